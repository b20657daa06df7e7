import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function WpShareScreen() {
  return <Placeholder name="WpShareScreen" />;
}
