/*
 * Registers a push token for the signed-in user and lists the user's devices. Both routes take the
 * user from the token through requireUser, so a body cannot name another owner.
 */
import type { FastifyInstance } from 'fastify';
import { registerDevice, userDevices } from '../auth/devices';
import { requireUser } from '../auth/tokens';
import type { Context } from '../context';
import { body, oneOf, text } from '../validate';

const deviceRequest = body({
  registration_id: text({ min: 1, max: 4096 }),
  type: oneOf(['ios', 'android'] as const),
});

export function registerDeviceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/devices/', async (req) => {
    const userId = requireUser(ctx, req);
    const b = deviceRequest(req.body);
    registerDevice(db, b.registration_id, userId, b.type, ctx.now());
    return { result: { registration_id: b.registration_id, type: b.type, active: true } };
  });

  app.get('/devices/', async (req) => {
    const userId = requireUser(ctx, req);
    // "active" is not read from the device: each listed one is reported as true, as in the answer
    // to the registration.
    return { result: userDevices(db, userId).map((d) => ({ ...d, active: true })) };
  });
}
