import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { isoAt, type Context } from '../context';
import { prepared } from '../db/prepared';
import { unauthorized } from '../httpError';
import { sha256 } from '../random';

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60_000;
/** Live tokens a user keeps (one per device); a further sign-in retires the oldest. */
export const TOKENS_PER_USER = 10;

/** A new bearer token for the user; only its hash is stored. */
export function issueToken({ db, now }: Context, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const t = now();
  db.transaction(() => {
    // expired tokens are of no use to anyone; a stolen one must not outlive its term
    prepared(db, 'DELETE FROM tokens WHERE expires_ms <= ?').run(t);
    prepared(
      db,
      'INSERT INTO tokens (token_hash, user_id, expires_ms, created_at) VALUES (?, ?, ?, ?)',
    ).run(sha256(token), userId, t + TOKEN_TTL_MS, isoAt(t));
    // newest by rowid: sign-ins in the same millisecond keep their order
    prepared(
      db,
      `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(userId, userId, TOKENS_PER_USER);
  })();
  return token;
}

/** The bearer token a request presents, if it has the form of one. */
function presentedToken(req: FastifyRequest): string | undefined {
  return /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(req.headers.authorization ?? '')?.[1];
}

/** The signed-in user of a request; HTTP 401 for a missing, unknown or expired token. */
export function requireUser(ctx: Context, req: FastifyRequest): number {
  return liveToken(ctx, req).userId;
}

function liveToken({ db, now }: Context, req: FastifyRequest): { hash: string; userId: number } {
  const token = presentedToken(req);
  if (!token) throw unauthorized();
  const hash = sha256(token);
  const row = prepared(
    db,
    'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_ms > ?',
  ).get(hash, now()) as { user_id: number } | undefined;
  if (!row) throw unauthorized();
  return { hash, userId: row.user_id };
}

/** Sign-out: the request's own token stops working; HTTP 401 if it was not live. */
export function revokePresentedToken(ctx: Context, req: FastifyRequest): void {
  const { hash } = liveToken(ctx, req);
  prepared(ctx.db, 'DELETE FROM tokens WHERE token_hash = ?').run(hash);
}

/** Signs a user out on every device (account deletion, a stolen phone). */
export function revokeAllTokens(db: Database.Database, userId: number): number {
  return prepared(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
}
