import { colors } from '@/theme/colors';

export type TabKey = 'home' | 'docs' | 'contactUs' | 'more';

export const TAB_BAR = {
  height: 65,
  padding: 10,
  labelSize: 12,
  labelPadding: 8,
  // below this window width the spacing shrinks so that every label fits whole
  narrowWidth: 360,
  narrowPadding: 2,
  narrowLabelPadding: 0,
  activeTint: colors.tabActive,
  inactiveTint: colors.tabInactive,
} as const;
