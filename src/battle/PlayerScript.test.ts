/*
 * Drives the hero's script together with the stick control, on a fresh arena for each test.
 * `world` builds the battle and the links the script reads its numbers from, `start` places a stub
 * hero and attaches the script, and `run` plays frames so that both the clock and the awaited
 * waits move on. `world` must come before `start`, because it resets the battle the hero is put
 * into. The tests then check targets, volleys, walking and cadence through recorded actions,
 * emitted arrows, sounds and hits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BattleLinks, type HeroNumbers } from "./BattleLinks";
import { BattleWorld } from "./BattleWorld";
import type { Bullet3D } from "./Bullet3D";
import { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GamePlayCtx } from "./GamePlayCtx";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { PlayerControl } from "./PlayerControl";
import { PlayerScript, type HeroUnit } from "./PlayerScript";
import { buildArena, freshBattle } from "./testing/Arena";
import { bulletWorld, frame, monsterAt, type HitCall } from "./testing/Bullets";

/** The hero as the script drives it: actions recorded, clip lengths fixed. */
class HeroStub extends Creature implements HeroUnit {
  objId = 1;
  isDead = false;
  curHp = 100;
  alertDist = 800;
  isInMoving = false;
  actions: [string, number][] = [];
  cancelled = 0;
  idle = 0;
  /**
   * Must be truthy, since the script gives up a shot before reading any clip length while the hero
   * has no model.
   */
  getModel(): unknown { return {}; }
  /**
   * Milliseconds, as the script divides by 1000: "attack1" counts as 0.8 s and "attack2" as 0.6 s.
   */
  getActDuration(name: string): number { return name === "attack1" ? 800 : 600; }
  setAniSpeed(): void {}
  enqueueAction(name: string, _i?: boolean, _l?: boolean, speed = 1): unknown {
    this.actions.push([name, speed]);
    return null;
  }
  cancelAllQueuedActions(): void { this.cancelled++; }
  playIdleAct(): void { this.idle++; }
}

let hits: HitCall[];
let nb: HeroNumbers;
let hero: HeroStub;
let script: PlayerScript;
let sounds: string[];
let thornHits: number;

function start(x = 350, y = 900): void {
  hero = new HeroStub();
  hero.active = true;
  hero.boundR = 30;
  hero.boundW = 60;
  hero.setUIPos(x, y);
  Creatures3DMgr.mainRole = hero as unknown as typeof Creatures3DMgr.mainRole;
  script = GameScriptMgr.addGameScript(hero, PlayerScript);
  // Without this flag the script's update returns at once, and without the next one the stick is
  // ignored.
  GamePlayCtx.isBattleStarted = true;
  GamePlayCtx.isAccpetJoyCtl = true;
  // Drops the script cached by an earlier test, so the next push of the stick looks up the one
  // attached here.
  PlayerControl.init();
}

function world(rows: string[]): void {
  freshBattle();
  hits = bulletWorld().hits;
  buildArena(rows);
  // The tests change this object after `start`; `battleData` hands out the same object, so the
  // script sees the change at its next read.
  nb = { moveSpeed: 300, atkSpeed: 1, curHP: 100 };
  sounds = [];
  thornHits = 0;
  BattleLinks.hero = {
    battleData: () => nb,
    lockMonster: () => {},
    checkIsBattleOver: () => {},
    // Only counts the strike. `nb.curHP` stays at 100, so the hero survives every thorn.
    attackPlayer: () => {
      thornHits++;
      return 10;
    },
    // Slot 1 names the weapon, any other slot the firing effect.
    getRoleRes: (i) => (i === 1 ? "arrow" : "atk"),
    chapterId: () => 1,
    onPlayerDead: () => {},
    playSound: (n) => sounds.push(n),
  };
}

beforeEach(() => world(Array.from({ length: 16 }, () => "..........")));
afterEach(() => vi.restoreAllMocks());

/** Every arrow emitted from now on, as it was at its emission. */
function shots(): { uiPos: { x: number; y: number }; decay: number }[] {
  const out: { uiPos: { x: number; y: number }; decay: number }[] = [];
  // Bound before the spy replaces it, so the mock can still emit real bullets instead of calling
  // itself.
  const emit = BattleWorld.emitBullet.bind(BattleWorld);
  vi.spyOn(BattleWorld, "emitBullet").mockImplementation((...args) => {
    const b = emit(...args) as Bullet3D | null;
    // The position is copied because the bullet flies on while the test still runs.
    if (b) out.push({ uiPos: { ...b.uiPos }, decay: b.decay });
    return b;
  });
  return out;
}

function arrows(): Bullet3D[] {
  return (Creatures3DMgr.bullets as Bullet3D[]).filter((b) => b.bulletId === "arrow" && b.motion.state === 0);
}

/** Game frames of 10 ms (engine timers move with them, waits resume between frames) until `ms` have passed. */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    // The stick's step comes before the frame, in seconds here and in milliseconds below.
    PlayerControl.update(0.01);
    frame(10);
    // A finished wait resumes its async function in a microtask, so a few turns are given before
    // the next frame moves the clock.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  }
}

describe("target choice", () => {
  it("locks the nearest live, visible monster within the alert distance; a tie keeps the first", async () => {
    start();
    const far = monsterAt(350, 300);
    // `a` and `b` are both about 224 px from the hero, so the list order decides; the hidden one
    // is nearest at 50 px and must still be skipped.
    const a = monsterAt(250, 700);
    const b = monsterAt(450, 700);
    const hidden = monsterAt(350, 850);
    (hidden as unknown as { isHiding: boolean }).isHiding = true;
    script.findEnemy();
    expect(script.currentEnemy).toBe(a);
    a.isDead = true;
    script.findEnemy();
    expect(script.currentEnemy).toBe(b);
    b.isDead = true;
    script.findEnemy();
    expect(script.currentEnemy).toBe(far);
    // The last monster alive is 600 px away, so a range of 100 leaves no target.
    hero.alertDist = 100;
    script.findEnemy();
    expect(script.currentEnemy).toBeNull();
  });

  it("drops a target that walked out of range and locks the nearest one in range", async () => {
    start();
    const a = monsterAt(350, 600);
    const b = monsterAt(350, 400);
    await run(20);
    expect(script.currentEnemy).toBe(a);
    // This puts `a` 1000 px away, beyond the alert distance of 800, while `b` at 500 px is still
    // in range.
    a.setUIPos(350, -100);
    await run(20);
    expect(script.currentEnemy).toBe(b);
  });
});

describe("volleys", () => {
  it("with atkSpeed 0.5 and a 0.8 s attack, plays it at 1.6x and the arrow leaves 300 ms after the start", async () => {
    start();
    monsterAt(350, 400);
    nb.atkSpeed = 0.5;
    // Turns off the quick first volley, which would play "attack2" at 2x whatever `atkSpeed` says.
    script.isReCtl = false;
    script.lastShootTick = GameTimer.currentTick - 10000;
    await run(10);
    expect(hero.actions).toEqual([["attack1", 1.6]]);
    // The arrow is due after 600 * 0.8 / 1.6 = 300 ms; the two checks stand at 290 and 320 ms.
    await run(280);
    expect(arrows()).toHaveLength(0);
    await run(30);
    expect(arrows()).toHaveLength(1);
  });

  it("plays 'attack2' at 2x for the quick first volley after control comes back", async () => {
    start();
    monsterAt(350, 400);
    await run(1000);
    expect(hero.actions[0]).toEqual(["attack2", 2]);
  });

  it("multyShoot 1 and multyArrows 1 give two volleys of two parallel arrows with a decay of 43.75%", async () => {
    start();
    monsterAt(350, 300);
    nb.multyShoot = 1;
    nb.multyArrows = 1;
    const shot = shots();
    // Long enough for both volleys of the first sequence, which leave at about 180 and 245 ms, and
    // too short for arrows of the next one.
    await run(1200);
    expect(shot.length).toBe(4);
    // Two extras make two decay steps: 0 to 25, then 25 + 0.25 * 75 = 43.75.
    expect(shot.every((b) => b.decay === 43.75)).toBe(true);
    expect(script.volleys).toBe(2);
    // the two of a volley stand 24 px apart across the aim
    const [p, q] = shot;
    expect(Math.hypot(p.uiPos.x - q.uiPos.x, p.uiPos.y - q.uiPos.y)).toBeCloseTo(24, 6);
  });

  it.each([2, 3, 5])("%i front arrows above two all give the same three-arrow pattern", async (extraArrows) => {
    start();
    monsterAt(350, 300);
    nb.multyArrows = extraArrows;
    const shot = shots();
    await run(900);
    expect(shot).toHaveLength(3);
    // one 10 px ahead of the birth point, two 20 px to either side (aim straight up)
    const [a, b, c] = shot;
    expect(Math.hypot(b.uiPos.x - c.uiPos.x, b.uiPos.y - c.uiPos.y)).toBeCloseTo(40, 6);
    const mid = { x: (b.uiPos.x + c.uiPos.x) / 2, y: (b.uiPos.y + c.uiPos.y) / 2 };
    expect(Math.hypot(a.uiPos.x - mid.x, a.uiPos.y - mid.y)).toBeCloseTo(10, 6);
  });

  it("shoots nothing while the stick is held, and cancels a running volley", async () => {
    start();
    monsterAt(350, 300);
    // The action has started, but its arrow is due only after 180 ms, so the stick takes control
    // away during the wait.
    await run(100);
    expect(hero.actions).toHaveLength(1);
    PlayerControl.onJoyCtl({ x: 10, y: 0 }, 90);
    await run(1500);
    expect(arrows()).toHaveLength(0);
    expect(hero.cancelled).toBe(1);
    expect(hits).toHaveLength(0);
  });
});

