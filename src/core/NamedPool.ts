import { Dictionary } from "./Dictionary";
import { HandyArray } from "./HandyArray";
import type { Poolable } from "./ObjectPool";

type Ctor<T> = new () => T;

const POOL_CAPACITY = 10;

/**
 * Pools keyed by name (a creature id, an effect name, a font name). An object
 * made through a named pool remembers the name in `__pool_key__`, so it can be
 * put down without naming the pool again.
 */
export class NamedPool {
  _pool = new Dictionary<HandyArray<any>>();

  /**
   * Takes the last object of the named pool; when it is empty, creates one of
   * `cls` (or returns null without a class). Calls `onPickUp(args)` either way.
   */
  pickUp<T extends object>(name: string, cls: Ctor<T> | null = null, ...args: any[]): T | null {
    const pool = this._pool.get(name);
    let obj: (T & Poolable) | undefined;
    if (pool && pool.length > 0) obj = pool.pop();
    if (!obj) {
      if (!cls) return null;
      obj = new cls() as T & Poolable;
      obj.__pool_key__ = name;
    }
    if (typeof obj.onPickUp === "function") obj.onPickUp(args);
    obj._isInPool = false;
    return obj;
  }

  /** Puts an object into the named pool (its `__pool_key__` when no name is given). */
  putDown(obj: object | null | undefined, name: string | null = null): void {
    if (!obj) return;
    const p = obj as Poolable;
    if (p._isInPool === true) return;
    const key = name || p.__pool_key__;
    if (!key) return;
    if (typeof p.onPutDown === "function") p.onPutDown();
    p._isInPool = true;
    let pool = this._pool.get(key);
    if (!pool) {
      pool = new HandyArray<any>(POOL_CAPACITY, true);
      this._pool.set(key, pool);
    }
    pool.push(obj);
  }

  /** The number of objects in the named pool. */
  getCount(name: string): number {
    return this._pool.get(name)?.length ?? 0;
  }

  /** Takes every object out of the named pool and clears their marks. */
  clear(name: string): void {
    const pool = this._pool.get(name);
    if (!pool) return;
    while (pool.length > 0) {
      const o = pool.pop() as Poolable;
      if (o) o._isInPool = false;
    }
  }

  /** `clear` for every name. */
  clearPool(): void {
    for (const k of this._pool.keys) this.clear(k);
  }

  /** The pool of a name, undefined when none. */
  getPoolList(name: string): HandyArray<any> | undefined {
    return this._pool.get(name);
  }

  /** The names that have pools. */
  getPoolKeys(): string[] {
    return this._pool.keys;
  }

  markKeyOfObj(obj: object, key: string): void {
    (obj as Poolable).__pool_key__ = key;
  }

  getKeyOfObj(obj: object): string | undefined {
    return (obj as Poolable).__pool_key__;
  }

  clearPoolMark(obj: object): void {
    (obj as Poolable)._isInPool = false;
  }
}
