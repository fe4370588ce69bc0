import { AssociatedArray } from "../core/AssociatedArray";
import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Time } from "../core/Time";
import { AppConfig } from "../app/AppConfig";
import { GameBoot } from "../app/GameBoot";
import { GameData } from "../app/GameData";
import { GameHistory, type HistoryAbility } from "../app/GameHistory";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { Engine } from "../engine/Engine";
import { GameSceneMgr } from "./GameSceneMgr";
import { GameStage } from "./GameStage";
import { RunModules } from "./RunModules";
import { liveCounts, makeBusyStage, runSnapshot } from "./RunProbe";
import { platform } from "../engine/Platform";
import { BrowserView, publishForTests } from "../engine/render/BrowserView";

const TAG = "GameSchedule";
const START_OP = "game-starting-game-asyncOP";

type Mod = Record<string, any>;
const M = RunModules;
const ctx = (): Mod => M.GamePlayCtx;
const status = (): Mod => M.GameStatus;
const bn = (): Mod => M.BattleNumerical;
const pdata = (): Mod => GameData.playerData as Mod;

/** Task kinds: monsters alive, hero alive, a stage character waiting. */
export const TASK_MONSTERS = 1;
export const TASK_LIFE = 2;
export const TASK_NPC = 3;

/**
 * The run's state machine and the game loop: starts and continues runs,
 * enters each loaded stage, steps the battle once a frame, keeps the stage
 * tasks that decide a stage, and ends the run with the settlement.
 */
export class GameSchedule {
  static _isGameInRuning = false;
  static _lastTick = 0;
  static _pauseTick = 0;
  static _pauseDt = 0;
  static pauseScript = false;
  static _isSummonActive = true;
  static _isFirstBoot = true;
  static _stageTasks = new AssociatedArray<number>();
  /** From the pause menu's leave until the home page is open: stage tasks end no battle. */
  static _isPauseExiting = false;
  static _loopOn = false;
  /** Device-clock ms from leaving the last stage to the hero able to move in the next (the fixed waits included). */
  static lastStageLoadMs = 0;
  static _leftStageAt = 0;

  static init(): void {
    const S = GameSchedule;
    // A launch starts with no run.
    S._isGameInRuning = false;
    S._lastTick = S._pauseTick = S._pauseDt = 0;
    S._isSummonActive = true;
    S._isFirstBoot = true;
    S._isPauseExiting = false;
    S._savedRecord = null;
    const on = (name: string, fn: (p?: any) => unknown): void => MessageCenter.addListener(name, S, fn);
    on(MsgTypes.GAME_CTL_START, S.onGameCtlStart);
    on(MsgTypes.GAME_CTL_CONTINUE, S.onGameContinue);
    on(MsgTypes.GAME_CTL_PAUSE, S.onGameCtlPause);
    on(MsgTypes.GAME_CTL_RESUME, S.onGameCtlResume);
    on(MsgTypes.GAME_CTL_NEXT_STAGE, S.onGameCtlNextStage);
    on(MsgTypes.GAME_PUASE_EXIT, S.onGamePauseExit);
    on(MsgTypes.GAME_BATTLE_START_ABORTED, S.onGameStartAborted);
    on(MsgTypes.GAME_PLAYER_DEAD, S.onPlayerDead);
    on(MsgTypes.GAME_ALL_MONSTER_CLEANED, S.onAllMonsterCleaned);
    on(MsgTypes.CHANGE_HERO_HP, S.onPlayerHpChangedByAbility);
    on(MsgTypes.GAME_ABILITY_CHANGED, S.onAbilitySelected);
    on(MsgTypes.GAME_QUALITY_CHANGED, S.onGameQualityChanged);
    S._stageTasks = new AssociatedArray<number>();
    if (platform().kind === "browser") {
      publishForTests("__runState", runSnapshot);
      // Ends the stage battle as lost, for browser tests that need the settlement.
      publishForTests("__runEnd", () => void (ctx().isEnded ? S._settleGame() : S.onBattleEnded(false)));
      // A crowded stage and the frame's figures, for the browser's speed test.
      publishForTests("__runBusy", makeBusyStage);
      // What stays alive between stages, and a hero that takes no damage, for the soak.
      publishForTests("__liveCounts", liveCounts);
      publishForTests("__runInvulnerable", (on: boolean) => void (M.AppConfig.isHurtPlayer = !on));
      publishForTests("__frameStats", (reset: boolean) => {
        const st = BrowserView.current?.stats;
        if (!st) return null;
        const out = { frames: st.frames, scriptMs: st.meanWorkMs - st.meanDrawMs, drawMs: st.meanDrawMs, intervalMs: st.meanIntervalMs, bullets: (M.Creatures3DMgr.bullets ?? []).length, monsters: (M.Creatures3DMgr.monsters ?? []).filter((m: Mod) => !m.isDead).length };
        if (reset) st.reset();
        return out;
      });
    }
    for (const mod of [M.BattleNumerical, M.GameScriptMgr, M.CreaturesMgr, M.Creatures3DMgr, M.Creatures2DMgr, M.BulletsMgr, M.GamePlayCtx]) mod.init?.();
    GameStage.init();
    for (const mod of [M.BattleWorld, M.SceneControl, M.BattleDrop, M.GameTimer]) mod.init?.();
  }

