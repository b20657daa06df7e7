import { api } from './api';
import { GET_OTP, RESEND_OTP, VERIFY_OTP, VERIFY_REFERRAL } from './paths';
import type {
  Answer,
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
    generateOtp: build.mutation<Answer<GenerateOtpResult>, GenerateOtpBody>({
      query: (body) => ({ url: GET_OTP, method: 'POST', body }),
    }),
    verifyOtp: build.mutation<Answer<SignInResult>, VerifyOtpBody>({
      query: (body) => ({ url: VERIFY_OTP, method: 'POST', body }),
    }),
    resendOtp: build.mutation<Answer<unknown>, ResendOtpBody>({
      query: (body) => ({ url: RESEND_OTP, method: 'POST', body }),
    }),
    verifyReferral: build.mutation<Answer<VerifyReferralResult>, VerifyReferralBody>({
      query: (body) => ({ url: VERIFY_REFERRAL, method: 'POST', body }),
    }),
  }),
});

export const {
  useGenerateOtpMutation,
  useVerifyOtpMutation,
  useResendOtpMutation,
  useVerifyReferralMutation,
} = authApi;
