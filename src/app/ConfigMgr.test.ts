/*
 * Tests ConfigMgr against an in-memory platform: `p.files.texts` plays the files shipped with the
 * app and `p.routes` the configuration server. The cases follow a table's life, from expanding the
 * compact form through the local load, the announcement and the server refresh to the discard. A
 * load test puts its files, routes and listeners in place before `startLoad`, then awaits
 * `whenLoaded`. ConfigMgr, AppConfig and the message centre are static and shared, so the hooks
 * reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import type { FileSource, HttpRequest } from "../engine/Platform";
import { Loader } from "../engine/res/Loader";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { AppConfig } from "./AppConfig";
import { ConfigMgr, type TableFile } from "./ConfigMgr";
import { LOCAL_LOAD_ORDER, REMOTE_LOAD_ORDER, TABLE_COLUMNS } from "./ConfigTables";
import { GameResources } from "./GameResources";
import { MsgTypes } from "./MsgTypes";
import { compactTable, minimalTables } from "./testing/tableFixtures";

let p: TestPlatform;
/**
 * Lets pending promise callbacks run by giving up the turn n times. It moves no clock, so anything
 * waiting on `Engine.timer` stays where it is.
 */
const flush = async (n = 20) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

/** Serves the given files to the loader through the test platform. */
function serveLocal(files: Record<string, unknown>, raw: Record<string, string> = {}): void {
  // The key must be the exact path the loader asks for, such as "configs/shop.json". Raw texts are
  // written second, so they win over a record at the same path and may hold text that
  // JSON.stringify would not produce.
  for (const [name, rec] of Object.entries(files)) p.files.texts.set("configs/" + name + ".json", JSON.stringify(rec));
  for (const [path, text] of Object.entries(raw)) p.files.texts.set(path, text);
}

beforeEach(() => {
  p = installTestPlatform({ seed: 7 });
  Engine.reset(0);
  GameResources.reset();
  GameResources.setLoader(new Loader());
  ConfigMgr.reset();
  ConfigMgr.init();
});
afterEach(() => {
  MessageCenter.reset();
  // Some tests shorten the request time-out or switch on debug or console mode; without this the
  // later tests would run with those values.
  AppConfig.reset();
  AsyncEx.reset();
  Log.reset();
});

describe("compact table expansion", () => {
  // Each case gives the columns, the rows in compact form and the expected records. Only rows
  // after the first are expanded: in the last case the first row keeps `A: null`, while in the
  // first case the null of row [20, null] leaves UPEXP out entirely.
  it.each([
    ["nulls leave the column out", ["LV", "UPEXP"], [[1, 10], [20, null]], [{ LV: 1, UPEXP: 10 }, { LV: 20 }]],
    ["a short list leaves trailing columns out", ["Id", "DESC", "DOUBLE"], [[1, "a", 2], [2, "b"]], [{ Id: 1, DESC: "a", DOUBLE: 2 }, { Id: 2, DESC: "b" }]],
    ["extra values are ignored", ["Id", "A"], [[1, 1], [2, 2, 99]], [{ Id: 1, A: 1 }, { Id: 2, A: 2 }]],
    ["an empty text stays", ["Id", "A"], [[1, "x"], [2, ""]], [{ Id: 1, A: "x" }, { Id: 2, A: "" }]],
    ["the first row stays as the file has it", ["Id", "A"], [[1, null], [2, 3]], [{ Id: 1, A: null }, { Id: 2, A: 3 }]],
  ])("%s", (_n, cols, rows, expected) => {
    const file = compactTable("t", rows as unknown[][], cols) as TableFile;
    ConfigMgr._decodeJsonArray(file, file.t);
    expect(file.t).toEqual(expected);
    // The packed rows are removed after expansion, so a decoded file cannot be expanded a second
    // time.
    expect("_meta_data" in file).toBe(false);
  });
});

