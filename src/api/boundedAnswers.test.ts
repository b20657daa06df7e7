/*
 * Sends an oversized reply through the `authApi` and `userApi` endpoints and checks that what
 * reaches the caller has been cut to the app's limits. Each row of the `cases` table pairs a path
 * and its oversized reply with a function that dispatches the matching call. The single test body
 * runs once per row: it sets the fake backend's reply, makes a new store, waits for the call and
 * hands its data to `extent`. That helper reduces the whole answer to two numbers, its longest
 * string and its longest list, which are held against the shared limits.
 */
import { createAppStore } from '@/store/store';
import { fakeBackend } from '@/test/fakeBackend';
import { authApi } from './authApi';
import { Limits } from './records/bounds';
import { PLOT_LIMIT } from '@/catalogue/model';
import { userApi } from './userApi';

// Oversized answers, as a broken or hostile backend might send them: one string of
// 100,000 characters and lists of 10,000 entries wherever a member can hold them.
const long = 'x'.repeat(100_000);
/**
 * The list has 1 + 9,999 = 10,000 entries. `fill` puts the same `rest` value in every slot, so the
 * list costs little to build, and the oversized strings sit in the first entry alone.
 */
const many = (first: unknown, rest: unknown): unknown[] => [first, ...Array(9_999).fill(rest)];
/**
 * Oversized in its name and in its nested plot list. The village rows use it as the first entry
 * only and give the others an empty `plot_list`, so the nested lists do not multiply.
 */
const village = {
  villageId: 1,
  village_name: long,
  plot_list: many(long, '5'),
  is_drop_down_required: true,
};
/**
 * Oversized strings at three depths: on the order, in its village and in its request history, so a
 * limit applied only to the top members would be noticed.
 */
const order = {
  id: long,
  request_date_time: long,
  request_status: long,
  service_name: long,
  search_number: long,
  village: { village_text_en: long, taluka_text_en: long, district_text_en: long },
  is_paid: true,
  service_requests_history: many({ delivery_url: long }, { delivery_url: 'https://d/x.pdf' }),
};
const entry = {
  created_at: long,
  credit_mode: long,
  transaction_type: long,
  credits_Transacted: 5,
};

/**
 * Endpoint name, path, oversized reply and the call to make. The name is more than a title: the
 * test picks the text limit by it, so renaming the `getReferralLink` row would hold its image to
 * the shorter limit. The call takes the store as an argument because each test makes its own.
 */
