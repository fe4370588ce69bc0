/*
 * Checks the game's data tables, a few companion files, fonts and scenes, and collects the
 * problems found into one report instead of stopping at the first. validateContent drives it: each
 * table is read, expanded where needed and checked against its schema, then put in a shared map
 * that the reference, behaviour, asset and scene checks read, so the reading has to come first.
 * The helpers append to shared error and missing-asset lists. A table that can't be read is left
 * out of the map, and checks that need it are skipped. The server copies go through shape and
 * schema checks but never enter that map.
 */
import { FONT_SPECS } from "../fonts/fontSpecs";
import { REGISTERED_BEHAVIOURS, BULLET_BEHAVIOURS } from "../tables/behaviours";
import { BUILT_FAMILIES, familyOf } from "../../src/ai/BehaviourNames";
import { MAX_SHOT_COUNT, MAX_SUMMON_NUM, parseTimeRange, splitLoop } from "../../src/ai/MonsterRowRules";
import { LOCAL_LOAD_ORDER, SINGLE_RECORD_TABLES, TABLE_COLUMNS, type TableName } from "../tables/columns";
import { expandTable, stripBom, type CompactRecord } from "../tables/compact";
import { ASSET_OWNERS, categoryOf, type AssetCategory } from "./assetOwners";
import type { ContentSource } from "./ContentSource";
import { checkTableRows } from "../../src/app/TableSchemas";
import { checkSceneFiles } from "../scenes/validateScenes";

/** One problem found, naming the file and, where there is one, the row. */
export interface ContentIssue {
  file: string;
  /** "row 3 (Id 105)" or empty for file-level problems. */
  row: string;
  message: string;
}

/** An asset file a table names that does not exist. */
export interface MissingAsset {
  /**
   * Path in the form the ContentSource is asked for, such as "assets3d/texture/x.jpg"; the
   * category is worked out from it for table assets and set to "fonts" for font files.
   */
  path: string;
  category: AssetCategory;
  /** Where it is named: "monsters row 3 (Id 105) ALT". */
  from: string;
}

/** Monster rows naming a behaviour of the registry whose family is not built yet. */
export interface PendingBehaviour {
  name: string;
  family: string;
  /** The monster row Ids that name it. */
  rows: string[];
}

/**
 * A missing asset is not an entry in errors. It counts against the content through blockingAssets,
 * which is the part of missingAssets whose category is done, so a caller has to look at both
 * errors and blockingAssets.
 */
export interface ValidationReport {
  errors: ContentIssue[];
  /** Behaviours named by monster rows whose family is not built: listed, and each row an error. */
  pendingBehaviours: PendingBehaviour[];
  missingAssets: MissingAsset[];
  /** Missing assets whose owner is marked done: these fail validation. */
  blockingAssets: MissingAsset[];
  /** Rows per table of the app's files after expansion. */
  rowCounts: Partial<Record<TableName, number>>;
}

export interface ValidateOptions {
  /** Also validate the server copies in remote-config/ (default true). */
  remote?: boolean;
  /** Asset categories treated as done, replacing the defaults of ASSET_OWNERS. */
  doneCategories?: readonly AssetCategory[];
  /** The behaviour families built (default: the start-up's). */
  builtFamilies?: ReadonlySet<string>;
}

/**
 * Rows as objects keyed by column name. Cells stay unknown because the files are plain JSON, so
 * the checks pass them through text() or Number() before comparing.
 */
type Rows = Record<string, unknown>[];

/** Formats an issue as one line. */
export function formatIssue(issue: ContentIssue): string {
  return issue.row ? `${issue.file} ${issue.row}: ${issue.message}` : `${issue.file}: ${issue.message}`;
}

