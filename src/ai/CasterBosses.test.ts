import { afterEach, describe, expect, it, vi } from "vitest";
import type { TableRow } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { Creature } from "../battle/Creature";
import { Engine } from "../engine/Engine";
import { GameTimer } from "../battle/GameTimer";
import { readModelCatalog } from "../../tools/models/catalogFile";
import { rows as shippedMonsters } from "../../tools/tables/source/monsters";
import { AIFrame } from "./AIFrame";
import type { FlamewizardBoss } from "./FlamewizardBoss";
import type { LaserBeam } from "./LaserSequence";
import type { SnakeBossScript } from "./SnakeBossScript";
import { aiBattle, type FakeMonster, kill, spawnShipped, realTimeOnly, runFor } from "./testing/AITest";
import { angleDiff, angleOf, bursts, recordShots } from "./testing/ShotLog";

const shipped = (id: number): TableRow => shippedMonsters.find((r) => r.Id === id)!;

/** A boss of the shipped row at (x, y), its model's real clip lengths. */
const boss = (id: number, x = 350, y = 300, over: TableRow = {}): FakeMonster => spawnShipped(readModelCatalog(), id, x, y, over);

// Spies on the random draw and on the laser calls would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A stand-in beam that logs what is done to it, with game and real time. */
interface FakeBeam extends LaserBeam {
  /**
   * `t` is the game tick and `real` the engine timer at the moment of the call; `v` is set for
   * "len" (the length) and "turn" (the angle).
   */
  log: { op: string; t: number; real: number; v?: number }[];
  dir: { x: number; y: number };
}

function beamsFactory(dt: number | ""): { beams: FakeBeam[]; prepared: number[]; released: FakeBeam[] } {
  const beams: FakeBeam[] = [];
  const prepared: number[] = [];
  const released: FakeBeam[] = [];
  vi.spyOn(BattleWorld, "prepairLaser").mockImplementation((_host, _x, _y, kind) => {
    expect(kind).toBe("widelaser");
    prepared.push(Engine.timer.currTimer);
    const b = new Creature() as FakeBeam;
    b.log = [];
    b.dir = { x: 0, y: 0 };
    b.bulletCfg = { DT: dt };
    const note = (op: string, v?: number) => b.log.push({ op, t: GameTimer.currentTick, real: Engine.timer.currTimer, v });
    b.setRealWarnLen = (len) => note("len", len);
    b.showWarning = () => note("warn");
    b.hideWarn = () => note("hide");
    // Keeps the latest direction besides logging the turn, so that a test can read where the beam
    // finally points.
    b.turnToDir = (x, y) => {
      b.dir = { x, y };
      note("turn", angleOf({ x, y }));
    };
    b.fire = () => note("fire");
    b.shutDown = () => note("shut");
    beams.push(b);
    return b;
  });
  vi.spyOn(BattleWorld, "releaseLaser").mockImplementation((b) => void released.push(b as FakeBeam));
  return { beams, prepared, released };
}

