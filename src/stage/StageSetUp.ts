/*
 * Turns the opened scene into a playable stage while the loader has already returned. setUpStage
 * runs the steps in order, and loadBattle, called from it, fills the ground, layouts and layers
 * that the later steps read from S. Because the player can leave during a wait, the serial
 * received at the start is compared with the current one after the waits, and a stale set-up stops
 * quietly. Block pictures load on the side and make their own check when they arrive.
 * SCENE_PROCESS_LOADING messages and boot progress mark the stages of the work.
 */
import { Async } from "../core/Async";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { GameBoot } from "../app/GameBoot";
import { MsgTypes } from "../app/MsgTypes";
import type { Node } from "../engine/display/Node";
import type { RoadBlock } from "../script/scene/RoadBlock";
import { GameSceneMgr } from "./GameSceneMgr";
import type { GameStage } from "./GameStage";
import { RunModules } from "./RunModules";
import { isSafeSceneName } from "./SceneLoader";
import type { ScenePrefab } from "./ScenePrefab";
import { Ctx, TAG, abort, logEvent, Schedule } from "./StageShared";

/** Insertion indices into the background scene: [when groundIndex > 0, otherwise]. */
const INSERT = { floor: [3, 0], bottom: [8, 7], front3D: [7, 6], battle: [6, 5], back3D: [5, 4], shadow: [4, 1] } as const;

/** Inserts at an index, appending when the parent has fewer children. */
function insertAt(parent: Node, child: Node, index: number): void {
  parent.addChildAt(child, Math.min(index, parent.numChildren));
}

/** True while the run that began this set-up goes on. */
function live(S: typeof GameStage, serial: number): boolean {
  // Loading or releasing a stage changes the serial, and a currentGameRun of 0 also ends the
  // set-up. An unset currentGameRun counts as 2, so it does not stop anything.
  return serial === S._stageSerial && (RunModules.GameStatus.currentGameRun ?? 2) !== 0;
}

/**
 * The opened scene made a stage: its battle area, the layers in the
 * background scene, the floor, the road-block and monster layouts and the
 * block pictures; then its population, the stage number and the entry.
 */
export const StageSetUp = {
  async setUpStage(S: typeof GameStage, serial: number): Promise<void> {
    const scene = S.currentScene!;
    const bg = scene.scene!;
    S.currentBGScene = bg;
    bg.x = 0;
    bg.y = 0;
    // Hidden until the creatures and bullets are in, so the half-built stage is not seen.
    bg.visible = false;
    Ctx().isSceneLoaded = true;
    S._shareLayers();
    if (scene.exitFence) scene.exitFence.visible = true;
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "playrect");
    // Without a battle area nothing can be positioned, so set-up aborts here. A missing battle
    // layer, further down, is only logged and set-up goes on.
    if (!scene.playRect) {
      Log.error(TAG, "failed to fine battle rect");
      logEvent("FailedToLoadBattleRect");
      abort(7);
      return;
    }
    S.playRect = scene.playRect;
    S.exitDoor = scene.extDoor;
    bg.addChild(S.layer2D);
    bg.addChild(S.upLayer);
    if (scene.battleLayer) scene.battleLayer.addChild(S.layer3D);
    else {
      Log.error(TAG, "battle layer NOT found in scene!");
      logEvent("LoadBattleLayerFailed");
    }
    await loadBattle(S, serial);
    // loadBattle returns early without a result when its stage was left, so the check has to be
    // repeated here before S is used.
    if (!live(S, serial)) return;
    GameBoot.setProgress(0.8);
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "barrier");
    S._initBarrierModels();
    // Has to come before the battle starts, since openExitDoor plays the animations stored here.
    S._initSceneGateEffects();
    S._initMainRole();
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "creatures");
    // Needs playRect and the two layouts from loadBattle, as birth points are offsets from the
    // battle area's corner. The units are placed invisible and shown later.
    await S._initMonster3DModels();
    if (!live(S, serial)) return;
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "starting");
    await RunModules.BattleWorld.onBattleDataLoaded?.();
    const pre = S.currentChapter?.preloadedBulletIds ?? [];
    for (const b of pre) await RunModules.BulletsMgr.preBuildBullet?.(b, 10);
    // Empties the chapter's own array in place, so the next stage of this chapter does not build
    // the same bullets again.
    pre.length = 0;
    if (!live(S, serial)) return;
    GameBoot.setProgress(0.9);
    bg.visible = true;
    const ctx = Ctx();
    const start = S.chapterStartStageIdx(S._currentLoadChapterId);
    ctx.curChapter = S._currentLoadChapterId;
    ctx.curStage = S._currentPassedStageId + 1;
    // The place within the chapter, counted from 0 at the row after the start. With a start of 20
    // and 23 passed, curStage is 24 and battleStage is 24 - 20 - 1 = 3, the number shown in the
    // scene. On the chapter's first stage it is 0 and the number stays hidden.
    ctx.battleStage = S._currentPassedStageId + 1 - start - 1;
    for (const b of [scene.bossIcon, scene.bossIconOpen]) if (b) b.visible = false;
    const shown = S._currentPassedStageId > start;
    for (const t of [scene.stageIdText, scene.stageIdTextOpen]) {
      if (!t) continue;
      t.visible = shown;
      if (shown && "text" in t) (t as unknown as { text: string }).text = String(S._currentPassedStageId - start);
    }
    // The longer wait happens once: on the stage numbered 1 during a first boot, after which the
    // flag is cleared.
    if (Schedule()._isFirstBoot && S._currentPassedStageId - start === 1) {
      Schedule()._isFirstBoot = false;
      await Async.Defer(600);
    } else await Async.Defer(200);
    // Last check before entry: a stage left during the wait must not announce itself as ready.
    if (!live(S, serial)) return;
    S._mountBricks();
    RunModules.BulletsMgr.hideAllPoolBullets?.();
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "entering");
    Schedule().onGameStageReady?.();
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_END);
  },

  /** A block picture that arrives after its stage was left is not placed in the next one. */
  placeBlockPicture(S: typeof GameStage, prefab: ScenePrefab, rb: RoadBlock, url: string, serial: number): void {
    const inst = prefab.create();
    if (!inst) {
      Log.error(TAG, "failed to load overide prefab " + url);
      return;
    }
    // The instance already exists at this point, so a picture that came too late must be
    // destroyed, not just ignored. The layer also has to be alive and still inside the current
    // background.
    if (serial !== S._stageSerial || S.battleLayer.destroyed || S.battleLayer.parent !== S.currentBGScene) {
      inst.destroy(true);
      return;
    }
    // Positions are relative to the battle layer, which loadBattle has moved to the battle area's
    // corner.
    inst.x = rb.x;
    inst.y = rb.y;
    S.battleLayer.addChild(inst);
    // The release destroys what is in this list, so a picture not recorded here would outlive its
    // stage.
    S._loadedSceneRes.push(inst);
  },

  /**
   * The chapter's brick for a stage: the BRICK entries split at ";", by the
   * stage's place in the chapter (0 up to stage 10, 1 up to 20, then 2),
   * entry 0 when the list is shorter.
   */
  brickFor(brick: string, battleStage: number): string {
    if (brick === "") return "";
    const list = brick.split(";");
    const idx = battleStage < 11 ? 0 : battleStage < 21 ? 1 : 2;
    // Only a missing entry falls back to the first: "a;b" at stage 25 gives "a", but "a;;c" at
    // stage 15 gives the empty middle entry.
    return list[idx] ?? list[0] ?? "";
  },
};

