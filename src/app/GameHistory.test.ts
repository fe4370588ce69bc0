/*
 * Follows the saved run from writing to restoring. `fill` turns a battle snapshot into the stored
 * record, `Settings` puts it into storage, and the validity check, the repair and the restore
 * readers must then cope with whatever comes back. Most cases therefore feed in damaged or
 * exaggerated values and expect a bounded result. Each test gets a fresh platform, whose storage
 * and log lines are inspected directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../core/Log";
import { Settings } from "../core/Settings";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { GameHistory, history_store_key, type HistorySnapshot } from "./GameHistory";

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
// Settings and log state outlives a test, so a record saved in one would otherwise reach the next.
afterEach(() => {
  Settings.reset();
  Log.reset();
});

/**
 * Builds a restorable record. `extra` is spread last, so a `data` given there replaces the whole
 * default one, `battleCtx` included.
 */
const rec = (battleCtx: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  ({ chapter: 2, curStageIdx: 6, data: { battleCtx, abilityBag: [] }, ...extra }) as Partial<GameHistory>;

describe("GameHistory", () => {
  it("a new record has the defaults in the stored field order", () => {
    const h = new GameHistory();
    // Key order matters because `JSON.stringify` follows it; moving a field declaration in the
    // class would change the stored text.
    expect(Object.keys(h)).toEqual(["firstAblityGot", "curPhase", "nextStageIdx", "curStageIdx", "chapter", "timeStamp", "data"]);
    expect(JSON.parse(JSON.stringify(h))).toEqual({ firstAblityGot: false, curPhase: 0, nextStageIdx: 0, curStageIdx: 0, chapter: 0, timeStamp: 0, data: {} });
    expect(history_store_key).toBe("ghistory1");
  });

  // Numbers in text form are refused, not converted. A missing stage index is accepted, a wrong
  // one is not. Chapter 6 passes and 7 fails because of the limit in `AppConfig`.
  it.each([
    [{ chapter: 0 }, false],
    [{ chapter: -1 }, false],
    [{ chapter: "2" }, false],
    [null, false],
    ["text", false],
    [{ chapter: 1 }, true],
    [{ chapter: 6, curStageIdx: 12 }, true],
    [{ chapter: 2.5 }, false],
    [{ chapter: 7 }, false],
    [{ chapter: 1e9 }, false],
    [{ chapter: 2, curStageIdx: -4 }, false],
    [{ chapter: 2, curStageIdx: "x" }, false],
    [{ chapter: 2, curStageIdx: 1.5 }, false],
  ])("isValid(%j) is %s", (r, ok) => {
    expect(GameHistory.isValid(r)).toBe(ok);
  });

  it("a record without firstAblityGot restores it as true, without dealer as 0", () => {
    expect(GameHistory.restoredFirstAbility(rec())).toBe(true);
    expect(GameHistory.restoredFirstAbility(rec({}, { firstAblityGot: false }))).toBe(false);
    expect(GameHistory.restoredDealer(rec())).toBe(0);
    expect(GameHistory.restoredDealer(rec({ dealer: 2 }))).toBe(2);
    // One unusable count falls back to 0 by itself; the other count is still read on its own.
    expect(GameHistory.restoredLives(rec({ lifeNum: "x" }))).toEqual({ lifeNum: 0, reviveNum: 0 });
    expect(GameHistory.restoredLives(rec({ lifeNum: 2, reviveNum: 1 }))).toEqual({ lifeNum: 2, reviveNum: 1 });
    expect(GameHistory.restoredLives(rec({ lifeNum: -3, reviveNum: 4 }))).toEqual({ lifeNum: 0, reviveNum: 4 });
    // forged counts are not believed: whole, and at most 99
    expect(GameHistory.restoredLives(rec({ lifeNum: 1e9, reviveNum: 2.5 }))).toEqual({ lifeNum: 99, reviveNum: 2 });
  });

  // Columns are the saved battle numbers, the base maximum, the current maximum and the result.
  // The maximum is settled first and `curHP` capped after it: 600 with `dMaxHP` 50 gives 500 + 50
  // = 550, and `curHP` drops to 550. With -800 the sum is -300, which is raised to 1. A `dMaxHP`
  // of 0 ignores the base and keeps the current 700.
  it.each([
    ["curHP 0 stays 0", { curHP: 0 }, 500, 500, { maxHP: 500, curHP: 0 }],
    ["a missing curHP is the maximum", {}, 500, 500, { maxHP: 500, curHP: 500 }],
    ["a text curHP is the maximum", { curHP: "lots" }, 500, 520, { maxHP: 520, curHP: 520 }],
    ["dMaxHP 50 over a base of 500", { curHP: 600, dMaxHP: 50 }, 500, 500, { maxHP: 550, curHP: 550 }],
    ["a devil's -60", { curHP: 300, dMaxHP: -60 }, 500, 500, { maxHP: 440, curHP: 300 }],
    ["dMaxHP 0 keeps the current maximum", { curHP: 900, dMaxHP: 0 }, 500, 700, { maxHP: 700, curHP: 700 }],
    ["a dMaxHP below the base keeps a maximum of 1", { curHP: 300, dMaxHP: -800 }, 500, 500, { maxHP: 1, curHP: 1 }],
    ["a negative curHP is 0", { curHP: -50 }, 500, 500, { maxHP: 500, curHP: 0 }],
  ])("%s", (_n, ctx, base, current, expected) => {
    expect(GameHistory.restoredHp(rec(ctx), base, current)).toEqual(expected);
  });

  it("saved abilities are bounded by the table's limits, merged and sorted", () => {
    const limits: Record<number, number> = { 1: 3, 2: 1, 5: 10 };
    // Id 5 appears twice: 3.7 is floored to 3, and the higher of 2 and 3 wins, they are not added.
    // Id 1 is cut to its limit of 3. Id 99 has no limit and is dropped, as are the text id and the
    // null entry. The level 0 entry for id 2 is skipped and does not cancel the valid one before
    // it.
    const r = rec({}, {
      data: {
        abilityBag: [
          { id: 5, level: 2 },
          { id: 1, level: 1e9 },
          { id: 2, level: 1 },
          { id: 99, level: 1 },
          { id: 2, level: 0 },
          { id: "1", level: 1 },
          null,
          { id: 5, level: 3.7 },
        ],
      },
    });
    expect(GameHistory.restoredAbilities(r, (id) => limits[id])).toEqual([
      { id: 1, level: 3 },
      { id: 2, level: 1 },
      { id: 5, level: 3 },
    ]);
    expect(GameHistory.restoredAbilities(rec({}, { data: { abilityBag: "junk" } }), () => 5)).toEqual([]);
  });

  it("saving twice replaces the one stored record; a deleted run is stored as null", () => {
    const h = new GameHistory();
    h.chapter = 1;
    h.curStageIdx = 3;
    Settings.setSetting(history_store_key, h);
    Settings.saveSetting();
    h.curStageIdx = 4;
    // No second `setSetting` is needed: the settings hold the record object itself, so a save
    // picks up changes made to it since.
    Settings.saveSetting();
    const stored = JSON.parse(p.storage.data.get("setting")!);
    expect(stored.ghistory1.curStageIdx).toBe(4);
    Settings.setSetting(history_store_key, null);
    Settings.saveSetting();
    // The key stays in the stored text with a null value; it is not removed.
    expect(JSON.parse(p.storage.data.get("setting")!).ghistory1).toBeNull();
  });
  // The defaults carry the awkward cases on purpose: abilities out of order, one at level 0, an
  // unset element and a repeated item id.
  const snap = (over: Partial<HistorySnapshot> = {}): HistorySnapshot => ({
    abilities: [{ id: 7, level: 2 }, { id: 3, level: 1 }, { id: 5, level: 0 }],
    lv: 4, exp: 35, curHP: 410, maxHP: 550, baseMaxHP: 500, reviveNum: 1, lifeNum: 0, dealer: 2,
    shuxingIdx: null, diamond: 3, gold: 120, stone: 4, equips: [3001, 3001, 2005],
    curPhase: 1, firstAblityGot: true, chapter: 2, curStage: 7, now: 1_780_000_000_000,
    ...over,
  });

  it("fill writes every field in the stored order: abilities above level 0 by id, dMaxHP as a difference, stages from the current one", () => {
    const stored = JSON.stringify(GameHistory.fill({}, snap()));
    // Compared as text, since `toEqual` on objects would not notice a changed key order. Stage 7
    // is stored as index 6 and next stage 7, `dMaxHP` is 550 - 500 = 50, the null element becomes
    // 0, and both copies of item 3001 remain.
    expect(stored).toBe(JSON.stringify({
      firstAblityGot: true, curPhase: 1, nextStageIdx: 7, curStageIdx: 6, chapter: 2, timeStamp: 1_780_000_000_000,
      data: {
        abilityBag: [{ id: 3, level: 1 }, { id: 7, level: 2 }],
        battleCtx: { lv: 4, exp: 35, curHP: 410, dMaxHP: 50, reviveNum: 1, lifeNum: 0, dealer: 2, shuxingIdx: 0, diamond: 3, gold: 120, stone: 4, equips: [3001, 3001, 2005] },
      },
    }));
  });

  it("fill reuses the record, its ability list and battle record, replacing what an earlier save put there", () => {
    const h = new GameHistory();
    GameHistory.fill(h, snap());
    const bag = h.data.abilityBag!;
    const ctx = h.data.battleCtx!;
    const equips = snap().equips as number[];
    GameHistory.fill(h, snap({ abilities: [{ id: 1, level: 1 }], maxHP: 440, shuxingIdx: 2, curStage: 8, equips }));
    // Identity, not equality: a holder that keeps the list or the battle record from an earlier
    // save must see the new values in it.
    expect(h.data.abilityBag).toBe(bag);
    expect(h.data.battleCtx).toBe(ctx);
    expect(bag).toEqual([{ id: 1, level: 1 }]);
    // A maximum below the base is kept as a negative difference: 440 - 500 = -60.
    expect([ctx.dMaxHP, ctx.shuxingIdx, h.curStageIdx, h.nextStageIdx]).toEqual([-60, 2, 7, 8]);
    // The item list, unlike the ability list, is copied anew on each fill, so later drops in the
    // battle must not leak into the saved record.
    equips.push(9);
    expect(ctx.equips).toHaveLength(3);
  });

  it.each([
    ["chapter 0", { chapter: 0 }, false],
    ["no record", null, false],
    ["chapter 3", { chapter: 3 }, true],
  ])("checkRestore of %s is %s and logs only a bad record", (_n, r, ok) => {
    expect(GameHistory.checkRestore(r)).toBe(ok);
    const errs = p.lines.filter((l) => l[0] === "error");
    if (ok) expect(errs).toEqual([]);
    else expect(errs).toEqual([["error", "[GameSchedule]> invalid histoyr!"], ["error", "[GameSchedule]> ", r]]);
  });

  // Each row gives the damaged record, its repaired form and the names reported. Absent fields
  // stay absent and are not reported. A phase of 7 returns to 0 and is not clamped to 2, and a
  // `battleCtx` that is a list is deleted while a bad `abilityBag` becomes an empty list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["data that is not a record", { chapter: 2, data: "x" }, { chapter: 2 }, ["data"]],
    ["battle numbers that are a list", { chapter: 2, data: { battleCtx: [1], abilityBag: "none" } }, { chapter: 2, data: { abilityBag: [] } }, ["abilityBag", "battleCtx"]],
    ["a phase out of range and a text time", { chapter: 2, curPhase: 7, timeStamp: "soon" }, { chapter: 2, curPhase: 0, timeStamp: 0 }, ["curPhase", "timeStamp"]],
  ])("boundNumbers: %s is repaired and logged, the rest kept", (_n, rec, after, fields) => {
    // The repair works in place, so it gets a copy and the table row stays as written.
    const r = structuredClone(rec);
    expect(GameHistory.boundNumbers(r).sort()).toEqual(fields);
    expect(r).toEqual(after);
    // One error line per repaired field, so nothing is changed silently.
    expect(p.lines.filter((l) => l[0] === "error")).toHaveLength(fields.length);
  });
});
