// The first screen of a signed-out start (the language choice), drawn into the exported
// page before any of the app's script has run. It is taken from the app itself: headless
// Chromium opens the finished export with each language stored, at several window sizes,
// and keeps the DOM of `#root` and the rules react-native-web wrote. The screen's sizes
// follow the window (src/theme/scaling), so each size that differs between the windows is
// written as a CSS expression of the window's width or height, fitted to every capture;
// a size no expression fits fails the build. A small script of the page's own (no inline
// script: the security policy) picks the stored language's copy, and hands over to the
// app once it has drawn the same tree.
import { createHash } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
// the minifier the app's own bundles go through (Metro's, and workbox-build's)
import { minify } from 'terser';
import { launchBrowser } from '../../e2e/browser';
import {
  COPY_TAGS,
  HOME_COPY_KEY,
  HOME_COPY_VERSION,
  isCopyAttribute,
  isCopyDeclaration,
  isCopySelector,
  fileTagOf,
  isOwnPath,
  tokenTag,
} from '../../src/platform/startCopy/format';
import { serveStatic } from '../../e2e/staticServer';

/**
 * Everything made per language follows this list's order: the copies are built in it and later
 * paired with their languages by index, and the page's script gets it as its set of known codes. A
 * stored language that is not in it gets no copy, so that start shows the logo. Each entry costs
 * nine captures.
 */
export const PRERENDER_LANGUAGES = ['en', 'hn', 'mr'] as const;
type Lang = (typeof PRERENDER_LANGUAGES)[number];

// The window bands and caps of src/theme/scaling (computeBases, SCALE_MAX_*). The captures
// straddle each bound, so a change there shows as a size that fits no expression.
const BANDS = [375, 410];
/**
 * Both caps are used twice, and the two uses must agree: fitValue divides by the capped size, and
 * the page's script sets --pr-w and --pr-h to the capped size. A window 1280 wide therefore counts
 * as 480 when its sizes are fitted and again when they are shown.
 */
const MAX_WIDTH = 480;
const MAX_HEIGHT = 960;
/**
 * The outer index is the band number that ends up in data-pr-band, so the groups must stay in the
 * order of BANDS, with each bound belonging to the band below it: 375 is in band 0, 410 in band 1.
 * Within a band the heights do not grow in step with the widths (568, 800, 667 for 320, 360, 375),
 * which lets a fit tell a size that follows the width from one that follows the height.
 */
const VIEWPORTS: [number, number][][] = [
  [
    [320, 568],
    [360, 800],
    [375, 667],
  ],
  [
    [390, 844],
    [400, 860],
    [410, 731],
  ],
  [
    [412, 915],
    [480, 1100],
    [1280, 800],
  ],
];

/**
 * Values are the text the CSSOM gives for a property, so a shorthand arrives here as its
 * longhands.
 */
type Decl = [property: string, value: string];
/**
 * One element as CAPTURE returns it. Classes and inline styles are kept out of attrs because they
 * may differ between windows, while everything in attrs has to be the same in every capture. A
 * string among the children is a text node.
 */
interface Node {
  tag: string;
  attrs: [string, string][];
  classes: string[];
  inline: Decl[];
  children: (Node | string)[];
}
/**
 * What one window gave. Class names are looked up in the rules of the capture they came from,
 * since another window may not have written a rule for the same class.
 */
interface Capture {
  tree: Node;
  /** Each simple `.class` rule's declarations. */
  rules: Record<string, Decl[]>;
  /** The sheets' rules in order, as text, with the selector of each simple rule. */
  sheet: { cls?: string; text: string }[];
}

/** Runs in the page: the root's tree and the style rules of the page's style elements. */
const CAPTURE = `(() => {
  const decls = (style) => Array.from(style).map((p) => [p, style.getPropertyValue(p)]);
  const walk = (el) => ({
    tag: el.tagName.toLowerCase(),
    attrs: Array.from(el.attributes).filter((a) => a.name !== 'class' && a.name !== 'style')
      .map((a) => [a.name, a.value]),
    classes: Array.from(el.classList),
    inline: decls(el.style),
    children: Array.from(el.childNodes).filter((n) => n.nodeType === 1 || n.nodeType === 3)
      .map((n) => (n.nodeType === 1 ? walk(n) : n.textContent)),
  });
  const rules = {};
  const sheet = [];
  for (const s of Array.from(document.styleSheets)) {
    if (!s.ownerNode || s.ownerNode.tagName !== 'STYLE') continue;
    for (const r of Array.from(s.cssRules)) {
      const m = r.selectorText && /^\\.([\\w-]+)$/.exec(r.selectorText);
      if (m) { rules[m[1]] = decls(r.style); sheet.push({ cls: m[1], text: r.cssText }); }
      else sheet.push({ text: r.cssText });
    }
  }
  return { tree: walk(document.getElementById('root').firstElementChild), rules, sheet };
})()`;

