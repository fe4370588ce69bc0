/*
 * Drives the two dash-and-summon bosses, and the fog buff one of them carries, through a fake
 * battle that advances in 10 ms frames. The tests that need a certain branch fix AIFrame.random:
 * above 0.5 the Choose state starts a dash series, otherwise it tries a summon. They then run
 * until the script enters a state and check position, speed, mark or counters at that very frame.
 * The links, the battle numbers and the spied random are shared globals, so each test builds its
 * own battle and the spying ones restore the mocks at their end.
 */
import { describe, expect, it, vi } from "vitest";
import { BattleLinks } from "../battle/BattleLinks";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { errorLines } from "../battle/testing/Arena";
import { BattleNumerical } from "../rules/BattleNumerical";
import { AIFrame } from "./AIFrame";
import { AILinks, type HeldEffect } from "./AILinks";
import { DS, type DashSummonBoss } from "./DashSummonBoss";
import { EffectBuff } from "./EffectBuff";
import { SkeletonBossBuff } from "./SkeletonBossBuff";
import { aiBattle, type FakeMonster, kill, realTimeOnly, runFor, settle, spawn, summonsFrom } from "./testing/AITest";
import { clipsOf, monsterRow, shippedMonster as boss, untilState as until } from "./testing/Clips";



/** Effects taken from the pool and given back. */
function effectPool(): { taken: string[]; back: HeldEffect[] } {
  // Both link functions are replaced by recorders, so a test can compare what was taken with what
  // was given back. Call it after aiBattle and before the boss spawns, as the fog is picked up at
  // spawn.
  const log = { taken: [] as string[], back: [] as HeldEffect[] };
  let id = 900;
  AILinks.pickupEffect = (name) => {
    log.taken.push(name);
    return { objId: id++, visible: false, scale: 1 };
  };
  AILinks.putDownEffect = (e) => void log.back.push(e);
  return log;
}

const script = (m: FakeMonster) => m.script as unknown as DashSummonBoss;

describe("the poison fog", () => {
  /** The skeleton lord standing still (its behaviour idles) with the real contact rule on the hero. */
  function fog(gap: number) {
    const env = aiBattle({ heroAt: { x: 350, y: 700 } });
    const pool = effectPool();
    BattleNumerical.init();
    BattleNumerical.battleData.curHP = 100000;
    BattleNumerical.battleData.maxHP = 100000;
    // The centres stand 70 + gap px apart. The 100 s idle keeps the boss in FirstWait, which never
    // calls moveStep, so the gap holds for the whole run.
    const m = boss(301, 350, 700 - 40 - 30 - gap, { IDLE_TIME: "100000;100000" });
    (m as unknown as { attack: number }).attack = 10;
    let hurts = 0;
    BattleLinks.onHitAttack = (a, t, h) => {
      // A blow counts only when it lowers the hero's HP; one refused by the hurt cool-down leaves
      // HP unchanged and is not counted.
      const before = BattleNumerical.battleData.curHP;
      BattleNumerical.onHitAttack(a, t, h);
      if (BattleNumerical.battleData.curHP < before) hurts++;
    };
    // The hero's own update counts the time since its last hurt.
    const h = env.hero as unknown as { hurtDt?: number };
    // Adds 0.01 s per call, so it matches game time only when run once per 10 ms frame.
    const heroClock = () => {
      if (h.hurtDt !== undefined) h.hurtDt += 0.01;
    };
    return { ...env, m, pool, heroClock, hurts: () => hurts };
  }

  // Checks at 500, 1500 and 2500 ms hurt; those at 1000, 2000 and 3000 ms come only 0.5 s after a
  // hurt and are refused by the 0.6 s cool-down, which leaves three. The reach includes 150 px and
  // excludes 151.
  it.each([
    [0, 3],
    [150, 3],
    [151, 0],
  ])("a hero %i px beyond touching distance is hurt %i times in 3 s (checks every 500 ms, 0.6 s cool-down)", (gap, n) => {
    const f = fog(gap);
    expect(f.pool.taken).toEqual(["poisonfog"]);
    expect(GameScriptMgr.getGameScript(f.m, SkeletonBossBuff)).not.toBeNull();
    runFor(3000, 10, f.heroClock);
    expect(f.hurts()).toBe(n);
  });

  it.each([
    ["dead", (m: FakeMonster) => void (m.isDead = true)],
    ["inactive", (m: FakeMonster) => void (m.active = false)],
    ["hidden", (m: FakeMonster) => void (m.visible = false)],
  ])("a %s owner hurts nobody", (_n, spoil) => {
    const f = fog(0);
    spoil(f.m);
    runFor(3000, 10, f.heroClock);
    expect(f.hurts()).toBe(0);
  });

  it("a dead boss leaves no fog and no check; a paused run is not hurt", () => {
    const f = fog(0);
    // Five seconds of real time would hold ten checks, yet none may run while game time stands
    // still.
    realTimeOnly(5000);
    expect(f.hurts()).toBe(0);
    runFor(600, 10, f.heroClock);
    expect(f.hurts()).toBe(1);
    // Fetched before the kill, so the same buff's timer can still be read afterwards.
    const buff = GameScriptMgr.getGameScript(f.m, SkeletonBossBuff)!;
    kill(f.m);
    expect(f.pool.back).toHaveLength(1);
    expect(buff.check.running).toBe(false);
    // Undoes the flags that would themselves silence the fog, so the unchanged count shows that
    // the check really stopped.
    f.m.isDead = false;
    f.m.active = true;
    runFor(3000, 10, f.heroClock);
    expect(f.hurts()).toBe(1);
  });

  it("showEffect without an id reports it and takes nothing", () => {
    const { p } = aiBattle();
    const pool = effectPool();
    const m = spawn({ Id: 1, AI_SCRIPT: "", SPEED: 0 }, 100, 100);
    const b = GameScriptMgr.addGameScript(m, EffectBuff);
    b.showEffect("");
    expect(errorLines(p).filter((l) => l.includes("now effect id provided!"))).toHaveLength(1);
    // Showing twice must take one effect and hiding twice must give back one; otherwise the pool
    // would leak an effect or receive the same one twice.
    b.showEffect("poisonfog");
    b.showEffect("poisonfog");
    expect(pool.taken).toEqual(["poisonfog"]);
    b.hideEffect();
    b.hideEffect();
    expect(pool.back).toHaveLength(1);
  });
});

