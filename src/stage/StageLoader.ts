/*
 * Takes a chapter number to an opened scene, keeping its progress in fields of S, the shared stage
 * state. startChapter picks the row to count from, loadNextStage lets one load run at a time, and
 * loadStage does the work: it releases the old scene, finds the stage row, chooses a scene id,
 * then loads and opens that scene. A failing lookup or load dispatches an abort with its own code
 * and ends the load early. Set-up starts last and is not awaited, so it reports its failures
 * separately.
 */
import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { AppConfig } from "../app/AppConfig";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameBoot } from "../app/GameBoot";
import { GameResources } from "../app/GameResources";
import { MsgTypes } from "../app/MsgTypes";
import { platform } from "../engine/Platform";
import { UIResources } from "../engine/ui/UIResources";
import { GameSceneMgr } from "./GameSceneMgr";
import type { GameStage } from "./GameStage";
import { isSafeSceneName } from "./SceneLoader";
import { StageSetUp } from "./StageSetUp";
import { Ctx, TAG, abort, logEvent } from "./StageShared";

const HIGHLIGHT = "uiassets/control/qvrn_frame_14.png";

/**
 * Starting a chapter and loading a stage: the stage row, its scene id, the
 * scene file loaded and opened; the opened scene's set-up follows on its own.
 */
export const StageLoader = {
  /** Starts a chapter and loads its first stage (the start room, or the row after `passed`). */
  async startChapter(S: typeof GameStage, chapter: number, passed?: number): Promise<void> {
    // A second call made while this operation is pending shares its future and its own arguments
    // are ignored. The finally block resolves the future on the early returns too, so waiting
    // callers are not left hanging.
    const op = AsyncEx.tryAsyncOperation<void>("async-start-chapter-op");
    if (!op.isMain) return op.future;
    try {
      // Chapters count from 1 and table rows from 0, so chapter 1 reads row 0.
      const crow = ConfigMgr.chapterCfg ? ConfigMgr.getRows("chapter")[chapter - 1] : undefined;
      if (!crow) {
        Log.error(TAG, `chapter ${chapter} config NOT exists!`);
        abort(0);
        return;
      }
      S._chapterCfg = crow;
      if (!S.chapterStageCfgs(chapter)) {
        Log.error(TAG, `chapter ${chapter} stage config NOT exists!`);
        abort(1);
        return;
      }
      S._currentLoadChapterId = chapter;
      S._currentStartStageIdx = -1;
      const start = S.chapterStartStageIdx(chapter);
      // This field holds the last passed row, and the loader opens the one after it. Later
      // assignments win: the chapter's start, then start plus AppConfig.stage, then an explicit
      // `passed`. With a start of 20 and `passed` 23, row 24 is loaded.
      S._currentPassedStageId = start;
      if (AppConfig.stage) S._currentPassedStageId = start + AppConfig.stage;
      if (passed !== undefined && passed !== null) S._currentPassedStageId = passed;
      const hl = S._friendlyHiLight;
      if (!hl.texture) {
        void GameResources.InvokeResLoad(HIGHLIGHT, "image")
          .then(() => UIResources.loadTexture(HIGHLIGHT))
          .then((t) => {
            if (!t) return;
            // centred on the hero's feet: the pivot needs the picture's size, so it is set once the picture is in
            hl.texture = t;
            hl.pivotX = t.sourceWidth / 2;
            hl.pivotY = t.sourceHeight / 2;
          });
      }
      // The boolean result is dropped: a stage that fails to load still lets the chapter start
      // resolve, and the failure is known only from the abort message.
      await S.loadNextStage();
    } finally {
      op.completion.resolve();
    }
  },

  /** Loads the next row of the running chapter; true once its scene is open. */
  async loadNextStage(S: typeof GameStage): Promise<boolean> {
    const op = AsyncEx.tryAsyncOperation<boolean>("load-stage-asyncOP");
    if (!op.isMain) return op.future;
    let ok = false;
    try {
      ok = await loadStage(S);
    } finally {
      // If loadStage throws, `ok` is still false, so sharing callers get false while the main
      // caller gets the exception.
      op.completion.resolve(ok);
    }
    return ok;
  },
};

