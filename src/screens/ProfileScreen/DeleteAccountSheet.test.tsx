/*
 * Drives account deletion through the rendered profile screen, with fakes for the backend, the
 * key-value store and the link opener. openSheet seeds a signed-in session and presses the entry;
 * typeOtp carries the sheet to its second step. The outcome is then read from the sheet, the redux
 * store, the stored token and the recorded requests. Replies must be registered before the press
 * that causes the request. The language is shared between tests, so it goes back to English after
 * each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { languageResources } from '@/localization/languageResources';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeLinkOpener, openedLinks } from '@/platform/linkOpener/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen, setLanguage } from '@/test/render';
import { ProfileScreen } from './ProfileScreen';

const en = languageResources.en.translation;
const hn = languageResources.hn.translation;
const texts = en.screens.deleteAccount;
const PHONE = '9876543210';
const GENERATE_OTP = 'authenticator/generate_otp';
const DELETE_ACCOUNT = 'authenticator/delete_account';

afterEach(() => setLanguage('en'));

beforeEach(() => {
  fakeBackend.install();
  // Lets asking for the password succeed by default; the test of the 500 and 429 answers registers
  // its own reply for the same route.
  fakeBackend.on(GENERATE_OTP, { result: [{ is_existing_user: true, fcmToken: null }] });
});

async function openSheet(lang: 'en' | 'hn' = 'en') {
  await setLanguage(lang);
  // Seeded before rendering, because the screen reads the stored language when it mounts. The
  // token is needed here too: later checks expect this key to be gone after a deletion and still
  // "tok" after a failure.
  fakeKeyValueStore.seed({ lang, access_token: 'tok' });
  const rendered = await renderScreen(ProfileScreen, {
    stored: {
      auth: { isLoggedIn: true, userId: 4, token: 'tok' },
      user: { phone: PHONE, languagePreference: lang, latestState: 'Maharashtra' },
    },
  });
  const entry = lang === 'en' ? en.screens.profile.deleteAccount : hn.screens.profile.deleteAccount;
  fireEvent.press(await screen.findByRole('button', { name: entry }));
  // Queries are limited to the sheet, so a text on the page behind it cannot satisfy them.
  return { ...rendered, sheet: within(await screen.findByTestId('delete-account-sheet')) };
}

/** Asks for the password and types it in, up to the last press. */
async function typeOtp(sheet: ReturnType<typeof within>, otp = '123456') {
  // The label is English and holds PHONE, so this helper fits only a sheet opened in "en".
  fireEvent.press(sheet.getByRole('button', { name: `Send OTP to ${PHONE}` }));
  // The field is drawn only once the step has moved on from "confirm", hence the wait.
  fireEvent.changeText(await sheet.findByLabelText(en.screens.login.enterOtp), otp);
}

