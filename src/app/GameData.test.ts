/*
 * Follows the player record from the stored text through login, table arrival and play back to
 * storage, on a fake platform with a fixed clock. A typical case writes a record with `store`,
 * runs `login`, then calls `tablesReady`; the order matters, because starting values and migration
 * are applied only once the tables are in. Messages and analytics reports land in the shared
 * `events` list, which shows what was announced and in which order. The daily counters of
 * `Zhuanpan` are tested last, on records assigned directly to `GameData.playerData`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { AnalyticsSink } from "./AnalyticsSink";
import { AppConfig } from "./AppConfig";
import { ConfigMgr, type TableFile } from "./ConfigMgr";
import { BAD_RECORD_KEEP, GameData } from "./GameData";
import { Loading } from "./Loading";
import { MsgTypes } from "./MsgTypes";
import { PLAYER_DATA_BAD_KEY } from "./PlayerData";
import { compactTable } from "./testing/tableFixtures";
import { Zhuanpan } from "./Zhuanpan";

let p: TestPlatform;
let events: string[];
/**
 * Noon local time (months count from 0, so 5 is June). Stamps an hour or less away stay on the
 * same day and do not set off a daily reset by accident.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const MIN = 60000;

/**
 * BASE_PHY differs from MAX_PHY on purpose: a stamina of 20 shows the default and 15 shows that
 * the starting values were applied.
 */
const rolebase = { rolebase: { Id: 1, BASE_PHY: 15, MAX_PHY: 20, BASE_GOLD: 300 } };
/**
 * The third column is the experience needed to leave a level, the fourth the reward for doing so.
 * The last row has neither, which ends the climb. Being a function, it builds a new table for each
 * use.
 */
const levels = () => compactTable("levels", [[1, 1, 10, 5], [2, 2, 15, 7], [3, 3, 20, 8], [4, 4, null, null]]) as TableFile;

/** Makes the local tables ready the way the table manager does. */
function tablesReady(extra: Record<string, TableFile> = {}): void {
  // Tables first, then the flag, then the message: the listeners run inside the dispatch and must
  // find both in place. The clone keeps changes to the table away from the shared constant, and
  // `extra` comes last so that it can replace a default table.
  ConfigMgr.setTables({ rolebase: structuredClone(rolebase) as TableFile, levels: levels(), ...extra });
  (ConfigMgr as unknown as { _localOK: boolean })._localOK = true;
  MessageCenter.dispatch(MsgTypes.CONFIG_LOCAL_READY);
}

function store(rec: unknown): void {
  // A string goes in untouched, so a test can store broken JSON. Anything else is serialised,
  // which drops fields that are undefined; this is how the "absent" cases below get a record
  // without the field.
  p.storage.data.set("playerData", typeof rec === "string" ? rec : JSON.stringify(rec));
}

async function login(): Promise<void> {
  GameData.init();
  await GameData.downloadUData();
}

beforeEach(() => {
  p = installTestPlatform({ nowMs: NOW });
  Engine.reset(0);
  ConfigMgr.reset();
  ConfigMgr.init();
  GameData.reset();
  events = [];
  for (const e of [MsgTypes.UDATA_READY, MsgTypes.UDATA_UPDATE, MsgTypes.DAILY_RESET, MsgTypes.SHOW_TOAST_MSG]) {
    // The listeners have to be added again for each test, because the reset after each one removes
    // them. The new array also serves as their owner.
    MessageCenter.addListener(e, events, () => events.push(e));
  }
  // Reports share the list with the messages, with a prefix to tell them apart.
  AnalyticsSink.sender = (name) => events.push("analytics:" + name);
});
// Resetting the whole message centre also removes listeners that tests added under a throwaway
// `{}` owner, which nothing could name afterwards.
afterEach(() => {
  MessageCenter.reset();
  AsyncEx.reset();
  AppConfig.reset();
  AnalyticsSink.reset();
  Log.reset();
});

