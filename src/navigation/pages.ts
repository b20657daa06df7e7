import { LanguageScreen } from '@/screens/LanguageScreen/LanguageScreen';
import { lazyScreen } from './lazyScreen';
import { requiredPage } from './page';
import { tabPages } from './tabPages';

// The web export: the language choice (a fresh device's first screen) is in the first
// file; every other page comes in a file of its own, fetched when first shown or ahead of
// that (see usePreloadAfterDraw), so a start runs only the code of its first screen.
export const pages = {
  ...tabPages,
  language: requiredPage(() => LanguageScreen),
  main: lazyScreen(
    () => import('./BottomTabNavigator'),
    (m) => m.BottomTabNavigator,
  ),
  login: lazyScreen(
    () => import('@/screens/LoginScreen/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  otp: lazyScreen(
    () => import('@/screens/OTPScreen/OTPScreen'),
    (m) => m.OTPScreen,
  ),
  info: lazyScreen(
    () => import('@/screens/InfoScreen/InfoScreen'),
    (m) => m.InfoScreen,
  ),
  terms: lazyScreen(
    () => import('@/screens/TermsScreen/TermsScreen'),
    (m) => m.TermsScreen,
  ),
  privacy: lazyScreen(
    () => import('@/screens/PrivacyPolicyScreen/PrivacyPolicyScreen'),
    (m) => m.PrivacyPolicyScreen,
  ),
  location: lazyScreen(
    () => import('@/screens/LocationScreen/LocationScreen'),
    (m) => m.LocationScreen,
  ),
  wpShare: lazyScreen(
    () => import('@/screens/WpShareScreen/WpShareScreen'),
    (m) => m.WpShareScreen,
  ),
  credit: lazyScreen(
    () => import('@/screens/CreditScreen/CreditScreen'),
    (m) => m.CreditScreen,
  ),
  referral: lazyScreen(
    () => import('@/screens/ReferralScreen/ReferralScreen'),
    (m) => m.ReferralScreen,
  ),
  qrShare: lazyScreen(
    () => import('@/screens/QrShareScreen/QrShareScreen'),
    (m) => m.QrShareScreen,
  ),
};