  static reset(): void {
    const S = GameSchedule;
    S._isGameInRuning = false;
    S._lastTick = 0;
    S._pauseTick = 0;
    S._pauseDt = 0;
    S._stageTasks.reset();
    M.GameTimer.reset?.();
    S._stopLoop();
    M.Ability.reset?.();
    M.GamePlayCtx.reset?.();
    M.SceneControl.reset?.();
    M.BattleWorld.reset?.();
    M.GameScriptMgr.reset?.();
    GameStage.reset();
    M.BattleNumerical.reset?.();
  }

  // ---- starting ----

  static onGameCtlStart(chapter?: number): Promise<void> {
    return GameSchedule._startRun("start", async () => {
      GameData.isNewChapter = false;
      const c = chapter ? Number(chapter) : 1;
      bn().loadPlayerBattleData?.();
      void GameSchedule._checkLoadingProgress();
      await GameStage.startChapter(c);
    });
  }

  static async onGameContinue(): Promise<void> {
    if (!status().history) return;
    return GameSchedule._startRun("continue", async () => {
      GameData.isNewChapter = false;
      status().recoverFromHistory?.();
      const c = Number(ctx().curChapter) || 1;
      let p = Number(ctx().curStage) || 0;
      if (ctx().isRecovered) {
        if (ctx().curPhase < 2) p -= 1;
        else if (p >= GameStage.chapterTotalStages(c)) p -= 1;
      }
      if (ctx().curPhase === 2) ctx().curPhase = 0;
      p = Math.max(0, p);
      bn().loadPlayerBattleData?.();
      void GameSchedule._checkLoadingProgress();
      await GameStage.startChapter(c, p + 1);
    });
  }

  /** One start at a time (a second call shares the first one's wait); a failure aborts the start. */
  private static async _startRun(what: string, body: () => Promise<void>): Promise<void> {
    if (status().currentGameRun === 2) {
      Log.error(TAG, "duplicated starting game!");
      return;
    }
    const op = AsyncEx.tryAsyncOperation<void>(START_OP);
    if (!op.isMain) return op.future;
    try {
      M.GameSound.playBGM?.("");
      status().currentGameRun = 2;
      GameSchedule.reset();
      await body();
    } catch (e) {
      Log.error(TAG, `${what} failed`, e);
      GameSchedule.onGameStartAborted(-1);
    } finally {
      op.completion.resolve();
    }
  }

