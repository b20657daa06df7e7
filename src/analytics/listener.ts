import { createListenerMiddleware } from '@reduxjs/toolkit';
import { authApi } from '@/api/authApi';
import { userApi } from '@/api/userApi';
import type { CreateServiceBody } from '@/api/wire';
import { documentKindOf, type PaidWith } from './events';
import { track } from './track';

/**
 * How the backend has the request paid. It spends the wallet first and asks the checkout
 * for the rest, so the balance known before the request tells credits, checkout or both.
 */
function paidWith(body: CreateServiceBody, amount: unknown, credits: number): PaidWith {
  if (body.documentName === 'Assisted Service') return 'none';
  if (amount === 0) return 'credits';
  return credits > 0 ? 'both' : 'checkout';
}

// only the request cache is read: named from the endpoint, not the store, which installs
// this listener
type ListenedState = Parameters<ReturnType<typeof userApi.endpoints.getCreditHistory.select>>[0];

const creditsIn = (state: ListenedState): number => {
  const credits = userApi.endpoints.getCreditHistory.select()(state).data?.result?.current_credits;
  return typeof credits === 'number' ? credits : 0;
};

/** Records the product events that the backend's answers show, wherever in the app they come. */
export function createAnalyticsListener() {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<ListenedState>();

  startListening({
    matcher: authApi.endpoints.verifyOtp.matchFulfilled,
    effect: ({ payload, meta }) => {
      // an answer without a token leaves the user signed out
      if (!payload.result?.tokens?.access) return;
      track('sign_in_completed', {
        with_referral: typeof meta.arg.originalArgs.referral_code === 'string',
      });
    },
  });

  startListening({
    matcher: userApi.endpoints.createService.matchFulfilled,
    effect: ({ payload, meta }, api) => {
      const result = payload?.result;
      if (!result) return;
      const body = meta.arg.originalArgs;
      const amount = result.amount_to_collect;
      track('request_created', {
        document: documentKindOf(body.documentName),
        amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined,
        // the balance before this answer: the wallet is read again after it
        paid_with: paidWith(body, amount, creditsIn(api.getOriginalState())),
      });
    },
  });

  return listener.middleware;
}