/** The floor, the road-block and monster layouts, the layers, the block pictures and shadows. */
async function loadBattle(S: typeof GameStage, serial: number): Promise<void> {
  const bg = S.currentBGScene!;
  const pr = S.playRect!;
  // Selects the column of INSERT: 0 when the scene has a ground index above 0, otherwise 1.
  const gi = S.currentScene!.groundIndex > 0 ? 0 : 1;
  S.ground = null;
  if (pr.ground) {
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "ground");
    // A refused name gives no prefab; the stage then goes on without a floor and only an event is
    // logged.
    const prefab = isSafeSceneName(pr.ground) ? GameSceneMgr.getPrefab(`${S.sceneResUrlBase}/prefabs/${pr.ground}.json`) : null;
    if (prefab) await prefab.load();
    if (!live(S, serial)) return;
    const inst = prefab?.prefabInst;
    if (inst) {
      S.ground = prefab;
      inst.x = pr.x;
      inst.y = pr.y;
      insertAt(bg, inst, INSERT.floor[gi]);
      // Both sides must be under 1024: a floor of 1024 by 500 is not cached.
      if (inst.width < 1024 && inst.height < 1024 && "cacheAs" in inst) (inst as unknown as { cacheAs: string }).cacheAs = "bitmap";
    } else logEvent("LoadGroundFailed");
  }
  GameBoot.setProgress(0.5);
  const srow = S._currentLoadSceneCfgInfo!;
  const bt = String(srow.BT ?? "");
  const mst = String(srow.MST ?? "");
  S.currentBlock = null;
  S.currentMonster = null;
  if (bt && isSafeSceneName(bt)) {
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "battle");
    const block = GameSceneMgr.getRoadBlock(`${S.localSceneResUrlBase}/${bt}/${bt}.json`);
    await block.load();
    S.currentBlock = block;
    // The monster layout lies in the block layout's folder, so it is loaded only when the block
    // name was accepted too.
    if (mst && isSafeSceneName(mst)) {
      MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "monster");
      const mon = GameSceneMgr.getMonster(`${S.localSceneResUrlBase}/${bt}/${mst}.json`);
      await mon.load();
      S.currentMonster = mon;
    }
  }
  if (!live(S, serial)) return;
  // The monster layout's door takes precedence over the block's.
  S.entryDoor = S.currentMonster?.entryDoor ?? S.currentBlock?.entryDoor ?? null;
  GameBoot.setProgress(0.7);
  // The layers go in from the highest index to the lowest, so each insert pushes the earlier ones
  // up. Given enough children, shadow ends up first, then back 3D, battle, front 3D and bottom.
  // Changing the order of these calls changes the stacking.
  insertAt(bg, S.bottomLayer, INSERT.bottom[gi]);
  insertAt(bg, S.frontLayer3D, INSERT.front3D[gi]);
  insertAt(bg, S.battleLayer, INSERT.battle[gi]);
  S.battleLayer.x = pr.x;
  S.battleLayer.y = pr.y;
  insertAt(bg, S.backLayer3D, INSERT.back3D[gi]);
  S.brickName = S._brickFor(String(S._chapterCfg?.BRICK ?? ""), S._currentPassedStageId + 1 - S.chapterStartStageIdx(S._currentLoadChapterId) - 1);
  if (S.currentBlock) {
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "block");
    for (const rb of S.currentBlock.roadBlocks) {
      if (!rb.prefabName) continue;
      const url = `${S.sceneResUrlBase}/prefabs/${rb.prefabName}.json`;
      if (!isSafeSceneName(rb.prefabName)) {
        Log.error(TAG, "failed to load overide prefab " + url);
        continue;
      }
      const prefab = GameSceneMgr.getPrefab(url);
      // Not awaited, so a slow picture does not hold up the stage. The callback cannot run before
      // this function's remaining synchronous lines, so both layouts are attached before the first
      // picture is placed.
      void prefab.load().then(() => S._placeBlockPicture(prefab, rb, url, serial));
    }
    S.currentBlock.attachTo(S.battleLayer);
  }
  S.currentMonster?.attachTo(S.battleLayer);
  insertAt(bg, S.shadowLayer, INSERT.shadow[gi]);
  // The release takes the highlight off its parent, so it is added again for each stage.
  S.shadowLayer.addChild(S._friendlyHiLight);
}
