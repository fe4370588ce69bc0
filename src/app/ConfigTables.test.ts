/*
 * Holds both load orders and the single-record list to the keys of the column table, so a table
 * added in one place only fails here.
 */
import { describe, expect, it } from "vitest";
import { LOCAL_LOAD_ORDER, REMOTE_LOAD_ORDER, SINGLE_RECORD_TABLES, TABLE_COLUMNS } from "./ConfigTables";

describe("the table layout", () => {
  it("loads every table once locally and once in the server refresh", () => {
    const names = Object.keys(TABLE_COLUMNS).sort();
    expect(names).toHaveLength(29);
    // Sorting a copy leaves the shared array's order intact; a missing or doubled name still
    // breaks equality.
    expect([...LOCAL_LOAD_ORDER].sort()).toEqual(names);
    expect([...REMOTE_LOAD_ORDER].sort()).toEqual(names);
    expect(REMOTE_LOAD_ORDER[REMOTE_LOAD_ORDER.length - 1]).toBe("rolebase");
  });

  it("names only known tables as single records, and no table repeats a column", () => {
    for (const t of SINGLE_RECORD_TABLES) expect(TABLE_COLUMNS[t]).toBeDefined();
    // A repeated column makes the set smaller than the list.
    for (const [name, cols] of Object.entries(TABLE_COLUMNS)) expect(new Set(cols).size, name).toBe(cols.length);
  });
});
