/*
 * Checks that delivered files sit at random addresses and that an address can be replaced without
 * changing the file behind it. Each test gets a new temporary folder and a server of its own, so
 * files and rows made in one do not reach the next. The HTTP tests read addresses from the order
 * history and then fetch them, while storing and rotating are called directly on that server's
 * database and folder. The last test leaves HTTP aside and opens one database file twice, to see
 * what opening does to rows that share a name.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SAMPLE_PDF } from '../src/assets/sampleFiles';
import { openDatabase } from '../src/db/openDatabase';
import { DEMO_PHONE } from '../src/demo/seedDemo';
import { rotateDelivery, storeDelivery } from '../src/orders/deliveries';
import { deliverOrder } from '../src/orders/orderState';
import { startTestServer, type TestServer } from './testServer';

let dir: string;
let t: TestServer;
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-files-'));
  t = await startTestServer({ filesDir: path.join(dir, 'files') });
});
afterEach(async () => {
  // The server is closed before its folder goes, so nothing is still using the files when they are
  // deleted.
  await t.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * 32 hex digits of 4 bits each make the 128. The pattern is anchored at the end, so nothing may
 * follow the extension.
 */
const UNGUESSABLE = /\/files\/[0-9a-f]{32}\.(pdf|png)$/; // 128 bits
/**
 * The history comes in pages, so the first two are fetched together and joined in page order.
 * Orders without a history entry have no delivery and are dropped; of the others only the first
 * entry's address is kept.
 */
const deliveredUrls = async (who: { token: string }) => {
  const pages = await Promise.all(
    [1, 2].map((page) => t.post('/service/history', { page }, who.token)),
  );
  return pages
    .flatMap(
      (p) =>
        p.body.result.data as {
          id: number;
          service_requests_history: { delivery_url: string }[];
        }[],
    )
    .filter((o) => o.service_requests_history.length > 0)
    .map((o) => ({ id: o.id, url: o.service_requests_history[0]?.delivery_url ?? '' }));
};
const fetched = async (url: string) => {
  const res = await fetch(url);
  const bytes = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), bytes };
};

describe('delivered files', () => {
  it('have names of their own with 128 random bits, the demo samples included', async () => {
    const urls = (await deliveredUrls(await t.signIn(DEMO_PHONE))).map((d) => d.url);
    expect(urls).toHaveLength(4);
    for (const url of urls) {
      expect(url).toMatch(UNGUESSABLE);
      expect((await fetched(url)).status).toBe(200);
    }
    expect(new Set(urls).size).toBe(urls.length);
    // another database seeds other names: no address is shared by every installation
    const other = await startTestServer({ filesDir: path.join(dir, 'files') });
    try {
      // Only the part from the last slash on is compared. Whole addresses could differ merely
      // because the two servers listen on different ports, which would prove nothing about the
      // names.
      const names = (u: string) => u.slice(u.lastIndexOf('/'));
      const again = (
        await other.post('/service/history', { page: 1 }, (await other.signIn(DEMO_PHONE)).token)
      ).body.result.data as { service_requests_history: { delivery_url: string }[] }[];
      const otherNames = again.flatMap((o) =>
        o.service_requests_history.map((h) => names(h.delivery_url)),
      );
      expect(otherNames.filter((n) => urls.map(names).includes(n))).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['a demo sample', undefined],
    ['a stored file', 'stored'],
  ])('stop answering at the old address once rotated: %s', async (_case, kind) => {
    const demo = await t.signIn(DEMO_PHONE);
    const [first] = await deliveredUrls(demo);
    if (!first) throw new Error('the demo has a delivery');
    // The second case first replaces the demo's delivery with a copy put in by storeDelivery, so
    // rotation is tried on both kinds of file.
    if (kind === 'stored') {
      const name = storeDelivery(
        t.server.settings.filesDir,
        path.join(t.server.settings.filesDir, SAMPLE_PDF),
      );
      deliverOrder(t.server.db, first.id, name, new Date().toISOString());
      // The address read from the history above is out of date once the order is delivered again,
      // so it is set by hand to the new one.
      first.url = `${t.server.settings.deliveryUrl}/files/${name}`;
    }
    // The content has to be read before the rotation, because the old address answers 404
    // afterwards.
    const before = await fetched(first.url);
    const name = rotateDelivery(
      t.server.db,
      t.server.settings.filesDir,
      first.id,
      new Date().toISOString(),
    );
    const [moved] = (await deliveredUrls(demo)).filter((d) => d.id === first.id);
    expect(moved?.url).toBe(`${t.server.settings.deliveryUrl}/files/${name}`);
    expect(moved?.url).toMatch(UNGUESSABLE);
    expect((await fetched(first.url)).status).toBe(404);
    const after = await fetched(moved?.url ?? '');
    expect({
      status: after.status,
      type: after.type,
      same: after.bytes.equals(before.bytes),
    }).toEqual({
      status: 200,
      type: before.type,
      same: true,
    });
  });

  it('of an earlier version that shared a sample get names of their own on start', async () => {
    const file = path.join(dir, 'old.db');
    const first = openDatabase({ path: file, villageTarget: 200, now: Date.now });
    // Puts the same file name on each delivered row, which is the shared state the second opening
    // has to resolve.
    first.db
      .prepare("UPDATE service_requests SET file_name = ? WHERE status = 'Delivered'")
      .run(SAMPLE_PDF);
    first.db.close();
    const reopened = openDatabase({ path: file, villageTarget: 200, now: Date.now });
    const names = (
      reopened.db
        .prepare("SELECT file_name FROM service_requests WHERE status = 'Delivered'")
        .all() as {
        file_name: string;
      }[]
    ).map((r) => r.file_name);
    reopened.db.close();
    expect(names).toHaveLength(4);
    expect(new Set(names).size).toBe(4);
    // Names must also keep the .pdf extension of the sample they replace.
    for (const n of names) expect(n).toMatch(/^[0-9a-f]{32}\.pdf$/);
  });
});
