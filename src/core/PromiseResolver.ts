import { ObjectPool } from "./ObjectPool";

/** The two settling functions of one future. */
export class PromiseResolver<T = any> {
  resolve: (value: T) => void = () => {};
  reject: (reason?: unknown) => void = () => {};
  /** When true, `callBack` rejects instead of resolving. */
  useReject = false;

  /** Settles the future with the value. */
  callBack(value: T): void {
    if (this.useReject) this.reject(value);
    else this.resolve(value);
  }
}

/** A pooled `PromiseResolver`: after settling it goes back into its pool. */
export class PromiseResolverDef<T = any> extends PromiseResolver<T> {
  /** Takes a resolver from the pool and returns it with its new future. */
  static take<T>(): [PromiseResolverDef<T>, Promise<T>] {
    const r = ObjectPool.pickUp(PromiseResolverDef) as PromiseResolverDef<T>;
    const future = new Promise<T>((res, rej) => {
      r.resolve = res;
      r.reject = rej;
    });
    r.useReject = false;
    return [r, future];
  }

  override callBack(value: T): void {
    const res = this.resolve;
    const rej = this.reject;
    const useReject = this.useReject;
    this.resolve = () => {};
    this.reject = () => {};
    ObjectPool.putDown(this);
    if (useReject) rej(value);
    else res(value);
  }
}
