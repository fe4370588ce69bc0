import { Engine } from "../engine/Engine";
import { hasPlatform, platform, type HttpResult } from "../engine/Platform";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { AppConfig } from "./AppConfig";
import { Configs } from "./Configs";
import {
  LOCAL_LOAD_ORDER,
  REMOTE_LOAD_ORDER,
  SINGLE_RECORD_TABLES,
  TABLE_COLUMNS,
  type TableFile,
  type TableRow,
} from "./ConfigTables";
import { GameResources } from "./GameResources";
import { checkTableRows, describeFault, type TableFault } from "./TableSchemas";
import { MsgTypes } from "./MsgTypes";

export type { TableFile, TableRow };

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === "object" && !Array.isArray(v);

/** The one `Configs` instance: its local load is the table manager's. */
class ConfigMgrInst extends Configs {
  override async doLoadLocalCfgs(): Promise<void> {
    await ConfigMgr._doLoadLocalCfgs(this._localCfgPath);
  }
}

/**
 * The data tables. At start the tables shipped with the app load together
 * (CONFIG_LOCAL_READY when the last is in); then a fresh copy of each is
 * fetched from the configuration server, one request at a time, and every
 * proper copy replaces its table (CONFIG_REMOTE_READY at the end, whatever
 * arrived). Readers take rows only through the getters and indexes here.
 */
export class ConfigMgr {
  static Inst: Configs | null = null;
  /** Local loads still outstanding. */
  static _totalCfgToLoad = 0;
  static _creatureResMap = new Dictionary<TableRow>();
  static _creatureResIdMap = new Dictionary<TableRow>();
  static _monsterCfgInfoMap = new Dictionary<TableRow>();
  /** Table slots, by table name; each is also reachable as the static field "_" + table + "Cfg". */
  static _slots = new Map<string, TableFile>();
  // The slot fields, defined over `_slots` below the class: the loaded file record, absent until loaded.
  declare static _shareInfoCfg: TableFile | undefined;
  declare static _talent_upCfg: TableFile | undefined;
  declare static _creaturesCfg: TableFile | undefined;
  declare static _monstersCfg: TableFile | undefined;
  declare static _monsters_skillCfg: TableFile | undefined;
  declare static _stagesCfg: TableFile | undefined;
  declare static _scenesCfg: TableFile | undefined;
  declare static _chapterCfg: TableFile | undefined;
  declare static _skillCfg: TableFile | undefined;
  declare static _talentCfg: TableFile | undefined;
  declare static _rolebaseCfg: TableFile | undefined;
  declare static _levelsCfg: TableFile | undefined;
  declare static _equipCfg: TableFile | undefined;
  declare static _equip_upCfg: TableFile | undefined;
  declare static _battle_levelsCfg: TableFile | undefined;
  declare static _offlineCfg: TableFile | undefined;
  declare static _itemCfg: TableFile | undefined;
  declare static _turn_bossCfg: TableFile | undefined;
  declare static _turn_goldCfg: TableFile | undefined;
  declare static _turn_vedioCfg: TableFile | undefined;
  declare static _turntableCfg: TableFile | undefined;
  declare static _missionCfg: TableFile | undefined;
  declare static _chestCfg: TableFile | undefined;
  declare static _shopCfg: TableFile | undefined;
  declare static _eventCfg: TableFile | undefined;
  declare static _droppackCfg: TableFile | undefined;
  declare static _dropgroupCfg: TableFile | undefined;
  declare static _bulletsCfg: TableFile | undefined;
  declare static _tipsCfg: TableFile | undefined;
  private static _localOK = false;
  private static _loading: Promise<void> | null = null;

  /** Creates the instance and empty indexes. */
  static init(): void {
    ConfigMgr.Inst = new ConfigMgrInst();
    ConfigMgr.Inst._localCfgPath = AppConfig.GameConfigPath;
    ConfigMgr._creatureResMap = new Dictionary<TableRow>();
    ConfigMgr._creatureResIdMap = new Dictionary<TableRow>();
    ConfigMgr._monsterCfgInfoMap = new Dictionary<TableRow>();
  }