describe("login", () => {
  it("a first run starts from an empty record with the defaults, then the rolebase values and the migration", async () => {
    await login();
    const pd = GameData.playerData;
    expect(GameData.isNewUser).toBe(true);
    expect(GameData.isDataReady).toBe(true);
    // Before the tables arrive the gold is 0 and the stamina is 20, the maximum used when there is
    // no rolebase.
    expect([pd.chapter, pd.stage, pd.level, pd.exp, pd.gold, pd.phy]).toEqual([1, 0, 1, 0, 0, 20]);
    expect(pd.guid).toBeUndefined();
    expect(pd.lastActiveTime).toBe(NOW);
    expect(pd.offlineTicks).toBe(0);
    // No version yet: migration waits for the tables and sets 1 after `tablesReady`.
    expect(pd.dataV).toBeUndefined();
    expect(events).toEqual([MsgTypes.UDATA_READY]);
    tablesReady();
    expect([pd.gold, pd.phy, pd.dataV]).toEqual([300, 15, 1]);
    expect([pd.currTasks, pd.completeTasks, pd.videoTasks]).toEqual([[], [], []]);
  });

  it("a new player who leaves before the tables are in is not saved, and still starts as new with the starting gold", async () => {
    await login();
    // Saving at this point would store a record with 0 gold and an active time. The next start
    // would then take it for a returning player, and the 300 starting gold would never be given.
    MessageCenter.dispatch(MsgTypes.APP_HIDE);
    expect(p.storage.data.has("playerData")).toBe(false);
    // the next start
    GameData.reset();
    await login();
    expect(GameData.isNewUser).toBe(true);
    tablesReady();
    expect(GameData.playerData.gold).toBe(300);
    MessageCenter.dispatch(MsgTypes.APP_HIDE);
    expect(JSON.parse(p.storage.data.get("playerData")!).gold).toBe(300);
  });

  it("a new player whose tables came without the rolebase is saved all the same (no starting values to wait for)", async () => {
    await login();
    // Only the levels table is set. The tables count as ready but hold no starting values, so
    // waiting for a rolebase before saving would block saves for the whole session.
    ConfigMgr.setTables({ levels: levels() });
    (ConfigMgr as unknown as { _localOK: boolean })._localOK = true;
    MessageCenter.dispatch(MsgTypes.CONFIG_LOCAL_READY);
    GameData.playerData.chapter = 3;
    MessageCenter.dispatch(MsgTypes.APP_HIDE);
    expect(JSON.parse(p.storage.data.get("playerData")!).chapter).toBe(3);
  });

  it("a record with progress but no active time is a returning player, not a new one: nothing is reset", async () => {
    // Without an active time the progress fields alone must mark this player as returning;
    // otherwise the starting gold of 300 would replace 99999. The offline time is 0, as there is
    // no stamp to measure from.
    store({ chapter: 5, level: 30, gold: 99999, phy: 3 });
    await login();
    tablesReady();
    const pd = GameData.playerData;
    expect(GameData.isNewUser).toBe(false);
    expect([pd.chapter, pd.gold, pd.phy, pd.lastActiveTime, pd.offlineTicks]).toEqual([5, 99999, 3, NOW, 0]);
  });

  it("a returning player gets guid 1, the offline time and keeps stored fields", async () => {
    // The values are chosen to show separate rules: 12.6 gold is rounded to 13, a stamina of 0 is
    // kept instead of counting as missing, and an unknown field survives. `dataV` 1 keeps the
    // migration out of the picture.
    store({ lastActiveTime: NOW - 30 * MIN, gold: 12.6, phy: 0, chapter: 3, dataV: 1, custom: "kept" });
    await login();
    const pd = GameData.playerData;
    expect(GameData.isNewUser).toBe(false);
    expect(pd.guid).toBe(1);
    expect(pd.offlineTicks).toBe(30 * MIN);
    expect([pd.gold, pd.phy, pd.chapter, pd.custom]).toEqual([13, 0, 3, "kept"]);
    // Table arrival must not give a returning player the starting gold.
    tablesReady();
    expect(pd.gold).toBe(13);
  });

  it.each([
    ["absent", undefined, 20],
    ["null", null, 20],
    ["zero", 0, 0],
    ["text", "lots", 0],
    ["seven", 7, 7],
  ])("a stored phy that is %s becomes %s", async (_n, phy, expected) => {
    // A restore stamp of now means no period has passed, so the result comes from reading the
    // field alone. Absent and null give the full 20, while a text that is no number gives 0.
    store({ lastActiveTime: NOW - MIN, phy, lastPhyTick: NOW });
    await login();
    expect(GameData.playerData.phy).toBe(expected);
  });

  // The last three texts parse without error but are not records, so a successful parse is not
  // enough to accept them.
  it.each([
    ["not JSON", "{\"gold\": 5,"],
    ["a list", "[1,2,3]"],
    ["a number", "17"],
    ["null", "null"],
  ])("an unreadable stored record (%s) is kept aside, logged, and the start goes on from a repaired record", async (_n, text) => {
    store(text);
    await login();
    expect(GameData.isDataReady).toBe(true);
    expect(GameData.playerData.chapter).toBe(1);
    expect(events).toContain(MsgTypes.UDATA_READY);
    // The copy under the second key is the exact original text, which leaves the main key free for
    // the repaired record.
    expect(p.storage.data.get(PLAYER_DATA_BAD_KEY)).toBe(text);
    expect(p.lines.some((l) => l[0] === "error" && String(l[1]).includes("unreadable"))).toBe(true);
    tablesReady();
    GameData.uploadData();
    expect(JSON.parse(p.storage.data.get("playerData")!).chapter).toBe(1);
  });

  it("a stored record that could not be read is never written over: the session plays on, saves are refused and logged", async () => {
    const real = JSON.stringify({ lastActiveTime: NOW - MIN, chapter: 4, gold: 99999 });
    store(real);
    // Only the first read fails, while the stored record itself is good. The session then runs on
    // defaults with chapter 1, and saving those would destroy chapter 4 and its gold.
    p.storage.failReads = 1;
    await login();
    expect([GameData.isDataReady, GameData.playerData.chapter]).toEqual([true, 1]);
    // Both ways of saving are tried, the one on hiding the app and the direct call, and the stored
    // text must survive both.
    GameData.onAppHide();
    expect(GameData.uploadData()).toBe(false);
    expect(p.storage.data.get("playerData")).toBe(real);
    expect(p.lines.some((l) => l[0] === "error" && String(l[1]).includes("player data not saved: the stored record could not be read"))).toBe(true);
  });

  // In the first case a second full copy would need over 6,000,000 characters where 5,000,000 fit,
  // so only the head is kept. In the second the 10 spare characters are used up by the key
  // "playerData" itself, so not even a short copy fits.
  it.each([
    ["too large to copy (3 MB of garbage in a 5 MB store)", 3_000_000, 5_000_000, true],
    ["in a store with no room left at all", 3_000_000, 3_000_000 + 10, false],
  ])("an unreadable record %s gives way to the repaired record, and progress is saved from then on", async (_n, size, quota, headKept) => {
    const garbage = "#".repeat(size);
    store(garbage);
    // A browser storage of `quota` characters (keys and values), full writes refused.
    const st = p.storage, plain = st.setItem.bind(st);
    // Counts the new entry plus every other one. The entry being replaced is left out, so
    // overwriting the garbage frees its own space; that is why the repaired record can be saved
    // even in the full store. A refusal is answered with false, not thrown.
    st.setItem = (k, v) => {
      let used = k.length + v.length;
      for (const [kk, vv] of st.data) if (kk !== k) used += kk.length + vv.length;
      return used <= quota && plain(k, v);
    };
    await login();
    expect(GameData.isDataReady).toBe(true);
    const aside = p.storage.data.get(PLAYER_DATA_BAD_KEY);
    if (headKept) expect(aside).toBe(garbage.slice(0, BAD_RECORD_KEEP));
    else expect(aside).toBeUndefined();
    expect(p.lines.some((l) => l[0] === "error" && String(l[1]).includes("unreadable (3000000 characters)"))).toBe(true);
    tablesReady();
    GameData.playerData.chapter = 3;
    // The return value matters here: an unreadable record must not put the session in the state
    // where saves are refused.
    expect(GameData.uploadData()).toBe(true);
    expect(JSON.parse(p.storage.data.get("playerData")!).chapter).toBe(3);
  });

  describe("stored fields read through the record's rules", () => {
    const repairs = () => p.lines.filter((l) => l[0] === "error" && String(l[1]).includes("player data: "));
    // An out-of-range value does not always end the same way. 1e308 gold becomes 0, while level
    // and chapter are clamped to 99 and 6. A `freePhyCount` of -1 goes to 10, the same value an
    // absent one gets, and not to 0.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ["numbers of 1e308", { gold: 1e308, diamond: 1e308, phy: 1e308, reliveTicket: 1e308, stage: 1e308 }, { gold: 0, diamond: 0, phy: 0, reliveTicket: 0, stage: 0 }],
      ["level and chapter of 1e308, clamped", { level: 1e308, chapter: 1e308 }, { level: 99, chapter: 6 }],
      ["negative counts", { gold: -50, phy: -3, freePhyCount: -1, reliveTicket: -2 }, { gold: 0, phy: 0, freePhyCount: 10, reliveTicket: 0 }],
      ["a negative chapter, clamped", { chapter: -4 }, { chapter: 1 }],
      ["a fractional chapter", { chapter: 2.5 }, { chapter: 2 }],
      ["stamina as a text", { phy: "20", gold: "35" }, { phy: 20, gold: 35 }],
      ["values of the wrong type", { diamond: {}, isDailyTick: "yes", currTasks: "none", playTlInfo: [1] }, { diamond: 0, isDailyTick: false, currTasks: [] }],
    ])("%s are repaired, each logged once, and the rest of the record is kept", async (_n, bad, repaired) => {
      // The bad fields are spread last so that they win over the base. `dataV` 1 matters too,
      // since a migration would set `exp` to 0 and hide whether the 7 was kept.
      store({ lastActiveTime: NOW - MIN, dataV: 1, exp: 7, custom: "kept", ...bad });
      await login();
      const pd = GameData.playerData;
      // The key is compared along with the value so that a failure names the field.
      for (const [k, val] of Object.entries(repaired)) expect([k, pd[k]]).toEqual([k, val]);
      // A field with the wrong shape and no default is removed, which the table of expected values
      // cannot express.
      if ("playTlInfo" in bad) expect(pd.playTlInfo).toBeUndefined();
      expect([pd.exp, pd.custom]).toEqual([7, "kept"]);
      const lines = repairs().map((l) => String(l[1]));
      // One log line per bad field and none for the good ones. The space after the key in the next
      // check keeps a name from matching a longer one that starts with it.
      expect(lines).toHaveLength(Object.keys(bad).length);
      for (const k of Object.keys(bad)) expect(lines.filter((l) => l.includes("player data: " + k + " "))).toHaveLength(1);
      // Saved clean, the record needs no repair at the next start.
      tablesReady();
      expect(GameData.uploadData()).toBe(true);
      GameData.reset();
      // Old lines are dropped so that only repairs of the second start would count.
      p.lines.length = 0;
      await login();
      expect(repairs()).toEqual([]);
    });

    it("a gain after a repaired 1e308 stays a finite number in storage", async () => {
      store({ lastActiveTime: NOW - MIN, dataV: 1, gold: 1e308 });
      await login();
      tablesReady();
      // The repair made the gold 0, so the sum is 1e308. Had the stored value been kept, 2e308
      // would overflow to Infinity, which JSON writes as null.
      GameData.playerData.gold = (GameData.playerData.gold as number) + 1e308;
      GameData.uploadData();
      expect(JSON.parse(p.storage.data.get("playerData")!).gold).toBe(1e308);
    });

    it("a record nested too deep to write back is kept aside, the field at fault goes, and the next save succeeds", async () => {
      // Put together as text because 20,000 nested lists are exactly what cannot be serialised
      // from an object here.
      const text = `{"lastActiveTime":${NOW - MIN},"dataV":1,"gold":77,"chapter":3,"deep":${"[".repeat(20000)}${"]".repeat(20000)}}`;
      store(text);
      await login();
      expect([GameData.playerData.gold, GameData.playerData.chapter, "deep" in GameData.playerData]).toEqual([77, 3, false]);
      // Dropping the field loses data, so the whole original is set aside first.
      expect(p.storage.data.get(PLAYER_DATA_BAD_KEY)).toBe(text);
      tablesReady();
      expect(GameData.uploadData()).toBe(true);
      expect(JSON.parse(p.storage.data.get("playerData")!)).toMatchObject({ gold: 77, chapter: 3 });
      expect(p.lines.some((l) => l[0] === "error" && String(l[1]).includes("player data not saved"))).toBe(false);
    });
  });

  it("a second login request while the first runs shares its promise; a ready record logs in no more", async () => {
    GameData.init();
    let dispatches = 0;
    MessageCenter.addListener(MsgTypes.SERVER_LOGINED, {}, () => dispatches++);
    // No await stands between the two requests, so the second arrives while the first is still
    // running. The third, after both have finished, meets a ready record and must not dispatch
    // again.
    const a = GameData.downloadUData();
    const b = GameData.downloadUData();
    await Promise.all([a, b]);
    await GameData.downloadUData();
    expect(dispatches).toBe(1);
    expect(events.filter((e) => e === MsgTypes.UDATA_READY)).toHaveLength(1);
  });

  it("a login that never succeeds tries tryCount times 5 s apart, then shows the toast after the last wait", async () => {
    const seen: string[] = [];
    MessageCenter.addListener(MsgTypes.SERVER_LOGINED, {}, () => seen.push("try@" + Engine.timer.currTimer));
    MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, {}, (text: string) => seen.push(text + "@" + Engine.timer.currTimer));
    // Called without the `init` that `login` runs first, so no attempt succeeds and all three are
    // used up.
    const done = GameData.downloadUData(3);
    for (let t = 1000; t <= 16000; t += 1000) {
      // The retry loop continues in microtasks after each timer. It needs these turns before the
      // clock moves on, or it would arm its next 5 s wait too late and the times below would
      // drift.
      for (let k = 0; k < 10; k++) await Promise.resolve();
      Engine.timer.advance(t);
    }
    await done;
    // Three attempts at 0, 5000 and 10000 ms. The last one is also followed by its full wait, so
    // the toast comes at 15000.
    expect(seen).toEqual(["try@0", "try@5000", "try@10000", "连不上总部，请在网络好的时候再试试@15000"]);
    expect(events).toEqual([MsgTypes.SHOW_TOAST_MSG]);
    // The shared operation has to be released after a failure too, or later requests would keep
    // joining a login that is over.
    expect(AsyncEx.isInProgress("DATACENTER-downloadData")).toBe(false);
  });

  it("shows the top-most loading entry while logging in and closes it after", async () => {
    const shown: string[] = [];
    Loading.attachUI({ show: (t) => shown.push("show " + t), hide: () => shown.push("hide") });
    // Drops whatever attaching the view may have reported, so the list starts with the login.
    shown.length = 0;
    let atReady: string[] = [];
    // A snapshot taken inside the message: the loading entry must still be showing at that moment,
    // so no "hide" may be in it yet.
    MessageCenter.addListener(MsgTypes.UDATA_READY, {}, () => (atReady = [...shown]));
    await login();
    expect(atReady).toEqual(["show 正在登录..."]);
    expect(shown.at(-1)).toBe("hide");
    Loading.reset();
  });

  it("playerLevel of AppConfig replaces the level at login", async () => {
    // Set before the login, which is when it is applied over the stored level 3.
    AppConfig.playerLevel = 9;
    store({ lastActiveTime: NOW - MIN, level: 3 });
    await login();
    expect(GameData.playerData.level).toBe(9);
  });
});

