/*
 * Drives the battle world through its static calls and compares exact pixel results: stage layout
 * and scrolling, wall bounces, knock-back, bullet emission, lasers, summons, the shake and slanted
 * corner hits. A test lays out an arena from text rows or through `BattleLinks.stageSpace`, places
 * bodies, then runs one body with `moveStep` or a whole frame with `update`. The managers, the
 * links and the game timer are shared static state, so a test starts from `freshBattle`, and hooks
 * must be set before the call that reads them. Results are read back from the body's position, its
 * `motion` record and the managers' lists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import type { BulletBody, TableRow } from "./BattleTypes";
import { BattleLinks, type BulletService } from "./BattleLinks";
import { BattleWorld } from "./BattleWorld";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { CreaturesMgr } from "./CreaturesMgr";
import { GamePlayCtx } from "./GamePlayCtx";
import { GameScript } from "./GameScript";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { buildArena, CELL, distanceToBlocks, errorLines, freshBattle, insideBlock, makeBullet, makeUnit, parseMap } from "./testing/Arena";
import type { TestPlatform } from "../core/testing/TestPlatform";

/**
 * Platform of the running test. Its recorded output is what the emission and movement tests read,
 * through `p.lines` or `errorLines(p)`.
 */
let p: TestPlatform;
beforeEach(() => {
  // Tests compare whole lists and log outputs, such as `_momentumList` equal to exactly `[m]`, so
  // bodies or lines left from an earlier test would break them.
  p = freshBattle();
});

describe("the stage's space", () => {
  it("scrolls first so the entry door stands 100 px below the screen's middle", () => {
    let ready = 0;
    MessageCenter.addListener(MsgTypes.GAME_BATTLEWORLD_READY, null, () => ready++);
    const scrolled: number[] = [];
    BattleLinks.transScene = (dy) => scrolled.push(dy);
    // A play rectangle whose bottom is at 1000 on the 1334-high stage, no entry door marker.
    BattleLinks.stageSpace = () => ({ scene: { x: 25, y: 200 }, playRect: { x: 0, y: 0, width: 700, height: 800 } });
    BattleWorld.onBattleDataLoaded();
    // The play rectangle's bottom is at 200 + 800 = 1000 and the target is 1334 / 2 + 100 = 767,
    // so the world moves by 767 − 1000 = −233. A single entry in the list also shows that loading
    // scrolls once.
    expect(scrolled).toEqual([667 + 100 - 1000]);
    expect(BattleWorld.worldUICoord.y).toBe(-233);
    expect(BattleWorld.battleRect).toEqual({ x: 25, y: 200 - 233, width: 700, height: 800 });
    // Without a marker the door is the middle of the bottom side: x = 25 + 700 / 2 = 375. It
    // scrolls along with the rectangle.
    expect(BattleWorld.entryDoor).toEqual({ x: 375, y: 1000 - 233 });
    // An absent gate keeps y 0 instead of taking the −233 scroll, so all zero still means "no exit
    // door" after loading.
    expect(BattleWorld.gateRect).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    expect(ready).toBe(1);
  });

  it("takes an entry door relative to the play rectangle, clamped into it, and scrolls the gate", () => {
    BattleLinks.stageSpace = () => ({
      scene: { x: 0, y: 100 },
      playRect: { x: 25, y: 0, width: 700, height: 700 },
      entryDoor: { x: 900, y: 300 },
      exitDoor: { x: 300, y: -80, width: 150, height: 80 },
    });
    BattleWorld.onBattleDataLoaded();
    const dy = 667 + 100 - 400;
    // The door's x would be 25 + 900 = 925, past the right side at 25 + 700 = 725, and is cut to
    // that. Its y is 100 + 300 = 400 before the scroll, which is where `dy` = 367 comes from.
    expect(BattleWorld.entryDoor).toEqual({ x: 725, y: 400 + dy });
    // The exit door is placed relative to the scene, not to the play rectangle: x stays 300
    // instead of becoming 325, and y is 100 − 80 = 20 before the scroll.
    expect(BattleWorld.gateRect).toEqual({ x: 300, y: 20 + dy, width: 150, height: 80 });
  });

  it("sorts edges by position; the later of two walls with the same left x sorts first", () => {
    BattleLinks.stageSpace = () => ({
      scene: { x: 0, y: 0 },
      playRect: { x: 0, y: 0, width: 700, height: 700 },
      blocks: [
        { x: 280, y: 0, width: 70, height: 70, block: "wall" },
        { x: 70, y: 140, width: 70, height: 70, block: "wall" },
        { x: 280, y: 350, width: 140, height: 70, block: "wall" },
        { x: 0, y: 490, width: 70, height: 70, block: "abyss" },
      ],
    });
    BattleWorld.onBattleDataLoaded();
    // Loading scrolled the world by 767 − 700 = 67. Undoing it lets the expected numbers below be
    // the plain layout coordinates.
    BattleWorld.changeWorldY(-BattleWorld.worldUICoord.y);
    const east = BattleWorld.wallX2East.toArray();
    expect(east.map((e) => e.__ord)).toEqual([70, 280, 280]);
    // On an edge facing east or west, `x` holds the start of its vertical span, not a horizontal
    // position; that lies in `__ord`. So 350 is the top of the third block, which sorts before the
    // first block with its top at 0.
    expect([east[1].x, east[2].x]).toEqual([350, 0]);
    // For movement to the west the edge is the block's right side, 70 + 70 = 140 for the second
    // block. The thickness is the negated width, because the block extends back toward smaller x.
    expect(BattleWorld.wallX2West.toArray().map((e) => [e.__ord, e.__thickness])).toEqual([[140, -70], [350, -70], [420, -140]]);
    // The abyss block becomes a water edge. Seen by a body moving north, it is the bottom side,
    // 490 + 70 = 560, spanning x from 0 to 70.
    expect(BattleWorld.waterY2North.toArray().map((e) => [e.x, e.y, e.__ord])).toEqual([[0, 70, 560]]);
    expect(BattleWorld.barrierY2South.toArray().map((e) => e.__ord)).toEqual([0, 140, 350, 490]);
    // `toContain` compares by identity: the combined list holds the same edge object as the wall
    // list, so a change to an edge shows in both.
    expect(BattleWorld.barrierX2East.toArray()).toContain(east[0]);
  });

  it("marks thorn cells of 70 px, static 1 and animated 2, and finds the hero on them", () => {
    buildArena(["..........", "..^^......", "......a...", ".........."]);
    expect(BattleWorld.mapData.length).toBe(40);
    // The grid is stored row by row with 10 cells a row: index 12 is row 1, column 2, and 26 is
    // row 2, column 6. Index 14 is a plain cell right beside the thorns.
    expect([BattleWorld.mapData[12], BattleWorld.mapData[13], BattleWorld.mapData[26], BattleWorld.mapData[14]]).toEqual([1, 1, 2, 0]);
    const hero = makeUnit(2 * CELL + 10, CELL + 10, 20);
    Creatures3DMgr.mainRole = hero;
    expect(BattleWorld.onThorn()).toBe(true);
    hero.setUIPos(5 * CELL + 10, CELL + 10);
    expect(BattleWorld.onThorn()).toBe(false);
    // The hero's centre at y 112 is still in row 1, above the animated thorn's row that begins at
    // 140. The check therefore has to reach at least 28 px below the centre.
    hero.setUIPos(6 * CELL + 10, 2 * CELL - 28);
    expect(BattleWorld.onThorn()).toBe(true);
  });

  it("scrolls, and frees, far more than 20 wall and water blocks", () => {
    // The odd rows hold three walls and two waters with gaps between, so no neighbours can merge:
    // 8 rows × 5 = 40 blocks, of which 24 are walls.
    const rows = Array.from({ length: 16 }, (_, j) => (j % 2 ? ".#.~.#.~.#" : ".........."));
    const { blocks } = parseMap(rows);
    expect(blocks.length).toBe(40);
    buildArena(rows);
    expect(BattleWorld.barrierX2East.length).toBe(40);
    expect(BattleWorld.wallY2South.length).toBe(24);
    const before = BattleWorld.barrierY2South.toArray().map((e) => e.__ord);
    // These are the vertical span starts of edges that stand at fixed x. A scroll has to shift
    // them as well, or the edges would keep covering the rows they stood on before.
    const spans = BattleWorld.waterX2West.toArray().map((e) => e.x);
    BattleWorld.changeWorldY(35);
    expect(BattleWorld.barrierY2South.toArray().map((e) => e.__ord)).toEqual(before.map((v) => v + 35));
    expect(BattleWorld.waterX2West.toArray().map((e) => e.x)).toEqual(spans.map((v) => v + 35));
    // The last block of the layout still stops a body after the scroll.
    const m = makeUnit(8 * CELL + 35, 15 * CELL + 35 + 35, 20);
    m.currentUISpeed = 100;
    BattleWorld.moveStep(m, 1, { x: 1, y: 0 });
    // The body starts at x 595 and would go 100 px, but the block's left side at 630 stops it at
    // 630 − 20 = 610. The area's own side would have let it reach 680, so 610 proves that the
    // scrolled block was met.
    expect(m.uiPos.x).toBe(9 * CELL - 20);
    BattleWorld.reset();
    for (const l of [BattleWorld.barrierX2East, BattleWorld.wallX2West, BattleWorld.waterY2North, BattleWorld.barrierY2South]) expect(l.length).toBe(0);
    expect(BattleWorld.isCanEnterExitGate).toBe(false);
  });

  it("moves every listed body that follows the world, and asks the exit check once the battle is over", () => {
    buildArena(["..........", ".........."]);
    const a = makeUnit(100, 100);
    const pinned = makeUnit(200, 100);
    pinned.adjustWorldY = false;
    const unlisted = makeUnit(300, 100);
    CreaturesMgr.addToUpdate(a);
    CreaturesMgr.addToUpdate(pinned);
    const hero = makeUnit(350, 600);
    Creatures3DMgr.mainRole = hero;
    const asked: number[][] = [];
    BattleLinks.devCheckToNextStage = (x, y) => asked.push([x, y]);
    BattleWorld.changeWorldY(-50);
    // The scroll reaches bodies through the update list: the unlisted one stays put, as does the
    // listed one whose `adjustWorldY` is false.
    expect([a.uiPos.y, pinned.uiPos.y, unlisted.uiPos.y]).toEqual([50, 100, 100]);
    // The hero exists by now, yet a scroll during the battle does not ask about the exit.
    expect(asked).toEqual([]);
    GamePlayCtx.onGameOver();
    // A role change of +20 scrolls the world by −20, taking `a` from 50 to 30. The hero itself is
    // not in the update list, so the exit check receives its unshifted position.
    BattleWorld.onRoleUIPosChanged(20);
    expect(a.uiPos.y).toBe(30);
    expect(asked).toEqual([[350, 600]]);
  });
});

