import * as v from "valibot";
import { shortValue } from "../core/RecordSchema";
import { TABLE_COLUMN_LISTS, type TableName } from "./ConfigTables";

// Column kinds. Numbers must be finite; an absent value is allowed only where a
// column is marked optional (trailing values a row may leave out).

/** Highest count, price or id a table may hold. */
const BIG = 1e9;
const int = (min: number, max: number) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const num = (min: number, max: number) => v.pipe(v.number(), v.finite(), v.minValue(min), v.maxValue(max));
const pos = (max: number) => v.pipe(v.number(), v.finite(), v.gtValue(0), v.maxValue(max));
/** Ids and whole counts: 0 or more. */
const id = int(0, BIG);
const count = id;
/** Any finite amount. */
const amount = num(-BIG, BIG);
/** A fraction 0..1. */
const rate = num(0, 1);
/** A percentage 0..100. */
const percent = num(0, 100);
/** 0 or 1. */
const flag = int(0, 1);
const text = v.string();
/** A text that names something (a model, a script, a folder): not empty. */
const word = v.pipe(v.string(), v.nonEmpty());
/** An empty text stands for an absent value. */
const orEmpty = <S extends v.GenericSchema>(s: S) => v.union([s, v.literal("")]);
/** A trailing value a row may leave out (the first row keeps its null). */
const opt = <S extends v.GenericSchema>(s: S) => v.nullish(s);

const turnCols = (quality: boolean) => {
  const cols: Record<string, v.GenericSchema> = { Id: id, chapter: count };
  for (let i = 1; i <= 6; i++) {
    cols["item_" + i] = num(0, BIG);
    cols["prob_" + i] = rate;
    if (quality) cols["quality_" + i] = count;
  }
  return cols;
};

const BULLETS = v.pipe(
  v.looseObject({
    Id: id, B_ID: word, C_ID: id, DESC: text,
    /** Bit set: 1 flies, 2 area, 4 laser warning, 8 passes walls. */
    ATK: int(0, 15),
    /** Speed px/s; -1 for a beam that does not grow. */
    S: num(-1, 100000),
    R: num(0, 10000), L: num(0, 100000),
    DT: orEmpty(num(0, 600000)), CT: orEmpty(num(0, 600000)), SC: text, pre_warn: text,
  }),
  // A bullet that flies must move.
  v.forward(v.check((r) => (r.ATK & 1) === 0 || r.S > 0, "a flying bullet needs a speed above 0"), ["S"]),
);

const MONSTERS = v.looseObject({
  Id: id, C_ID: word, NAME: text,
  SCALE: pos(100),
  /** -1: never knocked back. */
  WGT: num(-1, 1000),
  LOCK_R: pos(100), TYPE: count,
  SPEED: num(0, 5000),
  /** Multipliers of the stage's attack and HP. */
  ATK_F: num(0, 100), HP_F: num(0, 100),
  ATK_SPEED: num(0, 100), ATK_DIST: num(0, 100000), ALERT_DIST: num(0, 100000),
  DROP_PID: orEmpty(id), AI_SCRIPT: text,
  SKLII_ID: text, BULLET_ID: text,
  SUMMON_ID: orEmpty(id), SUMMON_NUM: orEmpty(int(0, 10)),
  SKILL_ID1: text, SKILL_ID2: text, SKILL_ID3: text, WALK_ID: text,
  BULLET_ID1: text, BULLET_ID2: text, BULLET_ID3: text,
  ANGLE: orEmpty(num(-360, 360)), COUNT: orEmpty(int(0, 40)),
  ALT: text, IDLE_TIME: text, WALK_TIME: text,
  SOUND1: text, SOUND2: text, SOUND3: text,
  pre_hit: text, pre_attack: text, pre_option: text, pre_base: text,
});

const ROLEBASE = v.looseObject({
  Id: id, C_ID: word,
  BASE_ATK: pos(BIG), MAX_HP: pos(BIG),
  CRITI_RATE: percent,
  /** Critical damage in percent (200: double). */
  CRITI_ATK: num(0, 100000),
  DODGE_RATE: percent,
  /** Shots per second. */
  ATK_SPEED: pos(100),
  MOVE_SPEED: pos(5000), ALERT_DIST: pos(100000),
  BASE_PHY: int(0, 10000), MAX_PHY: int(1, 10000), BASE_GOLD: count,
  /** Seconds between two hurts. */
  HURT_CD: num(0, 60),
});

