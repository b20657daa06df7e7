import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes, type NonAuthenticatedParamList } from './routes';

const Stack = createNativeStackNavigator<NonAuthenticatedParamList>();

// Each page's code runs when the page is first shown, not at start: a first start
// needs only the language choice.
/* eslint-disable @typescript-eslint/no-require-imports */
const pages = {
  login: () =>
    (
      require('@/screens/LoginScreen/LoginScreen') as typeof import('@/screens/LoginScreen/LoginScreen')
    ).LoginScreen,
  otp: () =>
    (require('@/screens/OTPScreen/OTPScreen') as typeof import('@/screens/OTPScreen/OTPScreen'))
      .OTPScreen,
  language: () =>
    (
      require('@/screens/LanguageScreen/LanguageScreen') as typeof import('@/screens/LanguageScreen/LanguageScreen')
    ).LanguageScreen,
  info: () =>
    (require('@/screens/InfoScreen/InfoScreen') as typeof import('@/screens/InfoScreen/InfoScreen'))
      .InfoScreen,
  home: () =>
    (require('@/screens/HomeScreen/HomeScreen') as typeof import('@/screens/HomeScreen/HomeScreen'))
      .HomeScreen,
  terms: () =>
    (
      require('@/screens/TermsScreen/TermsScreen') as typeof import('@/screens/TermsScreen/TermsScreen')
    ).TermsScreen,
  privacy: () =>
    (
      require('@/screens/PrivacyPolicyScreen/PrivacyPolicyScreen') as typeof import('@/screens/PrivacyPolicyScreen/PrivacyPolicyScreen')
    ).PrivacyPolicyScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function NonAuthenticated() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.LanguageScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={Routes.LoginScreen} getComponent={pages.login} />
      <Stack.Screen name={Routes.OTPScreen} getComponent={pages.otp} />
      <Stack.Screen name={Routes.LanguageScreen} getComponent={pages.language} />
      <Stack.Screen name={Routes.InfoScreen} getComponent={pages.info} />
      <Stack.Screen name={Routes.HomeScreen} getComponent={pages.home} />
      <Stack.Screen name={Routes.TNC} getComponent={pages.terms} />
      <Stack.Screen name={Routes.Privacy} getComponent={pages.privacy} />
    </Stack.Navigator>
  );
}
