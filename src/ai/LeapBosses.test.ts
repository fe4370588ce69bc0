/*
 * Runs the statue (1040301) and the fire bird (1050301) through a simulated battle, mostly in 10
 * ms frames, and checks the timing and geometry of their shots, leaps, landing blows and walk.
 * Each scene sets up the battle first, then places the boss. Bullets are usually replaced by a
 * recorder, so hits are counted from the battle's record and not from shots. Leap scenes skip the
 * opening series by writing the script's state directly, then run frames until a wanted state is
 * reached. Expected times come from comparisons made once a frame, hence the rounding up to 10 ms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import type { Creature } from "../battle/Creature";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { AIFrame } from "./AIFrame";
import { LS, type LeapBoss } from "./LeapBoss";
import { aiBattle, type AIRecord, type FakeMonster, kill, realTimeOnly, runFor } from "./testing/AITest";
import { clipsOf, shippedMonster as boss, untilState as until } from "./testing/Clips";

// The spies replace static methods shared by every test, so a recorder or a fixed random value
// left in place would carry over into the next scene.
afterEach(() => void vi.restoreAllMocks());

/**
 * One recorded emission; `game` is the game clock's tick at the moment of firing, so differences
 * between entries are game ms.
 */
interface Shot {
  x: number;
  y: number;
  dir: { x: number; y: number };
  reach: number;
  game: number;
}

/**
 * Swaps the bullet emitter for a recorder and returns the live list, which goes on filling as
 * frames run. Call it before the first shot is due. Leap scenes ignore the list and need only the
 * silence.
 */
function shots(): Shot[] {
  const out: Shot[] = [];
  vi.spyOn(BattleWorld, "emitBullet").mockImplementation((_h: Creature, x: number, y: number, motion: EmitMotion) => {
    // The direction is copied because a boss reuses one motion object for its whole series; kept
    // by reference, every entry would end up showing the last shot's direction.
    out.push({ x, y, dir: { ...motion.dir! }, reach: motion.reach ?? 0, game: GameTimer.currentTick });
    return null;
  });
  return out;
}


const leap = (m: FakeMonster) => m.script as unknown as LeapBoss;


/** Puts the boss at its choice with the series not ready: the next frame begins a leap's aiming. */
function toLeap(m: FakeMonster): void {
  runFor(10, 10);
  const s = leap(m);
  s.currentState = LS.Choose;
  // With the stamp at the present tick, the elapsed time is far below 6000 ms, so the choice falls
  // on aiming and not on a new series.
  s._skillTime2 = GameTimer.currentTick;
}

/**
 * A boss of the row at (350, 200) in its leap at the hero marked at (350, 900),
 * the hero stepped 100 px aside (within the blow's reach, off the leap's path).
 */
function leapWithHeroAside(id: number): { rec: AIRecord; m: FakeMonster } {
  const { rec, hero } = aiBattle({ map: Array.from({ length: 20 }, () => ".........."), heroAt: { x: 350, y: 900 } });
  shots();
  const m = boss(id, 350, 200);
  toLeap(m);
  until(m, LS.Leap);
  // The hero moves only now because the mark is copied from his position on the frame that enters
  // the leap. Moved earlier, he would take the mark with him.
  hero.setUIPos(450, 900);
  return { rec, m };
}

const hitsOn = (rec: AIRecord, m: FakeMonster) => rec.hits.filter((h) => h.attacker === m).length;

