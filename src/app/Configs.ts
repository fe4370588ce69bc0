import { AppConfig } from "./AppConfig";
import { GameResources } from "./GameResources";

/**
 * The base of the table manager: the main configuration object and the
 * overridable steps of a load. `ConfigMgr` holds the one instance.
 */
export class Configs {
  /** All local tables have completed loading. */
  _isLocalConfigLoaded = false;
  /** The server list of tables was loaded (nothing starts it, so it stays false). */
  _isRemotefgsLoaded = false;
  /** The main configuration loaded from "configs/mainconfig.json". */
  localGameCfg: Record<string, unknown> = {};
  /** A server copy of the main configuration (never filled). */
  remoteGameCfg: Record<string, unknown> = {};
  /** An override record (never filled). */
  _overridedCfg: Record<string, unknown> | null = null;
  /** Folder of the local tables. */
  _localCfgPath = AppConfig.GameConfigPath;

  /** Empties the main configuration, loads it, then runs `doLoadLocalCfgs`. */
  async loadLocalMainConfig(): Promise<void> {
    this.localGameCfg = {};
    const cfg = await GameResources.InvokeResLoad(this._localCfgPath + "/" + AppConfig.GameCfgName + ".json", "json");
    if (cfg && typeof cfg === "object" && !Array.isArray(cfg)) this.localGameCfg = cfg as Record<string, unknown>;
    await this.doLoadLocalCfgs();
  }

  /** Loads the local tables (the subclass does the work). */
  async doLoadLocalCfgs(): Promise<void> {}

  /** Hook: the server's main configuration arrived. */
  onRemoteCfgReady(): void {}

  /** Hook: the override record of the main configuration. */
  getMainCfgRemoteOverrid(): Record<string, unknown> | null {
    return this._overridedCfg;
  }

  /** Hook: the main configuration was refreshed. */
  onMainCfgRemoteReady(): void {}

  /** A main-configuration value: override, then a server value that is set, then the local one. */
  getConfigVal(key: string): unknown {
    const o = this._overridedCfg;
    if (o && o[key] !== undefined && o[key] !== null) return o[key];
    const r = this.remoteGameCfg[key];
    if (r !== undefined && r !== null) return r;
    return this.localGameCfg[key];
  }
}
