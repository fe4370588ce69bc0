/*
 * Drives a timer by hand with chosen frame times and checks what runs in which frame and in what
 * order. Callbacks mostly write to a log, which is compared after one or more `advance` calls; no
 * real clock is involved, so the expected times are exact. The later suites measure what a steady
 * frame allocates and check that a throwing callback neither stops the rest of its frame nor goes
 * unreported.
 */
import { describe, expect, it } from "vitest";
import { EngineTimer } from "./EngineTimer";

/** A timer at time 0 and a log the callbacks write to. */
function setup() {
  const t = new EngineTimer();
  t.reset(0);
  const log: string[] = [];
  const owner = {};
  // The time is read when the callback runs, so an entry shows the frame that ran it, not the
  // moment it was set.
  const mark = (name: string) => () => log.push(`${name}@${t.currTimer}`);
  return { t, log, owner, mark };
}

/** Runs frames of `frameMs` up to `untilMs`. */
function run(t: EngineTimer, untilMs: number, frameMs = 16): void {
  // The last frame is the last whole step not past `untilMs`: from 0 in steps of 16, a limit of
  // 100 ends at 96.
  for (let now = t.currTimer + frameMs; now <= untilMs; now += frameMs) t.advance(now);
}

describe("EngineTimer", () => {
  it("runs nothing until it is advanced", () => {
    const { t, log, owner, mark } = setup();
    t.once(0, owner, mark("once"));
    t.frameOnce(1, owner, mark("frame"));
    t.addFrameCallback(owner, mark("cb"));
    t.callLater(owner, mark("later"));
    t.nextTick(mark("tick"));
    expect(log).toEqual([]);
    // Advancing by 0 ms still counts as a frame, so the frame timer due at frame 1 runs too. The
    // log is sorted because order is not the point here.
    t.advance(0);
    expect(log.sort()).toEqual(["cb@0", "frame@0", "later@0", "once@0", "tick@0"]);
  });

  it("runs due timers in due order, ties in the order they were set", () => {
    const { t, log, owner } = setup();
    const fns = ["a", "b", "c", "d"].map((n) => () => log.push(n));
    t.once(30, owner, fns[0]!);
    t.once(10, owner, fns[1]!);
    t.once(20, owner, fns[2]!);
    t.once(10, owner, fns[3]!);
    t.advance(9);
    expect(log).toEqual([]);
    // All four are due by now. The two set for 10 ms tie and fall back to their ids, so b comes
    // before d.
    t.advance(30);
    expect(log).toEqual(["b", "d", "c", "a"]);
  });

  it("orders one frame: next-tick calls, frame callbacks, time timers, frame timers, end-of-frame queue", () => {
    const { t, log, owner } = setup();
    // Set up in a different order from the expected one, so the result can only come from the
    // phases of `advance`.
    t.frameOnce(1, owner, () => log.push("frameTimer"));
    t.once(5, owner, () => log.push("timeTimer"));
    t.addFrameCallback(owner, () => log.push("frameCallback"));
    t.callLater(owner, () => log.push("endOfFrame"));
    t.nextTick(() => log.push("nextTick"));
    t.advance(16);
    expect(log).toEqual(["nextTick", "frameCallback", "timeTimer", "frameTimer", "endOfFrame"]);
  });

  it("cancels by caller and function, by id, and everything of a caller", () => {
    const { t, log, mark } = setup();
    const a = {};
    const b = {};
    const fa = mark("a");
    const fb = mark("b");
    const fc = mark("c");
    t.once(10, a, fa);
    const id = t.once(10, b, fb);
    t.loop(10, b, fc);
    t.addFrameCallback(b, mark("cb"));
    t.callLater(b, mark("later"));
    t.clear(a, fa);
    t.clearById(id);
    expect(t.has(a, fa)).toBe(false);
    expect(t.has(b, fc)).toBe(true);
    // Besides timers, this drops the caller's frame callbacks and queued end-of-frame calls, which
    // `clear` and `clearById` leave alone.
    t.clearAll(b);
    expect(t.has(b, fc)).toBe(false);
    run(t, 100);
    expect(log).toEqual([]);
  });

  it("a callback can cancel a timer due later in the same frame", () => {
    const { t, log, owner } = setup();
    const second = () => log.push("second");
    t.once(5, owner, () => {
      log.push("first");
      // Both timers are already in this frame's due list. Clearing marks the entry dead, and the
      // walk checks that mark just before each call.
      t.clear(owner, second);
    });
    t.once(10, owner, second);
    t.advance(20);
    expect(log).toEqual(["first"]);
  });

  // With true, adding the second timer first cancels the one with the same caller and function,
  // even though the arguments differ. With false both stay, and 10 and 30 ms fall in the frames at
  // 16 and 32.
  it.each([
    [true, ["second@32"]],
    [false, ["first@16", "second@32"]],
  ])("setting the same caller and function again with coverBefore=%s", (coverBefore, expected) => {
    const { t, log, owner } = setup();
    const fn = (name: string) => log.push(`${name}@${t.currTimer}`);
    t.once(10, owner, fn, ["first"], coverBefore);
    t.once(30, owner, fn, ["second"], coverBefore);
    run(t, 48);
    expect(log).toEqual(expected);
  });

  it("repeats a loop on its interval in the first frame at or after each due time", () => {
    const { t, log, owner, mark } = setup();
    t.loop(100, owner, mark("loop"));
    run(t, 400);
    // The next due time is counted from the last due time, not from the frame that ran it: 200
    // rather than 212, so lateness does not add up.
    expect(log).toEqual(["loop@112", "loop@208", "loop@304", "loop@400"]);
  });

  it("a loop that fell far behind runs once and waits a full interval", () => {
    const { t, log, owner, mark } = setup();
    t.loop(100, owner, mark("loop"));
    // Due at 100, the loop would next be due at 200, which is already past at 350. It is therefore
    // set to 350 + 100 = 450, and the missed rounds are dropped.
    t.advance(350);
    t.advance(440);
    t.advance(450);
    expect(log).toEqual(["loop@350", "loop@450"]);
  });

  it("passes the arguments given", () => {
    const { t, owner } = setup();
    const got: unknown[] = [];
    t.once(0, owner, (x: number, y: string) => got.push(x, y), [7, "z"]);
    t.advance(1);
    expect(got).toEqual([7, "z"]);
  });

  it("frame timers count frames, not time", () => {
    const { t, log, owner } = setup();
    t.frameOnce(3, owner, () => log.push(`once@frame${t.currFrame}`));
    // Due at frame 2, then 2 + 2 = 4; the 1000 ms frame counts as one like the others.
    t.frameLoop(2, owner, () => log.push(`loop@frame${t.currFrame}`));
    t.advance(1000); // frame 1, long frame
    t.advance(1001); // frame 2
    t.advance(1002); // frame 3
    t.advance(5000); // frame 4
    expect(log).toEqual(["loop@frame2", "once@frame3", "loop@frame4"]);
  });

  it("a timer set inside a callback waits for the next frame even when already due", () => {
    const { t, log, owner } = setup();
    const inner = () => log.push(`inner@${t.currFrame}`);
    t.once(0, owner, () => {
      log.push(`outer@${t.currFrame}`);
      // Due at 16, the current time, but the due list was gathered before the callbacks began, so
      // this entry is first seen in frame 2.
      t.once(0, owner, inner);
    });
    t.advance(16);
    expect(log).toEqual(["outer@1"]);
    t.advance(32);
    expect(log).toEqual(["outer@1", "inner@2"]);
  });

  it("queues an end-of-frame call once per caller and function, and runs calls queued while flushing", () => {
    const { t, log, owner } = setup();
    const f = () => log.push("f");
    const g = () => {
      log.push("g");
      t.callLater(owner, f);
    };
    t.callLater(owner, f);
    t.callLater(owner, f);
    t.callLater(owner, g);
    t.advance(16);
    // The second request for f is dropped while the first still waits. When g runs, f has left the
    // queue, so it can be queued again and runs in the same flush.
    expect(log).toEqual(["f", "g", "f"]);
    t.advance(32);
    expect(log).toEqual(["f", "g", "f"]);
  });

  it("does not run an end-of-frame call cancelled by an earlier one in the same flush", () => {
    const { t, log } = setup();
    const a = {};
    const b = {};
    t.callLater(a, () => {
      log.push("a");
      // This replaces the queue while it is being flushed; the flush reads the queue afresh for
      // each call, so b is never reached.
      t.clearAll(b);
    });
    t.callLater(b, () => log.push("b"));
    t.advance(16);
    expect(log).toEqual(["a"]);
  });

  it("stops a call that queues itself for ever, leaving it for the next frame", () => {
    const { t, owner } = setup();
    let runs = 0;
    const again = () => {
      runs++;
      t.callLater(owner, again);
    };
    t.callLater(owner, again);
    t.advance(16);
    // The flush stops after 10000 calls with one still queued, and that one starts the next
    // frame's 10000.
    expect(runs).toBe(10000);
    t.advance(32);
    expect(runs).toBe(20000);
  });

  it("defers next-tick calls made during a frame to the following frame", () => {
    const { t, log, owner } = setup();
    t.addFrameCallback(owner, () => {
      // Next-tick calls have already run when frame callbacks do, so this one waits for frame 2.
      // The check on frame 1 keeps it to a single entry.
      if (t.currFrame === 1) t.nextTick(() => log.push(`tick@frame${t.currFrame}`));
    });
    t.advance(16);
    expect(log).toEqual([]);
    t.advance(32);
    expect(log).toEqual(["tick@frame2"]);
  });

  it("removes a frame callback, also from inside another one in the same frame", () => {
    const { t, log, owner } = setup();
    const b = () => log.push("b");
    t.addFrameCallback(owner, () => {
      log.push("a");
      // The frame walks a snapshot that still holds b, but looks each callback up in the live list
      // before calling it.
      t.removeFrameCallback(owner, b);
    });
    t.addFrameCallback(owner, b);
    t.advance(16);
    t.advance(32);
    expect(log).toEqual(["a", "a"]);
  });

  it("keeps the frame time monotonic and reports the frame's delta", () => {
    const { t } = setup();
    t.advance(16);
    t.advance(40);
    expect([t.currTimer, t.delta, t.currFrame]).toEqual([40, 24, 2]);
    // A time earlier than the current one leaves the clock at 40 and gives a delta of 0, yet the
    // frame is still counted.
    t.advance(30);
    expect([t.currTimer, t.delta, t.currFrame]).toEqual([40, 0, 3]);
  });
});

