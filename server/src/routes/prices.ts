import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/tokens';
import type { Context } from '../context';
import { PRICES, type DocumentName } from '../orders/prices';
import { balance } from '../orders/wallet';

export interface PriceQuote {
  service_name: DocumentName;
  price: number;
  /** Wallet credits an order placed now would use. */
  credits_used: number;
  /** What would be left to pay through the checkout. */
  amount_to_collect: number;
}

/**
 * What an order of each document would cost the user now, as create_service reckons it
 * with `is_credit_usage_applicable` (the app always sends it): the wallet pays up to the
 * price; the assisted download is a free call-back and uses no credits. Open checkouts
 * are not counted against the balance: a new order closes them and frees what they held.
 */
export function priceQuotes(credits: number): PriceQuote[] {
  return (Object.keys(PRICES) as DocumentName[]).map((service_name) => {
    const price = PRICES[service_name];
    const creditsUsed =
      service_name === 'Assisted Service' ? 0 : Math.max(0, Math.min(credits, price));
    return {
      service_name,
      price,
      credits_used: creditsUsed,
      amount_to_collect: price - creditsUsed,
    };
  });
}

export function registerPriceRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/service/prices', async (req) => {
    const userId = requireUser(ctx, req);
    return { result: priceQuotes(balance(ctx.db, userId)) };
  });
}
