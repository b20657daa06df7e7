/*
 * Follows the links and files the server hands out, from creating a link to fetching what it leads
 * to, and checks that redirects go nowhere else. It also covers the website pages, push tokens and
 * the push sandbox, and compares the privacy page with a document in the repository. One server
 * and one signed-in demo user serve the tests, so rows made by one remain for the next. That
 * matters for devices, where the whole list is compared before the push test adds its own token.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_PHONE, DEMO_REFERRAL_CODE } from '../src/demo/seedDemo';
import { SERVER_ROOT } from '../src/settings';
import { startTestServer, type SignedIn, type TestServer } from './testServer';

let t: TestServer;
let demo: SignedIn;
beforeAll(async () => {
  t = await startTestServer();
  demo = await t.signIn(DEMO_PHONE);
});
afterAll(() => t.close());

/**
 * The eight bytes that begin a PNG file, in hex.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('referral link', () => {
  it('answers the link, the code and a QR code PNG in Base64', async () => {
    const res = await t.post('/url/referral_link', undefined, demo.token);
    expect(res.status).toBe(200);
    const { qr_code, referral_link, referral_code } = res.body.result;
    expect(referral_code).toBe(DEMO_REFERRAL_CODE);
    expect(referral_link).toBe(`${t.url}/site/r/${DEMO_REFERRAL_CODE}_`);
    // The field holds bare Base64; a client has to add the data: prefix itself to show it as an
    // image.
    expect(qr_code).not.toMatch(/^data:/);
    expect(Buffer.from(qr_code, 'base64').subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);

    // The link is absolute, while t.get takes a path on the test server, so only the path is
    // passed on.
    const landing = await t.get(new URL(referral_link).pathname);
    expect(landing.status).toBe(200);
    expect(landing.body).toContain(DEMO_REFERRAL_CODE);
  });
});

describe('short links', () => {
  const shorten = (long_url: string) => t.post('/url/short', { long_url }, demo.token);

  it('store a long link once and redirect to it', async () => {
    const long = `${t.url}/link?utm_campaign=banner&link=${t.url}/files/sample-7-12-wagholi.pdf`;
    const first = (await shorten(long)).body.result.shorted_url as string;
    expect(first).toMatch(new RegExp(`^${t.url}/s/[A-Za-z0-9]{7}$`));
    // Shortening the same address again has to give the same code, not a second row.
    expect((await shorten(long)).body.result.shorted_url).toBe(first);

    const hop = await t.get(new URL(first).pathname);
    // The redirect itself is what gets checked: its location must equal the stored text, nested
    // address and all.
    expect(hop.status).toBe(302);
    expect(hop.headers.get('location')).toBe(long);
    expect((await t.get('/s/unknown')).status).toBe(404);
  });

  // LINK_ORIGIN stands for the server's address, which is not known yet when this table is built.
  // The last two rows show that being on this server is not enough: the path must be /link
  // exactly, so /linkage and even a direct file address are refused.
  it.each([
    'ftp://example.com/x',
    'not a url',
    '/relative/path',
    'https://phishing.example/link?link=x',
    'LINK_ORIGIN/linkage?link=x',
    'LINK_ORIGIN/files/sample-7-12-wagholi.pdf',
  ])('refuse %j', async (long) => {
    expect((await shorten(long.replace('LINK_ORIGIN', t.url))).status).toBe(400);
  });
});

describe('link domain', () => {
  it('forwards to a delivered file of this server', async () => {
    const target = `${t.url}/files/sample-7-12-wagholi.pdf`;
    // The target can go in unencoded because it holds no ampersand, which would end the parameter
    // early.
    const res = await t.get(`/link?utm_campaign=banner&link=${target}`);
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(target);
    expect((await t.get(`/link?link=${t.url}/storage/sample-survey-map.png`)).status).toBe(302);
  });

  // Each row defeats a simple check. The look-alike host starts with the right text, and in the
  // next row all before the @ is only a user name and password, so the real host is evil.example.
  // The climb starts with /files/ but resolves to /site/terms.
  it.each([
    ['another site', 'https://evil.example/files/x.pdf'],
    ['a look-alike host', `http://127.0.0.1.evil.example/files/x.pdf`],
    ['credentials before another host', `${'http://127.0.0.1:1@evil.example'}/files/x.pdf`],
    ['another path of this server', '__SELF__/s/abc'],
    ['a climb out of the folder', '__SELF__/files/../site/terms'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses %s', async (_what, link) => {
    // Encoding keeps the whole link in one parameter, so each address is judged as written in the
    // table.
    const res = await t.get(
      `/link?utm_campaign=banner&link=${encodeURIComponent(link.replace('__SELF__', t.url))}`,
    );
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });
});

describe('delivered files', () => {
  it.each([
    ['/files/sample-7-12-wagholi.pdf', 'application/pdf', '%PDF-'],
    ['/storage/sample-7-12-wagholi.pdf', 'application/pdf', '%PDF-'],
    ['/files/sample-survey-map.png', 'image/png', '\x89PNG'],
  ])('serves %s as %s', async (file, type, magic) => {
    // Plain fetch is used to get at the raw bytes.
    const res = await fetch(t.url + file);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Latin-1 turns each byte into one character, so the byte 0x89 matches '\x89'; read as UTF-8
    // it would be an invalid sequence and be replaced.
    expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('has a well-formed sample PDF', () => {
    // Read as Latin-1, a position in the string equals a byte offset in the file, which the checks
    // on the table rely on.
    const pdf = fs.readFileSync(
      path.join(SERVER_ROOT, 'files', 'sample-7-12-wagholi.pdf'),
      'latin1',
    );
    // The number after startxref is the byte offset at which the cross-reference table begins.
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // every offset of the table points at its object
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // Entries in use end in n; the free entry at the head of the table ends in f and is not
    // matched. The list thus starts at object 1, and the entry at index 1 has to point at '2 0
    // obj'.
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  // %2F is a slash, %5C a backslash and %2E a dot. A URL parser resolves a plain '..' segment by
  // itself but leaves '..%2F' alone, so the encoded forms test the server's own check.
  it.each([
    '/files/..%2Fpackage.json',
    '/files/..%2F..%2Fpackage.json',
    '/files/%2E%2E%2Fsrc%2Fmain.ts',
    '/files/..',
    '/files/.gitignore',
    '/files/%2Fetc%2Fpasswd',
    '/files/..%5Cpackage.json',
    '/storage/..%2Fpackage.json',
    '/files/missing.pdf',
    '/files/notes.txt',
  ])('refuses %s', async (address) => {
    const res = await t.get(address);
    // Either status will do, as some addresses are malformed and others merely name no file, but
    // the body must hold a single error text.
    expect([400, 404]).toContain(res.status);
    expect(res.body).toEqual({ error: expect.any(String) });
  });
});

describe('website pages', () => {
  it.each(['/site/contact', '/site/privacy', '/site/terms', '/site/community'])(
    'serves %s',
    async (page) => {
      const res = await t.get(page);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.body).toMatch(/<html lang="en">/);
    },
  );

  it.each(['/site/logo.png', '/site/profile.png'])('serves the picture %s', async (picture) => {
    const res = await fetch(t.url + picture);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 8)
        .toString('hex'),
    ).toBe(PNG_SIGNATURE);
  });

  it('has no other pages', async () => {
    expect((await t.get('/site/admin')).status).toBe(404);
    // Plain JavaScript objects inherit a member called constructor, so looking a page up by name
    // in one would find something that is not a page.
    expect((await t.get('/site/constructor')).status).toBe(404);
    expect((await t.get('/site/r/<b>')).status).toBe(404);
  });
});

describe('devices', () => {
  it('stores push tokens per user, the last registration wins', async () => {
    const other = await t.signIn('9123456789');
    expect(
      (await t.post('/devices/', { registration_id: 'tok-a', type: 'android' }, demo.token)).status,
    ).toBe(200);
    await t.post('/devices/', { registration_id: 'tok-b', type: 'ios' }, demo.token);
    // Registering tok-a again adds no second row but moves it ahead of tok-b, since the list runs
    // from newest to oldest.
    await t.post('/devices/', { registration_id: 'tok-a', type: 'android' }, demo.token);
    const mine = (await t.get('/devices/', demo.token)).body.result;
    expect(mine.map((d: { registration_id: string }) => d.registration_id)).toEqual([
      'tok-a',
      'tok-b',
    ]);

    // a token registered by another account moves there
    await t.post('/devices/', { registration_id: 'tok-b', type: 'ios' }, other.token);
    // Only tok-a is left: a token belongs to one account at a time, so messages for a device do
    // not go to its previous user.
    expect((await t.get('/devices/', demo.token)).body.result).toEqual([
      { registration_id: 'tok-a', type: 'android', active: true },
    ]);
  });
});

describe('push sandbox', () => {
  it('queues messages for a registered token until they are polled', async () => {
    await t.post('/devices/', { registration_id: 'push-1', type: 'android' }, demo.token);
    const send = (title: string) =>
      t.post('/sandbox/push/send', { token: 'push-1', notification: { title, body: 'Ready' } });
    expect((await send('One')).status).toBe(200);
    await send('Two');
    const polled = await t.get('/sandbox/push/poll?token=push-1');
    expect(
      polled.body.result.map((m: { notification: { title: string } }) => m.notification.title),
    ).toEqual(['One', 'Two']);
    // Polling empties the queue, so each message is handed out once and a second poll finds
    // nothing.
    expect((await t.get('/sandbox/push/poll?token=push-1')).body.result).toEqual([]);
  });

  it('refuses an unknown token', async () => {
    expect(
      (
        await t.post('/sandbox/push/send', {
          token: 'nobody',
          notification: { title: 'x', body: 'y' },
        })
      ).status,
    ).toBe(404);
    expect((await t.get('/sandbox/push/poll')).status).toBe(400);
  });
});

describe('privacy page', () => {
  // the stores' forms are filled in from docs/store-listing.md; a policy that names less than
  // they declare is a reason for rejection
  const listing = fs.readFileSync(path.join(SERVER_ROOT, '..', 'docs/store-listing.md'), 'utf8');
  // Takes the third cell of each three-column table row and picks out the service names it knows;
  // the Set drops repeats. A service missing from this pattern goes unnoticed, so a new one has to
  // be added here as well.
  const receivers = [
    ...new Set(
      [...listing.matchAll(/^\|[^|]+\|[^|]+\|([^|]+)\|$/gm)]
        .flatMap(([, sentTo = '']) => [...sentTo.matchAll(/\b(Firebase|AppMetrica|Razorpay)\b/g)])
        .map(([name]) => name),
    ),
  ];

  it('names every service the store listing says data goes to', async () => {
    // The expected names are spelled out because a change in the table's layout could leave the
    // list empty, and the loop below would then pass without checking anything.
    expect(receivers.sort()).toEqual(['AppMetrica', 'Firebase', 'Razorpay']);
    const { body } = await t.get('/site/privacy');
    for (const name of receivers) expect(body).toContain(name);
  });

  it('says what the listing declares: precise location, how long data is kept, and how to delete it', async () => {
    const { body } = await t.get('/site/privacy');
    // Ties the two texts together: if the listing stops declaring precise location, this fails and
    // the wording expected of the page has to be looked at again.
    expect(listing).toContain('Precise location');
    expect(body).toMatch(/precise or approximate/);
    expect(body).toMatch(/How long/);
    expect(body).toContain('href="/account/delete"');
    expect(body).toContain('"Delete account"');
  });
});
