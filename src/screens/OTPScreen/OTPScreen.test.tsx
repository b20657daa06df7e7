/*
 * Runs the OTP screen against a fake backend, push service and key-value store, with the clock
 * under the test's control. The open helper renders the screen and by default lets the push token
 * arrive; signIn builds on it and goes through the whole form. The answers set in beforeEach
 * describe a successful flow, and a test that needs another answer registers its own before the
 * request is made. Checks look at what the user sees, what was sent and what was stored.
 */
import { formatWithOptions } from 'node:util';
import { act, fireEvent, renderHook, screen, userEvent } from '@testing-library/react-native';
import type { OTPScreenParams } from '@/navigation/routes';
import { Routes } from '@/navigation/routes';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakePush, push } from '@/platform/push/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen, type StoredState } from '@/test/render';
import { OTPScreen } from './OTPScreen';
import { useCountdown } from './useCountdown';
import { settle } from '@/test/settle';

const VERIFY = 'authenticator/verify_otp';
const RESEND = 'authenticator/resend_otp';
const DETAILS = 'authenticator/add_details';
const NUMBER = '9876543210';
const OTP = '482913';
const TOKEN = 'tok-7f3a9c';
/**
 * The whatsappPermission here is true while an existing user's own consent is false, so the tests
 * can tell which of the two ends up in the user state.
 */
const SIGN_IN = {
  tokens: { access: TOKEN },
  userId: 42,
  whatsappPermission: true,
  referral_code: 'MINE1',
};

const existing: OTPScreenParams = {
  number: NUMBER,
  isExisting: true,
  fcmToken: null,
  referralCode: '',
};
/**
 * Has no isExisting member at all, which the screen treats as a new user; one table row below also
 * covers an explicit false.
 */
const newUser: OTPScreenParams = { number: NUMBER, referralCode: '' };

const otpField = () => screen.getByLabelText('Enter OTP...');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const resendLine = () => screen.getByRole('button', { name: /RESEND OTP/ });
const consentBox = () => screen.getByRole('checkbox');
const probe = () => screen.queryByTestId('route-probe');
// lets pending answers and storage writes arrive
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

/**
 * Set by open to the cleanup of the rendered screen. The empty function from beforeEach serves
 * tests that render nothing through open.
 */
let cleanup: () => void;
// the push token arrives when the test lets it, inside act
const realGetToken = push.getToken;
/**
 * Assigned when the screen calls push.getToken on mounting, so it can be called only after a
 * render.
 */
let pushTokenArrives: () => Promise<unknown>;

/**
 * With late set, the token is left pending and the test must let it arrive itself. User events
 * advance the fake clock, as their built-in waits would otherwise never end.
 */
async function open(params: OTPScreenParams, stored?: StoredState, late = false) {
  const utils = await renderScreen(OTPScreen, { route: Routes.OTPScreen, params, stored });
  cleanup = utils.cleanup;
  if (!late) await act(async () => pushTokenArrives());
  return { ...utils, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

/**
 * Goes through the whole form: password, consent for a new user, Continue, then waits for the
 * answers. The consent box is pressed only when isExisting is not true, since an existing user has
 * none and the lookup would throw.
 */
async function signIn(params: OTPScreenParams, stored?: StoredState) {
  const opened = await open(params, stored);
  await opened.user.type(otpField(), OTP);
  if (params.isExisting !== true) fireEvent.press(consentBox());
  fireEvent.press(continueButton());
  await settle();
  return opened;
}

beforeEach(() => {
  cleanup = () => {};
  // The promise stays pending until pushTokenArrives is called; it then takes the outcome of the
  // original getToken, so fakePush.setToken still decides the value.
  jest.spyOn(push, 'getToken').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pushTokenArrives = () =>
          realGetToken()
            .then(resolve, reject)
            .catch(() => {});
      }),
  );
  // Must come before the render, so that the countdown's timer is created on the fake clock.
  jest.useFakeTimers();
  fakeBackend.install();
  fakeBackend.on(VERIFY, { result: SIGN_IN });
  fakeBackend.on(RESEND, { result: { detail: 'sent' } });
  fakeBackend.on(DETAILS, { result: {} });
});
afterEach(() => {
  // The screen goes first, while the fake clock that holds its countdown timer is still in place.
  cleanup();
  jest.useRealTimers();
});

