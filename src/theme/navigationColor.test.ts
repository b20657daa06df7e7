// The web and phone bundles resolve React Navigation's `color` to navigationColor.ts
// (metro.config.js); each call React Navigation makes must answer what `color` answers.
import Color from './navigationColor';

// the package itself, as Jest resolves it (it has no types of its own)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require('color') as typeof Color;

const COLOURS = [
  // React Navigation's default and dark themes
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  'rgb(216, 216, 216)',
  // the app's tab bar and theme colours, with and without alpha
  '#1F2251',
  '#4EA874',
  '#fff',
  '#000',
  '#2c2c2d80',
  '#2626261A',
  '#FFFFFF00',
  'rgba(0, 0, 0, 0.24)',
  'hsl(210, 50%, 40%)',
  'hsla(120, 100%, 25%, 0.5)',
  'white',
  'blue',
  'rebeccapurple',
  'transparent',
];

// every chain React Navigation 7 calls on a colour (elements, bottom-tabs, native-stack)
const CALLS: [string, (c: typeof Color) => unknown][] = [
  ['isLight', (C) => C(probe).isLight()],
  ['isDark', (C) => C(probe).isDark()],
  ['alpha()', (C) => C(probe).alpha()],
  ['alpha(0.5).string()', (C) => C(probe).alpha(0.5).string()],
  ['alpha(0.1).string()', (C) => C(probe).alpha(0.1).string()],
  ['alpha(0.12).rgb().string()', (C) => C(probe).alpha(0.12).rgb().string()],
  ['alpha(0.68).rgb().string()', (C) => C(probe).alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (C) => C(probe).fade(0.85).string()],
  ['darken(0.71).string()', (C) => C(probe).darken(0.71).string()],
  ['mix(card, 0.5).hex()', (C) => C(probe).mix(C('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(translucent).hex()', (C) => C(probe).mix(C('#2c2c2d80'), 0.3).hex()],
  ['string()', (C) => C(probe).string()],
];

let probe = '';

describe('the colour stand-in answers as `color` does', () => {
  it.each(COLOURS.flatMap((colour) => CALLS.map(([name, call]) => [colour, name, call] as const)))(
    '%s %s',
    (colour, _name, call) => {
      probe = colour;
      expect(call(Color)).toEqual(call(RealColor));
    },
  );

  it.each(['not a colour', '', '#12'])('fails on %j as `color` does', (bad) => {
    expect(() => RealColor(bad)).toThrow();
    expect(() => Color(bad)).toThrow('Unable to parse color');
  });
});
