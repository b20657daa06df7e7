import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes, type AuthenticatedParamList } from './routes';

const Stack = createNativeStackNavigator<AuthenticatedParamList>();

// Each page's code runs when the page is first shown, not at start: a signed-in start
// needs only the tabs.
/* eslint-disable @typescript-eslint/no-require-imports */
const pages = {
  language: () =>
    (
      require('@/screens/LanguageScreen/LanguageScreen') as typeof import('@/screens/LanguageScreen/LanguageScreen')
    ).LanguageScreen,
  location: () =>
    (
      require('@/screens/LocationScreen/LocationScreen') as typeof import('@/screens/LocationScreen/LocationScreen')
    ).LocationScreen,
  doc: () =>
    (require('@/screens/DocScreen/DocScreen') as typeof import('@/screens/DocScreen/DocScreen'))
      .DocScreen,
  main: () =>
    (require('./BottomTabNavigator') as typeof import('./BottomTabNavigator')).BottomTabNavigator,
  wpShare: () =>
    (
      require('@/screens/WpShareScreen/WpShareScreen') as typeof import('@/screens/WpShareScreen/WpShareScreen')
    ).WpShareScreen,
  credit: () =>
    (
      require('@/screens/CreditScreen/CreditScreen') as typeof import('@/screens/CreditScreen/CreditScreen')
    ).CreditScreen,
  referral: () =>
    (
      require('@/screens/ReferralScreen/ReferralScreen') as typeof import('@/screens/ReferralScreen/ReferralScreen')
    ).ReferralScreen,
  qrShare: () =>
    (
      require('@/screens/QrShareScreen/QrShareScreen') as typeof import('@/screens/QrShareScreen/QrShareScreen')
    ).QrShareScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function Authenticated() {
  return (
    <Stack.Navigator initialRouteName={Routes.Main} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.LanguageScreen} getComponent={pages.language} />
      <Stack.Screen name={Routes.LocationScreen} getComponent={pages.location} />
      <Stack.Screen name={Routes.DocScreen} getComponent={pages.doc} />
      <Stack.Screen name={Routes.Main} getComponent={pages.main} />
      <Stack.Screen name={Routes.WpShareScreen} getComponent={pages.wpShare} />
      <Stack.Screen name={Routes.CreditScreen} getComponent={pages.credit} />
      <Stack.Screen name={Routes.ReferralScreen} getComponent={pages.referral} />
      <Stack.Screen name={Routes.QrShareScreen} getComponent={pages.qrShare} />
    </Stack.Navigator>
  );
}
