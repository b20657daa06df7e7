// The kept drawing of Home as it is stored, and the checks both its writer (the app) and
// its reader (the page's head script, scripts/web/prerender.ts) apply. The functions are
// written into the head script as they are: each stands alone, without closures.

/** The browser storage key of the kept drawing. */
export const HOME_COPY_KEY = 'vastora:home-copy';
export const HOME_COPY_VERSION = 2;

/** [tag, attributes, inline declarations, children]; a child that is a text is a text node. */
export type CopyNode = [string, Record<string, string>, [string, string][], (CopyNode | string)[]];

export interface HomeCopy {
  v: typeof HOME_COPY_VERSION;
  owner: { userId: string; tag: string };
  lang: string;
  /** The window's width it was drawn in: its columns and pictures follow the width. */
  w: number;
  /**
   * The window the app scaled its sizes for, once, at its start (src/theme/scaling). The
   * window's height is free otherwise: the drawing fills any height, as the app's does.
   */
  sw: number;
  sh: number;
  /** The app's own style rules the drawing uses: [selector, declarations]. */
  rules: [string, [string, string][]][];
  /** Web fonts the drawing was shown in: [family, address, unicode range]. */
  fonts: [string, string, string][];
  tree: CopyNode;
}

/** The elements a drawing of Home is made of; anything else drops the whole copy. */
export const COPY_TAGS = ['div', 'span', 'img', 'h1', 'h2', 'h3', 'button', 'a', 'svg', 'path'];

/** A hash of the access token, so the copy names its session without holding the token. */
export function tokenTag(token: string) {
  let h1 = 0xdeadbeef ^ token.length;
  let h2 = 0x41c6ce57 ^ token.length;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16) + '.' + (h1 >>> 0).toString(16);
}

/**
 * The content hash an exported file's name carries ("logo.<md5>.png"), shortened, or "":
 * a copy may name only files the build that serves the page holds.
 */
export function fileTagOf(address: string) {
  const m = /\.([\da-f]{32})\.\w+$/.exec(address);
  return m ? String(m[1]).slice(0, 8) : '';
}

/** A picture or font address of the page's own origin: a path, nothing that could run. */
export function isOwnPath(address: string) {
  return /^\/(?!\/)[\w\-./%@~]*$/.test(address);
}

/** An attribute a drawing may carry (no `on*`, no `style`: inline styles go through the CSSOM). */
export function isCopyAttribute(tag: string, name: string, value: string) {
  if (typeof value !== 'string' || value.length > 4000) return false;
  if (/^(aria-[a-z]+|role|dir|lang|tabindex|class|data-testid|alt|draggable|type)$/.test(name)) {
    return !/javascript:/i.test(value);
  }
  if (name === 'src') return tag === 'img' && /^\/(?!\/)[\w\-./%@~]*$/.test(value);
  if (tag === 'svg')
    return /^(width|height|viewBox|focusable)$/.test(name) && /^([\d\s.]+|false|true)$/.test(value);
  if (tag === 'path') {
    if (name === 'd') return /^[\d\s.,MLHVCSQTAZmlhvcsqtaz+-]*$/.test(value);
    if (name === 'fill') return /^(#[\da-fA-F]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/.test(value);
    if (name === 'transform') return /^[a-z]+\([\d\s.,-]*\)( [a-z]+\([\d\s.,-]*\))*$/.test(value);
  }
  return false;
}

/** A declaration a drawing may carry: its only addresses are the page's own paths. */
export function isCopyDeclaration(property: string, value: string) {
  if (typeof property !== 'string' || typeof value !== 'string') return false;
  if (!/^-{0,2}[a-z][a-z0-9-]*$/.test(property) || value.length > 2000) return false;
  if (/[{};<>\\@]|javascript:|expression\(|image-set\(/i.test(value)) return false;
  const urls = value.match(/url\(/gi) || [];
  const own = value.match(/url\("\/(?!\/)[\w\-./%@~]*"\)/g) || [];
  return urls.length === own.length;
}

/** A selector of one of the app's own style rules: a class, its children or a part of it. */
export function isCopySelector(selector: string) {
  return /^\.[\w-]+( > \*|::?[\w-]+)?$/.test(selector);
}
