/*
 * Checks the developer arena from its tables and room files through to running behaviours. The
 * first tests compare the arena's name list with the chapter and monster tables and with the
 * monsters placed in the scene files. The last one turns the room of each built name into a
 * character map, spawns the placed monster there, runs 8 s of game time and asks that it acted and
 * logged no unexpected error. A name is tied to its room by position throughout: entry i of
 * ARENA_NAMES is stage i + 1, so reordering the list moves every later stage.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { BattleWorld } from "../battle/BattleWorld";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { BattleLinks } from "../battle/BattleLinks";
import { errorLines } from "../battle/testing/Arena";
import { bulletWorld } from "../battle/testing/Bullets";
import { ARENA_CHAPTER, ARENA_NAMES, chapterRows } from "../../tools/tables/source/chapters";
import { rows as monsterRows } from "../../tools/tables/source/monsters";
import { BUILT_FAMILIES, familyOf } from "./BehaviourNames";
import { MonsterScript } from "./MonsterScript";
import { aiBattle, runFor, settle, spawn, summonsFrom } from "./testing/AITest";
import { clipsOf } from "./testing/Clips";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");
const CELL = 70;

interface SceneNode {
  props: Record<string, unknown>;
  child?: SceneNode[];
}

const read = (p: string): SceneNode => JSON.parse(readFileSync(resolve(ASSETS, p), "utf8")) as SceneNode;

/** An arena stage's room as a map, the entry point and the placed monster numbers with their spots. */
function arenaStage(k: number) {
  // Stage numbers are padded to two digits: stage 3 reads Battle6_03 and Monster6_03.
  const tag = `6_${String(k).padStart(2, "0")}`;
  const battle = read(`scenes/Battle${tag}/Battle${tag}.json`);
  const rows = Number(battle.props.height) / CELL;
  // Ten cells of 70 px make a room 700 px wide; every cell starts as open floor.
  const map = Array.from({ length: rows }, () => [...".........."]);
  // Used only when the scene has no EntryDoor node: the middle of the width, 100 px above the
  // bottom edge.
  let entry = { x: 350, y: rows * CELL - 100 };
  for (const n of battle.child ?? []) {
    const s = n.child?.[0]?.props ?? {};
    const [x, y, w, h] = ["x", "y", "width", "height"].map((c) => Number(n.props[c]));
    if (n.props.name === "EntryDoor") entry = { x, y };
    if (n.props.name !== "RoadBlock") continue;
    const ch = s.block === "wall" ? "#" : s.block === "abyss" ? "~" : ".";
    // A block at x 140 with width 140 fills columns 2 and 3. Blocks must start on the 70 px grid,
    // because a fractional row index finds no row to write to.
    for (let r = y / CELL; r < (y + h) / CELL; r++) for (let c = x / CELL; c < (x + w) / CELL; c++) map[r]![c] = ch;
  }
  const monster = read(`scenes/Battle${tag}/Monster${tag}.json`);
  // A "monsters" node gives an arena number, to be looked up in the chapter's list; any other node
  // names its table row directly and is marked "row" to keep the two apart.
  const placed = (monster.child ?? []).map((n) => ({
    num: n.props.name === "monsters" ? String(n.child![0]!.props.name) : `row ${String(n.child![0]!.props.monsters)}`,
    x: Number(n.props.x),
    y: Number(n.props.y),
  }));
  return { map: map.map((r) => r.join("")), entry, placed };
}

/**
 * Splits the chapter's "number:row;number:row" list into a map from arena number to monster row
 * id, both kept as strings, hence the String() calls in the lookups.
 */
const numbers = new Map(String(chapterRows[ARENA_CHAPTER - 1]!.MONSTERS).split(";").map((p) => p.split(":") as [string, string]));
const built = (name: string) => BUILT_FAMILIES.has(familyOf(name) ?? "");
/** Behaviours that by design only stand (a facing set at attach, an idle pose). */
const STANDING = new Set(["Mimic", "Standby"]);
const open = ARENA_NAMES.filter((n) => !built(n));

