import type en from './resources/en.json';

/** A top-level translation key that holds a text (not a group of keys). */
export type LabelKey = {
  [K in keyof typeof en]: (typeof en)[K] extends string ? K : never;
}[keyof typeof en];