  /** Swaps the boot loading window for the run's loading window */
  static async _checkLoadingProgress(delay = 50): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("loading_progress_asynOP");
    if (!op.isMain) return op.future;
    try {
      if (delay > 0) await Async.Defer(delay);
      if (ctx().isReady || status().currentGameRun === 0) return;
      GameBoot.showProgress2(false);
      GameBoot.stopFakeProgressB();
      GameBoot.resetProgress2();
      GameBoot.closeFlashWin2();
      GameBoot.openFlashWin();
      GameBoot.showProgress(true);
    } finally {
      op.completion.resolve();
    }
  }

  // ---- entering a stage ----

  static onGameStageReady(): void {
    UIHelper.closeAllStageWin();
    UIHelper.closeAllDlg();
    GameBoot.showProgress(false);
    GameBoot.resetProgress();
    GameBoot.closeFlashWin();
    void GameSchedule._enterGame();
  }

  static async _enterGame(): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("_entergame_asyncOP");
    if (!op.isMain) return op.future;
    const S = GameSchedule;
    try {
      const c = ctx();
      Log.traceTag(TAG, ">>>> entering cpt:[" + c.curChapter + "], stage[" + c.battleStage + "] ");
      S._isGameInRuning = true;
      c.isAccpetJoyCtl = false;
      S._lastTick = Time.Ticks;
      S._pauseTick = 0;
      M.GameTimer.start?.();
      bn().onReady?.();
      M.BattleWorld.onReady?.();
      c.onReady?.();
      GameStage.onReady();
      M.GameScriptMgr.onReady?.();
      S._stageTasks.reset();
      if ((M.Creatures3DMgr.monsters ?? []).length > 0) {
        S.addStageTask("killAllMonster", TASK_MONSTERS);
        c.isAllMonsterCleaned = false;
      } else c.isAllMonsterCleaned = true;
      S.addStageTask("lifeZero", TASK_LIFE);
      const hero = M.Creatures3DMgr.mainRole;
      if (hero) M.GameScriptMgr.noticeScriptMsg?.(hero, "stageready");
      if (M.GameContorl) UIHelper.openStageWin(M.GameContorl);
      await Async.Defer(50);
      MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
      if (bn().haveNewAbility && !c.firstAblityGot) await S._checkLevelUp();
      await Async.Defer(200);
      if (status().currentGameRun !== 0 && c.isReady) S._startBattle();
    } finally {
      op.completion.resolve();
    }
  }

  static _startBattle(): void {
    const S = GameSchedule;
    const c = ctx();
    S.onSceneReady();
    S._isSummonActive = true;
    if (c.isRecovered) {
      c.isRecovered = false;
      S._applyHistory();
    }
    bn().onBattleStart?.();
    GameStage.startBattle();
    c.curPhase = 0;
    c.isBattleStarted = true;
    c.isAccpetJoyCtl = true;
    if (S._leftStageAt) S.lastStageLoadMs = Time.Ticks - S._leftStageAt;
    S._leftStageAt = 0;
    MessageCenter.dispatch(MsgTypes.MAIN_ROLE_HP_CHANGED);
  }

  /** Registers the game loop (once) and puts the HP bars on the stage's 2D layer. */
  static onSceneReady(): void {
    Engine.timer.frameLoop(1, GameSchedule, GameSchedule._gameLoop);
    GameSchedule._loopOn = true;
    M.SceneControl.onSceneOK?.();
  }

  static _stopLoop(): void {
    Engine.timer.clear(GameSchedule, GameSchedule._gameLoop);
    GameSchedule._loopOn = false;
  }

  static onStartStageBegin(): void {
    for (const npc of M.Creatures2DMgr.npcs ?? []) M.GameScriptMgr.noticeScriptMsg?.(npc, "start_begin");
  }

  /** One step of the battle: the frame's time less pauses, capped at 30 ms. */
  static _gameLoop(): void {
    const S = GameSchedule;
    if (!S._isGameInRuning || S._pauseTick !== 0) return;
    const now = Time.Ticks;
    let dt = now - S._lastTick;
    S._lastTick = now;
    if (S._pauseDt > 0) {
      dt = Math.max(0, dt - S._pauseDt);
      S._pauseDt = 0;
    }
    if (AppConfig.debug) dt = 16.667;
    if (!(dt > 0)) dt = 0;
    dt = Math.min(30, dt);
    const T = M.GameTimer;
    T.currentTick += dt;
    T.lastDtick = dt;
    const step = dt * 0.001;
    T.currentTime += step;
    // Every frame is stepped whole: a 3D effect starting does not cut the world step.
    M.PlayerControl.update?.(step);
    if (!S.pauseScript) M.GameScriptMgr.update?.(step);
    M.BattleWorld.update?.(step);
    T.lastdt = step;
    M.BattleWorld.lateUpdate?.(step);
    M.Game2DEffectMgr.lateUpdate?.(step);
  }

  // ---- pause, joystick ----

  static onGameCtlPause(): void {
    const S = GameSchedule;
    S._pauseTick = Time.Ticks;
    S._pauseDt = 0;
    M.GameScriptMgr.onPause?.();
    M.BattleWorld.onPause?.();
    ctx().onPause?.();
    ctx().isAccpetJoyCtl = false;
    MessageCenter.dispatch(MsgTypes.GAME_PAUSED);
  }

  static onGameCtlResume(): void {
    const S = GameSchedule;
    S._pauseDt = Time.Ticks - S._pauseTick;
    S._pauseTick = 0;
    ctx().onResume?.();
    M.BattleWorld.onResume?.();
    M.GameScriptMgr.onResume?.();
    ctx().isAccpetJoyCtl = true;
    MessageCenter.dispatch(MsgTypes.GAME_RESUMED);
  }

  static onJoyCtl(dir: { x: number; y: number }, angle: number): void {
    if (ctx().isPaused && !UIHelper.haveAnyDlg()) GameSchedule.onGameCtlResume();
    M.PlayerControl.onJoyCtl?.(dir, angle);
  }

  static onJoyCtlEnd(): void {
    M.PlayerControl.onJoyCtlEnd?.();
  }

  // ---- next stage and exits ----

  static onGameCtlNextStage(): void {
    const c = ctx();
    if (!c.isReady) return;
    GameSchedule._leftStageAt = Time.Ticks;
    GameSchedule._exitStage();
    void GameSchedule._checkLoadingProgress(0);
    UIHelper.closeAllDlg();
    if (c.curChapter === 1 && c.curStage === GameStage.chapterStartStageIdx(1) + 1) {
      if (!pdata().guid) {
        pdata().guid = 1;
        GameData.uploadData();
      }
      GameStage.skipStartStage();
    }
    void GameStage.loadNextStage();
  }

  static _exitStage(): void {
    ctx().isAccpetJoyCtl = false;
    bn().onStageExit?.();
    M.BattleWorld.reset?.();
    M.GameScriptMgr.onStageExit?.();
    ctx().onStageExit?.();
    GameStage.onStageExit();
  }

  /** Leaves the run: everything of the run is released and the home page opens. */
  static _exitGame(skip = false): void {
    const S = GameSchedule;
    const chapter = ctx().curChapter;
    const stage = ctx().battleStage;
    const steps: [string, () => void][] = [
      ["GameTimer", () => M.GameTimer.end?.()],
      ["BattleNumerical", () => bn().onExit?.()],
      ["summon", () => (S._isSummonActive = false)],
      ["GameScriptMgr", () => M.GameScriptMgr.onExit?.()],
      ["GamePlayCtx", () => ctx().onExit?.()],
      ["GameStage", () => GameStage.onExit()],
      ["SceneControl", () => M.SceneControl.onExit?.()],
      ["BulletsMgr", () => M.BulletsMgr.cleanUp?.()],
      ["CreaturesMgr", () => M.CreaturesMgr.reset?.()],
      ["laser", () => M.BulletsMgr.resetLaser?.()],
      ["3D res", () => M.Creatures3DMgr.cleanUpCurrentChapter3DRes?.()],
      ["scenes", () => GameSceneMgr.cleanUpScenes(chapter)],
    ];
    // Each release runs even when an earlier one fails, so the next start finds a clean run.
    for (const [what, run] of steps) {
      try {
        run();
      } catch (e) {
        Log.error(TAG, `run exit: ${what} failed`, e);
      }
    }
    S._isGameInRuning = false;
    S._stopLoop();
    UIHelper.closeAllStageWin();
    status().currentGameRun = 0;
    status().isAcceptStart = true;
    if (M.HomePage) UIHelper.openStageWin(M.HomePage);
    MessageCenter.dispatch(MsgTypes.GAME_BATTLE_EXIT);
    if (!skip) MessageCenter.dispatch(MsgTypes.GAME_EXIT, { chapter, stage });
  }

  static onGamePauseExit(): void {
    const S = GameSchedule;
    if (!ctx().isBattleStarted) return;
    ctx().isBattleStarted = false;
    S._isPauseExiting = true;
    try {
      S._exitGame(true);
    } finally {
      S._isPauseExiting = false;
    }
  }

  /**
   * A start that could not load its stage: back to the home page with the
   * code. What the start built is torn down as a run exit does, so the next
   * start finds a clean run, and a saved run pointing at the stage is dropped.
   */
  static onGameStartAborted(code: number): void {
    const S = GameSchedule;
    if (status().currentGameRun === 0 && !S._isGameInRuning) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "运行出错 " + code);
      return;
    }
    S._isGameInRuning = false;
    S._stopLoop();
    // A continue whose stage cannot load drops its saved run; a fresh start leaves a saved run alone.
    if (ctx().isRecovered) status().cleanUpHitory?.();
    try {
      S._exitGame(true);
    } catch (e) {
      Log.error(TAG, "abort clean-up failed", e);
    }
    GameBoot.closeFlashWin();
    GameBoot.closeFlashWin2();
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "运行出错 " + code);
  }

  static onGameQualityChanged(): void {
    GameStage.shadowLayer.visible = !status().isSimplified;
    for (const b of M.Creatures3DMgr.bullets ?? []) b.setQuality?.(status().gameQuality);
  }

  // ---- stage tasks ----

  static addStageTask(name: string, kind: number): void {
    const t = GameSchedule._stageTasks;
    if (t.contains(name)) return;
    t.set(name, kind);
    Log.traceTag("Stage", "add stage task " + name + " kind " + kind);
  }

  static completeStageTask(name: string): void {
    GameSchedule._stageTasks.set(name, 0);
    Log.traceTag("Stage", "complete stage task " + name);
  }

  static haveStageTask(name: string): boolean {
    return GameSchedule._stageTasks.contains(name);
  }

  static checkAllTaskComplete(): void {
    if (GameSchedule._isPauseExiting) return;
    let npc = false;
    let life = false;
    let monsters = false;
    for (const k of GameSchedule._stageTasks.arrar) {
      if (k === TASK_NPC) npc = true;
      else if (k === TASK_LIFE) life = true;
      else if (k === TASK_MONSTERS) monsters = true;
    }
    if (npc) return;
    if (life) {
      if (!monsters && !ctx().isEnded) void GameSchedule.onBattleEnded(true);
      return;
    }
    if (ctx().isEnded) void GameSchedule._settleGame();
    else void GameSchedule.onBattleEnded(false);
  }

  static async onAllMonsterCleaned(): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("on_all_clean_AsyncOp");
    if (!op.isMain) return op.future;
    try {
      const S = GameSchedule;
      const c = ctx();
      if (S.haveStageTask("killAllMonster")) S.completeStageTask("killAllMonster");
      c.isAllMonsterCleaned = true;
      if (c.curPhase < 2) for (const npc of M.Creatures2DMgr.npcs ?? []) if (!npc.disposed) M.GameScriptMgr.noticeScriptMsg?.(npc, "all_clean");
      if (c.curPhase === 0) c.curPhase = 1;
      S.checkAllTaskComplete();
    } finally {
      op.completion.resolve();
    }
  }

  // ---- battle end, death, settlement ----

  static async onBattleEnded(isWin: boolean): Promise<void> {
    const c = ctx();
    if (c.isEnded) return;
    c.curPhase = 2;
    const op = AsyncEx.tryAsyncOperation<void>("onGameOver_AsyncOp");
    if (!op.isMain) return op.future;
    try {
      MessageCenter.dispatch(MsgTypes.GAME_BATTLER_END, isWin);
      c.isWin = isWin;
      c.isEnded = true;
      c.isNewRecord = false;
      M.GameScriptMgr.onGameOver?.();
      M.BattleWorld.onGameOver?.();
      c.onGameOver?.();
      GameStage.onGameOver();
      bn().onGameOver?.();
      GameSchedule._recordProgress(isWin);
      if (!isWin) {
        await GameSchedule._settleGame();
        return;
      }
      M.GameSound.playStagePassed?.();
      bn().gatherBattleReward?.();
      if (c.curChapter > 0 && GameSchedule._worthSaving()) status().saveGameToHistory?.();
      MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
      await Async.Defer(250);
      if (!c.isChapterEned && (bn().currentLvExpPercent?.() ?? 0) >= 1) await GameSchedule._checkLevelUp();
      await Async.Defer(250);
      GameSchedule._gatherDrops();
      if (c.battleStage >= c.chapterStageNum && c.chapterStageNum > 0) c.isChapterEned = true;
      if (c.isChapterEned) await GameSchedule._settleGame();
    } finally {
      op.completion.resolve();
    }
  }

  /** The start room saves only once something was gained. */
  static _worthSaving(): boolean {
    // The stage's win has already counted it as passed; the start room is the one fought as battle stage 0.
    if (Number(ctx().battleStage) !== 0) return true;
    const b = bn();
    const abilities = M.Ability.ChooseAbility ?? M.Ability.getAllAbility?.() ?? [];
    return !!(b.totalDiamond || b.totalGold || b.totalStone || (b.totalEquips ?? []).length || abilities.length);
  }

  /** Progress in the player data for a won or lost stage of the furthest chapter. */
  static _recordProgress(isWin: boolean): void {
    const c = ctx();
    const p = pdata();
    const chapter = c.curChapter;
    const n = c.chapterStageNum;
    const s = c.battleStage;
    const cur = Number(p.chapter) || 0;
    if (!(s > 0) || !(cur === 0 || chapter >= cur)) return;
    let record = false;
    if ((Number(p.stage) || 0) <= s) {
      p.stage = s;
      record = true;
      if ((chapter === 1 && s <= 20) || s === 10 || s === 20 || s === 30) M.RemoteEvent.LogEvent?.("passedStage", 100 * chapter + s);
    }
    if (s >= n) {
      if (isWin) {
        c.isChapterEned = true;
        if (cur < AppConfig.maxChapter) {
          p.chapter = cur + 1;
          p.stage = 0;
          GameData.isNewChapter = true;
        }
      }
      record = true;
    }
    if (record && cur > 0) GameData.updateScore();
    c.isNewRecord = record;
  }

  static _gatherDrops(): void {
    ctx().isStageSettled = true;
    for (const o of M.Creatures3DMgr.others ?? []) {
      if (!o.visible || o.active === false) continue;
      const s = M.DropScript ? M.GameScriptMgr.getGameScript?.(o, M.DropScript) : null;
      s?.flytoPlayer?.();
    }
  }

  static async onPlayerDead(): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("onplayer_dead_AsyncOp");
    if (!op.isMain) return op.future;
    const S = GameSchedule;
    const c = ctx();
    try {
      Log.traceTag(TAG, "player dead");
      c.isAccpetJoyCtl = false;
      await Async.Defer(2000);
      if (status().currentGameRun === 0) return;
      if (bn().haveExtraLife?.()) {
        bn().applyExtraLife?.();
        c.isAccpetJoyCtl = true;
        S._showRevived();
        return;
      }
      if (bn().isCanRevive?.() && M.ReliveDlg) {
        S.onGameCtlPause();
        const dlg = UIHelper.openDialog(M.ReliveDlg);
        const r = Number(await UIHelper.awaitDlg(dlg)) || 0;
        if (r > 0) {
          bn().applyRevive?.();
          c.isAccpetJoyCtl = true;
          S._showRevived();
          S.onGameCtlResume();
          return;
        }
      }
      S.onGameCtlResume();
      if (S.haveStageTask("lifeZero")) S.completeStageTask("lifeZero");
      if (c.isEnded) void S._settleGame();
      else void S.onBattleEnded(false);
    } finally {
      op.completion.resolve();
    }
  }

  static _showRevived(): void {
    M.GameSound.playRecoverHP?.();
    const hero = M.Creatures3DMgr.mainRole;
    if (hero) bn().showCureHint?.(hero.uiPos.x, hero.uiPos.y - 100, "复活", "green");
  }

  static async _settleGame(): Promise<void> {
    const c = ctx();
    if (c.isChapterEned) M.GameSound.playBGMWin?.();
    else M.GameSound.playBGMFail?.();
    const op = AsyncEx.tryAsyncOperation<void>("onGameSettle_AsyncOp");
    if (!op.isMain) return op.future;
    try {
      if (c.isAllDone) return;
      c.isAllDone = true;
      const p = pdata();
      if (p.doubleGold) {
        bn().totalGold = (bn().totalGold ?? 0) * 2;
        p.doubleGold = 0;
        MessageCenter.dispatch(MsgTypes.Double_GOLD);
      }
      // the saved run goes at GAME_EXIT, once the rewards below are in the player data
      if (M.GameSettleDlg) await UIHelper.awaitDlg(UIHelper.openDialog(M.GameSettleDlg));
      bn().settleReward?.();
      M.GameStartView.showNewChapter = p.chapter;
      if (c.isChapterEned) p.guid = 1;
      GameSchedule._exitGame();
    } finally {
      op.completion.resolve();
    }
  }

  // ---- awaited run events ----

  private static async _npcEvent(name: string, dlgCls: unknown, options: Record<string, unknown>): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>(name);
    if (!op.isMain) return op.future;
    const S = GameSchedule;
    try {
      const before = ctx().isAccpetJoyCtl;
      ctx().isAccpetJoyCtl = false;
      S.onGameCtlPause();
      if (dlgCls) await UIHelper.awaitDlg(UIHelper.openDialog(dlgCls as never, null, options));
      S.onGameCtlResume();
      ctx().isAccpetJoyCtl = before;
      MessageCenter.dispatch(MsgTypes.GAME_SCHEDULE_NPCLEAVE);
    } finally {
      op.completion.resolve();
    }
  }

  static angelEvent(): Promise<void> {
    return GameSchedule._npcEvent("_angel_asyncOP", M.AngelEvent, { showEffect: false });
  }

  static devilEvent(): Promise<void> {
    return GameSchedule._npcEvent("_devil_asyncOP", M.DevilEvent, { showEffect: false, closeOthers: false });
  }

  static lotoryEvent(type: string): Promise<void> {
    return GameSchedule._npcEvent("_lottory_asyncOP", M.Lottery, { param: type, showEffect: false, closeOthers: false });
  }

  static MDealerEvent(): Promise<void> {
    return GameSchedule._npcEvent("_mdealer_asyncOP", M.MDealerEvent, { closeOthers: false });
  }

  static async _checkLevelUp(): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("check_levelup_asyncOP");
    if (!op.isMain) return op.future;
    const S = GameSchedule;
    try {
      const b = bn();
      if ((b.currentLvExpPercent?.() ?? 0) >= 1) {
        b.applyBattleLevelUp?.();
        if (ctx().curChapter > 0) status().saveGameToHistory?.();
      }
      if (!b.haveNewAbility) return;
      S.onGameCtlPause();
      const p = pdata();
      p.abilityLvUp = (Number(p.abilityLvUp) || 0) + 1;
      if (b.haveNewAbility && M.AdventureUp) {
        await UIHelper.awaitDlg(UIHelper.openDialog(M.AdventureUp, null, { param: p.abilityLvUp, closeOthers: false }));
        if (ctx().isAllDone) return;
      } else b.haveNewAbility = false;
      S.onGameCtlResume();
    } finally {
      op.completion.resolve();
    }
  }

  static onAbilitySelected(dialog: unknown): void {
    bn().haveNewAbility = false;
    if (ctx().curChapter > 0) {
      ctx().firstAblityGot = true;
      status().saveGameToHistory?.();
    }
    if (dialog) UIHelper.closeWin(dialog as never);
  }

  static onPlayerHpChangedByAbility(): void {
    const hero = M.Creatures3DMgr.mainRole;
    if (!hero) return;
    const bd = bn().battleData ?? {};
    const maxRise = bd.maxHP - hero.maxHp;
    const hpRise = bd.curHP - hero.curHp;
    hero.curHp = bd.curHP;
    hero.maxHp = bd.maxHP;
    if (maxRise > 0) bn().showCureHint?.(hero.uiPos.x, hero.uiPos.y - 100, "生命上限+" + Math.round(maxRise), "green");
    else if (hpRise > 0) bn().showCureHint?.(hero.uiPos.x, hero.uiPos.y - 50, "+" + Math.round(hpRise), "green");
    M.GameScriptMgr.noticeHpChanged?.(hero);
  }

  // ---- saved run ----

  static onHistoryComitting(record: GameHistory): void {
    const b = bn();
    const bd = b.battleData ?? {};
    const base = b.battleBaseData ?? {};
    const c = ctx();
    const bag: HistoryAbility[] = [];
    M.Ability.putAbilityToS?.(bag);
    GameHistory.fill(record, {
      abilities: bag,
      lv: Number(bd.battleLevel) || 0,
      exp: Number(bd.battleExp) || 0,
      curHP: Number(bd.curHP) || 0,
      maxHP: Number(bd.maxHP) || 0,
      baseMaxHP: Number(base.maxHP) || 0,
      reviveNum: Number(bd.reviveNum) || 0,
      lifeNum: Number(bd.lifeNum) || 0,
      dealer: Number(c.mDealerCount) || 0,
      shuxingIdx: bd.shuxingIdx ?? 0,
      diamond: Number(b.totalDiamond) || 0,
      gold: Number(b.totalGold) || 0,
      stone: Number(b.totalStone) || 0,
      equips: b.totalEquips ?? [],
      curPhase: Number(c.curPhase) || 0,
      firstAblityGot: !!c.firstAblityGot,
      chapter: Number(c.curChapter) || 0,
      curStage: Number(c.curStage) || 0,
      now: GameData.nowServerClock(),
    });
  }

  static onHistoryRestored(record: GameHistory): void {
    if (!GameHistory.checkRestore(record)) {
      status().cleanUpHitory?.();
      return;
    }
    const c = ctx();
    c.curChapter = record.chapter;
    c.curStage = record.curStageIdx;
    c.isRecovered = true;
    c.curPhase = Number(record.curPhase) || 0;
    c.firstAblityGot = GameHistory.restoredFirstAbility(record);
    c.mDealerCount = GameHistory.restoredDealer(record);
    GameSchedule._savedRecord = record;
  }

  static _savedRecord: GameHistory | null = null;

  /** The saved run goes onto the hero at the first battle start after a continue. */
  static _applyHistory(): void {
    const rec = GameSchedule._savedRecord ?? (status().history as GameHistory | null);
    GameSchedule._savedRecord = null;
    if (!rec) return;
    const abilities = GameHistory.restoredAbilities(rec, (id) => {
      const row = M.Ability.getInfoById?.(id);
      return row ? Number(row.upper_limit) : undefined;
    });
    M.Ability.restoreAbility?.(abilities);
    const ctxRec = rec.data?.battleCtx;
    if (ctxRec) {
      const b = bn();
      const bd = b.battleData ?? {};
      bd.battleLevel = Number(ctxRec.lv) || bd.battleLevel;
      bd.battleExp = Number(ctxRec.exp) || 0;
      const lives = GameHistory.restoredLives(rec);
      bd.lifeNum = lives.lifeNum;
      bd.reviveNum = lives.reviveNum;
      const hp = GameHistory.restoredHp(rec, Number(b.battleBaseData?.maxHP) || Number(bd.maxHP) || 0, Number(bd.maxHP) || 0);
      bd.maxHP = hp.maxHP;
      bd.curHP = hp.curHP;
      b.totalDiamond = Number(ctxRec.diamond) || 0;
      b.totalGold = Number(ctxRec.gold) || 0;
      b.totalStone = Number(ctxRec.stone) || 0;
      b.totalEquips = Array.isArray(ctxRec.equips) ? [...ctxRec.equips] : [];
      MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    }
  }
}
