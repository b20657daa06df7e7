import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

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
};
const TEXT = new Set(['.html', '.js', '.css', '.json']);

export interface StaticServer {
  url: string;
  /** From now on every `from` in the served texts reads `to`. */
  rewrite(from: string, to: string): void;
  close(): Promise<void>;
}

/** Serves the web export on a free loopback port; unknown paths get the app's page. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    throw new Error(`no web export in ${root}: run npm run build:web first`);
  }
  const rewrites = new Map<string, string>();
  // the bundle is a few MB: rewrite each text file once, not on every request
  const texts = new Map<string, string>();
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const ext = extname(file);
    const type = { 'content-type': TYPES[ext] ?? 'application/octet-stream' };
    if (!TEXT.has(ext) || rewrites.size === 0) {
      // a file gone in the meantime must fail the page, not the test process
      createReadStream(file)
        .on('error', () => res.destroy())
        .once('open', () => res.writeHead(200, type))
        .pipe(res);
      return;
    }
    let text = texts.get(file);
    if (text === undefined) {
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        res.writeHead(404).end();
        return;
      }
      for (const [from, to] of rewrites) text = text.split(from).join(to);
      texts.set(file, text);
    }
    res.writeHead(200, type).end(text);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    rewrite(from, to) {
      rewrites.set(from, to);
      texts.clear();
    },
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
