// The step after `expo export --platform web`: `npx tsx scripts/web/finishExport.ts <dir>`,
// run with the same EXPO_PUBLIC_* settings as the export (scripts/build.ts does both).
// It makes the exported page show the app's logo before any script has run, moves what
// Expo writes inline into a hashed style sheet, writes the page's security policy as a
// meta tag and, with the caching rules, as the `_headers` file a host serves, and makes
// the page an installable web app: a manifest and a service worker (Workbox).
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';
import { settings, type Settings } from '../../src/config/settings';
import { colors } from '../../src/theme/colors';
import { headersFile } from './headers';
import { prerenderFirstScreen } from './prerender';

const REPO = resolve(__dirname, '../..');
const LOGO = join(REPO, 'src/assets/images/logo.png');
const SMALL_LOGO = join(REPO, 'src/assets/images/logo-s.png');

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const origins = (...addresses: string[]) =>
  [...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined))].join(' ');

// The hash of an empty text. react-native-web and the app's fonts add empty style elements
// and fill them through the CSSOM, which the policy does not govern; any style element with
// text in it stays blocked.
const EMPTY_STYLE = `sha256-${createHash('sha256').update('').digest('base64')}`;

/**
 * Scripts, styles, workers and the manifest from the page's own origin only; requests to
 * the backend, the delivered and stored documents and the link domain; frames for the
 * checkout (the backend's page), the documents and the site's pages; nothing inline.
 * `frame-ancestors` is left out: a meta tag cannot carry it, and the header says the same.
 */
