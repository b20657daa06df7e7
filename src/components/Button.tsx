import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';
import { ButtonContent, pill, targetSlop, type PillProps } from './ButtonContent';

export interface ButtonProps extends PillProps {
  /** Draws a spinner only; callers that must block presses also pass `isDisabled`. */
  loading?: boolean;
  /** Spreads the contents to both ends with 20 of inner margin. */
  spaceBetween?: boolean;
}

/** The primary action button: a green pill with a white label. */
export function Button({
  onPress,
  isDisabled = false,
  loading = false,
  height,
  width,
  bg,
  spaceBetween = false,
  style,
  testID,
  ...content
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={content.title}
      // aria-* rather than accessibilityState: the browser build reads only these
      aria-disabled={isDisabled}
      aria-busy={loading}
      disabled={isDisabled}
      onPress={() => onPress?.()}
      testID={testID}
      hitSlop={targetSlop(height)}
      style={({ pressed }) => [
        pill.shape,
        styles.filled,
        // at least: a larger system text makes the label, and so the pill, taller
        height != null && { minHeight: height },
        width != null && { width },
        bg != null && { backgroundColor: bg },
        spaceBetween && styles.spaceBetween,
        isDisabled ? pill.disabled : pressed && pill.pressed,
        style,
      ]}
    >
      <ButtonContent {...content} loading={loading} defaultColor={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a soft shadow about the depth of Android's elevation 2, drawn the same on every platform
  filled: { backgroundColor: colors.brandGreen, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)' },
  spaceBetween: { justifyContent: 'space-between', paddingHorizontal: 20 },
});