describe("EngineTimer frames in the steady state", () => {
  it("allocate nothing: timers, loops, frame timers and frame callbacks reuse their lists", async () => {
    const { allocationPerCall } = await import("../../../tools/lib/allocationProbe");
    const t = new EngineTimer();
    t.reset(0);
    const owner = {};
    let ticks = 0;
    const tick = () => { ticks++; };
    // Each timer needs its own caller object: with a shared one, setting the same function again
    // would cancel the timer before it.
    for (let i = 0; i < 40; i++) t.loop(10 + i, { i }, tick);
    for (let i = 0; i < 10; i++) t.frameLoop(1 + (i % 3), { i }, tick);
    for (let i = 0; i < 10; i++) t.addFrameCallback({ i }, tick);
    t.once(1e9, owner, tick);
    let now = 0;
    // These frames let the reused scratch lists grow to their working size before anything is
    // measured.
    for (let i = 0; i < 500; i++) t.advance((now += 16));
    const bytes = await allocationPerCall(() => t.advance((now += 16)), 3000, "/src/engine/time/EngineTimer.ts");
    expect(ticks).toBeGreaterThan(0);
    expect(bytes).toBeLessThan(64);
  });
});

describe("a callback that throws", () => {
  it.each<[string, (t: EngineTimer, boom: () => void) => void]>([
    ["a frame callback", (t, boom) => t.addFrameCallback({}, boom)],
    ["a timer", (t, boom) => t.once(0, {}, boom)],
    ["an end-of-frame call", (t, boom) => t.callLater({}, boom)],
    ["a next-tick call", (t, boom) => t.nextTick(boom)],
  ])("in %s lets the rest of the frame run, and the frame then reports it", (_name, add) => {
    const t = new EngineTimer();
    t.reset(0);
    const ran: string[] = [];
    add(t, () => { throw new Error("boom"); });
    t.addFrameCallback({}, () => ran.push("frame"));
    t.once(10, {}, () => ran.push("timer"));
    t.callLater({}, () => ran.push("later"));
    // The error comes out only once the end-of-frame queue has been flushed, so the other
    // callbacks have run by then.
    expect(() => t.advance(16)).toThrow("boom");
    expect(ran).toEqual(["frame", "timer", "later"]);
    ran.length = 0;
    t.callLater({}, () => ran.push("next frame"));
    // A frame callback that throws keeps throwing every frame; the others still run.
    try { t.advance(32); } catch { ran.push("thrown"); }
    // The one-shot timer and the queued call of the first frame must not show up again, even
    // though that frame ended in a throw.
    expect(ran.filter((r) => r !== "frame" && r !== "thrown")).toEqual(["next frame"]);
  });
});
