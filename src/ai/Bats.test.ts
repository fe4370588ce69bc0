/*
 * Drives the two bat behaviours frame by frame in a fake battle and checks when they change state,
 * where they end up and what becomes of the laser beam. A test places the hero, spawns a bat from
 * its shipped row, steps it to a numbered state and then reads its position, speed, flags and
 * actions. The Bat3 tests work on recorded beams, and two of them also fix the random draw, so
 * that the skill chosen is known and the times can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { AIFrame } from "./AIFrame";
import type { Bat1 } from "./Bat1";
import { aiBattle, type FakeMonster, runFor, spawn } from "./testing/AITest";
import { realClips, recordBeams, shippedRow } from "./testing/Shots";

afterEach(() => vi.restoreAllMocks());

/**
 * These numbers belong to Bat1. Bat3 numbers its states differently, so its test uses literals: 6
 * is its wind-up and 7 its landing. DASH starts with the wind-up, so the bat stands still for a
 * while after reaching it.
 */
const TRACK = 3, DASH = 5, LANDED = 6, DEAD = 7;

/** Steps 10 ms frames until the state is reached; the ms it took. */
function until(m: FakeMonster, state: number, limit = 10000): number {
  let t = 0;
  while (m.script!.currentState !== state) {
    // A state that is not reached fails here with the state the bat is stuck in, instead of
    // looping without end.
    if (t >= limit) throw new Error(`state ${state} not reached in ${limit} ms (at ${m.script!.currentState})`);
    runFor(10, 10);
    t += 10;
  }
  return t;
}

function bat(script: "Bat1" | "Bat3", x: number, y: number): FakeMonster {
  const id = script === "Bat1" ? 1061 : 1062;
  // A first wait of zero keeps the timings below free of a random delay.
  const m = spawn({ ...shippedRow(id), IDLE_TIME: "0;0" }, x, y);
  m.durations = realClips(id);
  return m;
}

describe("Bat1", () => {
  it("hovers 3 s, its aim follows the hero to 0.45 A, it holds still to 0.75 A, then dashes at 1500 px/s and lands at the aimed point", () => {
    const { hero, rec } = aiBattle({ heroAt: { x: 500, y: 800 } });
    const m = bat("Bat1", 150, 200);
    const A = m.durations.attack;
    expect(A).toBe(700);
    until(m, TRACK);
    hero.setUIPos(450, 850);
    until(m, DASH);
    const b1 = m.script as unknown as Bat1;
    // Hovered 3000 ms; the wind-up is the next update.
    expect(b1._T - b1._E).toBe(3010);
    const start = { ...m.uiPos };
    expect(m.lastAction).toBe("attack");
    expect(rec.sounds).toEqual([String(shippedRow(1061).SOUND2)]);
    expect(m.isIronBody).toBe(true);
    // The aim still follows the hero at 0.4 A ...
    runFor(0.4 * A - 10, 10);
    // 270 ms into the clip. The next frame makes it 280, still short of 0.45 × 700 = 315, so this
    // is the last position the aim takes.
    hero.setUIPos(550, 900);
    runFor(10, 10);
    // ... and no longer after 0.45 A: this is the hero's moment to step aside.
    runFor(0.1 * A, 10);
    // 350 ms in, past 315: this move must leave the aim at (550, 900).
    hero.setUIPos(100, 900);
    const aimed = (m.script as unknown as Bat1)._aimPt!;
    expect(aimed).toEqual({ x: 550, y: 900 });
    expect(m.uiPos).toEqual(start);
    // Still in place just before 0.75 A, moving at 1500 px/s from then on.
    runFor(0.75 * A - (0.4 * A + 0.1 * A) - 10, 10);
    expect(m.uiPos).toEqual(start);
    runFor(20, 10);
    expect(m.currentUISpeed).toBe(1500);
    expect(m.motion.isAttacking).toBe(true);
    // Two 10-ms steps at 1500 px/s.
    expect(Math.hypot(m.uiPos.x - start.x, m.uiPos.y - start.y)).toBeCloseTo(30, 5);
    until(m, LANDED, 1000);
    // The slack beyond the body radius is one frame of flight: 1500 px/s × 10 ms = 15 px.
    expect(Math.abs(m.uiPos.x - 550)).toBeLessThan(m.boundR + 15);
    expect(Math.abs(m.uiPos.y - 900)).toBeLessThan(m.boundR + 15);
    // Landed past A: re-aims on the next update, speed and flags back.
    until(m, TRACK, 100);
    expect(m.currentUISpeed).toBe(m.moveSpeed);
    expect(m.isIronBody).toBe(false);
    expect(m.motion.isAttacking).toBe(false);
    expect(m.motion.isIgnoreBarriers).toBe(true);
  });

  it("flies over a wall between it and the hero", () => {
    const wall = [".........", ".........", ".........", "#########", ".........", ".........", ".........", "........."];
    aiBattle({ map: wall, heroAt: { x: 300, y: 480 } });
    const m = bat("Bat1", 310, 80);
    until(m, LANDED, 6000);
    // The wall is row 3 of 70 px tiles, y 210 to 280. The bat starts above it at 80 and has to
    // land below it.
    expect(m.uiPos.y).toBeGreaterThan(3 * 70 + 70);
  });

  it("knocked back while landed, re-aims as soon as control returns", () => {
    aiBattle({ heroAt: { x: 300, y: 330 } });
    const m = bat("Bat1", 270, 200);
    until(m, LANDED, 6000);
    GameScriptMgr.depriveContorl(m.script);
    expect(m.script!.currentState).toBe(2);
    expect(m.lastAction).toBe("idle");
    runFor(200, 10);
    GameScriptMgr.returnControl(m.script);
    runFor(10, 10);
    expect(m.script!.currentState).toBe(TRACK);
  });

  it("dead, stays where it died and does nothing more", () => {
    aiBattle({ heroAt: { x: 500, y: 800 } });
    const m = bat("Bat1", 150, 200);
    until(m, DASH);
    // 600 ms is past the take-off at 0.75 × 700 = 525, so the bat dies after leaving its place.
    runFor(600, 10);
    m.isDead = true;
    // Two frames let the script notice the death before position and action count are noted.
    runFor(20, 10);
    const at = { ...m.uiPos };
    const n = m.actions.length;
    runFor(3000, 10);
    expect(m.script!.currentState).toBe(DEAD);
    expect(m.uiPos).toEqual(at);
    expect(m.actions.length).toBe(n);
  });
});