/** Reads, parses and checks the shape of one table file; returns its rows (expanded) or null. */
function readTable(
  source: ContentSource,
  path: string,
  name: TableName,
  opts: { requireBom: boolean; alwaysExpand: boolean },
  errors: ContentIssue[],
): Rows | null {
  // Records the problem and returns null, so that a check can report and leave readTable in one
  // statement. Problems that should not stop the reading push to errors directly instead.
  const fail = (message: string, row = ""): null => {
    errors.push({ file: path, row, message });
    return null;
  };
  const raw = source.readText(path);
  if (raw === null) return fail("file is missing");
  // A missing mark is reported but reading goes on, because stripBom runs before the parse either
  // way. An empty file also lands here, as charCodeAt(0) is then NaN, and it fails again at the
  // JSON parse.
  if (opts.requireBom && raw.charCodeAt(0) !== 0xfeff) errors.push({ file: path, row: "", message: "must begin with a UTF-8 byte-order mark" });
  let record: unknown;
  try {
    record = JSON.parse(stripBom(raw));
  } catch (e) {
    return fail(`not valid JSON (${(e as Error).message})`);
  }
  // typeof gives "object" for null and for arrays too, so both need their own test before the
  // value is indexed by table name.
  if (record === null || typeof record !== "object" || Array.isArray(record)) return fail("is not a JSON object");
  const rec = record as CompactRecord;
  const columns = TABLE_COLUMNS[name];
  const body = rec[name];
  // A single-record table holds one object under its name instead of a list. It is returned
  // wrapped in a one-element list so that the later checks can treat it like the other tables.
  // Wrong columns are reported here, but the record is still returned.
  if (SINGLE_RECORD_TABLES.has(name)) {
    if (body === null || typeof body !== "object" || Array.isArray(body)) return fail(`has no record under "${name}"`);
    if ("_meta_data" in rec) errors.push({ file: path, row: "", message: "a single-record table has no _meta_data" });
    checkKeys(body as Record<string, unknown>, columns, path, "record", errors);
    return [body as Record<string, unknown>];
  }
  if (!Array.isArray(body) || body.length === 0) return fail(`has no row list under "${name}"`);
  const first = body[0];
  if (first === null || typeof first !== "object" || Array.isArray(first)) return fail("first row is not an object", `row 1`);
  // The first row is the one that carries the column names, so a wrong key set there ends the
  // reading: the value lists below are matched to columns by position and would have nothing
  // reliable to match.
  if (!checkKeys(first as Record<string, unknown>, columns, path, "row 1", errors)) return null;
  // The compact form keeps the first row as an object in the list and further rows as bare value
  // lists in _meta_data, where the k-th value belongs to the k-th column.
  const meta = rec._meta_data;
  if (meta !== undefined) {
    if (!Array.isArray(meta)) return fail("_meta_data is not a list");
    for (let i = 0; i < meta.length; i++) {
      const values = meta[i];
      // Value lists are numbered on from the object rows: with one object row, the list at index 0
      // is reported as row 2.
      const where = `row ${body.length + i + 1}`;
      if (!Array.isArray(values)) {
        errors.push({ file: path, row: where, message: "value list is not a list" });
        continue;
      }
      // Too many values is an error because the surplus has no column to go to. A shorter list
      // passes this check.
      if (values.length > columns.length) {
        errors.push({ file: path, row: where, message: `holds ${values.length} values for ${columns.length} columns` });
      }
      values.forEach((v, k) => {
        if (v !== null && typeof v !== "number" && typeof v !== "string") {
          errors.push({ file: path, row: where, message: `value ${k + 1} (${columns[k] ?? "?"}) is neither a number, a text nor null` });
        }
      });
    }
  }
  // expandTable changes rec in place, which is why the rows are read from rec[name] afterwards.
  // App files are expanded when they hold a single object row; a list with more object rows is
  // returned as it stands unless alwaysExpand is set, as it is for the server copies.
  if (opts.alwaysExpand || body.length === 1) expandTable(rec, name);
  return rec[name] as Rows;
}

/** Checks that a row's keys are exactly the columns, in order. */
function checkKeys(row: Record<string, unknown>, columns: readonly string[], file: string, where: string, errors: ContentIssue[]): boolean {
  const keys = Object.keys(row);
  const missing = columns.filter((c) => !(c in row));
  const extra = keys.filter((k) => !columns.includes(k));
  let ok = true;
  if (missing.length > 0) {
    errors.push({ file, row: where, message: `missing columns: ${missing.join(", ")}` });
    ok = false;
  }
  if (extra.length > 0) {
    errors.push({ file, row: where, message: `unknown columns: ${extra.join(", ")}` });
    ok = false;
  }
  // Order is compared only once the key sets agree, so a missing or extra column is not reported a
  // second time as a wrong order. Order matters because the compact form ties values to columns by
  // position.
  if (ok && keys.join(",") !== columns.join(",")) {
    errors.push({ file, row: where, message: `columns out of order: ${keys.join(", ")}` });
    ok = false;
  }
  // Runs even when the keys are wrong, so one pass reports both kinds of problem. Booleans, lists
  // and nested objects are rejected.
  for (const [k, v] of Object.entries(row)) {
    if (v !== null && typeof v !== "number" && typeof v !== "string") {
      errors.push({ file, row: where, message: `${k} is neither a number, a text nor null` });
      ok = false;
    }
  }
  return ok;
}

/** "row 3 (Id 105)": the 1-based position and the first column's value. */
function rowLabel(name: TableName, rows: Rows, index: number): string {
  const first = TABLE_COLUMNS[name][0];
  return `row ${index + 1} (${first} ${String(rows[index][first])})`;
}

/**
 * Turns a cell into a comparable text. Null and undefined become "", which the checks treat as an
 * empty cell, and the number 105 and the text "105" become equal, so ids match whichever way a
 * table stores them.
 */
const text = (v: unknown): string => (v === null || v === undefined ? "" : String(v));

/**
 * Validates the app's tables (and the server copies): every file parses and has
 * its columns, ids are unique, references between tables hold, behaviour names
 * are registered, and the asset files the tables name exist.
 */
