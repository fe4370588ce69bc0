/*
 * These tests run a drop's script on a simulated clock, with no real time passing. A helper puts a
 * drop on an open arena and attaches its script, and another steps the game clock, the scripts and
 * the engine's timer in fixed frames. The assertions then read the drop's position, the script's
 * active flag and the name label.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { freshUI } from "../engine/ui/testing/uiTestKit";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { DropCreature } from "./DropCreature";
import { DropScript } from "./DropScript";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { SceneControl } from "./SceneControl";
import { buildArena, freshBattle, makeUnit } from "./testing/Arena";

beforeEach(() => {
  freshBattle();
  freshUI();
  registerLayoutClasses();
  buildArena(Array.from({ length: 16 }, () => ".........."));
  SceneControl.init();
  const layer = new Node();
  Engine.stage.addChild(layer);
  SceneControl.layers.layer2D = layer;
  SceneControl.onSceneOK();
  // Type 1 gets no label in onAttach, so id 1 stands for gold and every other id for labelled
  // equipment.
  DropScript.itemInfo = (id) => (id === 1 ? { type: 1, name: "gold", quality: 1 } : { type: 3, name: "Bow", quality: 4 });
});

function drop(x: number, y: number, itemId: number): { d: DropCreature; s: DropScript } {
  const d = new DropCreature();
  d.active = true;
  d.itemId = itemId;
  d.itemCount = 2;
  d.boundR = 20;
  d.boundW = 40;
  d.setUIPos(x, y);
  // Attaching comes last because onAttach reads the item, the count, the position and boundW to
  // build the label.
  const s = GameScriptMgr.addGameScript(d, DropScript);
  return { d, s };
}

/** Game frames of `ms` each for `total` ms. */
function run(total: number, ms: number): void {
  for (let t = 0; t < total; t += ms) {
    // The clock moves before the scripts, since onUpdate travels the distance between its previous
    // tick and the current one.
    GameTimer.advance(ms);
    GameScriptMgr.update(ms / 1000);
    Engine.timer.advance(Engine.timer.currTimer + ms);
  }
}

describe("drops", () => {
  it.each([8, 16, 33])("pop up the same height whatever the frame length (%i ms frames)", (ms) => {
    const { d } = drop(300, 600, 1);
    run(700, ms);
    // 20 px a 60th of a second (1.2 px/ms) easing out to 0 over T = 400 … 600 ms covers 0.3 T px,
    // up to 27 degrees aside: 106 to 180 px up
    expect(600 - d.uiPos.y).toBeGreaterThan(106);
    expect(600 - d.uiPos.y).toBeLessThan(180);
  });

  it("pops the same path at 30 and 120 frames a second", () => {
    const heights: number[] = [];
    for (const ms of [33.333, 8.333]) {
      freshBattle();
      buildArena(Array.from({ length: 16 }, () => ".........."));
      const { d } = drop(300, 600, 1);
      run(700, ms);
      heights.push(600 - d.uiPos.y);
    }
    // The frame that reaches the ramp's end stops without moving, so a little of the tail is lost:
    // at 33.333 ms and T = 400 at most 0.3 × 400 × (33.333 / 400)⁴ ≈ 0.006 px. Both drops must
    // also draw the same random number, which sets direction and duration.
    expect(Math.abs(heights[0] - heights[1])).toBeLessThan(0.01);
  });

  it("fly to the hero and are taken within 620 game ms", () => {
    const hero = makeUnit(300, 1000, 30);
    // Without a main role onUpdate returns before it checks the time limit, and the drop would
    // never be taken.
    Creatures3DMgr.mainRole = hero;
    const { d, s } = drop(300, 400, 1);
    run(700, 16);
    s.flytoPlayer();
    let t = 0;
    while (s.active && t < 2000) {
      run(16, 16);
      t += 16;
    }
    expect(s.active).toBe(false);
    // The time limit alone ends the flight on the first frame past 620 ms, 39 × 16 = 624.
    expect(t).toBeLessThanOrEqual(640);
    expect(d.visible).toBe(false);
  });

  it("a gold coin shows no name label; an equipment drop does, until it flies", () => {
    const gold = drop(200, 500, 1);
    expect(gold.s._labelName).toBeNull();
    const bow = drop(400, 500, 9);
    const l = bow.s._labelName!;
    expect(l.visible).toBe(true);
    expect(l.text).toBe("Bow×2");
    Creatures3DMgr.mainRole = makeUnit(300, 1000, 30);
    bow.s.flytoPlayer();
    expect(l.visible).toBe(false);
  });
});

