import { Placeholder } from '@/screens/Placeholder/Placeholder';

export function LoginScreen() {
  return <Placeholder name="LoginScreen" />;
}
