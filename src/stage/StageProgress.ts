import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { Engine } from "../engine/Engine";
import { GameSceneMgr } from "./GameSceneMgr";
import type { GameStage } from "./GameStage";
import { RunModules } from "./RunModules";
import { playAni, stopAni } from "./SceneStatic";
import { Ctx, Schedule } from "./StageShared";

/** How far above the battle area's top the hero has left, px. */
export const LEAVE_MARGIN = 64;

/** The stage's course: the battle start, the won stage, the exit door and walking out of it. */
export const StageProgress = {
  /** Battle start: monsters, characters and hero act; the next row preloads. */
  startBattle(S: typeof GameStage): void {
    S._activateMonsters();
    S._activateMainRole();
    if (S._currentPassedStageId === S.chapterStartStageIdx(S._currentLoadChapterId)) Schedule().onStartStageBegin?.();
    if (Ctx().isAllMonsterCleaned) S.openExitDoor();
    S.shadowLayer.visible = RunModules.GameStatus.gameQuality === 2;
    const next = S._currentPassedStageId + 2;
    const c = S._currentLoadChapterId;
    if (S._stageCfgItem(c, next)) Engine.timer.frameOnce(1, S, () => void GameSceneMgr.preloadScenes(c, next));
  },

  /** The stage battle ended: a won stage counts as passed and opens the door unless it was the last. */
  onGameOver(S: typeof GameStage): void {
    if (!Ctx().isWin) return;
    S._currentPassedStageId++;
    Ctx().curStage = S._currentPassedStageId;
    if (S._currentPassedStageId <= S.chapterTotalStages(S._currentLoadChapterId) && S.currentBGScene) S.openExitDoor();
  },

  /** The scene's gate and fire animations, stopped and hidden until the door opens. */
  initSceneGateEffects(S: typeof GameStage): void {
    const sc = S.currentScene;
    S.exitGateAni = sc?.gateAni ?? null;
    if (S.exitGateAni) {
      stopAni(S.exitGateAni);
      S.exitGateAni.visible = false;
    }
    S.firesAni = sc?.firesAni ?? [];
    if (S.firesAni.length >= 1 && S.firesAni.length <= 2) {
      for (const f of S.firesAni) {
        stopAni(f);
        f.visible = false;
      }
    }
  },

  openExitDoor(S: typeof GameStage): void {
    if (S.exitDoor) RunModules.BattleWorld.isCanEnterExitGate = true;
    if (S.exitGateAni) {
      S.exitGateAni.visible = true;
      playAni(S.exitGateAni);
    }
    const fires = S.firesAni ?? [];
    if (fires.length >= 1 && fires.length <= 2) {
      for (const f of fires) {
        f.visible = true;
        playAni(f);
      }
    }
    const sc = S.currentScene;
    if (sc?.exitFence) sc.exitFence.visible = false;
    if (sc?.doorOpenNode) sc.doorOpenNode.visible = true;
    if (sc?.doorNode) sc.doorNode.visible = false;
  },

  /** Leaves the stage when the hero is more than 64 px above the battle area's top. */
  devCheckToNextStage(S: typeof GameStage, y: number): void {
    // A settled run is being left: walking out would start a stage under the settlement.
    if (!Ctx().isReady || Ctx().isAllDone || !S.exitDoor) return;
    const top = RunModules.BattleWorld.battleRect?.y ?? 0;
    if (y < top - LEAVE_MARGIN) MessageCenter.dispatch(MsgTypes.GAME_CTL_NEXT_STAGE);
  },
};
