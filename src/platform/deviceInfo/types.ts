export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  /** Whether the display has a cut-out (notch); read once by the scaling functions. */
  hasNotch(): boolean;
  platformName: PlatformName;
}
