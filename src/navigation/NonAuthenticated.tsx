/*
 * Builds the stack for a user who is not signed in, opening on the language choice with the
 * stack's headers hidden. While it is mounted it also hands the pages that lead to signing in to
 * the preload hook; home, terms and privacy are not among them and are asked for when opened.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { pages } from './pages';
import { Routes, type NonAuthenticatedParamList } from './routes';
import { usePreloadAfterDraw } from './usePreloadAfterDraw';
import { contentColumn } from '@/theme/layout';

/**
 * One navigator for the module's lifetime, so a redraw keeps the open screens.
 */
const Stack = createNativeStackNavigator<NonAuthenticatedParamList>();

// the road from the language choice to signing in
const NEXT = [pages.info, pages.login, pages.otp];

export function NonAuthenticated() {
  // `NEXT` lives outside the component, so every render passes the same array.
  usePreloadAfterDraw(NEXT);
  // LoginScreen is listed first, so the start on LanguageScreen rests on `initialRouteName`.
  return (
    <Stack.Navigator
      initialRouteName={Routes.LanguageScreen}
      screenOptions={{ headerShown: false, contentStyle: contentColumn }}
    >
      <Stack.Screen name={Routes.LoginScreen} getComponent={pages.login.getComponent} />
      <Stack.Screen name={Routes.OTPScreen} getComponent={pages.otp.getComponent} />
      <Stack.Screen name={Routes.LanguageScreen} getComponent={pages.language.getComponent} />
      <Stack.Screen name={Routes.InfoScreen} getComponent={pages.info.getComponent} />
      <Stack.Screen name={Routes.HomeScreen} getComponent={pages.home.getComponent} />
      <Stack.Screen name={Routes.TNC} getComponent={pages.terms.getComponent} />
      <Stack.Screen name={Routes.Privacy} getComponent={pages.privacy.getComponent} />
    </Stack.Navigator>
  );
}
