/**
 * Checks and readings of the monster-table columns the behaviour scripts
 * depend on. Pure functions over rows, shared by the scripts (at run time)
 * and the content validator (before shipping).
 */

/** A "min;max" pair of milliseconds. */
export interface TimeRange {
  min: number;
  max: number;
}

/** Shots in one fan, ring or burst: COUNT is clamped into [0, MAX_SHOT_COUNT]. */
export const MAX_SHOT_COUNT = 40;
/** Monsters called by one summon: SUMMON_NUM is clamped into [0, MAX_SUMMON_NUM] (the summon ring has 10 points). */
export const MAX_SUMMON_NUM = 10;
/** Behaviours that split their monster into SUMMON_ID × SUMMON_NUM when it is killed. */
export const SPLITTING_BEHAVIOURS: readonly string[] = ["SlimeBoss", "SlimeKing"];

const RANGE = /^\s*(\d+(?:\.\d+)?)\s*;\s*(\d+(?:\.\d+)?)\s*$/;

/**
 * Reads a "min;max" text of ms. Anything else (empty, one number, words,
 * negative numbers, min above max) gives null: the caller decides the fallback.
 */
export function parseTimeRange(text: unknown): TimeRange | null {
  if (typeof text === "number" && Number.isFinite(text) && text >= 0) return { min: text, max: text };
  if (typeof text !== "string") return null;
  const m = RANGE.exec(text);
  if (!m) return null;
  const min = Number(m[1]);
  const max = Number(m[2]);
  return min <= max ? { min, max } : null;
}

/** A whole number in [lo, hi] from a table cell; empty or not a number gives `empty`. */
export function clampInt(v: unknown, lo: number, hi: number, empty: number): number {
  if (v === "" || v === null || v === undefined) return empty;
  const n = Math.trunc(Number(v));
  if (!Number.isFinite(n)) return empty;
  return n < lo ? lo : n > hi ? hi : n;
}

/** COUNT of a row, clamped into [0, MAX_SHOT_COUNT]; empty reads as 0. */
export function shotCount(row: Record<string, unknown> | null | undefined): number {
  return clampInt(row?.COUNT, 0, MAX_SHOT_COUNT, 0);
}

/** SUMMON_NUM of a row, clamped into [0, MAX_SUMMON_NUM]; empty reads as 0. */
export function summonNum(row: Record<string, unknown> | null | undefined): number {
  return clampInt(row?.SUMMON_NUM, 0, MAX_SUMMON_NUM, 0);
}

type RowLookup = (id: string) => Record<string, unknown> | null | undefined;

const text = (v: unknown): string => (v === null || v === undefined ? "" : String(v));

/** Whether the row's behaviour splits it on death and it names what to split into. */
function splits(row: Record<string, unknown>): boolean {
  return SPLITTING_BEHAVIOURS.includes(text(row.AI_SCRIPT)) && text(row.SUMMON_ID) !== "" && summonNum(row) > 0;
}

/**
 * The split chain from a row, when it comes back to a row already in it (the
 * row itself or an earlier one): the ids of the loop's path, else null. A
 * chain ends at a row that does not split or that the table lacks.
 */
export function splitLoop(startId: string | number, lookup: RowLookup): string[] | null {
  const path: string[] = [];
  let id = text(startId);
  for (;;) {
    if (path.includes(id)) return [...path, id];
    const row = lookup(id);
    if (!row || !splits(row)) return null;
    path.push(id);
    id = text(row.SUMMON_ID);
  }
}

/** How many monsters one monster of the row brings into the stage over its whole chain, itself included; Infinity for a loop. */
export function splitChainSize(startId: string | number, lookup: RowLookup): number {
  if (splitLoop(startId, lookup)) return Infinity;
  const row = lookup(text(startId));
  if (!row || !splits(row)) return 1;
  return 1 + summonNum(row) * splitChainSize(text(row.SUMMON_ID), lookup);
}