  /** Starts the whole load (local tables, then the server refresh) and returns at once; later calls do nothing. */
  static startLoad(): void {
    if (ConfigMgr._loading) return;
    if (!ConfigMgr.Inst) ConfigMgr.init();
    ConfigMgr._loading = ConfigMgr.Inst!.loadLocalMainConfig().catch((e) => {
      Log.error("ConfigMgr", "local load failed: " + String(e));
    });
  }

  /** Settles when the load that `startLoad` began has finished, server refresh included (tests, tools). */
  static whenLoaded(): Promise<void> {
    return ConfigMgr._loading ?? Promise.resolve();
  }

  /** True once all local tables have completed loading. */
  static get isLocalConfigOK(): boolean {
    return ConfigMgr._localOK;
  }

  /** Local and server list loaded together (never true here, so readers keep their tables). */
  static get isAllConfigsOK(): boolean {
    const i = ConfigMgr.Inst;
    return !!i && i._isLocalConfigLoaded && i._isRemotefgsLoaded;
  }

  // ---- getters: the loaded file record, or undefined ----
  static get battle_levels(): TableFile | undefined { return ConfigMgr._slots.get("battle_levels"); }
  static get bulletsCfg(): TableFile | undefined { return ConfigMgr._slots.get("bullets"); }
  static get chapterCfg(): TableFile | undefined { return ConfigMgr._slots.get("chapter"); }
  static get chestCfg(): TableFile | undefined { return ConfigMgr._slots.get("chest"); }
  static get creaturesCfg(): TableFile | undefined { return ConfigMgr._slots.get("creatures"); }
  static get dropGroupCfg(): TableFile | undefined { return ConfigMgr._slots.get("dropgroup"); }
  static get dropPackCfg(): TableFile | undefined { return ConfigMgr._slots.get("droppack"); }
  static get equipCfg(): TableFile | undefined { return ConfigMgr._slots.get("equip"); }
  static get equip_upCfg(): TableFile | undefined { return ConfigMgr._slots.get("equip_up"); }
  static get eventCfg(): TableFile | undefined { return ConfigMgr._slots.get("event"); }
  static get itemCfg(): TableFile | undefined { return ConfigMgr._slots.get("item"); }
  static get lvelsCfg(): TableFile | undefined { return ConfigMgr._slots.get("levels"); }
  static get missionCfg(): TableFile | undefined { return ConfigMgr._slots.get("mission"); }
  static get monstersCfg(): TableFile | undefined { return ConfigMgr._slots.get("monsters"); }
  static get monsters_skillCfg(): TableFile | undefined { return ConfigMgr._slots.get("monsters_skill"); }
  static get offlineCfg(): TableFile | undefined { return ConfigMgr._slots.get("offline"); }
  static get roleBaseCfg(): TableFile | undefined { return ConfigMgr._slots.get("rolebase"); }
  static get scenesCfg(): TableFile | undefined { return ConfigMgr._slots.get("scenes"); }
  static get shareInfoCfg(): TableFile | undefined { return ConfigMgr._slots.get("shareInfo"); }
  static get shopCfg(): TableFile | undefined { return ConfigMgr._slots.get("shop"); }
  static get skillCfg(): TableFile | undefined { return ConfigMgr._slots.get("skill"); }
  static get stagesCfg(): TableFile | undefined { return ConfigMgr._slots.get("stages"); }
  static get talentCfg(): TableFile | undefined { return ConfigMgr._slots.get("talent"); }
  static get talent_upcfg(): TableFile | undefined { return ConfigMgr._slots.get("talent_up"); }
  static get tipsCfg(): TableFile | undefined { return ConfigMgr._slots.get("tips"); }
  static get turn_bossCfg(): TableFile | undefined { return ConfigMgr._slots.get("turn_boss"); }
  static get turn_goldCfg(): TableFile | undefined { return ConfigMgr._slots.get("turn_gold"); }
  static get turn_vedioCfg(): TableFile | undefined { return ConfigMgr._slots.get("turn_vedio"); }
  static get turntableCfg(): TableFile | undefined { return ConfigMgr._slots.get("turntable"); }
  /** Never loaded. */
  static get locationsCfg(): TableFile | undefined { return undefined; }

