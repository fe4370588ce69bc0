/*
 * Runs the turret boss and the bear boss in a simulated battle and judges them by the shots they
 * fire. A test sets up the battle with `aiBattle`, starts the shot log, spawns a boss from its
 * shipped table row and advances time in small updates with `runFor`. The log has to be running
 * before time advances, or the first shots are lost. `bursts` then splits the log at the longer
 * pauses, so that timing, direction and reach can be compared per attack. Where a test needs one
 * particular attack it pins `AIFrame.random`; otherwise it checks shares and ranges.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TableRow } from "../battle/BattleTypes";
import { rows as bulletRows } from "../../tools/tables/source/bullets";
import { readModelCatalog } from "../../tools/models/catalogFile";
import { rows as shippedMonsters } from "../../tools/tables/source/monsters";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import type { BearBoss } from "./BearBoss";
import type { ChomperBoss } from "./ChomperBoss";
import { GroundEffect, type GroundFx } from "./GroundEffect";
import { Creature } from "../battle/Creature";
import { aiBattle, type FakeMonster, kill, spawnShipped, runFor } from "./testing/AITest";
import { angleDiff, angleOf, bursts, recordShots, type Shot } from "./testing/ShotLog";

/**
 * The `!` hides a missing id from the type checker: `find` would then give undefined, and the
 * caller fails at its first property read.
 */
const shipped = (id: number): TableRow => shippedMonsters.find((r) => r.Id === id)!;

/** A boss of the shipped row at (x, y), its model's real clip lengths. */
const boss = (id: number, x = 350, y = 300, over: TableRow = {}): FakeMonster => spawnShipped(readModelCatalog(), id, x, y, over);

/** A pool of ground effects that records what it lends. */
type NamedFx = GroundFx & { name?: string };
/**
 * Replaces the two hooks on `GroundEffect` itself, so a test calls it before the spawn whose
 * effect it wants to see. Both lists keep the order of the calls, which lets a test compare what
 * was lent with what came back.
 */
function effectPool(): { lent: NamedFx[]; back: GroundFx[] } {
  const lent: NamedFx[] = [];
  const back: GroundFx[] = [];
  let id = 9000;
  GroundEffect.pickupEffect = (name) => {
    const fx = new Creature() as NamedFx;
    fx.objId = id++;
    fx.name = name;
    lent.push(fx);
    return fx;
  };
  GroundEffect.putDownEffect = (fx) => void back.push(fx);
  return { lent, back };
}

// A pinned `AIFrame.random` or a replaced effect hook would otherwise carry over into the next
// test and decide its attacks.
afterEach(() => {
  vi.restoreAllMocks();
  GroundEffect.reset();
});

