import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function ReferralScreen() {
  return <Placeholder name="ReferralScreen" />;
}
