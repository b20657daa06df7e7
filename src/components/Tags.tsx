/*
 * Draws a coloured pill around the shared button content, with no press handling; the content
 * props pass straight through to ButtonContent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/scaling';
import { ButtonContent, pill, type ButtonContentProps } from './ButtonContent';

export interface TagsProps extends ButtonContentProps {
  /** Half opacity only: a tag takes no presses anyway. */
  isDisabled?: boolean;
  height?: number;
  bg?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A status label drawn like a button but not pressable. */
export function Tags({ isDisabled = false, height, bg, style, testID, ...content }: TagsProps) {
  // Later styles win: `bg` replaces the green, and `style` overrides everything before it. The
  // null checks let a height of 0 through, while leaving it out keeps the scaled 40.
  return (
    <View
      testID={testID}
      style={[
        pill.shape,
        styles.tag,
        height != null && { height },
        bg != null && { backgroundColor: bg },
        isDisabled && pill.disabled,
        style,
      ]}
    >
      <ButtonContent {...content} defaultColor={colors.onPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { backgroundColor: colors.brandGreen, height: verticalScale(40) },
});
