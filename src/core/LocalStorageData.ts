import { platform } from "../engine/Platform";
import { Log } from "./Log";

/** Strings in the device's local storage. Failures are logged, never thrown at the caller. */
export class LocalStorageData {
  /**
   * The stored text, null when nothing is stored, or undefined (after
   * logging) when the storage could not be read: then what is stored is
   * unknown, and a caller must not write over it as if it were empty.
   */
  static load(key: string): string | null | undefined {
    try {
      const v = platform().storage.getItem(key);
      return v === undefined || v === null ? null : String(v);
    } catch (e) {
      Log.error("LocalStorage", "load " + key + " failed: " + String(e));
      return undefined;
    }
  }

  /** Stores the text; returns false (after logging) when the write failed. */
  static save(key: string, value: string): boolean {
    try {
      const ok = platform().storage.setItem(key, value);
      if (ok === false) Log.error("LocalStorage", "save " + key + " failed (" + value.length + " chars)");
      return ok !== false;
    } catch (e) {
      Log.error("LocalStorage", "save " + key + " failed: " + String(e));
      return false;
    }
  }

  /** Removes a key. */
  static remove(key: string): void {
    try {
      platform().storage.removeItem(key);
    } catch (e) {
      Log.error("LocalStorage", "remove " + key + " failed: " + String(e));
    }
  }
}
