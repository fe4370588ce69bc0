/*
 * Checks the floating damage and heal numbers from the label view up to the pools. The first group
 * drives a HurtNum by itself; the second calls BattleNumerical and looks for the view on one of
 * two stand-alone nodes, `up` for flying numbers and `layer` for pop-ups. Time moves in two ways:
 * engineFrames runs the engine's frames, which bring a requested number onto its node and end a
 * pop-up, while flyAll steps the flying items directly. The pools outlive a single number, so
 * several cases follow one view through show, return and reuse.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameResources } from "../app/GameResources";
import { ObjectPool } from "../core/ObjectPool";
import { Node } from "../engine/display/Node";
import { platform } from "../engine/Platform";
import { Label } from "../engine/ui";
import { RecordingPainter } from "../engine/render/RecordingPainter";
import { TreeRenderer } from "../engine/render/TreeRenderer";
import { HurtNumUI } from "../layouts/views/scenes/HurtNumUI";
import { HURT_KINDS, HurtNum } from "../views/scenes/HurtNum";
import { BattleNumerical } from "./BattleNumerical";
import { FloatingNumbers } from "./FloatingNumbers";
import { HurtNumEffItem } from "./HurtNumEffItem";
import { RulesLinks } from "./RulesLinks";
import { engineFrames, freshRules } from "./testing/RulesWorld";

let layer: Node;
let up: Node;

beforeEach(() => {
  // Undoes the spies of the case before, such as the fixed random number or the font check, which
  // would otherwise leak into the next one.
  vi.restoreAllMocks();
  freshRules();
  layer = new Node();
  up = new Node();
  // The links' defaults return null, which would leave the numbers no node to appear on. The
  // closures read the variables when called, so they return the nodes just made.
  RulesLinks.layer2D = () => layer;
  RulesLinks.upGroup = () => up;
});

/** Steps every flying item of the upper group by dt until none is live; the seconds it took. */
function flyAll(dt = 1 / 60): number {
  let t = 0;
  // The cap keeps a flight that never ends from hanging the run. A real one is far shorter: alpha
  // drops by dt from 1, so fading alone ends it after about 0.9 s, some 55 steps of 1/60.
  for (let i = 0; i < 1000; i++) {
    // The filter builds a new array, so an item that finishes and is released inside the loop
    // below cannot disturb the iteration. Finished items may still be children of the group, hence
    // the test of `atv` and not of the child count.
    const live = up.children.filter((c) => (c as HurtNumEffItem).atv);
    if (live.length === 0) return t;
    for (const c of live) (c as HurtNumEffItem).update(dt);
    t += dt;
  }
  return t;
}

describe("HurtNum", () => {
  it("shows the text in its kind's label only; a kind never shown has no label built", () => {
    const v = new HurtNum();
    v.showHint("orange", "-12");
    expect(v.lb_orange.visible).toBe(true);
    expect(v.lb_orange.text).toBe("-12");
    expect([v.lb_white, v.lb_bigRed, v.lb_ex]).toEqual([undefined, undefined, undefined]);
    expect(v.grp_text.children).toEqual([v.lb_orange, v.ani_hurt]);
    v.showHint("bigRed", "-99");
    expect([v.lb_orange.visible, v.lb_bigRed.visible]).toEqual([false, true]);
    // the labels stay before the pop animation, as in the layout
    expect(v.grp_text.children).toEqual([v.lb_orange, v.lb_bigRed, v.ani_hurt]);
    // An unknown kind hides the label shown before and builds none: the group still has its two
    // labels and the animation, three children.
    v.showHint("nosuch", "-1");
    expect([v.lb_orange.visible, v.lb_bigRed.visible, v.grp_text.numChildren]).toEqual([false, false, 3]);
  });

  it.each(HURT_KINDS.map((k) => [k]))("%s: draws what the full layout draws with only that label shown", (kind) => {
    const text = "-1234";
    const v = new HurtNum();
    v.showHint(kind, text);
    const full = new HurtNumUI() as HurtNumUI & Record<string, Label>;
    for (const k of HURT_KINDS) full["lb_" + k]!.visible = false;
    const l = full["lb_" + kind]!;
    // The text is set before the width is read, because the group's size and the label's x are
    // both derived from the width of this text.
    l.text = text;
    l.visible = true;
    full.width = full.grp_text.width = l.width;
    l.x = l.width / 2;
    const drawn = (n: Node): unknown[] => {
      const p = new RecordingPainter();
      new TreeRenderer().drawAll(n, p);
      return p.calls;
    };
    // Two empty recordings would also be equal, so the comparison counts only once something was
    // drawn.
    expect(drawn(v).length).toBeGreaterThan(0);
    expect(drawn(v)).toEqual(drawn(full));
  });

  it("a kind whose font has not loaded keeps the label's own font for the life of the view", () => {
    const ready = vi.spyOn(GameResources, "isFontReady").mockReturnValue(false);
    const v = new HurtNum();
    const own = v.labelOf("white")!.font;
    v.showHint("white", "-1");
    // The font is settled by the time a kind is first shown. "white" met the unloaded state and
    // stays as it was, while "bigRed", first built after this line, gets its number font.
    ready.mockReturnValue(true);
    v.showHint("white", "-2");
    expect(v.lb_white.font).toBe(own);
    v.showHint("bigRed", "-3");
    expect(v.lb_bigRed.font).toBe("redNum");
  });
});

