import { NavigationContainer } from '@react-navigation/native';
import { useScreenViews } from '@/analytics/screenViews';
import { useAppSelector } from '@/store/hooks';
import { Authenticated } from './Authenticated';
import { NonAuthenticated } from './NonAuthenticated';

/**
 * Switching stacks discards the old one whole: signing in lands on Home, signing out on
 * Language. The container is keyed by the login state because both stacks have a
 * "Language" route, and a kept navigation state would carry that page across.
 */
export function RootNavigation() {
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const screenViews = useScreenViews();
  return (
    <NavigationContainer key={isLoggedIn ? 'signed-in' : 'signed-out'} {...screenViews}>
      {isLoggedIn ? <Authenticated /> : <NonAuthenticated />}
    </NavigationContainer>
  );
}
