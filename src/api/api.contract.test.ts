// The app's own endpoint catalogue against the real reference backend: the same bodies
// and answers the phone exchanges. The client reads its base address when it loads,
// so the modules are loaded once the server has its port.
import type { RunningServer } from '../../server/src/createServer';
import { createServer } from '../../server/src/createServer';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

/**
 * Because `typeof import` is erased when the code runs, naming the modules here does not load
 * them. The three are joined into one type since `beforeAll` spreads them into one object.
 */
type Client = typeof import('./userApi') &
  typeof import('./authApi') &
  typeof import('@/store/store');

let server: RunningServer;
let client: Client;
/**
 * The type is taken through `Client` rather than from an import of the store, which would load the
 * client before the server has its port.
 */
let store: ReturnType<Client['createAppStore']>['store'];

// The order matters: the address is known only once `createServer` resolves, then it goes into the
// environment, and only then do the `require` calls run. A static import would run before all of
// this.
beforeAll(async () => {
  server = await createServer({ mode: 'test', villageTarget: 2000 });
  process.env.EXPO_PUBLIC_API_BASE_URL = `${server.url}/`;
  // loaded after the base address is set: the client reads it when it loads
  client = { ...require('./userApi'), ...require('./authApi'), ...require('@/store/store') }; // eslint-disable-line @typescript-eslint/no-require-imports
});
afterAll(() => server.close());

// Each test starts with a reset key-value store and a new app store, but the server and its
// database live for the whole run. That is why the tests sign in with different phone numbers.
beforeEach(() => {
  fakeKeyValueStore.reset();
  store = client.createAppStore().store;
});

/**
 * RTK Query's promises resolve with either `data` or `error` and do not reject on a failed
 * request, so the tests inspect `error` instead of catching. The casts let one helper take queries
 * and mutations alike.
 */
const call = <T>(action: T) =>
  store.dispatch(action as never) as unknown as Promise<{ data?: any; error?: any }>;
/**
 * This is a function because `client` is empty until `beforeAll` has run; a constant would read it
 * while the file loads and fail.
 */
const api = () => ({ ...client.authApi.endpoints, ...client.userApi.endpoints });

/** Signs a number in through the catalogue and stores the token as the app does. */
async function signIn(phone: string, referral_code?: string) {
  // The password has to be asked for first: that request puts the message into the server's
  // outbox, from which the next line takes the newest one for this number.
  const asked = await call(api().generateOtp.initiate({ dial_code: 91, phone_number: phone }));
  const otp = server.otpOutbox!.latest(phone);
  const verified = await call(
    api().verifyOtp.initiate({
      dial_code: 91,
      phone_number: phone,
      otp,
      fcmToken: null,
      ...(referral_code ? { referral_code } : {}),
    }),
  );
  // If the sign-in was refused, `data` is undefined and this line throws, so the test stops here
  // and not later on a missing token.
  const result = verified.data.result;
  // From here on every catalogue call of the test is made as this user, since the client reads
  // `access_token` from this store for each request.
  fakeKeyValueStore.seed({ access_token: result.tokens.access });
  return { asked: asked.data.result[0], result };
}

