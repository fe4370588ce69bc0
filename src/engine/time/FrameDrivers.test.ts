/*
 * Checks the hand-driven clock and the two frame drivers without a browser. The manual driver
 * moves its clock and then runs a frame on request; the animation-frame driver runs against
 * stubbed globals whose callbacks the test fires itself. Both take their frame time from the clock
 * they are given, so exact times can be expected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "./ManualClock";
import { ManualFrameDriver } from "./ManualFrameDriver";
import { RafFrameDriver } from "./RafFrameDriver";

describe("ManualClock", () => {
  it("stands still until advanced and fires its device timers in due order on the way", () => {
    const c = new ManualClock(1000);
    const log: string[] = [];
    c.schedule(50, () => log.push(`b@${c.now()}`));
    c.schedule(20, () => log.push(`a@${c.now()}`));
    const cancel = c.schedule(30, () => log.push("cancelled"));
    cancel();
    expect(c.now()).toBe(1000);
    // Stops at 1040. The clock steps to each due time before firing, so the callback reads 1020
    // rather than the target.
    c.advance(40);
    expect(log).toEqual(["a@1020"]);
    c.advance(-5);
    expect(c.now()).toBe(1040);
    c.advance(100);
    expect(log).toEqual(["a@1020", "b@1050"]);
    expect([c.now(), c.pendingTimers]).toEqual([1140, 0]);
  });

  it("fires a timer scheduled by another timer within the same advance when it falls due", () => {
    const c = new ManualClock(0);
    const log: number[] = [];
    // The search for the next due timer is repeated after each one fires, so the inner timer, set
    // at 10 and due at 20, is found before the limit of 25.
    c.schedule(10, () => c.schedule(10, () => log.push(c.now())));
    c.advance(25);
    expect(log).toEqual([20]);
  });
});

describe("ManualFrameDriver", () => {
  it("moves the clock before each frame and runs frame functions in the order added", () => {
    const clock = new ManualClock(0);
    const d = new ManualFrameDriver(clock);
    const log: string[] = [];
    const a = (now: number) => log.push(`a${now}`);
    d.add(a);
    d.add((now) => log.push(`b${now}`));
    // Adding the same function again changes nothing; it still runs once, in its first place.
    d.add(a);
    d.frame(16);
    d.remove(a);
    d.frame(16);
    expect(log).toEqual(["a16", "b16", "b32"]);
  });

  it("a stopped driver moves time but runs no frame", () => {
    const clock = new ManualClock(0);
    const d = new ManualFrameDriver(clock);
    const fn = vi.fn();
    d.add(fn);
    d.stop();
    d.frame(16);
    expect([fn.mock.calls.length, clock.now()]).toEqual([0, 16]);
  });

  it("a failing frame function does not stop the others; the error is kept and rethrown", () => {
    const d = new ManualFrameDriver(new ManualClock(0));
    const after = vi.fn();
    d.add(() => {
      throw new Error("boom");
    });
    d.add(after);
    expect(() => d.frame(16)).toThrow("boom");
    expect(after).toHaveBeenCalledTimes(1);
    // Errors are still collected, but `frame` no longer rethrows the first one.
    d.throwErrors = false;
    d.frame(16);
    expect(d.errors.map((e) => (e as Error).message)).toEqual(["boom", "boom"]);
  });
});

describe("RafFrameDriver", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("runs frames on animation frames with the device time, keeps going after an error, and stops", () => {
    const callbacks: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the request handle.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => callbacks.push(cb));
    vi.stubGlobal("cancelAnimationFrame", vi.fn());
    const clock = new ManualClock(500);
    const errors: unknown[] = [];
    const d = new RafFrameDriver(clock, (e) => errors.push(e));
    const seen: number[] = [];
    let first = true;
    d.add((now) => {
      seen.push(now);
      if (first) {
        first = false;
        throw new Error("first frame fails");
      }
    });
    d.start();
    // The second start returns early; otherwise two loops would run side by side.
    d.start();
    expect(callbacks.length).toBe(1);
    callbacks.shift()!(0);
    clock.advance(16);
    // This callback exists only because the failing frame had asked for the next one before
    // running its functions.
    callbacks.shift()!(16);
    expect(seen).toEqual([500, 516]);
    expect(errors.length).toBe(1);
    d.stop();
    // The stubbed cancel leaves the callback in the list, so this fires a frame after the stop;
    // the driver's own running check makes it do nothing.
    callbacks.shift()?.(32);
    expect(seen).toEqual([500, 516]);
    expect(d.running).toBe(false);
  });
});
