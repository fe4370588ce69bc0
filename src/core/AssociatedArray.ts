import { Dictionary } from "./Dictionary";

/**
 * A keyed dense array: each key owns one slot of `arrar`; a removed key's slot
 * is emptied and reused by the next new key. Readers iterate `arrar` and skip
 * the empty slots.
 */
export class AssociatedArray<V = any> {
  private _arr: (V | undefined)[] = [];
  private _used: boolean[] = [];
  private _idxMap = new Dictionary<number>();
  private _lastEmptyIdx = 0;

  /** The slot array itself; empty slots hold undefined. */
  get arrar(): (V | undefined)[] {
    return this._arr;
  }

  /** The number of keys held. */
  get count(): number {
    return this._idxMap.count;
  }

  /** Sets a key's value and returns its slot index (an existing key keeps its slot). */
  set(key: string | number, value: V): number {
    const old = this._idxMap.get(key);
    if (old !== undefined) {
      this._arr[old] = value;
      return old;
    }
    let idx = -1;
    for (let i = this._lastEmptyIdx; i < this._arr.length; i++) {
      if (!this._used[i]) {
        idx = i;
        break;
      }
    }
    if (idx < 0) idx = this._arr.length;
    this._arr[idx] = value;
    this._used[idx] = true;
    this._lastEmptyIdx = idx + 1;
    this._idxMap.set(key, idx);
    return idx;
  }

  /** Same as `set`. */
  add(key: string | number, value: V): number {
    return this.set(key, value);
  }

  get(key: string | number): V | undefined {
    const idx = this._idxMap.get(key);
    return idx === undefined ? undefined : this._arr[idx];
  }

  /** The slot index of a key, -1 when missing. */
  indexOf(key: string | number): number {
    const idx = this._idxMap.get(key);
    return idx === undefined ? -1 : idx;
  }

  contains(key: string | number): boolean {
    return this._idxMap.contains(key);
  }

  /** Empties the key's slot and returns the old value (undefined for a missing key). */
  remove(key: string | number): V | undefined {
    const idx = this._idxMap.get(key);
    if (idx === undefined) return undefined;
    const old = this._arr[idx];
    this._arr[idx] = undefined;
    this._used[idx] = false;
    this._idxMap.remove(key);
    if (idx < this._lastEmptyIdx) this._lastEmptyIdx = idx;
    return old;
  }

  /** Removes every key and slot. */
  reset(): void {
    this._arr.length = 0;
    this._used.length = 0;
    this._idxMap.reset();
    this._lastEmptyIdx = 0;
  }
}