/**
 * Counts wall contacts as a script on the bullet hears them. One message is posted for a step
 * however many flags it raised, so a corner hit counts once.
 */
class WallEar extends GameScript {
  count = 0;
  override onAttach(): void {
    this.count = 0;
  }
  override onScriptMsg(msg: string): void {
    if (msg === "hitwall") this.count++;
  }
}

/** The bullet pass's use of the wall flags: each contact posts "hitwall"; no bounce left stops the bullet. */
function fly(b: BulletBody, frames: number): number {
  let f = 0;
  for (; f < frames; f++) {
    // The direction is read anew for each step, so a turn made by `moveStep` takes effect from the
    // following one.
    BattleWorld.moveStep(b, 0.1, b.currentDir);
    const m = b.motion;
    // NaN means "no contact". A raised flag holds a coordinate, and 0 is a valid one, so a plain
    // truth test would miss contacts.
    const wall = [m.hitWallEast, m.hitWallWeast, m.hitWallNorth, m.hitWallSouth].some((v) => !Number.isNaN(v));
    if (wall) {
      // Posting comes before the check for bounces left, so the contact that stops the bullet is
      // still heard and counted.
      GameScriptMgr.noticeScriptMsg(b, "hitwall");
      // `moveStep` has already taken the bounce off by now. An unset `reflective` counts as none
      // left.
      if ((m.reflective ?? 0) <= 0) return f;
    }
  }
  return f;
}

/** One step of a flight: where the bullet ended and which wall flags it raised. */
interface Flight {
  x: number;
  y: number;
  flags: string[];
}

/**
 * The order matters to the tests: `filter` keeps it, so a flight step lists its x flag before its
 * y flag and can be compared as a plain array. `as const` lets the names index `motion` with their
 * types.
 */
const FLAG_NAMES = ["hitWallEast", "hitWallWeast", "hitWallNorth", "hitWallSouth"] as const;

/** Steps of 1 s along the bullet's own direction; each step with a wall flag posts "hitwall", as the bullet pass does. */
function flyLog(b: BulletBody, steps: number): Flight[] {
  const out: Flight[] = [];
  for (let k = 0; k < steps; k++) {
    // With steps of 1 s the bullet's speed is also its step length in pixels. Unlike `fly`, this
    // loop goes on when no bounces are left, so callers give enough of them.
    BattleWorld.moveStep(b, 1, b.currentDir);
    const flags = FLAG_NAMES.filter((f) => !Number.isNaN(b.motion[f]));
    if (flags.length) GameScriptMgr.noticeScriptMsg(b, "hitwall");
    out.push({ x: b.uiPos.x, y: b.uiPos.y, flags });
  }
  return out;
}