describe('Continue', () => {
  it.each([
    ['48291', true],
    ['482913', false],
  ])('an existing user typing %s: disabled %s', async (typed, disabled) => {
    const { user } = await open(existing);
    await user.type(otpField(), typed);
    if (disabled) expect(continueButton()).toBeDisabled();
    else expect(continueButton()).toBeEnabled();
  });

  it('takes no seventh character', async () => {
    const { user } = await open(existing);
    // Seven characters are typed and the first six stay: 4829137 leaves 482913.
    await user.type(otpField(), '4829137');
    expect(otpField()).toHaveDisplayValue(OTP);
  });

  it('offers the one-time-code autofill on a numeric field', async () => {
    await open(existing);
    expect(otpField().props).toMatchObject({
      keyboardType: 'numeric',
      textContentType: 'oneTimeCode',
      // the browser's and iOS's name; Android's own is sms-otp
      autoComplete: 'one-time-code',
    });
  });

  it('a new user must tick the consent box, and unticking disables again', async () => {
    const { user } = await open(newUser);
    await user.type(otpField(), OTP);
    // The password is complete here, so the missing consent alone keeps the button disabled.
    expect(continueButton()).toBeDisabled();
    fireEvent.press(consentBox());
    expect(consentBox()).toBeChecked();
    expect(continueButton()).toBeEnabled();
    fireEvent.press(consentBox());
    expect(continueButton()).toBeDisabled();
  });

  it('an existing user sees no consent line', async () => {
    await open(existing);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/I agree to the/)).toBeNull();
  });

  it.each([
    [' Terms & Conditions and ', 'route:Terms of Service'],
    ['Privacy Policy and to be contacted via WhatsApp', 'route:Privacy Policy'],
  ])('the consent text "%s" opens its page', async (text, route) => {
    await open(newUser);
    expect(screen.getByText(/^I agree to the/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: text.trim() }));
    await settle();
    expect(probe()).toHaveTextContent(route);
  });
});

describe('resend line', () => {
  it('counts down from 00:20 and drops the time at 0', async () => {
    await open(existing);
    expect(screen.getByText('RESEND OTP in 00:20')).toHaveStyle({ color: '#999' });
    // 20 - 11 leaves 9, padded to 00:09; 8 more seconds leave 1, and the last one removes the time
    // from the line.
    await tick(11);
    expect(screen.getByText('RESEND OTP in 00:09')).toBeOnTheScreen();
    await tick(8);
    expect(screen.getByText('RESEND OTP in 00:01')).toBeOnTheScreen();
    await tick(1);
    expect(screen.queryByText(/in 00:/)).toBeNull();
    expect(screen.getByText('RESEND OTP')).toHaveStyle({ color: '#3B9ABF' });
    // Time past 0 must not bring the counter below it or start a new round.
    await tick(5);
    expect(screen.getByText('RESEND OTP')).toBeOnTheScreen();
  });

  it('takes no press while counting', async () => {
    await open(existing);
    // After 19 of the 20 seconds one is left, the last stretch in which the line must refuse.
    await tick(19);
    expect(resendLine()).toBeDisabled();
    fireEvent.press(resendLine());
    await settle();
    expect(fakeBackend.requestsTo(RESEND)).toHaveLength(0);
  });

  it('at 0 restarts the countdown before the backend answers, then asks for a new password', async () => {
    let answer!: () => void;
    // The answer is held back in a closure, so the test can look at the line while the request is
    // still open.
    fakeBackend.on(
      RESEND,
      () => new Promise((resolve) => (answer = () => resolve({ body: { result: {} } }))),
    );
    await open(existing);
    await tick(20);
    fireEvent.press(resendLine());
    expect(screen.getByText('RESEND OTP in 00:20')).toBeOnTheScreen();
    await settle();
    expect(fakeBackend.requestsTo(RESEND).map((r) => r.body)).toEqual([
      { dial_code: 91, phone_number: NUMBER, retry_type: 'text' },
    ]);
    answer();
    await settle();
    // The answer itself must not restart the countdown: one second later 19 is shown.
    await tick(1);
    expect(screen.getByText('RESEND OTP in 00:19')).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    [500, 'A new password could not be sent. Please try again shortly.'],
    // refused for now: retrying at once would be refused again
    [
      429,
      'Too many passwords were asked for this number. Please wait a while before asking again.',
    ],
  ])('a failed resend (%s) alerts; the countdown has restarted', async (status, message) => {
    fakeBackend.on(RESEND, () => ({ status, body: {} }));
    await open(existing);
    await tick(20);
    fireEvent.press(resendLine());
    await settle();
    expect(shownAlerts).toEqual([{ title: 'Something went wrong', message }]);
    expect(screen.getByText('RESEND OTP in 00:20')).toBeOnTheScreen();
  });
});

