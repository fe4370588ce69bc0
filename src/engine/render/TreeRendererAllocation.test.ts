import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { HashPainter } from "./HashPainter";
import { TreeRenderer } from "./TreeRenderer";

// A file of its own: the heap probe counts what the walker allocates, and V8
// boxes numbers read from nodes once a walk has met many node classes (see
// docs/decisions.md), so other tests' trees in the same isolate would blur it.
describe("the walk in the steady state", () => {
  beforeEach(() => Engine.reset());

  it("allocates nothing for moving, turning nodes painted into the change check", async () => {
    const { allocationPerCall } = await import("../../../tools/lib/allocationProbe");
    const tree = new TreeRenderer();
    const movers: Node[] = [];
    for (let i = 0; i < 300; i++) {
      const s = new Sprite();
      s.pos(i, i).size(10, 10);
      s.graphics.drawRect(0, 0, 10, 10, "#336699");
      s.anchorX = s.anchorY = 0.5;
      Engine.stage.addChild(s);
      movers.push(s);
    }
    const h = new HashPainter();
    const frame = (): void => {
      for (let i = 0; i < movers.length; i++) {
        const n = movers[i]!;
        n.pos((n.x + 1.37) % 750, (n.y + 0.71) % 1334);
        n.rotation += 0.3;
      }
      h.begin();
      tree.drawAll(Engine.stage, h);
    };
    // The steady state: on a busy machine the optimising compiler finishes late, and code
    // not yet optimised boxes numbers, so warm up long.
    for (let i = 0; i < 3000; i++) frame();
    // A steady allocation shows in every window; a late optimisation only in the first ones, so the least of three counts.
    let bytes = Infinity;
    for (let w = 0; w < 3 && bytes >= 64; w++) bytes = Math.min(bytes, await allocationPerCall(frame, 1000, "/src/engine/render/"));
    expect(bytes).toBeLessThan(64);
  });
});
