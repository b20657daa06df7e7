/*
 * Checks that the browser client writes an event to the console once started with a valid key, and
 * nothing when the key is empty, because `track` then returns early.
 */
import type { Analytics } from './types';

const KEY = '3f2b8c1e-9a4d-4e6f-8b2a-1c5d7e9f0a12';

describe('the browser build, which no analytics service reaches', () => {
  it.each([
    [
      'with a key, keeps the events in the console',
      KEY,
      [['analytics', 'screen_view', { screen: 'Home' }]],
    ],
    ['without one, shows nothing', '', []],
  ])('in development %s', (_case, key, lines) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    // a fresh client, as at the start of a page
    jest.resetModules();
    // The full file name picks the browser variant over `index.native.ts`.
    const { analytics } = jest.requireActual<{ analytics: Analytics }>('./index.ts');
    analytics.start(key);
    analytics.track('screen_view', { screen: 'Home' });
    expect(logged.mock.calls).toEqual(lines);
  });
});
