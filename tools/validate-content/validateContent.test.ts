/*
 * Checks validateContent against the shipped content, which must pass, and against copies of it
 * that each carry one fault. A copy replaces a single file in memory and reads the rest from the
 * shipped folder, so an expected error can be traced to that change. Further tests cover how
 * missing assets become blocking, paths that leave the folder, the list of behaviour names and how
 * compact tables are expanded.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BULLET_BEHAVIOURS, REGISTERED_BEHAVIOURS } from "../tables/behaviours";
import { BOM_TABLES, TABLE_COLUMNS, type Row, type TableName } from "../tables/columns";
import { expandTable, formatCompact, packTable, stripBom, type CompactRecord } from "../tables/compact";
import { folderSource, memorySource, type ContentSource } from "./ContentSource";
import { formatIssue, validateContent } from "./validateContent";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");
const shipped = folderSource(ASSETS);

/** The shipped rows of a table, expanded. */
function rowsOf(name: TableName): Row[] {
  const record = JSON.parse(stripBom(shipped.readText(`configs/${name}.json`) ?? "")) as CompactRecord;
  // Expands the record in place, so the full row list is read from the same object afterwards.
  expandTable(record, name);
  return record[name] as Row[];
}

/** A copy of the shipped content where one table's rows are changed and packed again. */
function withRows(name: TableName, change: (rows: Row[]) => void): ContentSource {
  const rows = rowsOf(name);
  // The callback edits the rows directly and its return value is ignored. The rows were parsed for
  // this call alone, so the edit reaches no other fixture.
  change(rows);
  const text = formatCompact(packTable(name, TABLE_COLUMNS[name], rows));
  return memorySource(new Map([[`configs/${name}.json`, (BOM_TABLES.has(name) ? "\uFEFF" : "") + text]]), shipped);
}

/** A copy of the shipped content where one file's text is changed. */
function withText(path: string, change: (text: string) => string): ContentSource {
  // A text replacement that finds nothing leaves the file as shipped, and the case then fails
  // because the expected error is absent.
  return memorySource(new Map([[path, change(shipped.readText(path) ?? "")]]), shipped);
}

/**
 * Builds the place as the validator prints it, from the shipped rows and not the changed ones.
 * Rows count from 1, so index 2 gives "row 3", followed by the name and value of the table's first
 * column.
 */
const label = (name: TableName, index: number): string => {
  const first = TABLE_COLUMNS[name][0];
  return `row ${index + 1} (${first} ${String(rowsOf(name)[index][first])})`;
};

describe("validateContent on the shipped content", () => {
  // Computed once while the tests are collected and shared by the three tests below, which only
  // read it.
  const report = validateContent(shipped);

  it("finds no errors in the app's tables, the server copies or the fonts", () => {
    expect(report.errors.map(formatIssue)).toEqual([]);
  });

  it("has no missing asset whose owner is done", () => {
    expect(report.blockingAssets).toEqual([]);
  });

  it("reads all 29 tables", () => {
    expect(Object.keys(report.rowCounts)).toHaveLength(29);
    expect(report.rowCounts.skill).toBe(50);
  });
});

