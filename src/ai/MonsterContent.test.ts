/*
 * Checks the list of behaviour names, the classes registered for them and the monster and chapter
 * tables against each other. Tests that spawn or register start with `aiBattle()`, which sets up
 * the battle; the trace and error lines are read from the platform object it returns. `PLAYS` ties
 * the two suites together: the registry tests hold its keys equal to the built classes, and the
 * content tests look up its actions in the clips of each row's model. The last test runs real clip
 * lengths through a live script to time its states.
 */
import { describe, expect, it } from "vitest";
import { GamePlayState as S } from "../battle/GamePlayState";
import { REGISTRATIONS } from "../boot/Main";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { errorLines, traceLines } from "../battle/testing/Arena";
import { chapterRows } from "../../tools/tables/source/chapters";
import { rows as monsterRows } from "../../tools/tables/source/monsters";
import { BEHAVIOUR_CLASSES, BEHAVIOUR_NAMES, BEHAVIOUR_REGISTRATIONS, registerBehaviours } from "./BehaviourRegistry";
import { BUILT_FAMILIES, familyOf } from "./BehaviourNames";
import { aiBattle, type FakeMonster, runFor, spawn } from "./testing/AITest";
import { realClips } from "./testing/Shots";

/** The clips (name → ms) of the model a monsters row shows. */
const clipsOf = (monsterId: number): Map<string, number> => new Map(Object.entries(realClips(monsterId)));

/** The actions each built behaviour plays. */
const PLAYS: Record<string, string[]> = {
  Skeleton1: ["idle", "run"],
  Spider1: ["idle", "run"],
  Skeleton3: ["idle", "run"],
  Slime1: ["idle", "run"],
  Slime2: ["idle", "run"],
  SampleAI: ["idle", "run"],
  SlimeBoss: ["idle", "run", "skill2"],
  SlimeKing: ["idle", "run", "skill2"],
  Bee: ["idle", "run", "skill", "attack"],
  Snake: ["idle", "run", "skill", "attack"],
  Pharaoh: ["idle", "run", "skill", "attack"],
  LittleBee: ["idle", "run"],
  Standby: ["idle"],
  Mimic: [],
  // The stage characters draw 2D views and play no model clips.
  Angel: [], Dealer: [], Devil: [], Flop: [], MDealer: [],
  Laser: ["idle", "run", "attack"],
  WideLaser: ["idle", "run", "attack"],
  Scorpion: ["idle", "run", "attack"],
  FireRobot: ["idle", "run", "attack"],
  VerticalLaserScript: ["idle", "run", "attack"],
  VerticalLaser: ["idle", "run", "attack"],
  Bear1: ["idle", "run", "attack"],
  Bear2: ["idle", "run", "skill1"],
  Teleport: ["idle", "run", "attack1", "attack2"],
  Aircraft: ["idle", "run", "attack"],
  Spider: ["idle", "run", "attack"],
  Bomb: ["idle", "run", "attack"],
  GemSpider: ["idle", "run", "attack"],
  Worm: ["idle", "attack"],
  Bat1: ["idle", "attack"],
  Bat3: ["idle", "skill1", "skill2", "run"],
  Chomper1: ["idle", "attack"],
  Chomper2: ["idle", "attack"],
  Chomper3: ["idle", "attack"],
  Cyrstal: ["idle", "attack"],
  TestMonster: ["idle", "run", "attack"],
  SkeletonElite: ["idle", "run", "attack"],
  Skeleton2: ["idle", "run", "attack"],
  LongRangeMonster: ["idle", "run", "attack"],
  Skeletonarcher: ["idle", "skill2"],
  MovTest: ["attack1", "idle", "run", "victory", "xuanyun"],
  ChomperBoss: ["idle", "attack"],
  BearBoss: ["idle", "run", "attack", "skill1"],
  SnakeBoss: ["idle", "attack1", "attack2"],
  FlameLordBoss: ["idle", "attack"],
  FlamewizardBoss: ["idle", "run", "attack", "skill1", "skill2"],
  LavasLimeBoss: ["idle", "run", "attack"],
  LavasLimeBoss1: ["idle", "run", "attack", "skill1", "skill2"],
  Spider02: ["idle", "run", "attack", "skill1", "skill2"],
  OneWheel: ["idle", "run", "attack"],
  SkeletonBoss: ["idle", "run", "skill1_1", "skill1_2", "skill1_3", "skill2"],
  BeeBoss: ["idle", "run", "skill1_1", "skill1_2", "skill1_3", "skill2"],
  Waterelem: ["idle", "run", "attack", "skill1_1", "skill1_2", "skill1_3", "skill2_1", "skill2_2", "skill2_3"],
  WormBoss: ["idle", "run", "attack", "skill2"],
  StatueBoss: ["idle", "run", "attack1", "attack2"],
  Firebird: ["idle", "run", "attack1", "attack2"],
};