describe("the skeleton lord", () => {
  /** `n` living skeleton guards standing about. */
  function guards(n: number): void {
    for (let i = 0; i < n; i++) spawn({ ...monsterRow(1052), IDLE_TIME: "100000;100000" }, 60 + 90 * i, 900);
  }

  // The limit is tested before the summon, not against its result: 6 living reach it and skip,
  // while 5 pass and two more make 7.
  it.each([
    [6, 6, true],
    [5, 7, false],
  ])("with %i living guards a summon leaves %i", async (living, after, skipped) => {
    aiBattle({ heroAt: { x: 350, y: 800 } });
    effectPool();
    const made = summonsFrom([monsterRow(1052)]);
    guards(living);
    vi.spyOn(AIFrame, "random").mockReturnValue(0.2);
    const m = boss(301, 350, 300);
    until(m, DS.Choose, 2000);
    // One more frame runs Choose itself. On a skip that frame also stamps the summon cool-down,
    // hence the comparison with the current tick.
    runFor(10, 10);
    const now = GameTimer.currentTick;
    if (skipped) {
      expect(m.script!.currentState).toBe(DS.Walk);
      expect(script(m).cd.stamp2).toBe(now);
    } else {
      expect(m.script!.currentState).toBe(DS.SummonStart);
      const t = until(m, DS.Walk, 5000);
      expect(t).toBeGreaterThanOrEqual(clipsOf(301).get("skill2")!);
      // Walk is entered in the same frame that asks for the minions, so pending work must finish
      // before they are counted.
      await settle();
      expect(made).toHaveLength(2);
      expect(made.every((x) => x.monsterCfg?.Id === 1052)).toBe(true);
    }
    const alive = Creatures3DMgr.monsters.filter((x) => (x as unknown as FakeMonster).monsterCfg?.Id === 1052 && !x.isDead);
    expect(alive).toHaveLength(after);
    vi.restoreAllMocks();
  });

  it("a series is three dashes at 1000 px/s, the second and third aimed where the hero stood after each recovery", () => {
    const { hero } = aiBattle({ map: Array.from({ length: 20 }, () => ".........."), heroAt: { x: 350, y: 1000 } });
    effectPool();
    vi.spyOn(AIFrame, "random").mockReturnValue(0.9);
    const m = boss(301, 300, 200);
    const clips = clipsOf(301);
    const marks: { x: number; y: number }[] = [];
    const spots = [{ x: 200, y: 1200 }, { x: 550, y: 300 }];
    for (let d = 0; d < 3; d++) {
      until(m, DS.Dash, 8000);
      // The boss reuses one mark object for every dash, so a copy is needed; a kept reference
      // would show the last aim three times.
      marks.push({ ...script(m)._attPointTag! });
      // Copied before the frame runs: 1000 px/s over 10 ms must then give a 10 px step.
      const at = { ...m.uiPos };
      runFor(10, 10);
      expect(m.currentUISpeed).toBe(1000);
      expect(m.script!.currentState).toBe(DS.Dash);
      expect(Math.hypot(m.uiPos.x - at.x, m.uiPos.y - at.y)).toBeCloseTo(10, 0);
      until(m, DS.Recovery, 4000);
      expect(until(m, DS.NextDash, 4000)).toBeGreaterThanOrEqual(clips.get("skill1_3")! - 10);
      // NextDash has been entered but its frame has not run. Moving the hero now lets that frame
      // mark the new spot.
      if (d < 2) hero.setUIPos(spots[d].x, spots[d].y);
    }
    expect(marks[0]).toEqual({ x: 350, y: 1000 });
    expect(marks[1]).toEqual(spots[0]);
    expect(marks[2]).toEqual(spots[1]);
    // The counter rises as each recovery ends, so it reads 3 here; the next frame finds it above
    // 2, clears it and walks.
    expect(script(m).skillNum).toBe(3);
    runFor(10, 10);
    expect(m.script!.currentState).toBe(DS.Walk);
    expect(script(m).skillNum).toBe(0);
    vi.restoreAllMocks();
  });

  // In the wall case the hero's mark lies 1380 px ahead, a dash of 1.38 s if nothing stopped it,
  // so ending within a second shows the wall did. Row 5 of the map begins at y = 350.
  it.each([
    ["a wall", ["..........", "..........", "..........", "..........", "..........", "##########", ".........."], { x: 350, y: 1500 }],
    ["the hero", Array.from({ length: 14 }, () => ".........."), { x: 350, y: 500 }],
  ])("a dash that meets %s ends there and still counts", (_n, map, heroAt) => {
    const { hero } = aiBattle({ map, heroAt });
    effectPool();
    vi.spyOn(AIFrame, "random").mockReturnValue(0.9);
    const m = boss(301, 350, 120);
    until(m, DS.Dash, 4000);
    const t = until(m, DS.DashEnd, 3000);
    expect(t).toBeLessThan(1000);
    if (map[5] === "##########") expect(m.uiPos.y + m.boundR).toBeLessThanOrEqual(5 * 70 + 0.5);
    else expect(Math.hypot(m.uiPos.x - hero.uiPos.x, m.uiPos.y - hero.uiPos.y)).toBeLessThan(m.boundR + hero.boundR + 1);
    // The count is raised by the recovery, not by reaching the mark, so a dash cut short still
    // uses up one of the three.
    until(m, DS.NextDash, 3000);
    expect(script(m).skillNum).toBe(1);
    vi.restoreAllMocks();
  });

  it("a series begun from the walk with the hero nearer than 300 px marks the point 300 px ahead of the boss", () => {
    aiBattle({ heroAt: { x: 350, y: 500 } });
    effectPool();
    const m = boss(301, 350, 300);
    // This first frame turns the boss to the hero straight below; the point ahead is later
    // measured along that facing.
    runFor(10, 10);
    const s = script(m);
    const now = GameTimer.currentTick;
    // Builds the one case that applies the near rule: the walk has lasted its 1500 ms and only the
    // dash is off cool-down. Were the summon ready too, the boss would go to Choose, which marks
    // the hero at any distance.
    s.currentState = DS.Walk;
    s._actTime = now - 1500;
    s.cd.stamp1 = now - 5000;
    s.cd.stamp2 = now;
    runFor(10, 10);
    expect(m.script!.currentState).toBe(DS.WindUp);
    const mark = s._attPointTag!;
    expect(Math.hypot(mark.x - m.uiPos.x, mark.y - m.uiPos.y)).toBeCloseTo(300, 5);
    expect(mark.x).toBeCloseTo(350, 5);
    expect(mark.y).toBeGreaterThan(m.uiPos.y);
  });
});

