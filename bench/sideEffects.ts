import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { walk } from './sizes';

// Modules the app imports only for what they do when they load. Tree shaking
// (.env.production) keeps them because their packages do not declare themselves free of
// side effects; a `"sideEffects": false` or a library update could drop one without a
// word, so each export is searched for a string that only that module ships.
export const SIDE_EFFECT_MODULES = [
  {
    platform: 'web',
    what: "expo/src/async-require, which loads the export's split files (src/app/chunkLoader.ts)",
    marker: 'AsyncRequireError',
  },
  {
    platform: 'android',
    what: "the app languages' plural rules for Hermes (src/localization/pluralRules.native.ts)",
    // a message of the app's own plural rules (pluralRulesAppLocales.ts): only they carry it
    marker: 'Not a valid plural type: ',
  },
] as const;

/** The side-effect modules an export of `platform` in `exportDir` does not contain. */
export function droppedSideEffects(exportDir: string, platform: 'web' | 'android'): string[] {
  const files = walk(join(exportDir, '_expo/static/js', platform)).filter((f) =>
    /\.(hbc|js)$/.test(f),
  );
  const bundles = files.map((f) => readFileSync(f));
  return SIDE_EFFECT_MODULES.filter(
    (m) => m.platform === platform && !bundles.some((b) => b.includes(m.marker)),
  ).map((m) => m.what);
}
