import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * A glyph of the app's icon set. One set only: each set ships its whole glyph table
 * and font, and a second one would cost the web bundle tens of kilobytes for nothing.
 * A name the set lacks fails to compile: `{ set: 'Ionicons', name: 'arrow-back' }`.
 */
export type IconSpec = { set: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] };

export type IconProps = IconSpec & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const DEFAULT_SIZE = 16;

/** Draws an `IconSpec`; decorative, so hidden from assistive technology. */
export function Icon({ size = DEFAULT_SIZE, color, style, name }: IconProps) {
  return <Ionicons name={name} size={size} color={color} style={style} aria-hidden />;
}
