/*
 * Plays the payment checkout and the push service on the server itself. The checkout page loads a
 * script that posts to the capture or cancel route with the user's token and then reports the
 * outcome to the window that opened or embeds the page. On the push side, send puts a message into
 * the push_queue table and poll takes a token's messages out again. Payment state is changed
 * through the functions in orders/payments, not by SQL here.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, page } from '../assets/html';
import { isoAt, type Context } from '../context';
import { badRequest, notFound } from '../httpError';
import { queuePush } from '../orders/notify';
import { requireUser } from '../auth/tokens';
import {
  cancelPayment,
  capturePayment,
  findPaymentOrder,
  REFUND_REASONS,
} from '../orders/payments';
import { body, isRecord, object, optional, text, type Check } from '../validate';

// Stand-ins for the payment gateway and the push service, so that the browser build
// can walk every road on one machine. Never registered in production.

const captureRequest = body({ order_id: text({ min: 1, max: 64 }) });
/**
 * A hand-written check: the value must be an object whose own values are all texts, so {"id": "5"}
 * passes and {"id": 5} is refused. An empty object passes.
 */
const stringMap: Check<Record<string, string>> = (value, name) => {
  if (!isRecord(value) || !Object.values(value).every((v) => typeof v === 'string')) {
    throw badRequest(`${name} must be an object of texts`);
  }
  return value as Record<string, string>;
};
const pushRequest = body({
  token: text({ min: 1, max: 4096 }),
  notification: object({ title: text({ max: 200 }), body: text({ max: 1000 }) }),
  data: optional(stringMap),
});
const tokenQuery = object({ token: text({ min: 1, max: 4096 }) });
const checkoutQuery = object({
  order_id: text({ min: 1, max: 64 }),
  name: optional(text({ max: 100 })),
});

// A file of its own: the pages' policy runs no inline script. The page hands it the
// order id in an attribute, and the app the user's token in the address's fragment,
// which no request carries.
export const CHECKOUT_SCRIPT_PATH = '/sandbox/checkout.js';
/**
 * The ids order, status, pay and cancel must match the markup built in /sandbox/checkout, because
 * the script looks them up as it starts. The finish function sends one message to the opener, or
 * else to the parent frame, and disables the buttons; a page with neither just shows the text.
 * Money that was captured but is owed back is reported as ok: false with REFUND_DUE. Cancel
 * finishes even if its request fails. This is a template literal, so a backtick or a dollar sign
 * with a brace would need escaping.
 */
export const CHECKOUT_SCRIPT = `'use strict';
const orderId = document.getElementById('order').dataset.orderId;
const token = new URLSearchParams(location.hash.slice(1)).get('token');
const status = document.getElementById('status');
function call(path) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  return fetch(path, { method: 'POST', headers, body: JSON.stringify({ order_id: orderId }) });
}
function finish(outcome) {
  const target = window.opener || (window.parent !== window ? window.parent : null);
  if (target) target.postMessage(Object.assign({ type: 'vastora-checkout', order_id: orderId }, outcome), '*');
  status.textContent = outcome.ok
    ? 'Payment captured.'
    : outcome.code === 'REFUND_DUE'
      ? 'Payment captured. ' + outcome.description
      : 'Not paid: ' + outcome.description;
  document.querySelectorAll('button').forEach((b) => (b.disabled = true));
  if (window.opener) window.close();
}
document.getElementById('pay').onclick = async () => {
  try {
    const r = await call('/sandbox/payments/capture');
    const answer = await r.json();
    if (r.ok && answer.result.refund_due)
      finish({ ok: false, code: 'REFUND_DUE', description: answer.result.refund_reason + '; ₹' + answer.result.refund_due + ' will be refunded' });
    else if (r.ok) finish({ ok: true });
    else finish({ ok: false, code: r.status, description: answer.error || 'Payment failed' });
  } catch (e) {
    finish({ ok: false, code: 'NETWORK_ERROR', description: String(e) });
  }
};
document.getElementById('cancel').onclick = async () => {
  // the credits this checkout held go back to the wallet at once
  await call('/sandbox/payments/cancel').catch(() => undefined);
  finish({ ok: false, code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by user' });
};
`;

