import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function ContactUsScreen() {
  return <Placeholder name="ContactUsScreen" />;
}
