import { Pressable, StyleSheet, Text } from 'react-native';
import { Header } from '@/components/Header';
import { colors } from '@/theme/colors';

const backgrounds = [colors.palePink, colors.paleGreen];

export interface LanguageTileProps {
  nativeName: string;
  position: number;
  selected: boolean;
  onPress: () => void;
  /** Tints the tile by its position (the first-start chooser); plain otherwise. */
  tinted?: boolean;
  selectedBorder?: string;
}

/**
 * One language of a chooser, a radio button whose name is what it shows (the native name,
 * twice); the border marks the selection.
 */
export function LanguageTile({
  nativeName,
  position,
  selected,
  onPress,
  tinted = true,
  selectedBorder = colors.selectedBorder,
}: LanguageTileProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.tile,
        position % 2 === 0 && styles.left,
        tinted && { backgroundColor: backgrounds[position] ?? colors.paleBlue },
        selected ? { borderColor: selectedBorder } : styles.unselected,
      ]}
    >
      <Text style={styles.line}>{nativeName}</Text>
      <Header type={3} title={nativeName} heading={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '48%', minHeight: 44, borderRadius: 8, padding: 12, borderWidth: 1 },
  left: { marginRight: 10 },
  unselected: { borderColor: colors.faintBorder },
  line: { color: colors.bodyText },
});