export function validateContent(source: ContentSource, options: ValidateOptions = {}): ValidationReport {
  const errors: ContentIssue[] = [];
  const missingAssets: MissingAsset[] = [];
  // The cast promises every table, but an entry is set only when readTable returned rows. Code
  // that takes this map must therefore test an entry before using it, whatever the type says.
  const tables = {} as Record<TableName, Rows>;
  const rowCounts: Partial<Record<TableName, number>> = {};

  for (const name of LOCAL_LOAD_ORDER) {
    // Only creatures must start with a byte-order mark; the other app tables may have one or not.
    const rows = readTable(source, `configs/${name}.json`, name, { requireBom: name === "creatures", alwaysExpand: false }, errors);
    if (rows) {
      tables[name] = rows;
      rowCounts[name] = rows.length;
      checkSchema(`configs/${name}.json`, name, rows, errors);
    }
  }
  checkSpecialFiles(source, errors);
  checkReferences(tables, errors);
  // Without an override the built families are those the start-up uses, so a test can pass its own
  // set to make a behaviour pending.
  const pendingBehaviours = checkBehaviours(tables, errors, options.builtFamilies ?? BUILT_FAMILIES);
  collectAssets(tables, source, missingAssets);
  errors.push(...checkSceneFiles(source, tables));
  checkFonts(source, errors, missingAssets);

  // Only an explicit false skips the server copies; leaving the option out checks them.
  if (options.remote !== false) {
    // Server copies replace the app's tables at run time: same shape and columns, rows present.
    for (const name of LOCAL_LOAD_ORDER) {
      // These rows are dropped after the schema check, so references, behaviours and assets are
      // judged on the app's tables alone, and rowCounts does not include them.
      const rows = readTable(source, `remote-config/${name}.json`, name, { requireBom: false, alwaysExpand: true }, errors);
      if (rows) checkSchema(`remote-config/${name}.json`, name, rows, errors);
    }
    checkRemoteVersion(source, errors);
  }

  // A given doneCategories replaces the defaults and is not merged with them, so an empty list
  // means that no missing asset blocks.
  const done = new Set<AssetCategory>(
    options.doneCategories ?? (Object.keys(ASSET_OWNERS) as AssetCategory[]).filter((c) => ASSET_OWNERS[c].done),
  );
  // Has to come after both collectAssets and checkFonts, since each of them adds to missingAssets.
  const blockingAssets = missingAssets.filter((a) => done.has(a.category));
  return { errors, pendingBehaviours, missingAssets, blockingAssets, rowCounts };
}

/** Every row against its table's schema (the game refuses a server copy with one such row). */
function checkSchema(file: string, name: TableName, rows: Rows, errors: ContentIssue[]): void {
  rows.forEach((row, i) => {
    // Rows are passed one at a time so that each failing row gets its own entry and label; handing
    // over the whole table would give a single finding for all of them.
    const f = checkTableRows(name, [row]);
    if (f) errors.push({ file, row: rowLabel(name, rows, i), message: `${f.column} ${f.value}: ${f.why}` });
  });
}

/**
 * Handles the two config files that are not tables: mainconfig.json has to be a JSON object, and
 * locations.json has to hold two lists.
 */
function checkSpecialFiles(source: ContentSource, errors: ContentIssue[]): void {
  const main = source.readText("configs/mainconfig.json");
  if (main === null) errors.push({ file: "configs/mainconfig.json", row: "", message: "file is missing" });
  else {
    try {
      const v = JSON.parse(stripBom(main));
      // Thrown inside the try so that a wrong shape and a parse failure are reported by the same
      // catch.
      if (v === null || typeof v !== "object" || Array.isArray(v)) throw new Error("not an object");
    } catch (e) {
      errors.push({ file: "configs/mainconfig.json", row: "", message: `must be a JSON object (${(e as Error).message})` });
    }
  }
  const loc = source.readText("configs/locations.json");
  if (loc === null) errors.push({ file: "configs/locations.json", row: "", message: "file is missing" });
  else {
    try {
      const v = JSON.parse(stripBom(loc)) as Record<string, unknown>;
      for (const key of ["noshare", "noservice"]) {
        // An absent key is undefined, so it gets the same message as one that is not a list.
        if (!Array.isArray(v[key])) errors.push({ file: "configs/locations.json", row: "", message: `"${key}" must be a list` });
      }
    } catch (e) {
      errors.push({ file: "configs/locations.json", row: "", message: `not valid JSON (${(e as Error).message})` });
    }
  }
}

