// React Navigation's headers, buttons, badges and tab items import the `color` package
// (with color-convert, color-string and color-name: 22 KB of the web JavaScript) for a few
// shades of the theme's colours. metro.config.js resolves `color` to this module instead:
// the same calls, with the same results, parsed by React Native's own colour parser, which
// every bundle carries already. Colours are kept as RGB or HSL channels, as `color` keeps
// them, so each call answers the same string.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

class NavigationColor {
  readonly model: Model;
  readonly color: readonly number[];
  readonly valpha: number;

  constructor(model: Model, channels: readonly number[], alpha: number) {
    this.model = model;
    this.color =
      model === 'rgb'
        ? channels.map((c) => clamp(c, 255))
        : [((channels[0]! % 360) + 360) % 360, clamp(channels[1]!, 100), clamp(channels[2]!, 100)];
    this.valpha = clamp(alpha, 1);
    Object.freeze(this);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, this.color, value);
  }

  fade(ratio: number) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb(): NavigationColor {
    if (this.model === 'rgb') return new NavigationColor('rgb', this.color, this.valpha);
    return new NavigationColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): NavigationColor {
    if (this.model === 'hsl') return new NavigationColor('hsl', this.color, this.valpha);
    return new NavigationColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgb().color as [number, number, number];
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  darken(ratio: number) {
    const [h, s, l] = this.hsl().color as [number, number, number];
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  lighten(ratio: number) {
    const [h, s, l] = this.hsl().color as [number, number, number];
    return new NavigationColor('hsl', [h, s, l + l * ratio], this.valpha);
  }

  mix(other: NavigationColor, weight = 0.5) {
    // sass's mix, as `color` ports it
    const [r1, g1, b1] = other.rgb().color as [number, number, number];
    const [r2, g2, b2] = this.rgb().color as [number, number, number];
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigationColor(
      'rgb',
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2],
      other.valpha * weight + this.valpha * (1 - weight),
    );
  }

  string(places = 1) {
    // rounded, then limited again (`color` does both, and prints the hue's float noise)
    const rounded = new NavigationColor(this.model, this.color.map(roundTo(places)), 1);
    const [x, y, z] = rounded.color as [number, number, number];
    const a = this.valpha;
    if (this.model === 'hsl')
      return a === 1 ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${a})`;
    const [r, g, b] = [x, y, z].map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  hex() {
    const hex = (c: number) => Math.round(c).toString(16).toUpperCase().padStart(2, '0');
    return `#${this.rgb().color.map(roundTo(0)).map(hex).join('')}`;
  }

  toString() {
    return this.string();
  }
}

function rgbToHsl(rgb: readonly number[]): number[] {
  const [r, g, b] = rgb.map((c) => c / 255) as [number, number, number];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb(hsl: readonly number[]): number[] {
  const h = hsl[0]! / 360;
  const s = hsl[1]! / 100;
  const l = hsl[2]! / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const HSL = /^hsla?\(\s*([+-]?[\d.]+)(?:deg)?[\s,]+([+-]?[\d.]+)%[\s,]+([+-]?[\d.]+)%/i;
// the fourth member of rgba(…) or hsla(…), kept as written rather than as the 8 bits
// processColor keeps
const ALPHA = /^(?:rgb|hsl)a?\((?:[^,/)]+[\s,/]+){3}([+-]?[\d.]+)(%?)\s*\)$/i;

/** `Color(value)` of the `color` package, for the colours React Navigation shades. */
export default function Color(value: string | NavigationColor): NavigationColor {
  if (value instanceof NavigationColor) return value.model === 'rgb' ? value.rgb() : value.hsl();
  // processColor answers 0xAARRGGBB (a signed number on Android) for any CSS colour
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const written = ALPHA.exec(value);
  const alpha = written
    ? Number(written[1]) * (written[2] ? 0.01 : 1)
    : ((argb >>> 24) & 0xff) / 255;
  const hsl = HSL.exec(value);
  if (hsl) return new NavigationColor('hsl', hsl.slice(1, 4).map(Number), alpha);
  return new NavigationColor('rgb', [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff], alpha);
}