export function securityPolicy(s: Settings): string {
  const api = s.apiBaseUrl;
  const documents = [s.deliveryBaseUrl, s.documentStorageUrl];
  const pages = [
    s.websiteUrl,
    s.contactPageUrl,
    s.privacyPageUrl,
    s.termsPageUrl,
    s.communityInviteUrl,
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' '${EMPTY_STYLE}'`,
    `img-src 'self' data: blob: ${origins(api, ...documents, s.logoUrl, s.defaultProfilePictureUrl)}`,
    "font-src 'self'",
    `connect-src 'self' ${origins(api, ...documents, s.linkDomainUrl)}`,
    // blob: for the page's own copies of documents (src/platform/pdfView)
    `frame-src blob: ${origins(api, ...documents, ...pages)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

const hashed = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

// Until the app's first drawing replaces the root's content: the logo, centred on the
// first screen's white.
const START_CSS = `
body { margin: 0; }
#root > .start { flex: 1; display: flex; align-items: center; justify-content: center;
  background-color: ${colors.white}; }
.start img { width: 96px; height: 96px; }
`;

export interface PageFiles {
  logo: string;
  css: string;
  icon: string;
}

export function finishPage(html: string, s: Settings, files: PageFiles): string {
  const policy = securityPolicy(s);
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('the exported page was finished already: export it again first');
  }
  let page = html.replace(
    /(<!--[^>]*style reset[^>]*-->\s*)?<style id="expo-reset">[\s\S]*?<\/style>\s*/,
    '',
  );
  if (/<style\b/i.test(page) || /<script\b(?![^>]*\bsrc=)[^>]*>/i.test(page)) {
    throw new Error('the exported page has inline styles or scripts the policy would block');
  }
  if (!page.includes('<div id="root"></div>')) throw new Error('the exported page has no root');
  page = page.replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
  page = page.replace(
    '</title>',
    [
      '</title>',
      `<link rel="stylesheet" href="${files.css}" />`,
      '<link rel="manifest" href="/manifest.webmanifest" />',
      `<link rel="icon" type="image/png" href="${files.icon}" />`,
      `<meta name="theme-color" content="${colors.brandGreen}" />`,
    ].join('\n    '),
  );
  return page.replace(
    '<div id="root"></div>',
    `<div id="root"><div class="start"><img src="${files.logo}" alt="Vastora" /></div></div>`,
  );
}

/** The reset Expo's page holds inline, to go into the style sheet. */
export function expoReset(html: string): string {
  const found = /<style id="expo-reset">([\s\S]*?)<\/style>/.exec(html);
  return found?.[1] ?? '';
}

/** The installed app: the page's name, the logo as its icons, the first screen's white. */
function manifest(files: PageFiles) {
  return {
    name: 'Vastora',
    short_name: 'Vastora',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: colors.white,
    theme_color: colors.brandGreen,
    icons: [
      { src: files.icon, sizes: '240x240', type: 'image/png' },
      { src: files.logo, sizes: '480x480', type: 'image/png', purpose: 'any' },
    ],
  };
}

/**
 * The worker's matcher of document files under the given addresses, written out with
 * them: Workbox copies a matcher's source text into the worker, so it cannot close over
 * a variable here. Only files: the API may share the delivery origin, and its answers
 * must never come from a cache.
 */
function documentFiles(bases: string[]): (options: { url: URL }) => boolean {
  const source = `return ${JSON.stringify(bases)}.some(function (b) {
    return options.url.href.indexOf(b) === 0;
  }) && /\\.(pdf|png|jpe?g)$/i.test(options.url.pathname);`;
  return new Function('options', source) as (options: { url: URL }) => boolean;
}

/**
 * The hashed files are precached and served from the cache; the page itself is asked for
 * first (a new build is taken at the next start: its new file names are fetched) and
 * falls back to the copy precached with this build when the network fails or is slower
 * than 5 s. Documents of the delivery and storage origins that the app fetched stay
 * readable offline: asked for first, the last copy when the network fails. A new worker
 * takes over at once and drops the previous build's files.
 */
export async function writeServiceWorker(dir: string, s: Settings) {
  const documents = [`${s.deliveryBaseUrl.replace(/\/+$/, '')}/files/`, s.documentStorageUrl];
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css,png}', 'assets/**/*.{png,woff2,ttf}'],
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(dir, 'sw.js'),
    // a navigation to / must reach the network first, not the precached page
    directoryIndex: null,
    navigateFallback: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'vastora-page',
          networkTimeoutSeconds: 5,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        urlPattern: documentFiles(documents),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'vastora-documents',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 60, maxAgeSeconds: 90 * 24 * 3600 },
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
}

/** The export's own copy of an image the app uses (Expo names it by its MD5), or a new one. */
const hashedCopy = (dir: string, source: string, name: string) => {
  const md5 = hashed(readFileSync(source));
  const expos = `/assets/src/assets/images/${name}.${md5}.png`;
  if (existsSync(join(dir, expos))) return expos;
  const path = `/_expo/static/media/${name}-${md5}.png`;
  copyFileSync(source, join(dir, path));
  return path;
};

export async function finishExport(dir: string, s: Settings = settings) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const css = `${expoReset(html)}\n${START_CSS}`;
  mkdirSync(join(dir, '_expo/static/css'), { recursive: true });
  mkdirSync(join(dir, '_expo/static/media'), { recursive: true });
  const files: PageFiles = {
    logo: hashedCopy(dir, LOGO, 'logo'),
    icon: hashedCopy(dir, SMALL_LOGO, 'logo-s'),
    css: `/_expo/static/css/start-${hashed(css)}.css`,
  };
  writeFileSync(join(dir, files.css), css);
  writeFileSync(join(dir, 'index.html'), finishPage(html, s, files));
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify(manifest(files), null, 2));
  writeFileSync(
    join(dir, '_headers'),
    headersFile({ 'Content-Security-Policy': securityPolicy(s) }),
  );
  // from the finished page, so that the copies are drawn under the page's own policy
  await prerenderFirstScreen(dir);
  await writeServiceWorker(dir, s);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: finishExport.ts <web export folder>');
    process.exit(2);
  }
  finishExport(dir).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