describe("Bat3", () => {
  it.each([
    ["1000", 1000, 1000],
    ["empty", "", 500],
    ["0", 0, 500],
  ])("the laser with DT %s aims 1000 ms, warns W = %s → %i, stays dark 850 ms and burns 1000 ms", (_label, dt, W) => {
    aiBattle({ heroAt: { x: 500, y: 800 } });
    const beams = recordBeams({ laser: dt });
    // A draw of 0.9 picks the laser; the charge test uses 0.1 for the other skill.
    vi.spyOn(AIFrame, "random").mockReturnValue(0.9);
    const m = bat("Bat3", 150, 200);
    expect(beams).toHaveLength(1);
    expect(beams[0].kind).toBe("laser");
    // Long enough for two warnings but not a third: with W = 1000 they come at 1030 and 4890, and
    // the next would be due at 8750.
    runFor(6000, 10);
    const b = beams[0];
    // The first update leaves the first wait; choosing and aiming begin on the third.
    const chose = 30;
    // The next choice is the update after the burn; with the same draw it aims again.
    expect(b.times("warn")).toEqual([chose + 1000, chose + 1000 + W + 850 + 1000 + 10 + 1000].filter((t) => t <= 6000));
    // With W = 1000 the warning is hidden at 2030, the beam fires at 2880 and shuts down at 3880.
    expect(b.times("hideWarn")[0]).toBe(chose + 1000 + W);
    expect(b.times("fire")[0]).toBe(chose + 1000 + W + 850);
    expect(b.times("shutDown")[0]).toBe(chose + 1000 + W + 850 + 1000);
    expect(m.actions).toContain("skill2");
    // It never moved.
    expect(m.uiPos).toEqual({ x: 150, y: 200 });
  });

  it("the charge tracks 3 s, winds up for skill1's length and dashes at 1000 px/s playing run", () => {
    const { hero } = aiBattle({ heroAt: { x: 500, y: 800 } });
    recordBeams();
    vi.spyOn(AIFrame, "random").mockReturnValue(0.1);
    const m = bat("Bat3", 150, 200);
    const S = m.durations.skill1;
    expect(S).toBe(1000);
    until(m, 6);
    const at = { ...m.uiPos };
    expect(m.lastAction).toBe("skill1");
    runFor(S - 10, 10);
    expect(m.uiPos).toEqual(at);
    runFor(20, 10);
    expect(m.lastAction).toBe("run");
    expect(m.currentUISpeed).toBe(1000);
    until(m, 7, 2000);
    // It lands against the hero, who blocks the step.
    expect(Math.hypot(m.uiPos.x - hero.uiPos.x, m.uiPos.y - hero.uiPos.y)).toBeLessThan(m.boundR + hero.boundR + 10);
  });

  it("holds exactly one beam: given back at detach, one new one at the next attach", () => {
    aiBattle();
    const beams = recordBeams();
    const m = bat("Bat3", 150, 200);
    GameScriptMgr.removeAllScript(m);
    // Still one entry: the beam was taken at attach, before any frame ran, and removing the script
    // hands that same beam back.
    expect(beams.map((b) => b.released)).toEqual([true]);
    GameScriptMgr.addGameScriptByName(m, "Bat3");
    expect(beams.map((b) => b.released)).toEqual([true, false]);
  });
});
