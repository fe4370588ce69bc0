/*
 * Checks the small turrets and the crystal tower through the shots, sounds and effects they leave
 * behind. A test sets up a battle, starts the shot log, spawns a turret with its first wait set to
 * 0 and its real clip lengths, and advances time in fixed updates, so many shot times can be given
 * to the millisecond. `volleys` gathers shots of the same game moment, while delays inside a burst
 * or spread are compared on the real-time stamp. A pinned `AIFrame.random` answers the choice of
 * attack as well as the angles and delays drawn after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TableRow } from "../battle/BattleTypes";
import { Creature } from "../battle/Creature";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import type { AIUnit } from "./AIUnit";
import { GroundEffect, type GroundFx } from "./GroundEffect";
import { aiBattle, type FakeMonster, kill, realTimeOnly, runFor, spawn } from "./testing/AITest";
import { facingOf, realClips, recordShots, shippedRow, turnBetween, type Shot } from "./testing/Shots";

// Without this a pinned draw or a replaced effect hook would stay in force for the following
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  GroundEffect.reset();
});

/** A turret of the shipped row, first wait 0, the model's real clip lengths. */
function turret(id: number, x: number, y: number, over: TableRow = {}): FakeMonster {
  // A first wait of 0 gives the first attack a fixed time. `over` is spread last, so a test can
  // replace any column, IDLE_TIME included.
  const m = spawn({ ...shippedRow(id), IDLE_TIME: "0;0", ...over }, x, y);
  // Set after the script has attached, yet in time: `beginAttack` asks for the clip length when an
  // attack starts, not at the attach.
  m.durations = realClips(id);
  return m;
}

/** How far apart two facings are, degrees in [0, 180]. */
const apart = (a: number, b: number): number => Math.abs(turnBetween(a, b));

/** Shots grouped by the game ms they were fired at. */
function volleys(shots: Shot[]): Shot[][] {
  // A Map keeps insertion order, so the volleys come out in the order they were fired.
  const by = new Map<number, Shot[]>();
  for (const s of shots) by.set(s.t, [...(by.get(s.t) ?? []), s]);
  return [...by.values()];
}