/** The server's version file: only the five known keys, each of its field's type. */
function checkRemoteVersion(source: ContentSource, errors: ContentIssue[]): void {
  const file = "remote-config/version.json";
  const raw = source.readText(file);
  if (raw === null) {
    errors.push({ file, row: "", message: "file is missing" });
    return;
  }
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(stripBom(raw)) as Record<string, unknown>;
  } catch (e) {
    errors.push({ file, row: "", message: `not valid JSON (${(e as Error).message})` });
    return;
  }
  const types: Record<string, string> = {
    config_version: "string",
    is_open_scoring_guide: "boolean",
    is_skip_to_googleplay: "boolean",
    feedback_reward_id: "number",
    feedback_reward_count: "number",
  };
  for (const [key, type] of Object.entries(types)) {
    // An absent key has typeof "undefined", which matches none of the types, so it is reported
    // just like a value of the wrong type.
    if (typeof v[key] !== type) errors.push({ file, row: "", message: `"${key}" must be a ${type}` });
  }
}

/**
 * The monster rows' behaviours: a name whose family is not built is pending
 * and its rows are errors (every family is built: a row must not name one
 * that the start-up does not register); a split chain that comes back to itself, a wait that is not
 * "min;max" with min <= max, and COUNT or SUMMON_NUM out of bounds are errors.
 */
function checkBehaviours(t: Record<TableName, Rows>, errors: ContentIssue[], built: ReadonlySet<string>): PendingBehaviour[] {
  const rows = t.monsters;
  if (!rows) return [];
  const issue = (i: number, message: string): void => {
    errors.push({ file: "configs/monsters.json", row: rowLabel("monsters", rows, i), message });
  };
  // Lookup for the split chains below. If an Id is repeated the last row wins here; the repeat
  // itself is reported by checkReferences.
  const byId = new Map(rows.map((r) => [text(r.Id), r]));
  const pending = new Map<string, PendingBehaviour>();
  rows.forEach((r, i) => {
    const script = text(r.AI_SCRIPT);
    const family = script === "" ? undefined : familyOf(script);
    // A name for which familyOf finds no family is not pending. It is left to checkReferences,
    // which reports names missing from the registry.
    if (family !== undefined && !built.has(family)) {
      // Entries are grouped by behaviour name: three rows naming the same unbuilt behaviour give
      // one pending entry with three Ids, but three errors.
      const p = pending.get(script) ?? { name: script, family, rows: [] };
      p.rows.push(text(r.Id));
      pending.set(script, p);
      issue(i, `behaviour "${script}" of the family "${family}" is not built`);
    }
    for (const col of ["IDLE_TIME", "WALK_TIME"]) {
      const v = text(r[col]);
      // Only text of the right shape is judged here, such as "5;2", whose minimum is above its
      // maximum. Other shapes are reported by checkReferences, so one bad cell does not get two
      // messages.
      if (v !== "" && /^\d+;\d+$/.test(v) && !parseTimeRange(v)) issue(i, `${col} "${v}" has its minimum above its maximum`);
    }
    const count = text(r.COUNT);
    // Written as a negated range so that text which is not a number is caught too: Number gives
    // NaN, both comparisons are false, and the negation reports it. SUMMON_NUM below works the
    // same way.
    if (count !== "" && !(Number(count) >= 0 && Number(count) <= MAX_SHOT_COUNT)) issue(i, `COUNT ${count} is outside 0 to ${MAX_SHOT_COUNT}`);
    const num = text(r.SUMMON_NUM);
    if (num !== "" && !(Number(num) >= 0 && Number(num) <= MAX_SUMMON_NUM)) issue(i, `SUMMON_NUM ${num} is outside 0 to ${MAX_SUMMON_NUM}`);
    // splitLoop follows the chain from this row through the lookup and gives the Ids of a loop if
    // it finds one. Since the walk starts at every row, one loop can be reported for more than one
    // row.
    const loop = splitLoop(text(r.Id), (id) => byId.get(id));
    if (loop) issue(i, `splits without end: ${loop.join(" -> ")}`);
  });
  return [...pending.values()];
}