describe("bounces", () => {
  it.each([
    [1, 0, 1],
    [2, 1, 2],
    [3, 2, 3],
  ])("reflective %i: %i bounces, stopped at contact %i", (reflective, bounces, contacts) => {
    buildArena(["..........", "..........", ".........."]);
    // At 1000 px/s and 0.1 s a frame moves 100 px. From 350 the fourth frame is cut at the area's
    // side, at 700 − 5 = 695; crossing back to 5 takes 7 frames, so 50 frames are enough for three
    // contacts.
    const b = makeBullet(350, 100, null, 5, 1000);
    b.motion.reflective = reflective;
    b.setDir(1, 0);
    const ear = GameScriptMgr.addGameScript(b, WallEar);
    fly(b, 50);
    expect(ear.count).toBe(contacts);
    // The final contact uses up a count too but does not turn the bullet. With `reflective` 2 it
    // turns at 695, comes to rest at 5 and still faces west, with `reBounded` 2.
    expect(b.motion.reBounded).toBe(reflective);
    expect(b.motion.reflective).toBe(0);
    const turned = bounces % 2 === 1;
    expect(b.currentDir.x).toBe(turned ? -1 : 1);
    expect(b.uiPos.x).toBe(turned ? 5 : 695);
    expect(b.oriented).toBe(turned ? 270 : 90);
  });

  it("a unit in front of the wall clears the wall stop: no bounce is used", () => {
    buildArena(["..........", ".........."]);
    const hero = makeUnit(600, 70, 20);
    Creatures3DMgr.mainRole = hero;
    const m = makeUnit(500, 70, 20);
    Creatures3DMgr.monsters.push(m);
    m.currentUISpeed = 300;
    BattleWorld.moveStep(m, 1, { x: 1, y: 0 });
    // The monster wants to reach 800. The area's side would stop it at 680, but the hero stops it
    // earlier, at 600 − 20 − 20 = 560. The nearer obstacle decides, so the wall flag has to be NaN
    // again afterwards.
    expect(m.uiPos.x).toBe(560);
    expect(Number.isNaN(m.motion.hitWallEast)).toBe(true);
  });
});

