import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { ClassRegistry } from "../engine/ui/ClassRegistry";
import type { Node } from "../engine/display/Node";
import { AppStatus } from "./AppStatus";
import { ConfigMgr } from "./ConfigMgr";
import { GameData } from "./GameData";
import { GameFlash } from "./GameFlash";
import { GameLoadingView } from "./GameLoadingView";
import { GameResources } from "./GameResources";
import { GameSound } from "./GameSound";
import { MsgTypes } from "./MsgTypes";
import { UIHelper, type UIWin, type WinClass } from "./UIHelper";

const TAG = "GameBoot";
/** The runtime key of the home page's class. */
const HOME_PAGE_KEY = "views/HomePage";
/** How often the boot looks again whether it can finish, should an event have been lost. */
const WATCHDOG_MS = 500;

/** One step of the static modules' initialisation: a name for the failure log, and the step. */
export type StaticModuleStep = readonly [name: string, init: () => void];

/**
 * The boot: initialises every static module in a fixed order, drives the
 * boot progress window, opens the home page once the player data and the
 * loading images are ready, and announces GAME_BOOT_OK once the local tables
 * and scene assets are there too. It also owns the two loading windows.
 *
 * A module or listener that throws during the boot is logged and the boot
 * goes on; should a failing listener swallow UDATA_READY or
 * CONFIG_LOCAL_READY, a watchdog repeats the final check until it succeeds.
 */
export class GameBoot {
  static isBootOK = false;
  static isUIAssetsLoaded = false;
  static isSceneAssetsLoaded = false;
  /** The run loading window while open. */
  static flashWin: GameFlash | null = null;
  /** The boot progress window while open. */
  static flashWin2: GameLoadingView | null = null;
  /**
   * The static modules' initialisation steps in their order. They belong to
   * the layers above this one, so the start-up's composition (src/boot) hands
   * them over before `boot`.
   */
  static staticModules: readonly StaticModuleStep[] = [];
  static _isInFake = false;
  static _isFakeDone = false;
  private static _fakeUp = false;
  private static _watchdog = false;

