/*
 * Runs the client with a UUID-form key, an empty one and a malformed one.
 */
import { createAnalytics } from './client';

describe('the analytics client', () => {
  it.each([
    ['a key of UUID form', '3f2b8c1e-9a4d-4e6f-8b2a-1c5d7e9f0a12', true],
    ['no key', '', false],
    ['a key of another form', 'not-a-real-key', false],
  ])('with %s it starts: %s', (_case, key, starts) => {
    // A new list and client per row keep one key's outcome out of the next.
    const sent: string[] = [];
    const analytics = createAnalytics((event) => sent.push(event));
    analytics.track('before start');
    expect(analytics.start(key)).toBe(starts);
    analytics.track('opened');
    expect(sent).toEqual(starts ? ['app_start', 'opened'] : []);
  });
});
