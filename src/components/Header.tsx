import { Text, type TextStyle } from 'react-native';
import { colors } from '@/theme/colors';
import { titleStyles } from '@/theme/typography';

export interface HeaderProps {
  title?: string;
  /** 0..6 select title0..title6; any other value leaves the platform's plain text style. */
  type?: number;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  /** Cuts the text to this many lines when given and not zero. */
  numberOfLines?: number;
  testID?: string;
  /** False inside a control, whose name the text only lends. */
  heading?: boolean;
  /** Only for a design element of fixed size: how far the system text may scale it. */
  maxFontSizeMultiplier?: number;
}

/** A heading text on the numbered type scale. */
export function Header({
  title = '',
  type = 1,
  color = colors.heading,
  textAlign,
  numberOfLines,
  testID,
  heading = true,
  maxFontSizeMultiplier,
}: HeaderProps) {
  const scaleStyle: TextStyle | undefined = (titleStyles as readonly TextStyle[])[type];
  return (
    <Text
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={numberOfLines || undefined}
      testID={testID}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[scaleStyle, { color }, textAlign != null && { textAlign }]}
    >
      {title}
    </Text>
  );
}
