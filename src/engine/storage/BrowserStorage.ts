import type { KeyValueStorage } from "../Platform";
import type { WriteFailureHandler } from "./MemoryStorage";

/** The part of the Web Storage interface used here. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * Key-value storage on the browser's localStorage. Without a storage nothing
 * is stored (reads give null). A storage that refuses access (private modes,
 * blocked cookies) lets a read throw, so that it is never taken for "nothing
 * stored"; writes never throw: a failed write returns false and is reported
 * to `onWriteFailed` (by default a console warning).
 */
export class BrowserStorage implements KeyValueStorage {
  onWriteFailed: WriteFailureHandler | null;

  constructor(
    private readonly store: WebStorageLike | null,
    onWriteFailed?: WriteFailureHandler,
  ) {
    this.onWriteFailed = onWriteFailed ?? ((key, reason) => console.warn(`storage: write of "${key}" failed: ${reason}`));
  }

  /** The page's localStorage, or null when the browser refuses it. */
  static pageStorage(): WebStorageLike | null {
    try {
      return typeof localStorage !== "undefined" ? localStorage : null;
    } catch {
      return null;
    }
  }

  /** Without a storage nothing is stored (null); a storage that refuses the read throws, as the contract asks. */
  getItem(key: string): string | null {
    return this.store ? this.store.getItem(key) : null;
  }

  setItem(key: string, value: string): boolean {
    if (!this.store) {
      this.onWriteFailed?.(key, "no storage");
      return false;
    }
    try {
      this.store.setItem(key, String(value));
      return true;
    } catch (e) {
      this.onWriteFailed?.(key, e instanceof Error ? e.message || e.name : String(e));
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch {
      // A storage that refuses access has nothing to remove.
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      if (!this.store) return out;
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      // As above: an unreadable storage lists nothing.
    }
    return out;
  }
}
