import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * A glyph of one of the app's icon sets. The union ties each name to its set, so a
 * name that the set lacks fails to compile: `{ set: 'Ionicons', name: 'arrow-back' }`.
 */
export type IconSpec =
  | { set: 'FontAwesome'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { set: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'MaterialCommunityIcons'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export type IconProps = IconSpec & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const DEFAULT_SIZE = 16;

/** Draws an `IconSpec`; decorative, so hidden from assistive technology. */
export function Icon({ size = DEFAULT_SIZE, color, style, ...glyph }: IconProps) {
  const common = { size, color, style, 'aria-hidden': true };
  switch (glyph.set) {
    case 'FontAwesome':
      return <FontAwesome name={glyph.name} {...common} />;
    case 'Ionicons':
      return <Ionicons name={glyph.name} {...common} />;
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons name={glyph.name} {...common} />;
  }
}
