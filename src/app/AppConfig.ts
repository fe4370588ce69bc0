/** Replaced by the build: true only in a console build (`vite build --mode console`); absent under Node. */
declare const __CONSOLE_MODE__: boolean | undefined;

/**
 * The developer console is compiled in or out: the shipped build, the tests
 * and the tools all read false here; no address, stored value or remote file
 * can change it. Headless tests that drive the console set the field itself.
 */
const CONSOLE_BUILD = typeof __CONSOLE_MODE__ !== "undefined" && __CONSOLE_MODE__ === true;

/** The remote "version.json" fields the app copies, with the key each comes from. */
const REMOTE_VERSION_FIELDS = [
  ["GameConfigVersion", "config_version", "string"],
  ["isOpenScoringGuide", "is_open_scoring_guide", "boolean"],
  ["isSkipToGooglePlay", "is_skip_to_googleplay", "boolean"],
  ["feedbackRewardId", "feedback_reward_id", "int"],
  ["feedbackRewardCount", "feedback_reward_count", "int"],
] as const;

/**
 * The build's constants and switches. Everything is set at module load; only
 * the remote table refresh (`applyRemoteVersion`), the shell's device
 * information (`GameVersionCode`) and the developer console (the damage
 * switches) change them afterwards.
 */
export class AppConfig {
  /** Build configuration version. */
  static CONFIG_VERSION = "2.0.8";
  /** Developer console mode (also keeps every table); a build-time switch, off as shipped. */
  static isConsoleMode = CONSOLE_BUILD;
  /** Stage-check mode: monsters never activate and stages clear at once. */
  static isCheckingStage = false;
  /** Test mode for the chapter start page. */
  static test = false;
  /** Fixed 16.667 ms game-clock steps; also keeps every table. */
  static debug = false;
  static stat = false;
  static updateScore = true;
  static isLogNet = false;
  /** Monsters' attacks hurt the hero. */
  static isHurtPlayer = true;
  /** The hero's attacks hurt monsters. */
  static isHurtMonster = true;
  /** Development start-chapter override (0 = off). */
  static Chapter = 0;
  /** Development start-stage offset (0 = off). */
  static stage = 0;
  /** When not 0, replaces the player's level at every login. */
  static playerLevel = 0;
  /** Number of chapter entries; the last one is a placeholder. */
  static maxChapter = 6;
  /** New players start the guide chapter from stage 0. */
  static useGuid = true;
  /** Starting a chapter costs stamina. */
  static usePhy = true;
  /** Log tags whose trace lines are muted. */
  static SkipLogs: string[] = ["AI", "HPBarview", "BattleDrop", "GameStage", "UIHelper"];
  /** Pitch of the 3D camera over the battle plane, in degrees. */
  static View3DAngle = -58;
  /** The game's short name, the last part of `LogServerUrl`. */
  static GameShortName = "tollivant";
  static GameAppId = "";
  /** Folder of the tables shipped with the app. */
  static GameConfigPath = "configs";
  /** Main configuration file, loaded first from `GameConfigPath`. */
  static GameCfgName = "mainconfig";
  static OstrineCfgName = "ostrine.json";
  static ShareCfgName = "share";
  /** Address of the configuration server's tables; a table's file name is appended. */
  static GameConfigUrlBase = "/config/";
  /** Address of the game server (purchase check). */
  static LogServerUrl = "/tollivant";
  /** Address of the device check. */
  static CheckDeviceUrl = "/devicesCheck";
  /** The app's version code sent with analytics records. */
  static GameVersionCode = 11;
  /** Configuration version (remote key config_version). */
  static GameConfigVersion = "1.0";
  /** The rating prompt may be offered (remote key is_open_scoring_guide). */
  static isOpenScoringGuide = true;
  /** Accepting the rating reward also opens the store page (remote key is_skip_to_googleplay). */
  static isSkipToGooglePlay = true;
  /** Item id of the rating reward (remote key feedback_reward_id). */
  static feedbackRewardId = 5;
  /** Count of the rating reward (remote key feedback_reward_count). */
  static feedbackRewardCount = 1;

  /** Time-out of a request to the configuration server, ms. */
  static ConfigRequestTimeout = 8000;

  /**
   * Sets the three server addresses from their base addresses (scheme and host,
   * or "" for the page's own server). Each keeps its fixed path.
   */
  static setServerBases(configBase: string, gameBase = configBase, deviceBase = configBase): void {
    const trim = (s: string) => s.replace(/\/+$/, "");
    AppConfig.GameConfigUrlBase = trim(configBase) + "/config/";
    AppConfig.LogServerUrl = trim(gameBase) + "/" + AppConfig.GameShortName;
    AppConfig.CheckDeviceUrl = trim(deviceBase) + "/devicesCheck";
  }

  /**
   * Copies the five remote "version.json" fields. A field changes only when
   * the file delivers its key with a value of the right type; anything else
   * (a missing key, a text where a number belongs, a non-record) leaves it.
   * Returns the names of the fields that changed.
   */
  static applyRemoteVersion(remote: unknown): string[] {
    const changed: string[] = [];
    if (!remote || typeof remote !== "object" || Array.isArray(remote)) return changed;
    const rec = remote as Record<string, unknown>;
    const target = AppConfig as unknown as Record<string, unknown>;
    for (const [field, key, kind] of REMOTE_VERSION_FIELDS) {
      if (!(key in rec)) continue;
      const v = AppConfig._coerce(rec[key], kind);
      if (v === undefined) continue;
      target[field] = v;
      changed.push(field);
    }
    return changed;
  }

  private static _coerce(v: unknown, kind: "string" | "boolean" | "int"): unknown {
    switch (kind) {
      case "string":
        return typeof v === "string" ? v : undefined;
      case "boolean":
        return typeof v === "boolean" ? v : undefined;
      case "int":
        return typeof v === "number" && Number.isInteger(v) ? v : undefined;
    }
  }

  /** Back to the built-in values (tests call this between cases). */
  static reset(): void {
    Object.assign(AppConfig, DEFAULTS);
    AppConfig.SkipLogs = [...DEFAULT_SKIP_LOGS];
  }
}

const DEFAULT_SKIP_LOGS = [...AppConfig.SkipLogs];
const DEFAULTS: Record<string, unknown> = {};
for (const k of Object.getOwnPropertyNames(AppConfig)) {
  const v = (AppConfig as unknown as Record<string, unknown>)[k];
  if (typeof v !== "function" && k !== "prototype" && k !== "length" && k !== "name") DEFAULTS[k] = v;
}
