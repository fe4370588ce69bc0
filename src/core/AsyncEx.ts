import { Async, type AsyncPair, type Completion } from "./Async";
import { Dictionary } from "./Dictionary";

/** The record of one running single-flight operation. */
export interface AsyncOps<T = any> {
  opName: string;
  mainAsyncOp: AsyncPair<T>;
  asyncOps: AsyncPair<T>[] | null;
}

/** What a caller of `tryAsyncOperation` gets. */
export type AsyncOpTicket<T = any> =
  | { isMain: true; completion: Completion<T>; future?: undefined }
  | { isMain: false; future: Promise<T>; completion?: undefined };

/**
 * Single-flight operations by name: the first caller does the work; callers
 * that come while it runs wait for its result instead of starting again.
 */
export class AsyncEx {
  static _asyncOps = new Dictionary<AsyncOps>();

  /**
   * The main caller gets {isMain: true, completion} and must settle it on every
   * path; a follower gets {isMain: false, future} yielding the main result.
   */
  static tryAsyncOperation<T = any>(name: string): AsyncOpTicket<T> {
    const running = AsyncEx._asyncOps.get(name) as AsyncOps<T> | undefined;
    if (running) {
      const follower = Async.createAsync<T>();
      (running.asyncOps ??= []).push(follower);
      return { isMain: false, future: follower.future };
    }
    const main = Async.createAsync<T>();
    const record: AsyncOps<T> = { opName: name, mainAsyncOp: main, asyncOps: null };
    AsyncEx._asyncOps.set(name, record);
    // The main future is only awaited by those who choose to; keep a rejection from going unhandled.
    main.future.catch(() => {});
    const finish = (settle: (p: AsyncPair<T>) => void): void => {
      if (AsyncEx._asyncOps.get(name) !== record) return;
      AsyncEx._asyncOps.remove(name);
      settle(main);
      const followers = record.asyncOps;
      record.asyncOps = null;
      if (followers) for (const f of followers) settle(f);
    };
    const completion: Completion<T> & { future: Promise<T> } = {
      future: main.future,
      resolve: (value: T) => finish((p) => p.completion.resolve(value)),
      reject: (reason?: unknown) => finish((p) => p.completion.reject(reason)),
    };
    return { isMain: true, completion };
  }

  /** Whether an operation of that name is running. */
  static isInProgress(name: string): boolean {
    return AsyncEx._asyncOps.contains(name);
  }

  /** Forgets every running operation (tests call this between cases). */
  static reset(): void {
    AsyncEx._asyncOps = new Dictionary<AsyncOps>();
  }
}
