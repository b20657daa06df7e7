import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function HomeScreen() {
  return <Placeholder name="HomeScreen" />;
}
