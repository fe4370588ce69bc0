import { afterEach, describe, expect, it, vi } from "vitest";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { aiBattle, type FakeMonster, kill, row, runFor, settle, spawn, summonsFrom } from "./testing/AITest";
import { realClips, recordShots, shippedRow } from "./testing/Shots";

afterEach(() => vi.restoreAllMocks());

function charger(id: number, x: number, y: number, over: Record<string, unknown> = {}): FakeMonster {
  const m = spawn({ ...shippedRow(id), ...over }, x, y);
  m.durations = realClips(id);
  return m;
}

/** The states seen and the path walked over `ms` of 10-ms frames. */
function watch(m: FakeMonster, ms: number): { states: number[]; path: { x: number; y: number; s: number }[] } {
  const states: number[] = [];
  const path: { x: number; y: number; s: number }[] = [];
  for (let t = 0; t < ms; t += 10) {
    runFor(10, 10);
    const s = m.script!.currentState;
    if (states[states.length - 1] !== s) states.push(s);
    path.push({ x: m.uiPos.x, y: m.uiPos.y, s });
  }
  return { states, path };
}

const big = Array.from({ length: 22 }, () => "....................");

describe("TestMonster", () => {
  it("502 (ATK_DIST 0) chases the hero for ever once within ALERT_DIST, never winding up", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const m = charger(502, 350, 200);
    const { states } = watch(m, 2000);
    // The first update leaves the wait for the chase.
    expect(states).toEqual([1]);
    expect(m.lastAction).toBe("run");
    // It runs at the hero until the hero blocks it, and stays in the chase.
    const { states: later } = watch(m, 8000);
    expect(later).toEqual([1]);
    expect(Math.hypot(m.uiPos.x - hero.uiPos.x, m.uiPos.y - hero.uiPos.y)).toBeLessThan(m.boundR + hero.boundR + 5);
  });

  it("204 (ATK_DIST = ALERT_DIST 1700) winds up at once, with no aim point: each charge one step, then 0.5 s of rest and 1 s of wind-up", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const m = charger(204, 350, 200);
    const { states, path } = watch(m, 4000);
    expect(states.slice(0, 6)).toEqual([2, 3, 4, 0, 2, 3]);
    // A charge moves one step (10 ms at 1000 px/s); the rest's end one walking step (10 ms at SPEED).
    const charges: number[] = [];
    for (let i = 1; i < path.length; i++) {
      const d = Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y);
      if (d === 0) continue;
      if (path[i].s === 4) {
        expect(d).toBeCloseTo(10, 6);
        charges.push(i * 10);
      } else expect(d).toBeCloseTo(Number(shippedRow(204).SPEED) / 100, 6);
    }
    expect(charges.length).toBeGreaterThanOrEqual(2);
    expect(charges.length).toBeLessThanOrEqual(3);
    // Wind-up 1 s, one step, rest 0.5 s, back to the wait: one charge every 1.5 s or so.
    expect(charges[1] - charges[0]).toBeGreaterThanOrEqual(1500);
    expect(charges[1] - charges[0]).toBeLessThanOrEqual(1540);
  });

  it("reaching ATK_DIST on the run marks the hero's spot: the charge ends there even when the hero has moved on", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const m = spawn(row({ AI_SCRIPT: "TestMonster", SPEED: 200, ATK_DIST: 300, ALERT_DIST: 1000 }), 350, 100);
    let t = 0;
    while (m.script!.currentState !== 2 && m.script!.currentState !== 3 && t < 10000) {
      runFor(10, 10);
      t += 10;
    }
    const mark = { ...(m.script as unknown as { _aimPt: { x: number; y: number } })._aimPt };
    expect(mark).toEqual({ x: 350, y: 900 });
    hero.setUIPos(600, 900);
    const { states } = watch(m, 1500);
    expect(states.slice(0, 2)).toEqual([3, 4]);
    expect(Math.abs(m.uiPos.x - 350)).toBeLessThan(m.boundR);
    expect(Math.abs(m.uiPos.y - 900)).toBeLessThan(m.boundR + 10);
  });

  it.each(["TestMonster", "LongRangeMonster"])("%s blocked by a wall with the hero above it turns upward along the wall", (script) => {
    const map = ["..........", "..........", "..........", "..........", "......#...", "......#...", "......#...", "......#...", "......#...", ".........."];
    // The straight line to the hero crosses the wall (x 420 to 490, y 280 to 630).
    aiBattle({ map, heroAt: { x: 560, y: 100 } });
    const m = spawn(row({ AI_SCRIPT: script, SPEED: 200, ATK_DIST: 0, ALERT_DIST: 2000 }), 380, 560);
    runFor(800, 10);
    // Stopped by the wall's west face, it went up along it: 160 px of walking, nearly all of it upward.
    expect(m.uiPos.x).toBeCloseTo(420 - m.boundR, 6);
    expect(560 - m.uiPos.y).toBeGreaterThan(140);
  });
});

