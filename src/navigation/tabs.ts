export type TabKey = 'home' | 'docs' | 'contactUs' | 'more';

export const TAB_BAR = {
  height: 65,
  padding: 10,
  labelSize: 12,
  labelPadding: 8,
  activeTint: '#1F2251',
  inactiveTint: 'gray',
} as const;
