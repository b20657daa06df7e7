/*
 * Starts the app on copies of its stored state, whole and damaged, together with a token the
 * backend has just issued. Readable copies must keep the user signed in, with or without a usable
 * request cache; damaged ones must lead to the signed-out screens and take the token with them.
 * The cases are built from one released copy, whose members are themselves JSON texts inside the
 * outer JSON.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

// the copy that version 1.0.9 left on the device, and copies of it that another version
// or a library update could leave
const released = JSON.parse(
  readFileSync(join(__dirname, '../src/test/fixtures/storedCopy-1.0.9.json'), 'utf8'),
) as Record<string, string>;
const otherLibraryCache = JSON.stringify({ queries: [], provided: { Wallet: {} } });

// Each case pairs a name with a function that returns the members to store; `released` itself is
// never changed, so the cases do not affect one another.
it.each<[string, (members: Record<string, string>) => Record<string, string>]>([
  ['as 1.0.9 wrote it', (m) => m],
  ['without its request cache', ({ api: _cache, ...rest }) => rest],
  ["with another library version's cache", (m) => ({ ...m, api: otherLibraryCache })],
])('a stored copy %s keeps the user signed in on Home', async (_case, change) => {
  const demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, '9876543210');
  // the fixture's account stands for the demo account of this backend
  const auth = { ...JSON.parse(released.auth!), userId: demo.userId, token: demo.token };
  // `auth` is turned into text first and the whole copy after it, giving the two layers the stored
  // format has.
  const copy = JSON.stringify(change({ ...released, auth: JSON.stringify(auth) }));
  const { page, context, errors } = await openApp(h, {
    rawStoredCopy: copy,
    accessToken: demo.token,
  });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // the demo account's own balance, fetched afresh
  await page.getByRole('button', { name: '₹350', exact: true }).filter({ visible: true }).waitFor();
  // Undoes both layers: the outer JSON, then `user`. The `{}` fallbacks make a missing member fail
  // the comparison below with undefined.
  const phone = await page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return JSON.parse(root.user ?? '{}').phone;
  });
  expect(phone).toBe('9876543210');
  expect(errors).toEqual([]);
  await context.close();
});

// The first two texts fail to parse as a whole; in the third the outer JSON is sound and only the
// `auth` member breaks off.
it.each([
  ['that is not JSON', 'definitely not json', '9844400001'],
  ['cut short', JSON.stringify(released).slice(0, 60), '9844400002'],
  ['whose auth is damaged', JSON.stringify({ ...released, auth: '{"isLoggedIn":' }), '9844400003'],
])('a stored copy %s shows the signed-out screens and leaves no token', async (_c, copy, phone) => {
  // a token the backend still accepts
  const demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
  const { page, context, errors } = await openApp(h, {
    rawStoredCopy: copy,
    accessToken: demo.token,
  });
  await page
    .getByRole('radio', { name: /English/ })
    .first()
    .waitFor();
  // The backend would still accept this token, so its absence cannot come from a refusal.
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});
