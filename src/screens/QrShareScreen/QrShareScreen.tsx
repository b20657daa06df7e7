import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function QrShareScreen() {
  return <Placeholder name="QrShareScreen" />;
}
