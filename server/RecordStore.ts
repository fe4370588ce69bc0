import type { Database } from "./Database";

/** A record type's name: letters, digits and "_". */
export const RECORD_NAME = /^[A-Za-z0-9_]{1,64}$/;
/** Most records one listing gives, and the count when none is asked for. */
export const MAX_LIST = 500;
export const DEFAULT_LIST = 100;
/** The record type whose copies with one event id replace each other. */
export const SESSION_RECORD = "SessionEvent";

/** One stored record. `data` is the JSON text as it was posted. */
export interface StoredRecord {
  id: number;
  /** Time of arrival, ms since 1970. */
  received_at: number;
  type: string;
  session: string;
  event_id: string | null;
  data: string;
}

export interface RecordFilter {
  type?: string;
  session?: string;
  limit?: number;
}

/**
 * The analytics records the game sends, one row each: time of arrival,
 * type, session, event id and the JSON text. A session record replaces the
 * stored copy with the same event id (the game sends the one session record
 * again as play goes on), so the row holds its newest copy.
 */
export class RecordStore {
  private readonly _insert;
  private readonly _dropSession;
  private readonly _add;

  constructor(private readonly db: Database, private readonly now: () => number = Date.now) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS analytics_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        received_at INTEGER NOT NULL,
        type TEXT NOT NULL,
        session TEXT NOT NULL,
        event_id TEXT,
        data TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS analytics_records_session ON analytics_records (session, id);
      CREATE INDEX IF NOT EXISTS analytics_records_type ON analytics_records (type, id);
      CREATE INDEX IF NOT EXISTS analytics_records_event ON analytics_records (event_id) WHERE event_id IS NOT NULL;
    `);
    this._insert = db.prepare("INSERT INTO analytics_records (received_at, type, session, event_id, data) VALUES (?, ?, ?, ?, ?)");
    this._dropSession = db.prepare("DELETE FROM analytics_records WHERE type = ? AND event_id = ?");
    this._add = db.transaction((type: string, session: string, eventId: string | null, data: string): number => {
      if (type === SESSION_RECORD && eventId !== null) this._dropSession.run(type, eventId);
      return Number(this._insert.run(this.now(), type, session, eventId, data).lastInsertRowid);
    });
  }

  /**
   * Checks and stores one posted record {name, data}: the name a record type,
   * data the JSON text of a record (an object). Gives the new row's id, or
   * the reason it was refused (nothing is stored then).
   */
  add(body: unknown): { id: number } | { error: string } {
    if (!body || typeof body !== "object" || Array.isArray(body)) return { error: "not a record" };
    const { name, data } = body as { name?: unknown; data?: unknown };
    if (typeof name !== "string" || !RECORD_NAME.test(name)) return { error: "bad name" };
    if (typeof data !== "string") return { error: "data is not a text" };
    let rec: unknown;
    try {
      rec = JSON.parse(data);
    } catch {
      return { error: "data is not JSON" };
    }
    if (!rec || typeof rec !== "object" || Array.isArray(rec)) return { error: "data is not a record" };
    const r = rec as { session?: unknown; event_id?: unknown };
    const session = typeof r.session === "string" ? r.session.slice(0, 200) : "";
    const eventId = typeof r.event_id === "string" && r.event_id !== "" ? r.event_id.slice(0, 200) : null;
    return { id: this._add(name, session, eventId, data) };
  }

  /** Records newest first, of one type and one session when given, at most `limit` (bounded). */
  list(filter: RecordFilter = {}): StoredRecord[] {
    const where: string[] = [];
    const args: (string | number)[] = [];
    if (filter.type !== undefined) {
      where.push("type = ?");
      args.push(filter.type);
    }
    if (filter.session !== undefined) {
      where.push("session = ?");
      args.push(filter.session);
    }
    const limit = Math.min(MAX_LIST, Math.max(1, Math.floor(filter.limit ?? DEFAULT_LIST)));
    args.push(limit);
    const sql = `SELECT id, received_at, type, session, event_id, data FROM analytics_records${where.length ? " WHERE " + where.join(" AND ") : ""} ORDER BY id DESC LIMIT ?`;
    return this.db.prepare(sql).all(...args) as StoredRecord[];
  }
}