  /** The file record of a table by name, or undefined. */
  static getTable(name: string): TableFile | undefined {
    return ConfigMgr._slots.get(name);
  }

  /** The rows of a table by name ([] when the table or its list is missing). */
  static getRows(name: string): TableRow[] {
    const rows = ConfigMgr._slots.get(name)?.[name];
    return Array.isArray(rows) ? (rows as TableRow[]) : [];
  }

  /** The creatures row of a TYPE and C_ID. */
  static creatureCfgFromType(creatureType: string, creatureId: string): TableRow | undefined {
    return ConfigMgr._creatureResMap.get(creatureType + "/" + creatureId);
  }

  /** The creatures row of an Id. */
  static creatuerCfgFromNId(id: number | string): TableRow | undefined {
    return ConfigMgr._creatureResIdMap.get(String(id));
  }

  /** The creatures row of an Id given as text. */
  static creatuerCfgFromNIdStr(id: string): TableRow | undefined {
    return ConfigMgr._creatureResIdMap.get(id);
  }

  /** The monsters row of an Id. */
  static monsterCfgFromCfgId(id: number | string): TableRow | undefined {
    return ConfigMgr._monsterCfgInfoMap.get("monster_" + id);
  }

  /** Drops a table once its readers have cached it (kept in console and debug mode). */
  static discardCfg(type: string): void {
    if (AppConfig.isConsoleMode || AppConfig.debug) return;
    const rec = ConfigMgr._slots.get(type);
    if (!rec) return;
    if (typeof rec.__url === "string") GameResources.release(rec.__url);
    ConfigMgr._slots.delete(type);
  }

  /**
   * Expands a compact file in place: each value list of "_meta_data" becomes a
   * row keyed like the first row (nulls and missing trailing values leave the
   * column out; extra values are ignored); "_meta_data" is then removed.
   */
  static _decodeJsonArray(record: TableFile, list: TableRow[]): void {
    const meta = record._meta_data;
    if (!Array.isArray(meta) || meta.length === 0 || !Array.isArray(list) || list.length === 0) return;
    const model = list[0];
    if (isRecord(model)) {
      for (const values of meta) {
        if (Array.isArray(values)) list.push(ConfigMgr._protoClone(model, values));
      }
    }
    delete record._meta_data;
  }

  /** One row from the model row's keys and a value list. */
  static _protoClone(model: TableRow, values: readonly unknown[]): TableRow {
    const row: TableRow = {};
    let i = 0;
    for (const key of Object.keys(model)) {
      const v = values[i++];
      if (v !== null && v !== undefined) row[key] = v;
    }
    return row;
  }

  /**
   * Whether a server record may replace a table: a record holding the table's
   * list whose rows are records carrying the table's first column, the first
   * row (the model row of the compact form) carrying every column of the
   * table (for "rolebase", the one record carrying them all); anything else
   * (an error page, a record without its list, rows of another layout) keeps
   * the local table.
   */
  static isProperTable(name: string, record: unknown): boolean {
    if (!isRecord(record)) return false;
    const cols = TABLE_COLUMNS[name];
    const idCol = cols ? cols[0] : undefined;
    const body = record[name];
    const hasAllColumns = (row: Record<string, unknown>): boolean => !cols || cols.every((c) => c in row);
    if (SINGLE_RECORD_TABLES.includes(name)) return isRecord(body) && hasAllColumns(body);
    if (!Array.isArray(body) || body.length === 0) return false;
    if (!isRecord(body[0]) || !hasAllColumns(body[0])) return false;
    for (const row of body) {
      if (!isRecord(row)) return false;
      if (idCol) {
        const id = row[idCol];
        if (typeof id !== "number" && typeof id !== "string") return false;
      }
    }
    return true;
  }