function checkReferences(t: Record<TableName, Rows>, errors: ContentIssue[]): void {
  const issue = (name: TableName, rows: Rows, i: number, message: string): void => {
    errors.push({ file: `configs/${name}.json`, row: rowLabel(name, rows, i), message });
  };
  // The first column of a table is its key. A blank key is reported as missing and not as a
  // repeat, however many rows have one.
  const uniqueIds = (name: TableName): void => {
    const rows = t[name];
    if (!rows) return;
    const first = TABLE_COLUMNS[name][0];
    const seen = new Set<string>();
    rows.forEach((r, i) => {
      const id = text(r[first]);
      if (id === "") issue(name, rows, i, `has no ${first}`);
      else if (seen.has(id)) issue(name, rows, i, `repeats ${first} ${id}`);
      seen.add(id);
    });
  };
  // rolebase is exempt, so its first column may hold repeated values.
  for (const name of LOCAL_LOAD_ORDER) if (name !== "rolebase") uniqueIds(name);

  const creatures = t.creatures ?? [];
  const creatureById = new Map(creatures.map((r) => [text(r.Id), r]));
  // Joins TYPE and C_ID, as in "npc/12", so that a C_ID which exists only under another TYPE does
  // not satisfy a reference.
  const creatureKeys = new Set(creatures.map((r) => `${text(r.TYPE)}/${text(r.C_ID)}`));
  const bulletIds = new Set((t.bullets ?? []).map((r) => text(r.B_ID)));
  const monsterIds = new Set((t.monsters ?? []).map((r) => text(r.Id)));
  const packIds = new Set((t.droppack ?? []).map((r) => text(r.PID)));
  const groupIds = new Set((t.dropgroup ?? []).map((r) => text(r.GID)));
  const itemById = new Map((t.item ?? []).map((r) => [text(r.Id), r]));
  const registered = new Set(REGISTERED_BEHAVIOURS);
  const bulletScripts = new Set(BULLET_BEHAVIOURS);

  if (t.monsters && t.creatures) {
    t.monsters.forEach((r, i) => {
      const type = Number(r.TYPE);
      // The row's TYPE decides which kind of creature it must name: 101 looks for "npc/...", while
      // 100 still looks for "monster/...".
      const kind = type > 100 ? "npc" : "monster";
      if (!creatureKeys.has(`${kind}/${text(r.C_ID)}`)) issue("monsters", t.monsters, i, `C_ID "${text(r.C_ID)}" names no creatures row of TYPE ${kind}`);
      const script = text(r.AI_SCRIPT);
      if (script !== "" && !registered.has(script)) issue("monsters", t.monsters, i, `AI_SCRIPT "${script}" is not a registered behaviour`);
      for (const col of ["BULLET_ID1", "BULLET_ID2", "BULLET_ID3"]) {
        const b = text(r[col]);
        // The test for t.bullets keeps a bullets file that failed to load from turning every
        // bullet reference into a further error. The droppack test below does the same.
        if (b !== "" && t.bullets && !bulletIds.has(b)) issue("monsters", t.monsters, i, `${col} "${b}" names no bullets row`);
      }
      const summon = text(r.SUMMON_ID);
      if (summon !== "" && !monsterIds.has(summon)) issue("monsters", t.monsters, i, `SUMMON_ID ${summon} names no monsters row`);
      const pack = text(r.DROP_PID);
      if (pack !== "" && t.droppack && !packIds.has(pack)) issue("monsters", t.monsters, i, `DROP_PID ${pack} names no droppack PID`);
      for (const col of ["pre_hit", "pre_attack", "pre_option", "pre_base"]) {
        const e = text(r[col]);
        if (e !== "" && !creatureKeys.has(`effect3d/${e}`)) issue("monsters", t.monsters, i, `${col} "${e}" names no effect3d creatures row`);
      }
      for (const col of ["IDLE_TIME", "WALK_TIME"]) {
        const v = text(r[col]);
        if (v !== "" && !/^\d+;\d+$/.test(v)) issue("monsters", t.monsters, i, `${col} "${v}" is not "min;max"`);
      }
    });
  }
  if (t.bullets && t.creatures) {
    t.bullets.forEach((r, i) => {
      // A bullet's C_ID is looked up among the creatures' Id values, whereas a monster's C_ID is
      // matched against the creatures' C_ID column. The two lookups must not be swapped.
      const c = creatureById.get(text(r.C_ID));
      if (!c) issue("bullets", t.bullets, i, `C_ID ${text(r.C_ID)} names no creatures row`);
      else if (c.TYPE !== "bullet3d" && c.TYPE !== "effect3d") issue("bullets", t.bullets, i, `C_ID ${text(r.C_ID)} names a ${text(c.TYPE)} row, not bullet3d or effect3d`);
      const sc = text(r.SC);
      if (sc !== "" && !bulletScripts.has(sc)) issue("bullets", t.bullets, i, `SC "${sc}" is not a registered bullet behaviour`);
      const warn = text(r.pre_warn);
      if (warn !== "" && !creatureKeys.has(`warn/${warn}`)) issue("bullets", t.bullets, i, `pre_warn "${warn}" names no warn creatures row`);
    });
  }
  if (t.droppack && t.dropgroup) {
    t.droppack.forEach((r, i) => {
      // Splitting an empty cell gives one empty part, which the test below skips, so a pack
      // without groups passes.
      for (const g of text(r.GRPS).split(";")) {
        if (g !== "" && !groupIds.has(g)) issue("droppack", t.droppack, i, `GRPS names drop group ${g}, which has no dropgroup rows`);
      }
    });
  }
  // The item table alone is enough for equipment too, because the equip check further down demands
  // an item row for each equip row.
  const goodOrEquip = (id: string): boolean => itemById.has(id);
  if (t.dropgroup && t.item) {
    t.dropgroup.forEach((r, i) => {
      if (!goodOrEquip(text(r.ID1))) issue("dropgroup", t.dropgroup, i, `ID1 ${text(r.ID1)} names no item row`);
    });
  }
  if (t.chest && t.item) {
    t.chest.forEach((r, i) => {
      if (!goodOrEquip(text(r.ITEM_ID))) issue("chest", t.chest, i, `ITEM_ID ${text(r.ITEM_ID)} names no item row`);
    });
    // Chest rates may leave a remainder, while event rates must fill the total: 6000 and 3000 add
    // up to 9000, which passes for a chest group and fails for an event chapter.
    sumsPerGroup(t.chest, (r) => `${text(r.TYPE)}/${text(r.GROUP)}`, "RATE", 10000, "chest", errors, "at most");
  }
  if (t.event && t.item) {
    t.event.forEach((r, i) => {
      // Tested on the raw cell, because text() would turn a number into text and hide the
      // difference.
      if (typeof r.ITEM_ID !== "string") issue("event", t.event, i, "ITEM_ID must be a text");
      if (!goodOrEquip(text(r.ITEM_ID))) issue("event", t.event, i, `ITEM_ID ${text(r.ITEM_ID)} names no item row`);
    });
    sumsPerGroup(t.event, (r) => text(r.CHAPTER), "RATE", 10000, "event", errors, "exactly");
  }
  if (t.equip && t.item) {
    // Together with the item loop below this ties the two tables both ways: each equip row needs
    // an item of type 7, and each item of type 7 needs an equip row.
    const equipIds = new Set(t.equip.map((r) => text(r.Id)));
    t.equip.forEach((r, i) => {
      const item = itemById.get(text(r.Id));
      if (!item || Number(item.type) !== 7) issue("equip", t.equip, i, "has no item row of type 7");
      // "5;7.5" passes; an empty cell, a trailing ";" and a negative number do not.
      if (!/^\d+(\.\d+)?(;\d+(\.\d+)?)*$/.test(text(r.grow))) issue("equip", t.equip, i, `grow "${text(r.grow)}" is not a ";"-list of numbers`);
    });
    t.item.forEach((r, i) => {
      if (Number(r.type) === 7 && !equipIds.has(text(r.Id))) issue("item", t.item, i, "is equipment (type 7) without an equip row");
    });
    if (t.equip_up) {
      const limits = new Map<number, number>();
      // Keeps the highest up_limit for each quality, so equip_up has to cover the item of that
      // quality that can be raised furthest.
      for (const r of t.equip) limits.set(Number(r.quality), Math.max(limits.get(Number(r.quality)) ?? 0, Number(r.up_limit)));
      for (const [q, limit] of limits) {
        const levels = new Set(t.equip_up.filter((r) => Number(r.quality) === q).map((r) => Number(r.level)));
        // The levels needed run from 0 to one below the limit: an up_limit of 3 needs rows for 0,
        // 1 and 2. The break means that only the first gap of a quality is reported.
        for (let l = 0; l < limit; l++) {
          if (!levels.has(l)) {
            errors.push({ file: "configs/equip_up.json", row: "", message: `quality ${q} has no row for level ${l} (up_limit ${limit})` });
            break;
          }
        }
      }
    }
  }
  if (t.chapter && t.monsters) {
    t.chapter.forEach((r, i) => {
      for (const pair of text(r.MONSTERS).split(";")) {
        if (pair === "") continue;
        // Each part reads "number:monster Id". A part without a colon leaves id undefined and is
        // reported as mapping to "nothing".
        const [num, id] = pair.split(":");
        if (id === undefined || !monsterIds.has(id)) issue("chapter", t.chapter, i, `MONSTERS maps ${num} to ${id ?? "nothing"}, which names no monsters row`);
      }
      for (const brick of text(r.BRICK).split(";")) {
        if (brick !== "" && !creatureKeys.has(`brick/${brick}`)) issue("chapter", t.chapter, i, `BRICK "${brick}" names no brick creatures row`);
      }
    });
  }
  if (t.stages && t.scenes) checkStageScenes(t.stages, t.scenes, errors);
  if (t.levels) {
    t.levels.forEach((r, i) => {
      // The last row is the top level and needs no UPEXP. Below it, zero, a blank cell and text
      // that is not a number all fail the negated test.
      if (i < t.levels.length - 1 && !(Number(r.UPEXP) > 0)) issue("levels", t.levels, i, "needs a positive UPEXP below the top level");
    });
  }
  if (t.turntable) {
    const sum = t.turntable.reduce((s, r) => s + Number(r.PROBABILITY ?? 0), 0);
    // The tolerance absorbs floating-point rounding: ten times 0.1 adds up to 0.9999999999999999,
    // which must still count as 1.
    if (Math.abs(sum - 1) > 1e-9) errors.push({ file: "configs/turntable.json", row: "", message: `PROBABILITY adds up to ${sum}, not 1` });
  }
}