describe("validateContent on broken fixtures", () => {
  // Each case gives a title, a function that builds the fixture when its test runs, the start of
  // the expected line and a part of its message. For the repeated id, the label is taken from row
  // 3, whose Id is copied, and then moved to row 4, where the repeat is reported. In the offline
  // table the first value list is row 2, because row 1 is the object that names the columns. The
  // merchant case adds 1 to a group whose weights sum to 10000, hence 10001.
  it.each<[string, () => ContentSource, string, string]>([
    [
      "a monster whose model names no creatures row",
      () => withRows("monsters", (r) => void (r[2].C_ID = "NoSuchModel")),
      "configs/monsters.json " + label("monsters", 2),
      'C_ID "NoSuchModel" names no creatures row of TYPE monster',
    ],
    [
      "a bullet whose C_ID names no creatures row",
      () => withRows("bullets", (r) => void (r[4].C_ID = 99999)),
      "configs/bullets.json " + label("bullets", 4),
      "C_ID 99999 names no creatures row",
    ],
    [
      "a bullet whose C_ID names a monster",
      () => withRows("bullets", (r) => void (r[0].C_ID = 101)),
      "configs/bullets.json " + label("bullets", 0),
      "names a monster row, not bullet3d or effect3d",
    ],
    [
      "a drop pack naming a missing drop group",
      () => withRows("droppack", (r) => void (r[1].GRPS = `${String(r[1].GRPS)};999`)),
      "configs/droppack.json " + label("droppack", 1),
      "GRPS names drop group 999",
    ],
    [
      "an unregistered behaviour",
      () => withRows("monsters", (r) => void (r[7].AI_SCRIPT = "SkullBoss")),
      "configs/monsters.json " + label("monsters", 7),
      'AI_SCRIPT "SkullBoss" is not a registered behaviour',
    ],
    [
      "a monster shot that names no bullets row",
      () => withRows("monsters", (r) => void (r[0].BULLET_ID2 = "nope")),
      "configs/monsters.json " + label("monsters", 0),
      'BULLET_ID2 "nope" names no bullets row',
    ],
    [
      "a bullet behaviour that is not one",
      () => withRows("bullets", (r) => void (r[1].SC = "Rocket")),
      "configs/bullets.json " + label("bullets", 1),
      'SC "Rocket" is not a registered bullet behaviour',
    ],
    [
      "a chapter mapping a number to no monster",
      () => withRows("chapter", (r) => void (r[2].MONSTERS = "1:424242")),
      "configs/chapter.json " + label("chapter", 2),
      "MONSTERS maps 1 to 424242",
    ],
    [
      "a stage drawing from a scene group that does not exist",
      () => withRows("stages", (r) => void (r[5].S_IDS = "9_9")),
      "configs/stages.json " + label("stages", 5),
      'S_IDS "9_9" names no scenes group',
    ],
    [
      "a repeated id",
      () => withRows("item", (r) => void (r[3].Id = r[2].Id)),
      "configs/item.json " + label("item", 2).replace("row 3", "row 4"),
      "repeats Id 3",
    ],
    [
      "a first row missing a column",
      () => withText("configs/tips.json", (t) => t.replace('"DESC":', '"DESCRIPTION":')),
      "configs/tips.json row 1",
      "missing columns: DESC",
    ],
    [
      "a value list longer than the columns",
      () => withText("configs/offline.json", (t) => t.replace("[2,6,1440,60]", "[2,6,1440,60,7]")),
      "configs/offline.json row 2",
      "holds 5 values for 4 columns",
    ],
    [
      "a table that is not JSON",
      () => withText("configs/item.json", (t) => t.slice(0, 40)),
      "configs/item.json",
      "not valid JSON",
    ],
    [
      "creatures without its byte-order mark",
      () => withText("configs/creatures.json", (t) => stripBom(t)),
      "configs/creatures.json",
      "must begin with a UTF-8 byte-order mark",
    ],
    [
      "merchant weights that do not add up to 10000",
      () => withRows("event", (r) => void (r[0].RATE = Number(r[0].RATE) + 1)),
      "configs/event.json",
      "RATE of 1 adds up to 10001, not exactly 10000",
    ],
    [
      "a server version file with a mistyped field",
      () => withText("remote-config/version.json", (t) => t.replace('"feedback_reward_id": 5', '"feedback_reward_id": "5"')),
      "remote-config/version.json",
      '"feedback_reward_id" must be a number',
    ],
    [
      "a server copy without its row list",
      () => withText("remote-config/skill.json", () => '{"error":"not found"}'),
      "remote-config/skill.json",
      'has no row list under "skill"',
    ],
    [
      "a monster whose HP_F is a text",
      () => withRows("monsters", (r) => void (r[3].HP_F = "abc")),
      "configs/monsters.json " + label("monsters", 3),
      'HP_F "abc"',
    ],
    [
      "a rolebase record with a maximum stamina of 0",
      () => withText("configs/rolebase.json", (t) => t.replace(/"MAX_PHY":\s*20/, '"MAX_PHY": 0')),
      "configs/rolebase.json",
      "MAX_PHY 0",
    ],
    [
      "a flying bullet that does not move",
      () => withRows("bullets", (r) => void (r[0].S = 0)),
      "configs/bullets.json " + label("bullets", 0),
      "S 0: a flying bullet needs a speed above 0",
    ],
    [
      "a number font without the headshot letter",
      () => withText("fonts/ex.json", (t) => t.replace('"@id": "66"', '"@id": "9999"')),
      "fonts/ex.json",
      'has no glyph for "B"',
    ],
  ])("fails on %s, naming where", (_label, fixture, where, message) => {
    const report = validateContent(fixture());
    const lines = report.errors.map(formatIssue);
    // Start and message must match on the same line, so an error with the right text at another
    // place does not count. Further errors are allowed and are printed on failure.
    expect(lines.some((l) => l.startsWith(where) && l.includes(message)), lines.join("\n")).toBe(true);
  });

  // Validates one fixture twice and changes only doneCategories, which shows that the same missing
  // file is listed either way but blocks only when its category is named there.
  it("lists a missing texture and blocks on it only when its owner is done", () => {
    const fixture = withRows("monsters", (r) => void (r[0].ALT = "no_such_texture"));
    // The origin of a missing asset reads as table, row label and column, here ending in ALT.
    const where = `monsters ${label("monsters", 0)} ALT`;
    const pending = validateContent(fixture, { doneCategories: [] });
    expect(pending.missingAssets).toContainEqual({ path: "assets3d/texture/no_such_texture.jpg", category: "textures", from: where });
    expect(pending.blockingAssets.some((a) => a.path.endsWith("no_such_texture.jpg"))).toBe(false);
    const done = validateContent(fixture, { doneCategories: ["textures"] });
    // An exact comparison: the changed row is the only one that may lead to a missing texture.
    expect(done.blockingAssets).toEqual([{ path: "assets3d/texture/no_such_texture.jpg", category: "textures", from: where }]);
  });

  it("blocks on a missing font image, whose owner is done", () => {
    // Written by hand because memorySource can add or replace files but cannot hide one that its
    // fallback has. Only exists is changed; readText still reaches the shipped folder.
    const fixture: ContentSource = { readText: (p) => shipped.readText(p), exists: (p) => p !== "fonts/blue.png" && shipped.exists(p) };
    expect(validateContent(fixture).blockingAssets.map((a) => a.path)).toEqual(["fonts/blue.png"]);
  });

  it("refuses paths that leave the assets folder", () => {
    // Both paths point outside the root once joined to it, so folderSource answers as if the file
    // were absent, whether or not it is on the disk.
    expect(shipped.exists("../package.json")).toBe(false);
    expect(shipped.readText("../../etc/passwd")).toBeNull();
  });
});

