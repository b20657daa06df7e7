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

// the user's language as the app last sent it (add_details): "en", "hn", "mr", or "eng"
// before one was chosen
const DELIVERED: Record<string, { title: string; body: (document: string) => string }> = {
  en: { title: 'Your document is ready', body: (d) => `Your ${d} has been delivered.` },
  hn: { title: 'आपका दस्तावेज़ तैयार है', body: (d) => `आपका ${d} भेज दिया गया है।` },
  mr: { title: 'तुमचा दस्तऐवज तयार आहे', body: (d) => `तुमचा ${d} पाठवला आहे.` },
};

/** The push that tells a user an order was delivered, in the language the user chose. */
export function deliveredMessage(
  language: string | null,
  documentName: string,
): { title: string; body: string } {
  const texts =
    (language && Object.hasOwn(DELIVERED, language) && DELIVERED[language]) || DELIVERED.en!;
  return { title: texts.title, body: texts.body(documentName.replace(/_/g, ' ')) };
}
