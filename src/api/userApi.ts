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
import {
  toCreatedService,
  toDistrictList,
  toPlotList,
  toVillageList,
  type CreatedService,
  type VillageRecord,
} from './records/catalogue';
import { toServicePrices } from './records/prices';
import {
  ADD_DETAILS,
  CREATE_SERVICE,
  CREDIT_HISTORY,
  DEVICES,
  FETCH_DISTRICT,
  FETCH_VILLAGE,
  PAYMENT_INITIATE,
  PLOT_LIST,
  RECENT_VILLAGE,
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
  DistrictSearchBody,
  HistoryBody,
  PaymentInitiateBody,
  PlotListBody,
  PriceQuote,
  ReferralLinkResult,
  ShortUrlBody,
  VillageSearchBody,
} from './wire';

/** The record of an answer that nobody reads: nothing of it is kept. */
const notRead = (): Answer<never> => ({});

const post =
  <B>(url: string) =>
  (body: B) => ({ url, method: 'POST', body });

export const userApi = api.injectEndpoints({
  endpoints: (build) => ({
    addDetails: build.mutation<Answer<never>, AddDetailsBody>({
      query: post(ADD_DETAILS),
      transformResponse: notRead,
    }),
    getVillage: build.mutation<Answer<VillageRecord[]>, VillageSearchBody>({
      query: post(FETCH_VILLAGE),
      transformResponse: toVillageList,
    }),
    getDistrict: build.mutation<Answer<string[]>, DistrictSearchBody>({
      query: post(FETCH_DISTRICT),
      transformResponse: toDistrictList,
    }),
    getPlotList: build.mutation<Answer<string[]>, PlotListBody>({
      query: post(PLOT_LIST),
      transformResponse: toPlotList,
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
    // the document name goes into the address as it is: "7/12" keeps its slash
    getRecentVillage: build.query<Answer<VillageRecord[]>, string>({
      query: (serviceName) => `${RECENT_VILLAGE}?service_name=${serviceName}`,
      transformResponse: toVillageList,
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