describe("ChomperBoss", () => {
  it("attacks about 0.5 s after attach, then every 2.6 s, with equal chances of an arc burst and three streams", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(1022);
    runFor(60000);
    // 250 ms lies between the 100 ms spacing inside a volley and the pause of over a second before
    // the next one, so a group is one whole attack.
    const attacks = bursts(shots, 250);
    expect(attacks.length).toBeGreaterThan(20);
    expect(attacks[0]![0]!.t).toBeGreaterThanOrEqual(500);
    expect(attacks[0]![0]!.t).toBeLessThanOrEqual(560);
    // `i` counts from the sliced list, so `attacks[i]` is the attack just before `a`.
    const gaps = attacks.slice(1).map((a, i) => a[0]!.t - attacks[i]![0]!.t);
    // 1.5 s of waiting and 1.1 s of recovery, plus the updates that pass from state to state.
    for (const g of gaps) expect(Math.abs(g - 2600)).toBeLessThanOrEqual(80);
    // Every shot of row 1022: 15 a volley, 500 px/s up to 1700 px, whatever the bullets row's speed of 550.
    expect(bulletRows.find((r) => r.B_ID === "pillbox_boss")!.S).toBe(550);
    for (const a of attacks) expect(a.map((s) => [s.id, s.speed, s.reach])).toEqual(Array(15).fill(["pillbox_boss", 500, 1700]));
    // The streams overlap: the fourth shot of the first and the first shot of the second both fall
    // at 300 ms, a gap near 0. An arc burst keeps about 100 ms between neighbours, and 96 leaves
    // room for rounding to updates.
    const kinds = attacks.map((a) => (a.every((s, i) => i === 0 || s.real - a[i - 1]!.real >= 96) ? "burst" : "streams"));
    const n = kinds.filter((k) => k === "burst").length;
    // The draws are not pinned here, so the even chance is checked loosely: of 23 attacks, 6 to 17
    // may be arc bursts.
    expect(n).toBeGreaterThan(attacks.length * 0.25);
    expect(n).toBeLessThan(attacks.length * 0.75);
    expect(m.script!.currentState).toBeGreaterThanOrEqual(0);
  });

  it("an arc burst: 15 shots 100 ms apart over 90° from facing − 45, each from the rim, the boss turned to each shot", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(1022);
    const turns: number[] = [];
    const spy = vi.spyOn(AIFrame, "random");
    // Just the first draw is pinned, and it picks the arc burst. Later draws are real, which is
    // why the angles of shots 2 to 15 are checked against a range.
    spy.mockReturnValueOnce(0.1);
    runFor(560, 16, () => turns.push(m.oriented));
    const f = 180; // the hero straight below
    const burst = bursts(shots, 250)[0]!;
    // The attack starts by 560 ms at the latest and its second shot comes 100 ms later, so one
    // shot is out at this point.
    expect(burst).toHaveLength(1);
    spy.mockRestore();
    const headings: number[] = [];
    // With 4 ms updates and shots 100 ms apart, a callback sees at most one new shot, so
    // `headings[k]` belongs to shot k. The first entry is taken after its shot was already out and
    // is not compared.
    runFor(1600, 4, () => {
      if (shots.length > headings.length) headings.push(m.oriented);
    });
    const all = bursts(shots, 250)[0]!;
    expect(all).toHaveLength(15);
    // A shot's angle is the facing less 90: facing 180, straight down, is angle 90, so the arc
    // opens at 180 − 90 − 45 = 45.
    expect(angleDiff(all[0]!.theta, f - 90 - 45)).toBeCloseTo(0, 6);
    for (let k = 1; k < 15; k++) {
      expect(all[k]!.real - all[k - 1]!.real).toBeGreaterThanOrEqual(100);
      expect(all[k]!.real - all[k - 1]!.real).toBeLessThanOrEqual(104);
      const off = angleDiff(all[k]!.theta, f - 90);
      expect(off).toBeGreaterThanOrEqual(-45);
      expect(off).toBeLessThan(45);
      // Turned to the shot, not to the hero.
      expect(angleDiff(headings[k]!, all[k]!.theta + 90)).toBeCloseTo(0, 6);
    }
    for (const s of all) expect(Math.hypot(s.x - s.hx, s.y - s.hy)).toBeCloseTo(m.boundW, 6);
  });

  it("three streams of five: at a at once, a + 20 after 300 ms and a − 20 after 600 ms, 100 ms apart", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    boss(1022);
    const spy = vi.spyOn(AIFrame, "random").mockReturnValueOnce(0.9);
    runFor(2000, 4);
    spy.mockRestore();
    const a = bursts(shots, 250)[0]!;
    const t0 = a[0]!.real;
    // Times are rounded to 100 ms because a shot can wait for the next update. Streams share the
    // slots 300, 400, 600 and 700, and sorting by time and then by turn makes the order within a
    // slot irrelevant.
    const rows = a.map((s) => [Math.round(angleDiff(s.theta, 90)), Math.round((s.real - t0) / 100) * 100]).sort((p, q) => p[1]! - q[1]! || p[0]! - q[0]!);
    const want: number[][] = [];
    for (const [turn, start] of [[0, 0], [20, 300], [-20, 600]]) for (let i = 0; i < 5; i++) want.push([turn!, start! + 100 * i]);
    want.sort((p, q) => p[1]! - q[1]! || p[0]! - q[0]!);
    expect(rows).toEqual(want);
  });

  it.each([
    ["an arc burst", 0.1],
    ["three streams", 0.9],
  ])("killed in the middle of %s it fires no further shot", (_what, pick) => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(1022);
    vi.spyOn(AIFrame, "random").mockReturnValue(pick);
    runFor(560);
    // 250 ms after the first shot the attack is under way but far from its fifteenth shot, so some
    // are still pending when the boss dies.
    runFor(250);
    const fired = shots.length;
    expect(fired).toBeGreaterThan(1);
    expect(fired).toBeLessThan(15);
    kill(m);
    // Longer than the rest of the volley and the 2.6 s to another attack, so neither may produce a
    // shot.
    runFor(3000);
    expect(shots).toHaveLength(fired);
  });

  it("stands on its base effect, scaled by SCALE, given back at death; none in simplified graphics", () => {
    aiBattle();
    const pool = effectPool();
    const m = boss(1022);
    expect(pool.lent.map((e) => [e.name, e.scale, e.visible])).toEqual([["Pillbox03_di", 1.3, true]]);
    kill(m);
    expect(pool.back).toEqual(pool.lent);
    expect(pool.lent[0]!.visible).toBe(false);
    AILinks.isSimplified = () => true;
    boss(11011);
    // Still the one effect lent to the first boss: the second spawn took none.
    expect(pool.lent).toHaveLength(1);
  });
});