  /** The first row of a table file that breaks the table's schema, or null. */
  static tableFault(name: string, record: TableFile): TableFault | null {
    return checkTableRows(name, record[name]);
  }

  /** Back to the state before `init` (tests call this between cases). */
  static reset(): void {
    ConfigMgr.Inst = null;
    ConfigMgr._totalCfgToLoad = 0;
    ConfigMgr._slots = new Map();
    ConfigMgr._creatureResMap = new Dictionary<TableRow>();
    ConfigMgr._creatureResIdMap = new Dictionary<TableRow>();
    ConfigMgr._monsterCfgInfoMap = new Dictionary<TableRow>();
    ConfigMgr._localOK = false;
    ConfigMgr._loading = null;
  }

  /** Puts table records in place directly and builds the indexes (tests and tools). */
  static setTables(tables: Record<string, TableFile>): void {
    for (const [name, rec] of Object.entries(tables)) {
      const list = rec[name];
      if (Array.isArray(list) && list.length === 1) ConfigMgr._decodeJsonArray(rec, list);
      ConfigMgr._slots.set(name, rec);
    }
    ConfigMgr.onConfigsLoaded();
  }

  // ---- the load ----

  /** Starts every local table load at once and waits until the server refresh has ended. */
  static async _doLoadLocalCfgs(folder: string): Promise<void> {
    ConfigMgr._totalCfgToLoad = LOCAL_LOAD_ORDER.length;
    let remote: Promise<void> | null = null;
    const loads = LOCAL_LOAD_ORDER.map((type) =>
      ConfigMgr._localConfigLoad(type, folder).then(() => {
        const r = ConfigMgr.onLocalCfgReady();
        if (r) remote = r;
      }),
    );
    await Promise.all(loads);
    if (remote) await remote;
  }

  /** Loads one local table into its slot (absent when the file failed). */
  static async _localConfigLoad(type: string, folder: string): Promise<void> {
    const path = folder + "/" + type + ".json";
    let rec: unknown = null;
    try {
      rec = await GameResources.InvokeResLoad(path, "json");
    } catch {
      rec = null;
    }
    if (isRecord(rec)) {
      const file = rec as TableFile;
      file.__url = path;
      const list = file[type];
      if (Array.isArray(list) && list.length === 1) ConfigMgr._decodeJsonArray(file, list);
      // The shipped tables are held to their schemas by the content check and the tests, not at every start.
      ConfigMgr._slots.set(type, file);
    } else {
      GameResources.release(path);
      ConfigMgr._slots.delete(type);
    }
  }

  /** Counts one local table as done; the last one builds the indexes, announces and starts the refresh. */
  static onLocalCfgReady(): Promise<void> | null {
    ConfigMgr._totalCfgToLoad--;
    if (ConfigMgr._totalCfgToLoad !== 0) return null;
    if (ConfigMgr.Inst) ConfigMgr.Inst._isLocalConfigLoaded = true;
    ConfigMgr.onConfigsLoaded();
    ConfigMgr._localOK = true;
    try {
      MessageCenter.dispatch(MsgTypes.CONFIG_LOCAL_READY);
    } catch (e) {
      Log.error("ConfigMgr", "a CONFIG_LOCAL_READY listener failed: " + String(e));
    }
    return ConfigMgr.loadAllRemoteConfigs();
  }

