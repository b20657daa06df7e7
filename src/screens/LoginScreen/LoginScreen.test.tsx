/*
 * Tests the login screen against a fake backend: the mobile number with its password request, and
 * the referral view with its code check. A test opens the screen, types and presses, then looks at
 * the requests the backend received, the alerts shown, the store, and a route probe that displays
 * the screen navigated to with its params. Default replies are set before each test, and a test
 * that needs another one registers it before pressing. Cleanup is kept in a shared variable, so it
 * also runs after a test that failed.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Routes } from '@/navigation/routes';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen, type StoredState } from '@/test/render';
import { LoginScreen } from './LoginScreen';
import { settle } from '@/test/settle';

const GENERATE = 'authenticator/generate_otp';
const REFERRAL = 'authenticator/verify_referral_code';
/**
 * Ten digits, the length at which Continue becomes enabled.
 */
const NUMBER = '9876543210';

/**
 * These are functions so that the element is looked up anew at each use; one kept from an earlier
 * render could be out of date.
 */
const numberField = () => screen.getByLabelText('Mobile Number');
const codeField = () => screen.getByLabelText('Enter Referral Code');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * The line's wording changes once a code is confirmed, so the pattern accepts both.
 */
const referralLine = () => screen.getByRole('button', { name: /ADD REFERRAL CODE|CHANGE CODE/ });
/**
 * Uses queryBy, which gives null when nothing was navigated to, so that tests can also check that
 * no screen opened.
 */
const probe = () => screen.queryByTestId('route-probe');
/**
 * The probe's second child is the params as JSON. This throws when there is no probe, so wait for
 * the probe first.
 */
const probedParams = () => JSON.parse(probe()!.props.children[1]);
// lets pending answers arrive

let cleanup: () => void;
/**
 * Has to be called in each test, since afterEach runs the cleanup stored here.
 */
async function open(stored?: StoredState) {
  const utils = await renderScreen(LoginScreen, { route: Routes.LoginScreen, stored });
  cleanup = utils.cleanup;
  return { ...utils, user: userEvent.setup() };
}

beforeEach(() => {
  fakeBackend.install();
  // Defaults for the good case: a known user with a token, and a valid referral code.
  fakeBackend.on(GENERATE, { result: [{ is_existing_user: true, fcmToken: 'server-fcm' }] });
  fakeBackend.on(REFERRAL, { result: { is_referral_code_valid: true } });
});
afterEach(() => cleanup());

async function applyCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  fireEvent.press(referralLine());
  // The field keeps what was typed before, so without clearing, a second code would be appended to
  // the first.
  await user.clear(codeField());
  // An empty code means leaving the cleared field alone and pressing Apply on it.
  if (code) await user.type(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  // The check is answered asynchronously; settling lets callers look at the outcome directly.
  await settle();
}

