import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { isoAt, type Context } from '../context';
import { prepared } from '../db/prepared';
import { unauthorized } from '../httpError';
import { sha256 } from '../random';

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60_000;

/** A new bearer token for the user; only its hash is stored. */
export function issueToken({ db, now }: Context, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const t = now();
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, expires_ms, created_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), userId, t + TOKEN_TTL_MS, isoAt(t));
  return token;
}

/** The signed-in user of a request; HTTP 401 for a missing, unknown or expired token. */
export function requireUser({ db, now }: Context, req: FastifyRequest): number {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(req.headers.authorization ?? '');
  if (!match?.[1]) throw unauthorized();
  const row = prepared(
    db,
    'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_ms > ?',
  ).get(sha256(match[1]), now()) as { user_id: number } | undefined;
  if (!row) throw unauthorized();
  return row.user_id;
}
