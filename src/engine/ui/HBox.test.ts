/*
 * Checks where an HBox puts its children and how wide the row becomes. Adding, removing or
 * resizing a child is checked straight after the change, while hiding one needs a paint first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HBox } from "./HBox";
import { Box } from "./Box";
import { View } from "./View";
import { freshUI, paint } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
});

const box = (w: number): Box => {
  const b = new Box();
  b.size(w, 10);
  return b;
};

describe("HBox", () => {
  it("lines children up with the space between them, again when one is added, resized or removed", () => {
    const h = new HBox();
    h.space = 5;
    const a = h.addChild(box(10)), b = h.addChild(box(20)), c = h.addChild(box(30));
    // 10 + 5 = 15, then 15 + 20 + 5 = 40; the width 70 has no space after the last child.
    expect([a.x, b.x, c.x, h.width]).toEqual([0, 15, 40, 70]);
    b.width = 5;
    expect([c.x, h.width]).toEqual([25, 55]);
    h.removeChild(a);
    expect([b.x, c.x]).toEqual([0, 10]);
    h.addChildAt(a, 1);
    expect([b.x, a.x, c.x]).toEqual([0, 10, 25]);
  });

  it("closes up over a hidden child before it is drawn, and stays centred in its parent", () => {
    const parent = new View();
    parent.size(100, 20);
    const h = new HBox();
    h.space = 4;
    h.centerX = 0;
    parent.addChild(h);
    const a = h.addChild(box(10)), b = h.addChild(box(10)), c = h.addChild(box(10));
    expect(h.x).toBe((100 - 38) / 2);
    b.visible = false;
    // Hiding sends no resize; the row notices it through its layout key when painted, shrinking
    // from 38 to 24.
    paint(parent);
    expect([a.x, c.x]).toEqual([0, 14]);
    expect(h.x).toBe((100 - 24) / 2);
  });
});
