import { emptyApiCache } from './harness';

const freshUser = {
  locationPermission: false,
  contactPermission: false,
  whatsappPermission: false,
  referralApplied: false,
  latestState: null,
  phone: null,
  lastSearchedDistrict: null,
  trackingPermission: false,
  languagePreference: '',
  profileImage: 'http://127.0.0.1:18787/site/profile.png',
};

/** The stored copy of a signed-in user, as the app writes it. */
export function signedInCopy(user: Record<string, unknown> = {}) {
  return {
    user: { ...freshUser, phone: '9876543210', ...user },
    auth: { token: 'e2e-token', isLoggedIn: true, userId: 1, referral_code: 'DEMO01' },
    api: emptyApiCache,
    _persist: { version: 1, rehydrated: true },
  };
}