describe('signing in', () => {
  it('a new number gets an account, a token and its own referral code', async () => {
    const { asked, result } = await signIn('9811111111');
    // `asked` is the answer to the password request, given before the password was verified, so it
    // describes the number as it was before it had an account.
    expect(asked).toEqual({ is_existing_user: false, fcmToken: null });
    expect(result.tokens.access).toEqual(expect.any(String));
    expect(result).toMatchObject({ userId: expect.anything(), referral_code: expect.any(String) });
  });

  it('the same number comes back as an existing user', async () => {
    // The first sign-in runs through to verification, so the account exists by the time the second
    // password is asked for.
    await signIn('9811111112');
    const again = await call(
      api().generateOtp.initiate({ dial_code: 91, phone_number: '9811111112' }),
    );
    expect(again.data.result[0].is_existing_user).toBe(true);
  });

  it('a wrong password is an error result, not a sign-in', async () => {
    await call(api().generateOtp.initiate({ dial_code: 91, phone_number: '9811111113' }));
    const wrong = await call(
      api().verifyOtp.initiate({
        dial_code: 91,
        phone_number: '9811111113',
        otp: '000000',
        fcmToken: null,
      }),
    );
    expect(wrong.error).toMatchObject({ status: 400 });
  });

  // Each number breaks a single rule: the first is one digit short, while the other two have the
  // full ten characters. A 400 can therefore be traced to that rule.
  it.each([
    ['a number of nine digits', '981111111'],
    ['a number starting with 5', '5811111111'],
    ['letters', '98111abcde'],
  ])('%s is refused with 400', async (_case, phone) => {
    const res = await call(api().generateOtp.initiate({ dial_code: 91, phone_number: phone }));
    expect(res.error).toMatchObject({ status: 400 });
  });

  it('resends a password', async () => {
    await call(api().generateOtp.initiate({ dial_code: 91, phone_number: '9811111114' }));
    // The outbox is shared by the whole run, so its length depends on the tests before this one.
    // Counting after the first password makes `first + 1` mean exactly one message from the
    // resend.
    const first = server.otpOutbox!.messages.length;
    const res = await call(
      api().resendOtp.initiate({ dial_code: 91, phone_number: '9811111114', retry_type: 'text' }),
    );
    expect(res.data).toHaveProperty('result');
    expect(server.otpOutbox!.messages.length).toBe(first + 1);
  });

  it.each([
    ['the demo code', 'DEMO2025', true],
    ['an unknown code', 'NOPE0000', false],
    ['an empty code', '', false],
  ])('verifies %s', async (_case, code, valid) => {
    // An unknown or empty code is still a successful answer: the verdict is in
    // `is_referral_code_valid`, so the test reads `data` for all three cases.
    const res = await call(api().verifyReferral.initiate({ referral_code: code }));
    expect(res.data.result.is_referral_code_valid).toBe(valid);
  });

  it('add_details reaches the backend with the stored token; no position means no members', async () => {
    const { result } = await signIn('9811111115');
    const res = await call(
      api().addDetails.initiate({
        userId: result.userId,
        username: 'string',
        whatsappPermission: false,
        latestState: 'Maharashtra',
        locationPermission: true,
        contactPermission: true,
        trackingPermission: true,
        languagePreference: 'eng',
      }),
    );
    // nobody reads the answer, so its record is empty
    expect(res.data).toEqual({});
    // With an empty answer, the effect can only be seen in the database. The request carried no
    // position, and the row must hold null for the latitude, not 0 or a made-up value.
    const row = server.db
      .prepare('SELECT username, latitude, language_preference FROM users WHERE id = ?')
      .get(result.userId);
    expect(row).toEqual({ username: 'string', latitude: null, language_preference: 'eng' });
  });
});