describe("flying numbers", () => {
  it.each([
    // Normal: thrown up at 1000 px/s, falling at 4000 px/s², it is done when its fall speed reaches 1000 (0.5 s).
    ["normal style", false, 0.48, 0.53],
    // Buff style: a slow rise (50 px/s, 1000 px/s²), done when 100 px below its start (about 0.5 s).
    ["buff style", true, 0.48, 0.53],
  ])("%s", (_n, buff, lo, hi) => {
    // The sideways speed is 200 * (0.5 - random), so 0.5 gives 0 and the number flies straight up
    // and down.
    vi.spyOn(platform().rng, "random").mockReturnValue(0.5);
    BattleNumerical.showAttackHintNum(100, 200, "-5", "white", buff);
    engineFrames(2);
    expect(up.numChildren).toBe(1);
    const item = up.getChildAt(0) as HurtNumEffItem;
    const view = item.getChildAt(0) as HurtNum;
    expect(view.hint).toEqual({ kind: "white", text: "-5" });
    expect([item.x, item.y]).toEqual([100, 200]);
    // Normal: from -1000 at 4000 px/s², speed 1000 comes after 2000 / 4000 = 0.5 s. Buff: -50t +
    // 500t² = 100 also gives t = 0.5 s, at a speed of about 450, so there the height ends it.
    const t = flyAll();
    expect(t).toBeGreaterThan(lo);
    expect(t).toBeLessThan(hi);
    expect(item.visible).toBe(false);
    expect(view.parent).toBeNull();
    expect(BattleNumerical._hurtNumPool.getCount("attk-white")).toBe(1);
  });

  it("ends by the first of: fall speed 1000, 100 below its start, alpha under 0.1", () => {
    const item = new HurtNumEffItem();
    item.onPickUp();
    item.start(0, 0, false);
    // One step gives 990 + 4000 * 0.01 = 1030, past 1000, while y is about 10 and alpha 0.99, so
    // the speed alone ends this flight.
    item.sY = 990;
    item.update(0.01);
    expect(item.atv).toBe(false);
    // The finished item is inactive and update would return at once, so it is picked up again,
    // which also restores alpha, before the next start.
    item.onPickUp();
    item.start(0, 0, true);
    // The limit is 0 + 100. The step moves y up by just 0.049, to about 100.95, still past it.
    item.y = 101;
    item.update(0.001);
    expect(item.atv).toBe(false);
    item.onPickUp();
    item.start(0, 0, true);
    // The step leaves 0.099, just under the limit, with speed and height far from theirs.
    item.alpha = 0.1;
    item.update(0.001);
    expect(item.atv).toBe(false);
  });

  it("a pop-up sits on the 2D layer for a second and goes back to its pool; the pool is emptied when the run is left", () => {
    BattleNumerical.showCureHint(50, 60, "+300", "green");
    engineFrames(2);
    expect(layer.numChildren).toBe(1);
    const v = layer.getChildAt(0) as HurtNum;
    expect([v.visible, v.x, v.y]).toEqual([true, 50, 60]);
    // 70 frames of 16 ms are 1120 ms, enough to outlast the one-second pop-up.
    engineFrames(70, 16);
    expect(v.visible).toBe(false);
    expect(BattleNumerical._hurtNumPool.getCount("cure-green")).toBe(1);
    BattleNumerical.showCureHint(50, 60, "+1", "green");
    // The view leaves its pool during the call itself, before any frame has run.
    expect(BattleNumerical._hurtNumPool.getCount("cure-green")).toBe(0);
    engineFrames(70, 16);
    // Other cases may have left views in the shared object pool, so the check is on the difference
    // and not on a fixed count.
    const before = ObjectPool.currentCount(HurtNum);
    BattleNumerical.onExit();
    expect(BattleNumerical._hurtNumPool.getCount("cure-green")).toBe(0);
    expect(ObjectPool.currentCount(HurtNum)).toBe(before + 1);
  });

  it("a view taken again from its pool shows only the new text, in its one label", () => {
    BattleNumerical.showAttackHintNum(100, 200, "-5", "white");
    engineFrames(2);
    const first = (up.getChildAt(0) as HurtNumEffItem).getChildAt(0) as HurtNum;
    flyAll();
    BattleNumerical.showAttackHintNum(300, 400, "-77", "white");
    engineFrames(2);
    const item = up.children.find((c) => (c as HurtNumEffItem).atv) as HurtNumEffItem;
    const again = item.getChildAt(0) as HurtNum;
    expect(again).toBe(first);
    expect([again.visible, again.lb_white.visible, again.lb_white.text, again.hint.text]).toEqual([true, true, "-77", "-77"]);
    expect(again.grp_text.children).toEqual([again.lb_white, again.ani_hurt]);
    expect([item.x, item.y, item.alpha]).toEqual([300, 400, 1]);
  });

  it("an idle number of another kind is taken before a new one is made: the numbers made follow the most shown at once", () => {
    BattleNumerical.showAttackHintNum(100, 200, "-5", "white");
    engineFrames(2);
    const first = (up.getChildAt(0) as HurtNumEffItem).getChildAt(0) as HurtNum;
    flyAll();
    expect(BattleNumerical._hurtNumPool.getCount("attk-white")).toBe(1);
    BattleNumerical.showCureHint(50, 60, "+3", "green");
    engineFrames(2);
    expect(layer.getChildAt(0)).toBe(first);
    expect(first.hint).toEqual({ kind: "green", text: "+3" });
    expect([first.lb_white.visible, first.lb_green.visible, first.lb_green.text]).toEqual([false, true, "+3"]);
    // The pool follows the latest use: the view left "attk-white" and goes back under
    // "cure-green".
    expect(BattleNumerical._hurtNumPool.getCount("attk-white")).toBe(0);
    engineFrames(70, 16);
    expect(BattleNumerical._hurtNumPool.getCount("cure-green")).toBe(1);
    // two at once: one idle, one made
    BattleNumerical.showAttackHintNum(100, 200, "-6", "yellow");
    BattleNumerical.showAttackHintNum(100, 200, "-7", "blue");
    engineFrames(2);
    const shown = up.children.filter((c) => (c as HurtNumEffItem).atv).map((c) => (c as HurtNumEffItem).getChildAt(0));
    expect(shown).toHaveLength(2);
    expect(shown).toContain(first);
  });

  it("the run's end keeps at most KEPT_BETWEEN_RUNS idle numbers in the object pool and destroys the others", () => {
    const n = FloatingNumbers.KEPT_BETWEEN_RUNS + 12;
    for (let i = 0; i < n; i++) BattleNumerical.showCureHint(10 * i, 60, "+" + i, "green");
    engineFrames(2);
    // A copy, since the views leave the layer when they end and are looked at again after that.
    const views = layer.children.slice() as HurtNum[];
    expect(views).toHaveLength(n);
    engineFrames(70, 16);
    expect(BattleNumerical._hurtNumPool.getCount("cure-green")).toBe(n);
    const before = ObjectPool.currentCount(HurtNum);
    BattleNumerical.onExit();
    expect(ObjectPool.currentCount(HurtNum)).toBe(Math.max(before, FloatingNumbers.KEPT_BETWEEN_RUNS));
    // Views already in the object pool use up part of the allowance. With 3 there before,
    // KEPT_BETWEEN_RUNS - 3 of these are kept and 15 destroyed; with none, 12 are destroyed.
    expect(views.filter((v) => v.destroyed)).toHaveLength(n - (FloatingNumbers.KEPT_BETWEEN_RUNS - before));
    // the next run draws the kept ones first
    BattleNumerical.showCureHint(50, 60, "+1", "green");
    engineFrames(2);
    expect(views).toContain(layer.getChildAt(0));
  });

  it("without an effect group a flying number pops up on the 2D layer instead", () => {
    RulesLinks.upGroup = () => null;
    BattleNumerical.showAttackHintNum(100, 200, "-5", "white");
    engineFrames(2);
    expect(layer.numChildren).toBe(1);
    engineFrames(70, 16);
    // Although shown as a pop-up, the number returns to the pool of its attack kind.
    expect(BattleNumerical._hurtNumPool.getCount("attk-white")).toBe(1);
  });
});
