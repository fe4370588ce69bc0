/*
 * Shoots bullets and lasers in a small arena, steps game time by hand and checks what became of
 * them. Before each test the battle is rebuilt and `hits` takes the fresh record of hit calls; the
 * tests then place units, emit, step frames and read states, hosts, pool counts and hits.
 * `motion.state` carries the outcome: 0 in flight, 1 reach used up, 2 stopped by a wall, 3 stopped
 * at a target, -1 released. A stopped bullet is released by a later pass, so waiting for "not 0"
 * catches the cause of the stop, and waiting for -1 catches the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../core/testing/TestPlatform";
import { BattleLinks } from "./BattleLinks";
import { BattleWorld, type EmitMotion } from "./BattleWorld";
import type { Bullet3D } from "./Bullet3D";
import { BulletsMgr } from "./BulletsMgr";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GamePlayCtx } from "./GamePlayCtx";
import { GameScript } from "./GameScript";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import type { Laser } from "./Laser";
import { buildArena, errorLines, freshBattle } from "./testing/Arena";
import { bulletWorld, frame, framesUntil, heroAt, monsterAt, type HitCall } from "./testing/Bullets";

let p: TestPlatform;
/**
 * Belongs to the current bullet world: a test that builds another one must take the list again
 * before reading it.
 */
let hits: HitCall[];

/**
 * Ten columns by sixteen rows of 70 px cells, so 700 by 1120 px of open floor.
 */
const OPEN = Array.from({ length: 16 }, () => "..........");

beforeEach(() => {
  p = freshBattle();
  hits = bulletWorld().hits;
  buildArena(OPEN);
});

/**
 * Fails at the shot itself when nothing was emitted, not later on a property of null.
 */
function shoot(host: Parameters<typeof BattleWorld.emitBullet>[0], x: number, y: number, id: string, m: EmitMotion): Bullet3D {
  const b = BattleWorld.emitBullet(host, x, y, m, id) as Bullet3D | null;
  expect(b).not.toBeNull();
  return b!;
}

/** Records the script messages a bullet's scripts hear. */
class Ear extends GameScript {
  /**
   * Static because the script manager makes the instance from the class; it outlives a test, so a
   * test that reads it empties it first.
   */
  static heard: string[] = [];
  override onScriptMsg(msg: string): void {
    Ear.heard.push(msg);
  }
}

