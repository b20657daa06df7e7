import { requiredPage } from './page';
import { tabPages } from './tabPages';

// The phone runs one bytecode file: a page's module runs when the page is first shown,
// not at start, and nothing is fetched.
/* eslint-disable @typescript-eslint/no-require-imports */
export const pages = {
  ...tabPages,
  language: requiredPage(
    () =>
      (
        require('@/screens/LanguageScreen/LanguageScreen') as typeof import('@/screens/LanguageScreen/LanguageScreen')
      ).LanguageScreen,
  ),
  main: requiredPage(
    () =>
      (require('./BottomTabNavigator') as typeof import('./BottomTabNavigator')).BottomTabNavigator,
  ),
  login: requiredPage(
    () =>
      (
        require('@/screens/LoginScreen/LoginScreen') as typeof import('@/screens/LoginScreen/LoginScreen')
      ).LoginScreen,
  ),
  otp: requiredPage(
    () =>
      (require('@/screens/OTPScreen/OTPScreen') as typeof import('@/screens/OTPScreen/OTPScreen'))
        .OTPScreen,
  ),
  info: requiredPage(
    () =>
      (
        require('@/screens/InfoScreen/InfoScreen') as typeof import('@/screens/InfoScreen/InfoScreen')
      ).InfoScreen,
  ),
  terms: requiredPage(
    () =>
      (
        require('@/screens/TermsScreen/TermsScreen') as typeof import('@/screens/TermsScreen/TermsScreen')
      ).TermsScreen,
  ),
  privacy: requiredPage(
    () =>
      (
        require('@/screens/PrivacyPolicyScreen/PrivacyPolicyScreen') as typeof import('@/screens/PrivacyPolicyScreen/PrivacyPolicyScreen')
      ).PrivacyPolicyScreen,
  ),
  location: requiredPage(
    () =>
      (
        require('@/screens/LocationScreen/LocationScreen') as typeof import('@/screens/LocationScreen/LocationScreen')
      ).LocationScreen,
  ),
  wpShare: requiredPage(
    () =>
      (
        require('@/screens/WpShareScreen/WpShareScreen') as typeof import('@/screens/WpShareScreen/WpShareScreen')
      ).WpShareScreen,
  ),
  credit: requiredPage(
    () =>
      (
        require('@/screens/CreditScreen/CreditScreen') as typeof import('@/screens/CreditScreen/CreditScreen')
      ).CreditScreen,
  ),
  referral: requiredPage(
    () =>
      (
        require('@/screens/ReferralScreen/ReferralScreen') as typeof import('@/screens/ReferralScreen/ReferralScreen')
      ).ReferralScreen,
  ),
  qrShare: requiredPage(
    () =>
      (
        require('@/screens/QrShareScreen/QrShareScreen') as typeof import('@/screens/QrShareScreen/QrShareScreen')
      ).QrShareScreen,
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */
