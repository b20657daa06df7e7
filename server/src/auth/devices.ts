import type Database from 'better-sqlite3';

export type DeviceType = 'ios' | 'android';

/**
 * Registers a push token for a user. A token belongs to one device, so it moves to
 * whoever registers it last; it is re-inserted so that the newest registration also
 * has the highest rowid when clocks tie.
 */
export function registerDevice(
  db: Database.Database,
  token: string,
  userId: number,
  type: DeviceType | null,
  ms: number,
): void {
  db.transaction(() => {
    const old = db.prepare('SELECT type FROM devices WHERE registration_id = ?').get(token) as
      { type: DeviceType | null } | undefined;
    db.prepare('DELETE FROM devices WHERE registration_id = ?').run(token);
    db.prepare(
      'INSERT INTO devices (registration_id, user_id, type, updated_ms) VALUES (?, ?, ?, ?)',
    ).run(token, userId, type ?? old?.type ?? null, ms);
  })();
}

export function userDevices(
  db: Database.Database,
  userId: number,
): { registration_id: string; type: DeviceType | null }[] {
  return db
    .prepare(
      'SELECT registration_id, type FROM devices WHERE user_id = ? ORDER BY updated_ms DESC, rowid DESC',
    )
    .all(userId) as { registration_id: string; type: DeviceType | null }[];
}
