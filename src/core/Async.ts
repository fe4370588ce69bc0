import { Engine } from "../engine/Engine";
import type { EngineTimer } from "../engine/time/EngineTimer";
import { PromiseResolverDef } from "./PromiseResolver";

/** The settling side of a future. */
export interface Completion<T> {
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

/** A future with its separate completion. */
export interface AsyncPair<T> {
  future: Promise<T>;
  completion: Completion<T>;
}

/** Waiting and futures on the engine's one thread. */
export class Async {
  /**
   * A future that resolves after `ms` milliseconds of real time (the engine's
   * real-time timer, which keeps running while the game is paused). `Defer(0)`
   * resolves as soon as the current code has returned.
   */
  static Defer(ms: number): Promise<void> {
    if (!(ms > 0)) return Promise.resolve();
    const [r, future] = PromiseResolverDef.take<void>();
    Engine.timer.once(ms, r, r.callBack, [undefined], false);
    return future;
  }

  /** A future that resolves after `frames` frames of the given engine timer. */
  static TimerFrames(timer: EngineTimer, frames: number): Promise<void> {
    const [r, future] = PromiseResolverDef.take<void>();
    timer.frameOnce(Math.max(1, frames), r, r.callBack, [undefined], false);
    return future;
  }

  /** A new future with its completion. */
  static createAsync<T = any>(): AsyncPair<T> {
    let resolve!: (v: T) => void;
    let reject!: (r?: unknown) => void;
    const future = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { future, completion: { resolve, reject } };
  }
}
