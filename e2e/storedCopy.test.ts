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

it.each<[string, (members: Record<string, string>) => Record<string, string>]>([
  ['as 1.0.9 wrote it', (m) => m],
  ['without its request cache', ({ api: _cache, ...rest }) => rest],
  ["with another library version's cache", (m) => ({ ...m, api: otherLibraryCache })],
])('a stored copy %s keeps the user signed in on Home', async (_case, change) => {
  const demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, '9876543210');
  // the fixture's account stands for the demo account of this backend
  const auth = { ...JSON.parse(released.auth!), userId: demo.userId, token: demo.token };
  const copy = JSON.stringify(change({ ...released, auth: JSON.stringify(auth) }));
  const { page, context, errors } = await openApp(h, {
    rawStoredCopy: copy,
    accessToken: demo.token,
  });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // the demo account's own balance, fetched afresh
  await page.getByRole('button', { name: '₹350', exact: true }).filter({ visible: true }).waitFor();
  const phone = await page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return JSON.parse(root.user ?? '{}').phone;
  });
  expect(phone).toBe('9876543210');
  expect(errors).toEqual([]);
  await context.close();
});
