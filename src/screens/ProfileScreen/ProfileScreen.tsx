import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function ProfileScreen() {
  return <Placeholder name="ProfileScreen" />;
}
