import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import { closeSync, mkdirSync, openSync, readFileSync, renameSync, statSync, unlinkSync, writeFileSync, writeSync } from "node:fs";
import { dirname } from "node:path";

/** The purchase data of a receipt from the local store. */
export interface PurchaseData {
  orderId: string;
  sku: string;
  price: number;
  purchaseTime: number;
}

/** The reply codes of the purchase check. */
export const PayCheckResult = { Valid: 0, Error: 1, Invalid: 2, Used: 3 } as const;

const SKU = /^[A-Za-z0-9_.-]{1,64}$/;

/** The ledger locks this process holds. */
const openLedgers = new Set<string>();

/** Creates the lock file with this process's pid in one step; false when it exists already. */
function tryCreateLock(lock: string): boolean {
  let fd: number;
  try {
    fd = openSync(lock, "wx");
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw e;
  }
  try {
    writeSync(fd, String(process.pid));
  } finally {
    closeSync(fd);
  }
  return true;
}

/**
 * The local store's receipts: it signs purchase data with a key that only the
 * server holds (HMAC-SHA256) and checks receipts against the same key, with a
 * ledger of used orders so that an order is credited once.
 */
export class StoreSigner {
  private readonly _key: Buffer;
  private readonly _used = new Set<string>();

  /**
   * `key`: the signing key setting; a fresh random key for this process when
   * absent. `ledgerFile`: where the used orders are kept across restarts (a
   * JSON list); memory only when absent.
   */
  private _lockFile: string | null = null;

  constructor(key?: string | null, private readonly ledgerFile: string | null = null) {
    this._key = key ? Buffer.from(key, "utf8") : randomBytes(32);
    if (ledgerFile) {
      this._lockLedger(ledgerFile);
      try {
        this._loadLedger(ledgerFile);
      } catch (e) {
        this.close();
        throw e;
      }
    }
  }

  /**
   * Takes the ledger for this process: two servers on one ledger would each
   * credit an order once and write over each other's orders. A lock left by a
   * process that is gone is taken over.
   */
  private _lockLedger(file: string): void {
    const lock = `${file}.lock`;
    if (openLedgers.has(lock)) throw new Error(`the ledger of used orders ${file} is already open in this process`);
    try {
      mkdirSync(dirname(lock), { recursive: true });
    } catch (e) {
      // No lock can be made where the ledger lives, so no ledger can be written there either: every check answers 1.
      console.error(`purchase check: the ledger of used orders cannot be locked: ${(e as Error).message}`);
      return;
    }
    if (!tryCreateLock(lock)) {
      if (!isFile(lock)) {
        console.error(`purchase check: the ledger of used orders cannot be locked: ${lock} is not a file`);
        return;
      }
      const text = readFileSync(lock, "utf8").trim();
      const holder = Number(text);
      // A lock written a moment ago and still empty belongs to a server starting now.
      const fresh = text === "" && Date.now() - statSync(lock).mtimeMs < 10000;
      if (fresh || (Number.isInteger(holder) && holder > 0 && holder !== process.pid && processAlive(holder))) {
        throw new Error(`the ledger of used orders ${file} is in use by another server (process ${text || "starting"}); stop that one first`);
      }
      // left by a process that is gone (perhaps an earlier run with this very pid)
      writeFileSync(lock, String(process.pid));
    }
    openLedgers.add(lock);
    this._lockFile = lock;
  }

  /** Lets go of the ledger (the server stops). */
  close(): void {
    if (!this._lockFile) return;
    openLedgers.delete(this._lockFile);
    try {
      unlinkSync(this._lockFile);
    } catch {
      // already gone
    }
    this._lockFile = null;
  }

  /**
   * Reads the used orders. A missing file is an empty ledger; a file that
   * cannot be read or trusted stops the server, since starting empty would
   * let every used order be credited again.
   */
  private _loadLedger(file: string): void {
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === "ENOENT" || code === "ENOTDIR") return; // no ledger yet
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
    for (const id of list as string[]) this._used.add(id);
  }

  /** A signed receipt for a product: the purchase data as JSON text and its signature. */
  issue(sku: unknown, price: unknown, now = Date.now()): { extra: string; signature: string } | null {
    if (typeof sku !== "string" || !SKU.test(sku)) return null;
    const p = typeof price === "number" ? price : Number(price);
    if (!Number.isFinite(p) || p < 0 || p > 10000) return null;
    const data: PurchaseData = { orderId: `WEB.${randomUUID()}`, sku, price: p, purchaseTime: now };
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
    let got: Buffer;
    try {
      got = Buffer.from(signature, "base64");
    } catch {
      return false;
    }
    return got.length === want.length && timingSafeEqual(got, want);
  }

  /**
   * Checks a purchase: 0 valid (and now used), 2 a forged or malformed order or
   * one for another product, 3 an order already used, 1 when the ledger could
   * not be written (the order stays unused, so a retry can still credit it).
   */
  check(purchaseData: unknown, signature: unknown, sku?: unknown): number {
    if (typeof purchaseData !== "string" || typeof signature !== "string" || !this.verify(purchaseData, signature)) {
      return PayCheckResult.Invalid;
    }
    let data: Partial<PurchaseData>;
    try {
      data = JSON.parse(purchaseData) as Partial<PurchaseData>;
    } catch {
      return PayCheckResult.Invalid;
    }
    if (typeof data.orderId !== "string" || !data.orderId) return PayCheckResult.Invalid;
    // The check names the product it credits; a receipt for another one (or for none named) is refused.
    if (typeof sku !== "string" || sku !== data.sku) return PayCheckResult.Invalid;
    if (this._used.has(data.orderId)) return PayCheckResult.Used;
    if (!this._saveLedger(data.orderId)) return PayCheckResult.Error;
    this._used.add(data.orderId);
    return PayCheckResult.Valid;
  }

  /** Writes the ledger with one more order; false (logged) when it could not be written. */
  private _saveLedger(orderId: string): boolean {
    if (!this.ledgerFile) return true;
    try {
      mkdirSync(dirname(this.ledgerFile), { recursive: true });
      const tmp = `${this.ledgerFile}.tmp`;
      writeFileSync(tmp, JSON.stringify([...this._used, orderId]));
      renameSync(tmp, this.ledgerFile);
      return true;
    } catch (e) {
      console.error(`purchase check: the ledger of used orders cannot be written: ${(e as Error).message}`);
      return false;
    }
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
