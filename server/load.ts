// A bounded load run against the reference backend on loopback: `npx tsx server/load.ts
// [--clients 50] [--seconds 15]`. Each client signs in from its own (forwarded) address,
// places orders, pays most of them, cancels some and has some of those captured late,
// reads its history and wallet, sends a wrong password and a malformed body now and then,
// and signs out. Afterwards the database is checked against every 200 answer: no order
// lost or doubled, none paid twice, no wallet below nothing, every capture recorded.
// The server runs in this process on a database file (WAL, full syncs), so the figures
// include the clients' own cost.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from './src/createServer';

/**
 * A missing flag, a missing value, text, zero or a negative number all give the fallback, so
 * `--clients 0` means 50.
 */
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) && v > 0 ? v : fallback;
};
/**
 * The cap also keeps client numbers within the four digits reserved for them in the phone numbers.
 */
const CLIENTS = Math.min(arg('clients', 50), 500);
const SECONDS = Math.min(arg('seconds', 15), 120);
const MAX_ROUNDS = 400; // per client, whatever the time

/**
 * One tally is shared by all clients. They interleave only at awaits on a single thread, so plain
 * counters and maps need no locking.
 */
interface Tally {
  requests: number;
  byStatus: Map<string, number>;
  signIns: number;
  ordersAnswered: Map<number, number>; // serviceRequestId -> user
  /**
   * A set, because both captures of one order may report it as paid and it should count once.
   */
  paidAnswered: Set<number>;
  lateCaptures: number;
  refundsAnswered: number;
  unexpected: string[];
  latencies: number[];
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-load-'));
  const server = await createServer({
    mode: 'test',
    dbPath: path.join(dir, 'vastora.db'),
    villageTarget: 2000,
    // each client sends from an address of its own, as the phones of many users would
    trustProxy: '127.0.0.1',
  });
  // Every order of the run is for this one village. If the seed lacks it, the run fails here,
  // before any client starts.
  const village = (
    server.db.prepare('SELECT id FROM villages WHERE name = ?').get('Wagholi, Haveli, Pune') as {
      id: number;
    }
  ).id;
  const tally: Tally = {
    requests: 0,
    byStatus: new Map(),
    signIns: 0,
    ordersAnswered: new Map(),
    paidAnswered: new Set(),
    lateCaptures: 0,
    refundsAnswered: 0,
    unexpected: [],
    latencies: [],
  };
  // Checked only between rounds. A round that has begun is finished, so the measured seconds can
  // exceed the requested ones.
  const deadline = Date.now() + SECONDS * 1000;

