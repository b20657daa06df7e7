import { FONT_FAMILIES, type FontFamily } from './fontFaces';

// Latin-only subsets (scripts/make-web-assets.ts): Inter has no Devanagari, and the
// other scripts of the full files would be downloaded for nothing.
/* eslint-disable @typescript-eslint/no-require-imports */
const FILES = {
  400: require('../assets/fonts/inter-400-latin.woff2'),
  500: require('../assets/fonts/inter-500-latin.woff2'),
  700: require('../assets/fonts/inter-700-latin.woff2'),
} as const;

/** The code points the subsets hold; anything else falls through to the stand-in. */
const LATIN_RANGE = 'U+0020-007E, U+00A0-00FF, U+2000-206F, U+20AC, U+20B9, U+2122, U+2212';

// The system's sans faces stand in until Inter has arrived, so text shows at once and
// never in the browser's default serif.
const STAND_INS = {
  400: ['Roboto', 'Segoe UI', 'Helvetica Neue', 'Arial', 'Noto Sans', 'DejaVu Sans'],
  500: ['Roboto Medium', 'Segoe UI Semibold', 'Helvetica Neue Medium', 'Noto Sans Medium'],
  700: ['Roboto Bold', 'Segoe UI Bold', 'Helvetica Neue Bold', 'Arial Bold', 'DejaVu Sans Bold'],
} as const;

// Inter has no Devanagari, and the system's Devanagari face is often regular only: bold
// Hindi and Marathi texts would show at normal weight beside bold Latin ones. The browser
// fetches this face only when a page shows Devanagari.
const DEVANAGARI_BOLD = require('../assets/fonts/noto-sans-devanagari-700.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */
// what the face holds (scripts/make-web-assets.ts)
const DEVANAGARI_RANGE = 'U+0900-097F, U+200C-200D, U+25CC';

// On the web Expo's asset transformer makes a font file's module its address, in
// development and in exports alike: no asset resolver is needed (expo-asset with
// expo-modules-core were 12 KB of the web JavaScript for this).
const addressOf = (asset: unknown): string => (typeof asset === 'string' ? asset : '');

const families = Object.entries(FONT_FAMILIES) as [FontFamily, keyof typeof FILES][];

/** The systems whose own sans faces the stand-ins name. */
export type System = 'android' | 'windows' | 'apple' | 'linux' | 'other';

const OWN_FACES: Record<System, readonly string[]> = {
  android: ['Roboto'],
  windows: ['Segoe UI'],
  apple: ['Helvetica Neue'],
  linux: ['Noto Sans', 'DejaVu Sans'],
  other: [],
};

export function systemOf(userAgent: string): System {
  if (/Android|CrOS/.test(userAgent)) return 'android';
  if (/Windows/.test(userAgent)) return 'windows';
  if (/Mac OS X|iPhone|iPad/.test(userAgent)) return 'apple';
  if (/Linux/.test(userAgent)) return 'linux';
  return 'other';
}

/**
 * The stand-ins of one weight, the system's own faces first (among themselves in the
 * written order). Every name the system lacks costs the browser a font lookup before it
 * can lay out the first text, and the written order is one for every system.
 */
export function standInNames(weight: keyof typeof STAND_INS, system: System): string[] {
  const names = [...STAND_INS[weight], ...(weight === 500 ? STAND_INS[400] : [])];
  const own = (name: string) => OWN_FACES[system].some((face) => name.startsWith(face));
  return [...names.filter(own), ...names.filter((name) => !own(name))];
}

/** CSS of the stand-in faces, one per family name, and the bold Devanagari face. */
function standInCss(devanagariBoldUrl: string, system: System): string {
  const standIns = families.map(([family, weight]) => {
    const locals = standInNames(weight, system)
      .map((name) => `local(${JSON.stringify(name)})`)
      .join(', ');
    return `@font-face{font-family:${JSON.stringify(family)};src:${locals};font-display:swap}`;
  });
  const devanagari = `@font-face{font-family:"Inter-Bold";src:url(${JSON.stringify(devanagariBoldUrl)}) format("woff2");unicode-range:${DEVANAGARI_RANGE};font-display:swap}`;
  return [...standIns, devanagari].join('\n');
}

let started = false;

/**
 * Draws text at once in the stand-in faces and swaps Inter in as each file arrives. A
 * face is added to the page only once it has loaded: faces added by script come after
 * the stand-ins, so they win, and a loaded face never leaves a gap while it loads.
 * A file that fails leaves the stand-in in place.
 */
export function loadAppFonts(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  // An empty style element filled through the CSSOM: the page's security policy admits no
  // inline style text, but rules inserted by the page's own script are not inline.
  const style = document.createElement('style');
  style.id = 'app-font-stand-ins';
  document.head.prepend(style);
  const css = standInCss(
    addressOf(DEVANAGARI_BOLD),
    systemOf(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  );
  for (const rule of css.split('\n')) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
  if (typeof FontFace === 'undefined') return;
  const urls = new Map<number, string>();
  for (const [family, weight] of families) {
    const url = urls.get(weight) ?? addressOf(FILES[weight]);
    urls.set(weight, url);
    const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, {
      unicodeRange: LATIN_RANGE,
      display: 'swap',
    });
    face.load().then(
      (loaded) => document.fonts.add(loaded),
      () => {},
    );
  }
}

/** The web fonts the app loads, as a drawing of its screens kept for the next start names them. */
export function webFontFiles(): { family: string; url: string; unicodeRange: string }[] {
  return families.map(([family, weight]) => ({
    family,
    url: addressOf(FILES[weight]),
    unicodeRange: LATIN_RANGE,
  }));
}