describe("SkeletonElite", () => {
  it("stands 3 s, then charges at 1000 px/s for at most about 1 s, at most about 1000 px, walls or not", () => {
    // A wall across its path 0.6 s into the charge: it pushes on along it until the budget is used up.
    const walled = big.map((r, i) => (i === 8 ? "#############......." : r));
    for (const map of [big, walled]) {
      aiBattle({ map, heroAt: { x: 1350, y: 1450 } });
      const m = charger(503, 80, 80);
      const { path } = watch(m, 6000);
      const charging = path.filter((p) => p.s === 3);
      const firstMove = path.findIndex((p) => p.x !== 80 || p.y !== 80);
      expect(firstMove * 10).toBeGreaterThanOrEqual(3000);
      // The first charge: from its first frame to the rest.
      const end = path.findIndex((p, i) => i > firstMove && p.s === 4);
      expect((end - firstMove) * 10).toBeGreaterThanOrEqual(1000);
      expect((end - firstMove) * 10).toBeLessThanOrEqual(1030);
      const went = Math.hypot(path[end].x - 80, path[end].y - 80);
      expect(went).toBeLessThanOrEqual(1030);
      expect(charging.length).toBeGreaterThan(0);
      if (map === walled) expect(path[end].y).toBeLessThanOrEqual(8 * 70 - m.boundR + 1e-6);
    }
  });

  it("killed, falls apart into two skeleton wanderers (1052)", async () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const made = summonsFrom([shippedRow(503), shippedRow(1052)]);
    const m = charger(503, 350, 300);
    runFor(100, 10);
    GameScriptMgr.noticeDead(m);
    kill(m);
    await settle();
    expect(made.map((x) => Number(x.monsterCfg!.Id))).toEqual([1052, 1052]);
    expect(made.every((x) => Math.hypot(x.uiPos.x - 350, x.uiPos.y - 300) <= 101)).toBe(true);
    expect(made.map((x) => x.monsterCfg!.AI_SCRIPT)).toEqual(["Skeleton3", "Skeleton3"]);
  });
});

describe("Skeleton2", () => {
  it("stands 3 s with an iron body, rushes at the marked spot and recovers 1000 ms after the charge began", () => {
    aiBattle({ map: big, heroAt: { x: 1350, y: 1450 } });
    const m = charger(504, 80, 80, { IDLE_TIME: "0;0" });
    const { path } = watch(m, 2900);
    expect(path.every((p) => p.x === 80 && p.y === 80)).toBe(true);
    expect(m.isIronBody).toBe(true);
    let t = 0;
    while (m.script!.currentState !== 3) {
      runFor(10, 10);
      t += 10;
    }
    const s2 = m.script as unknown as { _chargeStart: number };
    const start = s2._chargeStart;
    const { path: rush } = watch(m, 1100);
    const back = rush.findIndex((p) => p.s === 10 || p.s === 1);
    // Recovered on the first update at least 1000 ms after the charge began.
    expect(back * 10 + 10).toBeGreaterThanOrEqual(1000);
    expect(back * 10 + 10).toBeLessThanOrEqual(1010);
    expect(start).toBeGreaterThan(0);
    expect(m.currentUISpeed).toBe(m.moveSpeed);
    expect(m.motion.isAttacking).toBe(false);
    expect((m.script as unknown as { _aimPt: unknown })._aimPt).toBeNull();
    const at = { ...m.uiPos };
    // Back to the 3-s stand (iron again), without moving.
    const { path: stand } = watch(m, 2500);
    expect(stand.every((p) => p.x === at.x && p.y === at.y)).toBe(true);
    expect(stand.every((p) => p.s === 1)).toBe(true);
    expect(Math.hypot(at.x - 80, at.y - 80)).toBeGreaterThan(900);
  });
});

describe("LongRangeMonster", () => {
  it("approaches, stands 1 s within ATK_DIST, plays its attack for 1 s, and never makes a bullet", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const shots = recordShots();
    const m = charger(505, 350, 200);
    const { states } = watch(m, 12000);
    // Wait, run, stand (2, 3), attack (4), and again from where it stands.
    expect(states.slice(0, 6)).toEqual([1, 2, 3, 4, 0, 2]);
    expect(m.actions).toContain("attack");
    expect(shots).toEqual([]);
    expect(Math.hypot(m.uiPos.x - 350, m.uiPos.y - 900)).toBeLessThan(Number(shippedRow(505).ATK_DIST));
  });
});
