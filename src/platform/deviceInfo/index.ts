import type { DeviceInfo } from './types';

// A browser window has no display cut-out.
export const deviceInfo: DeviceInfo = {
  hasNotch: () => false,
  platformName: 'web',
};
