import type en from './resources/en.json';

type Table = typeof en;

// One bytecode file on the phone: a table's module runs only when its language is first used.
export const loadTable = {
  hn: async () => require('./resources/hn.json') as Table,
  mr: async () => require('./resources/mr.json') as Table,
};
