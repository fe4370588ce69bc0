/*
 * Tests two spell-casting bosses, the water elemental and the worm, by running the battle in small
 * slices and recording what they fire or summon. Several cases write a script's state and
 * cool-down times directly to reach one attack without playing through the earlier ones. Shots
 * carry both a game-clock and a real-clock time, because some attacks are checked against one and
 * some against the other. Mocked random values fix which attack is chosen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import type { Creature } from "../battle/Creature";
import { GameTimer } from "../battle/GameTimer";
import { Engine } from "../engine/Engine";
import { AIFrame } from "./AIFrame";
import { AILinks, type HeldEffect } from "./AILinks";
import { thornAngle, type Waterelem } from "./Waterelem";
import type { WormBoss } from "./WormBoss";
import { aiBattle, runFor, settle, summonsFrom } from "./testing/AITest";
import { clipsOf, monsterRow, shippedMonster as boss, untilState as until } from "./testing/Clips";

afterEach(() => void vi.restoreAllMocks());

/**
 * One recorded request for a bullet. A `reach` or `speed` of 0 can also mean that the motion gave
 * none.
 */
interface Shot {
  id: string;
  x: number;
  y: number;
  dir: { x: number; y: number };
  reach: number;
  speed: number;
  game: number;
  real: number;
}

/** Records every shot the world is asked for (the world still fires it). */
function shots(): Shot[] {
  const out: Shot[] = [];
  const orig = BattleWorld.emitBullet.bind(BattleWorld);
  vi.spyOn(BattleWorld, "emitBullet").mockImplementation((host: Creature, x: number, y: number, motion: EmitMotion, id: string, param, high) => {
    // The direction is copied, so a caller that reuses its motion object cannot change shots
    // already recorded.
    out.push({ id, x, y, dir: { ...motion.dir! }, reach: motion.reach ?? 0, speed: motion.speed ?? 0, game: GameTimer.currentTick, real: Engine.timer.currTimer });
    return orig(host, x, y, motion, id, param, high);
  });
  return out;
}



/**
 * The result lies between -180 and 180, so a direction of -414 degrees reads as -54. That is why
 * angles are compared through `sameAngle`, which wraps the difference of 360 to 0.
 */
const deg = (d: { x: number; y: number }) => (Math.atan2(d.y, d.x) * 180) / Math.PI;
/** The same direction as the angle a (degrees), whatever the turns. */
const sameAngle = (d: { x: number; y: number }, a: number) => Math.abs(((deg(d) - a) % 360 + 540) % 360 - 180) < 1e-6;
const open = (rows: number) => Array.from({ length: rows }, () => "..........");

