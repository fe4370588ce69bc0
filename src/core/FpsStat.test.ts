import { describe, expect, it } from "vitest";
import { installTestPlatform } from "./testing/TestPlatform";
import { FpsStat } from "./FpsStat";

describe("FpsStat", () => {
  it("measures the last interval and the average over a second", () => {
    const p = installTestPlatform({ nowMs: 1000 });
    const f = new FpsStat();
    f.reset();
    for (let i = 0; i < 60; i++) {
      p.clock.advance(17);
      f.updateFps();
    }
    expect(f.dt).toBe(17);
    expect(f.realFps).toBe(59);
    expect(f.fps).toBe(Math.round((1000 * 59) / 1003));
    f.updateFps(); // same millisecond: the last rate stays
    expect(f.dt).toBe(0);
    expect(f.realFps).toBe(59);
  });
  it.each([
    // [frame intervals in ms, fps after them]: the average is taken only once more than 1000 ms have passed
    [[500, 500], 0],
    [[500, 501], 2],
    [[250, 250, 250, 250, 10], 5],
  ])("intervals %j give fps %i", (steps, fps) => {
    const p = installTestPlatform({ nowMs: 5000 });
    const f = new FpsStat();
    f.reset();
    for (const ms of steps) {
      p.clock.advance(ms);
      f.updateFps();
    }
    expect(f.fps).toBe(fps);
    expect(f.realFps).toBe(Math.round(1000 / steps[steps.length - 1]));
  });
});