describe("SnakeBoss", () => {
  it("never moves, whatever its SPEED", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    recordShots();
    beamsFactory(1000);
    const m = boss(304);
    // The row does give it a speed, so standing still for 30 s is the behaviour's doing and not
    // the result of a zero speed.
    expect(m.moveSpeed).toBe(100);
    runFor(30000);
    expect(m.uiPos).toEqual({ x: 350, y: 300 });
  });

  it.each<number | "">([1000, 300, ""])(
    "three beams 100 ms apart at facing − 45, facing, facing + 45 fire 2000 ms after the warning (beam DT %s) and burn 700 + 800 ms",
    (dt) => {
      const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
      recordShots();
      const { beams, prepared, released } = beamsFactory(dt);
      // Beams, never a meteor: the choice draws above 0.7.
      const pick = vi.spyOn(AIFrame, "random").mockReturnValue(0.8);
      const m = boss(304);
      runFor(300, 4);
      // Measured from the first request and rounded to 10 ms, because with 4 ms frames a request
      // can come a few milliseconds after it is due.
      expect(prepared.map((t) => Math.round((t - prepared[0]!) / 10) * 10)).toEqual([0, 100, 200]);
      const s = m.script as unknown as SnakeBossScript;
      pick.mockRestore();
      while (!beams[0]!.log.some((l) => l.op === "warn")) runFor(10, 10);
      const warnAt = beams[0]!.log.find((l) => l.op === "warn")!.t;
      const turnsPerUpdate: number[] = [];
      let f = 0;
      // Covers the 2000 ms before firing and the 1500 ms of burning, with 100 ms to spare. After
      // each frame the callback counts the turns of that tick and keeps the facing of the last
      // update that turned a beam, which the final angles are compared with.
      runFor(3600, 10, () => {
        const n = beams.reduce((k, b) => k + b.log.filter((l) => l.op === "turn" && l.t === GameTimer.currentTick).length, 0);
        if (n > 0) f = m.oriented;
        turnsPerUpdate.push(n);
      });
      for (const b of beams) {
        const at = (op: string) => b.log.find((l) => l.op === op)!.t;
        expect(at("fire") - warnAt).toBe(2000);
        expect(at("hide")).toBe(at("fire"));
        expect(at("shut") - at("fire")).toBe(1500);
        // The side beams take the centre beam's reach toward the hero.
        expect(b.log.find((l) => l.op === "len")!.v).toBe(BattleWorld.getLaserRealReach(1000, m.uiPos, hero.uiPos));
      }
      // One beam re-aimed per update while the beams follow (1150 ms), none after.
      const follow = turnsPerUpdate.slice(0, 114);
      expect(follow.every((n) => n === 1)).toBe(true);
      // Entries are 10 ms apart, so the first 114 end at about 1140 ms and index 116 lies at about
      // 1170. The two entries between them are left unchecked, as the following stops there,
      // around 1150 ms.
      expect(turnsPerUpdate.slice(116, 200).every((n) => n === 0)).toBe(true);
      const placed = beams.map((b) => Math.round(angleDiff(angleOf(b.dir), f - 90)));
      // Sorted because the order in which the beams were prepared need not be the order of their
      // angles.
      expect(placed.sort((a, b) => a - b)).toEqual([-45, 0, 45]);
      // Killing the boss must give back the three beams and empty the script's own list, so none
      // stays in use without an owner.
      kill(m);
      expect(released).toHaveLength(3);
      expect(s.beams).toHaveLength(0);
    },
  );

  it("about seven attacks in ten are meteor crosses, plus and x alike, at the frame's offsets", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    beamsFactory(1000);
    const m = boss(304);
    const s = m.script as unknown as SnakeBossScript;
    let beamsFired = 0;
    let last = -1;
    runFor(400000, 20, () => {
      // Counts entries into state 7, not frames spent in it: without `last`, a single beam attack
      // lasting many 20 ms frames would count many times.
      if (s.currentState === 7 && last !== 7) beamsFired++;
      last = s.currentState;
    });
    const crosses = bursts(shots, 5);
    const share = crosses.length / (crosses.length + beamsFired);
    // The share means little with few attacks, so more than 100 are required before it is compared
    // with the band around 0.7.
    expect(crosses.length + beamsFired).toBeGreaterThan(100);
    expect(share).toBeGreaterThan(0.62);
    expect(share).toBeLessThan(0.78);
    const shapes = crosses.map((c) => {
      const P = c[0]!;
      // The first shot of a burst is the centre; the other four are taken as offsets from it,
      // rounded to hundredths.
      return c.slice(1).map((p) => [Math.round((p.x - P.x) * 100) / 100, Math.round((p.y - P.y) * 100) / 100]);
    });
    // Both shapes are flatter than they are wide by the same ratio: 212.01 to 250 here, 149.92 to
    // 176.78 in the x.
    const plus = [[0, 212.01], [250, 0], [0, -212.01], [-250, 0]];
    const ex = [[176.78, -149.92], [-176.78, -149.92], [-176.78, 149.92], [176.78, 149.92]];
    // Compares point by point, so the order in which a cross drops its outer meteors is checked as
    // well as their places.
    const same = (a: number[][], b: number[][]) => a.every((p, i) => Math.abs(p[0]! - b[i]![0]!) < 0.01 && Math.abs(p[1]! - b[i]![1]!) < 0.01);
    const nPlus = shapes.filter((sh) => same(sh, plus)).length;
    const nX = shapes.filter((sh) => same(sh, ex)).length;
    expect(nPlus + nX).toBe(crosses.length);
    // For 100 crosses this allows a split from 38 to 62 up to 62 to 38.
    expect(Math.abs(nPlus - nX)).toBeLessThan(crosses.length * 0.25);
    expect(crosses.every((c) => c.length === 5 && c.every((p) => p.id === "meteor"))).toBe(true);
  });

  it("a boss detached while its beams are being prepared prepares nothing more", () => {
    aiBattle();
    const { prepared, released } = beamsFactory(1000);
    const m = boss(304);
    // Less than the 100 ms between two preparations, so one beam has been requested when the boss
    // dies. The 500 ms afterwards would cover the other two, due at 100 and 200 ms.
    runFor(50);
    kill(m);
    runFor(500);
    expect(prepared).toHaveLength(1);
    expect(released).toHaveLength(1);
  });
});