/** Each stage's scene group must hold at least as many scenes (in its first run) as stages draw from it. */
function checkStageScenes(stages: Rows, scenes: Rows, errors: ContentIssue[]): void {
  const sceneIds = new Set(scenes.map((r) => text(r.Id)));
  // Length of the first unbroken run of rows for each group. For the groups A, A, B, A the count
  // for A is 2, because the later A is separated from the first two. Rows of one group therefore
  // have to stay together in the scenes table.
  const firstRun = new Map<string, number>();
  for (let i = 0; i < scenes.length; i++) {
    const g = text(scenes[i].Group_id);
    if (firstRun.has(g)) continue;
    let n = 0;
    while (i + n < scenes.length && text(scenes[i + n].Group_id) === g) n++;
    firstRun.set(g, n);
  }
  const demand = new Map<string, number>();
  stages.forEach((r, i) => {
    const test = text(r.S_TEST);
    if (test !== "") {
      if (!sceneIds.has(test)) errors.push({ file: "configs/stages.json", row: rowLabel("stages", stages, i), message: `S_TEST ${test} names no scenes row` });
      // A stage with S_TEST uses that one scene, so it adds nothing to the demand on a group.
      return;
    }
    const g = text(r.S_IDS);
    if (g === "") return;
    if (!firstRun.has(g)) errors.push({ file: "configs/stages.json", row: rowLabel("stages", stages, i), message: `S_IDS "${g}" names no scenes group` });
    demand.set(g, (demand.get(g) ?? 0) + 1);
  });
  for (const [g, need] of demand) {
    const have = firstRun.get(g) ?? 0;
    // A group without scenes was already reported at the stage that names it, so it is left out
    // here. Otherwise a group with 2 scenes named by 3 stages is an error.
    if (have > 0 && have < need) errors.push({ file: "configs/scenes.json", row: "", message: `group "${g}" has ${have} scenes for ${need} stages` });
  }
}

