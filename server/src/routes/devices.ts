import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/tokens';
import type { Context } from '../context';
import { body, oneOf, text } from '../validate';

const deviceRequest = body({ registration_id: text({ min: 1, max: 4096 }), type: oneOf(['ios', 'android'] as const) });

export function registerDeviceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // A push token belongs to one device, so it moves to whoever registers it last.
  app.post('/devices/', async (req) => {
    const userId = requireUser(ctx, req);
    const b = deviceRequest(req.body);
    db.prepare(
      `INSERT INTO devices (registration_id, user_id, type, updated_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT (registration_id) DO UPDATE SET user_id = excluded.user_id, type = excluded.type,
         updated_ms = excluded.updated_ms`,
    ).run(b.registration_id, userId, b.type, ctx.now());
    return { result: { registration_id: b.registration_id, type: b.type, active: true } };
  });

  app.get('/devices/', async (req) => {
    const userId = requireUser(ctx, req);
    const rows = db
      .prepare('SELECT registration_id, type FROM devices WHERE user_id = ? ORDER BY updated_ms DESC')
      .all(userId) as { registration_id: string; type: string | null }[];
    return { result: rows.map((r) => ({ ...r, active: true })) };
  });
}
