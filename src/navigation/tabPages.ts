import { lazyScreen } from './lazyScreen';

// The pages the tab bar shows or fetches ahead, apart from `pages` so that the tab bar's
// own file, which `pages` loads, does not import the file that loads it.
export const tabPages = {
  home: lazyScreen(
    () => import('@/screens/HomeScreen/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  doc: lazyScreen(
    () => import('@/screens/DocScreen/DocScreen'),
    (m) => m.DocScreen,
  ),
  // the tabs besides Home (which comes with the tab bar's file)
  history: lazyScreen(
    () => import('@/screens/HistoryScreen/HistoryScreen'),
    (m) => m.HistoryScreen,
  ),
  contactUs: lazyScreen(
    () => import('@/screens/ContactUsScreen/ContactUsScreen'),
    (m) => m.ContactUsScreen,
  ),
  profile: lazyScreen(
    () => import('@/screens/ProfileScreen/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
};
