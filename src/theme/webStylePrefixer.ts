// react-native-web prefixes the styles it writes with inline-style-prefixer: a map of the
// properties some browsers know only prefixed, and value plugins for cross-fade(),
// image-set(), logical properties, `position: sticky`, `fill-available` sizes and
// transition property lists. Every browser the app supports takes those values
// unprefixed, and the app writes none of them; metro.config.js hands react-native-web
// this prefixer instead, which applies the same map and no plugins (10 KB less of the
// web JavaScript).
type Style = Record<string, unknown>;

const isObject = (value: unknown): value is Style =>
  value instanceof Object && !Array.isArray(value);

/** inline-style-prefixer's createPrefixer, for its property map alone. */
export default function createPrefixer({ prefixMap }: { prefixMap: Record<string, string[]> }) {
  return function prefix(style: Style): Style {
    for (const property in style) {
      const value = style[property];
      if (isObject(value)) style[property] = prefix(value);
      else if (!Array.isArray(value)) {
        const prefixes = prefixMap[property];
        if (!prefixes) continue;
        const capitalized = property.charAt(0).toUpperCase() + property.slice(1);
        for (const p of prefixes) if (!style[p + capitalized]) style[p + capitalized] = value;
      }
    }
    return style;
  };
}
