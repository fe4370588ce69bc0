import { describe, expect, it } from "vitest";
import type { Painter } from "../display/Painter";
import { Texture } from "../display/Texture";
import { drawNineSlice, parseSizeGrid } from "./NineSlice";

// A file of its own, like the walk's heap probe: other tests' code in the same isolate would blur it.
describe("a nine-slice draw in the steady state", () => {
  it("allocates nothing (HP bars draw two a frame each)", async () => {
    const { allocationPerCall } = await import("../../../tools/lib/allocationProbe");
    const t = new Texture({ width: 30, height: 20, source: null });
    const grids = [parseSizeGrid("0,10,0,10")!, parseSizeGrid("6,6,6,6")!];
    // A painter small enough to be inlined, so that no number is boxed on its way in: what is left is the draw's own.
    const sum = { n: 0, x: 0 };
    const p = {
      drawImage(_img: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
        sum.n++;
        sum.x += sx + sy + sw + sh + dx + dy + dw + dh;
      },
    } as unknown as Painter;
    let w = 40;
    const frame = (): void => {
      w = w >= 120 ? 40 : w + 0.37;
      for (const g of grids) drawNineSlice(p, t, g, 0, 0, t.width, t.height, 0.5, 0.25, w, 20);
    };
    for (let i = 0; i < 5000; i++) frame();
    // The probe reads a few bytes a call of noise on a busy machine (up to 16.5 seen); arrays made a draw are 660-860.
    let bytes = Infinity;
    for (let k = 0; k < 3 && bytes >= 64; k++) bytes = Math.min(bytes, await allocationPerCall(frame, 2000, "/src/engine/ui/NineSlice"));
    expect(bytes).toBeLessThan(64);
    expect(sum.n).toBeGreaterThan(5000 * 12);
  });
});