describe('signed-in endpoints', () => {
  let userId: number;
  // The number is raised before use, so the first test here signs in as 9822222201. This range
  // does not meet the 98111111xx numbers used by the other groups.
  let phone = 9822222200;
  // The outer `beforeEach` runs before this one, so the token stored by `signIn` is not wiped by
  // the reset and is there when the test starts.
  beforeEach(async () => {
    // a new user per test, so one test's orders never show in another's history
    phone += 1;
    userId = (await signIn(String(phone))).result.userId;
  });

  it('searches districts and villages and lists plots', async () => {
    const all = await call(
      api().getDistrict.initiate({
        stateSearchString: 'Maharashtra',
        siteName: 'Bhulekh',
        searchString: '',
      }),
    );
    // An empty search string means no narrowing: all 36 districts of the state come back. The next
    // search shows that a lower-case part of a name, "pu", finds "Pune".
    expect(all.data.result).toHaveLength(36);
    const pu = await call(
      api().getDistrict.initiate({
        stateSearchString: 'Maharashtra',
        siteName: 'Bhulekh',
        searchString: 'pu',
      }),
    );
    expect(pu.data.result).toContain('Pune');

    const villages = await call(
      api().getVillage.initiate({
        searchString: 'wag',
        siteName: 'Bhulekh',
        districtSearchString: 'Pune',
      }),
    );
    const list = villages.data.result;
    // Both bounds matter: an empty list would leave nothing to look up below, and the upper one
    // holds the backend to at most 25 villages per search.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(25);
    const wagholi = list.find((v: { village_name: string }) =>
      v.village_name.startsWith('Wagholi'),
    );
    expect(wagholi).toMatchObject({
      villageId: expect.anything(),
      plot_list: expect.any(Array),
      is_drop_down_required: expect.any(Boolean),
    });

    // The plots can be had in two ways, inside the village search and by this request, and both
    // must give the same list for the same village.
    const plots = await call(api().getPlotList.initiate({ villageId: wagholi.villageId }));
    expect(plots.data.result).toEqual(wagholi.plot_list);
  });

  it('orders, remembers the village for its document, pays and shows it paid', async () => {
    const villages = await call(
      api().getVillage.initiate({ searchString: 'wagholi', siteName: 'Bhulekh' }),
    );
    const village = villages.data.result[0];
    const order = await call(
      api().createService.initiate({
        villageId: village.villageId,
        documentName: '7/12',
        searchNo: '12/1',
        userId,
        is_credit_usage_applicable: true,
      }),
    );
    const { amount_to_collect, serviceRequestId } = order.data.result;
    expect(amount_to_collect).toEqual(expect.any(Number));

    // This is asked before any payment, so placing the order is enough to make the village a
    // recent one for "7/12".
    const recent = await call(api().getRecentVillage.initiate('7/12'));
    expect(recent.data.result.map((v: { villageId: unknown }) => v.villageId)).toContain(
      village.villageId,
    );

    // An amount of 0 leaves nothing to capture, so the payment is skipped. The history below must
    // show the order as paid on either path.
    if (amount_to_collect > 0) {
      const pay = await call(api().paymentInitiate.initiate({ serviceRequestId }));
      // Capturing is done with a plain `fetch`, which adds none of the client's headers, so the
      // content type and the token are set by hand.
      const res = await fetch(`${server.url}/sandbox/payments/capture`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          // the sandbox captures only as the payment order's own user, as the app's page does
          authorization: `Bearer ${fakeKeyValueStore.peek('access_token')}`,
        },
        body: JSON.stringify({ order_id: pay.data.result.orderId }),
      });
      expect(res.ok).toBe(true);
    }
    // The user was created for this test and has placed one order, so the first entry can only be
    // that one; its `id` is compared as well.
    const history = await call(api().getHistory.initiate({ page: 1, userId }));
    expect(history.data.result.data[0]).toMatchObject({
      id: serviceRequestId,
      is_paid: true,
      service_name: '7/12',
    });
  });

  it('an assisted download sends only the document and the phone', async () => {
    const res = await call(
      api().createService.initiate({
        documentName: 'Assisted Service',
        calling_phone_number: String(phone),
      }),
    );
    expect(res.data.result).toMatchObject({
      amount_to_collect: 0,
      serviceRequestId: expect.anything(),
    });
  });

  it('filters the history with nulls meaning no filter', async () => {
    const res = await call(
      api().getHistory.initiate({
        page: 1,
        service_name: null,
        village_search_string: null,
        search_no: null,
      }),
    );
    // A new user has no orders, so an accepted request gives an empty list. Had the nulls been
    // refused, `data` would be undefined and this line would throw.
    expect(res.data.result.data).toEqual([]);
  });

  it('reads the wallet, the referral QR code, devices and short links', async () => {
    const wallet = await call(api().getCreditHistory.initiate(undefined));
    expect(wallet.data.result).toMatchObject({
      current_credits: expect.any(Number),
      data: expect.any(Array),
    });

    const referral = await call(api().getReferralLink.initiate());
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 of
    // the decoded image tell its format.
    expect(Buffer.from(referral.data.result.qr_code, 'base64').subarray(1, 4).toString()).toBe(
      'PNG',
    );

    const registered = await call(
      api().udpdateDevices.initiate({ registration_id: 'push-1', type: 'android' }),
    );
    expect(registered).toHaveProperty('data');
    // The request answers with little to check, so the row itself is counted: one registration
    // must leave exactly one device.
    const devices = server.db
      .prepare('SELECT * FROM devices WHERE registration_id = ?')
      .all('push-1');
    expect(devices).toHaveLength(1);

    // The long address has a second address and an `&` in its query, which shows that the short
    // link gives back the whole of it unchanged.
    const long = `${server.settings.linkUrl}?utm_campaign=banner&link=${server.settings.deliveryUrl}/files/sample-712.pdf`;
    const short = await call(api().getShortUrl.initiate({ long_url: long }));
    // With `manual` the redirect is handed back as it is and its `location` can be read; following
    // it would request the target file instead.
    const hop = await fetch(short.data.result.shorted_url, { redirect: 'manual' });
    expect(hop.headers.get('location')).toBe(long);
  });
});