describe("the stage count of a chapter from the stages table", () => {
  it.each([
    ["a chapter leaves out its start room", 2, 2],
    ["a guide chapter counts every row", -1, 2],
    ["a chapter without rows has none", 4, 0],
  ])("%s", async (_n, chapter, count) => {
    store({ lastActiveTime: NOW - MIN });
    await login();
    // Chapter 2 has three rows, of which the start room is not counted, giving 2. Chapter -1 has
    // two rows and counts both.
    tablesReady({ stages: compactTable("stages", [[1, 1, 2], [2, 2, 2], [3, 3, 2], [4, 1, -1], [5, 2, -1]]) as TableFile });
    expect(GameData.chapterStageCount(chapter)).toBe(count);
  });
});

describe("migration", () => {
  // Chapter 2 counts two stages, so stage 2 is already finished and becomes chapter 3, stage 0.
  // Chapter 4 counts none, and although 9 is above 0 it must stay: a missing table part must not
  // push players forward.
  it.each([
    // Chapter 2 has three rows: the start room and two stages.
    ["a finished chapter moves on", { chapter: 2, stage: 2 }, [3, 0]],
    ["past the last stage moves on", { chapter: 2, stage: 3 }, [3, 0]],
    ["an unfinished chapter stays", { chapter: 2, stage: 1 }, [2, 1]],
    ["a chapter without rows stays", { chapter: 4, stage: 9 }, [4, 9]],
  ])("%s", async (_n, rec, [chapter, stage]) => {
    // `dataV` is left out, which marks the record as one to migrate. `exp` and `currTasks` are
    // filled to show that they are cleared whether or not the chapter moves.
    store({ lastActiveTime: NOW - MIN, exp: 40, currTasks: [1], ...rec });
    await login();
    tablesReady({ stages: compactTable("stages", [[1, 1, 2], [2, 2, 2], [3, 3, 2], [4, 1, 1]]) as TableFile });
    const pd = GameData.playerData;
    expect([pd.chapter, pd.stage, pd.exp, pd.dataV]).toEqual([chapter, stage, 0, 1]);
    expect(pd.currTasks).toEqual([]);
  });

  it("a record of the current version is not migrated", async () => {
    store({ lastActiveTime: NOW - MIN, exp: 40, dataV: 1, currTasks: [7] });
    await login();
    tablesReady();
    expect(GameData.playerData.exp).toBe(40);
    expect(GameData.playerData.currTasks).toEqual([7]);
  });
});

