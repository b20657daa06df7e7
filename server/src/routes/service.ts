/*
 * Places orders and pages through a user's past ones. create_service takes two kinds of body: a
 * request for assistance, which carries a phone number to call, and a document order for a
 * village. Each kind has its own validator and helper, and both end in createOrder inside a
 * transaction. A village order also updates recent_villages, the table that the recent village
 * route reads.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/tokens';
import { prefixRange, words } from '../catalogue/searchWords';
import { isoAt, type Context } from '../context';
import { badRequest, forbidden } from '../httpError';
import { createOrder, historyPage } from '../orders/orders';
import { VILLAGE_DOCUMENTS } from '../orders/prices';
import { body, boolean, id, isRecord, nullable, number, oneOf, optional, text } from '../validate';

const assistedRequest = body({
  documentName: oneOf(['Assisted Service'] as const),
  calling_phone_number: text({ max: 10, pattern: /^[0-9]{10}$/, hint: 'ten digits' }),
});
const villageOrderRequest = body({
  villageId: id,
  documentName: oneOf(VILLAGE_DOCUMENTS),
  searchNo: nullable(text({ max: 40 })),
  userId: id,
  is_credit_usage_applicable: boolean,
});
const historyRequest = body({
  page: number({ integer: true, min: 1, max: 10_000 }),
  userId: optional(id),
  service_name: nullable(text({ max: 40 })),
  village_search_string: nullable(text({ max: 100 })),
  search_no: nullable(text({ max: 40 })),
});

export function registerServiceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // These statements are prepared once, at registration, and reused by each request; the tables
  // must therefore exist before the routes are registered.
  const villageExists = db.prepare('SELECT 1 FROM villages WHERE id = ?');
  const rememberVillage = db.prepare(
    'INSERT INTO recent_villages (user_id, document_name, village_id, used_ms) VALUES (?, ?, ?, ?)',
  );
  const forgetVillage = db.prepare(
    'DELETE FROM recent_villages WHERE user_id = ? AND document_name = ? AND village_id = ?',
  );

  // Credits are switched off and the village and search number are null, whatever else the body
  // contains.
  const assistedOrder = (userId: number, raw: unknown, at: string) => {
    const b = assistedRequest(raw);
    return db.transaction(() =>
      createOrder(db, {
        userId,
        documentName: b.documentName,
        villageId: null,
        searchNumber: null,
        callingPhoneNumber: b.calling_phone_number,
        useCredits: false,
        at,
        nowMs: ctx.now(),
      }),
    )();
  };

  const villageOrder = (userId: number, raw: unknown, at: string) => {
    const b = villageOrderRequest(raw);
    if (b.userId !== userId) throw forbidden('userId is not the signed-in user');
    // Checked before the transaction, so an unknown village gives a clear 400 and leaves the
    // recent list untouched.
    if (!villageExists.get(b.villageId)) throw badRequest('villageId is not a known village');
    // If createOrder throws, the change to the recent list is rolled back too, so a failed order
    // does not count as a use.
    return db.transaction(() => {
      // delete and insert, so that the newest use has the highest rowid
      forgetVillage.run(userId, b.documentName, b.villageId);
      rememberVillage.run(userId, b.documentName, b.villageId, ctx.now());
      // A search number of spaces only is trimmed to empty text and stored as null, the same as
      // none at all.
      return createOrder(db, {
        userId,
        documentName: b.documentName,
        villageId: b.villageId,
        searchNumber: b.searchNo?.trim() || null,
        callingPhoneNumber: null,
        useCredits: b.is_credit_usage_applicable,
        at,
        nowMs: ctx.now(),
      });
    })();
  };

  app.post('/service/create_service', async (req) => {
    const userId = requireUser(ctx, req);
    const at = isoAt(ctx.now());
    // The body is not validated yet, hence the isRecord test. This only picks the validator: any
    // other document name goes to the village one, which refuses names outside VILLAGE_DOCUMENTS.
    const assisted = isRecord(req.body) && req.body.documentName === 'Assisted Service';
    const created = assisted
      ? assistedOrder(userId, req.body, at)
      : villageOrder(userId, req.body, at);
    return { result: { amount_to_collect: created.amountToCollect, serviceRequestId: created.id } };
  });

  app.post('/service/history', async (req) => {
    const userId = requireUser(ctx, req);
    const b = historyRequest(req.body);
    // userId may be left out; if sent, it must match the token, and the query uses the token's id
    // either way.
    if (b.userId !== undefined && b.userId !== userId)
      throw forbidden('userId is not the signed-in user');
    // Empty filters are turned into null. The village text is split into words and only the first
    // five become prefix ranges, so a text of seven words is searched by five.
    const orders = historyPage(
      db,
      userId,
      b.page,
      {
        serviceName: b.service_name || null,
        villageWords: words(b.village_search_string ?? '')
          .slice(0, 5)
          .map(prefixRange),
        searchNo: b.search_no?.trim() || null,
      },
      ctx.settings.deliveryUrl,
    );
    return { result: { data: orders } };
  });
}
