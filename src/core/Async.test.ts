/*
 * Checks single-flight operations, deferred futures and pooled engine handlers without waiting on
 * real time. The cases settle a future or move an engine timer by hand, then flush microtasks so
 * the continuations run before the asserts. Operations and both object pools are shared static
 * state, so they are cleared after each case; several cases reuse the name "op" or assert exact
 * pool counts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { EngineTimer } from "../engine/time/EngineTimer";
import { Async } from "./Async";
import { AsyncEx } from "./AsyncEx";
import { Helper } from "./Helper";
import { NamedObjectPool } from "./NamedObjectPool";
import { ObjectPool } from "./ObjectPool";
import { PromiseResolver, PromiseResolverDef } from "./PromiseResolver";

/**
 * Settling a future only queues its continuations as microtasks. Five turns leave room for short
 * chains of them to finish, with no real timer involved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => Engine.reset(0));
// The ordering case leaves "op" running on purpose. Without the reset, the next case's first
// request would be a follower with no completion to resolve.
afterEach(() => {
  AsyncEx.reset();
  ObjectPool.reset();
  NamedObjectPool.reset();
});

describe("AsyncEx", () => {
  it("the second request is a follower whose future yields the main result; then the name is free", async () => {
    const a = AsyncEx.tryAsyncOperation<number>("load_asyncOP");
    const b = AsyncEx.tryAsyncOperation<number>("load_asyncOP");
    const c = AsyncEx.tryAsyncOperation<number>("other_asyncOP");
    expect(a.isMain).toBe(true);
    expect(b.isMain).toBe(false);
    expect(c.isMain).toBe(true);
    expect(AsyncEx.isInProgress("load_asyncOP")).toBe(true);
    // The name is dropped before the main future and the followers are settled, so it reads as
    // free at once, even before b's continuation has run.
    a.completion!.resolve(7);
    expect(AsyncEx.isInProgress("load_asyncOP")).toBe(false);
    expect(await b.future).toBe(7);
    expect(AsyncEx.tryAsyncOperation("load_asyncOP").isMain).toBe(true);
  });

  it("followers resume in the order they came, after the main future, and a request from a continuation starts anew", async () => {
    const order: string[] = [];
    const main = AsyncEx.tryAsyncOperation<string>("op");
    // The ticket's type hides the main future, but the completion object carries it at run time,
    // hence the cast.
    const mainFuture = (main.completion as unknown as { future: Promise<string> }).future;
    mainFuture.then((v) => order.push("main:" + v));
    const f1 = AsyncEx.tryAsyncOperation<string>("op");
    const f2 = AsyncEx.tryAsyncOperation<string>("op");
    let again: boolean | null = null;
    f1.future!.then((v) => {
      order.push("f1:" + v);
      // The record is already gone when continuations run, so this request becomes a new main, not
      // a follower of the finished run.
      again = AsyncEx.tryAsyncOperation("op").isMain;
    });
    f2.future!.then((v) => order.push("f2:" + v));
    main.completion!.resolve("ok");
    // Still empty, because promise continuations never run inside the resolve call itself.
    expect(order).toEqual([]);
    await flush();
    expect(order).toEqual(["main:ok", "f1:ok", "f2:ok"]);
    expect(again).toBe(true);
  });

  it("a second resolve of a finished operation does not disturb a newer one", async () => {
    const first = AsyncEx.tryAsyncOperation<number>("op");
    first.completion!.resolve(1);
    const second = AsyncEx.tryAsyncOperation<number>("op");
    // The late resolve finds the second operation's record under "op", not its own, and returns.
    // Matching by name alone would remove the newer operation and settle nothing for its follower.
    first.completion!.resolve(2);
    expect(AsyncEx.isInProgress("op")).toBe(true);
    const follower = AsyncEx.tryAsyncOperation<number>("op");
    second.completion!.resolve(3);
    expect(await follower.future).toBe(3);
  });
});

describe("Async", () => {
  it("Defer(0) resolves after the current code returns, not during the call", async () => {
    let done = false;
    Async.Defer(0).then(() => (done = true));
    expect(done).toBe(false);
    await flush();
    expect(done).toBe(true);
  });

  it("Defer(ms) resolves when the engine's real-time timer passes ms", async () => {
    let done = false;
    Async.Defer(100).then(() => (done = true));
    Engine.timer.advance(99);
    // Flush before the negative check too; otherwise done would be false even if the timer had
    // fired early.
    await flush();
    expect(done).toBe(false);
    Engine.timer.advance(100);
    await flush();
    expect(done).toBe(true);
  });

  it("TimerFrames(timer, 2) resolves two frames of that timer later and pools its resolver", async () => {
    const timer = new EngineTimer();
    let done = false;
    Async.TimerFrames(timer, 2).then(() => (done = true));
    timer.advance(16);
    Engine.timer.advance(1000); // another timer does not count
    await flush();
    expect(done).toBe(false);
    timer.advance(32);
    await flush();
    expect(done).toBe(true);
    // A count of 1 shows that the resolver went back to the pool once its frames had passed.
    expect(ObjectPool.currentCount(PromiseResolverDef)).toBe(1);
  });

  it("createAsync settles its future from the completion", async () => {
    const { future, completion } = Async.createAsync<string>();
    completion.reject("no");
    await expect(future).rejects.toBe("no");
  });
});

describe("PromiseResolver and engine handler pairs", () => {
  it.each([
    [false, "resolves"],
    [true, "rejects"],
  ])("useReject %s %s", async (useReject) => {
    const r = new PromiseResolver<number>();
    const f = new Promise<number>((res, rej) => {
      r.resolve = res;
      r.reject = rej;
    });
    // The flag picks which of the two functions callBack uses; the argument 4 becomes either the
    // value or the rejection reason.
    r.useReject = useReject;
    r.callBack(4);
    if (useReject) await expect(f).rejects.toBe(4);
    else expect(await f).toBe(4);
  });

  it("calling the handler resolves the future with its argument and returns the pair to the pool", async () => {
    const [handler, future] = Helper.AsyncFromEngineHandler<string>();
    expect(NamedObjectPool.getCount("engine-async")).toBe(0);
    handler("loaded");
    expect(await future).toBe("loaded");
    expect(NamedObjectPool.getCount("engine-async")).toBe(1);
    handler("again"); // a second call of a spent handler does nothing
    // Still 1: returning the same pair twice would let two later callers share it.
    expect(NamedObjectPool.getCount("engine-async")).toBe(1);
    // the pooled pair is used again, with a handler of its own: the spent one called late reaches nothing
    const [h2, f2] = Helper.AsyncFromEngineHandler<string>();
    expect(NamedObjectPool.getCount("engine-async")).toBe(0);
    expect(h2).not.toBe(handler);
    // The stale call comes before h2 on purpose. A promise keeps its first settlement, so if this
    // call reached the reused pair, f2 would yield the stale text.
    handler("stale call of the first use");
    h2("second");
    expect(await f2).toBe("second");
  });
});
