/*
 * Fills an empty database with something to look at: a demo account, a friend's account that joins
 * with its referral code, a wallet credit and the orders in the table below. seedDemo creates the
 * accounts first, then walks the table once, turning each entry into a service request and, where
 * it applies, a wallet spending and a recent village. It opens no transaction itself, so undoing a
 * run that throws halfway is up to the caller. The villages must already be in the database.
 */
import type Database from 'better-sqlite3';
import { SAMPLE_PDF, SAMPLE_PICTURE } from '../assets/sampleFiles';
import { createUser, REFERRAL_REWARD } from '../auth/users';
import { isoAt } from '../context';
import { PRICES, type DocumentName } from '../orders/prices';
import { credit, spend } from '../orders/wallet';
import { sampleDelivery } from '../orders/deliveries';
import type { OrderStatus } from '../orders/orderState';

/** The account to try the app with; its password is printed on the server console. */
export const DEMO_PHONE = '9876543210';
/**
 * Goes into both createUser calls, in different positions: as the demo account's own code, then as
 * the code the friend joins with.
 */
export const DEMO_REFERRAL_CODE = 'DEMO2025';
/** A friend the demo account brought in, so that its referral rewards have a source. */
export const DEMO_FRIEND_PHONE = '9876500001';

/**
 * In milliseconds, to match nowMs: 86,400,000.
 */
const DAY = 24 * 60 * 60_000;

interface DemoOrder {
  /**
   * Also picks out the order paid from the wallet, the one with 5 here, so no other entry may use
   * that number.
   */
  daysAgo: number;
  document: DocumentName;
  /**
   * The full name as the villages table stores it, since the lookup is an exact match. Without
   * one, the order is stored with the demo phone as its call-back number.
   */
  village?: string;
  searchNo?: string;
  status: OrderStatus;
  /**
   * Independent of status: the order of 15 days ago is delivered but unpaid.
   */
  paid: boolean;
  file?: string;
}

// Every state, paid and unpaid, and both kinds of delivered file.
const ORDERS: DemoOrder[] = [
  {
    daysAgo: 40,
    document: '7/12',
    village: 'Wagholi, Haveli, Pune',
    searchNo: '12/1',
    status: 'Delivered',
    paid: true,
    file: SAMPLE_PDF,
  },
  {
    daysAgo: 35,
    document: '8A',
    village: 'Lohegaon, Haveli, Pune',
    searchNo: '245',
    status: 'Delivered',
    paid: true,
    file: SAMPLE_PICTURE,
  },
  {
    daysAgo: 30,
    document: 'Akhiv_Patrika',
    village: 'Shivajinagar, Pune City, Pune',
    searchNo: '1180',
    status: 'Pending',
    paid: true,
  },
  {
    daysAgo: 25,
    document: 'Title_check',
    village: 'Hinjawadi, Mulshi, Pune',
    searchNo: '88/2',
    status: 'New',
    paid: false,
  },
  {
    daysAgo: 20,
    document: '7/12',
    village: 'Shirdi, Rahata, Ahilyanagar',
    searchNo: '301/1',
    status: 'Failed',
    paid: true,
  },
  {
    daysAgo: 15,
    document: 'Valuation_check',
    village: 'Panchgani, Mahabaleshwar, Satara',
    searchNo: '54',
    status: 'Delivered',
    paid: false,
    file: SAMPLE_PDF,
  },
  { daysAgo: 10, document: 'Assisted Service', status: 'Pending', paid: true },
  {
    daysAgo: 7,
    document: '8A',
    village: 'Baner, Pune City, Pune',
    searchNo: '17',
    status: 'New',
    paid: false,
  },
  {
    daysAgo: 5,
    document: '7/12',
    village: 'Kesnand Wagh Vasti, Haveli, Pune',
    searchNo: '7',
    status: 'Pending',
    paid: true,
  },
  {
    daysAgo: 3,
    document: '7/12',
    village: 'Wagholi, Haveli, Pune',
    searchNo: '45/3',
    status: 'Delivered',
    paid: true,
    file: SAMPLE_PICTURE,
  },
  {
    daysAgo: 2,
    document: 'Akhiv_Patrika',
    village: 'Kothrud, Pune City, Pune',
    searchNo: '410',
    status: 'New',
    paid: false,
  },
  {
    daysAgo: 1,
    document: '7/12',
    village: 'Manchar, Ambegaon, Pune',
    searchNo: '96',
    status: 'Failed',
    paid: false,
  },
];

/** The demo account with its orders and wallet. Runs inside the seed transaction. */
export function seedDemo(db: Database.Database, nowMs: number): void {
  const at = (daysAgo: number) => isoAt(nowMs - daysAgo * DAY);
  // The demo account has to exist before the friend, who joins with its code.
  const demo = createUser(db, DEMO_PHONE, at(60), null, DEMO_REFERRAL_CODE);
  db.prepare(
    "UPDATE users SET username = 'Demo', latest_state = 'Maharashtra', language_preference = 'eng' WHERE id = ?",
  ).run(demo.id);
  createUser(db, DEMO_FRIEND_PHONE, at(45), DEMO_REFERRAL_CODE);

  const villageId = db.prepare('SELECT id FROM villages WHERE name = ?');
  const insertOrder = db.prepare(
    `INSERT INTO service_requests (user_id, document_name, village_id, search_number, calling_phone_number,
       price, credits_used, amount_to_collect, is_paid, status, file_name, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The orders run from oldest to newest. 7/12 for Wagholi comes up at 40 and at 3 days ago; if
  // the two rows clash on a unique key, the later use is the one that stays.
  const remember = db.prepare(
    'INSERT OR REPLACE INTO recent_villages (user_id, document_name, village_id, used_ms) VALUES (?, ?, ?, ?)',
  );

  // Dated 12 days ago, ahead of the spending of 5 days ago, so the wallet's history shows this
  // money coming in before it goes out.
  credit(db, demo.id, 'Referral reward: a friend joined', REFERRAL_REWARD, at(12));
  for (const o of ORDERS) {
    const village = o.village
      ? (villageId.get(o.village) as { id: number } | undefined)
      : undefined;
    // An order without a village is fine; one whose name finds no row stops the seeding, instead
    // of being stored with a null village and no call-back number.
    if (o.village && !village)
      throw new Error(`demo village missing from the catalogue: ${o.village}`);
    const price = PRICES[o.document];
    // the Kesnand order is the one paid from the wallet
    const credits = o.daysAgo === 5 ? price : 0;
    // The driver types the row id as number or bigint, while spend takes a number. For the Kesnand
    // 7/12 the row gets price 50, credits_used 50 and amount_to_collect 0.
    const id = Number(
      insertOrder.run(
        demo.id,
        o.document,
        village?.id ?? null,
        o.searchNo ?? null,
        o.village ? null : DEMO_PHONE,
        price,
        credits,
        o.paid ? 0 : price,
        o.paid ? 1 : 0,
        o.status,
        // every delivery its own name, though the demo's share two sample files
        o.file ? sampleDelivery(db, o.file) : null,
        at(o.daysAgo),
        at(o.daysAgo),
      ).lastInsertRowid,
    );
    // Comes after the insert because the wallet entry refers to the request's id.
    if (credits > 0) spend(db, demo.id, `Used for ${o.document}`, credits, id, at(o.daysAgo));
    if (village) remember.run(demo.id, o.document, village.id, nowMs - o.daysAgo * DAY);
  }
}
