/**
 * The icons the app draws. Only these ship: the browser gets their outlines, the phone a
 * glyph map of these names alone, instead of the icon set's table of 1,300 names.
 */
export const ICON_NAMES = [
  'arrow-back',
  'arrow-down-circle',
  'chatbubble-ellipses-outline',
  'chatbubbles-outline',
  'chevron-down',
  'chevron-forward',
  'chevron-up',
  'close',
  'close-circle',
  'cloud-download-outline',
  'language',
  'log-out-outline',
  'people-outline',
  'refresh',
  'search',
  'share-social-outline',
  'trash-outline',
  'wallet-outline',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