describe("local load", () => {
  it("loads every table, expands single-row files, keeps multi-row files as they are, accepts a byte-order mark", async () => {
    const tables = minimalTables();
    // The row [20, null] checks the expansion during a real load: it must end up as { LV: 20 }
    // with no second key.
    tables.battle_levels = compactTable("battle_levels", [[1, 10], [2, 20], [20, null]]);
    // The list already has two rows, so the file counts as expanded. Its `_meta_data` must survive
    // and add no third row.
    const multi = { turntable: [{ Id: 1, DESC: "a", TYPE: 1, NUM: 1, PROBABILITY: 1, DOUBLE: 1 }, { Id: 2 }], _meta_data: [[3]] };
    tables.turntable = multi;
    // The creatures table comes only from the raw text below, which starts with a byte-order mark.
    delete tables.creatures;
    serveLocal(tables, {
      "configs/creatures.json": "\uFEFF" + JSON.stringify(compactTable("creatures", [[101, "hero", "Archer", "", 1, 1, "a.lh", 1], [103, "monster", "Bee01", "", 1, 1, "b.lh", 1, 5], [104, "monster", "Bee02", "", 1, 1, "c.lh", 1]])),
    });
    let ready = 0;
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, null, () => ready++);
    ConfigMgr.startLoad();
    // A second call while the first load is running must not start another one; the single
    // announcement counted in `ready` proves it.
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    expect(ready).toBe(1);
    expect(ConfigMgr.isLocalConfigOK).toBe(true);
    expect(ConfigMgr.battle_levels!.battle_levels.at(-1)).toEqual({ LV: 20 });
    expect(ConfigMgr.battle_levels!.__url).toBe("configs/battle_levels.json");
    expect(ConfigMgr.turntableCfg!.turntable).toHaveLength(2);
    expect(ConfigMgr.turntableCfg!._meta_data).toEqual([[3]]);
    expect(ConfigMgr.creatuerCfgFromNId(101)!.C_ID).toBe("Archer");
    // Row 101 is the first row and keeps its null DT, row 103 delivers 5, and row 104 is too short
    // to reach the column, so there the key itself is absent. Readers therefore have to expect
    // both null and undefined.
    expect(ConfigMgr.creatuerCfgFromNId(101)!.DT).toBeNull();
    expect(ConfigMgr.creatuerCfgFromNId(103)!.DT).toBe(5);
    expect("DT" in ConfigMgr.creatuerCfgFromNId(104)!).toBe(false);
    expect(ConfigMgr.roleBaseCfg!.rolebase.MAX_PHY).toBe(20);
  });

  it("a later creatures row with the same TYPE/C_ID wins; number and text ids find the same row", () => {
    // `setTables` takes the files directly and builds the indexes without any loading, so no files
    // or listeners are needed here.
    ConfigMgr.setTables({
      creatures: compactTable("creatures", [
        [102, "monster", "Bee01", "first"],
        [103, "monster", "Bee01", "second"],
        [104, "brick", "brick1_1", "wall"],
      ]) as TableFile,
      monsters: compactTable("monsters", [[101, 102], [205, 104]]) as TableFile,
    });
    // Rows 102 and 103 share the key monster/Bee01, so the index by type holds only the later one.
    // The index by id still finds both, which is why 102 gives "first" below.
    expect(ConfigMgr.creatureCfgFromType("monster", "Bee01")!.DESC).toBe("second");
    // `toBe` compares identity: both lookups must return the same row object, not equal copies.
    expect(ConfigMgr.creatuerCfgFromNId(103)).toBe(ConfigMgr.creatuerCfgFromNIdStr("103"));
    expect(ConfigMgr.creatuerCfgFromNId(102)!.DESC).toBe("first");
    expect(ConfigMgr.monsterCfgFromCfgId(205)!.C_ID).toBe(104);
    expect(ConfigMgr.monsterCfgFromCfgId("101")!.Id).toBe(101);
    expect(ConfigMgr.monsterCfgFromCfgId(999)).toBeUndefined();
  });

  it("loads finishing out of order announce once, after the last, with the indexes built and missing files absent", async () => {
    const tables = minimalTables();
    tables.creatures = compactTable("creatures", [[7, "hero", "Archer"]]);
    delete tables.tips;
    // Every read is parked here with its resolve and reject functions, so the test decides in
    // which order the files arrive.
    const pending: { path: string; resolve: (t: string) => void; reject: (e: Error) => void }[] = [];
    const files: FileSource = {
      readText: (path) => new Promise((resolve, reject) => pending.push({ path, resolve, reject })),
      readBinary: async () => new ArrayBuffer(0),
      readImage: async () => ({ width: 0, height: 0, source: null }),
    };
    GameResources.setLoader(new Loader(files));
    const seen: boolean[] = [];
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, null, () => seen.push(!!ConfigMgr.creatuerCfgFromNId(7)));
    ConfigMgr.startLoad();
    const completed: string[] = [];
    // Tables are requested only after mainconfig has been answered, so several rounds of flushing
    // and answering are needed. The limit of 200 ends the loop if the load stalls.
    for (let round = 0; round < 200 && !ConfigMgr.isLocalConfigOK; round++) {
      await flush();
      // Answer the newest requests first.
      while (pending.length) {
        const job = pending.pop()!;
        const name = job.path.replace(/^configs\//, "").replace(/\.json$/, "");
        completed.push(name);
        if (name === "mainconfig") job.resolve("{}");
        else if (tables[name]) job.resolve(JSON.stringify(tables[name]));
        else job.reject(new Error("missing"));
        // Nothing is awaited inside this inner loop, so listeners can run only during a flush. A
        // filled list here means the announcement came while files were still being requested.
        expect(seen).toEqual([]);
      }
    }
    await ConfigMgr.whenLoaded();
    // One entry means one announcement, and true means that creature 7 could already be looked up
    // by id when the listener ran.
    expect(seen).toEqual([true]);
    // Checks the test's own premise: the files really were completed in another order than the
    // load order. The main file and the missing tips table are left out of the comparison.
    const order = completed.filter((n) => n !== "mainconfig" && n !== "tips");
    expect(order).not.toEqual(LOCAL_LOAD_ORDER.filter((n) => n !== "tips"));
    // The rejected file leaves its slot undefined and does not keep the other tables from loading.
    expect(ConfigMgr.tipsCfg).toBeUndefined();
    expect(ConfigMgr.shopCfg).toBeDefined();
  });
});

