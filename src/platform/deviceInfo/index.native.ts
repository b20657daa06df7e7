import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { DeviceInfo } from './types';

// No platform API reports a notch directly; a top safe-area inset taller than a
// plain status bar (24 dp) means the system reserves room for a cut-out.
function hasNotch(): boolean {
  const top = initialWindowMetrics?.insets.top ?? 0;
  return top > 24;
}

export const deviceInfo: DeviceInfo = {
  hasNotch,
  platformName: Platform.OS === 'ios' ? 'ios' : 'android',
};
