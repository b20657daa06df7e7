import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function DocScreen() {
  return <Placeholder name="DocScreen" />;
}
