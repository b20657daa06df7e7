import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';
import { ButtonContent, pill, targetSlop, type PillProps } from './ButtonContent';

/** `filled`: the primary action, a green pill. `outlined`: the secondary one, white with a grey outline. */
export type ButtonVariant = 'filled' | 'outlined';

export interface ButtonProps extends PillProps {
  variant?: ButtonVariant;
  /** Draws a spinner only; callers that must block presses also pass `isDisabled`. */
  loading?: boolean;
  /** Spreads the contents to both ends with 20 of inner margin. */
  spaceBetween?: boolean;
}

const LABEL: Record<ButtonVariant, string> = {
  filled: colors.onPrimary,
  outlined: colors.bodyText,
};

/** The one pressable pill; every variant reports disabled and busy the same way. */
export function Button({
  variant = 'filled',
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
        styles[variant],
        // at least: a larger system text makes the label, and so the pill, taller
        height != null && { minHeight: height },
        width != null && { width },
        bg != null && { backgroundColor: bg },
        spaceBetween && styles.spaceBetween,
        isDisabled ? pill.disabled : pressed && pill.pressed,
        style,
      ]}
    >
      <ButtonContent
        {...content}
        loading={loading}
        defaultColor={LABEL[variant]}
        // white on the green pill; on a white one the spinner takes the label's colour
        spinnerColor={variant === 'filled' ? colors.onPrimary : (content.color ?? LABEL[variant])}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // drawn the same on every platform
  filled: { backgroundColor: colors.brandGreen, boxShadow: colors.raisedShadow },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.outlineBorder },
  spaceBetween: { justifyContent: 'space-between', paddingHorizontal: 20 },
});
