/*
 * Answers a signed-in user's wallet history: the balance and the entries are both read for the id
 * requireUser returns, never for one named by the caller.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/tokens';
import type { Context } from '../context';
import { balance, walletEntries } from '../orders/wallet';

export function registerWalletRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/subscriptions/credits/userhistory', async (req) => {
    const userId = requireUser(ctx, req);
    return {
      result: {
        current_credits: balance(ctx.db, userId),
        data: walletEntries(ctx.db, userId),
      },
    };
  });
}
