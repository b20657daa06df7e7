/*
 * Drives the real store and endpoint catalogue against a replaced `fetch`, to pin down how
 * requests are built and how answers, errors and delays are turned into results. The replacement
 * records each request in `calls` and then returns what `answer` makes, so a test sets `answer`
 * before it dispatches and reads `calls` afterwards. Both are set anew for each test, as is the
 * store. The effects of a 401 are read from the fake key-value store and from the `auth` state.
 * Tests about stalled or overlapping requests put in a `fetch` of their own.
 */
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { authActions } from '@/store/authSlice';
import { createAppStore } from '@/store/store';
import { api } from './api';
import { MAX_ANSWER_BYTES } from './answerCap';
import { userApi } from './userApi';
import { authApi } from './authApi';

type Call = { url: string; method: string; headers: Headers; body: string | null };
let calls: Call[];
/**
 * This makes an answer instead of holding one, because the body of a `Response` can be read only
 * once and a test may send several requests.
 */
let answer: () => Response;

function json(status: number, body: unknown) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

beforeEach(() => {
  calls = [];
  answer = () => json(200, { result: [] });
  // The client passes a ready `Request`, hence the cast. Its body is read from a clone to leave
  // the original unread, and an empty body is recorded as null. As the function is async, an
  // `answer` that throws becomes a rejected promise, just like a real `fetch` without a
  // connection.
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const req = input as Request;
    calls.push({
      url: req.url,
      method: req.method,
      headers: req.headers,
      body: (await req.clone().text()) || null,
    });
    return answer();
  }) as typeof fetch;
});

let store: ReturnType<typeof createAppStore>['store'];
beforeEach(() => {
  store = createAppStore().store;
});
// Clearing the API state drops the kept answers and subscriptions, so nothing from this test's
// store lingers into the next.
afterEach(() => {
  store.dispatch(api.util.resetApiState());
});

/**
 * The sign-in request serves as the plain example request: it works without a token, and each call
 * sends again instead of reusing an answer.
 */
const generateOtp = () =>
  store.dispatch(
    authApi.endpoints.generateOtp.initiate({ dial_code: 91, phone_number: '9876543210' }),
  );

describe('authorisation header', () => {
  it.each([
    ['no token stored', undefined, null],
    ['an empty token', '', null],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ])('%s', async (_case, token, header) => {
    // `undefined` leaves the store without a token, while an empty string is really stored; both
    // must lead to no header at all, not to a bare "Bearer".
    if (token !== undefined) fakeKeyValueStore.seed({ access_token: token });
    await generateOtp();
    expect(calls[0]!.headers.get('authorization')).toBe(header);
  });

  it('reads the token afresh for every request', async () => {
    await generateOtp();
    fakeKeyValueStore.seed({ access_token: 'new' });
    await generateOtp();
    expect(calls.map((c) => c.headers.get('authorization'))).toEqual([null, 'Bearer new']);
  });

  // A failed read is not treated as "no token": the request is dropped before `fetch`, so it never
  // goes out unsigned by mistake.
  it('ends with an error and sends nothing when the token cannot be read', async () => {
    fakeKeyValueStore.fail({ get: true });
    const result = await generateOtp();
    expect('error' in result && result.error).toBeTruthy();
    expect(calls).toHaveLength(0);
  });
});