describe("the registry", () => {
  it("lists 71 registrations under 69 names, FireRobot and SnakeBoss twice", () => {
    expect(BEHAVIOUR_REGISTRATIONS).toHaveLength(71);
    expect(BEHAVIOUR_NAMES).toHaveLength(69);
    // Gives the 1-based places of a name, so indexes 0 and 60 read as [1, 61]; other entries map
    // to an empty array, which `flatMap` drops.
    const at = (name: string) => BEHAVIOUR_REGISTRATIONS.flatMap((r, i) => (r.name === name ? [i + 1] : []));
    expect(at("FireRobot")).toEqual([1, 61]);
    expect(at("SnakeBoss")).toEqual([3, 62]);
    expect(at("Scorpion")).toEqual([59]);
    // Index 70 is the last of the 71 entries, so an entry appended after Firebird fails the length
    // check above, and one inserted before it fails here too.
    expect(BEHAVIOUR_REGISTRATIONS[70].name).toBe("Firebird");
  });

  it("has a class for every name of a built family, here or handed over by the start-up, and for no other", () => {
    aiBattle();
    // Runs the start-up step itself, because some built names get their class from there and not
    // from `BEHAVIOUR_CLASSES`.
    REGISTRATIONS.find(([name]) => name === "behaviour scripts")![1]();
    const built = BEHAVIOUR_NAMES.filter((n) => BUILT_FAMILIES.has(familyOf(n)!));
    const registered = BEHAVIOUR_NAMES.filter((n) => GameScriptMgr.getRegistered(n) !== undefined);
    expect(registered.sort()).toEqual([...built].sort());
    // Checked one way only: a built name may be absent from `BEHAVIOUR_CLASSES` when the start-up
    // supplies its class.
    for (const n of BEHAVIOUR_CLASSES.keys()) expect(built).toContain(n);
    // A new class needs an entry in `PLAYS`, even an empty one; without it the clip test would
    // iterate over undefined and throw.
    expect(Object.keys(PLAYS).sort()).toEqual([...BEHAVIOUR_CLASSES.keys()].sort());
  });

  it("registers the built names in the order of the list, tracing each", () => {
    const { p } = aiBattle();
    // Drops the lines written during set-up, so the traces counted below come from the next call
    // alone.
    p.lines.length = 0;
    const names = registerBehaviours();
    // The start-up's order, calls for a name twice included, of the built classes only.
    const built = BEHAVIOUR_REGISTRATIONS.filter((r) => BUILT_FAMILIES.has(r.family) && BEHAVIOUR_CLASSES.has(r.name)).map((r) => r.name);
    // Repeats count here: a name listed twice stands twice in `names`, so this compares calls in
    // order and not distinct names.
    expect(names).toEqual(built);
    expect(names.slice(0, 4)).toEqual(["FireRobot", "VerticalLaserScript", "SnakeBoss", "Bat1"]);
    const traces = traceLines(p).filter((l) => l.includes("#### register "));
    expect(traces[0]).toContain("#### register FireRobot");
    // Registered already by the battle set-up: every second call keeps the first class.
    expect(traces.filter((l) => l.endsWith("Exsit !!"))).toHaveLength(names.length);
    for (const n of names) expect(GameScriptMgr.getRegistered(n)).toBe(BEHAVIOUR_CLASSES.get(n));
  });

  it("is filled by the start-up's registration step", () => {
    aiBattle();
    const step = REGISTRATIONS.find(([name]) => name === "behaviour scripts");
    expect(step).toBeDefined();
    step![1]();
    for (const [name, cls] of BEHAVIOUR_CLASSES) expect(GameScriptMgr.getRegistered(name)).toBe(cls);
  });

  it("a row naming a name registered nowhere gets no behaviour and the error line", () => {
    const { p } = aiBattle();
    // A non-zero SPEED and an empty wait make the unchanged position below meaningful: nothing in
    // the row itself holds the monster still.
    const m = spawn({ Id: 2011, AI_SCRIPT: "SkullBoss", SPEED: 100, IDLE_TIME: "0;0" }, 300, 300);
    expect(m.script).toBeNull();
    expect(errorLines(p).filter((l) => l.includes("script [SkullBoss] NOT found!"))).toHaveLength(1);
    runFor(500);
    expect(m.uiPos).toEqual({ x: 300, y: 300 });
  });
});

