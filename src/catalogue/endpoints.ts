import type { api } from '@/api/api';
import { FETCH_DISTRICT, FETCH_VILLAGE, PLOT_LIST, RECENT_VILLAGE } from '@/api/paths';
import type { Answer, DistrictSearchBody, PlotListBody, VillageSearchBody } from '@/api/wire';
import { toDistrictList, toPlotList, toVillageList, type Village } from './model';

type Build = Parameters<Parameters<typeof api.injectEndpoints>[0]['endpoints']>[0];

const post =
  <B>(url: string) =>
  (body: B) => ({ url, method: 'POST', body });

/**
 * The catalogue's endpoints, spread into `userApi`. The lookups are mutations: every showing
 * of a picker asks afresh. Nothing here provides or invalidates a tag: the catalogue does not
 * change with the account.
 */
export function catalogueEndpoints(build: Build) {
  return {
    getVillage: build.mutation<Answer<Village[]>, VillageSearchBody>({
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
    // the document name goes into the address as it is: "7/12" keeps its slash
    getRecentVillage: build.query<Answer<Village[]>, string>({
      query: (serviceName) => `${RECENT_VILLAGE}?service_name=${serviceName}`,
      transformResponse: toVillageList,
    }),
  };
}
