// Moves an order of the reference backend along, against its database file:
//   npm run order -- list [phone]          the latest orders (of one number)
//   npm run order -- deliver <id> [file]   deliver a PDF or picture (default: the sample PDF)
//   npm run order -- rotate <id>           a new address for a delivered file; the old one ends
//   npm run order -- fail <id>             mark an order failed
//   npm run order -- refunds               money captured that paid nothing, still owed
//   npm run order -- refunded <refund id>  record that a refund was paid back
// Uses VASTORA_DB and VASTORA_FILES_DIR like the server.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SAMPLE_PDF, ensureSampleFiles } from '../server/src/assets/sampleFiles';
import { isoAt } from '../server/src/context';
import { deliveredMessage, notifyUser } from '../server/src/orders/notify';
import { rotateDelivery, storeDelivery } from '../server/src/orders/deliveries';
import { deliverOrder, failOrder, findOrder } from '../server/src/orders/orderState';
import { REFUND_REASONS, type RefundReason } from '../server/src/orders/payments';
import { CONTENT_TYPES } from '../server/src/routes/files';
import { optionsFromEnv, publicAddresses } from '../server/src/settings';

const USAGE =
  'usage: npm run order -- list [phone] | deliver <id> [file] | rotate <id> | fail <id> | refunds | refunded <refund id>';

interface RefundRow {
  id: number;
  phone: string;
  service_request_id: number;
  payment_order_id: string;
  amount: number;
  reason: RefundReason;
  created_at: string;
}

const hasTable = (db: Database.Database, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
  undefined;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function orderId(arg: string | undefined): number {
  if (!arg || !/^[1-9][0-9]*$/.test(arg)) fail(USAGE);
  return Number(arg);
}

/** Copies a delivered file into the files folder under a name nobody can guess. */
function storeFile(filesDir: string, source: string): string {
  const ext = path.extname(source).toLowerCase();
  if (!CONTENT_TYPES[ext])
    fail(`unsupported file type ${ext || '(none)'}: use ${Object.keys(CONTENT_TYPES).join(' ')}`);
  if (!fs.statSync(source, { throwIfNoEntry: false })?.isFile()) fail(`no such file: ${source}`);
  return storeDelivery(filesDir, source);
}

function main(): void {
  const env = optionsFromEnv(process.env);
  const [command, ...args] = process.argv.slice(2);
  if (!fs.existsSync(env.dbPath)) fail(`no database at ${env.dbPath}: start the server once first`);
  const db = new Database(env.dbPath, { fileMustExist: true });
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = FULL');
  const at = isoAt(Date.now());

  if (command === 'list') {
    const rows = db
      .prepare(
        `SELECT s.id, u.phone, s.document_name, s.status, s.is_paid, s.created_at FROM service_requests s
         JOIN users u ON u.id = s.user_id WHERE @phone IS NULL OR u.phone = @phone ORDER BY s.id DESC LIMIT 20`,
      )
      .all({ phone: args[0] ?? null }) as Record<string, string | number>[];
    for (const r of rows) {
      console.log(
        `${r.id}\t${r.phone}\t${r.document_name}\t${r.status}\t${r.is_paid ? 'paid' : 'unpaid'}\t${r.created_at}`,
      );
    }
    return;
  }

  if ((command === 'refunds' || command === 'refunded') && !hasTable(db, 'refunds'))
    fail('this database predates refunds: start the server once to bring it up to date');

  if (command === 'refunds') {
    const rows = db
      .prepare(
        `SELECT r.id, u.phone, r.service_request_id, r.payment_order_id, r.amount, r.reason, r.created_at
         FROM refunds r JOIN service_requests s ON s.id = r.service_request_id JOIN users u ON u.id = s.user_id
         WHERE r.refunded_at IS NULL ORDER BY r.id`,
      )
      .all() as RefundRow[];
    if (rows.length === 0) console.log('no refunds due');
    for (const r of rows) {
      console.log(
        `refund ${r.id}\t${r.phone}\torder ${r.service_request_id}\t${r.payment_order_id}\t₹${r.amount}\t${REFUND_REASONS[r.reason]}\t${r.created_at}`,
      );
    }
    const total = rows.reduce((sum, r) => sum + r.amount, 0);
    if (rows.length > 0) console.log(`${rows.length} due, ₹${total} in all`);
    return;
  }

  if (command === 'refunded') {
    const refundId = orderId(args[0]);
    const done = db
      .prepare('UPDATE refunds SET refunded_at = ? WHERE id = ? AND refunded_at IS NULL')
      .run(at, refundId);
    if (done.changes === 0) fail(`no refund ${refundId} is due`);
    console.log(`refund ${refundId} recorded as paid back`);
    return;
  }

  const id = orderId(args[0]);
  const order = findOrder(db, id);
  if (!order) fail(`no order ${id}`);

  if (command === 'deliver') {
    ensureSampleFiles(env.filesDir);
    const fileName = storeFile(env.filesDir, args[1] ?? path.join(env.filesDir, SAMPLE_PDF));
    db.transaction(() => {
      deliverOrder(db, id, fileName, at);
      const { language_preference } = db
        .prepare('SELECT language_preference FROM users WHERE id = ?')
        .get(order.user_id) as { language_preference: string | null };
      const message = {
        ...deliveredMessage(language_preference, order.document_name),
        data: { serviceRequestId: String(id) },
      };
      notifyUser(db, order.user_id, message, at);
    })();
    const { deliveryUrl } = publicAddresses(env.host, env.port, env.addresses);
    console.log(`order ${id} delivered: ${deliveryUrl}/files/${fileName}`);
  } else if (command === 'rotate') {
    let fileName: string | undefined;
    try {
      fileName = rotateDelivery(db, env.filesDir, id, at);
    } catch (e) {
      // the order keeps its name when its file is not where it should be
      fail(`order ${id} not moved: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!fileName) fail(`order ${id} is not delivered`);
    const { deliveryUrl } = publicAddresses(env.host, env.port, env.addresses);
    console.log(`order ${id} moved: ${deliveryUrl}/files/${fileName} (the old address is gone)`);
  } else if (command === 'fail') {
    failOrder(db, id, at);
    console.log(`order ${id} failed`);
  } else {
    fail(USAGE);
  }
  db.close();
}

main();
