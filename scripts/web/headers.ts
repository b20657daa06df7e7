// The HTTP headers the web export needs from whatever serves it: the tests' and the
// benchmark's static server apply them, and the export carries them as a `_headers` file
// (the format Netlify and Cloudflare Pages read) for a host.

/** Content-hashed by the export: a new build gives them new names. */
export function isHashedPath(path: string): boolean {
  return path.startsWith('/_expo/static/') || path.startsWith('/assets/');
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
// the page, the manifest and the service worker are asked for again each start, so a new
// build is found at once (the hashed files it names are then new names)
export const REVALIDATE = 'no-cache';

export function cacheControl(path: string): string {
  return isHashedPath(path) ? IMMUTABLE : REVALIDATE;
}

/** Files of the export that are not hashed and are asked for again at every start. */
export const UNHASHED = ['/', '/index.html', '/sw.js', '/manifest.webmanifest'];

/**
 * The `_headers` file: `all` for every path, and the caching above. Those hosts join the
 * values of a header that several matching rules give, so each path gets its
 * Cache-Control from one rule only.
 */
export function headersFile(all: Record<string, string>): string {
  const block = (pattern: string, headers: Record<string, string>) =>
    [pattern, ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`)].join('\n');
  return (
    [
      block('/*', all),
      ...UNHASHED.map((p) => block(p, { 'Cache-Control': REVALIDATE })),
      block('/_expo/static/*', { 'Cache-Control': IMMUTABLE }),
      block('/assets/*', { 'Cache-Control': IMMUTABLE }),
    ].join('\n') + '\n'
  );
}