describe("the bullet pools", () => {
  it("keeps at most 20 idle bullets of a kind and reuses them, newest first", () => {
    const hero = heroAt(350, 500);
    const shot: Bullet3D[] = [];
    // All 25 are emitted before a frame runs, so none can come back from the pool and 25 separate
    // bullets exist at once.
    for (let i = 0; i < 25; i++) {
      const b = shoot(hero, 350, 400, "arrow", { dir: { x: 0, y: -1 }, reach: 100 });
      shot.push(b);
    }
    framesUntil(() => Creatures3DMgr.bullets.length === 0);
    expect(BulletsMgr.poolCount("arrow")).toBe(20);
    // The pool takes the first 20 released; the other 5 are refused by the full ring and disposed.
    expect(shot.filter((b) => b.disposed)).toHaveLength(5);
    const again = shoot(hero, 350, 400, "arrow", { dir: { x: 0, y: -1 } });
    expect(shot).toContain(again);
    expect(again.motion.state).toBe(0);
    expect(BulletsMgr.poolCount("arrow")).toBe(19);
  });

  it("starts a reused bullet from its new emit record, not from its last flight", () => {
    const hero = heroAt(350, 500);
    const b = shoot(hero, 350, 400, "arrow", { dir: { x: 0, y: -1 }, penetrate: 3, reflective: 4, atkDecay: 50, reach: 50 });
    // -1 means the bullet has been through the release step, so it is the only arrow in the pool
    // and the next shot must get it.
    framesUntil(() => b.motion.state === -1);
    const again = shoot(hero, 350, 400, "arrow", { dir: { x: 1, y: 0 } });
    expect(again).toBe(b);
    // The first flight's values must not leak: the second record names none of them, so they fall
    // back to 0 and the default reach of 10000.
    expect([again.motion.penetrate, again.motion.reflective, again.decay, again.motion.reach]).toEqual([0, 0, 0, 10000]);
    expect(again.currentUISpeed).toBe(2000);
  });

  it.each([
    ["meteor", 5],
    ["laser", 3],
    ["widelaser", 3],
    ["ball_red", 10],
  ])("pre-builds %s as %i bullets whatever count is asked", async (id, n) => {
    // Not awaited on purpose: the bullets are made and pooled synchronously inside the promise,
    // which only reports the end of loading.
    void BulletsMgr.preBuildBullet(id, 99);
    expect(BulletsMgr.poolCount(id)).toBe(n);
    expect(Creatures3DMgr.bullets).toHaveLength(0);
  });

  it("a pre-built bullet shot in the same frame is listed once and moves once a frame", () => {
    const hero = heroAt(350, 900);
    void BulletsMgr.preBuildBullet("ball_red");
    const b = shoot(hero, 100, 100, "ball_red", { dir: { x: 1, y: 0 }, reach: 100000 });
    expect(Creatures3DMgr.bullets.filter((x) => x === b)).toHaveLength(1);
    frame(10);
    // 500 px/s for 10 ms is 5 px, so 100 becomes 105; a bullet listed twice would have reached
    // 110.
    expect(b.uiPos.x).toBeCloseTo(105, 6);
  });

  it("creates nothing for an unknown kind and says so", () => {
    expect(BulletsMgr.createBullet("nope")).toBeNull();
    expect(errorLines(p).some((l) => l.includes("bullet[nope] config NOT found!"))).toBe(true);
  });
});

