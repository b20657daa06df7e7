/*
 * Makes and resolves links: a referral link with its QR code, short links kept in short_urls, and
 * a forwarder to delivered files. POST /url/short stores a link of the link domain, /s/:code
 * redirects to the stored text, and /link checks the wrapped file address itself before
 * redirecting to it. Both POST routes require a signed-in user, while the GET routes take no
 * token.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { requireUser } from '../auth/tokens';
import { isoAt, type Context } from '../context';
import { badRequest, notFound } from '../httpError';
import { randomText } from '../random';
import { body, object, text } from '../validate';
import { FILE_NAME } from './files';

const shortRequest = body({ long_url: text({ max: 2048, min: 1 }) });
const linkQuery = object({ link: text({ max: 2048, min: 1 }) });

/**
 * Text that does not parse and schemes such as "data:" both give null, so callers handle one
 * failure case.
 */
function httpUrl(value: string): URL | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function registerUrlRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  app.post('/url/referral_link', async (req) => {
    const userId = requireUser(ctx, req);
    const { referral_code } = db
      .prepare('SELECT referral_code FROM users WHERE id = ?')
      .get(userId) as {
      referral_code: string;
    };
    const referral_link = `${settings.websiteUrl}/r/${referral_code}_`;
    // The QR image encodes the same link the answer returns; the base64 text carries no "data:"
    // prefix.
    const png = await QRCode.toBuffer(referral_link, { type: 'png', width: 300, margin: 2 });
    return { result: { qr_code: png.toString('base64'), referral_link, referral_code } };
  });

  app.post('/url/short', async (req) => {
    requireUser(ctx, req);
    const { long_url } = shortRequest(req.body);
    const target = httpUrl(long_url);
    if (!target) throw badRequest('long_url must be an http or https address');
    // short links only ever wrap the link domain's share links: anything else would turn
    // this service's addresses into redirects to wherever a caller likes
    if (!isUnder(target, settings.linkUrl))
      throw badRequest('long_url must be a link of the link domain');
    // Matches the text as sent, not the parsed form, so two spellings of one address get separate
    // codes.
    const existing = db.prepare('SELECT code FROM short_urls WHERE long_url = ?').get(long_url) as
      { code: string } | undefined;
    let code = existing?.code;
    // A candidate that collides with a stored code inserts nothing, changes stays 0 and another
    // one is drawn. A reused code skips the loop.
    while (!code) {
      const candidate = randomText(7);
      const inserted = db
        .prepare('INSERT OR IGNORE INTO short_urls (code, long_url, created_at) VALUES (?, ?, ?)')
        .run(candidate, long_url, isoAt(ctx.now()));
      if (inserted.changes === 1) code = candidate;
    }
    return { result: { shorted_url: `${settings.publicUrl}/s/${code}` } };
  });

  app.get<{ Params: { code: string } }>('/s/:code', async (req, reply) => {
    const row = db
      .prepare('SELECT long_url FROM short_urls WHERE code = ?')
      .get(req.params.code) as { long_url: string } | undefined;
    if (!row) throw notFound('Unknown short link');
    return reply.redirect(row.long_url, 302);
  });

  // The link domain: forwards only to this server's own delivered files, so that it
  // cannot be used to send people anywhere else.
  app.get('/link', async (req, reply) => {
    const { link } = linkQuery(req.query, 'The query');
    const target = httpUrl(link);
    if (
      !target ||
      (!isOwnFile(target, settings.deliveryUrl, '/files/') &&
        !isOwnFile(target, settings.storageUrl, '/'))
    ) {
      throw badRequest('link must point to a delivered file of this service');
    }
    // Redirects to the parsed address, the very form that was checked, rather than to the caller's
    // raw text.
    return reply.redirect(target.href, 302);
  });
}

/**
 * Compares whole path segments: with a base path of "/link", both "/link" and "/link/a" match but
 * "/linkage" does not. The query is not looked at.
 */
function isUnder(target: URL, base: string): boolean {
  const root = new URL(base);
  const path = root.pathname.replace(/\/$/, '');
  return (
    target.origin === root.origin &&
    (target.pathname === path || target.pathname.startsWith(`${path}/`))
  );
}

/**
 * The parser has already resolved dot segments, so the prefix test sees the final path. With base
 * path "/storage" and folder "/", the prefix is "/storage/" and "/storage/a.pdf" leaves "a.pdf"
 * for FILE_NAME.
 */
function isOwnFile(target: URL, base: string, folder: string): boolean {
  const root = new URL(base);
  const prefix = root.pathname.replace(/\/$/, '') + folder;
  if (target.origin !== root.origin || !target.pathname.startsWith(prefix)) return false;
  return FILE_NAME.test(target.pathname.slice(prefix.length));
}
