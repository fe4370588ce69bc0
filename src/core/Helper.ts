import { NamedObjectPool } from "./NamedObjectPool";

const ENGINE_ASYNC = "engine-async";

/** A pooled pair of a one-shot engine callback and the future it resolves. */
class EngineAsyncPair {
  private _resolve: ((v: any) => void) | null = null;
  future: Promise<any> = Promise.resolve();
  /** The callback to hand to the engine: resolves the future and returns the pair to its pool. */
  readonly handler = (value?: unknown): void => {
    const res = this._resolve;
    if (!res) return;
    this._resolve = null;
    NamedObjectPool.putDown(this, ENGINE_ASYNC);
    res(value);
  };

  onPickUp(): void {
    this.future = new Promise((res) => {
      this._resolve = res;
    });
  }
}

/** Small helpers shared by the app. */
export class Helper {
  /** A [handler, future] pair: calling the handler once resolves the future with its argument. */
  static AsyncFromEngineHandler<T = any>(): [(value?: T) => void, Promise<T>] {
    const pair = NamedObjectPool.pickUp(ENGINE_ASYNC, EngineAsyncPair) as EngineAsyncPair;
    return [pair.handler as (value?: T) => void, pair.future as Promise<T>];
  }
}
