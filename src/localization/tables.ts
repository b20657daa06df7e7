import type en from './resources/en.json';

type Table = typeof en;

// Each its own file in the web export, fetched only when its language is first used.
export const loadTable = {
  hn: () => import('./resources/hn.json').then((m) => m.default as Table),
  mr: () => import('./resources/mr.json').then((m) => m.default as Table),
};