describe("the leaping bosses' shots", () => {
  it("the statue fires three shots, each 890 ms before the end of its own attack2, aimed with the reach to the hero", () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const fired = shots();
    const m = boss(1040301, 350, 300);
    const A2 = clipsOf(1040301).get("attack2")!;
    // A clip of 890 ms or less would make the shot due at once, and the delay worked out below
    // would no longer apply.
    expect(A2).toBeGreaterThan(890);
    const starts: number[] = [];
    let seen = 0;
    runFor(8000, 10, () => {
      // `seen` persists between frames, so each action is looked at once and stamped with the
      // frame in which it began.
      for (; seen < m.actions.length; seen++) if (m.actions[seen] === "attack2") starts.push(GameTimer.currentTick);
    });
    expect(starts.length).toBeGreaterThanOrEqual(3);
    const first = fired.slice(0, 3);
    first.forEach((f, k) => {
      // The due time is tested once per frame, so it rounds up: a clip of 1234 ms would be due at
      // 344 ms and fire at 350.
      expect(f.game - starts[k]).toBe(Math.ceil((A2 - 890) / 10) * 10);
      // The direction is passed unnormalised, so its length is the distance to the hero: here (0,
      // 600) and a reach of 600.
      expect(f.reach).toBeCloseTo(Math.hypot(f.dir.x, f.dir.y), 5);
      expect(f.x).toBe(350);
    });
    // A full attack2 between two shots.
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(A2);
  });

  it("the fire bird fires eight, the first 890 ms before the end of one attack2, then 100 ms plus two frames apart, with the jitter", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const fired = shots();
    const m = boss(1050301, 350, 300);
    const A2 = clipsOf(1050301).get("attack2")!;
    expect(A2).toBeGreaterThan(890);
    runFor(1000 + A2 + 8 * 130, 10);
    const series = fired.slice(0, 8);
    expect(series).toHaveLength(8);
    // A shot at t leaves the after-shot state at t + 10 and restamps the action at t + 20; the 100
    // ms wait runs from there, so the next shot falls at t + 120.
    for (let k = 1; k < 8; k++) expect(series[k].game - series[k - 1].game).toBe(120);
    expect(m.actions.filter((a) => a === "attack2")).toHaveLength(1);
    for (const f of series) {
      expect(Math.abs(f.x - 350)).toBeLessThanOrEqual(50);
      expect(Math.abs(f.y - 300)).toBeLessThanOrEqual(50);
      expect(f.reach).toBe(10000);
      const ax = hero.uiPos.x - 350;
      const ay = hero.uiPos.y - 300;
      expect(f.dir.x - ax).toBeGreaterThanOrEqual(0);
      expect(f.dir.x - ax).toBeLessThan(0.3);
      expect(f.dir.y - ay).toBeLessThan(0.3);
    }
    expect(new Set(series.map((f) => f.x)).size).toBeGreaterThan(1);
  });
});

