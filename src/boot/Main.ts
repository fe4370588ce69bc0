import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { installBrowserServices } from "../engine/platform/BrowserServices";
import { BrowserView, pageQuery, publishForTests } from "../engine/render/BrowserView";
import { loadWebFont } from "../engine/render/WebFont";
import { obtainBridge } from "../engine/shell/NativeShell";
import { Label } from "../engine/ui/Label";
import { LayoutFiles } from "../engine/ui/LayoutFiles";
import { registerBehaviours } from "../ai/BehaviourRegistry";
import { RULES_SCRIPTS } from "../rules/RulesScripts";
import { BULLET_SCRIPTS } from "../battle/bullets/registerBulletScripts";
import { DropScript } from "../battle/DropScript";
import type { ScriptClass } from "../battle/GameScriptMgr";
import { LAYOUT_FILES, registerLayoutClasses } from "../layouts/LayoutClasses";
import { RemoteEvent } from "../services/RemoteEvent";
import { GooglePayUtil } from "../services/GooglePayUtil";
import { AdManager } from "../services/AdManager";
import { HomeScreens } from "../views/HomeScreens";
import { GameContorl } from "../stage/GameContorl";
import { GameSchedule } from "../stage/GameSchedule";
import { publishRunTestHooks } from "../stage/RunTestHooks";
import { GameStatus } from "../stage/GameStatus";
import { DialogManager } from "../app/DialogManager";
import { GameBoot } from "../app/GameBoot";
import { GameData } from "../app/GameData";
import { GameFont } from "../app/GameFont";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { GameConfig } from "./GameConfig";
import { STATIC_MODULES } from "./StaticModules";

/** The behaviour scripts of the battle and the rules, registered by name with the monsters' own. */
const SCRIPTS_OUTSIDE_AI: ReadonlyMap<string, ScriptClass> = new Map<string, ScriptClass>([
  ...Object.entries(BULLET_SCRIPTS),
  ["Drop", DropScript],
  ...RULES_SCRIPTS,
]);

/** One registration step that must run before the boot. */
export type Registration = readonly [name: string, register: () => void];

/**
 * Everything the game registers by name before the boot, in this order: the
 * layout classes, the runtime classes, then the behaviour scripts. Each
 * subsystem that brings layouts or scripts adds its registration here; no
 * registration happens as a side effect of importing a module.
 */
export const REGISTRATIONS: Registration[] = [
  ["layout classes", () => registerLayoutClasses()],
  ["runtime classes", () => GameConfig.init()],
  ["home screens", () => HomeScreens.install()],
  ["behaviour scripts", () => void registerBehaviours(SCRIPTS_OUTSIDE_AI)],
];

/** What the browser tests read of the start-up. */
export interface BootState {
  current: string;
  currentUI: string;
  isBootOK: boolean;
  bootWindowOpen: boolean;
  /** Whether the stage is drawn (false while the app is paused). */
  renderEnabled: boolean;
  isNewUser: boolean;
  offlineTicks: number;
  pauses: number;
  resumes: number;
}

/**
 * The program's entry: sets the engine up on the design surface, hooks the
 * native shell, registers the display font, loads the version and atlas maps
 * and calls the boot.
 */
export class Main {
  static onPauseCount = 0;
  static onResumeCount = 0;
  /** Set once the constructor ran (tests, and a second `run`). */
  static instance: Main | null = null;