describe("the turrets Chomper1 and Chomper2", () => {
  it.each([
    [1023, [-2.5, 2.5]],
    [1021, [-4, 0, 4]],
    [601, [0]],
  ])("row %i fires its fan at %j degrees about the facing, from 10 px behind the centre, each shot reaching the hero", (id, offsets) => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    const m = turret(id, 200, 200);
    // Long enough for the first volley and too short for a second.
    runFor(400, 10);
    expect(shots).toHaveLength(offsets.length);
    const f = facingOf(hero.uiPos.x - 200, hero.uiPos.y - 200);
    // A unit vector along the facing, pointing at the hero, so subtracting 10 of it puts the gun
    // behind the centre. With the hero at (350, 800) the facing is about 166° and the gun sits
    // near (197.6, 190.3).
    const back = AIFrame.dirOfAngle(f - 90, { x: 0, y: 0 });
    const G = { x: 200 - 10 * back.x, y: 200 - 10 * back.y };
    // Measured from the gun, not the centre: about 628.5 px where the centre is 618.5 px away.
    const reach = Math.hypot(hero.uiPos.x - G.x, hero.uiPos.y - G.y);
    shots.forEach((s, k) => {
      expect(s.id).toBe(String(shippedRow(id).BULLET_ID1));
      expect(s.x).toBeCloseTo(G.x, 6);
      expect(s.y).toBeCloseTo(G.y, 6);
      expect(s.reach).toBeCloseTo(reach, 6);
      expect(s.high).toBe(0.02);
      if (offsets.length > 1) expect(turnBetween(s.facing, f)).toBeCloseTo(offsets[k], 6);
    });
    // A single shot goes straight at the hero from the gun.
    if (offsets.length === 1) expect(turnBetween(shots[0].facing, facingOf(hero.uiPos.x - G.x, hero.uiPos.y - G.y))).toBeCloseTo(0, 6);
    expect(m.actions.slice(0, 2)).toEqual(["idle", "attack"]);
  });

  it("fires 625 ms before the attack's end (700 ms: 75 ms in), rests 1500 ms after it: one volley every 2200 ms, the row's sound each", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    turret(1023, 200, 200);
    runFor(7000, 10);
    const times = volleys(shots).map((v) => v[0].t);
    // The first attack begins on the third update (30 ms); each later one an update after its rest (10-ms frames).
    expect(times).toEqual([0, 1, 2, 3].map((k) => 30 + 80 + k * (700 + 1500 + 10)));
    expect(rec.sounds).toEqual(Array(4).fill("sounds/m_Pillbox.wav"));
  });

  it.each([
    ["across a wall", ["..........", "..........", "..........", "....##....", "..........", "..........", "..........", ".........."], 2],
    ["in the open", ["..........", "..........", "..........", "..........", "..........", "..........", "..........", ".........."], 0.02],
  ])("lobs %s with height %s", (_label, map, high) => {
    aiBattle({ map, heroAt: { x: 350, y: 480 } });
    const shots = recordShots();
    turret(601, 350, 80);
    runFor(400, 10);
    // Turret and hero share x 350, so the shot runs straight down the map, through the fourth row
    // where the first map has its wall.
    expect(shots.map((s) => s.high)).toEqual([high]);
  });

  it.each([
    [0, 100, 300],
    [0.3, 130, 360],
    [0.29, 129, 358],
  ])("Chomper1's spread with draws of %s: the left shot %i ms and the right %i ms after the middle, each from the gun of that moment", (r, left, right) => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    // Each draw gives r, and the rows fit delays of 100 + 100r and 300 + 200r: 0.29 gives 129 and
    // 358 ms.
    vi.spyOn(AIFrame, "random").mockReturnValue(r);
    turret(1026, 200, 200);
    // Stops right at the middle shot, 30 ms of start plus 80 ms of lead, with both late shots
    // still pending.
    runFor(110, 10);
    expect(shots).toHaveLength(1);
    const f = shots[0].facing;
    // Moving the hero now turns the turret before the late shots, which shows what they take from
    // the new facing and what was fixed earlier.
    hero.setUIPos(400, 800);
    // Updates of 1 ms, because the delays are compared exactly.
    runFor(right + 10, 1);
    expect(shots).toHaveLength(3);
    expect(shots.map((s) => s.real - shots[0].real)).toEqual([0, left, right]);
    const g = (shots[2].x - 200) ** 2 + (shots[2].y - 200) ** 2;
    expect(Math.sqrt(g)).toBeCloseTo(10, 6);
    // The gun turned with the turret: the late shots start behind its new facing.
    expect(shots[2].x).not.toBeCloseTo(shots[0].x, 3);
    // All three are measured from the facing at the first shot, so the late ones keep their
    // planned direction although the turret has turned.
    expect(shots.map((s) => turnBetween(s.facing, f))).toEqual([0, -4.5, 4.5].map((d) => expect.closeTo(d, 6)));
    // Direction, reach and height stay as scheduled.
    expect(new Set(shots.map((s) => s.reach.toFixed(6))).size).toBe(1);
  });

  it("Chomper1 takes the spread in about three attacks of ten; its last shot at most 500 ms after its first", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    turret(1026, 200, 200);
    // About a hundred attacks, each 700 ms of action, 1500 ms of rest and one 10 ms update.
    runFor(100 * 2210, 10);
    // A spread's three shots are 100-500 ms apart; a fan's single shot stands alone.
    const attacks: Shot[][] = [];
    for (const s of shots) {
      const last = attacks[attacks.length - 1];
      // Compared with the group's first shot, not its last, so a group cannot grow past 500 ms.
      // The next attack starts some 2200 ms later and never joins it.
      if (last && s.t - last[0].t <= 500) last.push(s);
      else attacks.push([s]);
    }
    expect(attacks.length).toBeGreaterThanOrEqual(99);
    const spreads = attacks.filter((a) => a.length === 3);
    // A group of two would mean a spread that lost a shot or was split.
    expect(attacks.every((a) => a.length === 1 || a.length === 3)).toBe(true);
    // The draws are real here, so the share of about 0.3 gets a margin of 0.1 on either side.
    expect(spreads.length / attacks.length).toBeGreaterThan(0.2);
    expect(spreads.length / attacks.length).toBeLessThan(0.4);
    for (const a of spreads) expect(a[2].t - a[0].t).toBeLessThanOrEqual(500);
  });

  it("drops the spread's late shots when the turret dies meanwhile, also during a pause", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    vi.spyOn(AIFrame, "random").mockReturnValue(0);
    const m = turret(1026, 200, 200);
    runFor(110, 10);
    expect(shots).toHaveLength(1);
    kill(m);
    // Real time passes without game updates, as in a pause. With draws of 0 the late shots are due
    // 100 and 300 ms after the first, so 600 ms would bring out both if they survived the death.
    realTimeOnly(600);
    runFor(600, 10);
    expect(shots).toHaveLength(1);
  });

  it("stands on its pre_base effect, scaled by SCALE, for as long as it lives; gives it back once; shows none in simplified quality", () => {
    aiBattle();
    const taken: GroundFx[] = [];
    const back: GroundFx[] = [];
    GroundEffect.pickupEffect = (name) => {
      const e = new Creature() as GroundFx;
      e.objId = 900 + taken.length;
      e.creatureId = name;
      taken.push(e);
      return e;
    };
    GroundEffect.putDownEffect = (e) => void back.push(e);
    const subs: number[] = [];
    const m = turret(1026, 200, 200, { SCALE: 1.5 });
    const rider = m as FakeMonster & Pick<AIUnit, "attachSubCreature" | "dettachSubCreature">;
    rider.attachSubCreature = (e) => void subs.push((e as GroundFx).objId);
    rider.dettachSubCreature = (id) => void subs.splice(subs.indexOf(Number(id)), 1);
    // Attached at the spawn, before the stand-in's hooks were replaced: attach again on the same instance.
    GameScriptMgr.removeAllScript(m);
    // The effect taken at the spawn comes back as soon as the script is removed.
    expect(back).toHaveLength(1);
    m.script = GameScriptMgr.addGameScriptByName(m, "Chomper1") as FakeMonster["script"];
    expect(taken.map((e) => e.creatureId)).toEqual(["Pillbox_di", "Pillbox_di"]);
    expect(taken[1].scale).toBe(1.5);
    expect(taken[1].visible).toBe(true);
    // The first effect, 900, was attached before these hooks were in place, so the list holds just
    // the second one, 901.
    expect(subs).toEqual([901]);
    GameScriptMgr.removeAllScript(m);
    // Two entries in the order of lending: neither effect was given back twice.
    expect(back).toEqual([taken[0], taken[1]]);
    expect(subs).toEqual([]);
    expect(taken[1].visible).toBe(false);
    expect(m.visible).toBe(false);
    AILinks.isSimplified = () => true;
    GameScriptMgr.addGameScriptByName(m, "Chomper1");
    expect(taken).toHaveLength(2);
  });
});

