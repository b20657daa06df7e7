/*
 * Checks what survives a restart by seeding a fake device store with a stored copy, building the
 * app's store over it and reading the state that results. Damaged copies show how far one bad
 * member reaches: its neighbours are still restored, while a copy that ends signed out also loses
 * the token stored beside it. Later cases go the other way and read back what the store writes.
 * The copy has to be seeded before the store is built, because building it starts the read.
 */
import { waitFor } from '@testing-library/react-native';
import { keyValueStore } from '@/platform/keyValueStore';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createRestoredStore } from '@/test/render';
import {
  emptyRequestCache,
  encodeStoredCopy,
  requestCacheWith,
  settledQuery,
} from '@/test/storedCopy';
import { api } from '@/api/api';
import { authApi } from '@/api/authApi';
import { initialUserState } from './userSlice';
import { createAppStore } from './store';

/**
 * The library puts persist: in front of the configured key, here root. A copy seeded under another
 * name would look like a device without one.
 */
const KEY = 'persist:root';

const storedCopy = encodeStoredCopy;
const emptyApi = emptyRequestCache;
/**
 * The four members pass their type tests in authChecks, so this record must come back unchanged.
 */
const signedInAuth = { token: 'tok', isLoggedIn: true, userId: 7, referral_code: 'RAJ7' };
const savedUser = { ...initialUserState, phone: '9876543210', languagePreference: 'mr' };

const restore = () => createRestoredStore();

// Also runs when the slow-read test fails halfway; otherwise the tests after it would wait on a
// frozen clock.
afterEach(() => jest.useRealTimers());

