// react-native-web's style prefixer is resolved to webStylePrefixer.ts in the web bundle
// (metro.config.js): for the styles it is given it must answer as the library does.
import createPrefixer from './webStylePrefixer';

type Prefixer = typeof createPrefixer;
// the library and react-native-web's data for it, as Jest resolves them (neither has types)
/* eslint-disable @typescript-eslint/no-require-imports */
const libraryPrefixer = require('inline-style-prefixer/lib/createPrefixer').default as Prefixer;
const rnwStaticData = require('react-native-web/dist/modules/prefixStyles/static')
  .default as Parameters<Prefixer>[0];
/* eslint-enable @typescript-eslint/no-require-imports */

const library = libraryPrefixer(rnwStaticData);
const ours = createPrefixer(rnwStaticData);

describe('the web style prefixer answers as inline-style-prefixer does', () => {
  it.each([
    ['nothing to prefix', { color: 'red', flexDirection: 'row', width: 10 }],
    ['user-select', { userSelect: 'none', cursor: 'pointer' }],
    ['appearance', { appearance: 'none' }],
    ['backdrop filter and clip path', { backdropFilter: 'blur(4px)', clipPath: 'circle(50%)' }],
    ['text size adjust', { textSizeAdjust: '100%' }],
    ['a prefixed value already given', { userSelect: 'none', WebkitUserSelect: 'text' }],
    ['a nested style', { ':hover': { userSelect: 'none' }, opacity: 1 }],
    ['an array value', { fontFamily: ['Inter', 'sans-serif'] }],
    ['stretch, which is no sizing keyword', { alignSelf: 'stretch', width: '100%' }],
  ])('%s', (_name, style) => {
    expect(ours(structuredClone(style))).toEqual(library(structuredClone(style)));
  });
});
