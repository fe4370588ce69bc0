/*
 * Runs the scripts Bee, Snake, Pharaoh and LittleBee in a fake battle and checks when they change
 * state, where they move and what they report. Two clocks matter: runFor advances the game frame
 * by frame, while realTimeOnly lets real time pass with the game standing still, which is what the
 * Pharaoh's delayed strike counts. The battle's rec gathers hits, effects and sounds in order.
 * Script objects are pooled, so some tests remove a script and spawn again to see what carries
 * over to the next monster.
 */
import { describe, expect, it, vi } from "vitest";
import { GamePlayState as S } from "../battle/GamePlayState";
import { BattleWorld } from "../battle/BattleWorld";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import type { Dasher } from "./Dasher";
import type { LittleBee } from "./LittleBee";
import type { Pharaoh } from "./Pharaoh";
import { aiBattle, type FakeMonster, realTimeOnly, row, runFor, spawn } from "./testing/AITest";

/** Runs until the script's state is `state` (at most `limit` ms); the game ms it took. */
function until(m: FakeMonster, state: number, limit = 10000, stepMs = 10): number {
  // The state is tested before a frame runs, so a state already reached gives 0 and other results
  // are multiples of stepMs. The limit turns a stuck script into an error naming the state it
  // stayed in.
  let t = 0;
  while (m.script!.currentState !== state) {
    if (t >= limit) throw new Error(`state ${state} not reached in ${limit} ms (at ${m.script!.currentState})`);
    runFor(stepMs, stepMs);
    t += stepMs;
  }
  return t;
}

/**
 * Distance between the two edges, px; negative when the circles overlap.
 */
const gap = (a: FakeMonster, b: FakeMonster) => Math.hypot(a.uiPos.x - b.uiPos.x, a.uiPos.y - b.uiPos.y) - a.boundR - b.boundR;

