/*
 * Builds the stack a signed-in user moves through, opening on the tabs and hiding the stack's own
 * header on its screens. Each screen is given as a `getComponent` function, so React Navigation
 * asks for its component only when that screen is rendered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { pages } from './pages';
import { Routes, type AuthenticatedParamList } from './routes';
import { contentColumn } from '@/theme/layout';

/**
 * Made once for the module: a navigator created during a render would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<AuthenticatedParamList>();

// A signed-in start needs only the tabs (and Home); see BottomTabNavigator for what is
// fetched once Home has drawn.
export function Authenticated() {
  // `initialRouteName` is needed because Main is not listed first; without it the stack would open
  // on LanguageScreen.
  return (
    <Stack.Navigator
      initialRouteName={Routes.Main}
      screenOptions={{ headerShown: false, contentStyle: contentColumn }}
    >
      <Stack.Screen name={Routes.LanguageScreen} getComponent={pages.language.getComponent} />
      <Stack.Screen name={Routes.LocationScreen} getComponent={pages.location.getComponent} />
      <Stack.Screen name={Routes.DocScreen} getComponent={pages.doc.getComponent} />
      <Stack.Screen name={Routes.Main} getComponent={pages.main.getComponent} />
      <Stack.Screen name={Routes.WpShareScreen} getComponent={pages.wpShare.getComponent} />
      <Stack.Screen name={Routes.CreditScreen} getComponent={pages.credit.getComponent} />
      <Stack.Screen name={Routes.ReferralScreen} getComponent={pages.referral.getComponent} />
      <Stack.Screen name={Routes.QrShareScreen} getComponent={pages.qrShare.getComponent} />
    </Stack.Navigator>
  );
}
