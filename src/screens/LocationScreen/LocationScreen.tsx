import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function LocationScreen() {
  return <Placeholder name="LocationScreen" />;
}
