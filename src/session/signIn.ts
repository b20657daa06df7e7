import { userApi } from '@/api/userApi';
import type { AddDetailsBody, SignInResult } from '@/api/wire';
import i18n from '@/localization/i18n';
import { systemAlert } from '@/platform/alert';
import { authActions } from '@/store/authSlice';
import type { AppDispatch, RootState } from '@/store/store';
import type { UserState } from '@/store/userSlice';
import { storeToken } from './token';

export interface SignIn {
  /** The whole `result` of the verification answer. */
  result: SignInResult;
  /** Its `tokens.access`, already checked to be non-empty. */
  token: string;
  isExisting: boolean;
}

/** The details an existing user sends after signing in. */
export function addDetailsBody(result: SignInResult, user: UserState): AddDetailsBody {
  const body: AddDetailsBody = {
    userId: result.userId,
    username: 'string',
    whatsappPermission: result.whatsappPermission,
    latestState: 'Maharashtra',
    // consent as it stands, never assumed: a stored copy from elsewhere counts only if true
    locationPermission: user.locationPermission === true,
    contactPermission: user.contactPermission === true,
    trackingPermission: user.trackingPermission === true,
    languagePreference: user.languagePreference || 'eng',
  };
  // left out, not sent as null, when no position was ever obtained
  if (typeof user.latitude === 'number') body.latitude = user.latitude;
  if (typeof user.longitude === 'number') body.longitude = user.longitude;
  return body;
}

/** Sends the details; the answer and any failure are ignored. */
export const addUserDetails =
  (result: SignInResult) => (dispatch: AppDispatch, getState: () => RootState) => {
    const request = dispatch(
      userApi.endpoints.addDetails.initiate(addDetailsBody(result, getState().user)),
    );
    // nobody reads the answer, so it is not kept in the request cache
    void request.then(() => request.reset());
  };

/**
 * Records a verified sign-in. The token is stored before `auth` turns signed in: the
 * stack switch that follows mounts Home, whose first requests read the token from the
 * device store. Runs after that switch has destroyed the OTP screen, so it touches only
 * the store, the device store and the API client. True when the user is signed in.
 */
export const signIn =
  ({ result, token, isExisting }: SignIn) =>
  async (dispatch: AppDispatch): Promise<boolean> => {
    try {
      await storeToken(token);
    } catch {
      // without a stored token every request would be refused: stay signed out
      systemAlert.show('Something went wrong', i18n.t('screens.login.signInNotSaved'));
      return false;
    }
    dispatch(authActions.setAuthData(result));
    dispatch(authActions.setToken(token));
    if (isExisting) dispatch(addUserDetails(result));
    return true;
  };