describe("server refresh", () => {
  it("requests start after every CONFIG_LOCAL_READY listener returned, and run strictly one at a time in order", async () => {
    serveLocal(minimalTables());
    let inFlight = 0;
    let maxInFlight = 0;
    for (const name of [...REMOTE_LOAD_ORDER, "version"]) {
      p.routes.set(AppConfig.GameConfigUrlBase + name + ".json", async (_req: HttpRequest) => {
        // Counts the requests that are open at the same time. Each one stays open for three
        // promise turns, so a second request sent too early would raise the maximum to 2.
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        await flush(3);
        inFlight--;
        return { ok: false, status: 404, error: "not found" };
      });
    }
    const requestsAtListener: number[] = [];
    // Both listeners note how many requests have been sent so far. [0, 0] shows that the refresh
    // waits for the last listener, so readers see purely local tables during the announcement.
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, null, () => requestsAtListener.push(p.requests.length));
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, {}, () => requestsAtListener.push(p.requests.length));
    let remoteReady = 0;
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, null, () => remoteReady++);
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    expect(requestsAtListener).toEqual([0, 0]);
    expect(maxInFlight).toBe(1);
    // Cuts off the base address and the "?v=" query, which changes from request to request, to
    // leave the bare file names. version.json has to come last.
    const files = p.requests.map((r) => r.url.replace(AppConfig.GameConfigUrlBase, "").split("?")[0]);
    expect(files).toEqual([...REMOTE_LOAD_ORDER.map((n) => n + ".json"), "version.json"]);
    for (const r of p.requests) {
      expect(r.url).toMatch(/\?v=0\.\d+/);
      expect(r.timeout).toBeGreaterThan(0);
      expect(r.method).toBe("GET");
    }
    expect(remoteReady).toBe(1);
  });

  it("an unreachable server leaves every local table, logs each failure and still sends CONFIG_REMOTE_READY", async () => {
    const tables = minimalTables();
    serveLocal(tables);
    let remoteReady = 0;
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, null, () => remoteReady++);
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    // 30 requests are the tables of REMOTE_LOAD_ORDER plus version.json; a failure does not stop
    // the ones after it.
    expect(p.requests).toHaveLength(30);
    const fails = p.lines.filter((l) => typeof l[1] === "string" && (l[1] as string).startsWith("loadRemoteConfig("));
    expect(fails).toHaveLength(30);
    expect(fails[0][1]).toBe("loadRemoteConfig(bullets.json) fail: unreachable");
    expect(remoteReady).toBe(1);
    // Only a table read from a local file carries `__url`, so the path shows that the local record
    // is still in place.
    for (const name of LOCAL_LOAD_ORDER) expect(ConfigMgr.getTable(name)?.__url).toBe("configs/" + name + ".json");
    expect(AppConfig.feedbackRewardId).toBe(5);
  });

  it("a proper server table replaces the local one and the indexes add its keys while keeping old ones", async () => {
    const tables = minimalTables();
    // Fills the columns a server copy must have, because an incomplete row would get the whole
    // copy refused.
    const creature = (id: number, type: string, cid: string, desc = "") => [id, type, cid, desc, 60, 110, cid + ".lh", ""];
    // Id 1 exists on both sides, 2 only locally and 3 only on the server, so each outcome of the
    // replacement can be told apart.
    tables.creatures = compactTable("creatures", [creature(1, "hero", "Archer", "local"), creature(2, "monster", "Old")]);
    serveLocal(tables);
    const remote = compactTable("creatures", [creature(1, "hero", "Archer", "server"), creature(3, "monster", "New")]);
    p.routes.set(AppConfig.GameConfigUrlBase + "creatures.json", { ok: true, status: 200, data: remote });
    // The reward id is an integer and is taken. `config_version` is the number 3 where a text is
    // required, so GameConfigVersion stays "1.0".
    p.routes.set(AppConfig.GameConfigUrlBase + "version.json", { ok: true, status: 200, data: { feedback_reward_id: 2, config_version: 3 } });
    let atRemote = "";
    // Reads through the index at the moment of the message, which shows that the index is updated
    // before CONFIG_REMOTE_READY is sent.
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, null, () => (atRemote = ConfigMgr.creatuerCfgFromNId(1)!.DESC));
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    expect(atRemote).toBe("server");
    expect(ConfigMgr.creaturesCfg!.__url).toBeUndefined();
    // The table now holds just the server's rows 1 and 3. Id 2 is gone from the rows but still
    // answers through the index, so a lookup by id can return a row that `getRows` no longer
    // lists.
    expect(ConfigMgr.getRows("creatures")).toHaveLength(2);
    expect(ConfigMgr.creatuerCfgFromNId(3)!.C_ID).toBe("New");
    expect(ConfigMgr.creatuerCfgFromNId(2)!.C_ID).toBe("Old");
    expect(AppConfig.feedbackRewardId).toBe(2);
    expect(AppConfig.GameConfigVersion).toBe("1.0");
    expect(p.lines.some((l) => l[1] === "loadRemoteConfig(creatures.json) ok")).toBe(true);
  });

  // All these replies arrive with ok and status 200, so the content check alone has to refuse
  // them.
  it.each([
    ["an error page", "<html>502 Bad Gateway</html>"],
    ["a record without its list", { error: "maintenance" }],
    ["an empty list", { shop: [] }],
    ["rows that are not records", { shop: [1, 2, 3] }],
    ["rows without their id column", { shop: [{ name: "x" }] }],
    ["rows of another layout, columns missing", { shop: [{ Id: 1, HP: 5 }, { Id: 2, HP: 6 }] }],
    ["a list in place of the record", [{ Id: 1 }]],
    ["null", null],
  ])("%s does not replace the local rows", async (_n, data) => {
    serveLocal(minimalTables());
    p.routes.set(AppConfig.GameConfigUrlBase + "shop.json", { ok: true, status: 200, data });
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    expect(ConfigMgr.shopCfg!.__url).toBe("configs/shop.json");
    expect(ConfigMgr.getRows("shop")).toHaveLength(1);
  });

  // The second case carries MAX_PHY 25 on purpose: if a refused copy were merged into the local
  // record, the value 20 expected below would turn into 25.
  it.each([
    ["without its record", { rolebase: [] }],
    ["whose record has no Id", { rolebase: { MAX_PHY: 25 } }],
    ["whose record has only its Id", { rolebase: { Id: 1 } }],
  ])("a rolebase copy %s keeps the local one; a proper one replaces it", async (_name, bad) => {
    serveLocal(minimalTables());
    p.routes.set(AppConfig.GameConfigUrlBase + "rolebase.json", { ok: true, status: 200, data: bad });
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    expect(ConfigMgr.roleBaseCfg!.rolebase.MAX_PHY).toBe(20);
    const good = { rolebase: { ...(minimalTables().rolebase.rolebase as object), MAX_PHY: 25 } };
    p.routes.set(AppConfig.GameConfigUrlBase + "rolebase.json", { ok: true, status: 200, data: good });
    // Repeats only the refresh, without a new local load, so the change from 20 to 25 must come
    // from the new reply.
    await ConfigMgr.loadAllRemoteConfigs();
    expect(ConfigMgr.roleBaseCfg!.rolebase.MAX_PHY).toBe(25);
  });

  describe("server copies checked row by row against their schema", () => {
    // Drops the log level, joins the remaining parts and keeps only ConfigMgr's own error lines,
    // so the failures of the tables without a route are not counted.
    const errors = () => p.lines.filter((l) => l[0] === "error").map((l) => l.slice(1).join(" ")).filter((l) => l.startsWith("[ConfigMgr]"));
    /** A monsters file of two rows taken from the local one, the second changed. */
    const monsters = (change: (row: unknown[]) => void) => {
      const cols = minimalTables().monsters.monsters as Record<string, unknown>[];
      // The first row of the fixture is a full record whose values follow the column order, so it
      // can be turned into a plain list and changed by column index.
      const good = Object.values(cols[0]);
      const bad = [...good];
      bad[0] = 2;
      change(bad);
      return compactTable("monsters", [good, bad]);
    };
    const col = (table: string, name: string) => TABLE_COLUMNS[table].indexOf(name);
    const rolebase = (k: string, val: unknown) => ({ rolebase: { ...(minimalTables().rolebase.rolebase as object), [k]: val } });
    const bullets = (atk: unknown, speed: unknown) => {
      const row = Object.values((minimalTables().bullets.bullets as Record<string, unknown>[])[0]);
      row[col("bullets", "ATK")] = atk;
      row[col("bullets", "S")] = speed;
      return compactTable("bullets", [row]);
    };
    // Rows are counted from 1 with the first record as row 1, so a change to the second monsters
    // row is reported as row 2. JSON.stringify cannot write Infinity, so 7777 is swapped for 1e999
    // in the text, which parses to Infinity; that reply is therefore a text instead of a record.
    // Setting C_ID to null and cutting the row before HP_F both end as an absent column.
    it.each([
      ["monsters", "HP_F a text", () => monsters((r) => (r[col("monsters", "HP_F")] = "abc")), 'row 2, column HP_F, value "abc"'],
      ["monsters", "SPEED \"NaN\"", () => monsters((r) => (r[col("monsters", "SPEED")] = "NaN")), 'row 2, column SPEED, value "NaN"'],
      ["monsters", "ATK_F 1e999", () => JSON.stringify(monsters((r) => (r[col("monsters", "ATK_F")] = 7777))).replace("7777", "1e999"), "row 2, column ATK_F, value Infinity"],
      ["monsters", "ATK_SPEED {}", () => monsters((r) => (r[col("monsters", "ATK_SPEED")] = {})), "row 2, column ATK_SPEED, value {}"],
      ["monsters", "a later row without C_ID", () => monsters((r) => (r[col("monsters", "C_ID")] = null)), "row 2, column C_ID, value (absent)"],
      ["monsters", "a later row without HP_F", () => monsters((r) => (r.length = col("monsters", "HP_F"))), "row 2, column HP_F, value (absent)"],
      ["rolebase", "MAX_HP -500", () => rolebase("MAX_HP", -500), "row 1, column MAX_HP, value -500"],
      ["rolebase", "MAX_PHY 0", () => rolebase("MAX_PHY", 0), "row 1, column MAX_PHY, value 0"],
      ["rolebase", "ATK_SPEED 0", () => rolebase("ATK_SPEED", 0), "row 1, column ATK_SPEED, value 0"],
      ["bullets", "ATK 1e308", () => bullets(1e308, 500), "row 1, column ATK, value 1e+308"],
      ["bullets", "a flying bullet with S 0", () => bullets(1, 0), "row 1, column S, value 0"],
    ])("a %s copy with %s is refused whole: the local table stays and one line names table, row, column and value", async (table, _what, make, where) => {
      serveLocal(minimalTables());
      // Kept as text so that the whole table can be compared after the refresh, including the rows
      // that were fine in the refused copy.
      const local = JSON.stringify(minimalTables()[table][table]);
      p.routes.set(AppConfig.GameConfigUrlBase + table + ".json", { ok: true, status: 200, data: make() });
      ConfigMgr.startLoad();
      await ConfigMgr.whenLoaded();
      const rec = ConfigMgr.getTable(table)!;
      expect(rec.__url).toBe("configs/" + table + ".json");
      expect(JSON.stringify(rec[table])).toBe(local);
      const lines = errors();
      // Exactly one line is logged per refused copy, even where the shortened row lacks more than
      // one column.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain("server copy refused, the local one stays: table " + table + ", " + where);
    });
  });

  it("a server that never answers is given up after the time-out, and the refresh goes on", async () => {
    serveLocal(minimalTables());
    AppConfig.ConfigRequestTimeout = 100;
    // This promise never settles, so only the time-out can end the request.
    p.routes.set(AppConfig.GameConfigUrlBase + "bullets.json", () => new Promise(() => {}));
    ConfigMgr.startLoad();
    // Flushes until the local load is done and the first request is out. The further flush after
    // it shows that the next request really waits for this one.
    for (let i = 0; i < 50 && p.requests.length === 0; i++) await flush();
    expect(p.requests).toHaveLength(1);
    await flush();
    expect(p.requests).toHaveLength(1);
    // The time-out runs on the engine's timer, so advancing it by 1200 ms passes the 100 ms limit
    // without real waiting. The other 29 requests then follow and fail at once.
    Engine.timer.advance(1200);
    await ConfigMgr.whenLoaded();
    expect(p.requests).toHaveLength(30);
    expect(p.lines.some((l) => l[1] === "loadRemoteConfig(bullets.json) fail: timeout")).toBe(true);
  });

  it("a throwing CONFIG_LOCAL_READY listener is logged and the refresh still runs", async () => {
    serveLocal(minimalTables());
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, null, () => {
      throw new Error("reader bug");
    });
    let remoteReady = 0;
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, null, () => remoteReady++);
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    // The message arrives although the listener threw, so one faulty reader cannot block the
    // refresh or leave `whenLoaded` pending.
    expect(remoteReady).toBe(1);
    expect(p.lines.some((l) => l[0] === "error" && String(l[1]).includes("reader bug"))).toBe(true);
  });
});