  // Sends one request and records it. A failed connection comes back as status 0 instead of an
  // exception, so one client's trouble doesn't end the others. `raw` goes out unchanged in place
  // of `body`, which is how broken JSON gets sent.
  async function call(
    client: number,
    method: string,
    p: string,
    body?: unknown,
    token?: string,
    raw?: string,
  ): Promise<{ status: number; body: any }> {
    const started = performance.now();
    tally.requests++;
    try {
      // The client number is split over the last two address parts: client 300 gets 1 and 44.
      const res = await fetch(server.url + p, {
        method,
        headers: {
          'X-Forwarded-For': `198.18.${client >> 8}.${client & 255}`,
          ...(body !== undefined || raw !== undefined
            ? { 'Content-Type': 'application/json' }
            : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
      // The body is read before the clock stops, so latency covers the whole answer. Requests that
      // fail before this point add no latency.
      const text = await res.text();
      tally.latencies.push(performance.now() - started);
      tally.byStatus.set(String(res.status), (tally.byStatus.get(String(res.status)) ?? 0) + 1);
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    } catch (e) {
      tally.byStatus.set('network', (tally.byStatus.get('network') ?? 0) + 1);
      return { status: 0, body: String(e) };
    }
  }
  // Notes a surprise without throwing and returns whether the status was wanted. Callers use a
  // false result to skip steps that depend on the answer.
  const expect = (what: string, got: number, ...wanted: number[]) => {
    if (!wanted.includes(got)) tally.unexpected.push(`${what}: ${got}`);
    return wanted.includes(got);
  };

  // One simulated user device. The token and user id carry over from round to round until the next
  // sign-in replaces them.
  async function client(c: number): Promise<void> {
    let token: string | undefined;
    let phone = 0;
    let userId = 0;
    for (let round = 0; round < MAX_ROUNDS && Date.now() < deadline; round++) {
      // Signs in at rounds 0, 10, 20 and so on, logging out the old session first, and in any
      // round that still has no token.
      if (!token || round % 10 === 0) {
        if (token)
          expect('logout', (await call(c, 'POST', '/authenticator/logout', {}, token)).status, 200);
        // Ten digits: 7, the client, then a counter that grows with each attempt. Client 12's
        // third number is 7, 0012, 00002. No two sign-ins share a number, and the leading 7 is
        // what the final check selects these users by.
        const number = `7${String(c).padStart(4, '0')}${String(phone++).padStart(5, '0')}`;
        const asked = await call(c, 'POST', '/authenticator/generate_otp', {
          dial_code: 91,
          phone_number: number,
        });
        if (!expect('generate_otp', asked.status, 200, 429)) continue;
        // Being rate limited is an accepted answer, but it ends this client for the rest of the
        // run; the others carry on.
        if (asked.status === 429) break;
        const code = server.otpOutbox?.latest(number) ?? '';
        // Happens at every second regular sign-in. The wrong code must get a 400, and the right
        // one sent just after must still work.
        if (round % 20 === 0) {
          // Adding one guarantees a different code. The modulo wraps 999999 to 000000, and the
          // padding keeps leading zeros, so 000041 becomes 000042.
          const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
          expect(
            'wrong password',
            (
              await call(c, 'POST', '/authenticator/verify_otp', {
                dial_code: 91,
                phone_number: number,
                otp: wrong,
                fcmToken: null,
              })
            ).status,
            400,
          );
        }
        const v = await call(c, 'POST', '/authenticator/verify_otp', {
          dial_code: 91,
          phone_number: number,
          otp: code,
          fcmToken: null,
        });
        if (!expect('verify_otp', v.status, 200)) continue;
        token = v.body.result.tokens.access;
        userId = v.body.result.userId;
        tally.signIns++;
      }
      const created = await call(
        c,
        'POST',
        '/service/create_service',
        {
          villageId: village,
          documentName: round % 3 ? '7/12' : 'Akhiv_Patrika',
          searchNo: String(round),
          userId,
          is_credit_usage_applicable: true,
        },
        token,
      );
      if (!expect('create_service', created.status, 200)) continue;
      const id = created.body.result.serviceRequestId as number;
      // Only orders answered with 200 are entered, together with their owner; the lost-order check
      // compares both.
      tally.ordersAnswered.set(id, userId);
      const init = await call(
        c,
        'POST',
        '/subscriptions/payments/initiate',
        { serviceRequestId: id },
        token,
      );
      if (!expect('initiate', init.status, 200)) continue;
      const orderId = init.body.result.orderId as string;
      // Rounds 3, 7, 11 and so on cancel the checkout. Of these, 7, 15, 23 and so on go on to
      // capture it late.
      if (round % 4 === 3) {
        expect(
          'cancel',
          (await call(c, 'POST', '/sandbox/payments/cancel', { order_id: orderId }, token)).status,
          200,
        );
        if (round % 8 === 7) {
          // the gateway takes the money of the dismissed checkout after all
          const late = await call(
            c,
            'POST',
            '/sandbox/payments/capture',
            { order_id: orderId },
            token,
          );
          // The late money must be accepted, and the answer says where it went: either a refund is
          // due or the order now counts as paid.
          if (expect('late capture', late.status, 200)) {
            tally.lateCaptures++;
            if (late.body.result.refund_due) tally.refundsAnswered++;
            else tally.paidAnswered.add(id);
          }
        }
      } else {
        // now and then a second device opens a checkout for the same order and pays first:
        // the first device's capture then arrives for a closed payment order
        if (round % 6 === 5) {
          const again = await call(
            c,
            'POST',
            '/subscriptions/payments/initiate',
            { serviceRequestId: id },
            token,
          );
          if (expect('second initiate', again.status, 200)) {
            const paid = await call(
              c,
              'POST',
              '/sandbox/payments/capture',
              { order_id: again.body.result.orderId },
              token,
            );
            if (expect('capture', paid.status, 200)) tally.paidAnswered.add(id);
          }
        }
        // In most rounds this is the order's only payment. After a second checkout it is the later
        // of two, and a refund is one of its accepted outcomes.
        const cap = await call(
          c,
          'POST',
          '/sandbox/payments/capture',
          { order_id: orderId },
          token,
        );
        if (expect('capture', cap.status, 200)) {
          if (cap.body.result.refund_due) tally.refundsAnswered++;
          else tally.paidAnswered.add(id);
        }
      }
      expect(
        'history',
        (await call(c, 'POST', '/service/history', { page: 1 + (round % 3) }, token)).status,
        200,
      );
      expect(
        'wallet',
        (await call(c, 'GET', '/subscriptions/credits/userhistory', undefined, token)).status,
        200,
      );
      // The JSON is cut off after the key, so it must be refused with 400. If it created an order
      // anyway, that would show up as a doubled one.
      if (round % 5 === 0)
        expect(
          'malformed body',
          (await call(c, 'POST', '/service/create_service', undefined, token, '{"villageId":'))
            .status,
          400,
        );
    }
  }

  const started = Date.now();
  await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c)));
  const seconds = (Date.now() - started) / 1000;

  // the database against the answers
  const { db } = server;
  // Restricting this to phones starting with 7 leaves out orders of users that the clients did not
  // create.
  const stored = new Map(
    (
      db
        .prepare(
          'SELECT id, user_id, is_paid FROM service_requests WHERE user_id IN (SELECT id FROM users WHERE phone LIKE ?)',
        )
        .all('7%') as { id: number; user_id: number; is_paid: number }[]
    ).map((r) => [r.id, r]),
  );
  // An order stored under a different user counts as lost too, not just a missing row.
  const lost = [...tally.ordersAnswered].filter(
    ([id, user]) => stored.get(id)?.user_id !== user,
  ).length;
  // Stored orders beyond the answered ones: 101 rows for 100 answers gives 1. An order that was
  // stored but whose answer never arrived counts here as well.
  const doubled = stored.size - tally.ordersAnswered.size;
  const paidLost = [...tally.paidAnswered].filter((id) => stored.get(id)?.is_paid !== 1).length;
  // Counts service requests with more than one captured payment order that has no refund. Two
  // captures with one refunded leave a single one and are fine.
  const paidTwice = (
    db
      .prepare(
        "SELECT count(*) AS n FROM (SELECT service_request_id FROM payment_orders p WHERE status = 'captured' AND NOT EXISTS (SELECT 1 FROM refunds r WHERE r.payment_order_id = p.id) GROUP BY service_request_id HAVING count(*) > 1)",
      )
      .get() as { n: number }
  ).n;
  // Adds up each user's entries, with credits positive and everything else negative, and counts
  // the users whose sum is below zero.
  const negative = (
    db
      .prepare(
        "SELECT count(*) AS n FROM (SELECT user_id, sum(CASE transaction_type WHEN 'Credit' THEN amount ELSE -amount END) AS b FROM wallet_entries GROUP BY user_id HAVING b < 0)",
      )
      .get() as { n: number }
  ).n;
  const refundsStored = (db.prepare('SELECT count(*) AS n FROM refunds').get() as { n: number }).n;
  const integrity = db.pragma('integrity_check', { simple: true });
  // The checks above need the open database, and the directory can go only once the server has
  // closed it.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });

  // Sorts in place, which is fine now that the clients have finished and nothing appends any more.
  const sorted = tally.latencies.sort((a, b) => a - b);
  // Scales by the last index, so no cap is needed: with 1001 samples p99 is index 990. No samples
  // print as 0.0.
  const q = (x: number) => (sorted[Math.floor(x * (sorted.length - 1))] ?? 0).toFixed(1);
  console.log(`load: ${CLIENTS} clients for ${seconds.toFixed(1)} s on loopback`);
  console.log(
    `requests ${tally.requests} (${Math.round(tally.requests / seconds)}/s), latency median ${q(0.5)} ms, p99 ${q(0.99)} ms`,
  );
  console.log(
    `answers ${[...tally.byStatus]
      .sort()
      .map(([s, n]) => `${s}: ${n}`)
      .join(', ')}`,
  );
  console.log(
    `sign-ins ${tally.signIns}, orders ${tally.ordersAnswered.size}, paid ${tally.paidAnswered.size}, late captures ${tally.lateCaptures}, refunds answered ${tally.refundsAnswered}`,
  );
  // Gives the full count but only the first five texts, so a run that goes badly wrong stays
  // readable.
  console.log(
    `unexpected answers ${tally.unexpected.length}${tally.unexpected.length ? `: ${tally.unexpected.slice(0, 5).join('; ')}` : ''}`,
  );
  // These results are printed, not asserted. A healthy run shows zeros for lost, doubled, unpaid,
  // paid twice and negative wallets, and `ok` for integrity.
  console.log(
    `lost orders ${lost}, doubled orders ${doubled}, paid answers not paid ${paidLost}, paid twice ${paidTwice}, refunds stored ${refundsStored}, wallets below nothing ${negative}, integrity ${String(integrity)}`,
  );
}

// Exits explicitly, because a server still open after a failure could keep the process alive.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
