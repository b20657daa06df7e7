import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function PrivacyPolicyScreen() {
  return <Placeholder name="PrivacyPolicyScreen" />;
}