describe("Chomper3", () => {
  it("with a draw below 0.5 fires a random rim burst of BULLET_ID1: five shots 100 ms apart over 10° from f − 5°, the shot sound before each", () => {
    const { rec, hero } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    vi.spyOn(AIFrame, "random").mockReturnValue(0.4);
    const m = turret(1027, 350, 200);
    runFor(600, 10);
    expect(shots).toHaveLength(5);
    const f = facingOf(hero.uiPos.x - 350, hero.uiPos.y - 200);
    expect(shots.map((s) => s.real - shots[0].real)).toEqual([0, 100, 200, 300, 400]);
    // The first shot opens the arc at −5°. The others are drawn over its 10°: −5 + 10 × 0.4 = −1.
    expect(shots.map((s) => turnBetween(s.facing, f))).toEqual([-5, -1, -1, -1, -1].map((d) => expect.closeTo(d, 6)));
    expect(shots.every((s) => s.id === "ball_red" && Math.abs(Math.hypot(s.x - 350, s.y - 200) - m.boundW) < 1e-6)).toBe(true);
    expect(rec.sounds).toEqual(Array(5).fill("stone"));
  });

  it("else fires the aimed fan of three of BULLET_ID2 over 10° twice, at the fire lead and at the action's end, then rests 2000 ms", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    vi.spyOn(AIFrame, "random").mockReturnValue(0.6);
    turret(1027, 350, 200);
    runFor(3500, 10);
    const v = volleys(shots);
    // Two attacks of two volleys each fit into 3500 ms.
    expect(v.map((x) => x.length)).toEqual([3, 3, 3, 3]);
    // At the lead (75 ms into the 700-ms attack) and at its end; the next attack an update after the 2000-ms rest.
    expect(v.map((x) => x[0].t)).toEqual([110, 730, 2820, 3440]);
    expect(v[0].map((s) => turnBetween(s.facing, 180))).toEqual([-5, 0, 5].map((d) => expect.closeTo(d, 6)));
    // These shots start at the turret's exact centre, unlike the rim burst above.
    expect(v.flat().every((s) => s.id === "fire_ball_small" && s.reach === 1000 && s.x === 350 && s.y === 200)).toBe(true);
    expect(rec.sounds).toEqual(["stone", "stone", "stone", "stone"]);
  });
});