describe("FlameLordBoss", () => {
  it("with 360° and 20 fires 20 shots 18° apart around the circle, reach 20000, reflective 2, once a cycle", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(3061);
    expect([shipped(3061).ANGLE, shipped(3061).COUNT]).toEqual([360, 20]);
    runFor(8000);
    const rings = bursts(shots, 5);
    expect(rings.length).toBeGreaterThan(3);
    const A = m.durations.attack!;
    for (const r of rings) {
      expect(r).toHaveLength(20);
      const th = r.map((s) => s.theta);
      // 20 shots × 18° = 360°. Neighbours are compared through `angleDiff`, so the step across the
      // full turn does not break the check.
      for (let k = 1; k < 20; k++) expect(angleDiff(th[k]!, th[k - 1]!)).toBeCloseTo(18, 6);
      expect(r.every((s) => s.reach === 20000 && s.reflective === 2 && s.x === s.hx && s.y === s.hy)).toBe(true);
    }
    // attack − 550 after the attack began; a cycle is the attack's length and 1000 ms of rest.
    const gaps = rings.slice(1).map((r, i) => r[0]!.t - rings[i]![0]!.t);
    // The 40 ms allow for phases that end on a frame and not on the exact millisecond.
    for (const g of gaps) expect(Math.abs(g - (A + 1000))).toBeLessThanOrEqual(40);
  });
});