  /** The start-up, called once by Main. */
  static async boot(): Promise<void> {
    Log.trace(">>>>>>> booting ====== >>>>>>>>");
    GameBoot.initStaticModules();
    MessageCenter.addListener(MsgTypes.UDATA_READY, GameBoot, GameBoot.onUDataOK);
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, GameBoot, GameBoot.onCfgOK);
    await Async.Defer(0); // the base-resource step
    GameBoot._guard("sound", () => GameSound.onSoundResLoaded());
    void GameBoot._checkLoadingProgress(50);
    GameBoot.resetProgress2();
    await GameResources.loadBaseUIRes();
    GameBoot.setProgress2(0.2);
    await Async.Defer(200);
    GameBoot.setProgress2B(0, false);
    GameBoot._guard("player data", () => void GameData.downloadUData().catch((e) => GameBoot._fail("player data", e)));
    GameBoot.setProgress2(0.3);
    GameBoot._guard("tables", () => ConfigMgr.startLoad());
    GameBoot.setProgress2B(0, false);
    GameBoot.setProgress2(0.5);
    GameBoot.setProgress2B(0, false);
    GameBoot.isUIAssetsLoaded = true;
    GameBoot.setProgress2(0.8);
    GameBoot._guard("ui assets", () => MessageCenter.dispatch(MsgTypes.RES_LOCAL_UIASSETS_READY));
    await Async.Defer(0); // the scene-asset step
    GameBoot.setProgress2B(0, false);
    GameBoot.isSceneAssetsLoaded = true;
    GameBoot._guard("scene assets", () => MessageCenter.dispatch(MsgTypes.RES_LOCAL_SCENES_READY));
    if (GameData.isDataReady) {
      GameBoot.setProgress2(0.95);
      await Async.Defer(200);
    } else {
      GameBoot.setProgress2(0.9);
      GameBoot.startFakeProgressB();
    }
    GameBoot._checkGameStart();
    GameBoot._startWatchdog();
  }

  /** Initialises the static modules in their fixed order, each step guarded. */
  static initStaticModules(): void {
    for (const [name, run] of GameBoot.staticModules) GameBoot._guard(name, run);
  }

  /** Listener of UDATA_READY. */
  static onUDataOK(): void {
    GameBoot._checkGameStart();
  }

  /** Listener of CONFIG_LOCAL_READY. */
  static onCfgOK(): void {
    GameBoot._checkGameStart();
  }

  /** Opens the home page and completes the boot when their conditions hold; each happens once. */
  static _checkGameStart(): void {
    if (!GameData.isDataReady) return;
    if (GameBoot.isUIAssetsLoaded && (AppStatus.currentUI === "" || AppStatus.currentUI === "loading")) {
      AppStatus.currentUI = "homepage";
      Log.traceTag(TAG, ">>>> opening HomePage >>> ");
      GameBoot._guard("home page", () => UIHelper.openStageWin(GameBoot._homePageClass()));
    }
    if (!GameBoot.isBootOK && ConfigMgr.isLocalConfigOK && GameBoot.isSceneAssetsLoaded) {
      GameBoot.isBootOK = true;
      AppStatus.current = "gamestarting";
      GameBoot._guard("GAME_BOOT_OK", () => MessageCenter.dispatch(MsgTypes.GAME_BOOT_OK));
    }
  }

  /** The home page, as the start-up registered it among the runtime classes. */
  private static _homePageClass(): WinClass {
    const cls = ClassRegistry.getClass(HOME_PAGE_KEY);
    if (!cls) throw new Error(`no class registered under "${HOME_PAGE_KEY}"`);
    return cls as WinClass;
  }

  /** Opens the boot window after `delay` ms unless the boot is complete; single flight. */
  static async _checkLoadingProgress(delay = 50): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("booting_progress_asynOP");
    if (!op.isMain) return op.future;
    try {
      if (delay > 0) await Async.Defer(delay);
      if (!GameBoot.isBootOK) {
        GameBoot.openFlashWin2();
        GameBoot.showProgress2(true);
      }
    } catch (e) {
      GameBoot._fail("boot window", e);
    } finally {
      op.completion.resolve();
    }
  }

  // ---- boot progress window ----

  /**
   * The window while it is open. A window closed by other means (its back
   * key, `closeWin`) is forgotten, so progress calls never reach a closed one.
   */
  private static _open<T extends Node>(w: T | null): T | null {
    return w && (w as UIWin).__active && !w.destroyed ? w : null;
  }

  /** Opens the boot progress window, or shows it again while it is still on the stage. */
  static openFlashWin2(): void {
    const w = GameBoot._open(GameBoot.flashWin2);
    if (w && w.parent) {
      w.visible = true;
      return;
    }
    GameBoot.flashWin2 = UIHelper.openFlashWin(GameLoadingView);
  }

  /** Closes the boot progress window and forgets it. */
  static closeFlashWin2(): void {
    const w = GameBoot.flashWin2;
    GameBoot.flashWin2 = null;
    if (GameBoot._open(w)) UIHelper.closeWin(w);
  }

  static resetProgress2(): void {
    GameBoot._open(GameBoot.flashWin2)?.resetProgress();
  }

  static showProgress2(on: boolean): void {
    GameBoot._open(GameBoot.flashWin2)?.showProress(on);
  }

  /** Moves the boot window's main bar. */
  static setProgress2(p: number, tween = true): void {
    GameBoot._open(GameBoot.flashWin2)?.setProgress(p, tween);
  }

  /** Moves the boot window's bar B. */
  static setProgress2B(p: number, tween = true): void {
    GameBoot._open(GameBoot.flashWin2)?.setProgressB(p, tween);
  }

  /** Cycles bar B between empty and full until `stopFakeProgressB`. */
  static startFakeProgressB(): void {
    if (GameBoot._isInFake) return;
    GameBoot._isInFake = true;
    GameBoot._isFakeDone = false;
    GameBoot._fakeUp = false;
    GameBoot.setProgress2B(0, false);
    GameBoot._fakeStep();
  }

  /** Asks the fake cycle to finish at its next step. */
  static stopFakeProgressB(): void {
    GameBoot._isFakeDone = true;
  }

  private static _fakeStep(): void {
    if (GameBoot._isFakeDone) {
      GameBoot.setProgress2B(1);
      GameBoot._isInFake = false;
      return;
    }
    GameBoot._fakeUp = !GameBoot._fakeUp;
    if (GameBoot._fakeUp) GameBoot.setProgress2B(1, true);
    else GameBoot.setProgress2B(0, false);
    Engine.timer.once(GameBoot._fakeUp ? 300 : 200, GameBoot, GameBoot._fakeStep);
  }

  // ---- run loading window ----

  /** Opens the run loading window, or shows it again while it is still on the stage. */
  static openFlashWin(): void {
    const w = GameBoot._open(GameBoot.flashWin);
    if (w && w.parent) {
      w.visible = true;
      return;
    }
    GameBoot.flashWin = UIHelper.openFlashWin(GameFlash);
  }

  /** Closes the run loading window and forgets it. */
  static closeFlashWin(): void {
    const w = GameBoot.flashWin;
    GameBoot.flashWin = null;
    if (GameBoot._open(w)) UIHelper.closeWin(w);
  }

  static resetProgress(): void {
    GameBoot._open(GameBoot.flashWin)?.resetProgress();
  }

  static showProgress(on: boolean): void {
    GameBoot._open(GameBoot.flashWin)?.showProress(on);
  }

  static setProgress(p: number, tween = true): void {
    GameBoot._open(GameBoot.flashWin)?.setProgress(p, tween);
  }

  // ---- failures ----

  private static _guard(what: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      GameBoot._fail(what, e);
    }
  }

  private static _fail(what: string, e: unknown): void {
    Log.error(TAG, "boot step " + what + " failed: " + (e instanceof Error ? e.message : String(e)));
  }

  /** Repeats the final check until the boot is complete and the home page has had its chance. */
  private static _startWatchdog(): void {
    if (GameBoot.isBootOK || GameBoot._watchdog) return;
    GameBoot._watchdog = true;
    Engine.timer.loop(WATCHDOG_MS, GameBoot, GameBoot._watch);
  }

  private static _watch(): void {
    GameBoot._checkGameStart();
    if (GameBoot.isBootOK) {
      Engine.timer.clear(GameBoot, GameBoot._watch);
      GameBoot._watchdog = false;
    }
  }

  /** Back to the state at module load (tests). */
  static reset(): void {
    Engine.timer.clearAll(GameBoot);
    GameBoot.isBootOK = false;
    GameBoot.isUIAssetsLoaded = false;
    GameBoot.isSceneAssetsLoaded = false;
    GameBoot.staticModules = [];
    GameBoot.flashWin = null;
    GameBoot.flashWin2 = null;
    GameBoot._isInFake = false;
    GameBoot._isFakeDone = false;
    GameBoot._fakeUp = false;
    GameBoot._watchdog = false;
  }
}
