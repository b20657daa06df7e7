// Prints the sizes of the web export (its JavaScript raw and gzip -9, and every file it
// ships) and of the Android bytecode. With --check it fails when the web export passes
// its budgets; with --check-android, when the Android bytecode passes its own. Both also
// fail when tree shaking dropped a module the app loads for its side effects
// (bench/sideEffects.ts). Sizes are deterministic for a given tree; the budgets hold what
// the start-up and size work reached, with a margin, so growth is a decision rather than
// an accident (`npm run bench` compares them with a blank Expo app).
import { droppedSideEffects } from '../bench/sideEffects';
import { androidBytecode, webSizes } from '../bench/sizes';
import { E2E_WEB_DIR } from './e2eEnv';

// 3% over what the web export measures (324.7 KB and 1334.8 KB) since the colour stand-in,
// the slimmer style prefixer, the fonts' shaping features alone, the bundles without the
// navigators' header, react-native-screens on the web, expo-asset, React Navigation's path
// linking and Animated's unused parts, the shorter icon outlines and the first screen's
// style rules shared by its languages
export const BUDGETS = {
  webJsGzip: 335 * 1024,
  webExport: 1375 * 1024,
  // 3% over 2043.4 KB (2,092,392 B), once the phone's bundle took its libraries by name and
  // left out what it never calls (metro.config.js), or twice the fairly built blank app
  // (1,101,788 B, `npm run bench`) if that is less: whichever is smaller, so that staying
  // within the budget also keeps the bytecode within its goal of 2.0x the blank app
  androidBytecode: Math.min(2105 * 1024, 2 * 1_101_788),
};
const ANDROID_DIR = 'dist-android';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const web = webSizes(E2E_WEB_DIR);
const android = androidBytecode(ANDROID_DIR);

if (web) {
  console.log(
    `web JS: ${kb(web.jsRaw)} raw, ${kb(web.jsGzip)} gzip (budget ${kb(BUDGETS.webJsGzip)})`,
  );
  console.log(`service worker: ${kb(web.workerGzip)} gzip (in the web export's figure)`);
  console.log(`web export: ${kb(web.total)} (budget ${kb(BUDGETS.webExport)})`);
} else console.log(`web export: not built (${E2E_WEB_DIR})`);
console.log(
  android
    ? `android bytecode: ${kb(android)} (budget ${kb(BUDGETS.androidBytecode)})`
    : `android bytecode: not built (${ANDROID_DIR})`,
);

const over: string[] = [];
if (process.argv.includes('--check')) {
  if (!web) over.push(`no web export in ${E2E_WEB_DIR}: run npm run build:web first`);
  else {
    if (web.jsGzip > BUDGETS.webJsGzip)
      over.push(`web JS ${kb(web.jsGzip)} gzip is over its budget`);
    if (web.total > BUDGETS.webExport) over.push(`web export ${kb(web.total)} is over its budget`);
    for (const what of droppedSideEffects(E2E_WEB_DIR, 'web'))
      over.push(`the web export lacks ${what}`);
  }
}
if (process.argv.includes('--check-android')) {
  if (!android) over.push(`no Android export in ${ANDROID_DIR}: run npm run build:android first`);
  else {
    if (android > BUDGETS.androidBytecode)
      over.push(`android bytecode ${kb(android)} is over its budget`);
    for (const what of droppedSideEffects(ANDROID_DIR, 'android'))
      over.push(`the Android export lacks ${what}`);
  }
}
for (const line of over) console.error(line);
if (over.length) process.exit(1);
