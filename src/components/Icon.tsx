import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ICON_ASCENDER, ICON_EM, iconPaths } from './iconPaths';
import type { IconName } from './iconNames';
import { colors } from '@/theme/colors';

/**
 * A glyph of the app's icon set, by its Ionicons name. Only the names of `iconNames.ts`
 * ship; another name fails to compile until it is added there (and the outlines made
 * anew with scripts/make-web-assets.ts).
 */
export type IconSpec = { set: 'Ionicons'; name: IconName };

export type IconProps = IconSpec & {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_SIZE = 16;
// the font's glyphs are y-up with the baseline at the ascender; the picture is y-down
const FLIP = `matrix(1 0 0 -1 0 ${ICON_ASCENDER})`;

/**
 * The browser draws the outline itself, so no icon font (390 KB) has to arrive before
 * the icons show. Decorative, so hidden from assistive technology.
 */
export function Icon({ size = DEFAULT_SIZE, color = colors.black, style, name }: IconProps) {
  const svg = createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: `0 0 ${ICON_EM} ${ICON_EM}`,
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block' },
    },
    createElement('path', { d: iconPaths[name], fill: color, transform: FLIP }),
  );
  return (
    <View aria-hidden style={[{ width: size, height: size }, style]}>
      {svg}
    </View>
  );
}