function sumsPerGroup(
  rows: Rows,
  keyOf: (r: Record<string, unknown>) => string,
  col: string,
  total: number,
  name: TableName,
  errors: ContentIssue[],
  mode: "exactly" | "at most",
): void {
  const sums = new Map<string, number>();
  // A blank cell counts as 0. The sums are kept by the key that the caller builds, such as TYPE
  // and GROUP for chests.
  for (const r of rows) sums.set(keyOf(r), (sums.get(keyOf(r)) ?? 0) + Number(r[col] ?? 0));
  for (const [key, sum] of sums) {
    if (mode === "exactly" ? sum !== total : sum > total) {
      errors.push({ file: `configs/${name}.json`, row: "", message: `${col} of ${key} adds up to ${sum}, not ${mode} ${total}` });
    }
  }
}

/** Lists the asset files the tables name that do not exist. */
function collectAssets(t: Record<TableName, Rows>, source: ContentSource, out: MissingAsset[]): void {
  // Adds one entry for each place that names a missing file, so the same path can appear more than
  // once with different origins.
  const need = (path: string, from: string): void => {
    if (!source.exists(path)) out.push({ path, category: categoryOf(path), from });
  };
  const label = (name: TableName, rows: Rows, i: number, col: string): string => `${name} ${rowLabel(name, rows, i)} ${col}`;
  t.creatures?.forEach((r, i) => {
    const url = text(r.URL);
    // Leaves the row entirely, so a creature without a URL is not checked for its shadow image
    // either.
    if (url === "") return;
    const kind = text(r.TYPE);
    const from = label("creatures", t.creatures, i, "URL");
    if (url.endsWith(".png")) {
      need("assets2d/" + url, from);
      // For a brick, SD works as a switch: when filled in, a second image with the prefix "up_"
      // must exist, so "a.png" also needs "assets2d/up_a.png". The content of SD is not used in
      // the path.
      if (kind === "brick" && text(r.SD) !== "") need("assets2d/up_" + url, label("creatures", t.creatures, i, "SD"));
    } else {
      // Tables name models with the ending ".lh" while the file looked for is the ".glb" of the
      // same name; a URL with another ending is looked up unchanged.
      need("assets3d/Conventional/" + url.replace(/\.lh$/, ".glb"), from);
    }
    const sd = text(r.SD);
    // For a monster, SD is itself the file name of the shadow image, and a blank cell falls back
    // to shadow.png, so this image is required either way.
    if (kind === "monster") need("assets2d/" + (sd === "" ? "shadow.png" : sd), label("creatures", t.creatures, i, "SD"));
  });
  t.monsters?.forEach((r, i) => {
    const alt = text(r.ALT);
    if (alt !== "") need(`assets3d/texture/${alt}.jpg`, label("monsters", t.monsters, i, "ALT"));
    for (const col of ["SOUND1", "SOUND2", "SOUND3"]) {
      const s = text(r[col]);
      if (s !== "") need(s, label("monsters", t.monsters, i, col));
    }
  });
  t.item?.forEach((r, i) => {
    const id = Number(r.Id);
    const icon = text(r.icon);
    // The item's Id picks the folder: above 100 the icon is looked for among the equipment icons,
    // otherwise among the general ones.
    need((id > 100 ? "assets2d/equipicon/" : "uiassets/others/") + `qvrn_zb_icon_${icon}.png`, label("item", t.item, i, "icon"));
  });
  t.skill?.forEach((r, i) => {
    const img = text(r.img);
    if (img !== "") need(`uiassets/skills/${img}.png`, label("skill", t.skill, i, "img"));
  });
  t.talent?.forEach((r, i) => need(`uiassets/talent/${text(r.img)}.png`, label("talent", t.talent, i, "img")));
  t.chapter?.forEach((r, i) => need(`uiassets/gamestart/icon/${text(r.ICON)}.png`, label("chapter", t.chapter, i, "ICON")));
  if (t.scenes && t.chapter) {
    t.scenes.forEach((r, i) => {
      const chapter = Number(text(r.Group_id).split("_")[0]);
      // The chapter number is the part of Group_id before "_", and it is used as a position in the
      // chapter table, not as an Id. Reordering the chapter rows would therefore change which
      // folder a scene is looked for in.
      const row = t.chapter[chapter - 1];
      const dir = row && text(row.CHAPTER_DIR) !== "" ? text(row.CHAPTER_DIR) : String(chapter);
      // Chapters 1 and 3, and chapters that borrow folder 1 or 3, are looked for under scenes/,
      // the rest under remote/scenes/. Group "5_1" with a blank CHAPTER_DIR gives
      // remote/scenes/chapter5; with CHAPTER_DIR "3" it gives scenes/chapter3.
      const base = chapter === 1 || chapter === 3 || dir === "1" || dir === "3" ? `scenes/chapter${dir}` : `remote/scenes/chapter${dir}`;
      need(`${base}/${text(r.SC)}.json`, label("scenes", t.scenes, i, "SC"));
      const bt = text(r.BT);
      // MST names a file inside the BT folder, so it is looked at only when BT is set.
      if (bt !== "") {
        need(`scenes/${bt}/${bt}.json`, label("scenes", t.scenes, i, "BT"));
        const mst = text(r.MST);
        if (mst !== "") need(`scenes/${bt}/${mst}.json`, label("scenes", t.scenes, i, "MST"));
      }
    });
  }
}