  /** Builds (adds to) the creature and monster indexes from the current tables. */
  static onConfigsLoaded(): void {
    const creatures = ConfigMgr.getRows("creatures");
    for (const row of creatures) {
      if (!isRecord(row)) continue;
      ConfigMgr._creatureResMap.set(row.TYPE + "/" + row.C_ID, row);
      ConfigMgr._creatureResIdMap.set(String(row.Id), row);
    }
    if (creatures.length && ConfigMgr.isAllConfigsOK) ConfigMgr.discardCfg("creatures");
    const monsters = ConfigMgr.getRows("monsters");
    for (const row of monsters) {
      if (!isRecord(row)) continue;
      ConfigMgr._monsterCfgInfoMap.set("monster_" + row.Id, row);
    }
    if (monsters.length && ConfigMgr.isAllConfigsOK) ConfigMgr.discardCfg("monsters");
  }

  /** The server refresh: every table and then "version.json", strictly one request at a time. */
  static async loadAllRemoteConfigs(): Promise<void> {
    for (const name of REMOTE_LOAD_ORDER) {
      const list = SINGLE_RECORD_TABLES.includes(name) ? "" : name;
      const rec = await ConfigMgr.loadRemoteConfig(name + ".json", list);
      if (rec === null) continue;
      if (!ConfigMgr.isProperTable(name, rec)) {
        Log.error("ConfigMgr", "server copy of " + name + " is not a proper table; the local one stays");
        continue;
      }
      const fault = ConfigMgr.tableFault(name, rec as TableFile);
      if (fault) Log.error("ConfigMgr", "server copy refused, the local one stays: " + describeFault(fault));
      else ConfigMgr._slots.set(name, rec as TableFile);
    }
    const version = await ConfigMgr.loadRemoteConfig("version.json", "");
    if (version !== null) AppConfig.applyRemoteVersion(version);
    ConfigMgr.onConfigsLoaded();
    try {
      MessageCenter.dispatch(MsgTypes.CONFIG_REMOTE_READY);
    } catch (e) {
      Log.error("ConfigMgr", "a CONFIG_REMOTE_READY listener failed: " + String(e));
    }
  }

  /**
   * One GET of a server file with a cache-defeating query and a time-out.
   * Delivers the expanded record, or null (a console line says which).
   */
  static async loadRemoteConfig(fileName: string, listName: string): Promise<unknown | null> {
    const out = hasPlatform() ? platform().console : console;
    const url = AppConfig.GameConfigUrlBase + fileName + "?v=" + String(platform().rng.random());
    const timeout = AppConfig.ConfigRequestTimeout;
    // A client that never answers must not stall the refresh: give up a little after the time-out.
    const guard = {};
    const timer = Engine.timer;
    const timedOut = new Promise<HttpResult>((res) => {
      timer.once(timeout + 1000, guard, () => res({ ok: false, status: 0, error: "timeout" }), null, false);
    });
    let result: HttpResult;
    try {
      result = await Promise.race([platform().http.request({ url, method: "GET", responseType: "json", timeout }), timedOut]);
    } catch (e) {
      result = { ok: false, status: 0, error: String(e) };
    } finally {
      timer.clearAll(guard);
    }
    if (!result.ok) {
      out.log("loadRemoteConfig(" + fileName + ") fail: " + result.error);
      return null;
    }
    out.log("loadRemoteConfig(" + fileName + ") ok");
    let data: unknown = result.data;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data.replace(/^\uFEFF/, ""));
      } catch {
        return data;
      }
    }
    if (listName && isRecord(data) && Array.isArray(data[listName])) ConfigMgr._decodeJsonArray(data as TableFile, data[listName]);
    return data;
  }
}

for (const name of LOCAL_LOAD_ORDER) {
  Object.defineProperty(ConfigMgr, "_" + name + "Cfg", {
    get: () => ConfigMgr._slots.get(name),
    set: (rec: TableFile | undefined) => {
      if (rec === undefined || rec === null) ConfigMgr._slots.delete(name);
      else ConfigMgr._slots.set(name, rec);
    },
    enumerable: true,
    configurable: false,
  });
}