describe('deleting the account from More', () => {
  it('says what is deleted and what the law may keep before anything is sent', async () => {
    const { sheet, cleanup } = await openSheet();
    for (const line of [texts.title, texts.whatGoes, texts.kept])
      expect(sheet.getByText(line)).toBeOnTheScreen();
    for (const item of [texts.account, texts.orders, texts.wallet])
      expect(sheet.getByText(`\u2022 ${item}`)).toBeOnTheScreen();
    expect(fakeBackend.requestsTo(DELETE_ACCOUNT)).toEqual([]);
    cleanup();
  });

  it('speaks the chosen language', async () => {
    const { sheet, cleanup } = await openSheet('hn');
    expect(sheet.getByText(hn.screens.deleteAccount.kept)).toBeOnTheScreen();
    expect(sheet.getByRole('button', { name: `${PHONE} पर ओटीपी भेजें` })).toBeOnTheScreen();
    cleanup();
  });

  it('deletes with the password, then signs out as Logout does and forgets the number', async () => {
    fakeBackend.on(DELETE_ACCOUNT, { result: { deleted: true } });
    const { sheet, store, cleanup } = await openSheet();
    await typeOtp(sheet, '654321');
    // Exactly one request, with the dial code as the number 91 and the ten digits apart from it as
    // a string.
    expect(fakeBackend.requestsTo(GENERATE_OTP).map((r) => r.body)).toEqual([
      { dial_code: 91, phone_number: PHONE },
    ]);
    // The async act lets the promises started by the press settle before the checks go on.
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: texts.confirm })));
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    const [sent] = fakeBackend.requestsTo(DELETE_ACCOUNT);
    expect(sent).toMatchObject({ body: { otp: '654321' }, authorization: 'Bearer tok' });
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    // Logout alone keeps the user record; these nulls come from the forgetAccount dispatched after
    // it, which leaves the language as it was.
    expect(store.getState().user).toMatchObject({
      phone: null,
      latestState: null,
      languagePreference: 'en',
    });
    // The persisted copy is checked as well, since clearing only the state in memory would leave
    // the number on the device.
    expect(fakeKeyValueStore.peek('persist:root')).not.toContain(PHONE);
    cleanup();
  });

  // Each row holds a name, the reply and the line expected in the alert. An Error as the reply
  // means that no answer arrives at all. The row with status 200 shows that success needs more
  // than a good status: the body has to confirm the deletion.
  it.each([
    [
      'a wrong password',
      { status: 400, body: { error: 'The password is wrong' } },
      texts.otpNotAccepted,
    ],
    ['an order under way', { status: 409, body: { error: 'An order…' } }, texts.orderUnderWay],
    [
      'a failure of the backend',
      { status: 500, body: { error: 'Internal server error' } },
      texts.failed,
    ],
    ['an answer that does not confirm it', { status: 200, body: { result: {} } }, texts.failed],
    ['no network', new TypeError('Network request failed'), texts.failed],
  ])('after %s says so and keeps the user signed in', async (_case, reply, line) => {
    fakeBackend.on(DELETE_ACCOUNT, reply);
    const { sheet, store, cleanup } = await openSheet();
    await typeOtp(sheet);
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: texts.confirm })));
    expect(await sheet.findByRole('alert')).toHaveTextContent(line);
    // A failed deletion must leave the whole session in place: login state, number and token.
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(store.getState().user.phone).toBe(PHONE);
    expect(fakeKeyValueStore.peek('access_token')).toBe('tok');
    // the password can be typed again
    expect(sheet.getByRole('button', { name: texts.confirm })).toBeEnabled();
    cleanup();
  });

  it.each([
    [500, texts.otpNotSent],
    // refused for now: the line says to wait rather than to try again
    [429, texts.tooManyPasswords],
  ])('keeps the confirmation when the password cannot be sent (%s)', async (status, line) => {
    fakeBackend.on(GENERATE_OTP, { status, body: { error: 'Too many' } });
    const { sheet, cleanup } = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: `Send OTP to ${PHONE}` }));
    expect(await sheet.findByRole('alert')).toHaveTextContent(line);
    // The missing field shows that the sheet is still at its first step.
    expect(sheet.queryByLabelText(en.screens.login.enterOtp)).toBeNull();
    cleanup();
  });

  it('accepts the password only at six digits', async () => {
    const { sheet, cleanup } = await openSheet();
    // Five digits are one short of the limit; the tests that delete cover the full six.
    await typeOtp(sheet, '12345');
    expect(sheet.getByRole('button', { name: texts.confirm })).toBeDisabled();
    cleanup();
  });

  it('opens the web deletion page, and says so when it cannot', async () => {
    const { sheet, cleanup } = await openSheet();
    fireEvent.press(sheet.getByRole('link', { name: texts.onTheWeb }));
    await waitFor(() => expect(openedLinks).toEqual([settings.accountDeletionUrl]));
    // Switched only after the first press has opened the page, so one test sees both outcomes.
    fakeLinkOpener.failing();
    fireEvent.press(sheet.getByRole('link', { name: texts.onTheWeb }));
    expect(await sheet.findByRole('alert')).toHaveTextContent(texts.pageNotOpened);
    cleanup();
  });
});