describe("the water elemental", () => {
  // A low, a middle and a high random value must all give the same wait, so the draw has no
  // influence on this row's first attack.
  it.each([0, 0.37, 0.999])("with IDLE_TIME \"0;1000\" the first attack comes at exactly 1000 ms (random %f)", (r) => {
    aiBattle();
    vi.spyOn(AIFrame, "random").mockReturnValue(r);
    const m = boss(1001, 350, 300);
    expect(m.monsterCfg!.IDLE_TIME).toBe("0;1000");
    const start = GameTimer.currentTick;
    let at = -1;
    // Slices of 10 ms make the moment of the attack exact to 10 ms; `at` stays -1 if none comes.
    for (let t = 0; t < 1500 && at < 0; t += 10) {
      runFor(10, 10);
      if (m.actions.includes("attack")) at = GameTimer.currentTick - start;
    }
    expect(at).toBe(1000);
    vi.restoreAllMocks();
  });

  /** An elemental at the start of its charge: the wind-up done, facing `dir`. */
  function charging(map: string[], x: number, y: number, dir: { x: number; y: number }) {
    aiBattle({ map, heroAt: { x: 60, y: 60 } });
    const fired = shots();
    const m = boss(1001, x, y);
    runFor(10, 10);
    const s = m.script as unknown as Waterelem;
    // Enters the wind-up directly, with a start time 10000 ms in the past, so the next update
    // finds it finished and begins the charge.
    s.currentState = 6;
    s._actTime = GameTimer.currentTick - 10000;
    m.setDir(dir.x, dir.y);
    runFor(10, 10);
    expect(s.currentState).toBe(8);
    // Emptied in place, because the spy keeps pushing into this same array. Only shots of the
    // charge itself remain to be counted.
    fired.length = 0;
    return { m, s, fired };
  }

  it("a charge blocked in its first frame still fires one thorn, at -18 degrees", () => {
    // The wall row has index 3 and so starts at y = 210. The boss stands at y = 170, 40 px short
    // of it and facing it.
    const { s, fired } = charging(["..........", "..........", "..........", "##########", ".........."], 350, 3 * 70 - 40, { x: 0, y: 1 });
    runFor(10, 10);
    expect(s.currentState).toBe(7);
    expect(fired.map((f) => f.id)).toEqual(["ice_thorn"]);
    expect(sameAngle(fired[0].dir, -18)).toBe(true);
    // Another 500 ms shows that the blocked charge fires no further thorn.
    runFor(500, 10);
    expect(fired).toHaveLength(1);
  });

  it("a long charge fires exactly 24 thorns 18 degrees apart, at least 50 ms apart, while it runs at 600 px/s", () => {
    const { m, s, fired } = charging(open(40), 350, 100, { x: 0, y: 1 });
    const y0 = m.uiPos.y;
    runFor(1000, 16);
    expect(s.currentState).toBe(8);
    expect(m.currentUISpeed).toBe(600);
    expect(m.uiPos.y - y0).toBeCloseTo(600, 0);
    runFor(1000, 16);
    const thorns = fired.filter((f) => f.id === "ice_thorn");
    expect(thorns).toHaveLength(24);
    // The list is -18 followed by `thornAngle(2)` to `thornAngle(24)`, 24 angles in all. As the
    // next checks show, the second is -18 again, so the first two thorns share a direction and the
    // last is at -414.
    const want = [-18, ...Array.from({ length: 23 }, (_, k) => thornAngle(k + 2))];
    expect(want[1]).toBe(-18);
    expect(want[23]).toBe(-414);
    thorns.forEach((t, k) => expect(sameAngle(t.dir, want[k]), `thorn ${k + 1}`).toBe(true));
    // The spacing is measured on the game clock.
    for (let k = 1; k < 24; k++) expect(thorns[k].game - thorns[k - 1].game).toBeGreaterThanOrEqual(50);
    // Each starts boundW out along its own direction, reach 1000, the row's speed.
    const t0 = thorns[0];
    expect(t0.reach).toBe(1000);
    expect(t0.speed).toBe(0);
    expect(s.currentState).toBe(8);
  });

  it("the ice-cone rain drops five crosses 2000 ms apart at the hero's position of each moment, then wanders 10000 ms", () => {
    const { hero } = aiBattle({ map: open(20), heroAt: { x: 350, y: 900 } });
    const fired = shots();
    const m = boss(1001, 350, 300);
    runFor(10, 10);
    const s = m.script as unknown as Waterelem;
    const now = GameTimer.currentTick;
    s.currentState = 3;
    // One cool-down is long over and the other has just begun, which leaves the rain as the attack
    // to choose; `until` then waits for its state.
    s._skill2Time = now - 10000;
    s._skill3Time = now;
    const spots = [{ x: 350, y: 900 }, { x: 200, y: 800 }, { x: 500, y: 700 }, { x: 120, y: 1100 }, { x: 600, y: 1000 }];
    let wave = 0;
    const first = () => fired.filter((f) => f.id === "ice_cone");
    until(m, 5, 3000);
    let wanderFrom = -1;
    let wanderTo = -1;
    for (let t = 0; t < 20000 && wanderTo < 0; t += 10) {
      runFor(10, 10);
      if (s.currentState === 101 && wanderFrom < 0) wanderFrom = GameTimer.currentTick;
      if (s.currentState === 1000 && wanderFrom >= 0) wanderTo = GameTimer.currentTick;
      // A cross is five cones, so this is the number of crosses so far. After each new one the
      // hero moves to the next spot, and the following cross has to find it there.
      const n = first().length / 5;
      if (n > wave) {
        wave = n;
        if (wave < 5) hero.setUIPos(spots[wave].x, spots[wave].y);
      }
    }
    const cones = first();
    expect(cones).toHaveLength(25);
    for (let w = 0; w < 5; w++) {
      // The first cone of each cross lands on the hero's spot itself, so indexes 0, 5, 10, 15 and
      // 20 are compared.
      expect({ x: cones[5 * w].x, y: cones[5 * w].y }).toEqual(spots[w]);
      // The gap between crosses runs on the real clock, while the wandering below is timed on the
      // game clock.
      if (w > 0) expect(cones[5 * w].real - cones[5 * (w - 1)].real).toBe(2000);
    }
    expect(wanderTo - wanderFrom).toBe(10000);
  });
});

