/*
 * Checks the pure functions that decide what a stored drawing may contain and how tokens and files
 * are tagged. The tables pair each input with its expected verdict: attributes, style declarations
 * and selectors are allowed only when they match a narrow pattern. The tags are checked for being
 * repeatable, distinct and empty where there is no hash.
 */
import { fileTagOf, isCopyAttribute, isCopyDeclaration, isCopySelector, tokenTag } from './format';

// What the page's head script lets through from storage into the page before the app runs.
describe('the allow-list of a kept drawing', () => {
  // Names are matched in lower case and in full, so "ONCLICK" and "onload" find no match. The same
  // value can pass on one tag and fail on another: `src` is accepted on `img` but not on `div`. A
  // quote inside an address, path or size fails because those patterns have no quote in them.
  it.each<[string, string, string, boolean]>([
    ['div', 'aria-label', 'Docs', true],
    ['div', 'data-testid', 'order-card', true],
    ['img', 'src', '/assets/src/assets/images/logo.png', true],
    ['path', 'd', 'M355,400Q381,402 402,386Z', true],
    ['img', 'onerror', 'alert(1)', false],
    ['div', 'ONCLICK', 'alert(1)', false],
    ['svg', 'onload', 'alert(1)', false],
    ['div', 'style', 'background:url(//evil.example/x)', false],
    ['a', 'href', 'javascript:alert(1)', false],
    ['a', 'href', '/Docs', false],
    ['div', 'aria-label', 'javascript:alert(1)', false],
    ['img', 'src', 'javascript:alert(1)', false],
    ['img', 'src', '//evil.example/x.png', false],
    ['img', 'src', 'https://evil.example/x.png', false],
    ['img', 'src', '/x.png" onerror="alert(1)', false],
    ['div', 'src', '/assets/x.png', false],
    ['path', 'd', 'M0 0" onload="alert(1)', false],
    ['svg', 'width', '16" onload="x', false],
    ['iframe', 'srcdoc', '<script>alert(1)</script>', false],
  ])('<%s %s="%s">: %s', (tag, name, value, allowed) => {
    expect(isCopyAttribute(tag, name, value)).toBe(allowed);
  });

  // Addresses are judged by counting: each `url(` must also match the quoted own-path form. The
  // Wavebg row counts one and one and passes. The row with two addresses counts two against none,
  // as its first is unquoted and its second is not a path. `calc` has no address, so zero equals
  // zero.
  it.each<[string, string, boolean]>([
    ['background-image', 'url("/assets/src/assets/images/Wavebg.png")', true],
    ['font-family', '"Inter-Bold", sans-serif', true],
    ['width', 'calc(100% - 20px)', true],
    ['background-image', 'url("https://evil.example/track.png")', false],
    ['background-image', 'url("//evil.example/track.png")', false],
    ['background-image', 'url(/assets/a.png), url("https://evil.example/b.png")', false],
    ['background-image', 'image-set("https://evil.example/x.png" 1x)', false],
    ['color', 'red} body{display:none', false],
    ['color', 'red; background: url(x)', false],
    ['width', 'expression(alert(1))', false],
    ['background', 'url("javascript:alert(1)")', false],
    ['content', '"\\003c script"', false],
    ['color;', 'red', false],
  ])('%s: %s: %s', (property, value, allowed) => {
    expect(isCopyDeclaration(property, value)).toBe(allowed);
  });

  // One class may be followed by " > *" or by a single pseudo part, and nothing else. Lists,
  // descendants, ids and attribute tests therefore fail even when they begin with an allowed
  // class.
  it.each<[string, boolean]>([
    ['.r-13awgt0', true],
    ['.r-12vffkv > *', true],
    ['.r-2eszeu::-webkit-scrollbar', true],
    ['body', false],
    ['*', false],
    ['.r-a, body', false],
    ['.r-a .r-b', false],
    ['#root', false],
    ['.r-a[href^="http"]', false],
  ])('the rule "%s": %s', (selector, allowed) => {
    expect(isCopySelector(selector)).toBe(allowed);
  });
});

describe("the token's tag", () => {
  it('tells tokens apart, also ones a character apart, and names each the same every time', () => {
    // The third token differs from the first by a trailing space alone, and the empty token must
    // get a tag of its own too.
    const tags = ['tok-a', 'tok-b', 'tok-a ', 'e2e-token', ''].map(tokenTag);
    expect(new Set(tags).size).toBe(tags.length);
    expect(tokenTag('tok-a')).toBe(tags[0]);
    expect(tags[0]).not.toContain('tok');
  });
});

describe("an exported file's tag", () => {
  // The tag is the first 8 of exactly 32 lower-case hex digits standing between a dot and the
  // final extension. Upper case, 31 digits or a query after the extension each give an empty tag.
  // The start of the address plays no part, so the row without a leading slash still has one.
  it.each<[string, string]>([
    ['/assets/src/assets/fonts/inter-700-latin.0123456789abcdef0123456789abcdef.woff2', '01234567'],
    ['src/assets/images/Wavebg.4853fabf3180fda75207377bef91d193.png', '4853fabf'],
    ['/assets/src/assets/fonts/inter-700-latin.woff2', ''],
    ['/assets/logo.0123456789ABCDEF0123456789ABCDEF.png', ''],
    ['/assets/logo.0123456789abcdef0123456789abcde.png', ''],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png?x', ''],
    ['', ''],
  ])('%s: "%s"', (address, tag) => {
    expect(fileTagOf(address)).toBe(tag);
  });
});
