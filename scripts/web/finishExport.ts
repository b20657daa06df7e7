// The step after `expo export --platform web`: `npx tsx scripts/web/finishExport.ts <dir>`,
// run with the same EXPO_PUBLIC_* settings as the export (scripts/build.ts does both).
// It makes the exported page show the app's logo before any script has run, moves what
// Expo writes inline into a hashed style sheet, and writes the page's security policy as
// a meta tag and, with the caching rules, as the `_headers` file a host serves.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settings, type Settings } from '../../src/config/settings';
import { colors } from '../../src/theme/colors';
import { headersFile } from './headers';

const REPO = resolve(__dirname, '../..');
const LOGO = join(REPO, 'src/assets/images/logo.png');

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
    `frame-src ${origins(api, ...documents, ...pages)}`,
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

export function finishPage(html: string, s: Settings, logoPath: string, cssPath: string): string {
  const policy = securityPolicy(s);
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
    `</title>\n    <link rel="stylesheet" href="${cssPath}" />\n    <meta name="theme-color" content="${colors.brandGreen}" />`,
  );
  return page.replace(
    '<div id="root"></div>',
    `<div id="root"><div class="start"><img src="${logoPath}" alt="Vastora" /></div></div>`,
  );
}

/** The reset Expo's page holds inline, to go into the style sheet. */
export function expoReset(html: string): string {
  const found = /<style id="expo-reset">([\s\S]*?)<\/style>/.exec(html);
  return found?.[1] ?? '';
}

export function finishExport(dir: string, s: Settings = settings) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const css = `${expoReset(html)}\n${START_CSS}`;
  const logo = readFileSync(LOGO);
  mkdirSync(join(dir, '_expo/static/css'), { recursive: true });
  mkdirSync(join(dir, '_expo/static/media'), { recursive: true });
  const logoPath = `/_expo/static/media/logo-${hashed(logo)}.png`;
  const cssPath = `/_expo/static/css/start-${hashed(css)}.css`;
  copyFileSync(LOGO, join(dir, logoPath));
  writeFileSync(join(dir, cssPath), css);
  writeFileSync(join(dir, 'index.html'), finishPage(html, s, logoPath, cssPath));
  writeFileSync(
    join(dir, '_headers'),
    headersFile({ 'Content-Security-Policy': securityPolicy(s) }),
  );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: finishExport.ts <web export folder>');
    process.exit(2);
  }
  finishExport(dir);
}
