import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';
import { ButtonContent, pill, targetSlop, type PillProps } from './ButtonContent';

export type ButtonOutlinedProps = PillProps;

/**
 * The secondary button: white with a grey outline. Its label defaults to white like
 * the primary one, so callers give `color`.
 */
export function ButtonOutlined({
  onPress,
  isDisabled = false,
  height,
  width,
  bg,
  style,
  testID,
  ...content
}: ButtonOutlinedProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={content.title}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={() => onPress?.()}
      testID={testID}
      hitSlop={targetSlop(height)}
      style={({ pressed }) => [
        pill.shape,
        styles.outlined,
        // at least: a larger system text makes the label, and so the pill, taller
        height != null && { minHeight: height },
        width != null && { width },
        bg != null && { backgroundColor: bg },
        isDisabled ? pill.disabled : pressed && pill.pressed,
        style,
      ]}
    >
      <ButtonContent {...content} defaultColor={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.outlineBorder },
});
