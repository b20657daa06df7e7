// The wallet's endpoint as `userApi` takes it in (a lazy query providing 'Wallet', which the
// order endpoints and a paid checkout invalidate) and its checked record. The record keeps
// the answer's `result` envelope, as the stored request cache holds it, but every member is
// of its type and bounded.
import type { Checked } from '@/api/records/account';
import type { ApiBuilder } from '@/api/endpointBuilder';
import { CREDIT_HISTORY } from '@/api/paths';
import { Limits, list, num, record, resultOf, text } from '@/api/records/bounds';
import type { WalletEntry, WalletRecord } from '@/api/wire';

function toWalletEntry(v: unknown): WalletEntry | undefined {
  const e = record(v);
  if (!e) return undefined;
  return {
    created_at: text(e.created_at, Limits.code),
    credit_mode: text(e.credit_mode, Limits.name),
    transaction_type: text(e.transaction_type, Limits.code),
    credits_Transacted: num(e.credits_Transacted),
  };
}

export interface Wallet extends WalletRecord {
  data: WalletEntry[];
}

/**
 * `getCreditHistory`: the balance when it is a number, and at most `Limits.list` entries
 * in the order received (the most recent first, as the backend sends them).
 */
export function toWallet(answer: unknown): Checked<Wallet | undefined> {
  const r = record(resultOf(answer));
  if (!r) return { result: undefined };
  return { result: { current_credits: num(r.current_credits), data: list(r.data, toWalletEntry) } };
}

export const walletEndpoints = (build: ApiBuilder) => ({
  getCreditHistory: build.query<Checked<Wallet | undefined>, void>({
    query: () => CREDIT_HISTORY,
    transformResponse: toWallet,
    providesTags: ['Wallet'],
  }),
});