describe("the frame pass", () => {
  it("ends a bullet after 20 s of game time, which stands still while paused", () => {
    const hero = heroAt(350, 500);
    const b = shoot(hero, 100, 100, "ball_red", { dir: { x: 1, y: 0 }, speed: 1, reach: 100000 });
    // Stopped by hand, since a speed of 0 in the emit record would mean the row's speed. Standing
    // still, it meets neither wall nor reach, and only its age can end it.
    b.currentUISpeed = 0;
    // 664 frames of 30 ms make 19,920 ms, just under the limit; the three frames after the check
    // bring it to 20,010, past 20,000.
    for (let t = 0; t < 19_900; t += 30) frame(30);
    expect(b.motion.state).toBe(0);
    frame(30);
    frame(30);
    frame(30);
    expect(b.motion.state).toBe(-1);
    expect(BulletsMgr.poolCount("ball_red")).toBe(1);
  });

  it("a hero arrow without penetration sticks to the monster it hits and is released in the next pass", () => {
    const hero = heroAt(350, 700);
    const m = monsterAt(350, 300);
    const b = shoot(hero, 350, 600, "arrow", { dir: { x: 0, y: -1 }, reach: 100000 });
    framesUntil(() => b.motion.state !== 0);
    expect(b.motion.state).toBe(3);
    expect(b.host).toBe(m);
    expect(hits.map((h) => [h.attacker, h.target, h.hitObj])).toEqual([[hero, m, b]]);
    // The stop and the release are separate passes; this one finds state 3, clears the host and
    // pools the arrow.
    frame();
    expect(b.motion.state).toBe(-1);
    expect(b.host).toBeNull();
  });

  it.each([
    [0, 1],
    [2, 3],
    [3, 4],
  ])("an arrow with penetrate %i passes that many monsters and stops at the next: %i hits", (penetrate, n) => {
    const hero = heroAt(350, 1100);
    // monsters that are not pushed back, so the arrow's path stays as drawn
    const ms = [900, 700, 500, 300, 100].map((y) => monsterAt(350, y, 30, { WGT: -1 }));
    const b = shoot(hero, 350, 1000, "arrow", { dir: { x: 0, y: -1 }, penetrate, reach: 100000 });
    // With penetrate 2, the first two monsters use up the passes (2 to 1, 1 to 0). At the third,
    // one target is more than the 0 passes left before the step, so the arrow stops there with 3
    // hits.
    framesUntil(() => b.motion.state !== 0);
    expect(hits.map((h) => h.target)).toEqual(ms.slice(0, n));
    expect(b.motion.state).toBe(3);
    expect(b.host).toBe(ms[n - 1]);
  });

  it("a bullet with reflective 3 bounces twice, stops at the third wall contact and hears 'hitwall' three times", () => {
    const hero = heroAt(350, 500);
    Ear.heard = [];
    const b = shoot(hero, 350, 300, "ball_red", { dir: { x: 1, y: 0 }, reflective: 3, reach: 100000 });
    GameScriptMgr.addGameScript(b, Ear);
    framesUntil(() => b.motion.state !== 0);
    expect(b.motion.state).toBe(2);
    expect(b.motion.reBounded).toBe(3);
    // The message goes out before the remaining bounces are looked at, so the contact that stops
    // the bullet is heard as well.
    expect(Ear.heard.filter((m) => m === "hitwall")).toHaveLength(3);
  });

  it("never hits its own host, and a monster bullet meets only the hero", () => {
    const hero = heroAt(350, 800);
    const shooter = monsterAt(350, 200);
    const other = monsterAt(350, 500);
    // The path runs from the shooter through the other monster to the hero, so both monsters are
    // really crossed before the hit.
    const b = shoot(shooter, 350, 200, "ball_red", { dir: { x: 0, y: 1 }, reach: 100000 });
    framesUntil(() => b.motion.state !== 0);
    expect(hits.map((h) => h.target)).toEqual([hero]);
    expect(hits.some((h) => h.target === other || h.target === shooter)).toBe(false);
  });

  it.each([
    ["a plain monster", {}, false, 0, 2000],
    ["an iron-bodied monster", {}, true, 0, 1000],
    ["an arrow with decay 75", {}, false, 75, 500],
    ["a monster of WGT -1", { WGT: -1 }, false, 0, 0],
  ])("knocks back %s by the arrow's speed", (_n, cfg, iron, decay, amount) => {
    const hero = heroAt(350, 900);
    const m = monsterAt(350, 300, 30, cfg);
    m.isIronBody = iron;
    // the push as it stands when the hit rule runs, before the push physics moves the monster
    let pushed = -1;
    // Wrapped, not replaced, so hits are still recorded. The push is added before the hit rule is
    // called, which is why it can be read here.
    const record = BattleLinks.onHitAttack;
    BattleLinks.onHitAttack = (a, t, o) => {
      if (t === m) pushed = m.motion.momentum?.__mt ?? 0;
      record(a, t, o);
    };
    const b = shoot(hero, 350, 800, "arrow", { dir: { x: 0, y: -1 }, atkDecay: decay, reach: 100000 });
    framesUntil(() => b.motion.state !== 0);
    // The arrow flies at 2000: halved by an iron body it gives 1000, with decay 75 a quarter is
    // left, 500. A negative weight takes no push and reads 0, while -1 would mean the hit rule
    // never ran for this monster.
    expect(pushed).toBeCloseTo(amount, 5);
  });

  it("emits nothing while paused", () => {
    const hero = heroAt(350, 500);
    GamePlayCtx.isPaused = true;
    expect(BattleWorld.emitBullet(hero, 1, 1, { dir: { x: 0, y: 1 } }, "arrow")).toBeNull();
  });
});