describe("stamina", () => {
  // A point takes 360 s. 13 minutes are 780 s: two points use 720 s and one minute is left over.
  // 25 minutes would give four points, but 17 reaches the maximum of 20 after three and nothing is
  // carried on. With a period of 300 s the two points use 600 s and three minutes remain.
  it.each([
    ["25 minutes: four periods, full after three", 17, 25, 20, 0, 360],
    ["13 minutes: two points and one minute kept", 17, 13, 19, 1, 360],
    ["5 minutes: nothing yet", 17, 5, 17, 5, 360],
    ["a day away from empty", 0, 24 * 60, 20, 0, 360],
    // A period of 0 or below is the base period (360 s), not an instant refill.
    ["a stored period of 0", 17, 13, 19, 1, 0],
    ["a negative stored period", 17, 13, 19, 1, -5],
    // Bonuses only shorten it: a stored period longer than the base (or endless) is the base too.
    ["an endless stored period", 17, 13, 19, 1, 1e308],
    ["a shortened period of 300 s", 17, 13, 19, 3, 300],
  ])("%s", async (_n, phy, minutesAgo, expectedPhy, keptMinutes, period) => {
    store({ lastActiveTime: NOW - MIN, phy, lastPhyTick: NOW - minutesAgo * MIN, phyRestorePeriod: period });
    await login();
    const pd = GameData.playerData;
    expect(pd.phy).toBe(expectedPhy);
    // The stamp moves forward by whole periods, not to the present, so frequent checks cannot eat
    // the time already waited. At the maximum it becomes now.
    expect(pd.lastPhyTick).toBe(NOW - keptMinutes * MIN);
    // The update message goes out only when the stamina really changed.
    expect(events.includes(MsgTypes.UDATA_UPDATE)).toBe(expectedPhy !== phy);
  });

  it("a clock moved backwards restarts the period instead of waiting out the future", async () => {
    // Both stamps lie an hour ahead. Left alone, the restore stamp would hold back the next point
    // for 66 minutes.
    store({ lastActiveTime: NOW + 60 * MIN, phy: 10, lastPhyTick: NOW + 60 * MIN });
    await login();
    const pd = GameData.playerData;
    expect(pd.offlineTicks).toBe(0);
    expect(pd.phy).toBe(10);
    expect(pd.lastPhyTick).toBe(NOW);
    expect(GameData.getLeftPhyTick()).toBe(360000);
    // Six minutes are exactly one period after the corrected stamp, which is enough for one point.
    p.clock.advance(6 * MIN);
    GameData.checkAutoPhyInc();
    expect(pd.phy).toBe(11);
  });

  it("consumePhy never goes below 0 and restarts the period; the timers answer -1 at the maximum", async () => {
    store({ lastActiveTime: NOW - MIN, phy: 20 });
    await login();
    expect(GameData.getLeftPhyTick()).toBe(-1);
    expect(GameData.getNextPhyTick()).toBe(-1);
    // One second passes so that the new stamp can be told from the one set at login.
    p.clock.advance(1000);
    // Asks for more than the 20 there are; the result stops at 0. The period starts at this
    // moment, as no restoring was going on at the maximum.
    GameData.consumePhy(25);
    expect(GameData.playerData.phy).toBe(0);
    expect(GameData.playerData.lastPhyTick).toBe(NOW + 1000);
    expect(GameData.getNextPhyTick()).toBe(NOW + 1000 + 360000);
    p.clock.advance(60000);
    expect(GameData.getLeftPhyTick()).toBe(300000);
  });

  it("getLeftPhyTick never answers more than one period, even for a restore tick set in the future", async () => {
    store({ lastActiveTime: NOW - MIN, phy: 5, lastPhyTick: NOW });
    await login();
    // Set after the login, which would have brought a future stamp back to now. The plain
    // difference would be 16 minutes; the answer is capped at 360000 ms.
    GameData.playerData.lastPhyTick = NOW + 10 * MIN;
    expect(GameData.getLeftPhyTick()).toBe(360000);
    GameData.playerData.lastPhyTick = NOW - 7 * MIN;
    // Seven minutes waited on a six-minute period leaves one minute overdue. Only the upper end is
    // limited, so the answer can be negative, and a result below 0 need not mean full stamina.
    expect(GameData.getLeftPhyTick()).toBe(-MIN);
  });

  it.each([
    ["absent", undefined, 10],
    ["text", "ten", 10],
    ["null", null, 10],
    ["zero", 0, 0],
    ["three", 3, 3],
  ])("a stored freePhyCount that is %s becomes %s", async (_n, freePhyCount, expected) => {
    // The active time is on the same day, so a 10 here is the default and not the work of a daily
    // reset. Unlike stamina, a text gives the default instead of 0.
    store({ lastActiveTime: NOW - MIN, freePhyCount });
    await login();
    expect(GameData.playerData.freePhyCount).toBe(expected);
  });

  it("getMaxPhy follows the rolebase table and is 20 without it", async () => {
    // Asked without any login: the answer needs neither a record nor tables.
    expect(GameData.getMaxPhy()).toBe(20);
    ConfigMgr.setTables({ rolebase: { rolebase: { Id: 1, MAX_PHY: 30 } } as TableFile });
    expect(GameData.getMaxPhy()).toBe(30);
  });
});

