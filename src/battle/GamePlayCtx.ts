import type { Vec2 } from "./BattleTypes";
import { Creatures3DMgr } from "./Creatures3DMgr";

/** The flags and counters of the current battle. */
export class GamePlayCtx {
  /** Chapter id of the battle; negative for the guide chapter. */
  static curChapter = 0;
  /** 1-based row of the stage in the chapter's list. */
  static curStage = 0;
  /** Stages fought since the chapter's start room. */
  static battleStage = 0;
  static chapterStageNum = 0;
  /** 0 fighting, 1 all monsters cleaned, 2 the stage's battle ended. */
  static curPhase = 0;
  static isReady = false;
  static isBattleStarted = false;
  static isPaused = false;
  static isEnded = false;
  static isWin = false;
  static isAllDone = false;
  static isAccpetJoyCtl = false;
  static isAllMonsterCleaned = false;
  static isStageSettled = false;
  static isBossStage = false;
  static isRecovered = false;
  static isChapterEned = false;
  static isBattleStage = true;
  static isNewRecord = false;
  static firstAblityGot = false;
  static mDealerCount = 0;
  /** Damage the hero took in the stage. */
  static totalHurt = 0;
  static combo = 0;
  static lastComboTick = 0;
  /** Unit joystick direction. */
  static curPlayerDir: Vec2 = { x: 0, y: 0 };
  static curPlayerOriented = 0;

  static init(): void {
    GamePlayCtx.curPlayerDir = { x: 0, y: 0 };
    GamePlayCtx.reset();
  }

  /** A run starts. `isStageSettled` and `isAllMonsterCleaned` are left to `onReady`. */
  static reset(): void {
    GamePlayCtx.curChapter = 0;
    GamePlayCtx.curStage = 0;
    GamePlayCtx.battleStage = 0;
    GamePlayCtx.chapterStageNum = 0;
    GamePlayCtx.curPhase = 0;
    GamePlayCtx.isReady = false;
    GamePlayCtx.isBattleStarted = false;
    GamePlayCtx.isPaused = false;
    GamePlayCtx.isEnded = false;
    GamePlayCtx.isWin = false;
    GamePlayCtx.isAllDone = false;
    GamePlayCtx.isAccpetJoyCtl = false;
    GamePlayCtx.isBossStage = false;
    GamePlayCtx.isRecovered = false;
    GamePlayCtx.isChapterEned = false;
    GamePlayCtx.isBattleStage = true;
    GamePlayCtx.isNewRecord = false;
    GamePlayCtx.firstAblityGot = false;
    GamePlayCtx.mDealerCount = 0;
    GamePlayCtx.totalHurt = 0;
    GamePlayCtx.combo = 0;
    GamePlayCtx.lastComboTick = 0;
    GamePlayCtx.curPlayerDir.x = 0;
    GamePlayCtx.curPlayerDir.y = 0;
    GamePlayCtx.curPlayerOriented = 0;
  }

  /** A stage is entered. */
  static onReady(): void {
    GamePlayCtx.isReady = true;
    GamePlayCtx.isEnded = false;
    GamePlayCtx.isStageSettled = false;
    GamePlayCtx.isAllDone = false;
    GamePlayCtx.isAllMonsterCleaned = false;
    GamePlayCtx.isNewRecord = false;
    GamePlayCtx.totalHurt = 0;
    GamePlayCtx.curPhase = 0;
    GamePlayCtx.isBossStage = Creatures3DMgr.monsters.some((m) => Number(m.monsterCfg?.TYPE) === 3);
  }

  static onPause(): void {
    GamePlayCtx.isPaused = true;
  }

  static onResume(): void {
    GamePlayCtx.isPaused = false;
  }

  /** The stage's battle is over. */
  static onGameOver(): void {
    GamePlayCtx.isEnded = true;
  }

  static onStageExit(): void {
    GamePlayCtx.isReady = false;
  }

  /** The run ends. */
  static onExit(): void {
    GamePlayCtx.isReady = false;
    GamePlayCtx.isAllDone = true;
    GamePlayCtx.isBattleStarted = false;
  }
}