describe("table slots", () => {
  it("every table's slot \"_\" + name + \"Cfg\" is the record its getter gives, and follows a discard", () => {
    ConfigMgr.setTables(minimalTables() as Record<string, TableFile>);
    const slots = ConfigMgr as unknown as Record<string, TableFile | undefined>;
    for (const name of LOCAL_LOAD_ORDER) {
      expect(slots["_" + name + "Cfg"], name).toBe(ConfigMgr.getTable(name));
      // Without this check the comparison above would also pass when slot and getter are both
      // undefined.
      expect(slots["_" + name + "Cfg"]?.[name], name).toBeDefined();
    }
    // These two getters do not follow the spelling of their slots, so each pair is compared by
    // name.
    expect(ConfigMgr._talent_upCfg).toBe(ConfigMgr.talent_upcfg);
    expect(ConfigMgr._levelsCfg).toBe(ConfigMgr.lvelsCfg);
    expect(ConfigMgr._rolebaseCfg!.rolebase.MAX_PHY).toBe(20);
    // Neither debug nor console mode is on here, so the discard takes effect and must empty the
    // slot and the getter together.
    ConfigMgr.discardCfg("bullets");
    expect(ConfigMgr._bulletsCfg).toBeUndefined();
    expect(ConfigMgr.bulletsCfg).toBeUndefined();
  });
});

describe("discardCfg", () => {
  it.each([
    ["debug", { debug: true }, true],
    ["console", { isConsoleMode: true }, true],
    ["normal", {}, false],
  ])("in %s mode the table stays: %s", async (_n, flags, stays) => {
    serveLocal(minimalTables());
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    // Set after loading, so the flags can influence only the discard and not the load before it.
    Object.assign(AppConfig, flags);
    expect(GameResources.loader.hasRes("configs/shop.json")).toBe(true);
    ConfigMgr.discardCfg("shop");
    expect(ConfigMgr.shopCfg !== undefined).toBe(stays);
    // The loader's cached file shares the fate of the table: both are kept or both are released.
    expect(GameResources.loader.hasRes("configs/shop.json")).toBe(stays);
    // Expected in all three modes, so it also holds where the table was kept.
    expect(ConfigMgr.isAllConfigsOK).toBe(false);
  });
});
