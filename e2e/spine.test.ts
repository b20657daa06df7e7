/*
 * Starts the app from different leftovers in the browser's storage and checks which screen it
 * lands on. One harness, started before the first test, serves them all, while each test opens its
 * own context and closes it at the end. Tests that expect the tabs first sign in through the
 * backend and put the token they get in both the stored copy and `accessToken`; the others must
 * end on the language choice.
 */
import { openApp, startHarness, type Harness } from './harness';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { snap } from './screenshots';
import { tabLabels } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// `h` is still undefined when `startHarness` throws, and a plain `h.close()` would then add a
// second error.
afterAll(() => h?.close());

describe('start-up', () => {
  it('a stored signed-in state whose token the backend refuses ends on the language choice', async () => {
    const { page, context, errors } = await openApp(h, {
      stored: signedInCopy(),
      accessToken: 'revoked',
    });
    await page.getByText('Choose your language').waitFor();
    // The refused token may itself be reported as a 401, so entries naming it are dropped;
    // anything else still fails the test.
    expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
    await context.close();
  });

  it('a fresh start shows the language choice', async () => {
    const { page, context, errors } = await openApp(h);
    await page.getByText('Choose your language').waitFor();
    await snap(page, 'language-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a stored signed-in state opens on the Home tab with the four tabs', async () => {
    const { token, userId } = await signInThroughBackend(
      h.backend.url,
      h.backend.otpOutbox!,
      '9844444441',
    );
    const { page, context } = await openApp(h, {
      stored: signedInCopy({}, { token, userId }),
      accessToken: token,
    });
    // `waitFor` throws when a label never appears, so the loop needs no `expect`.
    for (const label of tabLabels('en')) await page.getByRole('tab', { name: label }).waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await context.close();
  });

  it('with Hindi stored the tab labels are Hindi', async () => {
    const { token, userId } = await signInThroughBackend(
      h.backend.url,
      h.backend.otpOutbox!,
      '9844444442',
    );
    const { page, context } = await openApp(h, {
      stored: signedInCopy({ languagePreference: 'hn' }, { token, userId }),
      accessToken: token,
      lang: 'hn',
    });
    for (const label of tabLabels('hn')) await page.getByRole('tab', { name: label }).waitFor();
    await snap(page, 'tabs-hn');
    await context.close();
  });

  // The second text is valid JSON, but its members parse to the number 5 and the string "yes", not
  // to objects.
  it.each([
    ['not JSON', 'not json at all {'],
    ['of another shape', JSON.stringify({ user: '5', auth: '"yes"' })],
  ])('a stored copy that is %s starts signed out without an error', async (_case, raw) => {
    const { page, context, errors } = await openApp(h, { rawStoredCopy: raw });
    await page.getByText('Choose your language').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
