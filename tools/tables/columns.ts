import {
  LOCAL_LOAD_ORDER,
  SINGLE_RECORD_TABLES as SINGLE_RECORDS,
  TABLE_COLUMN_LISTS,
  type TableName,
} from "../../src/app/ConfigTables";

/**
 * The table layout is the app's own (src/app/ConfigTables): the packer writes the
 * first row of each table with exactly these keys and the validator checks every
 * table against them.
 */
export const TABLE_COLUMNS = TABLE_COLUMN_LISTS;
export { LOCAL_LOAD_ORDER, type TableName };

/** Tables whose file is one record under the table's name instead of a row list. */
export const SINGLE_RECORD_TABLES: ReadonlySet<TableName> = new Set<TableName>(SINGLE_RECORDS as readonly TableName[]);

/** Tables whose file begins with a UTF-8 byte-order mark. */
export const BOM_TABLES: ReadonlySet<TableName> = new Set<TableName>(["creatures"]);

/** A cell value of a table: a number, a text, or null (the column is absent in that row). */
export type Cell = number | string | null;

/** One row as authored: column name to value; a missing key packs as null. */
export type Row = Record<string, Cell | undefined>;
