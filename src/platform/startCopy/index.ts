import { webFontFiles } from '@/theme/fonts';
import { guidelines } from '@/theme/scaling';
import {
  COPY_TAGS,
  HOME_COPY_KEY,
  HOME_COPY_VERSION,
  isCopyAttribute,
  isCopyDeclaration,
  isCopySelector,
  type CopyNode,
  type HomeCopy,
} from './format';
import type { CopyOwner, StartCopy } from './types';

// The page's head script listens for this (scripts/web/prerender.ts).
const HANDED_OVER = 'vastora:app-drawn';
// a drawing bigger than this is not worth the storage it takes
const MAX_COPY_CHARS = 1_500_000;

// raised by every `forget`: a keep begun before it writes nothing
let generation = 0;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The element's own declarations, as the CSSOM holds them. */
const declarations = (style: CSSStyleDeclaration): [string, string][] =>
  Array.from(style)
    .map((p): [string, string] => [p, style.getPropertyValue(p)])
    .filter(([p, v]) => isCopyDeclaration(p, v));

// A tab shown before stays behind the one shown, its screen marked aria-hidden by the
// navigator: a hidden part with controls in it is such a screen, not an icon.
const CONTROLS = '[tabindex], button, a, input, textarea';

/** The tree under `el` within the allow-list; hidden subtrees (other tabs) are left out. */
function describe(el: Element, classes: Set<string>): CopyNode | undefined {
  const tag = el.tagName.toLowerCase();
  if (!COPY_TAGS.includes(tag)) return undefined;
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (style?.display === 'none') return undefined;
  if (el.getAttribute('aria-hidden') === 'true' && el.querySelector(CONTROLS)) return undefined;
  const attrs: Record<string, string> = {};
  for (const { name, value } of Array.from(el.attributes)) {
    if (isCopyAttribute(tag, name, value)) attrs[name] = value;
  }
  el.classList.forEach((c) => classes.add(c));
  const children: (CopyNode | string)[] = [];
  el.childNodes.forEach((n) => {
    if (n.nodeType === 3) children.push(n.textContent ?? '');
    else if (n.nodeType === 1) {
      const child = describe(n as Element, classes);
      if (child) children.push(child);
    }
  });
  return [tag, attrs, style ? declarations(style) : [], children];
}

/** The rules of react-native-web's sheet that the drawing's classes use. */
function rulesFor(classes: Set<string>): HomeCopy['rules'] {
  const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)
    ?.sheet;
  if (!sheet) return [];
  const rules: HomeCopy['rules'] = [];
  for (const rule of Array.from(sheet.cssRules)) {
    if (!(rule instanceof CSSStyleRule) || !isCopySelector(rule.selectorText)) continue;
    const cls = /^\.([\w-]+)/.exec(rule.selectorText)?.[1];
    if (cls && classes.has(cls)) rules.push([rule.selectorText, declarations(rule.style)]);
  }
  return rules;
}

const picturesLoaded = (root: Element) =>
  Promise.all(
    Array.from(root.querySelectorAll('img')).map((img) =>
      img.complete ? undefined : img.decode().catch(() => undefined),
    ),
  );

const idle = () =>
  new Promise<void>((done) => {
    const w = globalThis as typeof globalThis & {
      requestIdleCallback?: (f: () => void, o?: { timeout: number }) => void;
    };
    if (w.requestIdleCallback) w.requestIdleCallback(() => done(), { timeout: 2000 });
    else setTimeout(done, 50);
  });

async function keep(owner: CopyOwner, lang: string, stillWanted: () => boolean) {
  const started = generation;
  const root = document.getElementById('root')?.firstElementChild;
  const store = storage();
  if (!root || !store) return;
  await picturesLoaded(root);
  await document.fonts?.ready;
  await idle();
  if (started !== generation || !stillWanted() || !root.isConnected) return;
  const classes = new Set<string>();
  const tree = describe(root, classes);
  if (!tree) return;
  // the sizes as scaled at the start, whatever the window has become since (a phone's
  // address bar hidden, say): the next start draws the same if it scales the same
  const scaled = guidelines();
  const copy: HomeCopy = {
    v: HOME_COPY_VERSION,
    owner,
    lang,
    w: window.innerWidth,
    sw: scaled.width,
    sh: scaled.height,
    rules: rulesFor(classes),
    fonts: webFontFiles().map((f) => [f.family, f.url, f.unicodeRange]),
    tree,
  };
  const text = JSON.stringify(copy);
  try {
    if (text.length > MAX_COPY_CHARS) store.removeItem(HOME_COPY_KEY);
    else store.setItem(HOME_COPY_KEY, text);
  } catch {
    // storage full or refused: no copy, the next start shows the logo
    try {
      store.removeItem(HOME_COPY_KEY);
    } catch {
      // nothing more to do
    }
  }
}

export const startCopy = {
  handOver() {
    if (typeof document !== 'undefined') document.dispatchEvent(new Event(HANDED_OVER));
  },
  keepHome(owner, lang, stillWanted) {
    if (typeof document === 'undefined') return;
    keep(owner, lang, stillWanted).catch(() => undefined);
  },
  forget() {
    generation++;
    try {
      storage()?.removeItem(HOME_COPY_KEY);
    } catch {
      // a storage that cannot be reached holds no copy either
    }
  },
} satisfies StartCopy;
