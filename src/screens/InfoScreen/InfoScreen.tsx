import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function InfoScreen() {
  return <Placeholder name="InfoScreen" />;
}