describe("the bee queen", () => {
  it("with SUMMON_NUM 1 the summon stands 100 px right of the boss; split rows do not count towards six", async () => {
    aiBattle({ heroAt: { x: 350, y: 900 } });
    const made = summonsFrom([monsterRow(10142), monsterRow(10152)]);
    // Six of these would reach the limit if they counted, but only the row being summoned is
    // compared, so the boss sees none living.
    for (let i = 0; i < 6; i++) spawn({ ...monsterRow(10152), IDLE_TIME: "100000;100000", AI_SCRIPT: "Standby" }, 60 + 100 * i, 1000);
    vi.spyOn(AIFrame, "random").mockReturnValue(0.2);
    const m = boss(10132, 300, 300);
    until(m, DS.SummonStart, 2000);
    until(m, DS.Walk, 5000);
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].monsterCfg?.Id).toBe(10142);
    expect(made[0].uiPos.x).toBeCloseTo(400, 5);
    expect(made[0].uiPos.y).toBeCloseTo(300, 5);
    vi.restoreAllMocks();
  });

  it("each dash is followed by a 500 ms retreat away from its mark, then the recovery", () => {
    aiBattle({ map: Array.from({ length: 20 }, () => ".........."), heroAt: { x: 350, y: 1000 } });
    vi.spyOn(AIFrame, "random").mockReturnValue(0.9);
    const m = boss(10132, 350, 200);
    for (let d = 0; d < 3; d++) {
      until(m, DS.Dash, 8000);
      until(m, DS.Retreat, 3000);
      // The hero stays below the boss throughout, so a retreat from the mark heads up, with
      // negative y, after all three dashes.
      const dy = m.currentDir.y;
      expect(m.currentUISpeed).toBe(100);
      const t = until(m, DS.Recovery, 2000);
      // The state ends only when more than 500 ms have passed, so with 10 ms frames exactly 500 is
      // not enough.
      expect(t).toBeGreaterThan(500);
      expect(t).toBeLessThanOrEqual(520);
      expect(dy).toBeLessThan(0);
    }
    vi.restoreAllMocks();
  });
});