describe("daily reset", () => {
  // The year-end cases are only 40 minutes apart, and the day and month numbers both go down, so
  // neither elapsed time nor those numbers alone can decide. The same-day case spans 23 hours 50
  // minutes and must not reset.
  it.each([
    ["across a year end", new Date(2026, 11, 31, 23, 30).getTime(), new Date(2027, 0, 1, 0, 10).getTime(), true, 2],
    ["across a year end, a reward not yet taken stays", new Date(2026, 11, 31, 23, 30).getTime(), new Date(2027, 0, 1, 0, 10).getTime(), true, 0],
    ["the same day", new Date(2026, 5, 15, 0, 5).getTime(), new Date(2026, 5, 15, 23, 55).getTime(), false, 2],
    ["a clock moved back a day", new Date(2026, 5, 16, 9, 0).getTime(), new Date(2026, 5, 15, 9, 0).getTime(), false, 2],
  ])("%s", async (_n, last, now, resets, pubReWard) => {
    // The clock has to be set before the login, which compares it with the stored time.
    p.clock.set(now);
    store({ lastActiveTime: last, isDailyTick: true, isDailyTried: true, freePhyCount: 2, pubReWard });
    await login();
    const pd = GameData.playerData;
    expect(events.includes(MsgTypes.DAILY_RESET)).toBe(resets);
    // pubReWard: 2 (taken) becomes 1 at a reset; any other value stays.
    const reward = resets && pubReWard === 2 ? 1 : pubReWard;
    expect([pd.isDailyTick, pd.isDailyTried, pd.freePhyCount, pd.pubReWard]).toEqual(resets ? [false, false, 10, reward] : [true, true, 2, reward]);
    // The stamp follows the clock even when that went backwards, so the next real day is
    // recognised again. The offline time is held at 0 in that case.
    expect(pd.lastActiveTime).toBe(now);
    expect(pd.offlineTicks).toBe(Math.max(0, now - last));
  });
});

