import { requiredPage } from './page';

// The phone's tab pages, apart from `pages` as on the web (see tabPages.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
export const tabPages = {
  home: requiredPage(
    () =>
      (
        require('@/screens/HomeScreen/HomeScreen') as typeof import('@/screens/HomeScreen/HomeScreen')
      ).HomeScreen,
  ),
  doc: requiredPage(
    () =>
      (require('@/screens/DocScreen/DocScreen') as typeof import('@/screens/DocScreen/DocScreen'))
        .DocScreen,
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
