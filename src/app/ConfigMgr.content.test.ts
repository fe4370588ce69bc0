/*
 * Runs ConfigMgr and GameData on the real tables in the assets folder, so a change to a shipped
 * table that breaks loading or the first login shows up here. Local files come straight from disk,
 * while routes on the test platform answer the server requests with the copies in "remote-config".
 * Loading is asynchronous, so both tests await `whenLoaded` before they check the tables.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import type { HttpRequest } from "../engine/Platform";
import { Loader } from "../engine/res/Loader";
import { NodeFileSource } from "../engine/res/NodeFileSource";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { AppConfig } from "./AppConfig";
import { ConfigMgr } from "./ConfigMgr";
import { LOCAL_LOAD_ORDER, REMOTE_LOAD_ORDER, TABLE_COLUMNS } from "./ConfigTables";
import { GameData } from "./GameData";
import { GameResources } from "./GameResources";
import { MsgTypes } from "./MsgTypes";

const ASSETS = resolve(__dirname, "../../assets");
let p: TestPlatform;

/** Serves the configuration server's copies from disk, as the local server does. */
function serveRemoteCopies(): void {
  for (const name of [...REMOTE_LOAD_ORDER, "version"]) {
    const url = AppConfig.GameConfigUrlBase + name + ".json";
    p.routes.set(url, (_req: HttpRequest) => {
      // JSON.parse throws on a leading byte-order mark, so the mark is cut off first.
      const text = readFileSync(resolve(ASSETS, "remote-config", name + ".json"), "utf8").replace(/^\uFEFF/, "");
      return { ok: true, status: 200, data: JSON.parse(text) };
    });
  }
}

beforeEach(() => {
  p = installTestPlatform();
  Engine.reset(0);
  GameResources.reset();
  GameResources.setLoader(new Loader(new NodeFileSource(ASSETS)));
  ConfigMgr.reset();
  ConfigMgr.init();
  GameData.reset();
});
afterEach(() => {
  MessageCenter.reset();
  AsyncEx.reset();
  // The refresh writes the version fields into AppConfig's static fields, which would otherwise
  // carry over into the next test.
  AppConfig.reset();
  Log.reset();
});

describe("the shipped tables", () => {
  it("every local table loads with its columns, and every server copy is taken as a proper table", async () => {
    serveRemoteCopies();
    // Filled when the local tables are announced, because by the end of `whenLoaded` the server
    // copies have replaced them and the local row counts are gone.
    const localRows: Record<string, number> = {};
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, null, () => {
      for (const name of LOCAL_LOAD_ORDER) localRows[name] = ConfigMgr.getRows(name).length;
    });
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    for (const name of LOCAL_LOAD_ORDER) {
      // This table holds one record instead of a list, so its keys are compared directly.
      if (name === "rolebase") {
        expect(Object.keys(ConfigMgr.roleBaseCfg!.rolebase)).toEqual(TABLE_COLUMNS.rolebase);
        continue;
      }
      expect(localRows[name], name).toBeGreaterThan(0);
      const rows = ConfigMgr.getRows(name);
      expect(Object.keys(rows[0]), name).toEqual(TABLE_COLUMNS[name]);
      // Server copies carry no "__url": every table was replaced by its server copy.
      expect(ConfigMgr.getTable(name)!.__url, name).toBeUndefined();
    }
    // One success line for each table in REMOTE_LOAD_ORDER and one for version.json make 30.
    expect(p.lines.filter((l) => String(l[1]).endsWith(") ok"))).toHaveLength(30);
    expect(p.lines.filter((l) => l[0] === "error")).toEqual([]);
    // The built-in value is "1.0", so "1.1" shows that version.json was applied.
    expect(AppConfig.GameConfigVersion).toBe("1.1");
  });

  it("a first run logs in on the shipped tables with the rolebase gold and stamina", async () => {
    GameData.init();
    await GameData.downloadUData();
    // No routes are set in this test, so the server delivers nothing and the values below come
    // from the local tables.
    ConfigMgr.startLoad();
    await ConfigMgr.whenLoaded();
    const rb = ConfigMgr.roleBaseCfg!.rolebase;
    expect(GameData.playerData.gold).toBe(rb.BASE_GOLD);
    expect(GameData.playerData.phy).toBe(rb.BASE_PHY);
    expect(GameData.getMaxPhy()).toBe(rb.MAX_PHY);
    expect(GameData.playerData.dataV).toBe(1);
    // The account levels stop at the last row, whatever the experience.
    GameData.playerData.exp = 1e12;
    GameData.checkLevelUp();
    expect(GameData.playerData.level).toBe(ConfigMgr.getRows("levels").length);
  });
});