async function loadStage(S: typeof GameStage): Promise<boolean> {
  const n = S._currentPassedStageId + 1;
  const c = S._currentLoadChapterId;
  MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_START);
  for (const l of [S.bottomLayer, S.shadowLayer, S.upLayer]) {
    l.x = 0;
    l.y = 0;
  }
  S.prepair3DScene();
  // The old scene goes before the new row is looked up, because the release clears the fields that
  // the steps below fill again.
  if (S.currentBGScene) S._releaseCurrentScene();
  // Set-ups and block pictures begun under an earlier serial compare it with this one and drop
  // out. Only inequality counts, so it does not matter that a release raises the serial as well.
  S._stageSerial++;
  MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "config");
  const row = S._stageCfgItem(c, n);
  if (!row) {
    Log.error(TAG, `chapter ${c} stage ${n} config NOT exists!`);
    logEvent("GameStagechapterFailed", { chapter: c, stage: n, msg: "config NOT exists!" });
    abort(2);
    return false;
  }
  S.curretStgeCfg = row;
  const chapterScene = GameSceneMgr.getChpaterScene(c);
  if (!chapterScene) {
    Log.error(TAG, `chapter ${c} config NOT exists!`);
    abort(21);
    return false;
  }
  chapterScene.asureResUrlBase();
  S.currentChapter = chapterScene;
  S.localSceneResUrlBase = chapterScene.localBase;
  S.sceneResUrlBase = chapterScene.urlBase;
  Ctx().chapterStageNum = S.chapterTotalStages(c);
  // startBattle preloads row passed + 2, and a win then raises passed by one, so both meet here:
  // with passed 5, row 7 is preloaded, and after the win n is 6 + 1 = 7.
  let sceneId = chapterScene.getPreloadedSceneId(n);
  if (sceneId === undefined) {
    const scenes: number[] | undefined = row.scenes;
    if (!scenes || !scenes.length) {
      Log.error(TAG, `chapter ${c} stage ${n} scenes NOT set!`);
      logEvent("GameStageStageFailed", { chapter: c, stage: n, msg: "scenes NOT set!" });
      abort(3);
      return false;
    }
    // The random fraction is scaled to an index: with 3 scenes, 0.7 gives 2.1, floored to 2, the
    // third scene.
    sceneId = scenes.length === 1 ? scenes[0]! : scenes[Math.floor(platform().rng.random() * scenes.length)]!;
  }
  const srow = S.sceneCfgInfo(Math.trunc(Number(sceneId)));
  if (!srow) {
    const msg = `config NOT found! (chapter ${c} stage ${n})`;
    Log.error(TAG, `scenes ${sceneId} ${msg}`);
    logEvent("GameStageSceneFailed", { scenes: sceneId, msg });
    abort(5);
    return false;
  }
  S._currentLoadSceneCfgInfo = srow;
  MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "scene load");
  const url = S.sceneResUrlBase + "/" + String(srow.SC);
  // An empty base or a name the check turns down yields null, so nothing is requested and the
  // failure branch below handles it like a failed load.
  const scene = S.sceneResUrlBase && isSafeSceneName(srow.SC) ? GameSceneMgr.getScene(url) : null;
  const loaded = scene ? await scene.load() : null;
  if (!scene || !loaded) {
    Log.error(TAG, "failed to load scene " + url);
    abort(6);
    return false;
  }
  MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "scene open");
  scene.open();
  // Must be set before set-up starts, which reads currentScene without a null check.
  S.currentScene = scene;
  GameBoot.setProgress(0.3);
  await Async.Defer(100);
  // Not awaited, so true means the scene is open, not that the stage is ready. The catch is needed
  // because no caller sees this promise's rejection.
  void StageSetUp.setUpStage(S, S._stageSerial).catch((e) => Log.error(TAG, "stage set-up failed", e));
  return true;
}
