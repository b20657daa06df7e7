import type { StartCopy } from './types';

// The phone shows its splash until the app has drawn: there is no page to draw into.
export const startCopy = {
  handOver() {},
  keepHome() {},
  forget() {},
} satisfies StartCopy;
