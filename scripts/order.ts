// Moves an order of the reference backend along, against its database file:
//   npm run order -- list [phone]          the latest orders (of one number)
//   npm run order -- deliver <id> [file]   deliver a PDF or picture (default: the sample PDF)
//   npm run order -- fail <id>             mark an order failed
// Uses VASTORA_DB and VASTORA_FILES_DIR like the server.
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SAMPLE_PDF, ensureSampleFiles } from '../server/src/assets/sampleFiles';
import { isoAt } from '../server/src/context';
import { notifyUser } from '../server/src/orders/notify';
import { deliverOrder, failOrder, findOrder } from '../server/src/orders/orders';
import { CONTENT_TYPES } from '../server/src/routes/files';
import { optionsFromEnv, publicAddresses } from '../server/src/settings';

const USAGE = 'usage: npm run order -- list [phone] | deliver <id> [file] | fail <id>';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function orderId(arg: string | undefined): number {
  if (!arg || !/^[1-9][0-9]*$/.test(arg)) fail(USAGE);
  return Number(arg);
}

/** Copies a delivered file into the files folder under a name nobody can guess. */
function storeFile(filesDir: string, source: string, id: number): string {
  const ext = path.extname(source).toLowerCase();
  if (!CONTENT_TYPES[ext])
    fail(`unsupported file type ${ext || '(none)'}: use ${Object.keys(CONTENT_TYPES).join(' ')}`);
  if (!fs.statSync(source, { throwIfNoEntry: false })?.isFile()) fail(`no such file: ${source}`);
  const name = `order-${id}-${crypto.randomBytes(6).toString('hex')}${ext}`;
  fs.mkdirSync(filesDir, { recursive: true });
  fs.copyFileSync(source, path.join(filesDir, name));
  return name;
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

  const id = orderId(args[0]);
  const order = findOrder(db, id);
  if (!order) fail(`no order ${id}`);

  if (command === 'deliver') {
    ensureSampleFiles(env.filesDir);
    const fileName = args[1] ? storeFile(env.filesDir, args[1], id) : SAMPLE_PDF;
    db.transaction(() => {
      deliverOrder(db, id, fileName, at);
      const body = `Your ${order.document_name.replace('_', ' ')} has been delivered.`;
      const message = {
        title: 'Your document is ready',
        body,
        data: { serviceRequestId: String(id) },
      };
      notifyUser(db, order.user_id, message, at);
    })();
    const { deliveryUrl } = publicAddresses(env.host, env.port, env.addresses);
    console.log(`order ${id} delivered: ${deliveryUrl}/files/${fileName}`);
  } else if (command === 'fail') {
    failOrder(db, id, at);
    console.log(`order ${id} failed`);
  } else {
    fail(USAGE);
  }
  db.close();
}

main();
