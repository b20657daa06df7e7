// The wallet endpoint as `userApi` takes it in: a lazy query providing 'Wallet', which the
// order endpoints and a paid checkout invalidate.
import type { Checked } from '@/api/records/account';
import type { ApiBuilder } from '@/api/endpointBuilder';
import { CREDIT_HISTORY } from '@/api/paths';
import { toWallet, type Wallet } from './model';

export const walletEndpoints = (build: ApiBuilder) => ({
  getCreditHistory: build.query<Checked<Wallet | undefined>, void>({
    query: () => CREDIT_HISTORY,
    transformResponse: toWallet,
    providesTags: ['Wallet'],
  }),
});
