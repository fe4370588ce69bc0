import { TABLE_COLUMNS } from "../ConfigTables";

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
    out[name] = compactTable(name, [cols.map((c, i) => (i === 0 ? 1 : c === "TYPE" ? "hero" : c === "C_ID" ? "x" + name : 0))]);
  }
  out.rolebase = {
    rolebase: { Id: 1, C_ID: 1, BASE_ATK: 100, MAX_HP: 600, CRITI_RATE: 0, CRITI_ATK: 0, DODGE_RATE: 0, ATK_SPEED: 1, MOVE_SPEED: 300, ALERT_DIST: 600, BASE_PHY: 20, MAX_PHY: 20, BASE_GOLD: 500, HURT_CD: 500 },
  };
  return out;
}