describe("knock-back", () => {
  it("a body disposed while pushed is moved no further and leaves the pushed list", () => {
    buildArena(["..........", "..........", "..........", ".........."]);
    const m = makeUnit(350, 140, 20);
    Creatures3DMgr.monsters.push(m);
    GameTimer.advance(1000);
    BattleWorld.addToMomentum(m, { x: 0, y: 1 }, 400);
    // Disposal falls between the push and the frame that works it off, so the body is still listed
    // when `update` runs.
    m.disposed = true;
    BattleWorld.update(0.02);
    expect([m.uiPos.x, m.uiPos.y]).toEqual([350, 140]);
    expect(Creatures3DMgr._momentumList).toEqual([]);
  });

  it("two pushes in one frame: one listing, one taking of control, amounts summed, the second direction", () => {
    buildArena(["..........", "..........", "..........", ".........."]);
    class Brain extends GameScript {
      lost = 0;
      granted = 0;
      override onAttach(): void {
        this.lost = this.granted = 0;
      }
      override onControlLost(): void {
        this.lost++;
      }
      override onControlGranted(): void {
        this.granted++;
      }
    }
    const m = makeUnit(350, 140, 20);
    Creatures3DMgr.monsters.push(m);
    const brain = GameScriptMgr.addGameScript(m, Brain);
    GameTimer.advance(1000);
    BattleWorld.addToMomentum(m, { x: 3, y: 0 }, 200);
    BattleWorld.addToMomentum(m, { x: 0, y: 2 }, 300);
    expect(Creatures3DMgr._momentumList).toEqual([m]);
    expect(brain.lost).toBe(1);
    // Control is taken by a count. A second push on a body already being pushed must not raise it,
    // because the end of the push gives back a single count.
    expect(brain.ctlDepriveCount).toBe(1);
    // Directions are stored at unit length, (0, 2) becoming (0, 1), and the amounts add up to 200
    // + 300 = 500. `__t` is the game time of the push in milliseconds.
    expect(m.motion.momentum).toMatchObject({ x: 0, y: 1, __mt: 500, __t: 1000 });
    BattleWorld.update(0.02);
    expect(m.uiPos.x).toBe(350);
    // An amount acts as a speed: 500 × 0.02 s = 10 px, from 140 to 150. A full step without an
    // obstacle leaves 5% of it, which is 25.
    expect(m.uiPos.y).toBeCloseTo(150, 9);
    expect(m.motion.momentum!.__mt).toBeCloseTo(500 * 0.05, 9);
    expect(Creatures3DMgr._momentumList).toEqual([m]);
    BattleWorld.update(0.02);
    // 25 px/s makes a step under 1 px: the push ends and control comes back.
    BattleWorld.update(0.02);
    expect(m.motion.momentum!.__mt).toBe(0);
    expect(brain.granted).toBe(1);
    expect(brain.haveControl).toBe(true);
    expect(Creatures3DMgr._momentumList).toEqual([]);
  });

  it.each([
    ["a negative WGT", { monsterCfg: { WGT: -1 } }],
    ["an iron body", { isIronBody: true }],
    ["a dead monster", { isDead: true }],
  ])("%s is not moved by a push and gets control back", (_l, extra) => {
    buildArena(["..........", ".........."]);
    const m = makeUnit(350, 70, 20, extra as object);
    BattleWorld.addToMomentum(m, { x: 1, y: 0 }, 500);
    BattleWorld.update(0.02);
    expect(m.uiPos.x).toBe(350);
    // The record stays on the body after a refused push, but with nothing left in it.
    expect(m.motion.momentum!.__mt).toBe(0);
  });

  it("a strong push is shared with the monster it runs into, which joins the same pass", () => {
    buildArena(["..........", ".........."]);
    const a = makeUnit(300, 70, 20);
    const b = makeUnit(345, 70, 20);
    Creatures3DMgr.monsters.push(a, b);
    BattleWorld.addToMomentum(a, { x: 1, y: 0 }, 1000);
    BattleWorld.update(0.02);
    // The push is worth 1000 × 0.02 = 20 px, but the gap between the bodies is 345 − 300 − 40 = 5,
    // so `a` stops at 305.
    expect(a.uiPos.x).toBe(305);
    expect(b.motion.momentum!.__t).toBe(0);
    // A single `update` has run, so `b` received its share and already moved on it within that
    // frame.
    expect(b.uiPos.x).toBeGreaterThan(345);
  });

  describe("sharing a push", () => {
    class Brain extends GameScript {
      lost = 0;
      override onAttach(): void {
        this.lost = 0;
      }
      override onControlLost(): void {
        this.lost++;
      }
    }

    it("a monster pinned against a wall and dropped takes a later share in the same pass and gets control back", () => {
      buildArena(["..........", ".........."]);
      // a sits against the left side; b, right of it, is pushed into it.
      const a = makeUnit(20, 70, 20);
      const b = makeUnit(65, 70, 20);
      Creatures3DMgr.monsters.push(a, b);
      const brain = GameScriptMgr.addGameScript(a, Brain);
      GameTimer.advance(20);
      // `a` is pushed before `b` so that it is handled first: it cannot move, its push ends and it
      // leaves the list. Then `b` crosses its gap of 5 px and hands `a` a new share.
      BattleWorld.addToMomentum(a, { x: -1, y: 0 }, 1000);
      BattleWorld.addToMomentum(b, { x: -1, y: 0 }, 1000);
      BattleWorld.update(0.02);
      expect(brain.lost).toBe(2); // the first push, then b's share
      // The share cannot move `a` either. Its control was taken twice and must have come back
      // twice, or the monster would stay without control for good.
      expect([a.uiPos.x, a.motion.momentum!.__mt, brain.haveControl]).toEqual([20, 0, true]);
      expect(Creatures3DMgr._momentumList).not.toContain(a);
    });

    it("a knocked-back monster that runs into the hero shares nothing with it", () => {
      buildArena(["..........", ".........."]);
      const hero = makeUnit(345, 70, 20);
      Creatures3DMgr.mainRole = hero;
      const brain = GameScriptMgr.addGameScript(hero, Brain);
      const a = makeUnit(300, 70, 20);
      Creatures3DMgr.monsters.push(a);
      BattleWorld.addToMomentum(a, { x: 1, y: 0 }, 1000);
      BattleWorld.update(0.02);
      expect(a.uiPos.x).toBe(305);
      // The hero is recorded as hit although nothing is passed on: meeting a body and sharing a
      // push with it are separate decisions.
      expect(a.motion.hits).toEqual([hero]);
      expect([hero.uiPos.x, hero.motion.momentum, brain.lost, brain.haveControl]).toEqual([345, undefined, 0, true]);
    });

    it("is shared only while more than 5 is left: a monster met after the amount ran out keeps its control", () => {
      buildArena(["..........", ".........."]);
      const a = makeUnit(300, 70, 20);
      // Both monsters are met at the same x: 345 − 40 = 305 for this one and 335 − 30 = 305 for
      // the next. The stop is at the full 40 px although this one also lies 10 px off on y, so
      // units are held apart along the axis and not by the distance of their centres.
      const ahead = makeUnit(345, 60, 20);
      const aside = makeUnit(335, 98, 10);
      Creatures3DMgr.monsters.push(a, ahead, aside);
      const brain = GameScriptMgr.addGameScript(aside, Brain);
      BattleWorld.addToMomentum(a, { x: 1, y: 0 }, 260);
      BattleWorld.update(0.02);
      // Moved 5 of 5.2 px: 260 − 260 × 0.95 × 5 / 5.2 = 22.5 left; the monster ahead takes 22.5 × 0.97 of it.
      expect(a.uiPos.x).toBe(305);
      expect(a.motion.hits).toEqual([ahead, aside]);
      expect(ahead.motion.momentum!.x).toBeCloseTo(40 / Math.hypot(40, 10), 9);
      // After the first monster took 97% of 22.5, about 0.7 is left, well below 5, so the second
      // is hit but gets no momentum record and loses no control.
      expect([aside.motion.momentum, brain.lost]).toEqual([undefined, 0]);
    });
  });

  // Each row sets up a push on an empty area, runs one 20 ms frame (a push of
  // amount A moves A × 0.02 px) and reads what the rule decides.
  it.each<[string, () => () => unknown, unknown]>([
    [
      "a push exactly 1000 ms old still moves the body",
      () => {
        const m = makeUnit(300, 300, 20);
        BattleWorld.addToMomentum(m, { x: 1, y: 0 }, 1000);
        GameTimer.advance(1000);
        // The full 20 px were moved and 1000 − 950 = 50 is left, so the body stays listed for the
        // next frame. The age limit includes the thousandth millisecond itself.
        return () => [m.uiPos.x, m.motion.momentum!.__mt, Creatures3DMgr._momentumList.includes(m)];
      },
      [320, 50, true],
    ],
    [
      "a push more than 1000 ms old has faded: not moved, dropped, control back",
      () => {
        const m = makeUnit(300, 300, 20);
        const s = GameScriptMgr.addGameScript(m, GameScript);
        BattleWorld.addToMomentum(m, { x: 1, y: 0 }, 1000);
        GameTimer.advance(1001);
        return () => [m.uiPos.x, m.motion.momentum!.__mt, s.haveControl, Creatures3DMgr._momentumList.includes(m)];
      },
      [300, 0, true, false],
    ],
    [
      "a positive WGT scales the loss: 1000 − 1000 × 0.95 × 0.5",
      () => {
        const m = makeUnit(300, 300, 20, { monsterCfg: { WGT: 0.5 } });
        BattleWorld.addToMomentum(m, { x: 1, y: 0 }, 1000);
        // Without an obstacle the loss is 950 for a body with no WGT; 0.5 halves it to 475. A
        // light loss means the push lasts longer.
        return () => [m.uiPos.x, m.motion.momentum!.__mt];
      },
      [320, 525],
    ],
    [
      "a monster already being pushed takes no share: it keeps its own push and the pusher keeps all that is left",
      () => {
        // a moves 5 of its 20 px into b: 1000 − 1000 × 0.95 × 5 / 20 = 762.5 left.
        const a = makeUnit(300, 300, 20);
        const b = makeUnit(345, 300, 20);
        Creatures3DMgr.monsters.push(a, b);
        BattleWorld.addToMomentum(a, { x: 1, y: 0 }, 1000);
        BattleWorld.addToMomentum(b, { x: 0, y: 1 }, 100);
        // `b` moves 100 × 0.02 = 2 px down on its own push, and its direction keeps x 0. The hit
        // is compared with `===` here because the later `toEqual` would accept a different body
        // with equal fields.
        return () => [a.uiPos.x, a.motion.hits.length === 1 && a.motion.hits[0] === b, a.motion.momentum!.__mt, b.uiPos.x, b.uiPos.y, b.motion.momentum!.x];
      },
      [305, true, 762.5, 345, 302, 0],
    ],
    ...([
      // The pusher goes (0.8, −0.6) from (300, 300) to (316, 300), held on y by the monster
      // it meets above; from there the monster lies square to the push (cos 0) or behind it.
      ["beside", 286],
      ["behind", 280],
    ] as const).map(([where, ox]): [string, () => () => unknown, unknown] => [
      `a monster met ${where} the pushed body (cos ${where === "beside" ? "0" : "< 0"}) takes no share and keeps control`,
      () => {
        const a = makeUnit(300, 300, 20);
        // The pusher ends at (316, 300), held on y at 260 + 40. From there a monster at x 286 lies
        // at (−30, −40), and its product with (0.8, −0.6) is −24 + 24 = 0. At x 280 it lies at
        // (−36, −40), giving −28.8 + 24 = −4.8, which is behind.
        const o = makeUnit(ox, 260, 20);
        Creatures3DMgr.monsters.push(a, o);
        const s = GameScriptMgr.addGameScript(o, GameScript);
        BattleWorld.addToMomentum(a, { x: 4, y: -3 }, 1000);
        // The amount is rounded to six decimals because the slanted direction may leave a small
        // floating-point error in it.
        return () => [a.uiPos.x, a.uiPos.y, a.motion.hits.length === 1 && a.motion.hits[0] === o, Math.round(a.motion.momentum!.__mt * 1e6) / 1e6, o.motion.momentum, s.haveControl];
      },
      // It moves 16 of its 20 px: 1000 − 1000 × 0.95 × 16 / 20 = 240 left, all kept.
      [316, 300, true, 240, undefined, true],
    ]),
  ])("%s", (_label, arrange, want) => {
    buildArena(["..........", "..........", "..........", "..........", "..........", "..........", "..........", ".........."]);
    // Bodies have to be placed after the arena is built and before the frame runs. `arrange`
    // therefore returns a reader, which takes the values once the frame is over.
    const read = arrange();
    BattleWorld.update(0.02);
    expect(read()).toEqual(want);
  });

  it("the walking hero pushes overlapping monsters out of its way", () => {
    buildArena(["..........", ".........."]);
    const hero = makeUnit(300, 70, 20);
    hero.motion.coupler = { x: 1, y: 0 };
    Creatures3DMgr.mainRole = hero;
    const m = makeUnit(330, 70, 20);
    const heavy = makeUnit(270, 70, 20, { monsterCfg: { WGT: -1 } });
    Creatures3DMgr.monsters.push(m, heavy);
    BattleWorld.update(0.02);
    // The two overlap by 10 px, since their centres are 30 apart and their radii add up to 40. The
    // monster is moved out to 300 + 40 = 340 within the frame.
    expect(m.uiPos.x).toBeCloseTo(340, 9);
    // This one overlaps the hero just as much, but a negative WGT keeps it where it is.
    expect(heavy.uiPos.x).toBe(270);
  });
});

