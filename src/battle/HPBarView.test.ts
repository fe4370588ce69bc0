/*
 * Checks HP bars and pooled item labels by attaching real scripts to small stand-alone units and
 * reading the resulting views. A test adds `HpBarScipt` through `GameScriptMgr`, whose attach hook
 * takes a bar from `SceneControl` at once, then changes hit points and sends the notice by hand.
 * Time moves when `step` advances the engine timer, so tweens and deferred calls stay still until
 * then. Scene, script manager and layer are set up anew before each test, as pool sizes are
 * compared with exact numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { freshUI } from "../engine/ui/testing/uiTestKit";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import type { UnitBody } from "./BattleTypes";
import { AttachableUnit } from "./AttachableUnit";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameScriptMgr } from "./GameScriptMgr";
import { HPBarView } from "./HPBarView";
import { HpBarScipt } from "./HpBarScipt";
import { SceneControl } from "./SceneControl";

let layer: Node;

// Scripts that a test leaves attached drop out here, because `init` replaces the script table and
// the update list. The layer must be in place before `onSceneOK` and before any test counts its
// children.
beforeEach(() => {
  freshUI();
  registerLayoutClasses();
  Creatures3DMgr.reset();
  GameScriptMgr.init();
  SceneControl.init();
  layer = new Node();
  Engine.stage.addChild(layer);
  SceneControl.layers.layer2D = layer;
  SceneControl.onSceneOK();
});

/**
 * Goes in whole 16 ms frames, so the time is rounded up: `step(20)` runs two frames, 32 ms, and
 * `step(200)` thirteen, 208 ms.
 */
function step(ms: number): void {
  for (let t = 0; t < ms; t += 16) Engine.timer.advance(Engine.timer.currTimer + 16);
}

type Unit = AttachableUnit & UnitBody & { curHp: number; maxHp: number };

/**
 * A null type leaves the unit without a monster config; that alone does not make it the hero,
 * which the script recognises by identity with `Creatures3DMgr.mainRole`. The position is set here
 * because attaching places the bar from it.
 */
function unit(x: number, y: number, type: number | null): Unit {
  const u = new AttachableUnit() as Unit;
  Object.assign(u, { objId: 7, isDead: false, curHp: 100, maxHp: 100, monsterCfg: type === null ? null : { TYPE: type } });
  u.active = true;
  u.setUIPos(x, y);
  return u;
}