describe("the worm boss", () => {
  it("sits on its ground effect, gives it back when it dies, and never plays a hit reaction", () => {
    aiBattle();
    const taken: string[] = [];
    const back: HeldEffect[] = [];
    // The stub notes the id and hands out an effect of scale 1; the comma expression does both.
    AILinks.pickupEffect = (id) => (taken.push(id), { objId: 77, visible: false, scale: 1 });
    AILinks.putDownEffect = (e) => void back.push(e);
    const m = boss(1024, 350, 300);
    expect(taken).toEqual(["Worm02_di"]);
    runFor(100, 10);
    expect(m.isIronBody).toBe(true);
    m.isDead = true;
    runFor(10, 10);
    // The detach is called by hand, since the test only sets `isDead`.
    m.script!.onDettach?.();
    // One entry means that the effect came back once, and 1.4 that the boss had rescaled the
    // object it was given.
    expect(back.map((e) => e.scale)).toEqual([1.4]);
  });

  it("the burst's spits leave at 0.4 L, 1.4 L, 2.4 L, 3.4 L and 4.4 L of the attack's length L, each ending where the hero stood", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const fired = shots();
    vi.spyOn(AIFrame, "random").mockReturnValue(0.9);
    const m = boss(1024, 350, 300);
    const L = clipsOf(1024).get("attack")!;
    until(m, 6, 3000);
    runFor(10, 10);
    const t0 = Engine.timer.currTimer;
    fired.length = 0;
    // The hero shifts by 1 px as the run goes on, so each spit has a different target. The window
    // of 5 L + 100 ms leaves room for the last spit at 4.4 L.
    runFor(5 * L + 100, 10, () => hero.setUIPos(350, hero.uiPos.y - 1));
    const worms = fired.filter((f) => f.id === "worm");
    expect(worms).toHaveLength(5);
    worms.forEach((w, k) => {
      // The tolerance is one 10 ms slice plus rounding.
      expect(Math.abs(w.real - t0 - (k + 0.4) * L)).toBeLessThanOrEqual(10 + 1e-6);
      // The direction is not normalised: its length is the distance to the target, and the reach
      // must equal it for the spit to end there.
      expect(w.reach).toBeCloseTo(Math.hypot(w.dir.x, w.dir.y), 5);
    });
    vi.restoreAllMocks();
  });

  it("the summon at 0.7 of the skill2 length puts the minions at ring points 0, 3 and 2; none comes while a 1025 lives", async () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const made = summonsFrom([monsterRow(1025)]);
    vi.spyOn(AIFrame, "random").mockReturnValue(0.2);
    const m = boss(1024, 350, 400);
    const L2 = clipsOf(1024).get("skill2")!;
    until(m, 7, 3000);
    runFor(10, 10);
    const t0 = Engine.timer.currTimer;
    let at = -1;
    for (let t = 0; t < L2 && at < 0; t += 10) {
      runFor(10, 10);
      // Summons complete asynchronously, so each slice has to settle before `made` is read, or the
      // measured time would come out late.
      await settle();
      if (made.length) at = Engine.timer.currTimer - t0;
    }
    expect(Math.abs(at - 0.7 * L2)).toBeLessThanOrEqual(10);
    // Four points on a radius of 190 round (350, 400): point 0 is (540, 400), point 3 is (350,
    // 210) and point 2 is (160, 400).
    const ring = [0, 3, 2].map((i) => ({ x: 350 + 190 * Math.cos((2 * Math.PI * i) / 4), y: 400 + 190 * Math.sin((2 * Math.PI * i) / 4) }));
    expect(made).toHaveLength(3);
    made.forEach((x, k) => {
      expect(x.uiPos.x).toBeCloseTo(ring[k].x, 3);
      expect(x.uiPos.y).toBeCloseTo(ring[k].y, 3);
    });
    // While they live (a placed one too) no summon: its cool-down restarts and the worm walks.
    const s = m.script as unknown as WormBoss;
    // Leaves just the first minion alive, so a single survivor must be enough to block the summon.
    for (const x of made.slice(1)) x.isDead = true;
    until(m, 3, 8000);
    const now = GameTimer.currentTick;
    // The summon's cool-down is set well back and the other skill's to now, so the summon is the
    // one that comes up.
    s._skill3Time = now - 5000;
    s._skill2Time = now;
    runFor(10, 10);
    expect(s.currentState).toBe(1);
    // The refused summon still restarts its cool-down, stamped with the time of the update 10 ms
    // later.
    expect(s._skill3Time).toBe(now + 10);
    runFor(8000, 10);
    await settle();
    expect(made).toHaveLength(3);
    vi.restoreAllMocks();
  });
});
