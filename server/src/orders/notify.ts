import type Database from 'better-sqlite3';

/** Queues a push message for one token (development push sandbox). */
export function queuePush(
  db: Database.Database,
  token: string,
  message: { title: string; body: string; data?: Record<string, string> },
  at: string,
): void {
  db.prepare(
    'INSERT INTO push_queue (token, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(token, message.title, message.body, message.data ? JSON.stringify(message.data) : null, at);
}

/** Queues a message for every device of a user. */
export function notifyUser(
  db: Database.Database,
  userId: number,
  message: { title: string; body: string; data?: Record<string, string> },
  at: string,
): number {
  const tokens = db
    .prepare('SELECT registration_id FROM devices WHERE user_id = ?')
    .all(userId) as {
    registration_id: string;
  }[];
  for (const t of tokens) queuePush(db, t.registration_id, message, at);
  return tokens.length;
}