describe("emission", () => {
  // One row for each path through `emitBullet`. `C_ID` leads to the creature row whose `TYPE`
  // decides whether the bullet can be fired: 7 is accepted, 8 and 9 are refused. `bomb` has `S` 0
  // and may be fired without a direction, and its `SC` names a script that is not registered.
  const rows: Record<string, TableRow> = {
    arrow: { B_ID: "arrow", ATK: 1, C_ID: 7, S: 800, SC: "" },
    bomb: { B_ID: "bomb", ATK: 2, C_ID: 7, S: 0, SC: "NoSuchScript" },
    flat: { B_ID: "flat", ATK: 1, C_ID: 8 },
    odd: { B_ID: "odd", ATK: 1, C_ID: 9 },
  };
  let made: BulletBody[];

  beforeEach(() => {
    made = [];
    BattleLinks.bulletsTable = () => Object.values(rows);
    BattleLinks.creatureById = (id) => (id === 7 ? { Id: 7, TYPE: "bullet3d" } : id === 8 ? { Id: 8, TYPE: "bullet2d" } : id === 9 ? { Id: 9, TYPE: "sprite" } : null);
    const svc: Partial<BulletService> = {
      // The loader keeps the emit record and the id on the bullet so a test can look at them.
      // `made` gets an entry for each load, so an empty list proves that a refused shot loaded
      // nothing.
      loadBullet: (row, id, param) => {
        const b = makeBullet(0, 0, null, 5, Number(row.S) || 0);
        (b as BulletBody & { param: unknown; id: string }).param = param;
        (b as BulletBody & { id: string }).id = id;
        made.push(b);
        return b;
      },
      setUpEmitted: () => {},
    };
    BattleLinks.bullets = svc as BulletService;
    CreaturesMgr._onConfigOK();
  });

  it("fires a row's bullet at the point, from the host, and hands over the emit record", () => {
    const host = makeUnit(10, 10);
    GameTimer.advance(1234);
    const motion = { dir: { x: 0, y: -1 }, speed: 0, reach: 1000 };
    const b = BattleWorld.emitBullet(host, 100, 200, motion, "arrow");
    expect(b).toBe(made[0]);
    expect(b!.uiPos).toEqual({ x: 100, y: 200 });
    expect(b!.host).toBe(host);
    expect(b!.fireFrom).toBe(host);
    // The emit time is game time in milliseconds, not wall-clock time.
    expect((b as unknown as { _emitTick: number })._emitTick).toBe(1234);
    // `toBe` asks for the caller's own motion object: the record passes it on without copying, so
    // a later change to it would be seen through the bullet.
    expect((b as unknown as { param: { motion: unknown } }).param.motion).toBe(motion);
  });

  it("slows monster bullets by the hero's bullet-slow bonus, not the hero's own", () => {
    const hero = makeUnit(0, 0);
    Creatures3DMgr.mainRole = hero;
    BattleLinks.bulletSlow = () => 0.25;
    const motion = { dir: { x: 1, y: 0 } };
    // 800 × (1 − 0.25) = 600. The shooter here is a different unit from `mainRole`, and that is
    // what makes the bonus apply.
    expect(BattleWorld.emitBullet(makeUnit(0, 0), 0, 0, motion, "arrow")!.currentUISpeed).toBe(600);
    expect(BattleWorld.emitBullet(hero, 0, 0, motion, "arrow")!.currentUISpeed).toBe(800);
  });

  it("slows a monster's bullet before its set-up, so the trail takes the speed it flies at", () => {
    Creatures3DMgr.mainRole = makeUnit(0, 0);
    BattleLinks.bulletSlow = () => 0.25;
    const seen: number[] = [];
    // The hook samples the speed at the moment of set-up. Slowing the bullet after that call would
    // still give the right final speed but record 800 here.
    BattleLinks.bullets!.setUpEmitted = (b) => void seen.push(b.currentUISpeed);
    BattleWorld.emitBullet(makeUnit(0, 0), 0, 0, { dir: { x: 1, y: 0 } }, "arrow");
    expect(seen).toEqual([600]);
  });

  it.each([
    ["paused", () => GamePlayCtx.onPause()],
    ["ended", () => GamePlayCtx.onGameOver()],
    ["all done", () => GamePlayCtx.onExit()],
  ])("while %s nothing is fired and nothing is logged", (_l, setUp) => {
    setUp();
    expect(BattleWorld.emitBullet(makeUnit(0, 0), 0, 0, { dir: { x: 1, y: 0 } }, "arrow")).toBeNull();
    expect(made).toEqual([]);
    // Not firing in these states is normal and must stay silent, in contrast to the bad requests
    // below, which log an error.
    expect(p.lines).toEqual([]);
  });

  it.each([
    ["nope", { dir: { x: 1, y: 0 } }, "[EmitBullet]> bullet[nope] config NOT found!"],
    ["arrow", { dir: { x: 0, y: 0 } }, "[EmitBullet]> dir NOT provided!"],
    ["arrow", {}, "[EmitBullet]> dir NOT provided!"],
    ["flat", { dir: { x: 1, y: 0 } }, "[EmitBullet]> unsupport bullet type: bullet2d"],
    ["odd", { dir: { x: 1, y: 0 } }, "[EmitBullet]> unkown bullet type: sprite"],
  ])("%s with %j logs an error and fires nothing", (id, motion, line) => {
    // A zero vector and an absent direction are treated alike for a moving bullet. The exact
    // comparison of the errors also shows that a refused shot logs one line and stops there.
    expect(BattleWorld.emitBullet(makeUnit(0, 0), 0, 0, motion, id)).toBeNull();
    expect(made).toEqual([]);
    expect(errorLines(p)).toEqual([line]);
  });

  it("an area bullet needs no direction; its row's script is attached by name", () => {
    const b = BattleWorld.emitBullet(makeUnit(0, 0), 5, 5, {}, "bomb");
    // A script name that cannot be found is logged, but the bullet is still fired without it.
    expect(b).not.toBeNull();
    expect(errorLines(p)).toEqual(["[GameScriptMgr]> script [NoSuchScript] NOT found!"]);
  });
});

