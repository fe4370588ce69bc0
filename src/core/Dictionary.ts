/**
 * A map from text keys to values. Keys are compared as text, so the number 3
 * and the text "3" name the same entry.
 */
export class Dictionary<V = any> {
  private _map = new Map<string, V>();

  /** The keys: whole-number keys first in ascending order, then the others in insertion order. */
  get keys(): string[] {
    const nums: string[] = [];
    const others: string[] = [];
    for (const k of this._map.keys()) {
      if (Dictionary._isIndexKey(k)) nums.push(k);
      else others.push(k);
    }
    nums.sort((a, b) => Number(a) - Number(b));
    return nums.concat(others);
  }

  /** The values, in the order of `keys`. */
  get values(): V[] {
    return this.keys.map((k) => this._map.get(k) as V);
  }

  /** The number of keys. */
  get count(): number {
    return this._map.size;
  }

  contains(key: string | number): boolean {
    return this._map.has(String(key));
  }

  /** The value of a key, undefined when missing. */
  get(key: string | number): V | undefined {
    return this._map.get(String(key));
  }

  /** Sets the value of a key (replacing an existing one). */
  set(key: string | number, value: V): void {
    this._map.set(String(key), value);
  }

  /** Same as `set`. */
  add(key: string | number, value: V): void {
    this.set(key, value);
  }

  /** Removes a key; a missing key is ignored. */
  remove(key: string | number): void {
    this._map.delete(String(key));
  }

  /** Removes every key. */
  reset(): void {
    this._map.clear();
  }

  /** Calls `fn` for every entry in the order of `keys`. */
  forEach(fn: (value: V, key: string) => void): void {
    for (const k of this.keys) fn(this._map.get(k) as V, k);
  }

  /** Whole numbers written the canonical way ("0", "12", not "012" or "-1"), as object keys sort them. */
  private static _isIndexKey(k: string): boolean {
    if (k.length === 0 || k.length > 10) return false;
    if (!/^(0|[1-9][0-9]*)$/.test(k)) return false;
    return Number(k) < 4294967295;
  }
}
