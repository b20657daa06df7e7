/*
 * Holds the names screens are registered and navigated by, and the parameters each one takes. The
 * two stack lists use the values of `Routes` as their keys, so changing a value there changes the
 * types with it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Order } from '@/orders/model';

/**
 * The value, not the key, is the route's name: `Routes.HistoryScreen` is 'Docs'. `as const` keeps
 * each value a literal type, which the computed keys in the lists below need in order to compile.
 */
export const Routes = {
  LoginScreen: 'LoginScreen',
  OTPScreen: 'OTPScreen',
  LocationScreen: 'LocationScreen',
  HomeScreen: 'Home',
  Main: 'Main',
  ProfileScreen: 'More',
  LanguageScreen: 'Language',
  InfoScreen: 'Info',
  HistoryScreen: 'Docs',
  Privacy: 'Privacy Policy',
  TNC: 'Terms of Service',
  DocScreen: 'Document',
  ContactUsScreen: 'Contact Us',
  WpShareScreen: 'WpShareScreen',
  CreditScreen: 'CreditScreen',
  ReferralScreen: 'ReferralScreen',
  QrShareScreen: 'QrShareScreen',
} as const;

export interface OTPScreenParams {
  number: string;
  isExisting?: boolean;
  fcmToken?: string | null;
  referralCode: string;
}

export interface DocScreenParams {
  item: string;
  name: string;
  service?: Order;
}

export type NonAuthenticatedParamList = {
  [Routes.LoginScreen]: undefined;
  [Routes.OTPScreen]: OTPScreenParams;
  [Routes.LanguageScreen]: undefined;
  [Routes.InfoScreen]: undefined;
  [Routes.HomeScreen]: undefined;
  [Routes.TNC]: undefined;
  [Routes.Privacy]: undefined;
};

/** Tabs are named by their label in the current language, so any name may be a tab. */
export type MainTabParamList = Record<string, undefined>;

export type AuthenticatedParamList = {
  [Routes.LanguageScreen]: undefined;
  [Routes.LocationScreen]: undefined;
  [Routes.DocScreen]: DocScreenParams;
  /**
   * The nested form picks a tab as well, as in `{ screen: name }`; with `undefined` allowed, Main
   * can also be opened without naming one.
   */
  [Routes.Main]: NavigatorScreenParams<MainTabParamList> | undefined;
  [Routes.WpShareScreen]: undefined;
  [Routes.CreditScreen]: undefined;
  [Routes.ReferralScreen]: undefined;
  [Routes.QrShareScreen]: { qrCode: string };
};
