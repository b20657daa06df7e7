/*
 * Draws a round back button whose size follows the screen scale, and widens its touch area when
 * that size falls under 44. Both values are worked out once, when the module loads, so they do not
 * follow a later change of window size.
 */
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';
import { horizontalScale } from '@/theme/scaling';
import { Icon } from './Icon';
import { useTranslation } from 'react-i18next';

export interface BackButtonProps {
  /** Called without arguments. */
  onPress: () => void;
  testID?: string;
}

const SIZE = horizontalScale(44);
// on a narrow phone the scaled circle is under 44: the finger still gets 44
const EXTRA = Math.max(0, Math.ceil((44 - SIZE) / 2));
/**
 * A scaled size of 37.5 is 6.5 short, so each side gets ceil(3.25) = 4 and the target is 45.5; at
 * 44 or more no slop is set.
 */
const SLOP = EXTRA > 0 ? { top: EXTRA, bottom: EXTRA, left: EXTRA, right: EXTRA } : undefined;

/** A round button with a left arrow. */
export function BackButton({ onPress, testID }: BackButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={() => onPress()}
      testID={testID}
      hitSlop={SLOP}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Icon set="Ionicons" name="arrow-back" size={22} color={colors.heading} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: horizontalScale(26),
    backgroundColor: colors.backButtonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
