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
}: HeaderProps) {
  const scaleStyle: TextStyle | undefined = (titleStyles as readonly TextStyle[])[type];
  return (
    <Text
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={numberOfLines || undefined}
      testID={testID}
      style={[scaleStyle, { color }, textAlign != null && { textAlign }]}
    >
      {title}
    </Text>
  );
}