describe("account levels", () => {
  // From level 1, 30 experience pays 10 and then 15, leaving 5 at level 3, where 20 would be
  // needed; the rewards 5 and 7 add up to 12. From level 3, one step costs 20 and pays 8, then the
  // missing cost of row 4 ends the climb. Levels 500 and 2.5 match no row and change nothing.
  it.each([
    ["level 1 with 30 exp", 1, 30, 3, 5, 12],
    ["level 1 with 9 exp", 1, 9, 1, 9, 0],
    ["the last row has no UPEXP", 3, 1e9, 4, 1e9 - 20, 8],
    ["a stored level past the table", 500, 1e9, 500, 1e9, 0],
    ["a broken stored level", 2.5, 100, 2.5, 100, 0],
  ])("%s", async (_n, level, exp, expLevel, expExp, reward) => {
    store({ lastActiveTime: NOW - MIN, level, exp, dataV: 1 });
    await login();
    tablesReady();
    // Written again after the login, because reading the record clamps a stored level to 99 at
    // most, and 500 would not reach the check.
    GameData.playerData.level = level;
    GameData.playerData.exp = exp;
    expect(GameData.checkLevelUp()).toBe(reward);
    expect(GameData.playerData.level).toBe(expLevel);
    expect(GameData.playerData.exp).toBe(expExp);
    // The report is sent with the resulting level even when no level was gained.
    expect(events.at(-1)).toBe("analytics:levlUp" + expLevel);
  });

  it("a levels table whose UPEXP is 0 cannot loop forever", async () => {
    await login();
    // A step that costs nothing would never use up the 5 experience, so a cost of 0 has to end the
    // climb like a missing one, without its reward.
    ConfigMgr.setTables({ levels: compactTable("levels", [[1, 1, 0, 1], [2, 2, 0, 1]]) as TableFile });
    GameData.playerData.level = 1;
    GameData.playerData.exp = 5;
    expect(GameData.checkLevelUp()).toBe(0);
    expect(GameData.playerData.level).toBe(1);
  });

  it("nextLeveUpExp and getLevelUpgradeCfgItem read row level - 1", () => {
    ConfigMgr.setTables({ levels: levels() });
    // Level 2 reads the second row. With four rows, level 5 is past the end and level 0 is before
    // the start, and both answer null.
    expect(GameData.nextLeveUpExp(2)).toBe(15);
    expect(GameData.nextLeveUpExp(4)).toBe(0);
    expect(GameData.getLevelUpgradeCfgItem(5)).toBeNull();
    expect(GameData.getLevelUpgradeCfgItem(0)).toBeNull();
  });
});

