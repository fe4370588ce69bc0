import { NamedObjectPool } from "./NamedObjectPool";

const ENGINE_ASYNC = "engine-async";

/** A pooled pair of a one-shot engine callback and the future it resolves. */
class EngineAsyncPair {
  future: Promise<any> = Promise.resolve();
  /**
   * The callback to hand to the engine: resolves the future and returns the
   * pair to its pool. Each pickup makes its own, so a handler of an earlier
   * use called late reaches nothing of the pair's next use.
   */
  handler: (value?: unknown) => void = () => {};

  onPickUp(): void {
    let resolve: ((v: unknown) => void) | null = null;
    this.future = new Promise((res) => {
      resolve = res;
    });
    this.handler = (value?: unknown): void => {
      const res = resolve;
      if (!res) return;
      resolve = null;
      NamedObjectPool.putDown(this, ENGINE_ASYNC);
      res(value);
    };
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
