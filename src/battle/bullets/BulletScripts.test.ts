/*
 * Drives bullets and laser warnings through a small arena frame by frame and checks what their
 * scripts make of them: jumps between monsters, splitting, steering and the growth of the warning
 * line. The setup before each test makes a fresh battle, takes its hit list into the shared `hits`
 * and then builds the arena. A test places the hero and monsters, emits one shot, steps frames
 * until a condition holds, and reads the result from `hits`, the bullet list or the script's own
 * fields.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { BattleWorld } from "../BattleWorld";
import type { Bullet3D } from "../Bullet3D";
import { Creatures3DMgr } from "../Creatures3DMgr";
import type { Laser } from "../Laser";
import { buildArena, freshBattle } from "../testing/Arena";
import { bulletWorld, frame, framesUntil, heroAt, monsterAt, type HitCall } from "../testing/Bullets";
import { GuidedScript, STEER_SECONDS } from "./GuidedScript";
import { GameScriptMgr } from "../GameScriptMgr";
import { LaserBulletScript } from "./LaserBulletScript";

let hits: HitCall[];
beforeEach(() => {
  freshBattle();
  hits = bulletWorld().hits;
  buildArena(Array.from({ length: 16 }, () => ".........."));
});

function live(id: string): Bullet3D[] {
  return (Creatures3DMgr.bullets as Bullet3D[]).filter((b) => b.bulletId === id && b.motion.state === 0);
}

describe("multi-kill arrows", () => {
  it("jump from the monster hit to the nearest other one within 350 px, from its centre", () => {
    const hero = heroAt(350, 1000);
    const a = monsterAt(350, 600, 30, { WGT: -1 });
    // 250 px from the first monster, so inside the 350 px range; the next test puts its second
    // monster 400 px away.
    const b = monsterAt(600, 600, 30, { WGT: -1 });
    const arrow = BattleWorld.emitBullet(hero, 350, 900, { dir: { x: 0, y: -1 }, penetrate: 2, isMultiKill: true, reach: 100000 }, "arrow") as Bullet3D;
    // Ends the wait on an arrow that stops early too, so that a missed jump shows up in the
    // comparison of targets.
    framesUntil(() => hits.length >= 2 || arrow.motion.state !== 0);
    expect(hits.map((h) => h.target)).toEqual([a, b]);
    expect(arrow.motion.penetrated).toBeGreaterThanOrEqual(1);
  });

  it("stop at their target when no other monster is within 350 px", () => {
    const hero = heroAt(350, 1000);
    const a = monsterAt(350, 600, 30, { WGT: -1 });
    monsterAt(350 + 400, 600, 30, { WGT: -1 });
    const arrow = BattleWorld.emitBullet(hero, 350, 900, { dir: { x: 0, y: -1 }, penetrate: 2, isMultiKill: true, reach: 100000 }, "arrow") as Bullet3D;
    framesUntil(() => arrow.motion.state !== 0);
    expect(hits.map((h) => h.target)).toEqual([a]);
    expect(arrow.motion.state).toBe(3);
  });
});

describe("splitting bullets", () => {
  it("a 'stone_big1' at the end of its flight splits into 8 stones 45 degrees apart, the first flying back", () => {
    heroAt(100, 1000);
    const boss = monsterAt(350, 100);
    const big = BattleWorld.emitBullet(boss, 350, 200, { dir: { x: 0, y: 1 }, reach: 200 }, "stone_big1") as Bullet3D;
    framesUntil(() => live("teleport_bullet_small1").length > 0, 100);
    const pieces = live("teleport_bullet_small1");
    expect(pieces).toHaveLength(8);
    const headings = pieces.map((p) => Math.round(p.oriented) % 360);
    // The order counts as well as the angles: the pieces are read in the order of the bullet list.
    // Rounding absorbs float error, and the remainder turns a heading of 360 into 0.
    expect(headings).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    expect(pieces.every((p) => p.host === boss)).toBe(true);
    frame();
    frame();
    expect(big.motion.state).toBe(-1);
  });

  it("a 'guntruck_bullet' drops a fire at each wall it bounces off and is ended 30 ms later", () => {
    heroAt(100, 1000);
    const truck = monsterAt(350, 100);
    const shell = BattleWorld.emitBullet(truck, 600, 300, { dir: { x: 1, y: 0 }, reflective: 3, reach: 100000 }, "guntruck_bullet") as Bullet3D;
    // Looks for the fire whatever its motion state, which `live` would not do as it keeps only
    // state 0.
    framesUntil(() => (Creatures3DMgr.bullets as Bullet3D[]).some((b) => b.bulletId === "guntruck_fire"), 60);
    const fire = (Creatures3DMgr.bullets as Bullet3D[]).filter((b) => b.bulletId === "guntruck_fire");
    expect(fire).toHaveLength(1);
    expect(fire[0].uiPos.x).toBeGreaterThan(650);
    // These frames together have to outlast the 30 ms between the bounce and the shell's end.
    frame();
    frame();
    frame();
    expect(shell.motion.state).toBe(-1);
  });
});

describe("homing bullets", () => {
  // Measures one steering phase, from the first re-aim until `steerLeft` runs out, and counts the
  // frames in which the heading changed. It sets up its own battle, so a call does not depend on
  // what ran before.
  function steered(frameMs: number): { seconds: number; turned: number } {
    freshBattle();
    bulletWorld();
    buildArena(Array.from({ length: 16 }, () => ".........."));
    const hero = heroAt(600, 900);
    const bird = monsterAt(100, 100);
    const b = BattleWorld.emitBullet(bird, 100, 150, { dir: { x: 0, y: 1 }, reach: 100000 }, "firebird_bullet") as Bullet3D;
    const s = GameScriptMgr.getGameScript(b, GuidedScript)!;
    framesUntil(() => s.aimCount > 0, 200, frameMs);
    let t = 0;
    let turned = 0;
    let last = b.oriented;
    // The 3000 ms cap ends the loop even if repeated re-aims keep setting `steerLeft` back to its
    // full value.
    while (s.steerLeft > 0 && t < 3000) {
      frame(frameMs);
      t += frameMs;
      // Keeps the target moving; towards a hero standing still the heading would settle after the
      // first turn.
      hero.setUIPos(hero.uiPos.x - 3, hero.uiPos.y);
      if (b.oriented !== last) turned++;
      last = b.oriented;
    }
    return { seconds: t / 1000, turned };
  }

  it.each([8, 16, 33])("steer for the same game time whatever the frame length (%i ms frames)", (ms) => {
    const { seconds, turned } = steered(ms);
    expect(seconds).toBeGreaterThanOrEqual(STEER_SECONDS - 0.001);
    // Steering ends on a whole frame, so it may overrun by up to one. At 33 ms, 20 frames give
    // 0.660 s, short of 0.667, and 21 give 0.693 s, below the limit of about 0.701.
    expect(seconds).toBeLessThan(STEER_SECONDS + ms / 1000 + 0.001);
    expect(turned).toBeGreaterThan(3);
  });
});

describe("laser warnings", () => {
  it("grow by 1.7 times the beam's length a second and stop at it", () => {
    heroAt(100, 1000);
    const host = monsterAt(350, 100);
    const l = BattleWorld.prepairLaser(host, 350, 100, "laser") as Laser;
    l.turnToDir(0, 1);
    l.realReach = 500;
    l.showWarning();
    const sc = GameScriptMgr.getGameScript(l, LaserBulletScript)!;
    frame(100);
    // 1.7 × 500 px × 0.1 s = 85 px.
    expect(l.warnLen).toBeCloseTo(85, 5);
    // Growth passes the full length on the sixth frame in all (510 px), where the shown length is
    // cut to 500 and the state returns to 0; the remaining frames must change nothing.
    for (let i = 0; i < 10; i++) frame(100);
    expect(l.warnLen).toBeCloseTo(500, 5);
    expect(sc.state).toBe(0);
  });

  it("a short warning stops at the hero and then follows its distance", () => {
    const hero = heroAt(350, 400);
    const host = monsterAt(350, 100);
    const l = BattleWorld.prepairLaser(host, 350, 100, "laser") as Laser;
    l.useShortWarn = true;
    l.realReach = 1000;
    l.showWarning();
    const sc = GameScriptMgr.getGameScript(l, LaserBulletScript)!;
    // State 2 begins once the line has grown to the 300 px between host and hero.
    framesUntil(() => sc.state === 2, 100);
    hero.setUIPos(350, 500);
    // The length follows the hero only in the script's update, so the move to 400 px needs a frame
    // to show.
    frame();
    expect(l.warnLen).toBeCloseTo(400, 5);
    l.hideWarn();
    expect(sc.state).toBe(3);
  });
});
