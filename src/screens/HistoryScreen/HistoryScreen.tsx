import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function HistoryScreen() {
  return <Placeholder name="HistoryScreen" />;
}