describe("walking", () => {
  it("the first step of a hold goes along the new direction", async () => {
    start(350, 600);
    PlayerControl.onJoyCtl({ x: 0, y: -1 }, 0);
    PlayerControl.onJoyCtlEnd();
    const x0 = hero.uiPos.x;
    // No frame runs after this push, so the move checked below comes from the step made inside
    // `onJoyCtl`.
    PlayerControl.onJoyCtl({ x: 5, y: 0 }, 90);
    expect(hero.uiPos.x).toBeGreaterThan(x0);
  });

  it("a vertical step scrolls the world; the hero keeps its screen height", async () => {
    start(350, 600);
    const wy = BattleWorld.worldUICoord.y;
    PlayerControl.onJoyCtl({ x: 0, y: -1 }, 0);
    await run(100);
    expect(hero.uiPos.y).toBe(600);
    // ten frames of 10 ms and the hold's first step, with the last frame's 20 ms
    expect(BattleWorld.worldUICoord.y - wy).toBeCloseTo(300 * 0.12, 6);
  });

  it("walking into a monster stops the hero and deals contact damage", async () => {
    start(350, 600);
    const m = monsterAt(420, 600);
    PlayerControl.onJoyCtl({ x: 1, y: 0 }, 90);
    // The hold's first step is 6 px and each frame's step 3 px; a step that touches the monster is
    // dropped whole.
    await run(200);
    // it may overlap by less than one step before the contact stops it
    expect(hero.uiPos.x).toBeLessThan(363);
    expect(hero.uiPos.x).toBeGreaterThan(355);
    expect(hits.some((h) => h.attacker === m && h.target === hero)).toBe(true);
  });

  it("a thorn strikes at most every 2 s of game time", async () => {
    // Rebuilds the arena with thorns across row 8; the hero's y of 580 lies inside that row, as
    // cells are 70 px high.
    world(Array.from({ length: 16 }, (_, j) => (j === 8 ? "^^^^^^^^^^" : "..........")));
    start(350, 8 * 70 + 20);
    PlayerControl.onJoyCtl({ x: 1, y: 0 }, 90);
    // One short push is needed, because thorns strike only after the hero has walked once;
    // afterwards they also strike while it stands.
    PlayerControl.onJoyCtlEnd();
    await run(4500);
    // at 2 s and 4 s of game time (the clock starts at 0 with the run)
    expect(thornHits).toBe(2);
  });

  it("plays a footstep every 145 px", async () => {
    start(100, 600);
    PlayerControl.onJoyCtl({ x: 1, y: 0 }, 90);
    // About 306 px are walked: the first sound plays at the push, the others after 145 and 290 px.
    await run(1000);
    expect(sounds.filter((s) => s.startsWith("footstep"))).toEqual(["footstep1", "footstep2", "footstep3"]);
  });

  it("ignores the stick while joystick input is not taken", async () => {
    start(350, 600);
    GamePlayCtx.isAccpetJoyCtl = false;
    PlayerControl.onJoyCtl({ x: 1, y: 0 }, 90);
    await run(100);
    expect(hero.uiPos.x).toBe(350);
    expect(hero.isInMoving).toBe(false);
  });
});

describe("the stick and the cadence", () => {
  it("the stick held while the game is paused moves nothing", async () => {
    start(350, 600);
    PlayerControl.onJoyCtl({ x: 1, y: 0 }, 90);
    // Read after the push, whose first step has already moved the hero.
    const x = hero.uiPos.x;
    GamePlayCtx.isPaused = true;
    await run(200);
    expect(hero.uiPos.x).toBe(x);
    GamePlayCtx.isPaused = false;
    await run(100);
    expect(hero.uiPos.x).toBeGreaterThan(x);
  });

  it("releasing the stick leads to a quick first volley after 0.8 of the interval, with 'attack2'", async () => {
    start(350, 900);
    monsterAt(350, 300);
    nb.atkSpeed = 1;
    await run(1500);
    // Lets the running sequence finish, so the flag and the actions below belong to no half-done
    // volley.
    while (script._isInShotting) await run(10);
    expect(script.isReCtl).toBe(false);
    hero.actions.length = 0;
    PlayerControl.onJoyCtl({ x: 1, y: 0 }, 90);
    await run(50);
    PlayerControl.onJoyCtlEnd();
    const released = GameTimer.currentTick;
    // The 2000 ms limit ends the loop if no volley ever comes, and the check below then fails.
    while (hero.actions.length === 0 && GameTimer.currentTick - released < 2000) await run(10);
    expect(hero.actions[0]).toEqual(["attack2", 2]);
  });
});