describe("area bullets", () => {
  it("a standing area hits each target once in its window, whatever the number of frames", () => {
    const hero = heroAt(350, 500);
    const src = monsterAt(100, 100);
    shoot(src, 380, 520, "meteor", {});
    for (let i = 0; i < 120; i++) frame();
    expect(hits.filter((h) => h.target === hero)).toHaveLength(1);
  });

  it("a 'meteor' hits the hero only during the 500 ms after its first second", () => {
    const hero = heroAt(350, 500);
    const src = monsterAt(100, 100);
    const b = shoot(src, 350, 700, "meteor", {});
    // Counted in steps of 16 ms: 57 steps make 912 ms with the hero 200 px away, then 5 more make
    // 992 with him 10 px from the centre, still before the window. The next 25 end at 1392, inside
    // it, and the last 25 at 1792, after it has closed.
    for (let t = 0; t < 900; t += 16) frame();
    hero.setUIPos(350, 690);
    for (let t = 0; t < 80; t += 16) frame();
    expect(hits).toHaveLength(0);
    for (let t = 0; t < 400; t += 16) frame();
    expect(hits.map((h) => h.target)).toEqual([hero]);
    for (let t = 0; t < 400; t += 16) frame();
    expect(b.motion.state).toBe(-1);
  });

  it("a hero area never hits the monster it was spawned from", () => {
    const hero = heroAt(350, 900);
    const dead = monsterAt(350, 300);
    const near = monsterAt(400, 300);
    const b = shoot(hero, 350, 300, "explode", {});
    // Makes the monster the area's host while the shot remains the hero's. The area is centred on
    // this monster, so distance cannot be what spares it.
    b.host = dead;
    for (let i = 0; i < 20; i++) frame();
    expect(hits.map((h) => h.target)).toEqual([near]);
  });

  it.each(["poison_bottle", "fire_ball_big", "fire_ball_big1", "cyclone"])(
    "a flying area bullet (%s) deals its area where its flight ends",
    (id) => {
      const hero = heroAt(350, 600);
      const src = monsterAt(350, 100, 30, {});
      // lands 85 px short of the hero: no direct hit, the area (90 px and more) reaches it
      const b = shoot(src, 350, 200, id, { dir: { x: 0, y: 1 }, reach: 315 });
      // Waits for the release, not the landing: a landed area bullet already has a state other
      // than 0 while its area is still open.
      framesUntil(() => b.motion.state === -1, 200);
      // (a splitting ball's pieces may hit too: only this bullet's hits count here)
      expect(hits.filter((h) => h.hitObj === b).map((h) => h.target)).toEqual([hero]);
    },
  );
});

describe("lasers", () => {
  // Aims the beam straight down from a living monster but does not fire it, so a test can still
  // change its length. The host matters: the beam test gives up when the host is missing or dead.
  function laserAt(kind: string, x: number, y: number): Laser {
    const host = monsterAt(x, y);
    const l = BattleWorld.prepairLaser(host, x, y, kind) as Laser;
    l.turnToDir(0, 1);
    return l;
  }

  it("a laser with CT 1000 hits the hero at most once per 50 ms while it stands in the beam, and stops after 1000 ms", () => {
    heroAt(350, 500);
    const l = laserAt("laser", 350, 100);
    l.fire();
    const times: number[] = [];
    let n = 0;
    // 90 frames of 16 ms are 1440 ms, enough to see the beam stop at 1000. A test needs more than
    // 50 ms since the last, so hits come every fourth frame, 64 ms apart, about 15 in all.
    for (let i = 0; i < 90; i++) {
      frame(16);
      if (hits.length !== n) {
        n = hits.length;
        times.push(GameTimer.currentTick);
      }
    }
    expect(l.hitEnded).toBe(true);
    expect(times.length).toBeGreaterThanOrEqual(14);
    expect(times.length).toBeLessThanOrEqual(21);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThan(50);
    expect(times[times.length - 1] - times[0]).toBeLessThanOrEqual(1000);
  });

  it("misses a hero beside the beam and one behind it", () => {
    heroAt(500, 300);
    const l = laserAt("laser", 350, 100);
    l.fire();
    for (let i = 0; i < 20; i++) frame();
    // From 150 px beside the axis to 50 px behind the start, where the offset along the beam is
    // negative and the test ends before any distance is measured.
    Creatures3DMgr.mainRole!.setUIPos(350, 50);
    for (let i = 0; i < 20; i++) frame();
    expect(hits).toHaveLength(0);
  });

  it("a fire beam grows at its row's speed: a hero 500 px away is reached only after the beam has grown there", () => {
    heroAt(350, 380);
    const l = laserAt("fire_skill", 350, 100);
    // Longer than the way to the hero, so growth alone decides when he is reached.
    l.realReach = 1000;
    l.fire();
    let t = 0;
    while (hits.length === 0 && t < 2000) {
      frame(10);
      t += 10;
    }
    // 280 px less both radii at 700 px/s
    expect(t).toBeGreaterThan(((280 - 30 - 30) / 700) * 1000 - 60);
    // 220 px at 700 px/s take about 314 ms. The slack covers the beam being tested only every
    // 50-odd ms, and a beam that never hits leaves the loop at 2000 and fails here.
    expect(t).toBeLessThan(((280 - 30 - 30) / 700) * 1000 + 80);
  });

  it("a beam is cut at the wall it meets", () => {
    freshBattle();
    // The battle was rebuilt for another arena, so the list from `beforeEach` no longer belongs to
    // it.
    hits = bulletWorld().hits;
    buildArena(["..........", "..........", "..........", ".....#....", "..........", ".........."]);
    // from (385, 35) down: the wall's top is at 210
    const reach = BattleWorld.getLaserRealReach(1000, { x: 385, y: 35 }, { x: 385, y: 400 });
    // The block is in the fourth row, and 210 less the start at 35 leaves 175 of the 1000 px asked
    // for.
    expect(reach).toBe(175);
  });
});

