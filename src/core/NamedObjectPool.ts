import { NamedPool } from "./NamedPool";

type Ctor<T> = new () => T;

/** The one shared `NamedPool` of the app. */
export class NamedObjectPool {
  static _pool = new NamedPool();

  static pickUp<T extends object>(name: string, cls: Ctor<T> | null = null, ...args: any[]): T | null {
    return NamedObjectPool._pool.pickUp(name, cls, ...args);
  }

  static putDown(obj: object | null | undefined, name: string | null = null): void {
    NamedObjectPool._pool.putDown(obj, name);
  }

  static getCount(name: string): number {
    return NamedObjectPool._pool.getCount(name);
  }

  static clear(name: string): void {
    NamedObjectPool._pool.clear(name);
  }

  static clearPool(): void {
    NamedObjectPool._pool.clearPool();
  }

  /** A fresh shared pool (tests call this between cases). */
  static reset(): void {
    NamedObjectPool._pool = new NamedPool();
  }
}
