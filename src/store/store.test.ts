/*
 * Runs the user and auth reducers as plain functions, without a store: each case passes a state
 * and an action and compares the state returned. The cases fix which members an action may touch,
 * and that the two records are reset independently.
 */
import { authActions, authSlice, initialAuthState } from './authSlice';
import { initialUserState, userActions, userSlice } from './userSlice';

const user = userSlice.reducer;
const auth = authSlice.reducer;

describe('user actions', () => {
  it.each([
    ['setLanguage', userActions.setLanguage('mr'), { languagePreference: 'mr' }],
    [
      'contactPermission ignores its payload',
      userActions.contactPermission('x'),
      { contactPermission: true },
    ],
    ['whatsappPermission', userActions.whatsappPermission(true), { whatsappPermission: true }],
    ['setState', userActions.setState('Maharashtra'), { latestState: 'Maharashtra' }],
    ['setPhone', userActions.setPhone('9876543210'), { phone: '9876543210' }],
    ['setReferral', userActions.setReferral(true), { referralApplied: true }],
    [
      'setSearchedDistrict',
      userActions.setSearchedDistrict('Pune'),
      { lastSearchedDistrict: 'Pune' },
    ],
  ])('%s changes only its member', (_name, action, change) => {
    // Comparing the whole record makes a change to any other member fail the case.
    expect(user(initialUserState, action)).toEqual({ ...initialUserState, ...change });
  });

  it('setLocation copies the fix and grants the permission; reset removes both', () => {
    const located = user(
      initialUserState,
      userActions.setLocation({ latitude: 18.52, longitude: 73.85, accuracy: 12 }),
    );
    expect(located).toMatchObject({
      latitude: 18.52,
      longitude: 73.85,
      accuracy: 12,
      locationPermission: true,
    });

    const reset = user(located, userActions.resetToInitialState());
    expect(reset).toEqual(initialUserState);
    // Needed beside toEqual, which treats a member set to undefined as if it were absent.
    expect(reset).not.toHaveProperty('latitude');
  });

  it('a fix member of the same name wins over the flag', () => {
    // The fix is spread after the flag, so its false replaces the true that setLocation would set.
    const s = user(
      initialUserState,
      userActions.setLocation({ latitude: 1, longitude: 2, locationPermission: false }),
    );
    expect(s.locationPermission).toBe(false);
  });
});

describe('auth actions', () => {
  // The token sits under tokens here, so setAuthData leaves auth.token at null; setToken and
  // updateToken are what fill it.
  const signIn = {
    tokens: { access: 'tok' },
    userId: 42,
    referral_code: 'ABC123',
    whatsappPermission: true,
  };

  it('setAuthData signs in and keeps every member of the answer; reset removes them', () => {
    const signedIn = auth(initialAuthState, authActions.setAuthData(signIn));
    expect(signedIn).toMatchObject({ isLoggedIn: true, userId: 42, referral_code: 'ABC123' });
    expect(auth(signedIn, authActions.resetToInitialState())).toEqual({
      token: null,
      isLoggedIn: false,
    });
  });

  // The signed-in state is the telling one: a logout that reset the record would still pass with
  // the initial state.
  it.each([initialAuthState, { ...initialAuthState, isLoggedIn: true, token: 't', userId: 1 }])(
    'logout changes nothing (%#)',
    (state) => {
      expect(auth(state, authActions.logout())).toEqual(state);
    },
  );

  it.each([
    ['setToken', authActions.setToken('abc')],
    ['updateToken', authActions.updateToken('abc')],
  ])('%s stores the token', (_n, action) => {
    expect(auth(initialAuthState, action).token).toBe('abc');
  });

  it('the user record survives signing out', () => {
    const u = user(
      user(initialUserState, userActions.setPhone('9876543210')),
      userActions.setReferral(true),
    );
    // signing out touches auth only; the user reducer ignores auth's reset
    expect(user(u, authActions.resetToInitialState())).toBe(u);
  });
});
