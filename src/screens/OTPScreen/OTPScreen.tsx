import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function OTPScreen() {
  return <Placeholder name="OTPScreen" />;
}
