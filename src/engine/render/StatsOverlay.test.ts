/*
 * Checks the overlay's text and the tree count without a page: format is static, so a hand-booked
 * FrameStats and a plain number are all it needs.
 */
import { describe, expect, it } from "vitest";
import { FrameStats, countNodes } from "./BrowserView";
import { StatsOverlay } from "./StatsOverlay";
import { Node } from "../display/Node";

describe("the statistics overlay", () => {
  it("shows frames per second and the mean work and drawing time of the booked frames", () => {
    const s = new FrameStats();
    // three frames 20 ms apart, each 4 ms of work of which 1.5 ms drawing
    for (let i = 0; i < 3; i++) s.book(i * 20, 4, 1.5);
    const text = StatsOverlay.format(s, 42);
    // Three bookings 20 ms apart leave two intervals with a mean of 20 ms, and 1000 / 20 gives
    // 50.0.
    expect(text).toContain("FPS   50.0");
    expect(text).toContain("frame 4.00 ms (max 4.0)");
    expect(text).toContain("draw  1.50 ms");
    expect(text).toContain("nodes 42");
  });

  it("shows 0 frames per second before two frames are booked", () => {
    const s = new FrameStats();
    s.book(0, 2, 1);
    // One booking has no interval yet, and format answers a mean of 0 with 0 instead of dividing
    // by it.
    expect(StatsOverlay.format(s, 1)).toContain("FPS   0.0");
  });

  it("counts every node of a tree, the root included", () => {
    const root = new Node();
    const a = root.addChild(new Node());
    a.addChild(new Node());
    a.addChild(new Node());
    root.addChild(new Node());
    expect(countNodes(root)).toBe(5);
  });
});