/** The schema of one row of every table (of the one record for "rolebase"). */
export const TABLE_SCHEMAS = {
  battle_levels: v.looseObject({ LV: int(1, BIG), UPEXP: opt(count) }),
  bullets: BULLETS,
  chapter: v.looseObject({
    Id: id, NAME: text, ICON: text, SPIN: text, SPINX: amount, SPINY: amount,
    CHAPTER_DIR: word, BRICK: text, MONSTERS: text,
  }),
  chest: v.looseObject({ ID: id, TYPE: count, GROUP: count, ITEM_ID: id, COUNT: count, RATE: count, NAME: text, QUALITY: count }),
  creatures: v.looseObject({
    Id: id, TYPE: word, C_ID: word, DESC: text, W: pos(10000), H: pos(10000), URL: text,
    SD: opt(text),
    /** Arc flight time of a bullet. */
    DT: opt(orEmpty(num(0, 600000))),
  }),
  dropgroup: v.looseObject({ Id: id, GID: id, ID1: id, CT1: count, RATE: count }),
  droppack: v.looseObject({ Id: id, PID: id, CPT: int(-BIG, BIG), GRPS: text }),
  equip: v.looseObject({
    Id: id, name: text, place: count, quality: count, up_limit: count, main: count, value_type: count,
    value: amount, grow: text,
    secondary_1: count, value_type_1: count, value_1: amount, desc1: text,
    secondary_2: count, value_type_2: count, value_2: amount, desc2: text,
    secondary_3: count, value_type_3: count, value_3: amount, desc3: text,
    split: count, description: text,
  }),
  equip_up: v.looseObject({ Id: id, level: count, quality: count, split_cost: count, gold_cost: count }),
  event: v.looseObject({ ID: id, ITEM_ID: orEmpty(v.union([id, v.pipe(v.string(), v.regex(/^\d+$/))])), NUM: count, PRICE: num(0, BIG), RATE: count, CHAPTER: count }),
  item: v.looseObject({ Id: id, name: text, type: count, quality: count, icon: text }),
  levels: v.looseObject({ Id: id, LV: int(1, BIG), UPEXP: opt(count), RWD: opt(count), ATK: amount, HP: amount }),
  mission: v.looseObject({
    Id: id, type: count, stage1: count, servral: count, prepose: count, rw_type: count, rw_n: count, desc1: text, desc2: text,
  }),
  monsters: MONSTERS,
  monsters_skill: v.looseObject({
    Id: id, NAME: text, SKILL_TYPE: count, CHAPTER: count, SUPERARMOR: count, AVERAGR: count, PATTERN: count,
    ANGLE: num(-360, 360), COUNT: int(0, 40), SHOOT_PATTERN: count, MANY_TIMES: count, SHOOT_INTERVAL: num(0, 600000),
    REBOUND: count, REBOUND_NUM: count, AIM: count, TAKE_AIM: count, MOVE_PATTERN: count, SUMMON: count,
    SUMMON_ID: orEmpty(id), SUMMON_NUM: orEmpty(int(0, 10)), COOLING: num(0, 600000), WARNING_TIME: num(0, 600000),
    SOUND: text, AI: text,
  }),
  offline: v.looseObject({ Id: id, SPD: num(0, BIG), SUM: num(0, BIG), SCD: pos(BIG) }),
  rolebase: ROLEBASE,
  scenes: v.looseObject({ Id: id, Group_id: word, SC: word, BT: word, MST: text }),
  shareInfo: v.looseObject({ Id: id, Node: text, Hint: text, Rate: percent }),
  shop: v.looseObject({ Id: id, name: text, type: count, price: num(0, BIG), count1: count, count2: count }),
  skill: v.looseObject({
    Id: id, name: text, desc: text, skilltype: count, interval: num(0, BIG), continued: num(0, BIG), value_type: count,
    base_value: amount, unlock: count, upper_limit: count, initial: count, level_up: flag, devil: flag, angel: flag,
    turntable: flag, img: text, type: count, uptype: count, extra_param: text,
  }),
  stages: v.looseObject({
    Id: id, STAGE: count, CPT: int(-BIG, BIG), EXP: count, MATK: num(0, BIG), MHP: pos(BIG), BATK: num(0, BIG), BHP: pos(BIG),
    X: amount, S_IDS: text, S_TEST: text,
  }),
  talent: v.looseObject({
    Id: id, name: text, quality: count, initial_value: amount, add_value: amount, value_type: count, level_max: count,
    desc: text, unlock: count, img: text,
  }),
  talent_up: v.looseObject({ Id: id, cost: count, level_limit: count }),
  tips: v.looseObject({ ID: id, DESC: text }),
  turn_boss: v.looseObject(turnCols(false)),
  turn_gold: v.looseObject(turnCols(true)),
  turn_vedio: v.looseObject(turnCols(false)),
  turntable: v.looseObject({ Id: id, DESC: text, TYPE: count, NUM: num(0, BIG), PROBABILITY: rate, DOUBLE: opt(count) }),
} satisfies Record<TableName, v.GenericSchema>;

/** A monsters row as the schema admits it. */
export type MonsterRow = v.InferOutput<typeof MONSTERS>;
/** A bullets row as the schema admits it. */
export type BulletRow = v.InferOutput<typeof BULLETS>;
/** The rolebase record as the schema admits it. */
export type RoleBaseRow = v.InferOutput<typeof ROLEBASE>;

/** The first row of a table that breaks its schema: its id, the column and the value found there. */
export interface TableFault {
  table: string;
  rowId: string;
  column: string;
  value: string;
  /** The row's position in the table, from 0. */
  index: number;
  why: string;
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === "object" && !Array.isArray(x);

/**
 * Checks every row of a table against its schema (the one record for
 * "rolebase"): the first fault, or null when every row keeps it. A table of
 * unknown name has no schema and passes.
 */
export function checkTableRows(name: string, rows: unknown): TableFault | null {
  const schema = (TABLE_SCHEMAS as Record<string, v.GenericSchema>)[name];
  if (!schema) return null;
  const idCol = (TABLE_COLUMN_LISTS as Record<string, readonly string[]>)[name]?.[0] ?? "Id";
  const list = Array.isArray(rows) ? rows : [rows];
  for (let i = 0; i < list.length; i++) {
    const row = list[i];
    const r = v.safeParse(schema, row);
    if (r.success) continue;
    const issue = r.issues[0];
    const key = issue.path?.[0]?.key;
    const column = typeof key === "string" ? key : "(row)";
    const value = isRecord(row) && column !== "(row)" ? row[column] : row;
    return {
      table: name,
      rowId: isRecord(row) ? shortValue(row[idCol]) : "(none)",
      column,
      value: shortValue(value),
      index: i,
      why: issue.message,
    };
  }
  return null;
}

/** The log text of a fault: table, row id, column and value. */
export function describeFault(f: TableFault): string {
  return `table ${f.table}, row ${f.rowId}, column ${f.column}, value ${f.value} (${f.why})`;
}