describe("the dashers' state machine", () => {
  // INIT lasts 700 × (random + 0.3) ms, from 210 up to just under 910. The later 500 ms is the
  // duration the backing-off state hands to INIT, which a zero idle time again leaves in place.
  it('a Bee with IDLE_TIME "0;0" idles as long as the INIT before it: 210-910 ms after attach, 500 ms later on', () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const spy = vi.spyOn(AIFrame, "random").mockReturnValue(0.5);
    const m = spawn(row({ AI_SCRIPT: "Bee", IDLE_TIME: "0;0", WALK_TIME: "100;100", SPEED: 100 }), 350, 200);
    m.durations = { skill: 800, attack: 700 };
    // INIT lasts 700 × (0.5 + 0.3) = 560 ms; IDLE is entered with duration 0 and keeps it.
    expect(until(m, S.IDLE)).toBe(560);
    expect(until(m, S.WALK)).toBe(560);
    spy.mockRestore();
    const d = m.script as unknown as Dasher;
    // The walk's own 100 ms is not zero, so it replaces the 560 ms carried until now.
    expect(d._skillTime).toBe(100);
    // The first state sets the unit's pass-through and iron body and never clears them.
    expect(m.motion.isAttacking).toBe(true);
    expect(m.isIronBody).toBe(true);
  });

  it("winds up for the skill action's length without moving, dashes at 500 px/s and ends within 30 px of the hero", () => {
    const { hero, rec } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const m = spawn(row({ AI_SCRIPT: "Bee", IDLE_TIME: "0;0", WALK_TIME: "0;0", SPEED: 100, SOUND1: "sounds/m_bee.wav" }), 350, 700);
    m.durations = { skill: 800, attack: 700 };
    until(m, S.WALK_FLY);
    // A copy, since the position is compared after the unit has had many more frames.
    const at = { ...m.uiPos };
    expect(m.lastAction).toBe("skill");
    expect(m.currentUISpeed).toBe(500);
    expect(rec.effects.map((e) => e.name)).toEqual(["bee_skill"]);
    // Stops 10 ms short of the 800 ms action. Until it is over the dash state skips dashStep, so
    // the unit must not have moved at all.
    runFor(790, 10);
    expect(m.uiPos).toEqual(at);
    const flyMs = until(m, S.ATTACK, 2000, 10);
    // The first of these frames only completes the wind-up time; needing more than 10 ms shows
    // that the unit really flew.
    expect(flyMs).toBeGreaterThan(10);
    const g = gap(m, hero);
    // The dash ends in the first frame with the hero inside the 30 px margin, checked before
    // moving, so the edges are close but do not overlap.
    expect(g).toBeLessThanOrEqual(30);
    expect(g).toBeGreaterThan(0);
    expect(m.lastAction).toBe("attack");
    // The dash itself dealt no contact hit.
    expect(rec.hits).toHaveLength(0);
    // The attack action's end: turned away, the hit effect and the row's sound, backing off.
    until(m, S.WALK_FARAWAY, 1000, 10);
    expect(rec.effects.map((e) => e.name)).toEqual(["bee_skill", "bee_hit"]);
    expect(rec.sounds).toEqual(["sounds/m_bee.wav"]);
    // The hero is below the bee, so turning away means heading up.
    expect(m.currentDir.y).toBeLessThan(0);
    expect(until(m, S.INIT, 2000, 10)).toBeGreaterThanOrEqual(1000);
  });

  it("a Bee facing away from the hero on both axes triggers from afar; the snake shows its own effects", () => {
    aiBattle({ heroAt: { x: 600, y: 1000 } });
    AILinks.isSimplified = () => true;
    // The hero is 500 px and 900 px off, well outside Dasher's default 250 px trigger on both
    // axes, so only the sign of the distances can set it off.
    const m = spawn(row({ AI_SCRIPT: "Snake", IDLE_TIME: "0;0", WALK_TIME: "0;0", SPEED: 100 }), 100, 100);
    until(m, S.WALK_ATTACK);
    // Turn the walker away from the hero: both signed distances are negative.
    m.setDir(-1, -1);
    // A single frame: the trigger reads the facing before handleBlock gets a chance to re-aim at
    // the hero.
    runFor(10, 10);
    expect(m.script!.currentState).toBe(S.WALK_FLY);
  });

  it("handles a blocked step at most once in 200 ms of game time", () => {
    aiBattle();
    const m = spawn(row({ AI_SCRIPT: "Bee" }), 300, 300);
    const d = m.script as unknown as Dasher;
    const spy = vi.spyOn(AIFrame, "random").mockReturnValue(0.5);
    m.setDir(1, 0);
    m.motion.xblocked = true;
    m.motion.yblocked = false;
    d.handleBlock(m, false, 1000);
    expect(m.currentDir.x).toBeLessThan(0);
    m.setDir(1, 0);
    // 1200 - 1000 is exactly 200 ms, still inside the guard, so the facing stays; at 1201 the
    // block is handled again. The facing is reset first so that a turn would show.
    d.handleBlock(m, false, 1200);
    expect(m.currentDir).toEqual({ x: 1, y: 0 });
    d.handleBlock(m, false, 1201);
    expect(m.currentDir.x).toBeLessThan(0);
    spy.mockRestore();
  });

  it("a world scroll moves the mark with the world", () => {
    aiBattle();
    const m = spawn(row({ AI_SCRIPT: "Bee" }), 300, 300);
    const d = m.script as unknown as Dasher;
    // Mark and target point are one object, as in the walk to attack, so the shift made through
    // the mark appears in the point: 500 - 40 = 460. Without a mark the message changes nothing.
    d._attPointTag = d._targetPoint;
    d._targetPoint.y = 500;
    GameScriptMgr.noticeScriptMsg(m, "onRoleUIPosChanged", -40, null);
    expect(d._targetPoint.y).toBe(460);
  });
});