describe("HP bars", () => {
  it("a monster's bar is red and rides on it through moves and world scrolls", () => {
    const m = unit(300, 500, 1);
    const sc = GameScriptMgr.addGameScript(m, HpBarScipt);
    const bar = sc._hpBarView!;
    expect([bar.visible, bar.red_hp.visible, bar.green_hp.visible, bar.hpValue.visible]).toEqual([true, true, false, false]);
    const x0 = bar.x;
    const y0 = bar.y;
    expect(y0).toBe(500 - 75);
    m.changeUIPos(30, -20);
    m.changeUIWorldY(50);
    // Vertical moves add up: -20 from the unit's own move and +50 from the world scroll give 30.
    expect([bar.x - x0, bar.y - y0]).toEqual([30, 30]);
  });

  it("a boss's bar is hidden; the hero's is green with its value", () => {
    const boss = unit(300, 500, 3);
    expect(GameScriptMgr.addGameScript(boss, HpBarScipt)._hpBarView!.visible).toBe(false);
    const hero = unit(375, 900, null);
    // Must come before the script is added, since attaching compares the owner with `mainRole`
    // once and keeps the answer.
    Creatures3DMgr.mainRole = hero;
    hero.curHp = 87.4;
    const bar = GameScriptMgr.addGameScript(hero, HpBarScipt)._hpBarView!;
    expect(bar).toBe(SceneControl.getMainRoleHpBar());
    expect([bar.visible, bar.green_hp.visible, bar.red_hp.visible, bar.hpValue.text]).toEqual([true, true, false, "87"]);
  });

  // From full to half the trail needs slightly over 600 ms, half of the 1200 ms for a full width.
  // After 208 ms it is therefore still on its way, and after 1008 ms more it rests one pixel below
  // the floored half.
  it("shrinks with a tween: the coloured bar at once, the white trail over time", () => {
    const m = unit(300, 500, 1);
    const sc = GameScriptMgr.addGameScript(m, HpBarScipt);
    const bar = sc._hpBarView!;
    const full = bar.white_hp_sw;
    m.curHp = 50;
    GameScriptMgr.noticeHpChanged(m);
    expect(bar.red_hp.width).toBe(Math.ceil(bar.red_hp_sw * 0.5));
    expect(bar.whiteWidth).toBe(full);
    step(200);
    expect(bar.whiteWidth).toBeLessThan(full);
    expect(bar.whiteWidth).toBeGreaterThan(Math.floor(full / 2));
    step(1000);
    expect(bar.whiteWidth).toBe(Math.floor(full * 0.5) - 1);
  });

  // The 80% change starts the tween, 60% waits in the single pending slot and 20% overwrites it
  // there, so 60% never becomes a target.
  it("three hits within one tween: the trail ends its first move, then goes straight to the last value", () => {
    const m = unit(300, 500, 1);
    const bar = GameScriptMgr.addGameScript(m, HpBarScipt)._hpBarView!;
    const full = bar.white_hp_sw;
    const seen: number[] = [];
    m.curHp = 80;
    GameScriptMgr.noticeHpChanged(m);
    m.curHp = 60;
    GameScriptMgr.noticeHpChanged(m);
    m.curHp = 20;
    GameScriptMgr.noticeHpChanged(m);
    for (let t = 0; t < 3000; t += 16) {
      step(16);
      if (seen[seen.length - 1] !== bar.whiteWidth) seen.push(bar.whiteWidth);
    }
    expect(seen).toContain(Math.floor(full * 0.8) - 1);
    expect(seen).not.toContain(Math.floor(full * 0.6) - 1);
    expect(seen[seen.length - 1]).toBe(Math.floor(full * 0.2) - 1);
  });

  it("the eleventh monster with a bar gets a newly made bar, and detaching pools it again", () => {
    const bars = new Set<HPBarView>();
    const scripts: HpBarScipt[] = [];
    for (let i = 0; i < 11; i++) {
      const s = GameScriptMgr.addGameScript(unit(100 + i, 500, 1), HpBarScipt);
      scripts.push(s);
      bars.add(s._hpBarView!);
    }
    expect(bars.size).toBe(11);
    expect(SceneControl._HpBars.length).toBe(0);
    // Removal runs the detach hook while the owner is still set, and that hook hands the bar back.
    GameScriptMgr.removeScript(scripts[10]);
    expect(SceneControl._HpBars.length).toBe(1);
  });

  it("item-name labels given back past the pool a stage starts with are destroyed, so later runs hold no more hidden labels", () => {
    const labels = Array.from({ length: 8 }, () => SceneControl.getEquipLabel(3)!);
    expect(SceneControl.equipNames(3).length).toBe(0);
    for (const l of labels) SceneControl.returnEquipLabel(l, 3);
    expect(SceneControl.equipNames(3).length).toBe(5);
    expect(labels.filter((l) => l.destroyed).length).toBe(3);
    expect(layer.children.filter((c) => labels.includes(c as never)).length).toBe(5);
  });

  it("bars given back to a full pool are destroyed: none stays hidden on the layer or in the scroll's list", () => {
    const scripts: HpBarScipt[] = [];
    for (let i = 0; i < 25; i++) scripts.push(GameScriptMgr.addGameScript(unit(100 + i, 500, 1), HpBarScipt));
    // Collected before the removals, because detaching clears each script's `_hpBarView`.
    const bars = scripts.map((s) => s._hpBarView!);
    for (const s of scripts) GameScriptMgr.removeScript(s);
    expect(SceneControl._HpBars.length).toBe(20);
    expect(bars.filter((b) => b.destroyed).length).toBe(5);
    // The hero's bar is an `HPBarView` too, so it is kept out of the count.
    expect(layer.children.filter((c) => c instanceof HPBarView && c !== SceneControl.getMainRoleHpBar()).length).toBe(20);
    expect(SceneControl._allBars.length).toBe(20);
    // the next busy stage takes the 20 back before making new ones
    const again = Array.from({ length: 20 }, (_, i) => GameScriptMgr.addGameScript(unit(100 + i, 500, 1), HpBarScipt)._hpBarView!);
    expect(again.every((b) => !b.destroyed && bars.includes(b))).toBe(true);
  });

  it("shows and hides the debuff icons; the row shows while any icon does", () => {
    const m = unit(300, 500, 1);
    const sc = GameScriptMgr.addGameScript(m, HpBarScipt);
    // Lets the deferred emptying of the debuff row run first. An icon left in the row, such as
    // kind 0, which is not hidden here, would keep the row visible at the end.
    step(20);
    const bar = sc._hpBarView!;
    sc.showDebuff(1);
    sc.showDebuff(2);
    expect(bar.grp_debuff.visible).toBe(true);
    sc.hideDebuff(1);
    expect(bar.grp_debuff.visible).toBe(true);
    sc.hideDebuff(2);
    expect(bar.grp_debuff.visible).toBe(false);
  });
});
