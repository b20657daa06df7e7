// The price quotes and the search by sound, through the app's endpoint catalogue against
// the real reference backend. A relay in front of it stands for an older backend that
// has no price route: it answers that path with the backend's own 404.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningServer } from '../../server/src/createServer';
import { createServer } from '../../server/src/createServer';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

/**
 * Types only, so nothing is loaded here. The modules themselves must wait until the relay's
 * address is known, because `api.ts` takes its base address while loading.
 */
type Client = typeof import('./userApi') &
  typeof import('./authApi') &
  typeof import('@/store/store');

let server: RunningServer;
let relay: http.Server;
/**
 * Read by the relay on each request, so a test can switch the price route off after the client is
 * set up.
 */
let withPrices = true;
let client: Client;
let store: ReturnType<Client['createAppStore']>['store'];

beforeAll(async () => {
  server = await createServer({ mode: 'test', villageTarget: 2000 });
  relay = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // A prefix match, so the path with a query string is caught too. The request still goes to
      // the real server under an unknown path, which makes the 404 the server's own.
      const path =
        !withPrices && req.url?.startsWith('/service/prices') ? '/no-such-route' : req.url;
      // `fetch` refuses a GET that has a body, even an empty one, hence undefined when no chunk
      // came.
      void fetch(server.url + path, {
        method: req.method,
        headers: req.headers as Record<string, string>,
        body: chunks.length ? Buffer.concat(chunks) : undefined,
      }).then(async (answer) => {
        res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? '' });
        res.end(Buffer.from(await answer.arrayBuffer()));
      });
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the relay is listening.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${(relay.address() as AddressInfo).port}/`;
  client = { ...require('./userApi'), ...require('./authApi'), ...require('@/store/store') }; // eslint-disable-line @typescript-eslint/no-require-imports
});
afterAll(async () => {
  await new Promise((resolve) => relay.close(resolve));
  await server.close();
});

/**
 * Raised before every test, so the first uses 9833333301. A new number means a new account whose
 * wallet no earlier test has spent from.
 */
let phone = 9833333300;
beforeEach(async () => {
  withPrices = true;
  fakeKeyValueStore.reset();
  store = client.createAppStore().store;
  phone += 1;
  const number = String(phone);
  // The code must be asked for first: the sign-in below reads it from the server's outbox.
  await call(
    client.authApi.endpoints.generateOtp.initiate({ dial_code: 91, phone_number: number }),
  );
  const verified = await call(
    client.authApi.endpoints.verifyOtp.initiate({
      dial_code: 91,
      phone_number: number,
      otp: server.otpOutbox!.latest(number),
      fcmToken: null,
      referral_code: 'DEMO2025', // ₹200 in the wallet
    }),
  );
  // These calls bypass the app's sign-in flow, so the token is put into the device store by hand.
  // `prepareHeaders` reads it for every later request.
  fakeKeyValueStore.seed({ access_token: verified.data.result.tokens.access });
  userId = verified.data.result.userId;
});
let userId: number;

/**
 * The promise resolves for failed calls too, with `error` in place of `data`, so tests inspect the
 * result and need no catch.
 */
const call = <T>(action: T) =>
  store.dispatch(action as never) as unknown as Promise<{ data?: any; error?: any }>;
/**
 * A function because `client` is set only in `beforeAll`, after the `describe` bodies have run.
 */
const api = () => client.userApi.endpoints;

describe('price quotes', () => {
  it('are the figures create_service then charges', async () => {
    const prices = await call(api().getServicePrices.initiate(undefined));
    const quotes = prices.data.result as { service_name: string; amount_to_collect: number }[];
    // The wallet's 200 covers the whole price: 50 - 50 credits leaves 0 to collect.
    expect(quotes).toContainEqual({
      service_name: '7/12',
      price: 50,
      credits_used: 50,
      amount_to_collect: 0,
    });
    const villages = await call(
      api().getVillage.initiate({ searchString: 'वाघोली', siteName: 'Bhulekh' }),
    );
    const created = await call(
      api().createService.initiate({
        villageId: villages.data.result[0].villageId,
        documentName: 'Title_check',
        searchNo: null,
        userId,
        is_credit_usage_applicable: true,
      }),
    );
    // The quotes were read before the order was made, while the wallet still held the credits they
    // were worked out from.
    expect(created.data.result.amount_to_collect).toBe(
      quotes.find((q) => q.service_name === 'Title_check')!.amount_to_collect,
    );
  });

  it('from a backend without the route are an error result, and nothing is signed out', async () => {
    withPrices = false;
    const prices = await call(api().getServicePrices.initiate(undefined));
    expect(prices).not.toHaveProperty('data');
    expect(prices.error).toMatchObject({ status: 404 });
    // A 404 is not a 401, so `baseQueryWithReauth` leaves the token where it is. The wallet read
    // that follows shows that the session still works.
    expect(fakeKeyValueStore.peek('access_token')).toEqual(expect.any(String));
    const wallet = await call(api().getCreditHistory.initiate(undefined));
    expect(wallet.data.result.current_credits).toBe(200);
  });
});

describe('search by sound', () => {
  it.each([
    ['पुणे', ['Pune']],
    ['Poona', ['Pune']],
  ])('district %j', async (searchString, expected) => {
    const res = await call(
      api().getDistrict.initiate({
        stateSearchString: 'Maharashtra',
        siteName: 'Bhulekh',
        searchString,
      }),
    );
    // The exact list, so a search that also returned other districts would fail.
    expect(res.data.result).toEqual(expected);
  });

  it.each(['वाघोली', 'Vagholi'])(
    'village %j finds Wagholi, as the backend spells it',
    async (searchString) => {
      const res = await call(
        api().getVillage.initiate({
          searchString,
          siteName: 'Bhulekh',
          districtSearchString: 'Pune',
        }),
      );
      // the small catalogue has one of the two
      expect(res.data.result.map((v: { village_name: string }) => v.village_name)).toEqual([
        'Wagholi, Haveli, Pune',
      ]);
    },
  );
});
