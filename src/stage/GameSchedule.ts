import { AssociatedArray } from "../core/AssociatedArray";
import { MessageCenter } from "../core/MessageCenter";
import type { GameHistory } from "../app/GameHistory";
import { MsgTypes } from "../app/MsgTypes";
import { GameLoop } from "./GameLoop";
import { GameStage } from "./GameStage";
import { PlayerDeath } from "./PlayerDeath";
import { RunEvents } from "./RunEvents";
import { RunExit } from "./RunExit";
import { RunSettlement } from "./RunSettlement";
import { RunStart } from "./RunStart";
import { SavedRunHooks } from "./SavedRunHooks";
import { M, status } from "./ScheduleLinks";
import { StageEntry } from "./StageEntry";
import { StageTasks } from "./StageTasks";

export { TASK_LIFE, TASK_MONSTERS, TASK_NPC } from "./StageTasks";

/**
 * The run's state machine and the game loop: starts and continues runs,
 * enters each loaded stage, steps the battle once a frame, keeps the stage
 * tasks that decide a stage, and ends the run with the settlement. The state
 * lives here; each job's steps live in its own module and take the schedule.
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
  /** A restored saved run, until the first battle start after the continue puts it on the hero. */
  static _savedRecord: GameHistory | null = null;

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
    M.GameContorl?.newRun?.();
  }

  // ---- starting (RunStart) ----

  static onGameCtlStart(chapter?: number): Promise<void> {
    return RunStart.start(GameSchedule, chapter);
  }

  static onGameContinue(): Promise<void> {
    return RunStart.continueRun(GameSchedule);
  }

  /** Swaps the boot loading window for the run's loading window */
  static _checkLoadingProgress(delay = 50): Promise<void> {
    return RunStart.checkLoadingProgress(delay);
  }

  // ---- entering a stage (StageEntry) ----

  static onGameStageReady(): void {
    StageEntry.onGameStageReady(GameSchedule);
  }

  static _enterGame(): Promise<void> {
    return StageEntry.enterGame(GameSchedule);
  }

  static _startBattle(): void {
    StageEntry.startBattle(GameSchedule);
  }

  static onStartStageBegin(): void {
    StageEntry.onStartStageBegin();
  }

  // ---- the game loop, pause, joystick (GameLoop) ----

  /** Registers the game loop (once) and puts the HP bars on the stage's 2D layer. */
  static onSceneReady(): void {
    GameLoop.onSceneReady(GameSchedule);
  }

  static _stopLoop(): void {
    GameLoop.stopLoop(GameSchedule);
  }

  /** One step of the battle: the frame's time less pauses, capped at 30 ms. */
  static _gameLoop(): void {
    GameLoop.step(GameSchedule);
  }

  static onGameCtlPause(): void {
    GameLoop.pause(GameSchedule);
  }

  static onGameCtlResume(): void {
    GameLoop.resume(GameSchedule);
  }

  static onJoyCtl(dir: { x: number; y: number }, angle: number): void {
    GameLoop.onJoyCtl(GameSchedule, dir, angle);
  }

  static onJoyCtlEnd(): void {
    GameLoop.onJoyCtlEnd();
  }

  // ---- next stage and exits (RunExit) ----

  static onGameCtlNextStage(): void {
    RunExit.onGameCtlNextStage(GameSchedule);
  }

  static _exitStage(): void {
    RunExit.exitStage();
  }

  /** Leaves the run: everything of the run is released and the home page opens. */
  static _exitGame(skip = false): void {
    RunExit.exitGame(GameSchedule, skip);
  }

  static onGamePauseExit(): void {
    RunExit.onGamePauseExit(GameSchedule);
  }

  /** A start that could not load its stage: back to the home page with the code. */
  static onGameStartAborted(code: number): void {
    RunExit.onGameStartAborted(GameSchedule, code);
  }

  static onGameQualityChanged(): void {
    GameStage.shadowLayer.visible = !status().isSimplified;
    for (const b of M.Creatures3DMgr.bullets ?? []) b.setQuality?.(status().gameQuality);
  }

  // ---- stage tasks (StageTasks) ----

  static addStageTask(name: string, kind: number): void {
    StageTasks.add(GameSchedule, name, kind);
  }

  static completeStageTask(name: string): void {
    StageTasks.complete(GameSchedule, name);
  }

  static haveStageTask(name: string): boolean {
    return StageTasks.have(GameSchedule, name);
  }

  static checkAllTaskComplete(): void {
    StageTasks.checkAllComplete(GameSchedule);
  }

  static onAllMonsterCleaned(): Promise<void> {
    return StageTasks.onAllMonsterCleaned(GameSchedule);
  }

  // ---- battle end and settlement (RunSettlement), death (PlayerDeath) ----

  static onBattleEnded(isWin: boolean): Promise<void> {
    return RunSettlement.onBattleEnded(GameSchedule, isWin);
  }

  /** The start room saves only once something was gained. */
  static _worthSaving(): boolean {
    return RunSettlement.worthSaving();
  }

  /** Progress in the player data for a won or lost stage of the furthest chapter. */
  static _recordProgress(isWin: boolean): void {
    RunSettlement.recordProgress(isWin);
  }

  static _gatherDrops(): void {
    RunSettlement.gatherDrops();
  }

  static _settleGame(): Promise<void> {
    return RunSettlement.settleGame(GameSchedule);
  }

  static onPlayerDead(): Promise<void> {
    return PlayerDeath.onPlayerDead(GameSchedule);
  }

  static _showRevived(): void {
    PlayerDeath.showRevived();
  }

  // ---- awaited run events (RunEvents) ----

  static angelEvent(): Promise<void> {
    return RunEvents.angelEvent(GameSchedule);
  }

  static devilEvent(): Promise<void> {
    return RunEvents.devilEvent(GameSchedule);
  }

  static lotoryEvent(type: string): Promise<void> {
    return RunEvents.lotoryEvent(GameSchedule, type);
  }

  static MDealerEvent(): Promise<void> {
    return RunEvents.MDealerEvent(GameSchedule);
  }

  static _checkLevelUp(): Promise<void> {
    return RunEvents.checkLevelUp(GameSchedule);
  }

  static onAbilitySelected(dialog: unknown): void {
    RunEvents.onAbilitySelected(dialog);
  }

  static onPlayerHpChangedByAbility(): void {
    RunEvents.onPlayerHpChangedByAbility();
  }

  // ---- saved run (SavedRunHooks) ----

  static onHistoryComitting(record: GameHistory): void {
    SavedRunHooks.onHistoryComitting(record);
  }

  static onHistoryRestored(record: GameHistory): void {
    SavedRunHooks.onHistoryRestored(GameSchedule, record);
  }

  /** The saved run goes onto the hero at the first battle start after a continue. */
  static _applyHistory(): void {
    SavedRunHooks.applyHistory(GameSchedule);
  }
}
