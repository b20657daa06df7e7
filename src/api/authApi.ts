import { api } from './api';
import { DELETE_ACCOUNT, GET_OTP, LOGOUT, RESEND_OTP, VERIFY_OTP, VERIFY_REFERRAL } from './paths';
import {
  toDeleteAccount,
  toGenerateOtp,
  toResendOtp,
  toSignIn,
  toVerifyReferral,
  type Checked,
} from './records/account';
import type {
  DeleteAccountBody,
  DeleteAccountResult,
  GenerateOtpBody,
  GenerateOtpResult,
  ResendOtpBody,
  SignInResult,
  VerifyOtpBody,
  VerifyReferralBody,
  VerifyReferralResult,
} from './wire';

export const authApi = api.injectEndpoints({
  endpoints: (build) => ({
    generateOtp: build.mutation<Checked<GenerateOtpResult | undefined>, GenerateOtpBody>({
      query: (body) => ({ url: GET_OTP, method: 'POST', body }),
      transformResponse: toGenerateOtp,
    }),
    verifyOtp: build.mutation<Checked<SignInResult | undefined>, VerifyOtpBody>({
      query: (body) => ({ url: VERIFY_OTP, method: 'POST', body }),
      transformResponse: toSignIn,
    }),
    resendOtp: build.mutation<Checked<Record<string, unknown>>, ResendOtpBody>({
      query: (body) => ({ url: RESEND_OTP, method: 'POST', body }),
      transformResponse: toResendOtp,
    }),
    verifyReferral: build.mutation<Checked<VerifyReferralResult>, VerifyReferralBody>({
      query: (body) => ({ url: VERIFY_REFERRAL, method: 'POST', body }),
      transformResponse: toVerifyReferral,
    }),
    // revokes the token it carries; the answer is not read, and a backend without the
    // route (404) or no network leaves Logout as it was
    logout: build.mutation<null, void>({
      query: () => ({ url: LOGOUT, method: 'POST', body: {} }),
      transformResponse: () => null,
    }),
    // signed in: the token goes with it, and a 401 signs out as for any call
    deleteAccount: build.mutation<Checked<DeleteAccountResult>, DeleteAccountBody>({
      query: (body) => ({ url: DELETE_ACCOUNT, method: 'POST', body }),
      transformResponse: toDeleteAccount,
    }),
  }),
});

export const {
  useGenerateOtpMutation,
  useVerifyOtpMutation,
  useResendOtpMutation,
  useVerifyReferralMutation,
  useDeleteAccountMutation,
} = authApi;
