/*
 * Spawns monsters from table rows into a small battle, advances game time in frames and reads back
 * what their scripts did through position, facing, state number and the actions played. Each test
 * sets the battle up with aiBattle before it spawns, and runFor then drives the updates, with an
 * optional callback that samples the monster as time passes. Chasers are measured against the
 * hero's place, wanderers against walls and their own heading, and the standing behaviours by what
 * stays unchanged. Where chance or the world would blur a result, a spy on a shared static method
 * fixes it and is restored within the same test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BattleWorld } from "../battle/BattleWorld";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { AIFrame } from "./AIFrame";
import { Mimic } from "./Mimic";
import { Skeleton1 } from "./Skeleton1";
import { Wanderer } from "./Wanderer";
import { aiBattle, row, runFor, spawn } from "./testing/AITest";

describe("the first wait", () => {
  beforeEach(() => void aiBattle());

  // A drawn wait of 0 is already over at the first update, since the elapsed time is compared with
  // >=.
  it.each(["Skeleton1", "Spider1", "Skeleton3", "Slime2", "SlimeBoss", "LittleBee"])('with "0;0" %s starts running in its first frame', (script) => {
    const m = spawn(row({ AI_SCRIPT: script, IDLE_TIME: "0;0" }), 300, 300);
    expect(m.actions).toEqual(["idle"]);
    runFor(16);
    expect(m.lastAction).toBe("run");
  });

  // The start is seen only at the end of a 10 ms frame, so a wait of 0 reads as 10 and one of 1499
  // as 1500, which gives the two bounds.
  it('with "0;1500" a chaser stands for a wait between 0 and 1499 ms of game time', () => {
    const starts: number[] = [];
    for (let i = 0; i < 30; i++) {
      const m = spawn(row({ AI_SCRIPT: "Skeleton1", IDLE_TIME: "0;1500" }), 300, 300);
      let t = 0;
      // The cap ends the loop if the run does not start; t is then 3000 and the upper bound fails.
      while (m.lastAction !== "run" && t < 3000) {
        runFor(10, 10);
        t += 10;
      }
      starts.push(t);
      GameScriptMgr.removeAllScript(m);
    }
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...starts)).toBeLessThanOrEqual(1500);
    // More than 5 different starts in 30 spawns show that the wait is drawn anew for each monster.
    expect(new Set(starts).size).toBeGreaterThan(5);
  });

  it("a wait that does not parse does not leave the monster standing for ever", () => {
    const m = spawn(row({ AI_SCRIPT: "Skeleton1", IDLE_TIME: "later" }), 300, 300);
    runFor(16);
    expect(m.lastAction).toBe("run");
    runFor(500);
    expect(m.uiPos.y).toBeGreaterThan(300);
  });
});

describe("chasers", () => {
  it("run at the hero at the table speed, also straight along an axis", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    const m = spawn(row({ AI_SCRIPT: "Spider1", SPEED: 200 }), 350, 200);
    runFor(1000);
    // 200 px/s for a second less the first frame's wait.
    expect(m.uiPos.y).toBeGreaterThan(380);
    // From y 200, a full second at 200 px/s ends at 400 at most; the lower bound of 380 allows for
    // 100 ms of standing.
    expect(m.uiPos.y).toBeLessThan(401);
    expect(m.uiPos.x).toBeCloseTo(350, 5);
    expect(m.motion.isAttacking).toBe(false);
  });

  it("blocked with no way round offered, keep facing the hero and slide along the wall", () => {
    aiBattle({
      map: [
        "..........",
        "..........",
        "...####...",
        "..........",
        "..........",
        "..........",
      ],
      heroAt: { x: 600, y: 380 },
    });
    // Above the wall, the hero below and a little to the right: the chaser slides right along the wall's top.
    const m = spawn(row({ AI_SCRIPT: "Skeleton1", SPEED: 200 }), 330, 100);
    runFor(1000);
    // The wall's top edge is at y 140, two rows of 70 px down, and the body's centre stays 30 px
    // clear of it.
    expect(m.uiPos.y).toBeLessThanOrEqual(140 - 30 + 0.001);
    expect(m.uiPos.x).toBeGreaterThan(400);
    // Running (1) or back from a block with no way round (6): never a detour.
    expect([1, 6]).toContain(m.script!.currentState);
    expect(GameScriptMgr.getGameScript(m, Skeleton1)).toBe(m.script);
    // Still facing the hero, not turned away.
    expect(m.currentDir.y).toBeGreaterThan(0);
  });

  it("offered two escape points, head for the one nearer the hero for exactly 1 s of game time, then chase again", () => {
    aiBattle({ heroAt: { x: 600, y: 300 } });
    const m = spawn(row({ AI_SCRIPT: "Skeleton1", SPEED: 100 }), 300, 300);
    runFor(16);
    expect(m.script!.currentState).toBe(1);
    // The world offers no escape points; a step that did is stood in for once.
    const real = BattleWorld.moveStep.bind(BattleWorld);
    let offer = true;
    // The real step runs first and the block is written over its result, so the script reads the
    // offer in the same frame. Later steps pass through unchanged.
    const spy = vi.spyOn(BattleWorld, "moveStep").mockImplementation((body, dt, dir) => {
      real(body, dt, dir);
      if (!offer) return;
      offer = false;
      body.motion.xblocked = true;
      body.motion.escapeXPt1 = { x: 300, y: 0 };
      // This point is about 224 px from the hero and the other about 424, so the detour must head
      // here.
      body.motion.escapeXPt2 = { x: 500, y: 500 };
    });
    runFor(16);
    expect(m.script!.currentState).toBe(5);
    const toPoint = { x: 500 - m.uiPos.x, y: 500 - m.uiPos.y };
    const len = Math.hypot(toPoint.x, toPoint.y);
    expect(m.currentDir.x).toBeCloseTo(toPoint.x / len, 6);
    expect(m.currentDir.y).toBeCloseTo(toPoint.y / len, 6);
    // A copy keeps these values even if the direction object is updated in place.
    const dir = { ...m.currentDir };
    // 62 frames make 992 ms, just short of the second; the next two frames cross it.
    runFor(992, 16);
    expect(m.script!.currentState).toBe(5);
    expect(m.currentDir).toEqual(dir);
    runFor(32, 16);
    expect(m.script!.currentState).toBe(1);
    runFor(16);
    // Chasing again: facing the hero.
    expect(m.currentDir.x).toBeGreaterThan(0.9);
    spy.mockRestore();
  });
});

describe("wanderers", () => {
  it("walk straight, ignoring the hero, and bounce off the area's side keeping the other component", () => {
    aiBattle({ heroAt: { x: 100, y: 100 } });
    const m = spawn(row({ AI_SCRIPT: "Slime2", SPEED: 300 }), 600, 500);
    runFor(16);
    // Spawning adds random amounts to the direction, so it is set here to send the monster at the
    // right side, 70 px away.
    m.setDir(1, 0.2);
    const y0 = m.uiPos.y;
    let bounced = false;
    runFor(2000, 16, () => {
      // Sampled as time passes, because a later bounce could turn x positive again before the run
      // ends.
      if (m.currentDir.x < 0) bounced = true;
    });
    expect(bounced).toBe(true);
    // Off the right side (x at 700 − 30) it turned back: x reversed plus a random part in [0, 1), y kept.
    expect(m.uiPos.y).toBeGreaterThan(y0);
    expect(m.uiPos.x).toBeLessThan(670);
  });

  // With 0.25 drawn, a blocked x of 0.6 becomes -0.6 + 0.25 = -0.35 and a blocked y of 0.8 becomes
  // -0.8 + 0.25 = -0.55; a free component stays as it was.
  it.each([
    // blocked on x, on y; the direction before and after (random share 0.25)
    [true, false, [-0.35, 0.8]],
    [false, true, [0.6, -0.55]],
    [true, true, [-0.35, -0.55]],
  ])("blocked on x %s and y %s reverse the blocked components plus a random part", (xb, yb, [wx, wy]) => {
    aiBattle();
    const m = spawn(row({ AI_SCRIPT: "Skeleton3" }), 300, 300);
    m.setDir(0.6, 0.8);
    m.motion.xblocked = xb as boolean;
    m.motion.yblocked = yb as boolean;
    // Fixed only after the spawn and around the one call, so that just the rule's own draws are
    // affected.
    const spy = vi.spyOn(AIFrame, "random").mockReturnValue(0.25);
    Wanderer.blockRule(m);
    spy.mockRestore();
    // The direction is kept at unit length, so the expected pair is scaled too: (-0.35, 0.8) has
    // length about 0.873 and becomes about (-0.401, 0.916).
    const len = Math.hypot(wx as number, wy as number);
    expect(m.currentDir.x).toBeCloseTo((wx as number) / len, 9);
    expect(m.currentDir.y).toBeCloseTo((wy as number) / len, 9);
  });

  it("offered escape points head for the one nearest to themselves", () => {
    aiBattle({ heroAt: { x: 0, y: 0 } });
    const m = spawn(row({ AI_SCRIPT: "Slime2" }), 300, 300);
    m.motion.yblocked = true;
    m.motion.escapeYPt1 = { x: 0, y: 300 };
    // This point is 100 px from the monster and the other 300, while the hero is nearer the other
    // one (300 px against 500), so a choice by the hero's distance would fail here.
    m.motion.escapeYPt2 = { x: 400, y: 300 };
    Wanderer.blockRule(m);
    expect(m.currentDir).toEqual({ x: 1, y: 0 });
  });

  it("Slime1 runs 2000 ms, stands its same first wait, and draws a new direction at each run", () => {
    aiBattle();
    const m = spawn(row({ AI_SCRIPT: "Slime1", IDLE_TIME: "300;300", SPEED: 50 }), 350, 500);
    const runs: number[] = [];
    const idles: number[] = [];
    const dirs: string[] = [];
    let t = 0;
    // Starting from the action played at spawn keeps that first idle out of the list, so idles[0]
    // is the end of the first run.
    let last = m.lastAction;
    // A cycle takes 2300 ms, so runs start at 300, 2600, 4900 and 7200 and four directions are
    // compared.
    runFor(9000, 10, () => {
      t += 10;
      if (m.lastAction !== last) {
        last = m.lastAction;
        if (last === "run") {
          runs.push(t);
          // Text lets the set compare directions by value; objects would count as different even
          // when equal.
          dirs.push(m.currentDir.x.toFixed(3) + "," + m.currentDir.y.toFixed(3));
        } else idles.push(t);
      }
    });
    expect(runs[0]).toBe(300);
    expect(idles[0] - runs[0]).toBe(2000);
    expect(runs[1] - idles[0]).toBe(300);
    expect(new Set(dirs).size).toBe(dirs.length);
  });
});

describe("the stroller and the standing behaviours", () => {
  it("SampleAI waits on the device clock, so a pause counts toward its first walk", () => {
    const { p } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const m = spawn(row({ AI_SCRIPT: "SampleAI", SPEED: 100 }), 350, 300);
    expect(m.actions).toEqual([]);
    // A long pause: the device clock runs, the scripts are not updated.
    p.clock.advance(6000);
    runFor(16);
    let t = 0;
    // Allows a few frames for the walk to begin, far less than the 6000 ms pause, so the pause
    // must have counted.
    while (m.script!.currentState === 0 && t < 200) {
      runFor(16);
      t += 16;
    }
    expect(m.script!.currentState).toBe(1);
    expect(m.currentDir.y).toBeGreaterThan(0.99);
  });

  it("Mimic faces down and never moves; Standby plays its idle", () => {
    aiBattle();
    const mimic = spawn(row({ AI_SCRIPT: "Mimic", SPEED: 100 }), 300, 300);
    const dummy = spawn(row({ AI_SCRIPT: "Standby", SPEED: 100 }), 400, 300);
    // Facing is turned a quarter from the x axis: 180 - 90 = 90 degrees, which points down the
    // screen.
    expect(mimic.oriented).toBe(180);
    expect(GameScriptMgr.getGameScript(mimic, Mimic)).toBeTruthy();
    expect(dummy.actions).toEqual(["idle"]);
    runFor(3000);
    // At SPEED 100 these 3 seconds would carry a walker 300 px, so an exact match means no step
    // was taken.
    expect(mimic.uiPos).toEqual({ x: 300, y: 300 });
    expect(dummy.uiPos).toEqual({ x: 400, y: 300 });
    // Still one entry after 3 seconds: the idle is played once and not started again by the
    // updates.
    expect(dummy.actions).toEqual(["idle"]);
  });
});
