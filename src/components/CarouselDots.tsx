import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';

export interface CarouselDotsProps {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}

const DOT = 10;

/** One dot per slide; the current one is a wide green bar, a tap moves to that slide. */
export function CarouselDots({ count, current, onSelect }: CarouselDotsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => {
        const selected = i === current;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${i + 1}`}
            // the aria form reaches the browser too; phones read it as accessibilityState
            aria-selected={selected}
            onPress={() => onSelect(i)}
            // the dots are tiny; the touch target is not
            hitSlop={10}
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
  target: { paddingHorizontal: 4, paddingVertical: 6 },
  dot: { height: DOT, borderRadius: 18 },
  current: { width: 20, backgroundColor: colors.brandGreen },
  other: { width: DOT, backgroundColor: 'grey', opacity: 0.4, transform: [{ scale: 0.6 }] },
});