describe("chapters, saving", () => {
  // Chapter 6 is the last one: 7 stays locked even when the record says 9. Up to there a chapter
  // is open once it has been reached.
  it.each([
    [7, 6, false],
    [7, 9, false],
    [6, 6, true],
    [3, 2, false],
    [2, 2, true],
  ])("isChapterUnlocked(%i) with chapter %i is %s", (ch, reached, expected) => {
    GameData.playerData = { chapter: reached };
    expect(GameData.isChapterUnlocked(ch)).toBe(expected);
  });

  it("a missing chapter counts as 1", () => {
    GameData.playerData = {};
    expect(GameData.isChapterUnlocked(1)).toBe(true);
    // The question also writes the missing value into the record.
    expect(GameData.playerData.chapter).toBe(1);
  });

  it("uploadData writes the whole record; a failing write is logged, not thrown; APP_HIDE saves", async () => {
    await login();
    // Needed before saving, since a new player's record is held back until the tables are in.
    tablesReady();
    GameData.playerData.gold = 77;
    MessageCenter.dispatch(MsgTypes.APP_HIDE);
    expect(JSON.parse(p.storage.data.get("playerData")!).gold).toBe(77);
    p.storage.failWrites = true;
    GameData.playerData.gold = 78;
    expect(() => GameData.uploadData()).not.toThrow();
    expect(GameData.uploadData()).toBe(false);
    // The refused write leaves the earlier save of 77 whole.
    expect(JSON.parse(p.storage.data.get("playerData")!).gold).toBe(77);
    expect(p.lines.some((l) => l[0] === "error" && String(l[1]).includes("playerData"))).toBe(true);
  });
});