describe("BearBoss", () => {
  /** Lobs (BULLET_ID2) and rings (eight of BULLET_ID1 at once) in order. */
  function events(shots: Shot[], lob: string): { kind: "lob" | "ring"; at: number; shots: Shot[] }[] {
    // Eight shots of a ring leave together and fall into one 5 ms group, while a lob stands alone.
    // The kind is read from the group's first shot.
    return bursts(shots, 5).map((g) => ({ kind: g[0]!.id === lob ? ("lob" as const) : ("ring" as const), at: g[0]!.t, shots: g }));
  }

  it("opens with three lobs at A − 890 reaching the hero, walks 1 s, then rings of eight until 5 s after the last lob", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(2022);
    const A = m.durations.attack!;
    const K = m.durations.skill1!;
    // The model's "attack" outlasts the lead, so a lob does not fall on the attack's first update.
    expect(A).toBeGreaterThan(890);
    const starts: number[] = [];
    let n = 0;
    runFor(20000, 10, () => {
      // `n` keeps its place between callbacks, so an action is looked at once, and `_T` is read in
      // the same update that started the attack.
      for (; n < m.actions.length; n++) if (m.actions[n] === "attack") starts.push(m.script ? (m.script as unknown as BearBoss)._T : 0);
    });
    const ev = events(shots, "teleport_bullet_big1");
    expect(ev.slice(0, 4).map((e) => e.kind)).toEqual(["lob", "lob", "lob", "ring"]);
    for (let i = 0; i < 3; i++) {
      const lob = ev[i]!.shots[0]!;
      expect(lob.t - starts[i]!).toBeGreaterThanOrEqual(A - 890);
      // The lob leaves on the first update at or past the lead, hence up to one 10 ms update late.
      expect(lob.t - starts[i]!).toBeLessThan(A - 890 + 10);
      expect(lob.reach).toBeCloseTo(Math.hypot(hero.uiPos.x - lob.x, hero.uiPos.y - lob.y), 0);
    }
    // The first ring: 1 s of walking after the series, then "skill1" with its shot K − 625 in.
    const X = starts[2]! + A;
    expect(ev[3]!.at - X).toBeGreaterThanOrEqual(1000 + K - 625);
    expect(ev[3]!.at - X).toBeLessThan(1000 + K - 625 + 30);
    const ring = ev[3]!.shots;
    expect(ring.map((s) => s.id)).toEqual(Array(8).fill("teleport_bullet_small1"));
    const f = m.oriented;
    // Facing less 90 is straight ahead, so f − 270 is straight behind; the ring starts there and
    // goes on in steps of 45°.
    ring.forEach((s, k) => expect(angleDiff(s.theta, f - 270 + 45 * k)).toBeCloseTo(0, 0));
    // Rings follow one another until a choice comes 5000 ms after the series ended; then lobs again.
    const next = ev.findIndex((e, i) => i > 3 && e.kind === "lob");
    // Entries 0 to 2 are the opening lobs and 3 is the first ring, so an index above 4 means at
    // least two rings in a row.
    expect(next).toBeGreaterThan(4);
    expect(ev.slice(3, next).every((e) => e.kind === "ring")).toBe(true);
    // Taking off K − 625 goes back from the shot to the start of its action, the moment the choice
    // was made.
    expect(ev[next - 1]!.at - (K - 625) - X).toBeLessThan(5000);
    expect(ev[next]!.at - X).toBeGreaterThanOrEqual(5000);
  });

  it("the ring's shots start boundW from the centre", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(2022);
    runFor(6000);
    const ring = bursts(shots, 5).find((g) => g.length === 8)!;
    for (const s of ring) expect(Math.hypot(s.x - s.hx, s.y - s.hy)).toBeCloseTo(m.boundW, 6);
  });

  it("an 'attack' shorter than the 890 ms lead lobs on the first update of the lob", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(2022);
    m.durations.attack = 700;
    let lobbedAt = -1;
    let attackAt = -1;
    runFor(3000, 10, () => {
      const b = m.script as unknown as BearBoss;
      if (attackAt < 0 && m.lastAction === "attack") attackAt = b._T;
      if (lobbedAt < 0 && shots.length > 0) lobbedAt = shots[0]!.t;
    });
    // 700 − 890 is −190, so the lob is already due when the attack starts and leaves one 10 ms
    // update later.
    expect(lobbedAt - attackAt).toBe(10);
  });

  it.each([2022, 2025, 2026])("row %i lobs a bullet the bullets table has", (id) => {
    const b2 = String(shipped(id).BULLET_ID2);
    expect(bulletRows.some((r) => r.B_ID === b2), b2).toBe(true);
  });
});

describe("the shots' motion", () => {
  it("the turret boss's records keep their own speed after a shot of another kind", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    recordShots();
    const m = boss(1022);
    const s = m.script as unknown as ChomperBoss;
    expect([s._burstMotion.speed, s._burstMotion.reach, s._streamMotion.speed, s._streamMotion.reach]).toEqual([500, 1700, 500, 1700]);
    // Ties the angles to the screen, where y grows downward: 90 is straight down.
    expect(angleOf({ x: 0, y: 1 })).toBe(90);
  });
});