describe("the shipped content", () => {
  it("chapter 1 uses only monsters whose behaviours are built, the ones they summon included", () => {
    const ch1 = chapterRows[0];
    // Takes the second field of each entry, so "5:2011;3:2012" gives [2011, 2012]. An entry
    // without a colon gives NaN, which matches no row and fails in `visit`.
    const ids = String(ch1.MONSTERS).split(";").map((p) => Number(p.split(":")[1]));
    const seen = new Set<number>();
    const visit = (id: number) => {
      // Marking an id before following its summons ends the walk when a row summons itself or an
      // earlier one.
      if (seen.has(id)) return;
      seen.add(id);
      const r = monsterRows.find((x) => x.Id === id);
      expect(r, `monster ${id}`).toBeDefined();
      expect(BEHAVIOUR_CLASSES.has(String(r!.AI_SCRIPT)), `monster ${id} (${String(r!.AI_SCRIPT)})`).toBe(true);
      if (r!.SUMMON_ID !== "") visit(Number(r!.SUMMON_ID));
      // For a SlimeKing row 1013 is followed as well, whatever its SUMMON_ID says.
      if (r!.AI_SCRIPT === "SlimeKing") visit(1013);
    };
    ids.forEach(visit);
    // Needs at least 10 distinct ids, so a nearly empty chapter list can't pass unnoticed.
    expect(seen.size).toBeGreaterThan(9);
  });

  it("every row of a built behaviour shows a model with the clips its behaviour plays", () => {
    const rows = monsterRows.filter((r) => BEHAVIOUR_CLASSES.has(String(r.AI_SCRIPT)));
    // Keeps the loop below from passing with few or no rows to check.
    expect(rows.length).toBeGreaterThan(30);
    for (const r of rows) {
      // Rows with TYPE above 100 are left out of the clip check; a TYPE that isn't a number
      // compares false and is still checked.
      if (Number(r.TYPE) > 100) continue;
      const clips = clipsOf(Number(r.Id));
      for (const act of PLAYS[String(r.AI_SCRIPT)]) expect(clips.has(act), `monster ${r.Id} ${String(r.C_ID)} "${act}"`).toBe(true);
    }
  });

  it.each([103, 1038, 1040201])("the clip lengths of monster %i's model time its wind-up and strike", (id) => {
    const r = monsterRows.find((x) => x.Id === id)!;
    const clips = clipsOf(id);
    aiBattle({ heroAt: { x: 350, y: 700 } });
    // The overrides follow the spread so that they replace the row's own waits. The monster stands
    // 180 px from the hero in y and 0 in x, inside the 210 px on both axes at which Pharaoh starts
    // its dash.
    const m = spawn({ ...r, IDLE_TIME: "0;0", WALK_TIME: "0;0" }, 350, 520);
    // Must be set before the first `runFor`, since the script reads an action's length when it
    // enters the state.
    m.durations = Object.fromEntries(clips);
    // Runs 10 ms a pass until the state is reached and returns the ms spent: 0 if already there,
    // 8000 when it gives up. Results are multiples of 10, so the exact comparison below can hold
    // only for an attack clip whose length is one too.
    const until = (state: number) => {
      let t = 0;
      while (m.script!.currentState !== state && t < 8000) {
        runFor(10, 10);
        t += 10;
      }
      return t;
    };
    until(S.WALK_FLY);
    const windUp = m.script as unknown as { _skillTime: number };
    expect(windUp._skillTime).toBe(clips.get("skill"));
    const fly = until(S.ATTACK);
    expect(fly).toBeGreaterThanOrEqual(clips.get("skill")!);
    // `windUp` is the live script, so the same field now holds the time of the state just entered:
    // the skill clip's length before, the attack clip's here.
    expect(windUp._skillTime).toBe(clips.get("attack"));
    expect(until(S.WALK_FARAWAY)).toBe(clips.get("attack"));
    expect((m as FakeMonster).actions).toContain("skill");
  });
});
