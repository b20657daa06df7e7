import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cacheControl, REVALIDATE } from '../scripts/web/headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

/** The headers the export's `_headers` file gives every path (the security policy). */
function exportHeaders(base: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(join(base, '_headers'), 'utf8');
  } catch {
    return {};
  }
  const headers: Record<string, string> = {};
  let inAll = false;
  for (const line of text.split('\n')) {
    if (!/^\s/.test(line)) inAll = line.trim() === '/*';
    else if (inAll) {
      const at = line.indexOf(':');
      if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
    }
  }
  return headers;
}

export interface StaticServer {
  url: string;
  /** From now on every `from` in the served texts reads `to`. */
  rewrite(from: string, to: string): void;
  close(): Promise<void>;
}

/**
 * Serves the web export on a free loopback port, as a host would with the export's
 * `_headers`: hashed files immutable, the rest revalidated, texts gzipped when the browser
 * takes it; unknown paths get the app's page.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    throw new Error(`no web export in ${root}: run npm run build:web first`);
  }
  const rewrites = new Map<string, string>();
  // the bundle is a few MB: rewrite each text file once, not on every request
  const texts = new Map<string, string>();
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    let caching = cacheControl(path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
      caching = REVALIDATE;
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      ...exportHeaders(base),
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': caching,
    };
    for (const [k, v] of Object.entries(headers)) {
      let value = v;
      for (const [from, to] of rewrites) value = value.split(from).join(to);
      headers[k] = value;
    }
    if (!TEXT.has(ext)) {
      // a file gone in the meantime must fail the page, not the test process
      createReadStream(file)
        .on('error', () => res.destroy())
        .once('open', () => res.writeHead(200, headers))
        .pipe(res);
      return;
    }
    // a build written over the served one is served from then on
    let key: string;
    try {
      const { mtimeMs, size } = statSync(file);
      key = `${file}:${mtimeMs}:${size}`;
    } catch {
      res.writeHead(404).end();
      return;
    }
    let text = texts.get(key);
    if (text === undefined) {
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        res.writeHead(404).end();
        return;
      }
      for (const [from, to] of rewrites) text = text.split(from).join(to);
      texts.set(key, text);
    }
    headers.vary = 'Accept-Encoding';
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, headers).end(text);
      return;
    }
    let body = gzipped.get(key);
    if (!body) {
      body = gzipSync(text);
      gzipped.set(key, body);
    }
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    rewrite(from, to) {
      rewrites.set(from, to);
      texts.clear();
      gzipped.clear();
    },
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