describe("Zhuanpan daily counters", () => {
  // Midnights in local time, the form in which the counters keep their day.
  const today = new Date(2026, 5, 15).getTime();
  const yesterday = new Date(2026, 5, 14).getTime();
  const tomorrow = new Date(2026, 5, 16).getTime();

  it("fills missing counters", () => {
    GameData.playerData = {};
    Zhuanpan.init();
    // The counters are filled by the boot message, not by `init`, so both steps are needed.
    MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK);
    const pd = GameData.playerData;
    expect(Zhuanpan.getToday()).toBe(today);
    expect([pd.ticket, pd.refreshTicket, pd.reliveTicket, pd.luckNum, pd.doubleGold, pd.freeTicket, pd.getPhy, pd.freeBoxTicket])
      .toEqual([1, 0, 0, 0, 0, 9, 10, 5]);
    expect([pd.freeTicketTime, pd.ticketTime, pd.freeBoxTicketTime]).toEqual([today, today, today]);
    // The shared hooks do not reset this class, so the test does it itself.
    Zhuanpan.reset();
  });

  it.each([
    // The ticket stamp is an hour after the day stamp; one in the future is brought back to now.
    ["a new day resets", yesterday, [9, 1, 10, 5], today, yesterday + 3600000],
    ["the same day keeps", today, [2, 0, 3, 1], today, today + 3600000],
    // A day ahead of today is brought back to today, so that tomorrow renews again.
    ["a clock moved back resets nothing", tomorrow, [2, 0, 3, 1], today, NOW],
  ])("%s", (_n, stamp, [freeTicket, ticket, getPhy, freeBox], stampAfter, ticketAfter) => {
    // The ticket stamp is offset by an hour to show its different treatment: on a new day the day
    // stamps move to today, while this one keeps its time although the ticket is renewed.
    GameData.playerData = { freeTicket: 2, ticket: 0, getPhy: 3, freeBoxTicket: 1, freeTicketTime: stamp, freeBoxTicketTime: stamp, ticketTime: stamp + 3600000 };
    Zhuanpan.onBootOk();
    const pd = GameData.playerData;
    expect([pd.freeTicket, pd.ticket, pd.getPhy, pd.freeBoxTicket]).toEqual([freeTicket, ticket, getPhy, freeBox]);
    expect(pd.freeTicketTime).toBe(stampAfter);
    expect(pd.freeBoxTicketTime).toBe(stampAfter);
    expect(pd.ticketTime).toBe(ticketAfter);
  });

  it("a day stored far ahead (a clock once set to a later year) does not stop the renewal of the next real day", () => {
    const far = new Date(2099, 0, 1).getTime();
    GameData.playerData = { freeTicket: 2, ticket: 0, getPhy: 3, freeBoxTicket: 1, freeTicketTime: far, freeBoxTicketTime: far, ticketTime: far };
    // The first run renews nothing but pulls the 2099 stamps back to the present. Without that,
    // the run a day later would still see a day ahead and keep the used counters.
    Zhuanpan.onBootOk();
    p.clock.set(NOW + 24 * 3600000);
    Zhuanpan.onBootOk();
    const pd = GameData.playerData;
    expect([pd.freeTicket, pd.ticket, pd.getPhy, pd.freeBoxTicket]).toEqual([9, 1, 10, 5]);
    expect(pd.freeTicketTime).toBe(tomorrow);
  });
});