describe("FlamewizardBoss", () => {
  /** A wizard at its choice, skill 1 ended `since1` ms ago and skill 2 `since2` ms ago, the shots so far forgotten. */
  function wizardChoosing(since1: number, since2: number) {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(3071);
    const w = m.script as unknown as FlamewizardBoss;
    runFor(20);
    // Emptied in place, because the recorder goes on writing into this same array.
    shots.length = 0;
    // State 6 is the choice. Setting it by hand skips the start, and the stamps below decide which
    // skills count as ready on the next update.
    w.currentState = 6;
    w.cd.stamp1 = GameTimer.currentTick - since1;
    w.cd.stamp2 = GameTimer.currentTick - since2;
    m.actions.length = 0;
    return { hero, shots, m, w };
  }

  it("uses no skill in its first 8 s; the meteor cross is the attack meanwhile", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = boss(3071);
    // Stops just short of 8 s. The 6 s that follow must then bring at least one skill.
    runFor(7900, 10);
    expect(m.actions.filter((a) => a.startsWith("skill"))).toEqual([]);
    expect(shots.length).toBeGreaterThan(0);
    expect(shots.every((s) => s.id === "meteor")).toBe(true);
    runFor(6000, 10);
    expect(m.actions.some((a) => a === "skill1" || a === "skill2")).toBe(true);
  });

  // The last two numbers of a row are the time since skill 1 and since skill 2 ended. For skill 1,
  // 9000 ms is enough and 3000 is not; for skill 2, 11000 ms is enough and 3000 is not.
  it.each<[string, string, number, number]>([
    ["only skill 1 ready", "skill1", 9000, 3000],
    ["only skill 2 ready", "skill2", 3000, 11000],
    ["neither ready", "attack", 3000, 3000],
  ])("%s: plays %s (skill 1 ended %i ms ago, skill 2 %i ms ago)", (_what, want, sinceS2, sinceS3) => {
    const { m } = wizardChoosing(sinceS2, sinceS3);
    runFor(10, 10);
    expect(m.actions[0]).toBe(want);
  });

  it("both ready: either skill with equal chance, the other at a later choice", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    recordShots();
    const m = boss(3071);
    const w = m.script as unknown as FlamewizardBoss;
    const picks: string[] = [];
    for (let i = 0; i < 200; i++) {
      w.currentState = 6;
      // Set back before every choice, since a skill played in an earlier round may have changed
      // its stamp; 20000 ms leaves both ready.
      w.cd.stamp1 = w.cd.stamp2 = GameTimer.currentTick - 20000;
      m.actions.length = 0;
      runFor(10, 10);
      picks.push(m.actions[0]!);
    }
    const ones = picks.filter((p) => p === "skill1").length;
    expect(ones + picks.filter((p) => p === "skill2").length).toBe(200);
    // An even chance gives about 100 of 200 with a standard deviation near 7, so limits 30 away
    // from that are very rarely crossed by luck.
    expect(ones).toBeGreaterThan(70);
    expect(ones).toBeLessThan(130);
  });

  it("skill 1: five aimed shots 500 ms apart, reflective 3, each at the hero of its moment; skill 2: three crosses 800 ms apart", () => {
    const { hero, shots, w } = wizardChoosing(9000, 0);
    runFor(10, 10);
    // Five shots 500 ms apart span 2000 ms. The hero is shifted by 0.5 px a frame, so shots that
    // aim afresh have five different angles, while one aim kept for the series would give a single
    // angle.
    runFor(2600, 10, () => hero.setUIPos(hero.uiPos.x + 0.5, hero.uiPos.y));
    const aimed = shots.filter((s) => s.id === "fire_ball_small");
    expect(aimed).toHaveLength(5);
    for (let k = 1; k < 5; k++) expect(Math.abs(aimed[k]!.real - aimed[k - 1]!.real - 500)).toBeLessThanOrEqual(10);
    expect(aimed.every((s) => s.reflective === 3 && s.reach === 20000)).toBe(true);
    expect(new Set(aimed.map((s) => s.theta.toFixed(4))).size).toBe(5);
    shots.length = 0;
    w.currentState = 6;
    // The stamps are now the other way round: skill 1 has just ended and skill 2 is ready, so the
    // next choice must be the crosses.
    w.cd.stamp1 = GameTimer.currentTick;
    w.cd.stamp2 = GameTimer.currentTick - 11000;
    runFor(10, 10);
    runFor(2000, 10);
    const crosses = bursts(shots.filter((s) => s.id === "meteor"), 5);
    // The first three bursts are compared, as three crosses 800 ms apart take 1600 ms and the run
    // lasts longer.
    expect(crosses.slice(0, 3).map((c) => c.length)).toEqual([5, 5, 5]);
    expect(Math.round((crosses[1]![0]!.real - crosses[0]![0]!.real) / 10) * 10).toBe(800);
    expect(Math.round((crosses[2]![0]!.real - crosses[1]![0]!.real) / 10) * 10).toBe(800);
  });

  it("a wizard killed during its aimed shots fires no further shot", () => {
    const { shots, m } = wizardChoosing(9000, 0);
    runFor(700, 10);
    const n = shots.length;
    kill(m);
    // Three more shots would be due within 1500 ms, so 3000 ms of real time would reveal any that
    // outlived the wizard.
    realTimeOnly(3000);
    expect(n).toBe(2);
    expect(shots).toHaveLength(2);
  });
});
