/*
 * Shows the terms page from the settings in the shared web page screen.
 */
import { settings } from '@/config/settings';
import { WebPageScreen } from '@/screens/WebPageScreen/WebPageScreen';

export function TermsScreen() {
  return <WebPageScreen uri={settings.termsPageUrl} testID="screen-TermsScreen" />;
}