describe("the crystal tower", () => {
  it("fires rings of eight from its rim, the first opposite its facing, each turned 25° further: 1800° after 72 volleys", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    const m = turret(1101, 350, 300);
    m.oriented = 30;
    // Allows 7600 ms a volley where about 7300 are needed, so that 50 ms updates still leave the
    // 73 volleys that `v[72]` requires.
    runFor(74 * 7600, 50);
    const v = volleys(shots);
    expect(v.length).toBeGreaterThanOrEqual(73);
    for (const ring of v) {
      expect(ring).toHaveLength(8);
      ring.forEach((s, k) => expect(apart(s.facing, ring[0].facing + 45 * k)).toBeCloseTo(0, 6));
      for (const s of ring) expect(Math.hypot(s.x - 350, s.y - 300)).toBeCloseTo(m.boundW, 6);
    }
    expect(apart(v[0][0].facing, 30 + 180)).toBeCloseTo(0, 6);
    // The eighth shot is 7 × 45 = 315° past the first, which as the shorter turn is −45°.
    expect(turnBetween(v[0][7].facing, v[0][0].facing)).toBeCloseTo(-45, 6);
    expect(turnBetween(v[1][0].facing, v[0][0].facing)).toBeCloseTo(25, 6);
    // 72 volleys after the first: 72 × 25° = 1800°, five full turns.
    expect(turnBetween(v[72][0].facing, v[0][0].facing)).toBeCloseTo(0, 6);
    // The 25° steps turn the ring alone; the tower's own facing stays as it was set.
    expect(m.oriented).toBe(30);
    expect(rec.sounds.length).toBe(v.length);
    expect(new Set(rec.sounds)).toEqual(new Set(["sounds/MonsterSkill11.wav"]));
  });

  it("with the real clips: a volley every 7300 ms or so (attack + 200, idle + 200 twice, idle), the shimmer at attach and at each of the three idles", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    const shots = recordShots();
    turret(1101, 350, 300);
    runFor(15000, 10);
    const t = volleys(shots).map((v) => v[0].t);
    expect(t).toHaveLength(3);
    expect(t[1] - t[0]).toBeGreaterThanOrEqual(7300);
    // The 50 ms above 7300 are room for the updates spent passing from one action to the next.
    expect(t[1] - t[0]).toBeLessThanOrEqual(7350);
    const fx = rec.effects.filter((e) => e.name === "tower_idle");
    // One shimmer at the attach, then three for each of the two full cycles between the three
    // volleys.
    expect(fx.length).toBe(1 + 3 * 2);
    expect(fx.every((e) => e.ms === 500 && e.x === 350 && e.y === 300)).toBe(true);
  });

  it("shows no shimmer in simplified quality but fires as usual", () => {
    const { rec } = aiBattle({ heroAt: { x: 350, y: 800 } });
    AILinks.isSimplified = () => true;
    const shots = recordShots();
    turret(1101, 350, 300);
    runFor(15000, 10);
    // As many volleys as in the same 15 s with the shimmer shown, so the simplified setting leaves
    // the timing alone.
    expect(volleys(shots)).toHaveLength(3);
    expect(rec.effects).toEqual([]);
  });
});