/** Each number font: its description parses, names its image, holds its glyphs, and the image exists. */
function checkFonts(source: ContentSource, errors: ContentIssue[], missing: MissingAsset[]): void {
  for (const spec of FONT_SPECS) {
    const file = `fonts/${spec.file}.json`;
    const raw = source.readText(file);
    if (raw === null) {
      // An absent font description is a missing asset and not an error, so it blocks only when the
      // fonts category counts as done.
      missing.push({ path: file, category: "fonts", from: `font ${spec.name}` });
      continue;
    }
    try {
      const desc = JSON.parse(stripBom(raw)) as {
        info?: Record<string, string>;
        pages?: { page?: { "@file"?: string } };
        chars?: { "@count"?: string; char?: Record<string, string>[] };
      };
      const chars = desc.chars?.char ?? [];
      if (!desc.info || typeof desc.info["@size"] !== "string" || !/^\d+,\d+,\d+,\d+$/.test(desc.info["@padding"] ?? "")) {
        errors.push({ file, row: "", message: 'info needs "@size" and four "@padding" numbers' });
      }
      if (desc.chars?.["@count"] !== String(chars.length)) errors.push({ file, row: "", message: '"@count" differs from the glyph list' });
      const ids = new Set(chars.map((c) => c["@id"]));
      for (const ch of spec.glyphs) {
        // Glyph ids are character codes written as decimal text: the digit "5" is looked up as
        // "53".
        if (!ids.has(String(ch.charCodeAt(0)))) errors.push({ file, row: "", message: `has no glyph for "${ch}"` });
      }
      chars.forEach((c, i) => {
        for (const key of ["@id", "@x", "@y", "@width", "@height", "@xoffset", "@yoffset", "@xadvance"]) {
          // A minus sign is allowed, since offsets may be negative, but a JSON number fails even
          // when whole, because the value must be text.
          if (typeof c[key] !== "string" || !/^-?\d+$/.test(c[key])) errors.push({ file, row: `glyph ${i + 1}`, message: `${key} must be a whole number as text` });
        }
      });
      const image = desc.pages?.page?.["@file"];
      if (image !== `${spec.file}.png`) errors.push({ file, row: "", message: `page file must be "${spec.file}.png"` });
      // The existence check uses the name from the font spec, not the one in the description, so
      // it holds even when the page entry is wrong or absent.
      if (!source.exists(`fonts/${spec.file}.png`)) missing.push({ path: `fonts/${spec.file}.png`, category: "fonts", from: `font ${spec.name}` });
    } catch (e) {
      errors.push({ file, row: "", message: `not valid JSON (${(e as Error).message})` });
    }
  }
}
