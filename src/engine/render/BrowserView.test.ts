/*
 * Books frames by hand to check the means, without a page or animation loop.
 */
import { describe, expect, it } from "vitest";
import { FrameStats } from "./BrowserView";

describe("FrameStats", () => {
  it("averages the work per frame and the interval between frames", () => {
    const s = new FrameStats();
    // frames starting at 0, 16, 40 ms taking 2, 4 and 6 ms, of which drawing 1, 1, 4
    s.book(0, 2, 1);
    s.book(16, 4, 1);
    s.book(40, 6, 4);
    // Three frames have two intervals, 16 and 24 ms, so their mean is 40 / 2 = 20, while work is
    // 12 / 3 = 4.
    expect([s.frames, s.meanWorkMs, s.meanDrawMs, s.meanIntervalMs, s.maxWorkMs]).toEqual([3, 4, 2, 20, 6]);
  });

  it("starts over on reset, without an interval from the frame before it", () => {
    const s = new FrameStats();
    s.book(0, 9, 9);
    s.reset();
    s.book(1000, 1, 0);
    s.book(1010, 3, 0);
    expect([s.frames, s.meanWorkMs, s.meanIntervalMs, s.maxWorkMs]).toEqual([2, 2, 10, 3]);
    expect(new FrameStats().meanIntervalMs).toBe(0);
  });
});
