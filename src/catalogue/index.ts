export { villageLines, type Village } from './model';
export { useDistrictSearch } from './useDistrictSearch';
export { usePlotSearch } from './usePlotSearch';
export { useVillageSearch } from './useVillageSearch';
export type { PlotRow } from './plotRows';
// the names the pickers are given, so that they need nothing of the API layer
export type { DocumentName, SiteName } from '@/api/wire';
