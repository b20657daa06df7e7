import { api } from './api';
import { orderEndpoints } from '@/orders/endpoints';
import { referralEndpoints } from '@/referral/endpoints';
import { walletEndpoints } from '@/wallet/endpoints';
import { toDistrictList, toPlotList, toVillageList, type VillageRecord } from './records/catalogue';
import { toServicePrices } from './records/prices';
import {
  ADD_DETAILS,
  DEVICES,
  FETCH_DISTRICT,
  FETCH_VILLAGE,
  PLOT_LIST,
  RECENT_VILLAGE,
  SERVICE_PRICES,
} from './paths';
import type {
  AddDetailsBody,
  Answer,
  DeviceBody,
  DistrictSearchBody,
  PlotListBody,
  PriceQuote,
  VillageSearchBody,
} from './wire';

const post =
  <B>(url: string) =>
  (body: B) => ({ url, method: 'POST', body });

/** The record of an answer that nobody reads: nothing of it is kept. */
const notRead = (): Answer<never> => ({});

export const userApi = api.injectEndpoints({
  endpoints: (build) => ({
    // each resource's endpoints, defined with the resource
    ...orderEndpoints(build),
    ...walletEndpoints(build),
    ...referralEndpoints(build),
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