describe("lasers, summons and the shake", () => {
  it("cuts a laser at the battle side it points at, and at the first wall within its reach", () => {
    buildArena(["..........", "..........", "..........", "..........", "....#.....", ".........."]);
    // No wall between: the top side lies 120 px away.
    expect(BattleWorld.getLaserRealReach(300, { x: 100, y: 120 }, { x: 100, y: 50 })).toBe(120);
    expect(BattleWorld.getLaserRealReach(100, { x: 100, y: 120 }, { x: 100, y: 50 })).toBe(100);
    // A wall behind the target still cuts the beam: x 280–350 at y 280–350.
    expect(BattleWorld.getLaserRealReach(1000, { x: 315, y: 20 }, { x: 315, y: 100 })).toBe(260);
    // Here, unlike with the laser, the second point ends the segment: y 100 falls short of the
    // wall that begins at 280, while y 400 lies beyond it.
    expect(BattleWorld.isLineIntersectWall({ x: 315, y: 20 }, { x: 315, y: 100 })).toBe(false);
    expect(BattleWorld.isLineIntersectWall({ x: 315, y: 20 }, { x: 315, y: 400 })).toBe(true);
  });

  it("prepares a hidden, active beam on its host with a fresh id and postScriptMsg, and releases it", () => {
    const made: [string, number][] = [];
    const attached: unknown[] = [];
    const released: unknown[] = [];
    const order: string[] = [];
    class LaserWarn extends GameScript {
      override onAttach(): void {
        order.push("warning script");
      }
    }
    BattleLinks.bullets = {
      // The comma expression records the request and then returns the unit that serves as the
      // beam.
      createLaser: (kind: string, id: number) => (made.push([kind, id]), makeUnit(0, 0, 5)),
      attachToHost: (h: unknown, l: unknown) => void (attached.push([h, l]), order.push("on host")),
      releaseLaser: (l: unknown) => void released.push(l),
      laserBulletScript: LaserWarn,
    } as unknown as BulletService;
    // The beam must take the next id, 42, so that it does not share one with an existing object.
    Creatures3DMgr.objectIdGen = 41;
    const host = makeUnit(10, 10);
    const beam = BattleWorld.prepairLaser(host, 30, 40, "widelaser")! as ReturnType<typeof makeUnit> & { host: unknown; postScriptMsg: (m: string) => void };
    expect(made).toEqual([["widelaser", 42]]);
    expect([beam.visible, beam.active, beam.uiPos.x, beam.uiPos.y, beam.host]).toEqual([false, true, 30, 40, host]);
    expect(attached).toEqual([[host, beam]]);
    // The warning script has to be on the beam before the beam goes to its host, so it is already
    // there when the host side handles it.
    expect(order).toEqual(["warning script", "on host"]);
    const warn = GameScriptMgr.getGameScript(beam, LaserWarn)!;
    expect(warn.owner).toBe(beam);
    const heard: string[] = [];
    class Warn extends GameScript {
      override onScriptMsg(msg: string): void {
        heard.push(msg);
      }
    }
    const w = GameScriptMgr.addGameScript(beam, Warn);
    // The method posts to the scripts on the beam at the time of the call, so one added after the
    // preparation hears it too.
    beam.postScriptMsg("showwarn");
    expect(heard).toEqual(["showwarn"]);
    BattleWorld.releaseLaser(beam);
    // Releasing destroys the scripts as well, both the one attached during preparation and the
    // later one, and hands the beam back to the service.
    expect([w.destroyed, warn.destroyed]).toEqual([true, true]);
    expect(released).toEqual([beam]);
  });

  it("gives summon points on a circle, shared between calls", () => {
    const pts = BattleWorld.summonMonsterPos(0, 0, 100, 4);
    // Four points lie 90° apart, starting at angle 0 and going toward larger y. Adding 0 turns a
    // rounded −0 into 0, which `toEqual` would otherwise treat as a different value.
    expect(pts.map((q) => [Math.round(q.x) + 0, Math.round(q.y) + 0])).toEqual([[100, 0], [0, 100], [-100, 0], [0, -100]]);
    // The second call returns the same array and refills it, now with the default of 10 points. A
    // caller that needs the points after another call has to copy them.
    expect(BattleWorld.summonMonsterPos(10, 10)).toBe(pts);
    expect(pts.length).toBe(10);
  });

  it("draws random points inside the battle area less 30 px", () => {
    buildArena(["..........", ".........."]);
    const pts = BattleWorld.randomPosInPlayRect(50);
    expect(pts.length).toBe(50);
    for (const q of pts) {
      expect(q.x).toBeGreaterThanOrEqual(30);
      expect(q.x).toBeLessThanOrEqual(670);
      expect(q.y).toBeGreaterThanOrEqual(30);
      // The area is 140 px high, so the margin of 30 at both ends leaves y between 30 and 110.
      expect(q.y).toBeLessThanOrEqual(110);
    }
  });

  it("summons a monster at a point, shown and activated", async () => {
    const m = makeUnit(0, 0);
    m.visible = false;
    const activated: unknown[] = [];
    BattleLinks.loadMonster = async (id) => (id === 2001 ? m : null);
    BattleLinks.activateMonster = (u) => activated.push(u);
    expect(await BattleWorld.summonMonster(2001, 40, 50)).toBe(m);
    expect([m.uiPos.x, m.uiPos.y, m.visible]).toEqual([40, 50, true]);
    expect(activated).toEqual([m]);
    // An id that loads nothing resolves to null instead of rejecting.
    expect(await BattleWorld.summonMonster(1, 0, 0)).toBeNull();
  });

  it("shakes 8 times on a 6 ms loop and settles; does nothing with vibration off", () => {
    const pivots: number[][] = [];
    BattleLinks.shakeTarget = () => ({ visible: true, setPivot: (x, y) => pivots.push([x, y]), setViewportOrigin: () => {} });
    BattleWorld.shakeWorld();
    // The timer is given absolute times. The second loop continues with `t` = 101 so that time
    // keeps rising by 6 ms per call.
    for (let t = 1; t <= 100; t++) Engine.timer.advance(1000 + t * 6);
    expect(pivots).toEqual([]);
    BattleLinks.isVibrate = () => true;
    BattleWorld.shakeWorld(4);
    // A second call during a shake must not start another loop: 9 pivots are set in total, 8
    // shakes and the return to (0, 0). The first pivot lies 10 from the centre, so the later
    // strength replaced 4.
    BattleWorld.shakeWorld(10);
    for (let t = 101; t <= 200; t++) Engine.timer.advance(1000 + t * 6);
    expect(pivots.length).toBe(9);
    expect(Math.hypot(pivots[0][0], pivots[0][1])).toBeCloseTo(10, 9);
    expect(pivots[8]).toEqual([0, 0]);
  });
});

