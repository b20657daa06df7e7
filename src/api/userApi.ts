import { api } from './api';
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
  URL_SHORT,
} from './paths';
import type {
  AddDetailsBody,
  Answer,
  CreateServiceBody,
  CreateServiceResult,
  DeviceBody,
  DistrictSearchBody,
  HistoryBody,
  HistoryResult,
  PaymentInitiateBody,
  PaymentInitiateResult,
  PlotListBody,
  ReferralLinkResult,
  ShortUrlBody,
  ShortUrlResult,
  VillageRecord,
  VillageSearchBody,
  WalletRecord,
} from './wire';

const post =
  <B>(url: string) =>
  (body: B) => ({ url, method: 'POST', body });

export const userApi = api.injectEndpoints({
  endpoints: (build) => ({
    addDetails: build.mutation<Answer<unknown>, AddDetailsBody>({ query: post(ADD_DETAILS) }),
    getVillage: build.mutation<Answer<VillageRecord[]>, VillageSearchBody>({
      query: post(FETCH_VILLAGE),
    }),
    getDistrict: build.mutation<Answer<string[]>, DistrictSearchBody>({
      query: post(FETCH_DISTRICT),
    }),
    getPlotList: build.mutation<Answer<string[]>, PlotListBody>({ query: post(PLOT_LIST) }),
    createService: build.mutation<Answer<CreateServiceResult>, CreateServiceBody>({
      query: post(CREATE_SERVICE),
    }),
    getHistory: build.mutation<Answer<HistoryResult>, HistoryBody>({
      query: post(SERVICE_HISTORY),
    }),
    // sent without any body
    getReferralLink: build.mutation<Answer<ReferralLinkResult>, void>({
      query: () => ({ url: REFERRAL_LINK, method: 'POST' }),
    }),
    getCreditHistory: build.query<Answer<WalletRecord>, void>({ query: () => CREDIT_HISTORY }),
    paymentInitiate: build.mutation<Answer<PaymentInitiateResult>, PaymentInitiateBody>({
      query: post(PAYMENT_INITIATE),
    }),
    getDevicesInfo: build.query<Answer<unknown>, void>({ query: () => DEVICES }),
    udpdateDevices: build.mutation<Answer<unknown>, DeviceBody>({ query: post(DEVICES) }),
    getShortUrl: build.mutation<Answer<ShortUrlResult>, ShortUrlBody>({ query: post(URL_SHORT) }),
    // the document name goes into the address as it is: "7/12" keeps its slash
    getRecentVillage: build.query<Answer<VillageRecord[]>, string>({
      query: (serviceName) => `${RECENT_VILLAGE}?service_name=${serviceName}`,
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
  usePaymentInitiateMutation,
  useLazyGetDevicesInfoQuery,
  useUdpdateDevicesMutation,
  useGetShortUrlMutation,
  useLazyGetRecentVillageQuery,
} = userApi;