describe('deleting the account', () => {
  // `forceRefetch` makes each call reach the backend. A kept answer would make a deleted account
  // look alive.
  const wallet = () => call(api().getCreditHistory.initiate(undefined, { forceRefetch: true }));
  // Deleting needs a password of its own, so a new one is requested after the sign-in and the
  // newest message for the number is taken.
  const freshOtp = async (phone: string) => {
    await call(api().generateOtp.initiate({ dial_code: 91, phone_number: phone }));
    return server.otpOutbox!.latest(phone)!;
  };

  it('with a fresh password deletes it, and the old token then gets 401', async () => {
    const { result } = await signIn('9811111171');
    // The token is held in a variable because the test needs it after the deletion, whatever has
    // become of the stored one.
    const token = result.tokens.access as string;
    const otp = await freshOtp('9811111171');
    const deleted = await call(api().deleteAccount.initiate({ otp }));
    expect(deleted.data).toEqual({ result: { deleted: true } });
    // A plain `fetch` goes round the client's handling of a 401, so this checks the backend's
    // answer alone, before the app's own reaction is tested.
    const after = await fetch(`${server.url}/subscriptions/credits/userhistory`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(after.status).toBe(401);
    // through the catalogue the same 401 signs the app out
    store.dispatch({ type: 'auth/setAuthData', payload: { userId: result.userId } });
    // `signIn` only stores the token, so the state is first marked as signed in; otherwise the
    // `isLoggedIn` check below would hold without any sign-out.
    expect(await wallet()).not.toHaveProperty('data');
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  it('with a wrong password is an error of 400, and the account stays', async () => {
    await signIn('9811111172');
    const otp = await freshOtp('9811111172');
    // Adding one always gives a different password, and the remainder and padding keep it at six
    // digits: "012345" becomes "012346", and "999999" wraps round to "000000".
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    const refused = await call(api().deleteAccount.initiate({ otp: wrong }));
    expect(refused.error).toMatchObject({ status: 400 });
    expect((await wallet()).data).toBeDefined();
  });

  it('while an order is under way is an error of 409', async () => {
    // an assisted download costs nothing, so it is paid and being prepared at once
    await signIn('9811111173');
    await call(
      api().createService.initiate({
        documentName: 'Assisted Service',
        calling_phone_number: '9811111173',
      }),
    );
    // The password is a correct one, so the 409 comes from the order under way and not from the
    // password check.
    const refused = await call(api().deleteAccount.initiate({ otp: await freshOtp('9811111173') }));
    expect(refused.error).toMatchObject({ status: 409 });
    expect((await wallet()).data).toBeDefined();
  });
});

describe('an answer of 401', () => {
  it('removes the token, signs out and still hands the caller its error', async () => {
    // The store holds a token and the state says signed in, so both have something to lose when
    // the 401 arrives.
    fakeKeyValueStore.seed({ access_token: 'not-a-token-the-backend-knows' });
    store.dispatch({ type: 'auth/setAuthData', payload: { userId: 1 } });
    const res = await call(api().getCreditHistory.initiate(undefined));
    // an error result: signing out ends every request of the account, this one included
    expect(res).toHaveProperty('error');
    expect(res).not.toHaveProperty('data');
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    expect(store.getState().auth).toEqual({ token: null, isLoggedIn: false });
  });

  it('to a signed-out caller changes nothing visible', async () => {
    // No token is stored in this test, so the 401 meets a state that is already signed out and
    // must leave it so.
    const res = await call(api().getReferralLink.initiate());
    expect(res.error).toMatchObject({ status: 401 });
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('Logout', () => {
  it('revokes the token on the backend: the same token is refused afterwards', async () => {
    const { result } = await signIn('9811111199');
    const token = result.tokens.access;
    // The token is shown to work first; without this, the refusal at the end could have another
    // cause than the logout.
    expect(await call(api().getCreditHistory.initiate(undefined))).toHaveProperty('data');
    const revoked = await call(api().logout.initiate());
    expect(revoked).toHaveProperty('data');
    // The token is put back by hand, and an endpoint not yet called in this test is used, so the
    // refusal comes from the backend and not from a missing token or a kept answer.
    fakeKeyValueStore.seed({ access_token: token });
    const after = await call(api().getReferralLink.initiate());
    expect(after.error).toMatchObject({ status: 401 });
  });

  it('a second Logout with the same token changes nothing on the backend', async () => {
    await signIn('9811111198');
    await call(api().logout.initiate());
    const again = await call(api().logout.initiate());
    // the token is gone: refused as any dead token is, never a server error
    expect(again.error).toMatchObject({ status: 401 });
  });
});
