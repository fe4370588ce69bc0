import * as v from "valibot";
import { TABLE_COLUMNS } from "../ConfigTables";
import { TABLE_SCHEMAS } from "../TableSchemas";

/** The column schemas of a table's row schema. */
function columnSchemas(name: string): Record<string, v.GenericSchema> {
  const s = (TABLE_SCHEMAS as Record<string, any>)[name];
  return (s?.entries ?? s?.pipe?.[0]?.entries ?? {}) as Record<string, v.GenericSchema>;
}

/** The first of the candidates that the column's schema takes. */
function fitting(name: string, column: string, candidates: unknown[]): unknown {
  const schema = columnSchemas(name)[column];
  return candidates.find((c) => !schema || v.safeParse(schema, c).success) ?? candidates[0];
}

/** The compact file of a table: the first row as a record, the further rows as value lists. */
export function compactTable(name: string, rows: unknown[][], columns: readonly string[] = TABLE_COLUMNS[name]): Record<string, unknown> {
  const first: Record<string, unknown> = {};
  columns.forEach((c, i) => {
    first[c] = rows[0][i] ?? null;
  });
  const file: Record<string, unknown> = { [name]: [first] };
  if (rows.length > 1) file._meta_data = rows.slice(1);
  return file;
}

/** A tiny but complete set of local tables: every table has at least one row. */
export function minimalTables(): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, cols] of Object.entries(TABLE_COLUMNS)) {
    if (name === "rolebase") continue;
    const wanted = (c: string, i: number): unknown => (i === 0 ? 1 : c === "TYPE" ? "hero" : c === "C_ID" ? "x" + name : 0);
    out[name] = compactTable(name, [cols.map((c, i) => fitting(name, c, [wanted(c, i), 0, 1, "", "x" + c]))]);
  }
  out.rolebase = {
    rolebase: { Id: 1, C_ID: "role1", BASE_ATK: 100, MAX_HP: 600, CRITI_RATE: 0, CRITI_ATK: 0, DODGE_RATE: 0, ATK_SPEED: 1, MOVE_SPEED: 300, ALERT_DIST: 600, BASE_PHY: 20, MAX_PHY: 20, BASE_GOLD: 500, HURT_CD: 0.5 },
  };
  return out;
}