  constructor() {
    Main.instance = this;
    // The design surface is the engine's 750 × 1334; the renderer scales it "fixedwidth".
    DialogManager.closeOnBackdrop = false;
    DialogManager.backdropAlpha = 0.8;
    void Engine.loader.loadVersionMap("version.json").then(
      () => this.onVersionLoaded(),
      (e) => { Log.error("Main", "version map failed: " + String(e)); this.onVersionLoaded(); },
    );
    MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, Main, Main.showToast);
    AdManager.init();
    const shell = Engine.shell;
    if (shell) {
      shell.SendApp_onPause = Main.onHide;
      shell.SendApp_onResume = Main.onShow;
      shell.messageToGame = (msg) => AdManager.onMessageToGame(msg);
      shell.sendApp_PayResult = Main.OnPayResult;
      const bridge = obtainBridge(shell);
      if (bridge) bridge.call("setGameStarted");
    }
    Main._loadFont();
    if (platform().kind === "browser") {
      // The engine's statistics overlay; the debug panel is an engine module this engine does not have.
      if (GameConfig.stat || pageQuery("stat") === "true") BrowserView.current?.showStats();
      publishForTests("__bootState", Main.bootState);
      publishForTests("__runLoading", (on: boolean) => {
        if (on) {
          GameBoot.openFlashWin();
          GameBoot.showProgress(true);
        } else GameBoot.closeFlashWin();
      });
      // What the start page does after its first chapter preload: the home page shows.
      publishForTests("__closeBootWin", () => GameBoot.closeFlashWin2());
      // The session the analytics records of this page carry, to find them in the server's list.
      publishForTests("__analyticsSession", () => RemoteEvent._session_id);
      GameContorl.publishTestHooks();
      publishRunTestHooks(GameSchedule);
    }
  }

  /**
   * The display font. In a browser the page gets the face from "KelvoranFree.ttf";
   * a hidden label that uses it, added and removed at once, makes the page load it.
   */
  private static _loadFont(): void {
    Label.defaultFont = GameFont.stack;
    if (platform().kind === "browser") {
      void loadWebFont(GameFont.family, GameFont.file).then((ok) => {
        if (!ok) Log.error("Main", "the display font KelvoranFree.ttf could not be loaded");
      });
    }
    const l = new Label();
    l.fontSize = 22;
    l.text = "abc";
    l.font = GameFont.family;
    l.pos(-100, -100);
    Engine.stage.addChild(l);
    l.removeSelf();
  }

  /** The version map has arrived: load the atlas map, then boot. */
  onVersionLoaded(): void {
    void Engine.loader.loadAtlasMap("fileconfig.json").then(
      () => this.onConfigLoaded(),
      (e) => { Log.error("Main", "atlas map failed: " + String(e)); this.onConfigLoaded(); },
    );
  }

  /** The atlas map has arrived: read the layout files ahead, then boot. */
  onConfigLoaded(): void {
    void LayoutFiles.preload(LAYOUT_FILES)
      .catch((e) => Log.error("Main", "layout files failed: " + String(e)))
      .then(() => GameBoot.boot())
      .catch((e) => Log.error("Main", "boot failed: " + String(e)));
  }

  /** The shell's pause callback: the player data is saved on APP_HIDE. */
  static onHide(): void {
    MessageCenter.dispatch(MsgTypes.APP_HIDE);
    Engine.renderEnabled = false;
    RemoteEvent.LogEvent("RenderPause", ++Main.onPauseCount);
  }

  /** The shell's resume callback. */
  static onShow(): void {
    MessageCenter.dispatch(MsgTypes.APP_RESUME);
    Engine.renderEnabled = true;
    RemoteEvent.LogEvent("RenderResume", ++Main.onResumeCount);
  }

  /** Listener of SHOW_TOAST_MSG. */
  static showToast(text: unknown): void {
    UIHelper.openTip(text == null ? "" : String(text));
  }

  /** The store's answers, also one arriving before any purchase of this launch (a paid one is checked and credited). */
  static OnPayResult(result: unknown): void {
    GooglePayUtil.OnPayResult(result);
  }

  /** The start-up state as the browser tests read it. */
  static bootState(): BootState {
    return {
      current: GameStatus.current,
      currentUI: GameStatus.currentUI,
      isBootOK: GameBoot.isBootOK,
      bootWindowOpen: !!GameBoot.flashWin2?.parent,
      renderEnabled: Engine.renderEnabled,
      isNewUser: GameData.isNewUser,
      offlineTicks: Number(GameData.playerData.offlineTicks ?? 0),
      pauses: Main.onPauseCount,
      resumes: Main.onResumeCount,
    };
  }

  /** Back to the state at module load (tests). */
  static reset(): void {
    Main.onPauseCount = 0;
    Main.onResumeCount = 0;
    Main.instance = null;
  }
}

/** Runs every registration, in order. */
export function registerAll(): void {
  for (const [, register] of REGISTRATIONS) register();
}

/** Starts the game: the registrations, the static modules' order, then `Main`, all before the first asynchronous step. */
export function run(): void {
  // In a browser the web shell and the real sound stand in for the native app, unless the page installed them.
  if (platform().kind === "browser" && !Engine.shell) installBrowserServices();
  registerAll();
  GameBoot.staticModules = STATIC_MODULES;
  Main.onPauseCount = 0;
  Main.onResumeCount = 0;
  new Main();
}
