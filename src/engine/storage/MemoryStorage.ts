import type { KeyValueStorage } from "../Platform";

/** Called when a write could not be made; the old value is kept. */
export type WriteFailureHandler = (key: string, reason: string) => void;

/**
 * Key-value storage in memory, for Node. It can be made to fail its writes
 * (`failWrites`) or to hold at most `quotaChars` characters of keys and
 * values, as a full browser storage would; a failed write returns false,
 * keeps the old value and is reported to `onWriteFailed`.
 */
export class MemoryStorage implements KeyValueStorage {
  private readonly _map = new Map<string, string>();
  /** When set, every write fails. */
  failWrites = false;
  /** Largest total of key and value lengths; Infinity for none. */
  quotaChars = Infinity;
  onWriteFailed: WriteFailureHandler | null = null;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const k of Object.keys(initial)) this._map.set(k, initial[k]!);
  }

  getItem(key: string): string | null {
    const v = this._map.get(key);
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    if (this.failWrites) return this._fail(key, "storage write refused");
    const old = this._map.get(key);
    const size = this._used() - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
    if (size > this.quotaChars) return this._fail(key, "storage quota exceeded");
    this._map.set(key, text);
    return true;
  }

  removeItem(key: string): void {
    this._map.delete(key);
  }

  keys(): string[] {
    return [...this._map.keys()];
  }

  /** Empties the storage. */
  clear(): void {
    this._map.clear();
  }

  /** The stored pairs as a plain record, for tests and snapshots. */
  toJSON(): Record<string, string> {
    return Object.fromEntries(this._map);
  }

  private _used(): number {
    let n = 0;
    for (const [k, v] of this._map) n += k.length + v.length;
    return n;
  }

  private _fail(key: string, reason: string): boolean {
    this.onWriteFailed?.(key, reason);
    return false;
  }
}
