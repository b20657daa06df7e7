/*
 * Produces a realistic stored copy by driving a real store against the fake backend, then reading
 * back what the persistor wrote. The answers are registered first, the clock is fixed before the
 * store exists, and the store is then filled step by step, each request awaited before the next
 * step. After the flush the copy is unpacked just far enough to fix the request ids and is packed
 * again in the same form.
 */
import { authApi } from '@/api/authApi';
import { userApi } from '@/api/userApi';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { authActions } from '@/store/authSlice';
import { userActions } from '@/store/userSlice';
import { fakeBackend } from './fakeBackend';
import { createRestoredStore } from './render';

/** What the user of the stored-copy fixtures did; a restored copy must give these back. */
export const fixtureUser = {
  phone: '9876543210',
  languagePreference: 'mr',
  latitude: 18.52,
  longitude: 73.85,
  lastSearchedDistrict: 'Pune',
  referralApplied: true,
  userId: 7,
  referral_code: 'RAJ7',
  credits: 350,
};

/**
 * Walks the steps that fill the stored copy (language, location, sign-in, a wallet answer,
 * recent villages) and returns the copy exactly as this version writes it, with the
 * request ids and clock times of the cache made fixed.
 */
export async function writtenStoredCopy(): Promise<string> {
  const u = fixtureUser;
  // Clears all handlers and replaces fetch, so it has to come before the answers are registered.
  fakeBackend.install();
  fakeBackend.on('authenticator/verify_otp', {
    result: {
      tokens: { access: 'fixture-token' },
      userId: u.userId,
      whatsappPermission: true,
      referral_code: u.referral_code,
    },
  });
  fakeBackend.on('subscriptions/credits/userhistory', {
    result: {
      current_credits: u.credits,
      data: [
        {
          created_at: '2026-01-05T10:00:00Z',
          credit_mode: 'Referral bonus',
          transaction_type: 'Credit',
          credits_Transacted: 50,
        },
      ],
    },
  });
  fakeBackend.on('location/recent/village', {
    result: [
      {
        villageId: 101,
        village_name: 'Manchar, Ambegaon, Pune',
        plot_list: ['5', '5a'],
        is_drop_down_required: true,
      },
    ],
  });
  // Date.UTC counts months from 0, so this is 5 January 2026, 10:00 UTC. The spy stays in place
  // after the function returns, until the mocks are restored.
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 5, 10, 0, 0));
  const { store, persistor } = await createRestoredStore();
  store.dispatch(userActions.setLanguage(u.languagePreference));
  // accuracy is no declared member of the user state; it shows that extra members of a fix reach
  // the copy too.
  store.dispatch(
    userActions.setLocation({ latitude: u.latitude, longitude: u.longitude, accuracy: 12 }),
  );
  store.dispatch(userActions.setState('Maharashtra'));
  store.dispatch(userActions.setReferral(u.referralApplied));
  store.dispatch(userActions.whatsappPermission(true));
  store.dispatch(userActions.setPhone(u.phone));
  const signIn = await store.dispatch(
    authApi.endpoints.verifyOtp.initiate({
      dial_code: 91,
      phone_number: u.phone,
      otp: '123456',
      fcmToken: null,
    }),
  );
  fakeKeyValueStore.seed({ access_token: 'fixture-token' });
  store.dispatch(authActions.setAuthData(signIn.data!.result!));
  store.dispatch(authActions.setToken('fixture-token'));
  store.dispatch(userActions.setSearchedDistrict(u.lastSearchedDistrict));
  // The handle is kept because it holds the subscription: the cache entry counts as in use until
  // unsubscribe, which comes only after the flush.
  const wallet = store.dispatch(userApi.endpoints.getCreditHistory.initiate());
  await wallet;
  const recent = store.dispatch(userApi.endpoints.getRecentVillage.initiate('7/12'));
  await recent;
  // The persistor writes in the background, a piece at a time; without the flush the copy could
  // lack the last steps.
  await persistor.flush();
  wallet.unsubscribe();
  recent.unsubscribe();

  // The copy is encoded twice: the outer object maps each member to a JSON string, so api needs a
  // parse of its own and must become a string again below.
  const copy = JSON.parse(fakeKeyValueStore.peek('persist:root')!) as Record<string, string>;
  const cache = JSON.parse(copy.api!);
  // Request ids are random for each run; getCreditHistory's entry always gets "getCreditHistory-1"
  // instead.
  for (const entry of Object.values<Record<string, unknown>>(cache.queries)) {
    entry.requestId = `${String(entry.endpointName)}-1`;
  }
  copy.api = JSON.stringify(cache);
  return JSON.stringify(copy);
}
