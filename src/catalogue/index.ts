export { villageLines, type Village } from './model';
export { useDistrictSearch } from './useDistrictSearch';
export { usePlotSearch } from './usePlotSearch';
export { useVillageSearch } from './useVillageSearch';
export type { PlotRow } from './plotRows';
