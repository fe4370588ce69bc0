import { HandyArray } from "./HandyArray";

/** Hooks and marks a pooled object may carry. */
export interface Poolable {
  _isInPool?: boolean;
  __pool_key__?: string;
  /** Run when the object comes out of a pool, with the array of extra arguments. */
  onPickUp?(args: unknown[]): void;
  /** Run when the object goes into a pool. */
  onPutDown?(): void;
}

type Ctor<T> = new (...args: any[]) => T;

const POOL_CAPACITY = 10;

/**
 * One pool per class, held separately for every class (a subclass does not
 * share its base class's pool). Objects are taken from the tail, so the one put
 * down last comes out first.
 */
export class ObjectPool {
  private static _pools = new Map<Function, HandyArray<any>>();
  /** Every class that has a pool. */
  static _classList: Function[] = [];

  /** Takes a pooled object of the class (calling `onPickUp(args)`), or constructs one with `args`. */
  static pickUp<T extends object>(cls: Ctor<T>, ...args: any[]): T {
    const pool = ObjectPool._pools.get(cls);
    if (pool && pool.length > 0) {
      const obj = pool.pop() as T & Poolable;
      obj._isInPool = false;
      if (typeof obj.onPickUp === "function") obj.onPickUp(args);
      return obj;
    }
    return new cls(...args);
  }

  /** Returns an object to its own class's pool; an object already pooled is ignored. */
  static putDown(obj: object | null | undefined): void {
    if (!obj) return;
    const p = obj as Poolable;
    if (p._isInPool === true) return;
    const cls = (obj as { constructor: Function }).constructor;
    let pool = ObjectPool._pools.get(cls);
    if (!pool) {
      pool = new HandyArray<any>(POOL_CAPACITY, true);
      ObjectPool._pools.set(cls, pool);
      ObjectPool._classList.push(cls);
    }
    if (typeof p.onPutDown === "function") p.onPutDown();
    pool.push(obj);
    p._isInPool = true;
  }

  /** The number of pooled objects of a class. */
  static currentCount(cls: Function): number {
    return ObjectPool._pools.get(cls)?.length ?? 0;
  }

  /** Drops every pool (tests call this between cases). */
  static reset(): void {
    for (const pool of ObjectPool._pools.values()) {
      for (let i = 0; i < pool.length; i++) (pool.get_at(i) as Poolable)._isInPool = false;
    }
    ObjectPool._pools.clear();
    ObjectPool._classList = [];
  }
}