describe('mobile number', () => {
  // The two sides of the limit: nine digits and ten.
  it.each([
    ['987654321', true],
    ['9876543210', false],
  ])('Continue with %s is disabled: %s', async (typed, disabled) => {
    const { user } = await open();
    await user.type(numberField(), typed);
    if (disabled) expect(continueButton()).toBeDisabled();
    else expect(continueButton()).toBeEnabled();
  });

  it('takes no eleventh character', async () => {
    const { user } = await open();
    // Eleven digits are typed and the last one, 9, is dropped.
    await user.type(numberField(), '98765432109');
    expect(numberField()).toHaveDisplayValue(NUMBER);
  });

  it('Continue asks for a password and opens the OTP screen with the answer', async () => {
    const { user } = await open();
    await user.type(numberField(), NUMBER);
    fireEvent.press(continueButton());
    await waitFor(() => expect(probe()).toBeOnTheScreen());
    // Comparing the whole list also proves that a single request was sent. The dial code goes out
    // as a number, the phone number as a string.
    expect(fakeBackend.requestsTo(GENERATE).map((r) => r.body)).toEqual([
      { dial_code: 91, phone_number: NUMBER },
    ]);
    expect(probe()).toHaveTextContent(/^route:OTPScreen /);
    expect(probedParams()).toEqual({
      number: NUMBER,
      isExisting: true,
      fcmToken: 'server-fcm',
      referralCode: '',
    });
  });

  it.each([
    ['an empty result list', []],
    ['a list of a number', [5]],
    ['a list of null', [null]],
  ])('%s opens the OTP screen without isExisting or fcmToken', async (_case, result) => {
    fakeBackend.on(GENERATE, { body: { result } });
    const { user } = await open();
    await user.type(numberField(), NUMBER);
    fireEvent.press(continueButton());
    await waitFor(() => expect(probe()).toBeOnTheScreen());
    // A list counts as a sent password whatever it holds. Neither a missing entry, 5 nor null
    // yields the two fields, and undefined values drop out of the JSON the probe shows.
    expect(probedParams()).toEqual({ number: NUMBER, referralCode: '' });
  });

  it('a second press while the request is under way sends nothing', async () => {
    // Holds the reply back until the test calls answer. It is assigned when the request arrives,
    // so calling it before then would fail; the exclamation mark only quiets the compiler.
    let answer!: () => void;
    fakeBackend.on(
      GENERATE,
      () => new Promise((resolve) => (answer = () => resolve({ body: { result: [{}] } }))),
    );
    const { user } = await open();
    await user.type(numberField(), NUMBER);
    expect(continueButton()).not.toBeBusy();
    fireEvent.press(continueButton());
    await settle();
    expect(continueButton()).toBeDisabled();
    // the wait shows
    expect(continueButton()).toBeBusy();
    // Pressed twice more, under both event names, while the first request still hangs.
    fireEvent(continueButton(), 'press');
    fireEvent(continueButton(), 'onPress');
    await settle();
    expect(fakeBackend.requestsTo(GENERATE)).toHaveLength(1);
    // Releases the first request, which must still lead on: the extra presses may not have upset
    // it.
    answer();
    await waitFor(() => expect(probe()).toBeOnTheScreen());
  });

  // Two messages, because after status 429 trying again at once is the wrong advice, while the
  // other failures may pass on a retry.
  const SEND_FAILED = 'The password could not be sent to this number. Please try again.';
  const TOO_MANY =
    'Too many passwords were asked for this number. Please wait a while before asking again.';

  it.each([
    ['an error status', { status: 500, body: { detail: 'down' } }, SEND_FAILED],
    ['no connection', new Error('offline'), SEND_FAILED],
    // answered 200, but nothing says a password was sent
    ['an empty body', { text: '' }, SEND_FAILED],
    ['a body that is not JSON', { text: '<html>ok</html>' }, SEND_FAILED],
    ['a result that is not a list', { body: { result: 'yes' } }, SEND_FAILED],
    ['no result at all', { body: {} }, SEND_FAILED],
    ['JSON null', { text: 'null' }, SEND_FAILED],
    // a refusal for too many passwords says to wait, not to retry
    [
      'too many passwords, a JSON body',
      { status: 429, body: { detail: 'Too many passwords requested' } },
      TOO_MANY,
    ],
    ['too many passwords, a body that is not JSON', { status: 429, text: 'Too many' }, TOO_MANY],
  ])('%s: alert, no screen opened, Continue usable again', async (_, reply, message) => {
    fakeBackend.on(GENERATE, () => reply);
    const { user } = await open();
    await user.type(numberField(), NUMBER);
    fireEvent.press(continueButton());
    // says what failed
    await waitFor(() => expect(shownAlerts).toEqual([{ title: 'Something went wrong', message }]));
    expect(probe()).toBeNull();
    // Enabled needs ten digits and no request under way, so this shows that the number was kept
    // and the wait has ended.
    expect(continueButton()).toBeEnabled();
  });
});