describe("the leap", () => {
  it.each([
    [1040301, 600],
    [1050301, 800],
  ])("monster %i aims 1000 ms, starts 100 ms later and rushes at %i px/s to land on the hero within 3 px", (id, speed) => {
    const { hero, rec } = aiBattle({ map: Array.from({ length: 20 }, () => ".........."), heroAt: { x: 400, y: 1100 } });
    shots();
    const m = boss(id, 350, 200);
    toLeap(m);
    runFor(10, 10);
    expect(m.script!.currentState).toBe(LS.Aim);
    // The frame that chose the leap stamped the aiming, and the test is "at least 1000", so the
    // hundredth 10 ms frame after it ends the aim.
    expect(until(m, LS.Leap)).toBe(1000);
    expect(leap(m)._attPointTag).toEqual({ x: 400, y: 1100 });
    const at = { ...m.uiPos };
    // The start delay is compared with "greater than 100", so the boss still stands at exactly 100
    // ms and first moves on the next frame: 6 px at 600 px/s, 8 px at 800.
    runFor(100, 10);
    expect(m.uiPos).toEqual(at);
    runFor(10, 10);
    expect(Math.hypot(m.uiPos.x - at.x, m.uiPos.y - at.y)).toBeCloseTo(speed / 100, 3);
    until(m, LS.Landing, 3000);
    const gap = Math.hypot(m.uiPos.x - hero.uiPos.x, m.uiPos.y - hero.uiPos.y) - m.boundR - hero.boundR;
    expect(gap).toBeLessThanOrEqual(3);
    expect(m.lastAction).toBe("attack1");
    runFor(200, 10);
    expect(hitsOn(rec, m)).toBe(1);
  });

  // The two offsets straddle the blow radius of 140 px, measured from the mark and not from the
  // boss.
  it.each([
    [139, 1],
    [141, 0],
  ])("a hero %i px from the mark at the landing takes %i blows", (off, n) => {
    const { hero, rec } = aiBattle({ map: Array.from({ length: 20 }, () => ".........."), heroAt: { x: 350, y: 900 } });
    shots();
    const m = boss(1040301, 350, 200);
    toLeap(m);
    until(m, LS.Leap);
    hero.setUIPos(350 + off, 900);
    until(m, LS.Landing, 3000);
    expect(Math.abs(m.uiPos.y - 900)).toBeLessThan(m.boundR);
    runFor(300, 10);
    expect(hitsOn(rec, m)).toBe(n);
  });

  it("a wall across the leap's way ends it there: the boss lands short of the mark instead of pressing on for ever", () => {
    // A wall row between the boss (y 200) and the hero's mark (y 900).
    const map = Array.from({ length: 20 }, (_, r) => (r === 7 ? "##########" : ".........."));
    aiBattle({ map, heroAt: { x: 350, y: 900 } });
    shots();
    const m = boss(1040301, 350, 200);
    toLeap(m);
    until(m, LS.Leap);
    until(m, LS.Landing, 3000);
    expect(leap(m).currentState).toBe(LS.Landing);
    // The wall is row 7 at 70 px a row, so its upper edge lies at y 490, well short of the mark at
    // 900.
    expect(m.uiPos.y).toBeLessThan(7 * 70);
  });

  it("a leap that touched the hero on the way deals no blow", () => {
    const { rec, m } = leapWithHeroAside(1040301);
    runFor(300, 10);
    // Sent during the leap because entering it clears the hit flag. The hero is 100 px from the
    // mark, within reach, so the blow still comes due and it is the flag alone that withholds it.
    GameScriptMgr.noticeScriptMsg(m, "onHitAttack", null, null);
    until(m, LS.Landing, 3000);
    runFor(300, 10);
    expect(hitsOn(rec, m)).toBe(0);
  });

  it("the mark follows a world scroll", () => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    shots();
    const m = boss(1040301, 350, 200);
    toLeap(m);
    until(m, LS.Leap);
    GameScriptMgr.noticeScriptMsg(m, "onRoleUIPosChanged", 50, null);
    // The scroll amount is added to the mark's y only: 800 + 50 = 850.
    expect(leap(m)._attPointTag).toEqual({ x: 350, y: 850 });
  });

  it("the blow counts game time: a pause brings none, the resumed run does; the statue's landing effect comes 400 ms later at the mark", () => {
    const { rec, m } = leapWithHeroAside(1040301);
    until(m, LS.Landing, 5000);
    realTimeOnly(1000);
    expect(hitsOn(rec, m)).toBe(0);
    // The landing effect's 400 ms run on through the pause while the blow's 100 ms stand still. It
    // shows at the mark, x 350, not at the hero's 450.
    expect(rec.effects.filter((e) => e.name === "explode")).toEqual([{ name: "explode", x: 350, y: 900, ms: 2000 }]);
    runFor(100, 10);
    expect(hitsOn(rec, m)).toBe(1);
    // The pause sets this order: without it the blow, due after 100 ms, would bring "hit" before
    // "explode".
    expect(rec.effects.map((e) => e.name)).toEqual(["meteor", "explode", "hit"]);
  });

  it.each([1040301, 1050301])("monster %i killed right after its landing deals no blow and shows no later effect", (id) => {
    const { rec, m } = leapWithHeroAside(id);
    until(m, LS.Landing, 5000);
    // Counted after the landing because the fire bird shows its landing effect at once, while the
    // statue's is still pending; only additions after the death matter.
    const shown = rec.effects.length;
    kill(m);
    runFor(1000, 10);
    expect(hitsOn(rec, m)).toBe(0);
    expect(rec.effects).toHaveLength(shown);
  });

  it("after a leap the next is a leap until 6000 ms have passed since the last shot, then a new series", () => {
    aiBattle({ map: Array.from({ length: 20 }, () => ".........."), heroAt: { x: 350, y: 900 } });
    vi.spyOn(AIFrame, "random").mockReturnValue(0.5);
    const fired = shots();
    const m = boss(1040301, 350, 200);
    until(m, LS.Walk, 10000);
    const s = leap(m);
    // Stamped when the last shot's "attack2" has run out, not when the bullet left. Leaps don't
    // touch it, so all choices are measured from the same moment.
    const seriesEnd = s._skillTime2;
    expect(fired).toHaveLength(3);
    const choices: [number, number][] = [];
    let prev = s.currentState;
    runFor(20000, 10, () => {
      // The choice lasts one frame, so leaving it is the event to record. The first comes 2010 ms
      // after the stamp: 2000 ms of walking and one frame to choose.
      if (prev === LS.Choose && s.currentState !== LS.Choose) choices.push([GameTimer.currentTick - seriesEnd, s.currentState]);
      prev = s.currentState;
    });
    expect(choices.length).toBeGreaterThan(2);
    const firstSeries = choices.findIndex(([, st]) => st === LS.ShotStart);
    // Above 0 rules out two failures at once: -1, no new series at all, and 0, a series with no
    // leap before it.
    expect(firstSeries).toBeGreaterThan(0);
    for (const [dt, st] of choices.slice(0, firstSeries)) {
      expect(st).toBe(LS.Aim);
      expect(dt).toBeLessThan(6000);
    }
    expect(choices[firstSeries][0]).toBeGreaterThanOrEqual(6000);
  });
});

describe("the leaping bosses' walk", () => {
  // Steps are in seconds and the turn is taken when dt % 20 is 0, so of these only the zero step
  // qualifies; 0.02 % 20 stays 0.02.
  it.each([
    [0, true],
    [0.02, false],
    [0.016, false],
  ])("a walking step of %f s turns the boss a little first: %s", (dt, turns) => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const m = boss(1040301, 350, 300);
    runFor(10, 10);
    const s = leap(m);
    s.currentState = LS.Walk;
    m.setDir(1, 0);
    // With 0.8 a turn adds 0.5 * 0.8 = 0.4 to each axis. The facing starts at (1, 0), so a y other
    // than 0 reveals the turn.
    vi.spyOn(AIFrame, "random").mockReturnValue(0.8);
    s.moveStep(dt);
    expect(m.currentDir.y !== 0).toBe(turns);
  });
});
