import type { GameStage } from "./GameStage";
import { RunModules } from "./RunModules";
import { C2, C3, Scripts, type Unit } from "./StageShared";

/** Leaving a stage (the hero hidden, the scripts off, the stage released) and the release at the end of a run. */
export const StageRelease = {
  onStageExit(S: typeof GameStage): void {
    const hero: Unit | null = C3().mainRole ?? null;
    const sm = Scripts();
    if (hero) {
      sm.depriveContorlAll?.(hero);
      if (RunModules.HpBarScipt) sm.removeGameScript?.(hero, RunModules.HpBarScipt);
      sm.noticeScriptMsg?.(hero, "hide");
      hero.isInMoving = false;
      hero.visible = false;
    }
    for (const m of C3().monsters ?? []) sm.removeAllScript?.(m);
    S._releaseCurrentScene();
  },

  /** Releases everything that belongs to the stage; what is missing is skipped. */
  releaseCurrentScene(S: typeof GameStage): void {
    S.firesAni = null;
    S.playRect = null;
    S.exitDoor = null;
    S.exitGateAni = null;
    S.currentMonster?.dettachFrom(S.battleLayer);
    S.currentBlock?.dettachFrom(S.battleLayer);
    S.currentMonster = null;
    S.currentBlock = null;
    S.battleLayer.removeSelf();
    for (const n of S._loadedSceneRes) n.destroy(true);
    S._loadedSceneRes = [];
    S.ground?.prefabInst?.removeSelf();
    S.ground = null;
    C3().release3DCreatures?.();
    C2().release2DCreatures?.();
    S._friendlyHiLight.removeSelf();
    S._friendlyHiLight.visible = false;
    for (const l of [S.bottomLayer, S.shadowLayer, S.frontLayer3D, S.layer3D, S.backLayer3D, S.layer2D, S.upLayer]) l.removeSelf();
    S.currentBGScene = null;
    const sc = RunModules.SceneControl;
    if (sc.layers) sc.layers.scene = null;
    S.currentScene?.close();
    S.currentScene = null;
    S._stageSerial++;
  },

  /** The run ends: the stage released and the 3D units' manager cleaned up. */
  onExit(S: typeof GameStage): void {
    S._releaseCurrentScene();
    const c3 = C3();
    if (c3.shadowLayer === S.shadowLayer) c3.shadowLayer = null;
    c3.cleanUp?.();
  },
};
