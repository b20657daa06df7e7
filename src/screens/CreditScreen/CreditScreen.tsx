import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function CreditScreen() {
  return <Placeholder name="CreditScreen" />;
}
