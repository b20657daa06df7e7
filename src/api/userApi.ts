import { api } from './api';
import { toReferralLink, toWallet, type Checked, type Wallet } from './records/account';
import {
  toHistoryPage,
  toPaymentOrder,
  toShortLink,
  type HistoryPage,
  type PaymentOrder,
  type ShortLink,
} from './records/orders';
import { catalogueEndpoints } from '@/catalogue/endpoints';
import { toCreatedService, type CreatedService } from './records/catalogue';
import { toServicePrices } from './records/prices';
import {
  ADD_DETAILS,
  CREATE_SERVICE,
  CREDIT_HISTORY,
  DEVICES,
  PAYMENT_INITIATE,
  REFERRAL_LINK,
  SERVICE_HISTORY,
  SERVICE_PRICES,
  URL_SHORT,
} from './paths';
import type {
  AddDetailsBody,
  Answer,
  CreateServiceBody,
  DeviceBody,
  HistoryBody,
  PaymentInitiateBody,
  PriceQuote,
  ReferralLinkResult,
  ShortUrlBody,
} from './wire';

/** The record of an answer that nobody reads: nothing of it is kept. */
const notRead = (): Answer<never> => ({});

const post =
  <B>(url: string) =>
  (body: B) => ({ url, method: 'POST', body });

export const userApi = api.injectEndpoints({
  endpoints: (build) => ({
    ...catalogueEndpoints(build),
    addDetails: build.mutation<Answer<never>, AddDetailsBody>({
      query: post(ADD_DETAILS),
      transformResponse: notRead,
    }),
    createService: build.mutation<Answer<CreatedService>, CreateServiceBody>({
      query: post(CREATE_SERVICE),
      transformResponse: toCreatedService,
      // a new order changes the order lists and may spend credits; also after a failure,
      // which may have come after the order was made
      invalidatesTags: ['Wallet', 'Orders'],
    }),
    getHistory: build.mutation<HistoryPage, HistoryBody>({
      query: post(SERVICE_HISTORY),
      transformResponse: toHistoryPage,
    }),
    // sent without any body
    getReferralLink: build.mutation<Checked<ReferralLinkResult>, void>({
      query: () => ({ url: REFERRAL_LINK, method: 'POST' }),
      transformResponse: toReferralLink,
    }),
    getCreditHistory: build.query<Checked<Wallet | undefined>, void>({
      query: () => CREDIT_HISTORY,
      transformResponse: toWallet,
      providesTags: ['Wallet'],
    }),
    // optional: a backend without it (404) leaves the sheet without its price line
    getServicePrices: build.query<Answer<PriceQuote[]>, void>({
      query: () => SERVICE_PRICES,
      transformResponse: toServicePrices,
      // the credits it counts on are the wallet's
      providesTags: ['Wallet'],
    }),
    paymentInitiate: build.mutation<PaymentOrder, PaymentInitiateBody>({
      query: post(PAYMENT_INITIATE),
      transformResponse: toPaymentOrder,
    }),
    getDevicesInfo: build.query<Answer<never>, void>({
      query: () => DEVICES,
      transformResponse: notRead,
    }),
    udpdateDevices: build.mutation<Answer<never>, DeviceBody>({
      query: post(DEVICES),
      transformResponse: notRead,
    }),
    getShortUrl: build.mutation<ShortLink, ShortUrlBody>({
      query: post(URL_SHORT),
      transformResponse: toShortLink,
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
