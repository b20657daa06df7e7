import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { headersFile } from '../scripts/web/headers';
import { serveStatic, type StaticServer } from './staticServer';

/**
 * Uses `node:http` because it hands over the body as sent; `fetch` would unpack gzip by itself and
 * the compressed bytes could not be checked.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (done, fail) => {
      request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', fail)
        .end();
    },
  );
}

describe('the static server of the web export', () => {
  let dir: string;
  let server: StaticServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<p>page at http://marker</p>');
    writeFileSync(join(dir, '_expo/static/js/web/index-0123abcd.js'), 'x("http://marker")');
    writeFileSync(join(dir, 'assets/logo.5ab0.png'), 'png');
    writeFileSync(
      join(dir, '_headers'),
      headersFile({ 'Content-Security-Policy': "connect-src 'self' http://marker" }),
    );
    server = await serveStatic(dir);
    server.rewrite('http://marker', 'http://127.0.0.1:1');
  });
  afterAll(async () => {
    await server.close();
    // The folder goes only after the server has closed, as requests read from it.
    rmSync(dir, { recursive: true, force: true });
  });

  // `/` is a folder and `/somewhere/else` does not exist, so both get index.html and must be
  // revalidated. The hashed names may be kept for 31536000 seconds, which is 365 days.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/somewhere/else', 'no-cache'],
    ['/_expo/static/js/web/index-0123abcd.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo.5ab0.png', 'public, max-age=31536000, immutable'],
  ])('%s is served with Cache-Control %s', async (path, caching) => {
    const res = await get(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(caching);
  });

  it("gives every answer the export's policy, with the backend's address put in", async () => {
    // One path is a rewritten text and the other a streamed image: the two ways the server
    // answers, and both must carry the header.
    for (const path of ['/', '/assets/logo.5ab0.png']) {
      const res = await get(server.url + path);
      expect(res.headers['content-security-policy']).toBe("connect-src 'self' http://127.0.0.1:1");
    }
  });

  it('gzips texts for a browser that takes it, and not otherwise', async () => {
    const path = '/_expo/static/js/web/index-0123abcd.js';
    const zipped = await get(server.url + path, { 'accept-encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('x("http://127.0.0.1:1")');
    // `node:http` adds no Accept-Encoding of its own, so this request stands for a browser without
    // gzip.
    const plain = await get(server.url + path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('x("http://127.0.0.1:1")');
  });

  it('serves a build written over the served one', async () => {
    // Earlier requests have left the first page in the server's cache, keyed by path, modification
    // time and size. The new page is 21 bytes instead of 28, so its key differs even if both
    // writes share a timestamp.
    writeFileSync(join(dir, 'index.html'), '<p>the next build</p>');
    expect((await get(`${server.url}/`)).body.toString()).toBe('<p>the next build</p>');
  });
});
