/*
 * Pairs each start-up step's name with a closure, so importing the list initialises nothing; the
 * work happens when the boot calls the closures. `run` hands the list to `GameBoot` before it
 * constructs `Main`. The analytics links are set before `RemoteEvent.Init()`, and can be set that
 * early because each looks up its module only when called, though `GameSchedule` and `Equip` are
 * initialised many steps later. The "status" step follows `GameStatus.init()`, so "booting" is
 * written over whatever that init leaves in `current`.
 */
import { AppConfig } from "../app/AppConfig";
import { ConfigMgr } from "../app/ConfigMgr";
import type { StaticModuleStep } from "../app/GameBoot";
import { GameData } from "../app/GameData";
import { GameResources } from "../app/GameResources";
import { GameSound } from "../app/GameSound";
import { UIHelper } from "../app/UIHelper";
import { Zhuanpan } from "../app/Zhuanpan";
import { Log } from "../core/Log";
import { Settings } from "../core/Settings";
import { Ability } from "../rules/Ability";
import { BackPack } from "../rules/BackPack";
import { Equip } from "../rules/Equip";
import { Item } from "../rules/Item";
import { Talent } from "../rules/Talent";
import { GooglePayUtil } from "../services/GooglePayUtil";
import { RemoteEvent } from "../services/RemoteEvent";
import { GameSceneMgr } from "../stage/GameSceneMgr";
import { GameSchedule } from "../stage/GameSchedule";
import { GameStatus } from "../stage/GameStatus";
import { BoxConfig } from "../views/BoxConfig";
import { RedPoint } from "../views/RedPoint";
import { TaskStatusView } from "../views/component/TaskStatusView";
import { wireAnalytics } from "./AnalyticsWiring";
import { wireRunModules } from "./RunWiring";

/**
 * The static modules of every layer in the order `GameBoot.initStaticModules`
 * initialises them. The schedule's step first points the run's module links
 * at the real modules, then initialises the battle modules it owns.
 */
export const STATIC_MODULES: readonly StaticModuleStep[] = [
  ["RemoteEvent", () => { wireAnalytics(); RemoteEvent.Init(); }],
  ["Settings", () => Settings.init()],
  ["GameData", () => GameData.init()],
  ["GameStatus", () => GameStatus.init()],
  ["GameResources", () => GameResources.init()],
  ["status", () => (GameStatus.current = "booting")],
  ["Log", () => {
    // With an empty list `skipTags` is not called, and the tags `Log` already skips stay as they
    // are.
    if (AppConfig.SkipLogs.length > 0) Log.skipTags(AppConfig.SkipLogs);
    // Either flag alone turns verbose on; with both false this switches it off, whatever it was
    // before. The steps listed above this one run under the earlier setting.
    Log.verbose = AppConfig.isConsoleMode || AppConfig.debug;
  }],
  ["ConfigMgr", () => ConfigMgr.init()],
  ["GameSound", () => GameSound.init()],
  ["GameSchedule", () => { wireRunModules(); GameSchedule.init(); }],
  ["GameSceneMgr", () => GameSceneMgr.init()],
  ["Ability", () => Ability.init()],
  ["Talent", () => Talent.init()],
  ["Item", () => Item.init()],
  ["Equip", () => Equip.init()],
  ["BackPack", () => BackPack.init()],
  ["GooglePayUtil", () => GooglePayUtil.init()],
  ["RedPoint", () => RedPoint.init()],
  ["taskData", () => TaskStatusView.taskData.init()],
  ["BoxConfig", () => BoxConfig.init()],
  ["Zhuanpan", () => Zhuanpan.init()],
  ["click hook", () => UIHelper.hookDefaultClick()],
];
