import * as v from "valibot";
import { Log } from "./Log";

/** One field of a stored record: what it must be, and what a value that is not becomes (undefined: the field goes). */
export interface FieldRule {
  schema: v.GenericSchema;
  repair(value: unknown): unknown;
}

/** The fields of a stored record that are checked on read; other fields are kept as stored. */
export type RecordRules = Readonly<Record<string, FieldRule>>;

/** A number stored as a text ("20") reads as that number. */
function asNumber(x: unknown): unknown {
  if (typeof x === "string" && /^\s*-?\d+(\.\d+)?(e[+-]?\d+)?\s*$/i.test(x)) return Number(x);
  return x;
}

/**
 * A number field. A text holding a number reads as it; anything else that is
 * not a finite number becomes `def`; a whole-number field drops its fraction;
 * a value outside min..max is clamped into the range when `clamp` is set and
 * becomes `def` otherwise.
 */
export function numberField(o: { def: number | (() => number); min: number; max: number; int?: boolean; clamp?: boolean }): FieldRule {
  const parts: v.PipeItem<number, number, v.BaseIssue<unknown>>[] = [v.finite(), v.minValue(o.min), v.maxValue(o.max)];
  if (o.int) parts.push(v.integer());
  const schema = v.pipe(v.number(), ...parts);
  const def = (): number => (typeof o.def === "function" ? o.def() : o.def);
  return {
    schema,
    repair(value) {
      const x = asNumber(value);
      if (typeof x !== "number" || !Number.isFinite(x)) return def();
      const n = o.int ? Math.floor(x) : x;
      if (n < o.min) return o.clamp ? o.min : def();
      if (n > o.max) return o.clamp ? o.max : def();
      return n;
    },
  };
}

/** A true/false field; anything else becomes `def` (or goes when `def` is undefined). */
export function boolField(def?: boolean): FieldRule {
  return { schema: v.boolean(), repair: () => def };
}

/** A list field; anything else becomes an empty list. */
export function listField(): FieldRule {
  return { schema: v.array(v.unknown()), repair: () => [] };
}

/** A record field; anything else goes (its owner makes a new one). */
export function recordField(): FieldRule {
  const isRecord = (x: unknown): boolean => !!x && typeof x === "object" && !Array.isArray(x);
  return { schema: v.custom<Record<string, unknown>>(isRecord), repair: () => undefined };
}

/** A text field of at most `max` characters; anything else goes. */
export function textField(max: number): FieldRule {
  return { schema: v.pipe(v.string(), v.maxLength(max)), repair: () => undefined };
}

/** A value as a short text for a log line. */
export function shortValue(x: unknown): string {
  if (x === undefined) return "(absent)";
  if (typeof x === "number") return String(x);
  let s: string;
  try {
    s = JSON.stringify(x) ?? String(x);
  } catch {
    s = Array.isArray(x) ? "[...]" : typeof x === "object" ? "{...}" : String(x);
  }
  return s.length > 60 ? s.slice(0, 57) + "..." : s;
}

/**
 * Reads a stored record through its rules: every field that is present (not
 * undefined or null, which the record's own start values handle) and breaks
 * its rule is repaired in place, one log line per field. Returns the names
 * of the fields repaired.
 */
export function repairRecord(rec: Record<string, unknown>, rules: RecordRules, tag: string, what: string): string[] {
  const repaired: string[] = [];
  for (const key of Object.keys(rules)) {
    const value = rec[key];
    if (value === undefined || value === null) continue;
    const rule = rules[key];
    if (v.is(rule.schema, value)) continue;
    const to = rule.repair(value);
    if (to === undefined) delete rec[key];
    else rec[key] = to;
    repaired.push(key);
    Log.error(tag, `${what}: ${key} ${shortValue(value)} repaired to ${shortValue(to)}`);
  }
  return repaired;
}

/**
 * Whether a record can be written back as JSON. When it cannot (a value
 * nested too deep, a cycle), the top-level fields that cannot are removed,
 * one log line each, and their names returned; an empty list means it can.
 */
export function dropUnwritable(rec: Record<string, unknown>, tag: string, what: string): string[] {
  try {
    JSON.stringify(rec);
    return [];
  } catch {
    // find the fields at fault below
  }
  const dropped: string[] = [];
  for (const key of Object.keys(rec)) {
    try {
      JSON.stringify(rec[key]);
    } catch (e) {
      delete rec[key];
      dropped.push(key);
      Log.error(tag, `${what}: ${key} cannot be written back and is removed: ${String(e)}`);
    }
  }
  return dropped;
}
