import type { CopyOwner, StartCopy } from './types';

/** What the app asked of the page, in order, for tests to read. */
export const startCopyCalls: (
  { call: 'handOver' } | { call: 'keepHome'; owner: CopyOwner; lang: string } | { call: 'forget' }
)[] = [];

export const startCopy = {
  handOver: () => void startCopyCalls.push({ call: 'handOver' }),
  keepHome: (owner, lang, stillWanted) => {
    if (stillWanted()) startCopyCalls.push({ call: 'keepHome', owner, lang });
  },
  forget: () => void startCopyCalls.push({ call: 'forget' }),
} satisfies StartCopy;

export const fakeStartCopy = {
  reset: () => void startCopyCalls.splice(0),
};
