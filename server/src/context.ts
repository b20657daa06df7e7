import type Database from 'better-sqlite3';
import type { MessageSender } from './auth/messageSender';
import type { Settings } from './settings';

/** What every route module gets: the database, the settings, the clock and the sender. */
export interface Context {
  db: Database.Database;
  settings: Settings;
  /** Milliseconds since the epoch; tests move it to expire passwords and tokens. */
  now: () => number;
  sender: MessageSender;
  /** Key of the one-time password hashes; never leaves the server. */
  otpSecret: string;
}

export const isoAt = (ms: number) => new Date(ms).toISOString();