describe("the movement step", () => {
  it("does not move an inactive body and traces it", () => {
    buildArena(["..........", ".........."]);
    const m = makeUnit(100, 70, 20);
    m.creatureId = 42;
    m.active = false;
    m.currentUISpeed = 100;
    BattleWorld.moveStep(m, 1, { x: 1, y: 0 });
    expect(m.uiPos.x).toBe(100);
    // The refusal leaves a trace in the log with the body's `creatureId`, so a body that stands
    // still can be found there.
    expect(p.lines).toContainEqual(["log", "[Battle]> move deactive body: 42"]);
  });

  it.each([
    ["north", { x: 0, y: -1 }, -400],
    ["south", { x: 0, y: 1 }, -200],
  ])("a monster above the screen's top moves %s freely: the stage size clamps only the side it moves away from", (_l, dir, endY) => {
    // 20 rows scrolled up by 600: the area runs from −600 to 800.
    buildArena(Array.from({ length: 20 }, () => ".........."));
    BattleWorld.changeWorldY(-600);
    const m = makeUnit(350, -300, 20);
    m.currentUISpeed = 100;
    BattleWorld.moveStep(m, 1, dir);
    expect(m.uiPos.y).toBe(endY);
    // Both cases move the full 100 px from −300. Holding the body to the screen at y 0 would
    // change the end position or mark the axis as blocked.
    expect(m.motion.yblocked).toBe(false);
  });

  it("counts a bullet's full step as travel and applies slowing", () => {
    buildArena(["..........", ".........."]);
    const b = makeBullet(100, 70, null, 5, 100);
    b.motion.speedS = 0.5;
    BattleWorld.moveStep(b, 1, { x: 1, y: 0 });
    BattleWorld.moveStep(b, 1, { x: 1, y: 0 });
    // With `speedS` 0.5 each step covers 50 of 100 px, so two steps lead from 100 to 200. The
    // travel adds up the slowed steps, 50 + 50.
    expect(b.uiPos.x).toBe(200);
    expect(b.motion.travel).toBe(100);
  });

  it("a slanted bullet born inside a block meets the block's edges on both axes at once and stays put", () => {
    buildArena(["..........", "..##......", "..##......", ".........."]);
    const b = makeBullet(150, 80, null, 6, 20 * Math.SQRT2);
    b.motion.reflective = 1;
    b.setDir(1, 1);
    BattleWorld.moveStep(b, 1, b.currentDir);
    expect([b.uiPos.x, b.uiPos.y]).toEqual([150, 80]);
    // A flag holds the centre position at which the bullet touches the edge: 140 − 6 = 134 on x
    // and 70 − 6 = 64 on y. The bullet is already past both, so it keeps its place instead of
    // being pulled back.
    expect([b.motion.hitWallEast, b.motion.hitWallWeast, b.motion.hitWallNorth, b.motion.hitWallSouth]).toEqual([134, NaN, NaN, 64]);
    // Both axes are blocked, but it is one contact, so the single bounce is used once.
    expect([b.motion.xblocked, b.motion.yblocked, b.motion.reflective, b.motion.reBounded]).toEqual([true, true, 0, 1]);
  });
});

