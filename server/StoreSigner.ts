import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import { mkdirSync, openSync, readFileSync, renameSync, writeSync, closeSync } from "node:fs";
import { dirname } from "node:path";
import { openDatabase, type OpenedDatabase } from "./Database";

/** The purchase data of a receipt from the local store. */
export interface PurchaseData {
  orderId: string;
  sku: string;
  price: number;
  purchaseTime: number;
}

/** The reply codes of the purchase check. */
export const PayCheckResult = { Valid: 0, Error: 1, Invalid: 2, Used: 3 } as const;

/** A purchase check's answer: the code and, when the receipt was sound, the product it was for. */
export interface PayCheck {
  result: number;
  sku?: string;
}

/** A product the test store sells, at its listed price in US dollars. */
export interface StorePack {
  sku: string;
  price: number;
}

export interface StoreSignerOptions {
  /** The signing key setting; when absent the key kept in `keyFile` (made there once), else one for this process. */
  key?: string | null;
  /** Where the server keeps its own key (never sent to a client). */
  keyFile?: string | null;
  /** The SQLite ledger of used orders; ":memory:" (the default) keeps them for this process only. */
  ledgerDb?: string;
  /** How long a check waits for another server's write on the ledger. */
  busyTimeoutMs?: number;
  /** A JSON ledger of an earlier version, imported once and then moved aside. */
  legacyLedger?: string | null;
  /** The products the test store signs receipts for; none, no receipts. */
  packs?: readonly StorePack[];
}

/**
 * The key of the store: the setting when given; else the one kept in the
 * key file, made there (readable by the owner only) on the first start, so
 * that receipts stay checkable after a restart.
 */
export function loadStoreKey(key: string | null | undefined, keyFile: string | null | undefined): Buffer {
  if (key) return Buffer.from(key, "utf8");
  if (!keyFile) return randomBytes(32);
  try {
    const text = readFileSync(keyFile, "utf8").trim();
    if (text.length >= 32) return Buffer.from(text, "utf8");
    throw new Error(`the store key ${keyFile} is too short; remove it to make a new one`);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
  }
  mkdirSync(dirname(keyFile), { recursive: true });
  const made = randomBytes(32).toString("base64");
  try {
    const fd = openSync(keyFile, "wx", 0o600);
    try {
      writeSync(fd, made);
    } finally {
      closeSync(fd);
    }
    return Buffer.from(made, "utf8");
  } catch (e) {
    // another server made it at the same moment: take that one
    if ((e as NodeJS.ErrnoException).code === "EEXIST") return loadStoreKey(null, keyFile);
    throw e;
  }
}

/**
 * The local store's receipts: it signs purchase data with a key that only the
 * server holds (HMAC-SHA256) and checks receipts against the same key, with a
 * ledger of used orders in SQLite so that an order is credited once, also
 * between servers sharing the ledger file.
 */
export class StoreSigner {
  private readonly _key: Buffer;
  private readonly _db: OpenedDatabase;
  private readonly _packs: readonly StorePack[];
  private readonly _use: (orderId: string, sku: string) => number;

  constructor(opts: StoreSignerOptions = {}) {
    this._key = loadStoreKey(opts.key, opts.keyFile);
    this._packs = opts.packs ?? [];
    this._db = openDatabase(opts.ledgerDb ?? ":memory:", { busyTimeoutMs: opts.busyTimeoutMs });
    try {
      const db = this._db.db;
      db.exec("CREATE TABLE IF NOT EXISTS used_orders (order_id TEXT PRIMARY KEY, sku TEXT, used_at INTEGER NOT NULL)");
      const insert = db.prepare("INSERT OR IGNORE INTO used_orders (order_id, sku, used_at) VALUES (?, ?, ?)");
      this._use = (orderId, sku) => insert.run(orderId, sku, Date.now()).changes;
      if (opts.legacyLedger) this._importLegacy(opts.legacyLedger, insert);
    } catch (e) {
      this._db.close();
      throw e;
    }
  }

  /**
   * Brings the orders of a JSON ledger into the database in one transaction
   * and moves the file aside. A missing file is nothing to import; one that
   * cannot be read or trusted stops the server, since starting without it
   * would let every order in it be credited again.
   */
  private _importLegacy(file: string, insert: { run(...a: unknown[]): { changes: number } }): void {
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === "ENOENT" || code === "ENOTDIR") return;
      throw new Error(`the ledger of used orders ${file} cannot be read: ${(e as Error).message}`);
    }
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (e) {
      list = e;
    }
    if (!Array.isArray(list) || !list.every((id) => typeof id === "string")) {
      throw new Error(`the ledger of used orders ${file} is damaged; repair it or move it aside (every order in it would be credited again)`);
    }
    this._db.db.transaction(() => {
      for (const id of list as string[]) insert.run(id, null, Date.now());
    })();
    renameSync(file, `${file}.imported`);
  }

  /** Closes the ledger (the server stops); may be called more than once. */
  close(): void {
    this._db.close();
  }

  /**
   * A signed receipt for a listed product at its listed price; null for any
   * other product, price or a missing one.
   */
  issue(sku: unknown, price: unknown, now = Date.now()): { extra: string; signature: string } | null {
    if (typeof sku !== "string") return null;
    if (typeof price !== "number" && (typeof price !== "string" || price.trim() === "")) return null;
    const p = Number(price);
    const pack = this._packs.find((k) => k.sku === sku);
    if (!pack || !Number.isFinite(p) || Math.abs(p - pack.price) > 1e-9) return null;
    const data: PurchaseData = { orderId: `WEB.${randomUUID()}`, sku, price: pack.price, purchaseTime: now };
    const extra = JSON.stringify(data);
    return { extra, signature: this.sign(extra) };
  }

  /** The signature of a text (base64). */
  sign(text: string): string {
    return createHmac("sha256", this._key).update(text, "utf8").digest("base64");
  }

  /** Whether the signature belongs to the text. */
  verify(text: string, signature: string): boolean {
    const want = Buffer.from(this.sign(text), "base64");
    const got = Buffer.from(signature, "base64");
    return got.length === want.length && timingSafeEqual(got, want);
  }

  /**
   * Checks a purchase: 0 valid (and now used, committed before this returns),
   * 2 a forged, altered or malformed receipt, 3 an order already used, 1 when
   * the ledger could not be written (the order stays unused, so a retry can
   * still credit it). The product is the signed one's; whatever else the
   * client says it bought is not asked for.
   */
  check(purchaseData: unknown, signature: unknown): PayCheck {
    if (typeof purchaseData !== "string" || typeof signature !== "string" || !this.verify(purchaseData, signature)) {
      return { result: PayCheckResult.Invalid };
    }
    let data: Partial<PurchaseData>;
    try {
      data = JSON.parse(purchaseData) as Partial<PurchaseData>;
    } catch {
      return { result: PayCheckResult.Invalid };
    }
    if (!data || typeof data.orderId !== "string" || !data.orderId || typeof data.sku !== "string" || !data.sku) {
      return { result: PayCheckResult.Invalid };
    }
    let changes: number;
    try {
      changes = this._use(data.orderId, data.sku);
    } catch (e) {
      console.error(`purchase check: the ledger of used orders cannot be written: ${(e as Error).message}`);
      return { result: PayCheckResult.Error };
    }
    return { result: changes === 1 ? PayCheckResult.Valid : PayCheckResult.Used, sku: data.sku };
  }
}

/** The diamond packs of a shop table (rows named "BuyDiamonds", in order) under the game's product ids. */
export const STORE_SKUS = ["pile", "heap", "bucket", "barrel", "chest", "cart"] as const;

/** The test store's products read from a shop table file ({shop:[first row], _meta_data:[[Id, name, type, price, count1, count2], ...]}). */
export function packsFromShopTable(file: string): StorePack[] {
  const t = JSON.parse(readFileSync(file, "utf8")) as { _meta_data?: unknown[][] };
  const rows = (t._meta_data ?? []).filter((r) => Array.isArray(r) && r[1] === "BuyDiamonds");
  return rows.slice(0, STORE_SKUS.length).map((r, i) => ({ sku: STORE_SKUS[i]!, price: Number(r[3]) }));
}