describe("bullet set-up", () => {
  it.each([
    ["ball_purple (ATK 9) passes walls", "ball_purple", "#", false],
    ["ball_red (ATK 1) meets walls", "ball_red", "#", true],
    ["ball_red is never stopped by water", "ball_red", "~", false],
  ])("%s", (_n, id, block, stops) => {
    freshBattle();
    bulletWorld();
    buildArena(["..........", "..........", "....." + block + "....", "..........", ".........."]);
    const hero = heroAt(100, 330);
    const src = monsterAt(50, 50);
    // The block covers y 140 to 210 in the bullet's column, and the flight would end at 280. State
    // 1 therefore proves it went through, state 2 that the block stopped it.
    const b = BattleWorld.emitBullet(src, 385, 30, { dir: { x: 0, y: 1 }, reach: 250 }, id) as Bullet3D;
    framesUntil(() => b.motion.state !== 0, 200);
    expect(b.motion.state).toBe(stops ? 2 : 1);
    expect(hero.isDead).toBe(false);
  });

  it("an emit record with speed 0 keeps the row's speed, and reach 0 the default 10 000 px", () => {
    const hero = heroAt(350, 500);
    const b = shoot(hero, 350, 300, "ball_red", { dir: { x: 1, y: 0 }, speed: 0, reach: 0 });
    // Zero counts as "not given" for both values, so the row's 500 px/s stands.
    expect(b.currentUISpeed).toBe(500);
    expect(b.motion.reach).toBe(10000);
  });

  it("a beam's warning drawn longer than its usable length stops there", () => {
    heroAt(100, 1000);
    const host = monsterAt(350, 100);
    const l = BattleWorld.prepairLaser(host, 350, 100, "laser") as Laser;
    // Set below the row's 1000 px, so the result shows that the usable length is the limit, not
    // the row's reach.
    l.realReach = 300;
    l.showWarning();
    l.setWarnLen(800);
    expect(l.warnLen).toBeCloseTo(300, 6);
  });

  it.each([
    ["laser", 1000, 1000, true],
    ["fire_skill", 300, 2000, false],
  ])("'%s' reaches %i px and hits for %i ms (full length at once: %s)", (id, reach, ct, full) => {
    heroAt(100, 1000);
    const host = monsterAt(350, 100);
    const l = BattleWorld.prepairLaser(host, 350, 100, id) as Laser;
    // A beam without a growth speed is tested at its full length from the start; only a positive
    // speed makes its length depend on the time since firing.
    expect([l.reach, l.hurtT, l.laserSpeed <= 0]).toEqual([reach, ct, full]);
  });
});
