import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import { useTranslation } from 'react-i18next';

export interface CarouselDotsProps {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}

const DOT = 10;
const SIDE_SLOP = { left: 8, right: 8 };

/** One dot per slide; the current one is a wide green bar, a tap moves to that slide. */
export function CarouselDots({ count, current, onSelect }: CarouselDotsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => {
        const selected = i === current;
        return (
          <Pressable
            key={i}
            // a tab may carry a selected state; a button may not
            accessibilityRole="tab"
            accessibilityLabel={t('common.slide', { number: i + 1 })}
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
            hitSlop={SIDE_SLOP}
            style={styles.target}
          >
            <View style={[styles.dot, selected ? styles.current : styles.other]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // the dots are tiny, the touch target is 44 by 44: its slop reaches into the gaps
  target: { minWidth: 28, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { height: DOT, borderRadius: 18 },
  current: { width: 20, backgroundColor: colors.brandGreen },
  other: {
    width: DOT,
    backgroundColor: colors.carouselDot,
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
