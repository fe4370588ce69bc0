import { AnalyticsSink } from "../../src/app/AnalyticsSink";
import { AppConfig } from "../../src/app/AppConfig";
import { AudioManager } from "../../src/app/AudioManager";
import { ConfigMgr } from "../../src/app/ConfigMgr";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { GameResources } from "../../src/app/GameResources";
import { GameSound } from "../../src/app/GameSound";
import { Loading } from "../../src/app/Loading";
import { Main, run } from "../../src/boot/Main";
import { UIHelper } from "../../src/app/UIHelper";
import { Zhuanpan } from "../../src/app/Zhuanpan";
import { AsyncEx } from "../../src/core/AsyncEx";
import { Log } from "../../src/core/Log";
import { MessageCenter } from "../../src/core/MessageCenter";
import { ObjectPool } from "../../src/core/ObjectPool";
import { Settings } from "../../src/core/Settings";
import { Harness, type HarnessOptions } from "../../src/engine/headless/Harness";
import { Tween } from "../../src/engine/tween/Tween";
import { ClassRegistry } from "../../src/engine/ui/ClassRegistry";
import { LayoutBuilder } from "../../src/engine/ui/LayoutBuilder";
import { LayoutFiles } from "../../src/engine/ui/LayoutFiles";
import { UIResources } from "../../src/engine/ui/UIResources";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { GameStatus } from "../../src/stage/GameStatus";
import { GameSceneMgr } from "../../src/stage/GameSceneMgr";
import { SceneLoader } from "../../src/stage/SceneLoader";
import { GameStartView } from "../../src/views/GameStartView";

/** Every static module the start-up touches, back to its state at module load. */
export function resetStatics(): void {
  MessageCenter.reset();
  AsyncEx.reset();
  Log.reset();
  ObjectPool.reset();
  Settings.reset();
  Tween.reset();
  ClassRegistry.reset();
  LayoutBuilder.reset();
  LayoutFiles.reset();
  UIResources.reset();
  AnalyticsSink.reset();
  RemoteEvent.reset();
  AppConfig.reset();
  ConfigMgr.reset();
  GameData.reset();
  GameResources.reset();
  Zhuanpan.reset();
  AudioManager.reset();
  GameSound.reset();
  Loading.reset();
  UIHelper.reset();
  GameBoot.reset();
  Main.reset();
  GameStatus.current = "init";
  GameStatus.currentUI = "";
}

/**
 * The state a new launch starts with beyond `resetStatics`: the run status
 * (first-run decision included), the scene caches and the start page's
 * first-showing flag, which closes the boot window.
 */
export function resetLaunchState(): void {
  GameStatus.reset();
  GameSceneMgr.reset();
  SceneLoader.reset();
  GameStartView._isFirstLoad = true;
  GameStartView.showNewChapter = -1;
}

/** A harness as a new launch of the app finds it: every static module and the launch state reset. */
export async function freshLaunch(opts: HarnessOptions = {}): Promise<Harness> {
  resetStatics();
  resetLaunchState();
  return Harness.create(opts);
}

/** A fresh harness with every static module reset. */
export async function freshHarness(opts: HarnessOptions = {}): Promise<Harness> {
  resetStatics();
  return Harness.create(opts);
}

/** Starts the game in the harness as the browser entry does. */
export async function startGame(h: Harness): Promise<void> {
  await h.start(run);
}

/** What happened when, in device-clock ms from the start. */
export class Timeline {
  readonly events: [number, string][] = [];
  constructor(private readonly h: Harness, private readonly t0 = h.now()) {}
  mark(what: string): void {
    this.events.push([this.h.now() - this.t0, what]);
  }
  /** The first time of an event, or -1. */
  at(what: string): number {
    return this.events.find(([, w]) => w === what)?.[0] ?? -1;
  }
  count(what: string): number {
    return this.events.filter(([, w]) => w === what).length;
  }
}