describe("corner hits of slanted bullets", () => {
  // One block, x 280–420, y 140–210.
  const ROOM = ["..........", "..........", "....##....", "..........", "..........", "..........", "..........", ".........."];
  // Radius of the bullets in this group. The expected stopping points are computed from it, so it
  // has to match what `shoot` passes on.
  const R = 6;

  /** A bullet of radius 6 flying along (dx, dy) at `speed` px per step, with bounces to spare. */
  function shoot(x: number, y: number, dx: number, dy: number, speed: number, reflective = 5): BulletBody {
    const b = makeBullet(x, y, null, R, speed);
    b.motion.reflective = reflective;
    // The direction may have any length other than zero; the tests below expect `currentDir` to be
    // the unit vector.
    b.setDir(dx, dy);
    return b;
  }

  it.each([
    ["north-west, at 45°", [280, 140], [1, 1]],
    ["north-east, at 45°", [420, 140], [-1, 1]],
    ["south-west, at 45°", [280, 210], [1, -1]],
    ["south-east, at 45°", [420, 210], [-1, -1]],
    ["north-west, shallow", [280, 140], [2, 1]],
    ["south-west, steep", [280, 210], [1, -3]],
  ])("a bullet aimed exactly at the %s corner stops touching it, turns back on both axes and never ends inside", (_l, corner, d) => {
    buildArena(ROOM);
    const len = Math.hypot(d[0], d[1]);
    const ux = d[0] / len;
    const uy = d[1] / len;
    // 24 px before the corner, 30 px a step: the circle meets the corner within the first step.
    const b = shoot(corner[0] - 24 * ux, corner[1] - 24 * uy, ux, uy, 30);
    const ear = GameScriptMgr.addGameScript(b, WallEar);
    const log = flyLog(b, 4);
    // The centre stops 6 px before the corner on its own line, after 24 − 6 = 18 of the 30 px.
    expect(log[0].x).toBeCloseTo(corner[0] - R * ux, 9);
    expect(log[0].y).toBeCloseTo(corner[1] - R * uy, 9);
    expect(log[0].flags).toEqual([ux > 0 ? "hitWallEast" : "hitWallWeast", uy > 0 ? "hitWallSouth" : "hitWallNorth"]);
    // One contact uses one bounce, however many axes turn.
    expect(ear.count).toBe(1);
    expect(b.motion.reBounded).toBe(1);
    expect(b.motion.reflective).toBe(4);
    expect(b.currentDir.x).toBeCloseTo(-ux, 12);
    expect(b.currentDir.y).toBeCloseTo(-uy, 12);
    for (const f of log) expect(insideBlock(f.x, f.y)).toBe(false);
    // The unused 12 px of the contact step are dropped: the bullet rests at the contact until the
    // next step. Three full steps back then give 6 + 3 × 30 = 96 px from the corner.
    expect(Math.hypot(b.uiPos.x - corner[0], b.uiPos.y - corner[1])).toBeCloseTo(R + 3 * 30, 6);
  });

  it.each([
    // label, start, direction, px per step, the flag raised, the direction after
    ["steep, its line meets the west side: turns on x", [262, 110], [1, 2], 40, "hitWallEast", [-1, 2]],
    ["shallow, its line meets the top: turns on y", [240, 125], [3, 1], 50, "hitWallSouth", [3, -1]],
    ["one long step from beside the corner onto the west side", [230, 100], [1, 1], 60 * Math.SQRT2, "hitWallEast", [-1, 1]],
    ["from the south-east, its line meets the bottom: turns on y", [430, 250], [-1, -1.5], 40, "hitWallNorth", [-1, 1.5]],
    ["from the south-east, its line meets the east side: turns on x", [450, 236], [-1, -1.5], 40, "hitWallWeast", [1, -1.5]],
  ])("a bullet off the block's corner that neither axis alone sees: %s", (_l, start, d, speed, flag, after) => {
    buildArena(ROOM);
    // In the first case the step goes from (262, 110) to about (279.9, 145.8). Moving on x alone
    // stays above the block and on y alone stays left of it, yet both together would overlap it.
    // The centre's line reaches x 280 at y 146, below the top at 140, so it meets the west side
    // and turns on x.
    const b = shoot(start[0], start[1], d[0], d[1], speed as number);
    const ear = GameScriptMgr.addGameScript(b, WallEar);
    const log = flyLog(b, 2);
    // The contact may come in the first or the second step, so it is searched for instead of
    // assumed.
    const first = log.findIndex((f) => f.flags.length > 0);
    expect(log[first].flags).toEqual([flag]);
    // Stopped where the circle touches the block, not in it.
    expect(distanceToBlocks(log[first].x, log[first].y)).toBeCloseTo(R, 9);
    const len = Math.hypot(after[0], after[1]);
    expect(b.currentDir.x).toBeCloseTo(after[0] / len, 12);
    expect(b.currentDir.y).toBeCloseTo(after[1] / len, 12);
    expect(ear.count).toBe(1);
    // Three more steps are flown because a wrong turn would show only afterwards, by carrying the
    // bullet into the block.
    for (const f of [...log, ...flyLog(b, 3)]) expect(insideBlock(f.x, f.y)).toBe(false);
  });

  // The line y = x + c passes the block's south-west corner (280, 210) below-left at 6 px plus the gap;
  // one long step goes from off the block's corner past that corner, where only the corner test can see it.
  it.each([
    ["from the north-west, missing by 0.01 px", 0.01, [1, 1], 120, 120, false],
    ["from the south-east, missing by 0.01 px", 0.01, [-1, -1], 368.5, 160, false],
    ["from the north-west, touching by 0.01 px", -0.01, [1, 1], 120, 120, true],
    ["from the south-east, touching by 0.01 px", -0.01, [-1, -1], 368.5, 160, true],
  ])("a bullet passing the corner %s is deflected only when its circle touches the block", (_l, gap, d, y0, px, touches) => {
    buildArena(ROOM);
    // The corner (280, 210) has y − x = −70, and the distance from it to the line is (c + 70) /
    // √2. This choice makes that distance exactly the radius plus the gap.
    const c = -70 + Math.SQRT2 * (R + (gap as number));
    // The speed is scaled by √2 so that one step moves `px` pixels on both axes.
    const b = shoot(y0 - c, y0, d[0], d[1], px * Math.SQRT2);
    BattleWorld.moveStep(b, 1, b.currentDir);
    const flags = FLAG_NAMES.filter((f) => !Number.isNaN(b.motion[f]));
    if (!touches) {
      expect(flags).toEqual([]);
      expect(b.currentDir.x).toBeCloseTo(d[0] * Math.SQRT1_2, 12);
      expect(b.currentDir.y).toBeCloseTo(d[1] * Math.SQRT1_2, 12);
      expect(b.uiPos.x).toBeCloseTo(y0 - c + px * d[0], 9);
      expect(b.uiPos.y).toBeCloseTo(y0 + px * d[1], 9);
    } else {
      // The corner is met from the side the bullet comes in by, and it turns on that axis: either way it leaves south-west.
      expect(flags).toEqual([d[0] > 0 ? "hitWallEast" : "hitWallNorth"]);
      // The touching circle is stopped with its centre 6 px from the corner, measured diagonally,
      // not where one of the block's sides would stop it.
      expect(Math.hypot(b.uiPos.x - 280, b.uiPos.y - 210)).toBeCloseTo(R, 9);
      expect(b.currentDir.x).toBeCloseTo(-Math.SQRT1_2, 12);
      expect(b.currentDir.y).toBeCloseTo(Math.SQRT1_2, 12);
    }
  });

  it("a bullet glancing off one wall into the corner of the next block turns back there instead of slipping in", () => {
    // Wall x 140–280, y 70–140; a block x 280–350, y 210–280 below its end.
    buildArena(["..........", "..##......", "..........", "....#.....", "..........", "..........", ".........."]);
    const b = shoot(206, 156, 1, -1, 10 * Math.SQRT2);
    const ear = GameScriptMgr.addGameScript(b, WallEar);
    const log = flyLog(b, 20);
    // Keeps the step index with each contact, so the test can tell in which step it happened.
    const hits = log.map((f, k) => ({ ...f, k })).filter((f) => f.flags.length > 0);
    // Off the wall's underside on y at (216, 146), then along y = x − 70 exactly onto the block's corner (280, 210).
    expect(hits[0]).toMatchObject({ k: 0, x: 216, y: 146, flags: ["hitWallNorth"] });
    expect(hits[1].flags).toEqual(["hitWallEast", "hitWallSouth"]);
    expect(hits[1].x).toBeCloseTo(280 - R * Math.SQRT1_2, 9);
    expect(hits[1].y).toBeCloseTo(210 - R * Math.SQRT1_2, 9);
    // Back up the same line to the wall's underside, and off it again.
    expect(hits[2].flags).toEqual(["hitWallNorth"]);
    expect(hits[2].y).toBe(146);
    expect(ear.count).toBe(hits.length);
    for (const f of log) expect(insideBlock(f.x, f.y)).toBe(false);
  });

  it("a bullet aimed into the point where two blocks meet corner to corner turns back on both axes", () => {
    // x 140–210, y 70–140 and x 210–280, y 140–210: they share the corner (210, 140).
    buildArena(["..........", "..#.......", "...#......", "..........", ".........."]);
    const b = shoot(300, 50, -1, 1, 10 * Math.SQRT2);
    // The contact comes in the ninth step, after 84 px on each axis. The other 11 steps bring the
    // bullet back up to y 24, short of the top side at 6, so the direction checked below is the
    // one after this single turn.
    const log = flyLog(b, 20);
    const hits = log.filter((f) => f.flags.length > 0);
    // Sorting makes the comparison independent of the order in which the flags were listed.
    expect(hits[0].flags.sort()).toEqual(["hitWallSouth", "hitWallWeast"]);
    // The centre stops 6 px to the right of the first block and 6 px above the second. A test that
    // took the blocks one at a time could let it slip between them.
    expect(hits[0].x).toBeCloseTo(216, 9);
    expect(hits[0].y).toBeCloseTo(134, 9);
    expect(b.currentDir.x).toBeCloseTo(Math.SQRT1_2, 12);
    expect(b.currentDir.y).toBeCloseTo(-Math.SQRT1_2, 12);
    for (const f of log) expect(insideBlock(f.x, f.y)).toBe(false);
  });

  it("a monster met before the corner stops the bullet there: no wall contact, no bounce used", () => {
    buildArena(ROOM);
    const hero = makeUnit(-500, -500, 20);
    Creatures3DMgr.mainRole = hero;
    // Just short of where the bullet would touch the corner.
    const m = makeUnit(272, 132, 4);
    Creatures3DMgr.monsters.push(m);
    const b = shoot(280 - 24 * Math.SQRT1_2, 140 - 24 * Math.SQRT1_2, 1, 1, 30, 3);
    // The hero is the shooter, which makes the monster a target, and it stands far outside the
    // arena so that it cannot be met itself.
    b.host = hero;
    BattleWorld.moveStep(b, 1, b.currentDir);
    expect(b.motion.hits).toEqual([m]);
    expect(FLAG_NAMES.map((f) => b.motion[f])).toEqual([NaN, NaN, NaN, NaN]);
    // `reBounded` is still undefined, not 0: the field is first written at a wall contact.
    expect([b.motion.reflective, b.motion.reBounded]).toEqual([3, undefined]);
    expect(b.currentDir.x).toBeCloseTo(Math.SQRT1_2, 12);
    expect(b.uiPos.x).toBeLessThan(272);
  });

  it.each([
    ["ignoring walls passes a wall's corner", "wall", "isIgnoreWall", false],
    ["ignoring water passes water's corner", "water", "isIgnoreWater", false],
    ["ignoring water still meets a wall's corner", "wall", "isIgnoreWater", true],
    ["ignoring walls still meets water's corner", "water", "isIgnoreWall", true],
    ["ignoring every barrier passes a wall's corner", "wall", "isIgnoreBarriers", false],
  ] as const)("a bullet %s", (_l, kind, ignore, hit) => {
    // Turning the `#` cells into `~` makes the same block out of water, so wall and water cases
    // share one geometry.
    buildArena(ROOM.map((row) => (kind === "water" ? row.replace(/#/g, "~") : row)));
    const b = shoot(280 - 24 * Math.SQRT1_2, 140 - 24 * Math.SQRT1_2, 1, 1, 30);
    b.motion[ignore] = true;
    const log = flyLog(b, 1);
    expect(log[0].flags.length > 0).toBe(hit);
    // A bullet that ignores the block flies its full 30 px, which ends 6 px past the corner,
    // inside the block.
    if (!hit) expect(log[0].x).toBeCloseTo(280 + 6 * Math.SQRT1_2, 9);
  });
});
