/*
 * Serves a notch flag and a platform name from module variables; after a setter call, later reads
 * see the new value.
 */
import type { DeviceInfo, PlatformName } from './types';

let notch = false;
let platform: PlatformName = 'android';

export const deviceInfo: DeviceInfo = {
  hasNotch: () => notch,
  get platformName() {
    return platform;
  },
};

export const fakeDeviceInfo = {
  setHasNotch(value: boolean) {
    notch = value;
  },
  setPlatformName(value: PlatformName) {
    platform = value;
  },
};