describe("the registered behaviour names", () => {
  it("hold the 69 distinct names, the six bullet behaviours among them", () => {
    expect(new Set(REGISTERED_BEHAVIOURS).size).toBe(69);
    // The set above ignores repeats and this length does not, so the two together prove that the
    // 69 names are distinct.
    expect(REGISTERED_BEHAVIOURS).toHaveLength(69);
    for (const name of BULLET_BEHAVIOURS) expect(REGISTERED_BEHAVIOURS).toContain(name);
    expect(REGISTERED_BEHAVIOURS).not.toContain("SkullBoss");
  });
});

describe("reading a table as the app does", () => {
  it("uses a local file that already lists several rows as it stands, ignoring its _meta_data", () => {
    // Two rows are already written out, so the value list must be left alone: the count stays 2,
    // where expanding it would give 3.
    const text = JSON.stringify({ tips: [{ ID: 1, DESC: "a" }, { ID: 2, DESC: "b" }], _meta_data: [[3, "c"]] });
    const report = validateContent(memorySource(new Map([["configs/tips.json", text]]), shipped), { remote: false });
    expect(report.rowCounts.tips).toBe(2);
    expect(report.errors).toEqual([]);
  });

  it("expands a one-row local file with its value lists", () => {
    // One object row and two value lists give 3 rows. The second list holds a value for the first
    // column only and still counts as a row.
    const text = JSON.stringify({ tips: [{ ID: 1, DESC: "a" }], _meta_data: [[2, "b"], [3]] });
    const report = validateContent(memorySource(new Map([["configs/tips.json", text]]), shipped), { remote: false });
    expect(report.rowCounts.tips).toBe(3);
  });
});
