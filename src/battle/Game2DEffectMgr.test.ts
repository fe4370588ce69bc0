/*
 * Steps real items through Game2DEffectMgr and reads the outcome from each item's parent and
 * update count. The manager's groups are static, so each test starts from init with none set.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/display/Node";
import { freshUI } from "../engine/ui/testing/uiTestKit";
import { G2DEffectItem } from "./G2DEffectItem";
import { Game2DEffectMgr } from "./Game2DEffectMgr";

/** An item that lives `frames` updates. */
class Blink extends G2DEffectItem {
  left = 0;
  seen = 0;
  override update(): void {
    this.seen++;
    // Counted down before the check, so blink(1) ends on its first update and blink(2) on its
    // second.
    if (--this.left <= 0) this.atv = false;
  }
}

function blink(frames: number): Blink {
  const b = new Blink();
  // Sets atv; an item without it would be taken off after one step, whatever left says.
  b.onPickUp();
  b.left = frames;
  return b;
}

beforeEach(() => {
  freshUI();
  Game2DEffectMgr.init();
});

describe("2D effect items", () => {
  it("every item of both groups steps each frame; ended ones leave their group after both groups stepped", () => {
    const up = new Node();
    const bt = new Node();
    Game2DEffectMgr.setGroups(up, bt);
    const a = blink(1);
    const b = blink(2);
    const c = blink(1);
    up.addChild(a);
    up.addChild(b);
    bt.addChild(c);
    Game2DEffectMgr.lateUpdate(0.016);
    expect([a.parent, b.parent, c.parent]).toEqual([null, up, null]);
    expect([a.seen, b.seen, c.seen]).toEqual([1, 1, 1]);
    Game2DEffectMgr.lateUpdate(0.016);
    expect(b.parent).toBeNull();
    expect(b.seen).toBe(2);
  });

  it("does nothing before the stage hands its groups over", () => {
    expect(() => Game2DEffectMgr.lateUpdate(0.016)).not.toThrow();
  });
});
