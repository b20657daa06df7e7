import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconProps } from './Icon';
import { iconCodepoints } from './iconCodepoints';

export type { IconProps, IconSpec } from './Icon';

// The same font as the icon set, with a map of the names the app draws instead of its
// table of 1,300 names.
const Glyph = createIconSet(
  iconCodepoints,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

const DEFAULT_SIZE = 16;

/** Draws an `IconSpec`; decorative, so hidden from assistive technology. */
export function Icon({ size = DEFAULT_SIZE, color, style, name }: IconProps) {
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style as StyleProp<TextStyle>}
      aria-hidden
    />
  );
}
