/*
 * Checks the compact table form in both directions: packing authored rows into one keyed row plus
 * bare value lists, and expanding such a record back into keyed rows. The cases centre on nulls,
 * missing keys and short lists, where the two forms differ. One round trip runs the whole path
 * through pack, JSON text, parse and expand.
 */
import { describe, expect, it } from "vitest";
import { expandTable, formatCompact, packTable, stripBom, type CompactRecord } from "./compact";

const COLS = ["Id", "NAME", "A", "B"] as const;

describe("packTable", () => {
  it("keys the first row by every column and lists the others as bare values", () => {
    const record = packTable("t", COLS, [
      { Id: 1, NAME: "one", A: 10, B: "x" },
      { Id: 2, NAME: "two", A: 20, B: "y" },
    ]);
    expect(record).toEqual({ t: [{ Id: 1, NAME: "one", A: 10, B: "x" }], _meta_data: [[2, "two", 20, "y"]] });
  });

  // The varied row goes second because the first is always written with every column. Trimming
  // walks back from the last column and stops at the first value that is not undefined, so an
  // explicit null ends it: B: null keeps four values, while leaving out A and B gives two.
  it.each([
    ["a missing middle key packs as null", { Id: 2, NAME: "n", B: 5 }, [2, "n", null, 5]],
    ["missing trailing keys shorten the list", { Id: 2, NAME: "n" }, [2, "n"]],
    ["an explicit trailing null is kept", { Id: 2, NAME: "n", A: 1, B: null }, [2, "n", 1, null]],
    ["an empty text stays an empty text", { Id: 2, NAME: "", A: "", B: 0 }, [2, "", "", 0]],
  ])("%s", (_label, row, values) => {
    const record = packTable("t", COLS, [{ Id: 1, NAME: "a", A: 1, B: 1 }, row]);
    expect(record._meta_data).toEqual([values]);
  });

  it("writes a one-row table without _meta_data", () => {
    expect(packTable("t", COLS, [{ Id: 1, NAME: "a", A: 1, B: 2 }])).toEqual({ t: [{ Id: 1, NAME: "a", A: 1, B: 2 }] });
  });

  it("refuses a column the table does not have", () => {
    expect(() => packTable("t", COLS, [{ Id: 1, NAME: "a", C: 3 }])).toThrow(/unknown column C/);
  });
});

describe("expandTable", () => {
  // Built anew for each test because expandTable changes the record it is given.
  const record = (): CompactRecord => ({
    t: [{ Id: 1, NAME: "one", A: 10, B: "x" }],
    _meta_data: [
      [2, "two", null, "y"],
      [3, "three"],
      [4, "four", 40, "z", "ignored extra"],
    ],
  });

  it("builds one row per value list in file order and removes _meta_data", () => {
    const r = record();
    expandTable(r, "t");
    expect(r._meta_data).toBeUndefined();
    expect(r.t).toEqual([
      { Id: 1, NAME: "one", A: 10, B: "x" },
      { Id: 2, NAME: "two", B: "y" },
      { Id: 3, NAME: "three" },
      { Id: 4, NAME: "four", A: 40, B: "z" },
    ]);
  });

  // The `in` checks matter because toEqual treats a key holding undefined like an absent one.
  it("leaves nulls and short lists out of the row rather than storing null", () => {
    const r = record();
    expandTable(r, "t");
    const rows = r.t as Record<string, unknown>[];
    expect("A" in rows[1]).toBe(false);
    expect("B" in rows[2]).toBe(false);
  });

  // These inputs hit the early returns, which must leave _meta_data in place. The clone keeps
  // `input` untouched for the comparison.
  it.each([
    ["no _meta_data", { t: [{ Id: 1 }] }],
    ["an empty row list", { t: [], _meta_data: [[2]] }],
    ["no row list", { other: [{ Id: 1 }], _meta_data: [[2]] }],
  ])("does nothing with %s", (_label, input) => {
    const r = structuredClone(input) as CompactRecord;
    expandTable(r, "t");
    expect(r).toEqual(input);
  });

  // Null and missing become the same after a round trip: row 2 packs as [2, "b", null, 3] and
  // comes back without A.
  it("round-trips authored rows through pack, format and expand", () => {
    const rows = [
      { Id: 1, NAME: "a", A: 1, B: 2 },
      { Id: 2, NAME: "b", A: null, B: 3 },
      { Id: 3, NAME: "c" },
    ];
    const parsed = JSON.parse(formatCompact(packTable("t", COLS, rows))) as CompactRecord;
    expandTable(parsed, "t");
    expect(parsed.t).toEqual([{ Id: 1, NAME: "a", A: 1, B: 2 }, { Id: 2, NAME: "b", B: 3 }, { Id: 3, NAME: "c" }]);
  });
});

describe("stripBom", () => {
  it.each([
    ["\uFEFF{}", "{}"],
    ["{}", "{}"],
    ["", ""],
  ])("strips only a leading mark from %j", (input, out) => {
    expect(stripBom(input)).toBe(out);
  });
});
