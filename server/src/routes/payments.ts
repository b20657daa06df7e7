/*
 * Opens a checkout for an order that still has something to pay. The order is looked up and tested
 * for owner and open amount before initiatePayment is called, and the id it returns goes back to
 * the app.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/tokens';
import { isoAt, type Context } from '../context';
import { badRequest, notFound } from '../httpError';
import { findOrder } from '../orders/orderState';
import { initiatePayment } from '../orders/payments';
import { body, id } from '../validate';

const initiateRequest = body({ serviceRequestId: id });

export function registerPaymentRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/subscriptions/payments/initiate', async (req) => {
    const userId = requireUser(ctx, req);
    const { serviceRequestId } = initiateRequest(req.body);
    const order = findOrder(ctx.db, serviceRequestId);
    // someone else's request is reported as missing, not as forbidden
    if (!order || order.user_id !== userId) throw notFound('Unknown service request');
    // An order can have nothing to collect without a checkout, for instance when credits covered
    // its price, so the amount is tested as well as the flag.
    if (order.is_paid === 1 || order.amount_to_collect <= 0)
      throw badRequest('This service request is already paid');
    const orderId = initiatePayment(ctx.db, order, ctx.now(), isoAt(ctx.now()));
    return { result: { orderId } };
  });
}