describe("the developer arena", () => {
  it("has one stage per monster behaviour name, each number naming a row of that behaviour (the fallback's row summons plain monsters)", () => {
    expect(ARENA_NAMES.length).toBeGreaterThan(50);
    expect(new Set(ARENA_NAMES).size).toBe(ARENA_NAMES.length);
    ARENA_NAMES.forEach((name, i) => {
      const row = monsterRows.find((r) => String(r.Id) === numbers.get(String(i + 1)));
      expect(row, `stage ${i + 1} (${name})`).toBeDefined();
      // The fallback is reached by a monster whose row names no script, so its stage is checked
      // through the row it summons, whose AI_SCRIPT must be blank.
      if (name === "SampleAI") {
        const plain = monsterRows.find((r) => r.Id === row!.SUMMON_ID)!;
        expect(plain.AI_SCRIPT).toBe("");
      } else expect(row!.AI_SCRIPT, `stage ${i + 1}`).toBe(name);
    });
  });

  it("lists the names whose family has not landed as open; the training dummy holds their rooms", () => {
    console.log(`     arena: ${ARENA_NAMES.length - open.length} of ${ARENA_NAMES.length} behaviours built; open: ${open.join(", ")}`);
    ARENA_NAMES.forEach((name, i) => {
      const { placed } = arenaStage(i + 1);
      // A built stage places its own number; an open one holds the dummy's row instead.
      expect(placed.map((p) => p.num), `stage ${i + 1} (${name})`).toEqual(built(name) ? [String(i + 1)] : ["row 10111"]);
    });
  });

  // Numbered before filtering, so a name keeps its own room when open names ahead of it are left
  // out.
  const stages = ARENA_NAMES.map((name, i) => [i + 1, name] as const).filter(([, n]) => built(n));

  it.each(stages)("stage %i: %s is attached and acts for 8 s of game time in its room without an error", async (k, name) => {
    const { map, entry, placed } = arenaStage(k);
    const { p, hero, rec } = aiBattle({ map, heroAt: { x: entry.x, y: entry.y - 40 } });
    // The game's own bullets and creatures rows; hits recorded as the behaviour tests do.
    const record = BattleLinks.onHitAttack;
    bulletWorld();
    // Put back after bulletWorld so that hits still reach the recorder from aiBattle, which
    // rec.hits is read from below.
    BattleLinks.onHitAttack = record;
    const made = summonsFrom(monsterRows);
    const shots: string[] = [];
    // Bound before the spy is set; calling BattleWorld.emitBullet from inside the mock would call
    // the mock again without end.
    const emit = BattleWorld.emitBullet.bind(BattleWorld);
    vi.spyOn(BattleWorld, "emitBullet").mockImplementation((h, x, y, m, id, param, high) => {
      shots.push(id);
      return emit(h, x, y, m, id, param, high);
    });
    const row = monsterRows.find((r) => String(r.Id) === numbers.get(placed[0]!.num))!;
    // Spawned from a copy of the row, so that changes to its fields do not reach the shared table
    // used by later stages.
    const m = spawn({ ...row }, placed[0]!.x, placed[0]!.y, 40);
    m.durations = Object.fromEntries(clipsOf(Number(row.Id)));
    const script = GameScriptMgr.getRegistered(String(row.AI_SCRIPT));
    expect(script, name).toBeDefined();
    expect(m.script).toBeInstanceOf(script!);
    const from = { ...m.uiPos };
    const states = new Set<number>();
    // The hero strolls about so that aimed and chasing behaviours have something to follow.
    for (let t = 0; t < 8000; t += 100) {
      runFor(100, 16, () => states.add(m.script?.currentState ?? -1));
      // Swings 150 px to either side of the entry and stays 40 to 140 px above it.
      hero.setUIPos(entry.x + 150 * Math.sin(t / 700), entry.y - 40 - 100 * Math.abs(Math.cos(t / 900)));
      await settle();
    }
    const moved = Math.hypot(m.uiPos.x - from.x, m.uiPos.y - from.y);
    // Any one sign of life is enough. A shift of 5 px or less does not count as movement, and
    // neither does playing "idle".
    const acts = moved > 5 || shots.length > 0 || made.length > 0 || rec.hits.length > 0 || states.size > 1 || m.actions.some((a) => a !== "idle");
    if (!STANDING.has(name)) expect(acts, `${name}: moved ${moved}, shots ${shots.length}, summons ${made.length}, states ${[...states]}`).toBe(true);
    if (name === "SampleAI") {
      const strays = made.filter((x) => x.monsterCfg?.AI_SCRIPT === "");
      expect(strays.length).toBeGreaterThan(0);
      // Compares the exact class, not instanceof, so a script derived from the fallback would fail
      // here.
      expect(strays.every((x) => x.script?.constructor === GameScriptMgr.getRegistered("SampleAI"))).toBe(true);
    }
    console.log(`     stage ${k} ${name}: states ${[...states].join(",")}, moved ${moved.toFixed(0)} px, shots ${shots.length}, summons ${made.length}, hits ${rec.hits.length}`);
    // The behaviour harness loads no 3D models: the model lookups of shots and effects are left out.
    // A summoned monster of a family not landed yet stands without its script (reported): open, not wrong.
    const pendingScript = (l: string) => {
      // Takes the script name out of the log line; a missing script is excused only while its
      // family is open, so a built one still fails the stage.
      const name = /script \[(\w+)\] NOT found!/.exec(l)?.[1];
      return !!name && !built(name);
    };
    const errors = errorLines(p).filter((l) => !/^\[Creature3D(Mgr)?\]> (model '|failed to get url)/.test(l) && !pendingScript(l));
    expect(errors.join("\n"), name).toBe("");
    expect(m.script).toBeInstanceOf(MonsterScript);
    vi.restoreAllMocks();
    // The list is static and outlives the test, so it is emptied in place for the next stage.
    Creatures3DMgr.monsters.length = 0;
  });
});
