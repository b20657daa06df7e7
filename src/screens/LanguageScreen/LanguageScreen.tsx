import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function LanguageScreen() {
  return <Placeholder name="LanguageScreen" />;
}