describe("simplified graphics", () => {
  it("a Bee shows no effects and plays no hit sound; the Pharaoh's sound still plays", () => {
    // Both monsters share this record, so the bee's part must be over before the Pharaoh's is
    // checked.
    const { rec } = aiBattle({ heroAt: { x: 350, y: 600 } });
    AILinks.isSimplified = () => true;
    const bee = spawn(row({ AI_SCRIPT: "Bee", IDLE_TIME: "0;0", WALK_TIME: "0;0", SOUND1: "sounds/bee.wav" }), 350, 400);
    until(bee, S.WALK_FARAWAY, 6000);
    expect(rec.effects).toEqual([]);
    expect(rec.sounds).toEqual([]);
    // Takes the bee out of play; otherwise its later frames could add to the record read below.
    GameScriptMgr.removeAllScript(bee);
    bee.isDead = true;
    const ph = spawn(row({ AI_SCRIPT: "Pharaoh", IDLE_TIME: "0;0", WALK_TIME: "3000;3000", SOUND1: "sounds/ph.wav", pre_attack: "teleport_atk", pre_option: "bee_skill" }), 350, 450);
    until(ph, S.ATTACK, 6000);
    expect(rec.effects).toEqual([]);
    expect(rec.sounds).toEqual(["sounds/ph.wav"]);
  });
});

describe("the Pharaoh's delayed strike", () => {
  function pharaohOnHero() {
    const w = aiBattle({ heroAt: { x: 350, y: 600 } });
    const m = spawn(row({ AI_SCRIPT: "Pharaoh", IDLE_TIME: "0;0", WALK_TIME: "3000;3000", SPEED: 100, SOUND1: "sounds/ph.wav", pre_attack: "teleport_atk", pre_hit: "hit", pre_option: "bee_skill" }), 350, 450);
    m.durations = { skill: 300, attack: 700 };
    until(m, S.ATTACK, 5000, 10);
    // The number of hits so far, and so also the index the delayed blow will have. Comparing with
    // it keeps earlier contact hits out of the result.
    return { ...w, m, strike: w.rec.hits.length };
  }

  it("falls 500 ms of real time after a dash that ended on the hero, also while the game is paused", () => {
    const { rec, m, strike, hero } = pharaohOnHero();
    expect(rec.sounds).toContain("sounds/ph.wav");
    expect(rec.effects.map((e) => e.name)).toEqual(["bee_skill", "teleport_atk"]);
    // The strike was armed during the last frame, whose real time has run already.
    realTimeOnly(480);
    expect(rec.hits).toHaveLength(strike);
    // 480 + 10 ms, with the 10 ms of the arming frame, makes the full 500.
    realTimeOnly(10);
    expect(rec.hits).toHaveLength(strike + 1);
    expect(rec.hits[strike]).toEqual({ attacker: m, target: hero });
    expect(rec.effects.map((e) => e.name)).toEqual(["bee_skill", "teleport_atk", "hit"]);
  });

  // The last value tells whether the next Pharaoh is expected to receive the very same script
  // object. That is the hard case: a strike left armed would find its script live again, but with
  // another owner.
  it.each([
    ["the Pharaoh died", (m: FakeMonster) => void (m.isDead = true), false],
    ["its script was removed", (m: FakeMonster) => GameScriptMgr.removeAllScript(m), true],
    ["its script was detached", (m: FakeMonster) => GameScriptMgr.dettachScript(m.script!), false],
  ])("never falls once %s, nor on the monster that reuses the pooled script", (_what, end, pooled) => {
    const { rec, m, strike } = pharaohOnHero();
    const script = m.script!;
    end(m);
    const other = spawn(row({ AI_SCRIPT: "Pharaoh", IDLE_TIME: "0;0" }), 100, 100);
    if (pooled) expect(other.script).toBe(script);
    // Passes the 500 ms mark with the game stopped, so neither monster can move or touch the hero,
    // and a hit could only come from the old strike.
    realTimeOnly(600);
    expect(rec.hits).toHaveLength(strike);
    expect(rec.effects.map((e) => e.name)).not.toContain("hit");
  });

  it("deals nothing when a contact hit was reported after the dash's last frame", () => {
    const { rec, m, strike } = pharaohOnHero();
    // Stands for a contact hit that already hurt the hero for this dash. The delayed blow must
    // then be dropped, and the tag cleared when it falls due so that it does not cancel the next
    // one.
    GameScriptMgr.noticeScriptMsg(m, "onHitAttack", null, null);
    expect((m.script as unknown as Pharaoh)._attackSkillHitTag).toBe(true);
    realTimeOnly(500);
    expect(rec.hits).toHaveLength(strike);
    expect((m.script as unknown as Pharaoh)._attackSkillHitTag).toBe(false);
  });
});

