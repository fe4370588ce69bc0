/*
 * Checks that `Time` asks the installed platform's clock on each access, so advancing the manual
 * clock moves the date equally.
 */
import { describe, expect, it } from "vitest";
import { installTestPlatform } from "./testing/TestPlatform";
import { Time } from "./Time";

describe("Time", () => {
  it("reads the device clock, including while it is moved", () => {
    const p = installTestPlatform({ nowMs: 1_700_000_000_000 });
    expect(Time.Ticks).toBe(1_700_000_000_000);
    p.clock.advance(1500);
    expect(Time.Now.getTime()).toBe(1_700_000_001_500);
  });
});