describe('referral code', () => {
  it('shows and sends what is typed in capitals', async () => {
    const { user } = await open();
    fireEvent.press(referralLine());
    // Typed in small letters with a digit between: the field shows AB1C, and the same capitals
    // reach the backend.
    await user.type(codeField(), 'ab1c');
    expect(codeField()).toHaveDisplayValue('AB1C');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(fakeBackend.requestsTo(REFERRAL).map((r) => r.body)).toEqual([
      { referral_code: 'AB1C' },
    ]);
  });

  it('Apply shows that the code is being checked, and stays pressable', async () => {
    // As with the password request, the reply waits for answer, so the state in between can be
    // looked at.
    let answer!: () => void;
    fakeBackend.on(
      REFERRAL,
      () =>
        new Promise(
          (resolve) =>
            (answer = () => resolve({ body: { result: { is_referral_code_valid: false } } })),
        ),
    );
    await open();
    fireEvent.press(referralLine());
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeBusy();
    // Differs from Continue, which is disabled while its request runs.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
    // The async act lets the released promise and the state updates after it finish before the
    // next check.
    await act(async () => answer());
    expect(screen.getByRole('button', { name: 'Apply' })).not.toBeBusy();
  });

  it('Apply with an empty field still asks the backend, with an empty code', async () => {
    fakeBackend.on(REFERRAL, { result: { is_referral_code_valid: false } });
    const { user } = await open();
    await applyCode(user, '');
    expect(fakeBackend.requestsTo(REFERRAL).map((r) => r.body)).toEqual([{ referral_code: '' }]);
  });

  it('a confirmed code closes the view, is named by the line and is recorded', async () => {
    const { user, store } = await open();
    expect(screen.getByText('Have a referral code ?')).toBeOnTheScreen();
    await applyCode(user, 'vast10');
    expect(screen.queryByLabelText('Enter Referral Code')).toBeNull();
    // Typed as vast10, so the line shows the capitals that were sent and not the raw input.
    expect(screen.getByText('Code "VAST10" applied.')).toBeOnTheScreen();
    expect(screen.getByText('CHANGE CODE')).toBeOnTheScreen();
    expect(store.getState().user.referralApplied).toBe(true);
  });

  it('a code changed after confirmation and not applied is named and handed on', async () => {
    const { user } = await open();
    await applyCode(user, 'VAST10');
    fireEvent.press(referralLine());
    await user.clear(codeField());
    await user.type(codeField(), 'other');
    // Back leaves without a check: "OTHER" was never sent to the backend, yet the line names it
    // and the OTP screen receives it. What is handed on is the field's present text, not the code
    // last confirmed.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Code "OTHER" applied.')).toBeOnTheScreen();
    await user.type(numberField(), NUMBER);
    fireEvent.press(continueButton());
    await waitFor(() => expect(probe()).toBeOnTheScreen());
    expect(probedParams()).toMatchObject({ referralCode: 'OTHER' });
  });

  it('an invalid code shows the error line until the view is opened anew', async () => {
    fakeBackend.on(REFERRAL, { result: { is_referral_code_valid: false } });
    // Starts from true, so that the false below can only come from this check and not from an
    // initial value.
    const { user, store } = await open({ user: { referralApplied: true } });
    await applyCode(user, 'NOPE');
    expect(screen.getByText('Invalid referral Code')).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('NOPE');
    expect(store.getState().user.referralApplied).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // nothing was confirmed, so the line still offers to add a code
    expect(screen.getByText('ADD REFERRAL CODE')).toBeOnTheScreen();
    // Opening the view again clears the error line but not the code, so a typing slip can be
    // corrected.
    fireEvent.press(referralLine());
    expect(screen.queryByText('Invalid referral Code')).toBeNull();
    expect(codeField()).toHaveDisplayValue('NOPE');
  });

  it('an answer without the flag counts as invalid', async () => {
    // The result is there but lacks is_referral_code_valid, and a missing flag must not pass as a
    // yes.
    fakeBackend.on(REFERRAL, { result: {} });
    const { user } = await open();
    await applyCode(user, 'X');
    expect(screen.getByText('Invalid referral Code')).toBeOnTheScreen();
  });

  it('a failed check alerts, records no referral and keeps the view', async () => {
    // Status 500 says nothing about the code itself, so an alert is expected and not the line
    // calling the code invalid.
    fakeBackend.on(REFERRAL, () => ({ status: 500, body: {} }));
    const { user, store } = await open({ user: { referralApplied: true } });
    await applyCode(user, 'VAST10');
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        {
          title: 'Something went wrong',
          message: 'The referral code could not be checked. Please try again.',
        },
      ]),
    );
    // A flag from an earlier referral is withdrawn even though this check gave no verdict.
    expect(store.getState().user.referralApplied).toBe(false);
    expect(codeField()).toBeOnTheScreen();
    expect(screen.queryByText('Invalid referral Code')).toBeNull();
  });

  it('back from the referral view keeps the typed number', async () => {
    const { user } = await open();
    // Five digits, an unfinished number, so the test covers input that could not yet be sent.
    await user.type(numberField(), '98765');
    fireEvent.press(referralLine());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(numberField()).toHaveDisplayValue('98765');
    expect(probe()).toBeNull();
  });
});
