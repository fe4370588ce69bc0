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
});