export function registerSandboxRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/sandbox/checkout', async (req, reply) => {
    const q = checkoutQuery(req.query, 'The query');
    const order = findPaymentOrder(db, q.order_id);
    const known = order !== undefined;
    // The name and the order id come from the query, so both are escaped. An unknown order still
    // gets the "order" element, since the script reads the id from it; Pay is disabled there,
    // while Cancel still works. An order already captured only gains a note. Inside this handler,
    // body is the markup and hides the imported validator of that name.
    const body = `<p class="banner">Sandbox checkout — no real payment</p>
<h1>${escapeHtml(q.name ?? 'Vastora')}</h1>
${
  known
    ? `<p id="order" data-order-id="${escapeHtml(q.order_id)}">Order <b>${escapeHtml(order.id)}</b></p><p class="code">₹${order.amount}</p>
       ${order.status === 'captured' ? '<p class="muted">This order is already paid.</p>' : ''}`
    : `<p id="order" data-order-id="${escapeHtml(q.order_id)}">This payment order does not exist.</p>`
}
<p>
  <button id="pay" class="primary" ${known ? '' : 'disabled'}>Pay</button>
  <button id="cancel" class="secondary">Cancel</button>
</p>
<p id="status" class="muted" role="status"></p>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Sandbox checkout', body, CHECKOUT_SCRIPT_PATH));
  });

  // The path is the same constant that the page is given above, so the two cannot drift apart.
  app.get(CHECKOUT_SCRIPT_PATH, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(CHECKOUT_SCRIPT),
  );

  // Both act only for the user whose payment order it is.
  app.post('/sandbox/payments/capture', async (req) => {
    const userId = requireUser(ctx, req);
    const { order_id } = captureRequest(req.body);
    const outcome = capturePayment(db, order_id, userId, isoAt(ctx.now()));
    if (outcome.kind === 'unknown') throw notFound('Unknown payment order');
    // A repeated capture is not an error: it answers "captured" again with already_captured true.
    // The refund members appear only when there is a refund, and the checkout script tests
    // refund_due to choose its message.
    return {
      result: {
        order_id,
        status: 'captured',
        already_captured: outcome.kind === 'already captured',
        // the money was taken but paid nothing: it is owed back
        ...(outcome.refund
          ? {
              refund_due: outcome.refund.amount,
              refund_reason: REFUND_REASONS[outcome.refund.reason],
            }
          : {}),
      },
    };
  });

  app.post('/sandbox/payments/cancel', async (req) => {
    const userId = requireUser(ctx, req);
    // Cancelling needs the same single member as capturing, so the validator is reused.
    const { order_id } = captureRequest(req.body);
    const outcome = cancelPayment(db, order_id, userId, ctx.now());
    if (outcome === 'unknown') throw notFound('Unknown payment order');
    // An order that is known but was not cancelled still gets a normal answer, with cancelled set
    // to false.
    return { result: { order_id, cancelled: outcome === 'cancelled' } };
  });

  app.post('/sandbox/push/send', async (req) => {
    const b = pushRequest(req.body);
    // The token must belong to a registered device; otherwise nothing is queued and the answer is
    // 404.
    if (!db.prepare('SELECT 1 FROM devices WHERE registration_id = ?').get(b.token)) {
      throw notFound('Unknown push token');
    }
    queuePush(db, b.token, { ...b.notification, data: b.data }, isoAt(ctx.now()));
    return { result: { queued: true } };
  });

  app.get('/sandbox/push/poll', async (req) => {
    const { token } = tokenQuery(req.query, 'The query');
    // Reading and deleting share one transaction, so a message queued by another connection in
    // between cannot be deleted unread. Polling empties the token's queue: a second poll straight
    // after returns an empty list unless something new arrived.
    const messages = db.transaction(() => {
      const rows = db
        .prepare(
          'SELECT id, title, body, data, created_at FROM push_queue WHERE token = ? ORDER BY id',
        )
        .all(token) as {
        id: number;
        title: string;
        body: string;
        data: string | null;
        created_at: string;
      }[];
      db.prepare('DELETE FROM push_queue WHERE token = ?').run(token);
      return rows;
    })();
    // The data column holds JSON text or null; null becomes an empty object, so the receiver
    // always finds an object there.
    return {
      result: messages.map((m) => ({
        notification: { title: m.title, body: m.body },
        data: m.data ? (JSON.parse(m.data) as Record<string, string>) : {},
        sent_at: m.created_at,
      })),
    };
  });
}
