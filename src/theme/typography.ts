import { StyleSheet } from 'react-native';
import { scaleFontSize } from './scaling';

/** The numbered type scale that `Header` selects by its `type`. */
export const typography = StyleSheet.create({
  title0: {
    fontFamily: 'Inter-Bold',
    fontSize: scaleFontSize(28),
    lineHeight: scaleFontSize(36),
    fontWeight: '500',
  },
  title1: {
    fontFamily: 'Inter-Bold',
    fontSize: scaleFontSize(24),
    lineHeight: scaleFontSize(32),
    fontWeight: '600',
  },
  title2: {
    fontFamily: 'Inter-Bold',
    fontSize: scaleFontSize(18),
    lineHeight: scaleFontSize(24),
    fontWeight: '600',
  },
  title3: {
    fontFamily: 'Inter-Bold',
    fontSize: scaleFontSize(16),
    lineHeight: scaleFontSize(22),
    fontWeight: '600',
  },
  title4: {
    fontFamily: 'Inter-Bold',
    fontSize: scaleFontSize(13),
    lineHeight: scaleFontSize(16),
    fontWeight: '600',
  },
  title5: {
    fontFamily: 'Inter-Medium',
    fontSize: scaleFontSize(15),
    lineHeight: scaleFontSize(22),
    fontWeight: '500',
  },
  title6: {
    fontFamily: 'Inter-Regular',
    fontSize: scaleFontSize(16),
    lineHeight: scaleFontSize(22),
    fontWeight: '500',
  },
});

/** Index 0..6 of the scale, for lookup by number. */
export const titleStyles = [
  typography.title0,
  typography.title1,
  typography.title2,
  typography.title3,
  typography.title4,
  typography.title5,
  typography.title6,
] as const;
