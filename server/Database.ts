import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite3 from "better-sqlite3";

export type Database = BetterSqlite3.Database;

/** A database the server opened; `close` may be called more than once. */
export interface OpenedDatabase {
  readonly db: Database;
  /** The file, or ":memory:". */
  readonly file: string;
  close(): void;
}

/** Milliseconds a statement waits for another connection's lock before it fails. */
export const BUSY_TIMEOUT_MS = 5000;

/**
 * Opens (creating when missing) an SQLite database for the server: the
 * folder is made, a file is put in write-ahead-log mode, and a locked
 * database is waited for up to the busy time-out instead of failing at once.
 * ":memory:" gives a database that lives as long as the connection.
 */
export function openDatabase(file: string, opts: { busyTimeoutMs?: number } = {}): OpenedDatabase {
  const inMemory = file === ":memory:";
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file, { timeout: opts.busyTimeoutMs ?? BUSY_TIMEOUT_MS });
  try {
    if (!inMemory) db.pragma("journal_mode = WAL");
    db.pragma(`busy_timeout = ${Math.max(0, Math.floor(opts.busyTimeoutMs ?? BUSY_TIMEOUT_MS))}`);
  } catch (e) {
    db.close();
    throw e;
  }
  return {
    db,
    file,
    close: () => {
      if (db.open) db.close();
    },
  };
}