describe('answers', () => {
  it('hands a 2xx body to the conversion point unchanged, also without result', async () => {
    // The added endpoint has no conversion of its own, so its `data` shows exactly what the shared
    // layer passes on.
    const probe = api.injectEndpoints({
      endpoints: (build) => ({ probe: build.query<unknown, void>({ query: () => 'probe' }) }),
    });
    answer = () => json(200, { other: 1 });
    const result = await store.dispatch(probe.endpoints.probe.initiate());
    expect(result.data).toEqual({ other: 1 });
  });

  it.each([
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['a server error', () => json(500, { error: 'boom' })],
    [
      'no connection',
      () => {
        // This throws when the replaced `fetch` calls it, not while the table is built, so it
        // reaches the client as a failed connection.
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s gives an error result and never throws', async (_case, make) => {
    answer = make;
    const result = await generateOtp();
    expect(result).toHaveProperty('error');
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('an answer over the size cap', () => {
  // One byte past the limit, 5,242,881, is the smallest size that must be refused, since the limit
  // itself is still allowed.
  const over = MAX_ANSWER_BYTES + 1;
  // a list answer of exactly `bytes` bytes
  const listOf = (bytes: number) => `{"result":[${'0,'.repeat((bytes - 13) / 2)}0]}`;
  /** A body of `chunks` pieces of 64 KB, counting how many the app pulled. */
  function streamed(chunks: number, headers?: Record<string, string>) {
    // Two bytes repeated 32,768 times make 65,536 bytes, or 64 KB. Each piece ends in a comma, so
    // any number of them in a row still forms a valid list.
    const piece = new TextEncoder().encode('0,'.repeat(32 * 1024));
    const pulled = { count: 0 };
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The first pull gives the opening, pulls 2 to `chunks` give a piece each, and the next
        // one closes the list. `streamed(1)` is therefore just `{"result":[0]}`, 14 bytes long.
        pulled.count += 1;
        if (pulled.count === 1) controller.enqueue(new TextEncoder().encode('{"result":['));
        else if (pulled.count <= chunks) controller.enqueue(piece);
        else {
          controller.enqueue(new TextEncoder().encode('0]}'));
          controller.close();
        }
      },
    });
    // `pulled` is returned as an object so that the test sees the count as it stands after the
    // request, not a copy from before it.
    return { response: new Response(stream, { status: 200, headers }), pulled };
  }
  /** A phone's fetch: no body stream, only the whole text. */
  const phoneAnswer = (text: string, status = 200) =>
    ({
      ok: status < 300,
      status,
      statusText: '',
      headers: new Headers(),
      body: null,
      // With `body` null, the size check cannot stop part of the way: it takes the whole text from
      // here and then measures its length.
      text: async () => text,
    }) as unknown as Response;

  it.each([
    ['declared by its length', () => json(200, { result: [], pad: 'x'.repeat(over) })],
    ['without a declared length', () => streamed(100).response],
    ["on a phone's fetch", () => phoneAnswer(listOf(over + 1))],
  ])('%s ends as a failed request', async (_case, make) => {
    // All three answers have status 200, so the failure comes from the size alone. The streamed
    // one holds 99 pieces, about 6.5 million bytes against a limit of about 5.2 million.
    answer = make;
    const result = await generateOtp();
    expect(result).toMatchObject({ error: { status: 'FETCH_ERROR' } });
    expect(result).not.toHaveProperty('data');
  });

  it('stops reading at the cap instead of taking in the rest', async () => {
    const { response, pulled } = streamed(1600); // 100 MB
    answer = () => response;
    // The 11 bytes of the opening plus 80 pieces make 5,242,891, just over the limit of 5,242,880,
    // so reading ends at about the 81st pull out of some 1,600.
    await generateOtp();
    // the cap is 80 pieces of 64 KB; the stream may be a piece or two ahead
    expect(pulled.count).toBeLessThan(90);
  });

  it('a length declared past the cap is refused before its body is read', async () => {
    // the body itself is small: only the declared length says no
    const { response, pulled } = streamed(1, { 'content-length': String(over) });
    answer = () => response;
    const result = await generateOtp();
    expect(result).toMatchObject({ error: { status: 'FETCH_ERROR' } });
    // a stream may have its first piece asked for as it is made, not more
    expect(pulled.count).toBeLessThanOrEqual(1);
  });

  // For an even size, `listOf` is exact: (5,242,880 − 13) / 2 is 2,621,433.5, `repeat` drops the
  // half, and 2,621,433 pairs plus 14 fixed characters make 5,242,880. Parsing and encoding it
  // again gives the same compact text, so the first case keeps that size.
  it.each([
    ['declared', () => json(200, JSON.parse(listOf(MAX_ANSWER_BYTES)))],
    ['streamed', () => new Response(listOf(MAX_ANSWER_BYTES), { status: 200 })],
    ["on a phone's fetch", () => phoneAnswer(listOf(MAX_ANSWER_BYTES))],
  ])('an answer of exactly the cap is read (%s)', async (_case, make) => {
    answer = make;
    const result = await generateOtp();
    expect(result).toHaveProperty('data');
  });

  it('a 401 over the cap still signs out', async () => {
    fakeKeyValueStore.seed({ access_token: 'old' });
    store.dispatch(authActions.setAuthData({ userId: 1 }));
    // An oversized answer that is not a success loses its body but keeps its status, and the
    // status is all that signing out depends on.
    answer = () => new Response('x'.repeat(over), { status: 401 });
    const result = await generateOtp();
    expect(result).toHaveProperty('error');
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('a request with no answer', () => {
  // The real clock is restored even when a test fails; a later test waits on a real `setTimeout`
  // and would hang on a fake one.
  afterEach(() => jest.useRealTimers());

  // one backend that honours the abort signal, as browsers do, and one that never answers
  // at all, as a stalled phone HTTP client can
  const honoursAbort = (input: RequestInfo | URL) =>
    new Promise<Response>((_resolve, reject) => {
      // Rejecting with the signal's own reason is what a browser's `fetch` does when a request is
      // aborted.
      const { signal } = input as Request;
      signal.addEventListener('abort', () => reject(signal.reason));
    });
  // This promise never settles, so the time limit has to end the request by itself and cannot wait
  // for `fetch` to react to the abort.
  const neverAnswers = () => new Promise<Response>(() => {});

  it.each([
    ['a backend that honours the abort', honoursAbort],
    ['a client that ignores the abort', neverAnswers],
  ])('fails after 30 s, not before: %s', async (_case, stalled) => {
    // The fake clock must be in place before the request starts, or the client's timer would run
    // on the real one and not move with the steps below.
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(stalled) as typeof fetch;
    let settled: unknown;
    // The request is not awaited, as it can only end once the clock is moved further down.
    // `settled` stays undefined until then, which is how "not yet" is checked at 29 s.
    void generateOtp().then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(29_000);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(settled).toMatchObject({ error: { status: 'TIMEOUT_ERROR' } });
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('a 401 answer', () => {
  it.each([
    ['with a JSON body', () => json(401, { error: 'expired' })],
    ['with a body that is not JSON', () => new Response('Unauthorized', { status: 401 })],
  ])('%s removes the token, signs out and still reaches the caller', async (_case, make) => {
    fakeKeyValueStore.seed({ access_token: 'old' });
    // The state is given a token and a signed-in flag first, so the final comparison shows that
    // both were cleared.
    store.dispatch(authActions.setAuthData({ userId: 1, tokens: { access: 'old' } }));
    answer = make;
    const result = await store.dispatch(userApi.endpoints.getReferralLink.initiate());
    expect(result).toHaveProperty('error');
    expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
    expect(store.getState().auth).toEqual({ token: null, isLoggedIn: false });
  });

  // Signing out in the state must not hinge on the storage: here the removal fails and the user is
  // signed out all the same.
  it('signs out even when the token cannot be removed', async () => {
    store.dispatch(authActions.setAuthData({ userId: 1 }));
    answer = () => json(401, {});
    fakeKeyValueStore.fail({ remove: true });
    await generateOtp();
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('request forms', () => {
  it('puts the document name into the address as it is', async () => {
    await store.dispatch(userApi.endpoints.getRecentVillage.initiate('7/12'));
    // The slash of "7/12" stays a slash in the query and is not turned into `%2F`.
    expect(calls[0]!.url).toBe('http://127.0.0.1:8787/location/recent/village?service_name=7/12');
  });

  it('sends the referral link request as a POST without a body', async () => {
    await store.dispatch(userApi.endpoints.getReferralLink.initiate());
    expect(calls[0]).toMatchObject({
      method: 'POST',
      body: null,
      url: 'http://127.0.0.1:8787/url/referral_link',
    });
  });

  it.each([
    [
      'udpdateDevices',
      () => userApi.endpoints.udpdateDevices.initiate({ registration_id: 't', type: 'android' }),
      'POST',
    ],
    ['getDevicesInfo', () => userApi.endpoints.getDevicesInfo.initiate(), 'GET'],
  ])('%s keeps the trailing slash of devices/', async (_n, make, method) => {
    // The slash at the end must survive the joining of base address and path. The cast is needed
    // because the two cases create actions of different types.
    await store.dispatch(make() as never);
    expect(calls[0]).toMatchObject({ method, url: 'http://127.0.0.1:8787/devices/' });
  });

  it('keeps nulls and leaves out members without a value', async () => {
    await store.dispatch(
      userApi.endpoints.getHistory.initiate({
        page: 1,
        service_name: null,
        village_search_string: null,
        search_no: null,
      }),
    );
    await store.dispatch(
      userApi.endpoints.getVillage.initiate({
        searchString: 'wag',
        siteName: 'Bhulekh',
        districtSearchString: undefined,
      }),
    );
    // JSON keeps a null but drops a member that is undefined, so a null filter reaches the backend
    // while `districtSearchString` is missing from the second body.
    expect(JSON.parse(calls[0]!.body!)).toEqual({
      page: 1,
      service_name: null,
      village_search_string: null,
      search_no: null,
    });
    expect(JSON.parse(calls[1]!.body!)).toEqual({ searchString: 'wag', siteName: 'Bhulekh' });
  });
});

describe('lazy queries', () => {
  // `forceRefetch` is what a lazy query's trigger uses by default: a kept answer does not stop a
  // new request.
  const trigger = () =>
    store.dispatch(userApi.endpoints.getCreditHistory.initiate(undefined, { forceRefetch: true }));

  it('a trigger while the same request is under way sends nothing more', async () => {
    // `release` is set inside the promise's callback, which TypeScript cannot follow, hence the
    // `!`. Calling it lets the held answer go.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
      calls.push({
        url: (input as Request).url,
        method: 'GET',
        headers: new Headers(),
        body: null,
      });
      await slow;
      return json(200, { result: { current_credits: 1 } });
    }) as typeof fetch;
    const first = trigger();
    const second = trigger();
    // One turn of the event loop lets the first request get as far as `fetch` while its answer is
    // still held back, so the two triggers truly overlap.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all([first, second]);
    // The second trigger joined the request under way despite `forceRefetch`, and both promises
    // resolve from the one answer.
    expect(calls).toHaveLength(1);
    first.unsubscribe();
    second.unsubscribe();
  });

  it('a trigger after the answer arrived always sends again', async () => {
    // The first answer is awaited before the second trigger, so nothing is under way any more and
    // the request goes out again, making two calls.
    const a = await trigger();
    const b = await trigger();
    expect(a.data).toBeDefined();
    expect(b.data).toBeDefined();
    expect(calls).toHaveLength(2);
  });
});
