/*
 * Checks how validateContent judges the behaviours of the monster rows: their scripts, splitting,
 * counts and wait times. A refusal case edits the shipped monsters table in memory, packs it again
 * and lays it over the shipped folder, so everything else is still read from disk. The remaining
 * tests compare the name lists and the behaviours reported as pending with the set of built
 * families.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BEHAVIOUR_NAMES, BUILT_FAMILIES, familyOf } from "../../src/ai/BehaviourNames";
import { REGISTERED_BEHAVIOURS } from "../tables/behaviours";
import { BOM_TABLES, TABLE_COLUMNS, type Row, type TableName } from "../tables/columns";
import { expandTable, formatCompact, packTable, stripBom, type CompactRecord } from "../tables/compact";
import { folderSource, memorySource, type ContentSource } from "./ContentSource";
import { formatIssue, validateContent } from "./validateContent";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");
const shipped = folderSource(ASSETS);

/**
 * Parses the file anew on each call, so a case may change the rows without affecting the next one.
 * JSON.parse rejects a leading byte-order mark, hence stripBom.
 */
function monsters(): Row[] {
  const record = JSON.parse(stripBom(shipped.readText("configs/monsters.json") ?? "")) as CompactRecord;
  expandTable(record, "monsters");
  return record.monsters as Row[];
}

/** The shipped content with the monster rows changed. */
function withMonsters(change: (rows: Row[], byId: (id: number) => Row) => void): ContentSource {
  const rows = monsters();
  // byId hands out the row itself, so assigning to it changes the table. An id that no row has
  // gives undefined, and the case then fails on the assignment.
  change(rows, (id) => rows.find((r) => r.Id === id)!);
  const name: TableName = "monsters";
  const text = formatCompact(packTable(name, TABLE_COLUMNS[name], rows));
  // The mark removed for parsing is put back for the tables that need it, so that its absence does
  // not add an error of its own.
  return memorySource(new Map([[`configs/${name}.json`, (BOM_TABLES.has(name) ? "\uFEFF" : "") + text]]), shipped);
}

const errorsOf = (src: ContentSource) => validateContent(src, { remote: false }).errors.map(formatIssue);

describe("the monster rows' behaviours", () => {
  it("the validator's name list is the registry's", () => {
    // Compares the lists in order, so a name at a different position fails as well.
    expect([...REGISTERED_BEHAVIOURS]).toEqual([...BEHAVIOUR_NAMES]);
  });

  // Each case holds a title, the change and a part of the expected message. A splitting loop may
  // be reported at another row than the changed one: pointing 1015 back to 1013 is reported at
  // 1013, where the chain 1013 -> 1014 -> 1015 -> 1013 is entered.
  it.each<[string, (rows: Row[], byId: (id: number) => Row) => void, string]>([
    ["a slime splitting into itself", (_r, byId) => void (byId(1015).SUMMON_ID = 1015), "(Id 1015): splits without end: 1015 -> 1015"],
    ["a slime splitting into an earlier row", (_r, byId) => void (byId(1015).SUMMON_ID = 1013), "(Id 1013): splits without end: 1013 -> 1014 -> 1015 -> 1013"],
    ["a COUNT beyond the bound", (_r, byId) => void (byId(1034).COUNT = 500), "(Id 1034): COUNT 500 is outside 0 to 40"],
    ["a SUMMON_NUM beyond the ring", (_r, byId) => void (byId(1013).SUMMON_NUM = 11), "(Id 1013): SUMMON_NUM 11 is outside 0 to 10"],
    ["a wait whose minimum is above its maximum", (_r, byId) => void (byId(105).IDLE_TIME = "1000;0"), '(Id 105): IDLE_TIME "1000;0" has its minimum above its maximum'],
    ["a wait that is no pair", (_r, byId) => void (byId(103).WALK_TIME = "soon"), '(Id 103): WALK_TIME "soon" is not "min;max"'],
    ["a behaviour registered nowhere", (_r, byId) => void (byId(101).AI_SCRIPT = "SkullBoss"), '(Id 101): AI_SCRIPT "SkullBoss" is not a registered behaviour'],
  ])("refuses %s", (_what, change, message) => {
    const lines = errorsOf(withMonsters(change));
    // Other errors may appear beside the expected one; all lines are printed when the check fails.
    expect(lines.some((l) => l.startsWith("configs/monsters.json") && l.includes(message)), lines.join("\n")).toBe(true);
  });

  it("blocks a row whose behaviour's family is not built: listed as pending and an error of its row", () => {
    const without = new Set([...BUILT_FAMILIES].filter((f) => f !== "turrets"));
    const report = validateContent(shipped, { remote: false, builtFamilies: without });
    expect(report.pendingBehaviours.find((p) => p.name === "Cyrstal")?.rows).toEqual(["1101"]);
    expect(report.errors.map(formatIssue).filter((l) => l.includes("Cyrstal"))).toEqual([
      'configs/monsters.json row 33 (Id 1101): behaviour "Cyrstal" of the family "turrets" is not built',
    ]);
  });

  it("lists rows of families not built yet as pending, and none of the built ones", () => {
    const report = validateContent(shipped, { remote: false });
    const pending = new Map(report.pendingBehaviours.map((p) => [p.name, p]));
    // Exactly the scripts of the shipped rows whose family is not built are pending.
    const scripts = new Set(monsters().map((r) => String(r.AI_SCRIPT ?? "")).filter((s) => s !== ""));
    // A script without a family counts as not built.
    const open = [...scripts].filter((s) => !BUILT_FAMILIES.has(familyOf(s) ?? "")).sort();
    expect([...pending.keys()].sort()).toEqual(open);
    for (const p of pending.values()) expect(p.rows.length).toBeGreaterThan(0);
    for (const built of ["Bee", "Snake", "Pharaoh", "LittleBee", "Skeleton1", "Skeleton3", "Spider1", "SlimeBoss", "SlimeKing", "Mimic", "Standby", "Laser", "Worm", "Bear2", "Angel"]) {
      expect(pending.has(built)).toBe(false);
    }
    // An unbuilt family is also an error of its row, so this passes only while no shipped row is
    // pending.
    expect(report.errors).toEqual([]);
  });
});
