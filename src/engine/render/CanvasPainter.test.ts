import { describe, expect, it } from "vitest";
import { CanvasPainter } from "./CanvasPainter";

/** A 2D context that records the calls made on it. */
function recordingContext(): { ctx: CanvasRenderingContext2D; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const ctx = new Proxy({}, {
    get: (_t, name: string) => (...args: unknown[]) => void calls.push([name, ...args]),
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe("CanvasPainter clips", () => {
  it.each<[string, (p: CanvasPainter) => void, unknown[][]]>([
    ["a rectangle", (p) => p.clipRect(1, 2, 3, 4), [["beginPath"], ["rect", 1, 2, 3, 4], ["clip"]]],
    ["along a path, in a fresh path and by the nonzero rule", (p) => p.clipPath((s) => {
      s.moveTo(40, 20);
      s.arc(20, 20, 20, 0, Math.PI * 2);
      s.closePath();
      s.rect(0, 0, 5, 5);
    }), [["beginPath"], ["moveTo", 40, 20], ["arc", 20, 20, 20, 0, Math.PI * 2], ["closePath"], ["rect", 0, 0, 5, 5], ["clip", "nonzero"]]],
  ])("%s", (_what, draw, want) => {
    const { ctx, calls } = recordingContext();
    draw(new CanvasPainter(ctx));
    expect(calls).toEqual(want);
  });
});