const cases: [
  string,
  string,
  unknown,
  (s: ReturnType<typeof createAppStore>['store']) => unknown,
][] = [
  [
    'generateOtp',
    'authenticator/generate_otp',
    many({ is_existing_user: true, fcmToken: long }, {}),
    (s) =>
      s.dispatch(
        authApi.endpoints.generateOtp.initiate({ dial_code: 91, phone_number: '9876543210' }),
      ),
  ],
  [
    'resendOtp',
    'authenticator/resend_otp',
    { message: long, list: many(long, 'a') },
    (s) =>
      s.dispatch(
        authApi.endpoints.resendOtp.initiate({
          dial_code: 91,
          phone_number: '9876543210',
          retry_type: 'text',
        }),
      ),
  ],
  [
    'verifyOtp',
    'authenticator/verify_otp',
    {
      tokens: { access: long },
      userId: long,
      referral_code: long,
      whatsappPermission: true,
      note: long,
      list: many(long, 'a'),
    },
    (s) =>
      s.dispatch(
        authApi.endpoints.verifyOtp.initiate({
          dial_code: 91,
          phone_number: '9876543210',
          otp: '123456',
          fcmToken: null,
        }),
      ),
  ],
  [
    'verifyReferral',
    'authenticator/verify_referral_code',
    { is_referral_code_valid: true, note: long },
    (s) => s.dispatch(authApi.endpoints.verifyReferral.initiate({ referral_code: 'A' })),
  ],
  [
    'addDetails',
    'authenticator/add_details',
    { note: long, list: many(long, 'a') },
    (s) => s.dispatch(userApi.endpoints.addDetails.initiate({} as never)),
  ],
  [
    'getVillage',
    'location/v3/fetch/village',
    many(village, { ...village, village_name: 'Wagholi', plot_list: [] }),
    (s) =>
      s.dispatch(userApi.endpoints.getVillage.initiate({ searchString: 'w', siteName: 'Bhulekh' })),
  ],
  [
    'getRecentVillage',
    'location/recent/village',
    many(village, { ...village, village_name: 'Wagholi', plot_list: [] }),
    (s) => s.dispatch(userApi.endpoints.getRecentVillage.initiate('7/12')),
  ],
  [
    'getDistrict',
    'location/fetch/district',
    many(long, 'Pune'),
    (s) =>
      s.dispatch(
        userApi.endpoints.getDistrict.initiate({
          stateSearchString: 'Maharashtra',
          siteName: 'Bhulekh',
          searchString: '',
        }),
      ),
  ],
  [
    'getPlotList',
    'location/fetch/plot_list',
    many(long, '5'),
    (s) => s.dispatch(userApi.endpoints.getPlotList.initiate({ villageId: 1 })),
  ],
  [
    'createService',
    'service/create_service',
    { amount_to_collect: 50, serviceRequestId: long, note: long },
    (s) =>
      s.dispatch(
        userApi.endpoints.createService.initiate({
          documentName: 'Assisted Service',
          calling_phone_number: '9876543210',
        }),
      ),
  ],
  [
    'getHistory',
    'service/history',
    { data: many(order, { id: 2, request_status: 'New', service_name: '8A', is_paid: false }) },
    (s) => s.dispatch(userApi.endpoints.getHistory.initiate({ page: 1, userId: 1 })),
  ],
  [
    'getCreditHistory',
    'subscriptions/credits/userhistory',
    {
      current_credits: 5,
      data: many(entry, {
        credit_mode: 'Bonus',
        transaction_type: 'Credit',
        credits_Transacted: 5,
      }),
    },
    (s) => s.dispatch(userApi.endpoints.getCreditHistory.initiate()),
  ],
  [
    'paymentInitiate',
    'subscriptions/payments/initiate',
    { orderId: long },
    (s) => s.dispatch(userApi.endpoints.paymentInitiate.initiate({ serviceRequestId: 1 })),
  ],
  [
    'getDevicesInfo',
    'devices/',
    many(long, 'a'),
    (s) => s.dispatch(userApi.endpoints.getDevicesInfo.initiate()),
  ],
  [
    'udpdateDevices',
    'devices/',
    many(long, 'a'),
    (s) =>
      s.dispatch(
        userApi.endpoints.udpdateDevices.initiate({ registration_id: 't', type: 'android' }),
      ),
  ],
  [
    'getShortUrl',
    'url/short',
    { shorted_url: long },
    (s) => s.dispatch(userApi.endpoints.getShortUrl.initiate({ long_url: 'https://a/b' })),
  ],
  [
    'getReferralLink',
    'url/referral_link',
    { qr_code: 'A'.repeat(3_000_000), note: long },
    (s) => s.dispatch(userApi.endpoints.getReferralLink.initiate()),
  ],
];

/** The longest string and the longest list anywhere in `v`. */
function extent(v: unknown, seen = { text: 0, list: 0 }) {
  // `seen` is one object shared by the whole recursion, so nested calls raise the same two maxima.
  // Numbers, booleans, null and undefined leave it unchanged, and member names are not measured.
  if (typeof v === 'string') seen.text = Math.max(seen.text, v.length);
  else if (Array.isArray(v)) {
    // A list counts by its own length before its items are visited: a list of 3 that holds a list
    // of 10 gives 10, not 13.
    seen.list = Math.max(seen.list, v.length);
    for (const item of v) extent(item, seen);
  } else if (v && typeof v === 'object') for (const item of Object.values(v)) extent(item, seen);
  return seen;
}

it.each(cases)('%s: an oversized answer comes out bounded', async (name, path, result, call) => {
  fakeBackend.install();
  fakeBackend.on(path, { result });
  const { store } = createAppStore();
  const answer = (await call(store)) as { data?: unknown };
  // Must come before the measuring: a failed call has no data, `extent(undefined)` gives 0 and 0,
  // and both limits would then pass without an answer.
  expect(answer).toHaveProperty('data');
  const { text, list } = extent(answer.data);
  // The limit applies to the longest string of the whole answer, so a member with a shorter limit
  // of its own is not checked against that one here.
  expect(text).toBeLessThanOrEqual(name === 'getReferralLink' ? Limits.dataUrl : Limits.url);
  // Plot lists have a limit of their own, so the larger of the two is allowed for every row.
  expect(list).toBeLessThanOrEqual(Math.max(Limits.list, PLOT_LIMIT));
});
