/*
 * Checks focusOnOpen in the browser build for several kinds of pointer, and in the phone build for
 * a constant false. Each browser case describes a device as a predicate over media query strings;
 * the helper installs it as window.matchMedia and loads a fresh copy of the module. The property
 * has to stay in place until afterEach, because focusOnOpen queries it when called, not on load.
 */
import type { FieldFocus } from './types';

/** The browser build, in a window whose media queries answer as `matches` says. */
function browserFieldFocus(matches: ((query: string) => boolean) | undefined): FieldFocus {
  const matchMedia =
    matches && ((query: string) => ({ matches: matches(query), media: query }) as MediaQueryList);
  // With no predicate the property exists but is undefined, which focusOnOpen answers with false.
  // Being configurable, it can be deleted after each case.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  let loaded: FieldFocus | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ fieldFocus: FieldFocus }>('./index.ts').fieldFocus;
  });
  return loaded!;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('whether a search field takes the focus when its list opens', () => {
  it.each<[string, ((query: string) => boolean) | undefined, boolean]>([
    ['a mouse or touchpad', (q) => q === '(pointer: fine)', true],
    ['a touch screen', (q) => q === '(pointer: coarse)', false],
    [
      'a touch laptop, pointing with its touchpad first',
      (q) => q === '(pointer: fine)' || q === '(any-pointer: coarse)',
      true,
    ],
    [
      'a phone with a mouse plugged in, still a touch screen first',
      (q) => q === '(pointer: coarse)' || q === '(any-pointer: fine)',
      false,
    ],
    ['no pointer at all (a TV remote, a screen reader alone)', () => false, false],
    ['a browser without media queries', undefined, false],
  ])('in a browser with %s', (_case, matches, expected) => {
    expect(browserFieldFocus(matches).focusOnOpen()).toBe(expected);
  });

  it('on a phone never: the keyboard would come up over the list', () => {
    const { fieldFocus } = jest.requireActual<{ fieldFocus: FieldFocus }>('./index.native.ts');
    expect(fieldFocus.focusOnOpen()).toBe(false);
  });
});