describe('restoring the stored copy', () => {
  it('brings back a signed-in user whole', async () => {
    fakeKeyValueStore.seed({
      [KEY]: storedCopy({ user: savedUser, auth: signedInAuth, api: emptyApi }),
    });
    const { store } = await restore();
    expect(store.getState().auth).toEqual(signedInAuth);
    expect(store.getState().user).toEqual(savedUser);
  });

  // The cases below spread this copy and replace a part of it, so a failure points to the replaced
  // part.
  const valid = { user: savedUser, auth: signedInAuth, api: emptyApi };
  // The first unreadable copies make the library's read throw, which leaves the fresh state. The
  // array does parse, but gives members named 0 and 1, so user and auth are missing and take their
  // initial values.
  it.each([
    ['nothing stored', null],
    ['not JSON', 'definitely not json'],
    ['truncated', storedCopy(valid).slice(0, 40)],
    ['a JSON array', JSON.stringify([1, 2])],
  ])('starts signed out with the fresh state: %s', async (_case, copy) => {
    if (copy !== null) fakeKeyValueStore.seed({ [KEY]: copy });
    const { store } = await restore();
    expect(store.getState().auth).toEqual({ token: null, isLoggedIn: false });
    expect(store.getState().user).toEqual(initialUserState);
  });

  const TOKEN = { access_token: 'valid-token' };
  // Two paths lead to the removal: a read that throws, and a read that succeeds with an auth that
  // restoredAuth turns into signed out. The inner text '{' takes the second path, since
  // deserialize gives undefined for that member alone.
  it.each([
    ['not JSON', 'definitely not json'],
    ['truncated', storedCopy(valid).slice(0, 40)],
    ['a JSON array', JSON.stringify([1, 2])],
    ['auth that is not JSON', JSON.stringify({ ...JSON.parse(storedCopy(valid)), auth: '{' })],
    ['isLoggedIn as text', storedCopy({ ...valid, auth: { ...signedInAuth, isLoggedIn: 'yes' } })],
    ['a copy written before the sign-in was recorded', storedCopy({ ...valid, auth: {} })],
  ])('a copy that restores signed out removes the stored token too: %s', async (_case, copy) => {
    fakeKeyValueStore.seed({ [KEY]: copy, ...TOKEN });
    const { store } = await restore();
    // A partial match, because members that pass their own test stay: with isLoggedIn as text,
    // userId 7 and the referral code remain while the token becomes null.
    expect(store.getState().auth).toMatchObject({ token: null, isLoggedIn: false });
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
  });

  // The decision about the token looks at auth alone, so a cache that is the number 5 must not
  // cost the user the sign-in.
  it.each([
    ['a signed-in copy', storedCopy(valid)],
    ['a signed-in copy whose request cache is unusable', storedCopy({ ...valid, api: 5 })],
  ])('%s keeps the stored token', async (_case, copy) => {
    fakeKeyValueStore.seed({ [KEY]: copy, ...TOKEN });
    const { store } = await restore();
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(fakeKeyValueStore.peek('access_token')).toBe('valid-token');
  });

  // An absent copy reads as undefined, which is not the same as a copy that is signed out: only
  // the latter removes the token.
  it('without any stored copy leaves the stored token where it is', async () => {
    fakeKeyValueStore.seed({ ...TOKEN });
    const { store } = await restore();
    expect(store.getState().auth).toEqual({ token: null, isLoggedIn: false });
    expect(fakeKeyValueStore.peek('access_token')).toBe('valid-token');
  });

  it('a storage that cannot read the copy still starts, signed out', async () => {
    fakeKeyValueStore.seed({ ...TOKEN });
    // Removal fails along with the read, so this also covers the swallowed error of forgetToken:
    // if it escaped, it would replace the read's own error.
    fakeKeyValueStore.fail({ get: true, remove: true });
    const { store } = await restore();
    expect(store.getState().auth).toEqual({ token: null, isLoggedIn: false });
  });

  // a copy of another version: each member that does not fit takes its initial value alone
  const keepsAuth = { ...signedInAuth };
  // Columns: case name, stored copy, expected auth, expected user. A failing member with an
  // initial value takes it, so the numeric phone becomes null; one without an initial value is
  // left out, as the latitude 'x' and the object used as userId are.
  it.each<[string, string, object, object]>([
    [
      'a user that is not JSON',
      JSON.stringify({ user: '{', auth: JSON.stringify(signedInAuth), api: '{}' }),
      keepsAuth,
      initialUserState,
    ],
    ['a number for user', storedCopy({ ...valid, user: 5 }), keepsAuth, initialUserState],
    ['no user', storedCopy({ auth: signedInAuth, api: emptyApi }), keepsAuth, initialUserState],
    [
      'user members missing or of the wrong type',
      storedCopy({
        ...valid,
        user: {
          phone: 9876543210,
          languagePreference: 'mr',
          referralApplied: 'yes',
          latitude: 'x',
        },
      }),
      keepsAuth,
      { ...initialUserState, languagePreference: 'mr' },
    ],
    [
      // signed out completely: no token survives
      'auth without isLoggedIn',
      storedCopy({ ...valid, auth: { token: 'x' } }),
      { isLoggedIn: false, token: null },
      savedUser,
    ],
    [
      'isLoggedIn as text',
      storedCopy({ ...valid, auth: { token: null, isLoggedIn: 'yes' } }),
      { token: null, isLoggedIn: false },
      savedUser,
    ],
    [
      'no token member and a user id of the wrong type',
      storedCopy({
        ...valid,
        auth: { isLoggedIn: true, userId: { id: 7 }, referral_code: 'RAJ7' },
      }),
      { isLoggedIn: true, token: null, referral_code: 'RAJ7' },
      savedUser,
    ],
  ])('%s', async (_case, copy, auth, user) => {
    fakeKeyValueStore.seed({ [KEY]: copy });
    const { store } = await restore();
    expect(store.getState().auth).toEqual(auth);
    expect(store.getState().user).toEqual(user);
  });

  const wallet = settledQuery('getCreditHistory', { result: { current_credits: 150 } });
  // Each copy has a valid user and auth beside a cache that is missing or fails a check in
  // isUsableCache. For example, queries as a list fails because isRecord refuses arrays, and the
  // foreign cache has no provided.tags.
  it.each([
    ['no request cache', storedCopy({ user: savedUser, auth: signedInAuth })],
    ['a cache that is not JSON', JSON.stringify({ ...JSON.parse(storedCopy(valid)), api: '{' })],
    ['queries as a list', storedCopy({ ...valid, api: { ...requestCacheWith({}), queries: [] } })],
    [
      // the request library keeps its tags in another shape after an update
      "another library version's cache",
      storedCopy({
        ...valid,
        api: {
          ...requestCacheWith({ 'getCreditHistory(undefined)': wallet }),
          provided: { Wallet: { __internal_without_id: ['getCreditHistory(undefined)'] } },
        },
      }),
    ],
    [
      // written before the answers were checked records: screens would misread them
      'a cache of raw answers from before the records',
      storedCopy({
        ...valid,
        api: { ...emptyApi, queries: { 'getCreditHistory(undefined)': wallet } },
      }),
    ],
  ])('drops only the cache and keeps the user signed in: %s', async (_case, copy) => {
    fakeKeyValueStore.seed({ [KEY]: copy });
    const { store } = await restore();
    expect(store.getState().auth).toEqual(signedInAuth);
    expect(store.getState().user).toEqual(savedUser);
    expect(store.getState().api.queries).toEqual({});
  });

  it('overwrites an unusable copy at the next change', async () => {
    fakeKeyValueStore.seed({ [KEY]: 'garbage' });
    const { store, persistor } = await restore();
    store.dispatch({ type: 'user/setPhone', payload: '9123456789' });
    await persistor.flush();
    // The copy is JSON within JSON: the outer object holds one string per member, so user and
    // _persist need a second parse.
    const written = JSON.parse(fakeKeyValueStore.peek(KEY)!);
    expect(JSON.parse(written.user).phone).toBe('9123456789');
    expect(JSON.parse(written._persist).version).toBe(1);
  });

  it('waits for a slow read instead of giving up and signing the user out', async () => {
    jest.useFakeTimers();
    fakeKeyValueStore.seed({ [KEY]: storedCopy(valid) });
    // The promise's executor runs synchronously, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // the instance the store reads through (requireMock gave a separate one, never called)
    const read = keyValueStore.getItem;
    // The real getItem was taken before the spy replaced it; calling it through the object here
    // would call this mock again without end.
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (k) => {
      await gate;
      return read(k);
    });
    // Built directly rather than through restore, so that the store can be looked at while its
    // read is still held back.
    const { store, persistor } = createAppStore();
    // Thirty seconds is well beyond the library's default limit of five, so with that default the
    // store would already count as restored here. The configured timeout of 0 sets no timer.
    jest.advanceTimersByTime(30_000);
    expect(keyValueStore.getItem).toHaveBeenCalledWith(KEY);
    expect(persistor.getState().bootstrapped).toBe(false);
    jest.useRealTimers();
    release();
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});

describe('the request cache', () => {
  // The pending entry below is spread from this one and so still carries data; its status alone
  // must keep it out.
  const settled = {
    status: 'fulfilled',
    endpointName: 'getCreditHistory',
    requestId: 'r1',
    originalArgs: undefined,
    startedTimeStamp: 1,
    fulfilledTimeStamp: 2,
    data: { result: { current_credits: 150 } },
  };

  it('comes back with settled answers only; nothing returns as under way', async () => {
    fakeKeyValueStore.seed({
      [KEY]: storedCopy({
        user: savedUser,
        auth: signedInAuth,
        api: requestCacheWith({
          'getCreditHistory(undefined)': settled,
          'getRecentVillage("7/12")': {
            ...settled,
            status: 'pending',
            endpointName: 'getRecentVillage',
          },
        }),
      }),
    });
    const { store } = await restore();
    const queries = store.getState()[api.reducerPath].queries;
    expect(queries['getCreditHistory(undefined)']).toMatchObject({
      status: 'fulfilled',
      data: settled.data,
    });
    // The library does not send a query it already sees as pending, so an entry restored in that
    // state would block its own request.
    expect(queries['getRecentVillage("7/12")']).toBeUndefined();
    // The library sets removal timers for restored entries that nobody subscribes to; the reset
    // clears them so none outlives the test.
    store.dispatch(api.util.resetApiState());
  });
});

describe('writing the stored copy', () => {
  it('leaves out what mutations sent and received', async () => {
    const { store, persistor } = await restore();
    globalThis.fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ result: { tokens: { access: 'secret-token' } } }), {
          headers: { 'content-type': 'application/json' },
        }),
    ) as typeof fetch;
    const pending = store.dispatch(
      authApi.endpoints.verifyOtp.initiate(
        { dial_code: 91, phone_number: '9876543210', otp: '493817', fcmToken: null },
        { fixedCacheKey: 'sign-in' },
      ),
    );
    await pending;
    await persistor.flush();
    // Searched as raw text, so the two values may not appear under any member of the copy.
    const written = fakeKeyValueStore.peek(KEY)!;
    expect(written).not.toContain('493817');
    expect(written).not.toContain('secret-token');
    // Has to follow the checks: the reset removes the mutation's entry, and a copy written after
    // it would pass without proving anything.
    pending.reset();
    store.dispatch(api.util.resetApiState());
  });
});
