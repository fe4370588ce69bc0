/*
 * Checks where a child's edge and centre offsets put it inside its parent, and what size results.
 * Each test builds a small tree and reads the geometry straight back, with no frame in between, so
 * a placement must be current as soon as it is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box } from "./Box";
import { View } from "./View";
import { Label } from "./Label";
import { Engine } from "../Engine";
import { freshUI } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
});

describe("relative layout", () => {
  // Expected values are x, y, width, height for a 40 × 20 box in a 300 × 100 parent. x and y
  // locate the anchor point, and width stays unscaled: scaleX 2 at right 0 gives 300 - 40 * 2 =
  // 220, while anchorX 0.5 at right 10 gives 300 - 10 - 20 = 270.
  it.each<[string, Partial<Record<"left" | "right" | "top" | "bottom" | "centerX" | "centerY" | "anchorX" | "anchorY" | "scaleX", number>>, [number, number, number, number]]>([
    ["left", { left: 10 }, [10, 0, 40, 20]],
    ["right", { right: 10 }, [250, 0, 40, 20]],
    ["left and right stretch", { left: 10, right: 30 }, [10, 0, 260, 20]],
    ["top and bottom stretch", { top: 5, bottom: 15 }, [0, 5, 40, 80]],
    ["bottom", { bottom: 0 }, [0, 80, 40, 20]],
    ["centre", { centerX: 0, centerY: 0 }, [130, 40, 40, 20]],
    ["centre with an offset", { centerX: -20, centerY: 10 }, [110, 50, 40, 20]],
    ["centre of an anchored node", { centerX: 0, anchorX: 0.5 }, [150, 0, 40, 20]],
    ["right of a scaled node", { right: 0, scaleX: 2 }, [220, 0, 40, 20]],
    ["right of an anchored node", { right: 10, anchorX: 0.5 }, [270, 0, 40, 20]],
    ["bottom of an anchored, scaled node", { bottom: 0, anchorY: 1, scaleX: 2 }, [0, 100, 40, 20]],
  ])("places by %s", (_what, props, [x, y, w, h]) => {
    const parent = new View();
    parent.size(300, 100);
    const box = new Box();
    box.size(40, 20);
    // The offsets are set before the box has a parent, so adding it must apply them.
    Object.assign(box, props);
    parent.addChild(box);
    expect([box.x, box.y, box.width, box.height]).toEqual([x, y, w, h]);
  });

  it("applies again when the parent is resized, and not when layout is disabled", () => {
    const parent = new View();
    parent.size(300, 100);
    const a = new Box(), b = new Box();
    a.size(40, 20);
    b.size(40, 20);
    a.right = 0;
    b.right = 0;
    b.layoutEnabled = false;
    parent.addChild(a);
    parent.addChild(b);
    parent.width = 500;
    // 500 - 40 = 460.
    expect(a.x).toBe(460);
    expect(b.x).toBe(0);
  });

  it("re-centres a label whose measured width changes with its text", () => {
    const parent = new View();
    parent.size(300, 100);
    const l = new Label("abc");
    l.fontSize = 10;
    l.centerX = 0;
    parent.addChild(l);
    const w1 = l.width;
    // Computed from the measured width, so the check doesn't depend on font metrics.
    expect(l.x).toBeCloseTo((300 - w1) / 2, 6);
    l.text = "abcdefghij";
    expect(l.width).toBeGreaterThan(w1);
    expect(l.x).toBeCloseTo((300 - l.width) / 2, 6);
  });

  it("follows a parent that is not a control (the stage) while on it", () => {
    const box = new Box();
    box.size(50, 50);
    box.right = 0;
    Engine.stage.addChild(box);
    expect(box.x).toBe(750 - 50);
    Engine.stage.width = 800;
    expect(box.x).toBe(750);
    box.removeSelf();
    Engine.stage.width = 900;
    // Still following the stage would give 900 - 50 = 850.
    expect(box.x).toBe(750);
  });

  it("sizes a box without a size by its children", () => {
    const box = new Box();
    const a = new Box(), b = new Box();
    a.size(30, 10).pos(5, 0);
    b.size(10, 40).pos(0, 20);
    box.addChild(a);
    box.addChild(b);
    // Child positions count towards the extent: 5 + 30 = 35 and 20 + 40 = 60.
    expect([box.width, box.height]).toEqual([35, 60]);
  });
});
