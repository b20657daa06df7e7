import { useAppSelector } from '@/store/hooks';
import { Authenticated } from './Authenticated';
import { NonAuthenticated } from './NonAuthenticated';

/** Switching stacks discards the old one whole: signing in lands on Home, signing out on Language. */
export function RootNavigation() {
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  return isLoggedIn ? <Authenticated /> : <NonAuthenticated />;
}