describe('useCountdown', () => {
  it('keeps no timer once at 0 or once the screen is gone', () => {
    const { result, unmount } = renderHook(() => useCountdown(3));
    // One timer while counting, none at 0, one again after restart, none after unmount: a timer
    // left behind would keep updating a screen that is gone.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    act(() => result.current.restart());
    expect(result.current.seconds).toBe(3);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('otpVerification', () => {
  it('an existing user: records the number, sends the push token, signs in and sends the details', async () => {
    const { store } = await signIn(existing);
    expect(fakeBackend.requestsTo(VERIFY).map((r) => r.body)).toEqual([
      { dial_code: 91, phone_number: NUMBER, otp: OTP, fcmToken: 'fake-push-token' },
    ]);
    const { user, auth } = store.getState();
    // The consent comes from the screen, not from the answer: SIGN_IN says true, but an existing
    // user is shown no box and false is recorded.
    expect(user).toMatchObject({ phone: NUMBER, whatsappPermission: false });
    expect(auth).toMatchObject({
      isLoggedIn: true,
      token: TOKEN,
      userId: 42,
      referral_code: 'MINE1',
    });
    expect(fakeKeyValueStore.peek('access_token')).toBe(TOKEN);
    // the first request after signing in carries the new token
    expect(fakeBackend.requestsTo(DETAILS).map((r) => r.authorization)).toEqual([
      `Bearer ${TOKEN}`,
    ]);
    // signing in shows Main by the switch of stacks, not by opening a route
    expect(probe()).toBeNull();
  });

  it('a new user: records the consent and sends no details', async () => {
    const { store } = await signIn(newUser);
    expect(store.getState().user.whatsappPermission).toBe(true);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(fakeBackend.requestsTo(DETAILS)).toHaveLength(0);
  });

  it('without a push token sends fcmToken null', async () => {
    // Has to be set before signIn, because the token is fetched while the screen opens.
    fakePush.setToken(null);
    await signIn(existing);
    expect(fakeBackend.requestsTo(VERIFY)[0]!.body).toMatchObject({ fcmToken: null });
  });

  it('a verification before the push token has arrived sends fcmToken null', async () => {
    const { user } = await open(existing, undefined, true);
    await user.type(otpField(), OTP);
    fireEvent.press(continueButton());
    await settle();
    expect(fakeBackend.requestsTo(VERIFY)[0]!.body).toMatchObject({ fcmToken: null });
    // Lets the token in at the end, inside act, so the state update it causes happens while the
    // test still runs.
    await act(async () => pushTokenArrives());
  });

  // The third column is the referral_code expected in the request; undefined means the member must
  // be missing altogether.
  it.each([
    ['a new user with a code', { ...newUser, referralCode: 'VAST10' }, 'VAST10'],
    ['a new user without a code', newUser, undefined],
    [
      'a new user, isExisting false',
      { ...newUser, isExisting: false, referralCode: 'VAST10' },
      'VAST10',
    ],
    ['an existing user with a code', { ...existing, referralCode: 'VAST10' }, undefined],
  ])('%s: referral_code as expected', async (_, params, sent) => {
    await signIn(params);
    const body = fakeBackend.requestsTo(VERIFY)[0]!.body as Record<string, unknown>;
    if (sent === undefined) expect(body).not.toHaveProperty('referral_code');
    else expect(body.referral_code).toBe(sent);
  });

  // The third column tells two kinds of failure apart: a failed request resets the auth state, so
  // STALE is gone, while an answer that arrived without a usable token leaves it alone.
  it.each([
    ['an error answer', () => ({ status: 400, body: { detail: 'wrong otp' } }), true],
    ['no connection', () => new Error('offline'), true],
    ['an answer without tokens', () => ({ body: { result: { userId: 42 } } }), false],
    ['an empty access token', () => ({ body: { result: { tokens: { access: '' } } } }), false],
    ['an answer without result', () => ({ body: {} }), false],
  ])(
    'a wrong password by %s: alert, still here, Continue usable again',
    async (_, reply, resetsAuth) => {
      fakeBackend.on(VERIFY, reply);
      const { store } = await signIn(existing, { auth: { referral_code: 'STALE' } });
      expect(shownAlerts).toEqual([
        {
          title: 'Something went wrong',
          message: 'The password was not accepted. Check it, or request a new one.',
        },
      ]);
      expect(store.getState().auth.isLoggedIn).toBe(false);
      expect(store.getState().auth.referral_code).toBe(resetsAuth ? undefined : 'STALE');
      expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
      expect(otpField()).toHaveDisplayValue(OTP);
      expect(continueButton()).toBeEnabled();
      expect(fakeBackend.requestsTo(DETAILS)).toHaveLength(0);
    },
  );

  it.each<[string, () => Response]>([
    ['a body that is not JSON', () => new Response('<html>oops', { status: 200 })],
    ['a result that is a list', () => Response.json({ result: [SIGN_IN] })],
    ['a token that is a number', () => Response.json({ result: { tokens: { access: 7 } } })],
    [
      // members named like the signed-in state's own must not switch it back off
      'a record that says it is signed out',
      () => Response.json({ result: { ...SIGN_IN, isLoggedIn: false, token: null } }),
    ],
  ])('after %s, the user is told or signed in, and a retry signs in', async (_, malformed) => {
    // The malformed reply is put in at the level of fetch, so it passes through the app's own
    // parsing.
    const send = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      globalThis.fetch = send; // the retry reaches the backend again
      await send(input as Request);
      return malformed();
    }) as typeof fetch;
    const { store } = await signIn(existing);
    const first = store.getState().auth;
    // Either outcome is accepted, signed in or exactly one alert; what must not happen is a silent
    // failure. The retry is then needed just in the second case.
    expect(first.isLoggedIn || shownAlerts.length === 1).toBe(true);
    if (!first.isLoggedIn) {
      fireEvent.press(continueButton());
      await settle();
    }
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: TOKEN });
    expect(fakeKeyValueStore.peek('access_token')).toBe(TOKEN);
  });

  it('a second press while verifying sends nothing', async () => {
    let answer!: () => void;
    fakeBackend.on(
      VERIFY,
      () => new Promise((resolve) => (answer = () => resolve({ body: { result: SIGN_IN } }))),
    );
    const { user } = await open(existing);
    await user.type(otpField(), OTP);
    fireEvent.press(continueButton());
    await settle();
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toBeBusy();
    fireEvent(continueButton(), 'onPress');
    await settle();
    // Both presses fall within the one held request; a count of 2 would mean the guard failed.
    expect(fakeBackend.requestsTo(VERIFY)).toHaveLength(1);
    answer();
    await settle();
  });

  it('a token that cannot be stored: alert, still signed out, Continue usable again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {}); // the state's own write fails too
    // Makes writes to the key-value store fail, so the password is accepted but the token cannot
    // be kept; the user must stay signed out.
    fakeKeyValueStore.fail({ set: true });
    const { store } = await signIn(existing);
    expect(shownAlerts).toEqual([
      {
        title: 'Something went wrong',
        message: 'The sign-in could not be saved on this phone. Please try again.',
      },
    ]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: null });
    expect(fakeBackend.requestsTo(DETAILS)).toHaveLength(0);
    expect(continueButton()).toBeEnabled();
  });

  it('finishes the sign-in after the stack switch has removed the screen', async () => {
    const { store, unmount, user } = await open(existing);
    // stands in for the root navigator replacing the signed-out stack
    const stop = store.subscribe(() => {
      if (store.getState().auth.isLoggedIn) {
        // Unsubscribes before unmounting, so later store changes do not unmount again. The screen
        // goes the moment isLoggedIn turns true, while the sign-in still has its last steps to do.
        stop();
        unmount();
      }
    });
    await user.type(otpField(), OTP);
    fireEvent.press(continueButton());
    await settle();
    expect(store.getState().auth.token).toBe(TOKEN);
    expect(fakeBackend.requestsTo(DETAILS).map((r) => r.authorization)).toEqual([
      `Bearer ${TOKEN}`,
    ]);
    // The screen is already gone, so afterEach must not clean it up a second time.
    cleanup = () => {};
  });

  it('no diagnostic line carries the password or a token', async () => {
    fakeBackend.on(RESEND, { result: { tokens: { access: 'resend-secret' } } });
    await signIn({ ...existing, isExisting: true });
    // After the full 20 seconds the resend line accepts a press, so the resend answer with its own
    // token is put through the logging too.
    await tick(20);
    fireEvent.press(resendLine());
    await settle();
    // as a console prints them: objects in full, nested members included
    const lines = jest
      .mocked(console.log)
      .mock.calls.map((call) => formatWithOptions({ depth: Infinity }, ...call));
    // Proves that the log was captured at all; without it the search for secrets below would pass
    // on an empty list.
    expect(lines.some((l) => l.includes('verifyOtp'))).toBe(true);
    for (const secret of [OTP, TOKEN, 'resend-secret']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
