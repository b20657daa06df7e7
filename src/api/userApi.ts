import { api } from './api';
import { catalogueEndpoints } from '@/catalogue/endpoints';
import { orderEndpoints } from '@/orders/endpoints';
import { referralEndpoints } from '@/referral/endpoints';
import { walletEndpoints } from '@/wallet/endpoints';
import { toServicePrices } from './records/prices';
import { ADD_DETAILS, DEVICES, SERVICE_PRICES } from './paths';
import type { AddDetailsBody, Answer, DeviceBody, PriceQuote } from './wire';

const post =
  <B>(url: string) =>
  (body: B) => ({ url, method: 'POST', body });

/** The record of an answer that nobody reads: nothing of it is kept. */
const notRead = (): Answer<never> => ({});

export const userApi = api.injectEndpoints({
  endpoints: (build) => ({
    // each resource's endpoints, defined with the resource
    ...catalogueEndpoints(build),
    ...orderEndpoints(build),
    ...walletEndpoints(build),
    ...referralEndpoints(build),
    addDetails: build.mutation<Answer<never>, AddDetailsBody>({
      query: post(ADD_DETAILS),
      transformResponse: notRead,
    }),
    // optional: a backend without it (404) leaves the sheet without its price line
    getServicePrices: build.query<Answer<PriceQuote[]>, void>({
      query: () => SERVICE_PRICES,
      transformResponse: toServicePrices,
      // the credits it counts on are the wallet's
      providesTags: ['Wallet'],
    }),
    getDevicesInfo: build.query<Answer<never>, void>({
      query: () => DEVICES,
      transformResponse: notRead,
    }),
    udpdateDevices: build.mutation<Answer<never>, DeviceBody>({
      query: post(DEVICES),
      transformResponse: notRead,
    }),
  }),
});

export const {
  useAddDetailsMutation,
  useGetVillageMutation,
  useGetDistrictMutation,
  useGetPlotListMutation,
  useCreateServiceMutation,
  useGetHistoryMutation,
  useGetReferralLinkMutation,
  useLazyGetCreditHistoryQuery,
  useGetServicePricesQuery,
  usePaymentInitiateMutation,
  useLazyGetDevicesInfoQuery,
  useUdpdateDevicesMutation,
  useGetShortUrlMutation,
  useLazyGetRecentVillageQuery,
} = userApi;