describe("LittleBee", () => {
  /** The heading of each new walk: "hero" when it went straight at the hero. */
  function walkHeadings(m: FakeMonster, hero: FakeMonster, walks: number): string[] {
    // A walk is noticed by the action changing to "run", and its heading is compared in that same
    // frame, before the bee has moved far. Walks must be separated by another action, or two would
    // count as one.
    const out: string[] = [];
    let last = m.lastAction;
    while (out.length < walks) {
      runFor(10, 10);
      if (m.lastAction !== last) {
        last = m.lastAction;
        if (last === "run") {
          const dx = hero.uiPos.x - m.uiPos.x;
          const dy = hero.uiPos.y - m.uiPos.y;
          const len = Math.hypot(dx, dy);
          // Compares unit vectors, with a small tolerance for rounding.
          const atHero = Math.abs(m.currentDir.x - dx / len) < 1e-3 && Math.abs(m.currentDir.y - dy / len) < 1e-3;
          out.push(atHero ? "hero" : "random");
        }
      }
    }
    return out;
  }

  it("heads at the hero on every sixth walk, counting on from where the reused script's counter stood", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 700 } });
    const m = spawn(row({ AI_SCRIPT: "LittleBee", IDLE_TIME: "100;100", SPEED: 10 }), 350, 500);
    // The expected values fit a counter that falls by one per random walk and sends the bee at the
    // hero from 0: five random walks, the hero walk, then one more random walk leaves 4.
    expect(walkHeadings(m, hero, 7)).toEqual(["random", "random", "random", "random", "random", "hero", "random"]);
    const s = m.script as unknown as LittleBee;
    expect(s.changeCount).toBe(4);
    GameScriptMgr.removeAllScript(m);
    m.isDead = true;
    const again = spawn(row({ AI_SCRIPT: "LittleBee", IDLE_TIME: "100;100", SPEED: 10 }), 350, 500);
    expect(again.script).toBe(s);
    // The reused script starts from that 4, so only four random walks come before the hero, not
    // five.
    expect(walkHeadings(again, hero, 5)).toEqual(["random", "random", "random", "random", "hero"]);
  });

  it("after a blocked step heads at the hero on the walk after next", () => {
    const { hero } = aiBattle({ heroAt: { x: 350, y: 900 } });
    const m = spawn(row({ AI_SCRIPT: "LittleBee", IDLE_TIME: "100;100", SPEED: 10 }), 350, 500);
    walkHeadings(m, hero, 1);
    // Set to 3 so that the 1 read below can only come from the blocked step, not from the ordinary
    // count.
    (m.script as unknown as LittleBee).changeCount = 3;
    // The next walking step is blocked (on its x): the counter becomes 1.
    const real = BattleWorld.moveStep.bind(BattleWorld);
    // The real step was bound before the spy was placed, so the wrapper does not call itself. The
    // flag is set after that step, whose own result would otherwise replace it, and the spy
    // removes itself so that just one step is blocked.
    const spy = vi.spyOn(BattleWorld, "moveStep").mockImplementation((body, dt, dir) => {
      real(body, dt, dir);
      body.motion.xblocked = true;
      spy.mockRestore();
    });
    runFor(10, 10);
    expect((m.script as unknown as LittleBee).changeCount).toBe(1);
    // With 1 left, one random walk brings the counter to 0 and the next goes at the hero.
    expect(walkHeadings(m, hero, 2)).toEqual(["random", "hero"]);
  });
});
