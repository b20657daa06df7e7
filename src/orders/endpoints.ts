// The order endpoints as `userApi` takes them in: names, kinds and tags as before.
import type { ApiBuilder } from '@/api/endpointBuilder';
import { CREATE_SERVICE, PAYMENT_INITIATE, SERVICE_HISTORY, URL_SHORT } from '@/api/paths';
import { toCreatedService, type CreatedService } from '@/api/records/catalogue';
import type {
  Answer,
  CreateServiceBody,
  HistoryBody,
  PaymentInitiateBody,
  ShortUrlBody,
} from '@/api/wire';
import {
  toHistoryPage,
  toPaymentOrder,
  toShortLink,
  type HistoryPage,
  type PaymentOrder,
  type ShortLink,
} from './model';

const post =
  <B>(url: string) =>
  (body: B) => ({ url, method: 'POST', body });

export const orderEndpoints = (build: ApiBuilder) => ({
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
  paymentInitiate: build.mutation<PaymentOrder, PaymentInitiateBody>({
    query: post(PAYMENT_INITIATE),
    transformResponse: toPaymentOrder,
  }),
  getShortUrl: build.mutation<ShortLink, ShortUrlBody>({
    query: post(URL_SHORT),
    transformResponse: toShortLink,
  }),
});
