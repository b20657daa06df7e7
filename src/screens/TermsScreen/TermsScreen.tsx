import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function TermsScreen() {
  return <Placeholder name="TermsScreen" />;
}
