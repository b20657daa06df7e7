import { requiredPage } from './page';

// The phone runs one bytecode file: a page's module runs when the page is first shown,
// not at start, and nothing is fetched.
/* eslint-disable @typescript-eslint/no-require-imports */
export const pages = {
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
  home: requiredPage(
    () =>
      (
        require('@/screens/HomeScreen/HomeScreen') as typeof import('@/screens/HomeScreen/HomeScreen')
      ).HomeScreen,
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
  doc: requiredPage(
    () =>
      (require('@/screens/DocScreen/DocScreen') as typeof import('@/screens/DocScreen/DocScreen'))
        .DocScreen,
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
  history: requiredPage(
    () =>
      (
        require('@/screens/HistoryScreen/HistoryScreen') as typeof import('@/screens/HistoryScreen/HistoryScreen')
      ).HistoryScreen,
  ),
  contactUs: requiredPage(
    () =>
      (
        require('@/screens/ContactUsScreen/ContactUsScreen') as typeof import('@/screens/ContactUsScreen/ContactUsScreen')
      ).ContactUsScreen,
  ),
  profile: requiredPage(
    () =>
      (
        require('@/screens/ProfileScreen/ProfileScreen') as typeof import('@/screens/ProfileScreen/ProfileScreen')
      ).ProfileScreen,
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */
