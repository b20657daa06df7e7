import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';
import { horizontalScale } from '@/theme/scaling';
import { Icon } from './Icon';

export interface BackButtonProps {
  /** Called without arguments. */
  onPress: () => void;
  testID?: string;
}

/** A round button with a left arrow. */
export function BackButton({ onPress, testID }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => onPress()}
      testID={testID}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Icon set="Ionicons" name="arrow-back" size={22} color={colors.heading} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: horizontalScale(44),
    height: horizontalScale(44),
    borderRadius: horizontalScale(26),
    backgroundColor: colors.backButtonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
