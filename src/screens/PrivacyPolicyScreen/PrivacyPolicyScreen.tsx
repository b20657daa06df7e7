/*
 * Shows the configured privacy page by handing its address to WebPageScreen.
 */
import { settings } from '@/config/settings';
import { WebPageScreen } from '@/screens/WebPageScreen/WebPageScreen';

export function PrivacyPolicyScreen() {
  return <WebPageScreen uri={settings.privacyPageUrl} testID="screen-PrivacyPolicyScreen" />;
}
