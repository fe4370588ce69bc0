import { describe, expect, it } from "vitest";
import * as App from "../../src/app/ConfigTables";
import { LOCAL_LOAD_ORDER, SINGLE_RECORD_TABLES, TABLE_COLUMNS } from "./columns";

// The packer and validator keep their own copy of the table layout; the app reads
// the files with src/app/ConfigTables. A column added on one side only would pack
// files the app reads wrongly, so the two must agree exactly.
describe("the tools' table layout and the app's", () => {
  it("list the same tables with the same columns in the same order", () => {
    expect(Object.keys(TABLE_COLUMNS).sort()).toEqual(Object.keys(App.TABLE_COLUMNS).sort());
    for (const [name, cols] of Object.entries(TABLE_COLUMNS)) expect([...App.TABLE_COLUMNS[name]], name).toEqual([...cols]);
  });

  it("load the same tables in the same order, the server refresh covering each once", () => {
    expect([...App.LOCAL_LOAD_ORDER]).toEqual([...LOCAL_LOAD_ORDER]);
    expect([...App.REMOTE_LOAD_ORDER].sort()).toEqual([...LOCAL_LOAD_ORDER].sort());
    expect([...App.SINGLE_RECORD_TABLES]).toEqual([...SINGLE_RECORD_TABLES]);
  });
});
