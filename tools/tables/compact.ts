import type { Cell, Row } from "./columns";

/** A table file record as stored: the row list under the table's name, plus "_meta_data". */
export interface CompactRecord {
  [key: string]: unknown;
  _meta_data?: Cell[][];
}

/**
 * Packs authored rows into the compact form: the first row keyed by the columns,
 * every further row as a bare value list in column order. A key missing from a
 * row packs as null, except at the end of the list, where missing keys are cut
 * off so the value list comes out shorter than the column list. An explicit null
 * is always kept.
 */
export function packTable(name: string, columns: readonly string[], rows: readonly Row[]): CompactRecord {
  if (rows.length === 0) throw new Error(`table ${name}: no rows`);
  for (const row of rows) {
    for (const key of Object.keys(row)) {
      if (!columns.includes(key)) throw new Error(`table ${name}: unknown column ${key}`);
    }
  }
  const first: Record<string, Cell> = {};
  for (const col of columns) first[col] = rows[0][col] ?? null;
  const meta: Cell[][] = rows.slice(1).map((row) => {
    let end = columns.length;
    while (end > 0 && row[columns[end - 1]] === undefined) end--;
    const values: Cell[] = [];
    for (let i = 0; i < end; i++) values.push(row[columns[i]] ?? null);
    return values;
  });
  const record: CompactRecord = { [name]: [first] };
  if (meta.length > 0) record._meta_data = meta;
  return record;
}

/**
 * Expands a compact record in place: each value list of "_meta_data" becomes a row
 * built from the keys of the first row, leaving out nulls and missing trailing
 * values; "_meta_data" is then removed. Does nothing without "_meta_data" or rows.
 */
export function expandTable(record: CompactRecord, listName: string): void {
  const meta = record._meta_data;
  if (!Array.isArray(meta)) return;
  const list = record[listName];
  if (!Array.isArray(list) || list.length === 0) return;
  const model = list[0];
  if (model === null || typeof model !== "object") return;
  const keys = Object.keys(model as object);
  for (const values of meta) {
    if (!Array.isArray(values)) continue;
    const row: Record<string, Cell> = {};
    for (let i = 0; i < keys.length; i++) {
      const value = values[i];
      if (value !== null && value !== undefined) row[keys[i]] = value;
    }
    list.push(row);
  }
  delete record._meta_data;
}

/** Writes a compact record as JSON with one value list per line, so diffs stay readable. */
export function formatCompact(record: CompactRecord): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (key === "_meta_data" && Array.isArray(value)) {
      const lines = value.map((values) => JSON.stringify(values));
      parts.push(`${JSON.stringify(key)}:[\n${lines.join(",\n")}\n]`);
    } else {
      parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
    }
  }
  return `{${parts.join(",\n")}}\n`;
}

/** Strips a leading UTF-8 byte-order mark from a file's text. */
export function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