/** Waits until the language choice stands: its logo, its fonts, no change for two frames. */
async function settled(page: Page) {
  // The exported page starts with only the logo in its root, so the radio group is the sign that
  // the app itself has drawn. Only after it is there is it worth watching the tree for changes.
  await page.getByRole('radiogroup').waitFor({ timeout: 60_000 });
  // The promise answers false when a picture is missing or unfinished, or when the root changed
  // during the two frames. Playwright then asks again after 100 ms, until the tree has held still
  // once or 60 s have gone by and the build fails.
  await page.waitForFunction(
    `new Promise((done) => {
      document.fonts.ready.then(() => {
        const imgs = Array.from(document.querySelectorAll('#root img'));
        if (!imgs.length || imgs.some((i) => !i.complete)) return done(false);
        let changed = false;
        const o = new MutationObserver(() => (changed = true));
        o.observe(document.getElementById('root'), { subtree: true, childList: true, attributes: true, characterData: true });
        requestAnimationFrame(() => requestAnimationFrame(() => { o.disconnect(); done(!changed); }));
      });
    })`,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/**
 * Each capture gets a browser context of its own, so its storage starts empty: no session is
 * stored, the app opens signed out, and captures running side by side cannot change each other's
 * language.
 */
async function capture(
  browser: Browser,
  url: string,
  lang: Lang,
  [width, height]: [number, number],
) {
  const context = await browser.newContext({
    viewport: { width, height },
    serviceWorkers: 'block',
  });
  try {
    // An init script runs before any script of the page, so the app already finds the language at
    // its first read. Set after the page had loaded, it would come too late for that start.
    await context.addInitScript(`localStorage.setItem('lang', ${JSON.stringify(lang)});`);
    const page = await context.newPage();
    await page.goto(url);
    await settled(page);
    // CAPTURE is a string, evaluated in the page, and its result comes back as plain data. The
    // cast is not checked, so a change to the object built there has to be made in Capture and
    // Node too.
    return (await page.evaluate(CAPTURE)) as Capture;
  } finally {
    await context.close();
  }
}

/**
 * Matches signs, decimals and exponents, so that "0px 4.5px" becomes "#px #px" and gives the
 * numbers 0 and 4.5. The global flag is needed to take every number of a value. Use it with
 * replace and match, as below: test and exec would carry a position from one call to the next.
 */
const NUMBER = /-?\d*\.?\d+(?:e[-+]?\d+)?/gi;

/**
 * The window's size as opened, not yet capped; fitValue applies the caps.
 */
interface Sample {
  w: number;
  h: number;
  value: string;
}

/** The CSS value that gives each sample's value at its window, or undefined. */
export function fitValue(samples: Sample[]): string | undefined {
  // The first sample is the pattern the others are compared with, so the list must not be empty.
  const first = samples[0]!.value;
  // Equal text is returned untouched. This also settles values without a number, such as keywords,
  // which could not be fitted any other way.
  if (samples.every((s) => s.value === first)) return first;
  const template = first.replace(NUMBER, '#');
  // Only the numbers may differ. A keyword in one window and a length in another, or two different
  // units, leave different templates and cannot share an expression.
  if (samples.some((s) => s.value.replace(NUMBER, '#') !== template)) return undefined;
  const numbers = samples.map((s) => (s.value.match(NUMBER) ?? []).map(Number));
  const widths = samples.map((s) => Math.min(s.w, MAX_WIDTH));
  const heights = samples.map((s) => Math.min(s.h, MAX_HEIGHT));
  const parts: string[] = [];
  // Each number of the value is fitted by itself, so in one value the first may be a constant
  // while the second follows the width. Equal templates mean equal counts of numbers, which makes
  // the index valid for every sample.
  for (let i = 0; i < numbers[0]!.length; i++) {
    const fitted = fitNumber(
      numbers.map((n) => n[i]!),
      widths,
      heights,
    );
    if (fitted === undefined) return undefined;
    parts.push(fitted);
  }
  let k = 0;
  let ok = true;
  // Puts the fitted parts back in order. A constant begins with a digit or a minus and gets its
  // unit again: 12 and px give 12px. An expression begins with a letter and replaces the unit as
  // well, because --pr-w and --pr-h are already px lengths.
  const out = template.replace(/#([a-z%]*)/gi, (_m, unit: string) => {
    const p = parts[k++]!;
    if (/^-?\d/.test(p)) return `${p}${unit}`;
    // the expressions are lengths: only a px size can follow the window
    if (unit !== 'px') ok = false;
    return p;
  });
  // One number that varies without being a px size, say a unitless factor, rejects the whole
  // value; a length in its place would make the declaration invalid and the browser would ignore
  // it.
  return ok ? out : undefined;
}

// CSSOM writes numbers with six significant digits
const same = (a: number, b: number) => Math.abs(a - b) <= Math.max(1e-4 * Math.abs(b), 1e-4);
/**
 * Nine digits keep the factor finer than the samples it came from, and the way back through Number
 * drops the padding zeros: 0.0500000000 is written 0.05.
 */
const fmt = (k: number) => Number(k.toPrecision(9)).toString();

/** A constant, or k times the (capped) width or height, or that rounded to whole px. */
function fitNumber(v: number[], w: number[], h: number[]): string | undefined {
  const v0 = v[0]!;
  // Constants are tried first and within the tolerance, so a difference that is only rounding in
  // the CSSOM's text does not turn into an expression.
  if (v.every((x) => same(x, v0))) return fmt(v0);
  for (const [by, name] of [
    [w, '--pr-w'],
    [h, '--pr-h'],
  ] as const) {
    // The factor comes from the first sample and has to hold for all. For 16, 18 and 18.75 at
    // widths 320, 360 and 375 it is 16 / 320 = 0.05, which gives 18 and 18.75 again, so the result
    // is calc(var(--pr-w) * 0.05). The width is tried before the height and wins if both would
    // fit.
    const k = v0 / by[0]!;
    if (v.every((x, i) => same(x, k * by[i]!))) return `calc(var(${name}) * ${fmt(k)})`;
  }
  // Math.round: k within [(v - 0.5) / w, (v + 0.5) / w) for every sample
  if (v.every(Number.isInteger)) {
    // Each whole number allows a range of factors, and the overlap of all ranges is what is left.
    // For 14, 16 and 17 at widths 320, 360 and 375, lo is 16.5 / 375 = 0.044 and hi is 14.5 / 320
    // = 0.0453125. The middle, 0.04465625, gives 14.29, 16.08 and 16.75, which round to the three
    // samples.
    const lo = Math.max(...v.map((x, i) => (x - 0.5) / w[i]!));
    const hi = Math.min(...v.map((x, i) => (x + 0.5) / w[i]!));
    // With no overlap there is no single factor, and the number stays unfitted. Rounded sizes are
    // tried against the width only; one that follows the height has no form here.
    if (lo < hi) return `round(calc(var(--pr-w) * ${fmt((lo + hi) / 2)}), 1px)`;
  }
  // This undefined passes through fitValue to buildCopy, which throws with the property and its
  // values.
  return undefined;
}

/**
 * One language's markup, without the wrapper that names the language, and the size rules this copy
 * was the first to need. A copy may use names whose rules stand in an earlier copy's css, so the
 * css of all copies has to go into the same sheet.
 */
interface Built {
  html: string;
  css: string[];
}

/**
 * The ampersand goes first: done later, it would escape the entities just written and turn &lt;
 * into &amp;lt;. Quotes are escaped in text as well, which keeps text from looking like a class
 * attribute when prerenderFirstScreen searches the markup for the classes in use.
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * One language's copy from its captures (by band, then window): the tree of the first,
 * every class that is the same in all kept, every other size in a class of its own. The
 * classes of the sizes are named by what they hold, in `named` (shared by the languages'
 * copies): most of the screen is laid out alike in the three, so one rule serves them all,
 * and only a class not named yet adds a rule to this copy's `css`.
 */
export function buildCopy(
  lang: Lang,
  captures: Capture[][],
  windows: [number, number][][],
  named: Map<string, string> = new Map(),
): Built {
  const css: string[] = [];
  // A tree's fingerprint: tags, attributes and text in full, but of classes and inline styles just
  // the number, since their names and values may change with the window. emit depends on this
  // check: it takes attributes and text from the first capture alone and pairs classes and
  // children by position.
  const structure = (n: Node | string): string =>
    typeof n === 'string'
      ? `#${n}`
      : `${n.tag}${JSON.stringify(n.attrs)}${n.classes.length}/${n.inline.length}(${n.children.map(structure).join(',')})`;
  // Flattened by band, then by window. emit counts through its nodes in this same order, so the
  // two must not drift apart.
  const all = captures.flat();
  const base = structure(all[0]!.tree);
  if (all.some((c) => structure(c.tree) !== base)) {
    throw new Error(`the first screen in ${lang} is not the same tree at every window size`);
  }
  // Writes one element and, by calling itself, its children. nodes holds the element at the same
  // place in each capture's tree, and at holds those captures in the same order; every level
  // passes on one node per capture, so an index means the same window all the way down.
  const emit = (nodes: Node[], at: Capture[]): string => {
    const first = nodes[0]!;
    const keep: string[] = [];
    // Fitted declarations, one list per band. In varying, each property has a list of samples per
    // band, because a size may follow another factor in each band.
    const own: Decl[][] = captures.map(() => []);
    const varying: Record<string, Sample[][]> = {};
    const add = (prop: string, band: number, sample: Sample) => {
      varying[prop] ??= captures.map(() => []);
      varying[prop]![band]!.push(sample);
    };
    let k = 0;
    captures.forEach((band, b) =>
      band.forEach((_c, i) => {
        const n = nodes[k]!;
        const cap = at[k++]!;
        const [w, h] = windows[b]![i]!;
        n.classes.forEach((cls, ci) => {
          // A class that stands at this position in all captures is kept by name further down and
          // needs no samples. One that differs is replaced by the declarations it had in its own
          // window; a class without a simple rule adds nothing.
          if (nodes.every((m) => m.classes[ci] === cls)) return;
          for (const [p, value] of cap.rules[cls] ?? []) add(p, b, { w, h, value });
        });
        // Inline styles are always turned into samples, even when they agree everywhere: the
        // page's policy blocks style attributes in the markup, so each has to become a rule in the
        // sheet.
        for (const [p, value] of n.inline) add(p, b, { w, h, value });
      }),
    );
    first.classes.forEach((cls, ci) => {
      if (nodes.every((m) => m.classes[ci] === cls)) keep.push(cls);
    });
    for (const [prop, bands] of Object.entries(varying)) {
      // Every band is fitted separately. A property that cannot be fitted stops the build here
      // instead of leaving a copy whose layout would jump when the app takes over.
      bands.forEach((samples, b) => {
        const fitted = fitValue(samples);
        if (fitted === undefined) {
          throw new Error(
            `the first screen's ${prop} (${samples.map((s) => s.value).join(', ')}) fits no window expression`,
          );
        }
        own[b]!.push([prop, fitted]);
      });
    }
    if (own.some((d) => d.length)) {
      const bodies = own.map((decls) => decls.map(([p, v]) => `${p}: ${v}`).join('; '));
      // The declarations of all bands together are the key, so two elements, in the same language
      // or not, share a name only if they agree in every band. The order of properties counts too.
      const key = JSON.stringify(bodies);
      let name = named.get(key);
      if (name === undefined) {
        // The map only grows, so its size is a number not yet used, also across the languages.
        name = `pr-${named.size}`;
        named.set(key, name);
        if (bodies.every((b) => b === bodies[0])) {
          // With the attribute on html, the size rules outweigh the plain ".prerender .name" rules
          // wherever they stand in the sheet. When all bands agree, one rule without a band number
          // is enough; the attribute still has to be set for it to apply.
          css.push(`html[data-pr-band] .prerender .${name} { ${bodies[0]}; }`);
        } else {
          // The position in bodies is the band number the page's script computes from the window's
          // width. A band with nothing to declare gets no rule.
          bodies.forEach((body, b) => {
            if (body) css.push(`html[data-pr-band="${b}"] .prerender .${name} { ${body}; }`);
          });
        }
      }
      keep.push(name);
    }
    const attrs = first.attrs.map(([a, v]) => ` ${a}="${escape(v)}"`).join('');
    const cls = keep.length ? ` class="${keep.join(' ')}"` : '';
    // Text was compared when the trees were checked, so the first capture's serves for all. For an
    // element, the child at the same index is collected from every tree before going down.
    const inner = first.children
      .map((c, ci) =>
        typeof c === 'string'
          ? escape(c)
          : emit(
              nodes.map((m) => m.children[ci] as Node),
              at,
            ),
      )
      .join('');
    // An img has no end tag and no children, so it is closed on the spot.
    return first.tag === 'img'
      ? `<img${attrs}${cls} />`
      : `<${first.tag}${attrs}${cls}>${inner}</${first.tag}>`;
  };
  const html = emit(
    all.map((c) => c.tree),
    all,
  );
  return { html, css };
}

/** The script that picks a copy and hands over to the app (no inline script: the policy). */
function startScript(files: string[]): string {
  // Runs while the head is parsed, before there is a body, so it can only mark the html element;
  // the style sheet then shows the right copy as soon as it is parsed. Width 390 gives band 1.
  // Once the document is parsed, an observer compares the app's tree with the copy, first without
  // pictures, then with them, and removes the copy when they match, when another screen stands, or
  // after 3 s of the same screen falling short. Presses are kept as paths of child indexes and
  // replayed once, which works because both trees have the same shape.
  return `(function () {
  var html = document.documentElement;
  var langs = ${JSON.stringify(PRERENDER_LANGUAGES)};
  function pick() {
    try {
      var copy = localStorage.getItem('persist:root');
      // a signed-in start, or a copy the app may read otherwise: the logo only
      if (copy !== null) {
        var auth = JSON.parse(JSON.parse(copy).auth);
        if (!auth || auth.isLoggedIn !== false) return null;
      }
      var lang = localStorage.getItem('lang') || 'en';
      return langs.indexOf(lang) >= 0 ? lang : null;
    } catch (e) {
      return null;
    }
  }
${homeCopyScript(files)}
  function dropCopies() {
    var copies = document.querySelectorAll('.prerender');
    for (var i = 0; i < copies.length; i++) copies[i].remove();
  }
  var lang = pick();
  // the copies go with the parsed page: a later logout shows the app's own screen only
  if (!lang) {
    showHomeCopy();
    return document.addEventListener('DOMContentLoaded', dropCopies);
  }
  // a signed-out start: no session has a drawing of Home to keep
  try {
    localStorage.removeItem(${JSON.stringify(HOME_COPY_KEY)});
  } catch (e) {}
  // the window as react-native-web's Dimensions reads it
  var vv = window.visualViewport;
  var w = vv ? Math.round(vv.width * vv.scale) : html.clientWidth;
  var h = vv ? Math.round(vv.height * vv.scale) : html.clientHeight;
  html.style.setProperty('--pr-w', Math.min(w, ${MAX_WIDTH}) + 'px');
  html.style.setProperty('--pr-h', Math.min(h, ${MAX_HEIGHT}) + 'px');
  html.setAttribute('data-pr-band', String(w <= ${BANDS[0]} ? 0 : w <= ${BANDS[1]} ? 1 : 2));
  html.setAttribute('data-prerender', lang);
  html.setAttribute('data-pr-cover', '');

  var presses = [];
  function pathOf(el, top) {
    var path = [];
    for (; el && el !== top; el = el.parentElement) {
      path.unshift(Array.prototype.indexOf.call(el.parentElement.children, el));
    }
    return path;
  }
  // a press before the app has taken over is kept, shown as waiting, and made on the app's
  // own control once it stands
  function press(e) {
    var copy = e.target.closest && e.target.closest('.prerender');
    if (!copy) return;
    var control = e.target.closest('[role],button');
    if (!control || !copy.contains(control)) return;
    e.preventDefault();
    control.setAttribute('aria-busy', 'true');
    control.classList.add('prerender-waiting');
    presses.push(pathOf(control, copy.firstElementChild));
  }
  document.addEventListener('click', press, true);
  // the copy's controls take the focus too: Enter and Space press them as on the app's
  document.addEventListener('keydown', function (e) {
    if (e.key === 'Enter' || e.key === ' ') press(e);
  }, true);

  // the tree without what only styles it (and, unless asked, without its pictures, which
  // the app shows only once loaded)
  function shape(el, withPictures) {
    var c = el.cloneNode(true);
    var all = c.querySelectorAll('*');
    c.removeAttribute('class');
    c.removeAttribute('style');
    for (var i = 0; i < all.length; i++) {
      if (!withPictures && all[i].tagName === 'IMG') all[i].remove();
      all[i].removeAttribute('class');
      all[i].removeAttribute('style');
      all[i].removeAttribute('aria-busy');
    }
    return c.outerHTML;
  }
  document.addEventListener('DOMContentLoaded', function () {
    var root = document.getElementById('root');
    var copy = document.querySelector('.prerender[data-lang="' + lang + '"]');
    var others = document.querySelectorAll('.prerender:not([data-lang="' + lang + '"])');
    for (var o = 0; o < others.length; o++) others[o].remove();
    if (!root || !copy) {
      html.removeAttribute('data-prerender');
      html.removeAttribute('data-pr-cover');
      return dropCopies();
    }
    var want = shape(copy.firstElementChild, true);
    var wantText = shape(copy.firstElementChild, false);
    // 0: the copy covers the app; 1: the app shows, the copy only its pictures; 2: gone
    var phase = 0;
    var since;
    var replayed = false;
    function replay() {
      if (replayed) return;
      replayed = true;
      var top = root.firstElementChild;
      presses.forEach(function (path) {
        var el = top;
        for (var j = 0; el && j < path.length; j++) el = el.children[path[j]];
        if (el) el.click();
      });
    }
    // the app's tree stands but for a picture still loading: the app shows, with the copy's
    // pictures in their places (no text or control left in the copy to be found twice)
    function showApp() {
      phase = 1;
      since = undefined;
      var imgs = copy.querySelectorAll('img');
      for (var i = 0; i < imgs.length; i++) imgs[i].parentElement.classList.add('pr-picture');
      var all = copy.querySelectorAll('*');
      for (var k = 0; k < all.length; k++) {
        ['role', 'tabindex', 'aria-label', 'aria-checked', 'aria-busy'].forEach(function (a) {
          all[k].removeAttribute(a);
        });
        for (var t = all[k].firstChild; t; ) {
          var next = t.nextSibling;
          if (t.nodeType === 3) t.remove();
          t = next;
        }
      }
      copy.setAttribute('aria-hidden', 'true');
      copy.classList.add('pr-pictures');
      html.removeAttribute('data-pr-cover');
      replay();
    }
    function finish() {
      phase = 2;
      observer.disconnect();
      html.removeAttribute('data-pr-cover');
      html.removeAttribute('data-prerender');
      dropCopies();
      replay();
    }
    // run from the observer, within the task that changed the tree: before its frame, and
    // before anything else can look at the page
    function check() {
      if (phase === 2) return;
      var top = root.firstElementChild;
      if (!top || top.classList.contains('start')) return;
      if (phase === 0) {
        if (shape(top, false) === wantText) showApp();
        // another screen: the app's own
        else if (!root.querySelector('[role="radiogroup"]') && root.textContent.trim() !== '')
          return finish();
      }
      if (phase === 1 && shape(top, true) === want) return finish();
      // the app still starting: the copy stays
      if (!root.querySelector('[role="radiogroup"]')) return;
      // the same screen still short of the copy for too long: the app's as it is
      since = since || Date.now();
      if (Date.now() - since > 3000) return finish();
      if (!pending) pending = setTimeout(again, 250);
    }
    var pending;
    function again() {
      pending = undefined;
      check();
    }
    var observer = new MutationObserver(check);
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  });
})();
`;
}

/**
 * The part of the head script that shows, on a signed-in start, Home as the app last drew
 * it for this very session (src/platform/startCopy), until the app says its own Home
 * stands. The copy is rebuilt from an allow-list of elements, attributes and declarations;
 * anything outside it, a copy of another session, one naming a picture or font that this
 * build does not hold (`files`: their tags), or one that cannot be read is dropped and the
 * logo shows.
 */
function homeCopyScript(files: string[]): string {
  // The helpers are written in by their source text, so each may use only its parameters, the
  // browser's globals and the names declared beside it here; an import or constant of their own
  // module would be undefined in the page. FILES has a comma at both ends so that only whole tags
  // match: in ",ab,cd," a search for ",b," finds nothing. Backslashes meant for the page's regular
  // expressions are doubled, as this is a template string. Stored data is checked piece by piece
  // while it is rebuilt, and one bad piece discards the whole copy.
  return `
  function showHomeCopy() {
    var KEY = ${JSON.stringify(HOME_COPY_KEY)};
    var TAGS = ${JSON.stringify(COPY_TAGS)};
    var SVG = 'http://www.w3.org/2000/svg';
    var tokenTag = ${tokenTag.toString()};
    var isOwnPath = ${isOwnPath.toString()};
    var isCopyAttribute = ${isCopyAttribute.toString()};
    var isCopyDeclaration = ${isCopyDeclaration.toString()};
    var isCopySelector = ${isCopySelector.toString()};
    var fileTagOf = ${fileTagOf.toString()};
    var FILES = ${JSON.stringify(`,${files.join(',')},`)};
    // a copy kept under another build may name files this one has not: fonts that would
    // not load, the copy shown in other faces, then a jump to the app's
    function ownFile(address) {
      var tag = fileTagOf(address);
      return tag !== '' && FILES.indexOf(',' + tag + ',') >= 0;
    }
    var raw;
    try {
      raw = localStorage.getItem(KEY);
    } catch (e) {
      return;
    }
    if (raw === null) return;
    function drop() {
      try {
        localStorage.removeItem(KEY);
      } catch (e) {}
    }
    var copy, auth, token;
    try {
      copy = JSON.parse(raw);
      var stored = localStorage.getItem('persist:root');
      auth = stored === null ? null : JSON.parse(JSON.parse(stored).auth);
      token = localStorage.getItem('access_token');
    } catch (e) {
      return drop();
    }
    // only this session's own Home: the same user and the same token
    if (!copy || copy.v !== ${HOME_COPY_VERSION} || !copy.owner || !auth || auth.isLoggedIn !== true ||
        typeof token !== 'string' || !token || String(auth.userId) !== copy.owner.userId ||
        tokenTag(token) !== copy.owner.tag) return drop();
    // the app scales its sizes once, for the window it starts in as react-native-web's
    // Dimensions reads it; the height is free otherwise, the copy fills any window as the
    // app does. Another language or scale: this start shows the logo, a next may show it.
    var vv = window.visualViewport;
    var sw = Math.min(vv ? Math.round(vv.width * vv.scale) : html.clientWidth, ${MAX_WIDTH});
    var sh = Math.min(vv ? Math.round(vv.height * vv.scale) : html.clientHeight, ${MAX_HEIGHT});
    if (copy.lang !== localStorage.getItem('lang') || copy.w !== window.innerWidth ||
        copy.sw !== sw || copy.sh !== sh) return;
    function bad() {
      throw new Error('not a drawing of Home');
    }
    function pairs(list) {
      if (!Array.isArray(list)) bad();
      for (var i = 0; i < list.length; i++) {
        if (!Array.isArray(list[i]) || list[i].length !== 2 || !isCopyDeclaration(list[i][0], list[i][1])) bad();
        var urls = list[i][1].match(/url\\("[^"]*"\\)/g) || [];
        for (var u = 0; u < urls.length; u++) if (!ownFile(urls[u].slice(5, -2))) bad();
      }
      return list;
    }
    function build(n, depth) {
      if (typeof n === 'string') return document.createTextNode(n);
      if (depth > 200 || !Array.isArray(n) || n.length !== 4 || TAGS.indexOf(n[0]) < 0) bad();
      var tag = n[0];
      var el = tag === 'svg' || tag === 'path' ? document.createElementNS(SVG, tag) : document.createElement(tag);
      var attrs = n[1];
      if (!attrs || typeof attrs !== 'object' || Array.isArray(attrs)) bad();
      for (var name in attrs) {
        if (!Object.prototype.hasOwnProperty.call(attrs, name)) continue;
        if (!isCopyAttribute(tag, name, attrs[name]) || (name === 'src' && !ownFile(attrs[name]))) bad();
        el.setAttribute(name, attrs[name]);
      }
      var decls = pairs(n[2]);
      for (var d = 0; d < decls.length; d++) el.style.setProperty(decls[d][0], decls[d][1]);
      if (!Array.isArray(n[3])) bad();
      for (var c = 0; c < n[3].length; c++) el.appendChild(build(n[3][c], depth + 1));
      return el;
    }
    var box = document.createElement('div');
    var style = document.createElement('style');
    var rules = [];
    var faces = [];
    try {
      box.className = 'home-copy';
      box.setAttribute('aria-busy', 'true');
      if (!Array.isArray(copy.tree)) bad();
      box.appendChild(build(copy.tree, 0));
      if (!Array.isArray(copy.rules) || !Array.isArray(copy.fonts)) bad();
      for (var r = 0; r < copy.rules.length; r++) {
        var rule = copy.rules[r];
        if (!Array.isArray(rule) || typeof rule[0] !== 'string' || !isCopySelector(rule[0])) bad();
        rules.push([rule[0], pairs(rule[1])]);
      }
      for (var f = 0; f < copy.fonts.length; f++) {
        var font = copy.fonts[f];
        if (!Array.isArray(font) || !/^[\\w-]+$/.test(font[0]) || typeof font[1] !== 'string' ||
            !isOwnPath(font[1]) || !ownFile(font[1]) || !/^[\\sU+0-9A-Fa-f,?-]*$/.test(font[2])) bad();
        faces.push(font);
      }
    } catch (e) {
      return drop();
    }
    // the rules need the style element in the page first (an empty one: the policy)
    document.head.appendChild(style);
    try {
      for (var i = 0; i < rules.length; i++) {
        // scoped to the copy: stored rules never reach the app's own drawing
        style.sheet.insertRule('.home-copy ' + rules[i][0] + ' {}', style.sheet.cssRules.length);
        var decl = style.sheet.cssRules[style.sheet.cssRules.length - 1].style;
        for (var k = 0; k < rules[i][1].length; k++) decl.setProperty(rules[i][1][k][0], rules[i][1][k][1]);
      }
    } catch (e) {
      style.remove();
      return drop();
    }
    // the fonts it was drawn in, added once loaded (as the app does): no gap while they load
    if (typeof FontFace !== 'undefined') {
      faces.forEach(function (font) {
        var face = new FontFace(font[0], 'url("' + font[1] + '") format("woff2")', {
          unicodeRange: font[2],
          display: 'swap',
        });
        face.load().then(function (loaded) { document.fonts.add(loaded); }, function () {});
      });
    }

    // a press before the app stands shows as waiting, and is made on the app's same
    // control then: the same role and name, the same one of its kind; none, or not the
    // same number of them, and nothing is pressed rather than the wrong thing
    var presses = [];
    var CONTROLS = '[role],button,a';
    function keyOf(el) {
      return (el.getAttribute('role') || el.tagName) + '|' + (el.getAttribute('aria-label') || el.textContent.trim());
    }
    // the tabs the app keeps behind the one shown are hidden from assistive technology,
    // and left out of the copy: on both sides only what is not hidden counts
    function shown(el) {
      return !el.closest('[aria-hidden="true"]');
    }
    function alike(within, key) {
      return Array.prototype.filter.call(within.querySelectorAll(CONTROLS), function (el) {
        return shown(el) && keyOf(el) === key;
      });
    }
    function press(e) {
      if (!e.target.closest || !box.contains(e.target)) return;
      var control = e.target.closest(CONTROLS);
      e.preventDefault();
      if (!control || !box.contains(control)) return;
      var key = keyOf(control);
      var same = alike(box, key);
      control.setAttribute('aria-busy', 'true');
      control.classList.add('home-copy-waiting');
      presses.push({ key: key, index: same.indexOf(control), count: same.length });
    }
    function onKey(e) {
      if (e.key === 'Enter' || e.key === ' ') press(e);
    }
    document.addEventListener('click', press, true);
    document.addEventListener('keydown', onKey, true);

    var mounted = false;
    var done = false;
    function mount() {
      if (!document.body) return false;
      document.body.appendChild(box);
      html.setAttribute('data-hc-cover', '');
      mounted = true;
      return true;
    }
    // in the task that parses the body's start, before anything of it is painted
    if (!mount()) {
      var watch = new MutationObserver(function () {
        if (done || mount()) watch.disconnect();
      });
      watch.observe(html, { childList: true });
    }
    function finish() {
      if (done) return;
      done = true;
      document.removeEventListener('click', press, true);
      document.removeEventListener('keydown', onKey, true);
      var root = document.getElementById('root');
      if (mounted && root) {
        // where the copy was scrolled to, the app's same scrolled element goes
        var all = Array.prototype.filter.call(box.querySelectorAll('[class]'), shown);
        for (var i = 0; i < all.length; i++) {
          var el = all[i];
          if (!el.scrollTop && !el.scrollLeft) continue;
          var cls = el.getAttribute('class');
          var mine = Array.prototype.filter.call(all, function (o) { return o.getAttribute('class') === cls; });
          var theirs = Array.prototype.filter.call(root.querySelectorAll('[class]'), function (o) {
            return shown(o) && o.getAttribute('class') === cls;
          });
          var same = theirs[mine.indexOf(el)];
          if (same && mine.length === theirs.length) {
            same.scrollTop = el.scrollTop;
            same.scrollLeft = el.scrollLeft;
          }
        }
      }
      box.remove();
      style.remove();
      html.removeAttribute('data-hc-cover');
      if (!root) return;
      presses.forEach(function (p) {
        var same = alike(root, p.key);
        if (same.length === p.count && same[p.index]) same[p.index].click();
      });
    }
    document.addEventListener('vastora:app-drawn', finish);
    // an app that never says it stands (it should) is shown as it is, not hidden for good
    document.addEventListener('DOMContentLoaded', function () {
      setTimeout(finish, 10000);
    });
  }
`;
}

/**
 * Copies are hidden unless the script marks html with a language, so without it the logo stays.
 * The covered root is hidden by visibility, not display: it keeps its layout, so the app can
 * measure itself underneath. The picture rules need visibility as well, since a child can be made
 * visible again inside a hidden parent, which display would not allow.
 */
const PAGE_CSS = `
.prerender { display: none; }
html[data-pr-cover] #root { visibility: hidden; }
.prerender-waiting { opacity: 0.6; }
.prerender.pr-pictures { pointer-events: none; }
.prerender.pr-pictures * { visibility: hidden; }
.prerender.pr-pictures .pr-picture, .prerender.pr-pictures .pr-picture * { visibility: visible; }
html[data-hc-cover] #root { visibility: hidden; }
.home-copy { position: fixed; inset: 0; z-index: 2147483647; display: flex; flex-direction: column;
  background-color: #fff; }
.home-copy-waiting { opacity: 0.6; }
`;

/**
 * Names the files by their content. Paths under /_expo/static/ are served as immutable, so changed
 * content under an old name would not reach a browser that has the file cached.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex');

/**
 * Captures the first screen from the finished export in `dir` and writes its copies into
 * the page, with their style sheet and the script that picks one. Runs before the service
 * worker is written, so that it precaches the new files.
 */
export async function prerenderFirstScreen(dir: string) {
  const web = await serveStatic(dir);
  const browser = await launchBrowser();
  try {
    const copies: Built[] = [];
    // Shared by the buildCopy calls below, which add to it; a new map for each language would hand
    // out pr-0 again for other sizes, and the rules would collide in the common sheet.
    const named = new Map<string, string>();
    const sheet = new Map<string, string>();
    // One language after another, with its nine windows at the same time. This keeps the numbering
    // of the pr- names in a fixed order and limits how many pages are open at once.
    for (const lang of PRERENDER_LANGUAGES) {
      // Promise.all returns results in the order of its input, whichever page finishes first, so
      // captures lines up with VIEWPORTS, as buildCopy needs.
      const captures = await Promise.all(
        VIEWPORTS.map((band) => Promise.all(band.map((v) => capture(browser, web.url, lang, v)))),
      );
      copies.push(buildCopy(lang, captures, VIEWPORTS, named));
      for (const c of captures.flat()) {
        // Keyed by the rule's text: a rule seen in several captures is kept once, at the place
        // where it first appeared.
        for (const r of c.sheet) sheet.set(r.text, r.text);
      }
    }
    // Collected from the finished markup, so classes that buildCopy replaced by sizes of their own
    // no longer count and their rules are left out.
    const used = new Set(
      copies.flatMap((c) =>
        [...c.html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(' ')),
      ),
    );
    // scoped to the copies, so that nothing here outweighs the app's own sheet after it
    const rules = [...sheet.values()].flatMap((text) => {
      // Of the captured rules, simple class rules stay if a copy uses them, and fonts and
      // keyframes stay unscoped, as a selector cannot be put before them. Any other rule, such as
      // one on a tag or a compound selector, is dropped.
      const m = /^\.([\w-]+) \{/.exec(text);
      if (m) return used.has(m[1]!) ? [`.prerender ${text}`] : [];
      return /^@(font-face|keyframes)/.test(text) ? [text] : [];
    });
    const css = [
      PAGE_CSS,
      ...rules,
      ...copies.flatMap((c) => c.css),
      ...PRERENDER_LANGUAGES.map(
        (l) =>
          `html[data-prerender="${l}"] .prerender[data-lang="${l}"] { display: flex; position: fixed; inset: 0; z-index: 2147483647; }`,
      ),
    ].join('\n');
    // the page waits for this script before it parses on: as small as it can be
    // the pictures and fonts of this build, that a kept copy of Home may name
    const files = readdirSync(join(dir, 'assets'), { recursive: true, encoding: 'utf8' })
      .map(fileTagOf)
      .filter(Boolean);
    // The script is minified as a whole, with the helpers inside it, so names that are shortened
    // change together with their uses.
    const { code: script } = await minify(startScript(files), { ecma: 2020 });
    if (!script) throw new Error('the head script did not minify');
    // The hash is taken of exactly the text written below. Writing creates no folders, so the css
    // and js folders must already be in the export.
    const cssPath = `/_expo/static/css/first-screen-${md5(css)}.css`;
    const jsPath = `/_expo/static/js/first-screen-${md5(script)}.js`;
    writeFileSync(join(dir, cssPath), css);
    writeFileSync(join(dir, jsPath), script);
    const page = join(dir, 'index.html');
    const { readFileSync } = await import('node:fs');
    let html = readFileSync(page, 'utf8');
    // Placed straight after the title, ahead of the style sheet link finishPage put there, so at
    // equal weight the app's own sheet wins. The script has neither defer nor async: it has to
    // mark html before the body is parsed, or the logo could be painted first.
    html = html.replace(
      '</title>',
      `</title>\n    <link rel="stylesheet" href="${cssPath}" />\n    <script src="${jsPath}"></script>`,
    );
    // data-lang holds the app's own code, which the script and the sheet compare with the stored
    // one; lang is for the browser and assistive technology, so hn is written there as hi, the
    // standard code.
    const body = copies
      .map(
        (c, i) =>
          `<div class="prerender" data-lang="${PRERENDER_LANGUAGES[i]}" lang="${PRERENDER_LANGUAGES[i] === 'hn' ? 'hi' : PRERENDER_LANGUAGES[i]}">${c.html}</div>`,
      )
      .join('\n    ');
    // The copies go after the root, not into it, because the app replaces the root's content when
    // it first draws. The pattern expects the root as finishPage writes it, with the start box
    // closing right before it; a change to that markup has to be made here too.
    html = html.replace(/(<div id="root">[\s\S]*?<\/div><\/div>)/, `$1\n    ${body}`);
    // The page is written only after every capture is done, so the browser saw it without copies
    // and none can end up inside another.
    writeFileSync(page, html);
  } finally {
    // Reached also when a capture times out or a size does not fit; an open browser or server
    // could keep the build's process from ending.
    await browser.close();
    await web.close();
  }
}
