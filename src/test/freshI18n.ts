/* eslint-disable @typescript-eslint/no-require-imports -- each start takes fresh copies from an isolated module registry */
import { languageResources } from '@/localization/languageResources';

interface FreshStart {
  /** The device store's entries the instance starts with ("lang" as stored). */
  stored?: Record<string, string>;
  /** Given, the Marathi table fails to load this many times before it loads. */
  marathiFailures?: number;
}

/**
 * The app's translation instance started afresh, as the app starts it: with a device
 * store of its own holding `stored`. `tries.marathi` counts the Marathi table's loads.
 */
export async function startFreshI18n({ stored = {}, marathiFailures }: FreshStart = {}) {
  const tries = { marathi: 0 };
  let left = marathiFailures ?? 0;
  let mod: typeof import('@/localization/i18n');
  jest.isolateModules(() => {
    if (marathiFailures !== undefined) {
      jest.doMock('@/localization/tables', () => ({
        loadTable: {
          hn: async () => languageResources.hn.translation,
          mr: async () => {
            tries.marathi += 1;
            if (left-- > 0) throw new Error('offline');
            return languageResources.mr.translation;
          },
        },
      }));
    }
    const { fakeKeyValueStore } =
      require('@/platform/keyValueStore/fake') as typeof import('@/platform/keyValueStore/fake');
    fakeKeyValueStore.seed(stored);
    mod = require('@/localization/i18n');
  });
  if (marathiFailures !== undefined) jest.dontMock('@/localization/tables');
  await mod!.i18nReady;
  return { i18n: mod!.default, tries };
}
