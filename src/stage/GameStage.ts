import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { AppConfig } from "../app/AppConfig";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameBoot } from "../app/GameBoot";
import { GameData } from "../app/GameData";
import { GameResources } from "../app/GameResources";
import { MsgTypes } from "../app/MsgTypes";
import { BattleLinks, type HeroService, type StageSpace } from "../battle/BattleLinks";
import { RulesLinks } from "../rules/RulesLinks";
import type { TableRow } from "../battle/BattleTypes";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import type { Node } from "../engine/display/Node";
import { Node as DisplayNode } from "../engine/display/Node";
import { UISprite } from "../engine/ui/UISprite";
import { UIResources } from "../engine/ui/UIResources";
import type { RoadBlock } from "../script/scene/RoadBlock";
import type { ChapterGameScene } from "./ChapterGameScene";
import { GameSceneMgr } from "./GameSceneMgr";
import { GameSchedule } from "./GameSchedule";
import { RunModules } from "./RunModules";
import type { EntryPoint, SceneBlock } from "./SceneBlock";
import { isSafeSceneName } from "./SceneLoader";
import type { SceneMonster } from "./SceneMonster";
import type { ScenePrefab } from "./ScenePrefab";
import { type PlayRectInfo, type SceneRect, type SceneStatic, playAni, stopAni } from "./SceneStatic";

const TAG = "GameStage";
/** One cell of the stage grid, px. */
export const CELL = 70;
/** Stage characters placed from the layouts. */
const NPC_IDS: ReadonlySet<string> = new Set(["901", "9011", "902", "903", "905"]);
const NPC_NUMS: ReadonlySet<string> = new Set(["901", "9011", "902", "903", "905", "904"]);
const HIGHLIGHT = "uiassets/control/qvrn_frame_14.png";
/** How far above the battle area's top the hero has left, px. */
export const LEAVE_MARGIN = 64;

/** Insertion indices into the background scene: [when groundIndex > 0, otherwise]. */
const INSERT = { floor: [3, 0], bottom: [8, 7], front3D: [7, 6], battle: [6, 5], back3D: [5, 4], shadow: [4, 1] } as const;

type Unit = Record<string, any>;
const C3 = (): Record<string, any> => RunModules.Creatures3DMgr;
const C2 = (): Record<string, any> => RunModules.Creatures2DMgr;
const Ctx = (): Record<string, any> => RunModules.GamePlayCtx;
const Scripts = (): Record<string, any> => RunModules.GameScriptMgr;
const BN = (): Record<string, any> => RunModules.BattleNumerical;
const abort = (code: number): void => MessageCenter.dispatch(MsgTypes.GAME_BATTLE_START_ABORTED, code);
const logEvent = (key: string, params?: unknown): void => RunModules.RemoteEvent.LogEvent?.(key, params);

function makeLayer(name: string): Node {
  const n = new DisplayNode();
  n.name = name;
  return n;
}

/** Inserts at an index, appending when the parent has fewer children. */
function insertAt(parent: Node, child: Node, index: number): void {
  parent.addChildAt(child, Math.min(index, parent.numChildren));
}

/**
 * The chapters and their stages, and the stage being played: its loading,
 * its display layers, its population, its progress and exit door, and its
 * release.
 */
export class GameStage {
  static _chapterStageInfos: TableRow[][] = [];
  static _currentLoadChapterId = 0;
  static _currentStartStageIdx = 0;
  static _currentPassedStageId = 0;
  static curretStgeCfg: TableRow | null = null;
  static _chapterCfg: TableRow | null = null;
  static _currentLoadSceneCfgInfo: TableRow | null = null;
  static currentChapter: ChapterGameScene | null = null;
  static sceneResUrlBase = "";
  static localSceneResUrlBase = "";
  static currentScene: SceneStatic | null = null;
  static currentBGScene: Node | null = null;
  static playRect: PlayRectInfo | null = null;
  static exitDoor: SceneRect | null = null;
  static entryDoor: EntryPoint | null = null;
  static ground: ScenePrefab | null = null;
  static currentBlock: SceneBlock | null = null;
  static currentMonster: SceneMonster | null = null;
  static brickName = "";
  static _loadedSceneRes: Node[] = [];
  static exitGateAni: Node | null = null;
  static firesAni: Node[] | null = null;
  /** Counts stage loads: a road-block picture arriving for an older stage is dropped. */
  static _stageSerial = 0;

  static shadowLayer: Node = makeLayer("shadowLayer");
  static bottomLayer: Node = makeLayer("bottomLayer");
  static battleLayer: Node = makeLayer("battleLayer");
  static frontLayer3D: Node = makeLayer("frontlayer3D");
  static layer3D: Node = makeLayer("layer3D");
  static backLayer3D: Node = makeLayer("backlayer3D");
  static layer2D: Node = makeLayer("layer2D");
  static upLayer: Node = makeLayer("updaLayer");
  static _friendlyHiLight: UISprite = new UISprite();
  static btGroup: Node = makeLayer("BtGroup");
  static upGroup: Node = makeLayer("UpGroup");

  static get layers(): Node[] {
    const S = GameStage;
    return [S.shadowLayer, S.bottomLayer, S.battleLayer, S.frontLayer3D, S.layer3D, S.backLayer3D, S.layer2D, S.upLayer];
  }

  static init(): void {
    const S = GameStage;
    S.shadowLayer = makeLayer("shadowLayer");
    S.bottomLayer = makeLayer("bottomLayer");
    S.battleLayer = makeLayer("battleLayer");
    S.frontLayer3D = makeLayer("frontlayer3D");
    S.layer3D = makeLayer("layer3D");
    S.backLayer3D = makeLayer("backlayer3D");
    S.layer2D = makeLayer("layer2D");
    S.upLayer = makeLayer("updaLayer");
    S._friendlyHiLight = new UISprite();
    S._friendlyHiLight.visible = false;
    // The two groups of 2D effects live in the bottom and the up layer.
    S.btGroup = makeLayer("BtGroup");
    S.upGroup = makeLayer("UpGroup");
    S.bottomLayer.addChild(S.btGroup);
    S.upLayer.addChild(S.upGroup);
    S._chapterStageInfos = [];
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, S, S.asureChapterStageCfg);
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, S, S.asureChapterStageCfg);
    MessageCenter.addListener(MsgTypes.GAME_BATTLEWORLD_READY, S, S._onBattleWorldReady);
    BattleLinks.stageSpace = S.stageSpace;
    BattleLinks.devCheckToNextStage = S.devCheckToNextStage;
    BattleLinks.transScene = (dy) => {
      // The HP bars' owner moves the scene and keeps the unit layers on the screen; without it the scene moves alone.
      const sc = RunModules.SceneControl;
      if (sc.transScene) sc.transScene(0, dy);
      else S._transScene(dy);
    };
    // A summoned monster: its numbers from the stage row, then its behaviour and HP bar.
    BattleLinks.activateMonster = (m) => {
      S.initMonsterHp(m as unknown as Unit);
      S.activateMonster(m as unknown as Unit);
    };
    BattleLinks.currentBGScene = () => S.currentBGScene;
    BattleLinks.prepair3DScene = S.prepair3DScene;
    BattleLinks.hero = S._heroService();
    RulesLinks.onPlayerDead = S.onPlayerDead;
    RulesLinks.onPlayerRevived = S.onPlayerRevived;
    RulesLinks.onMonsterDead = (m, drop) => S.onMonsterDead(m as unknown as Unit, drop as unknown as Unit);
    RulesLinks.getRoleRes = (kind) => S.getRoleRes(kind) ?? "";
    RulesLinks.layer2D = () => S.layer2D;
    RulesLinks.curretStgeCfg = () => S.curretStgeCfg;
    if (ConfigMgr.isLocalConfigOK || ConfigMgr.isAllConfigsOK) S.asureChapterStageCfg();
  }

  /** Hands the stage's layers and effect groups to the modules that draw into them. */
  static _shareLayers(): void {
    const S = GameStage;
    const sc = RunModules.SceneControl;
    if (sc.layers) Object.assign(sc.layers, { scene: S.currentBGScene, layer2D: S.layer2D, frontLayer3D: S.frontLayer3D, backLayer3D: S.backLayer3D, shadowLayer: S.shadowLayer });
    RunModules.Game2DEffectMgr.setGroups?.(S.upGroup, S.btGroup);
  }

  /** What the hero's script asks of the rules, the stage and the sound. */
  static _heroService(): HeroService {
    const rules = (): Record<string, any> => RunModules.BattleNumerical;
    return {
      battleData: () => rules().battleData,
      lockMonster: (m) => rules().lockMonster?.(m),
      checkIsBattleOver: () => rules().checkIsBattleOver?.(),
      attackPlayer: (attacker, hitObj) => Number(rules().attackPlayer?.(attacker, hitObj)) || 0,
      getRoleRes: (kind) => GameStage.getRoleRes(kind) ?? "",
      chapterId: () => GameStage._currentLoadChapterId,
      onPlayerDead: () => GameStage.onPlayerDead(),
      playSound: (name) => {
        const snd = RunModules.GameSound;
        if (name.startsWith("footstep")) snd.playFootStep?.(Number(name.slice(8)) || 1);
        else if (name === "arrow") snd.playArrow?.();
        else if (name === "arrow2") snd.playArrow2?.();
        else if (name === "arrow3") snd.playArrow3?.();
      },
    };
  }

  /** The stage's geometry for the battle world. */
  static stageSpace(): StageSpace | null {
    const S = GameStage;
    if (!S.playRect) return null;
    const bg = S.currentBGScene;
    return {
      scene: { x: bg?.x ?? 0, y: bg?.y ?? 0 },
      playRect: S.playRect,
      exitDoor: S.exitDoor,
      entryDoor: S.entryDoor,
      blocks: S.currentBlock?.roadBlocks ?? null,
    };
  }

  /** The world scrolled: the background scene, with every layer in it, follows. */
  static _transScene(dy: number): void {
    const bg = GameStage.currentBGScene;
    if (bg) bg.y += dy;
  }

  static _onBattleWorldReady(): void {
    for (const l of GameStage.layers) l.mouseEnabled = false;
  }

  static reset(): void {}

  // ---- stage lists ----

  /** Builds the chapters' stage lists once, drawing each stage's scene. */
  static asureChapterStageCfg(): void {
    const S = GameStage;
    if (S._chapterStageInfos.length > 0 || !ConfigMgr.stagesCfg) return;
    for (const row of ConfigMgr.getRows("stages")) {
      const c = Number(row.CPT);
      const list = (S._chapterStageInfos[c - 1] ??= []);
      const scenes: number[] = [];
      const test = String(row.S_TEST ?? "");
      const group = String(row.S_IDS ?? "");
      if (test !== "") scenes.push(Number(test));
      else if (group !== "") scenes.push(...(S.randomSceneByGroup(group, row.Id) ?? []));
      row.scenes = scenes;
      list.push(row);
    }
    if (ConfigMgr.isAllConfigsOK) ConfigMgr.discardCfg("stages");
  }

  /**
   * One scene of the group for a stage row, never one drawn before. A group
   * whose rows are all drawn gives an empty list (the stage then cannot load).
   */
  static randomSceneByGroup(group: string, stageId: unknown): number[] | undefined {
    if (!ConfigMgr.scenesCfg) return undefined;
    const rows = ConfigMgr.getRows("scenes");
    let start = -1;
    let end = rows.length;
    for (let i = 0; i < rows.length; i++) {
      const g = String(rows[i]!.Group_id);
      if (start < 0) {
        if (g === group) start = i;
      } else if (g !== group) {
        end = i;
        break;
      }
    }
    if (start < 0) return [];
    const free: TableRow[] = [];
    for (let i = start; i < end; i++) if (!rows[i]!.tag) free.push(rows[i]!);
    if (!free.length) {
      Log.error(TAG, `scene group ${group} has no scene left for stage ${String(stageId)}`);
      return [];
    }
    const pick = free[Math.floor(platform().rng.random() * free.length)]!;
    pick.tag = true;
    Log.traceTag(TAG, `Stage ID: ${String(stageId)} Group ID: ${group} Scence Id(Random): ${String(pick.Id)}`);
    return [Number(pick.Id)];
  }

  static chapterStageCfgs(chapter: number): TableRow[] | undefined {
    return GameStage._chapterStageInfos[chapter - 1];
  }

  static _stageCfgItem(chapter: number, n: number): TableRow | null {
    return GameStage._chapterStageInfos[chapter - 1]?.[n - 1] ?? null;
  }

  static chapterTotalStages(chapter: number): number {
    const list = GameStage._chapterStageInfos[chapter - 1];
    if (!list) return 0;
    return chapter < 0 ? list.length : list.length - 1;
  }

  static chapterStartStageIdx(chapter: number): number {
    const S = GameStage;
    if (S._currentStartStageIdx >= 0) return S._currentStartStageIdx;
    if (chapter > 1) S._currentStartStageIdx = 0;
    else {
      const list = S._chapterStageInfos[0] ?? [];
      S._currentStartStageIdx = list.findIndex((r) => Number(r.EXP) === 0);
    }
    return S._currentStartStageIdx;
  }

  static skipStartStage(): void {
    GameStage._currentPassedStageId = GameStage.chapterStartStageIdx(GameStage._currentLoadChapterId) + 1;
  }

  static sceneCfgInfo(id: number): TableRow | undefined {
    return GameSceneMgr.getSceneCfg(id);
  }

  static prepair3DScene(): void {
    const S = GameStage;
    for (const l of [S.frontLayer3D, S.layer3D, S.backLayer3D, S.layer2D]) {
      l.x = 0;
      l.y = 0;
    }
    const c3 = C3();
    if ("shadowLayer" in c3) c3.shadowLayer = S.shadowLayer;
    c3.prepair3DScene?.(S.layer3D, null, AppConfig.View3DAngle);
  }

  // ---- starting and loading ----

  /** Starts a chapter and loads its first stage (the start room, or the row after `passed`). */
  static async startChapter(chapter: number, passed?: number): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("async-start-chapter-op");
    if (!op.isMain) return op.future;
    const S = GameStage;
    try {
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
      await S.loadNextStage();
    } finally {
      op.completion.resolve();
    }
  }

  /** Loads the next row of the running chapter; true once its scene is open. */
  static async loadNextStage(): Promise<boolean> {
    const op = AsyncEx.tryAsyncOperation<boolean>("load-stage-asyncOP");
    if (!op.isMain) return op.future;
    let ok = false;
    try {
      ok = await GameStage._loadStage();
    } finally {
      op.completion.resolve(ok);
    }
    return ok;
  }

  private static async _loadStage(): Promise<boolean> {
    const S = GameStage;
    const n = S._currentPassedStageId + 1;
    const c = S._currentLoadChapterId;
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_START);
    for (const l of [S.bottomLayer, S.shadowLayer, S.upLayer]) {
      l.x = 0;
      l.y = 0;
    }
    S.prepair3DScene();
    if (S.currentBGScene) S._releaseCurrentScene();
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
    let sceneId = chapterScene.getPreloadedSceneId(n);
    if (sceneId === undefined) {
      const scenes: number[] | undefined = row.scenes;
      if (!scenes || !scenes.length) {
        Log.error(TAG, `chapter ${c} stage ${n} scenes NOT set!`);
        logEvent("GameStageStageFailed", { chapter: c, stage: n, msg: "scenes NOT set!" });
        abort(3);
        return false;
      }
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
    const scene = S.sceneResUrlBase && isSafeSceneName(srow.SC) ? GameSceneMgr.getScene(url) : null;
    const loaded = scene ? await scene.load() : null;
    if (!scene || !loaded) {
      Log.error(TAG, "failed to load scene " + url);
      abort(6);
      return false;
    }
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "scene open");
    scene.open();
    S.currentScene = scene;
    GameBoot.setProgress(0.3);
    await Async.Defer(100);
    void S._setUpStage(S._stageSerial).catch((e) => Log.error(TAG, "stage set-up failed", e));
    return true;
  }

  /** True while the run that began this set-up goes on. */
  private static _live(serial: number): boolean {
    return serial === GameStage._stageSerial && (RunModules.GameStatus.currentGameRun ?? 2) !== 0;
  }

  private static async _setUpStage(serial: number): Promise<void> {
    const S = GameStage;
    const scene = S.currentScene!;
    const bg = scene.scene!;
    S.currentBGScene = bg;
    bg.x = 0;
    bg.y = 0;
    bg.visible = false;
    Ctx().isSceneLoaded = true;
    S._shareLayers();
    if (scene.exitFence) scene.exitFence.visible = true;
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "playrect");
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
    await S._loadBattle(serial);
    if (!S._live(serial)) return;
    GameBoot.setProgress(0.8);
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "barrier");
    S._initBarrierModels();
    S._initSceneGateEffects();
    S._initMainRole();
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "creatures");
    await S._initMonster3DModels();
    if (!S._live(serial)) return;
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "starting");
    await RunModules.BattleWorld.onBattleDataLoaded?.();
    const pre = S.currentChapter?.preloadedBulletIds ?? [];
    for (const b of pre) await RunModules.BulletsMgr.preBuildBullet?.(b, 10);
    pre.length = 0;
    if (!S._live(serial)) return;
    GameBoot.setProgress(0.9);
    bg.visible = true;
    const ctx = Ctx();
    const start = S.chapterStartStageIdx(S._currentLoadChapterId);
    ctx.curChapter = S._currentLoadChapterId;
    ctx.curStage = S._currentPassedStageId + 1;
    ctx.battleStage = S._currentPassedStageId + 1 - start - 1;
    for (const b of [scene.bossIcon, scene.bossIconOpen]) if (b) b.visible = false;
    const shown = S._currentPassedStageId > start;
    for (const t of [scene.stageIdText, scene.stageIdTextOpen]) {
      if (!t) continue;
      t.visible = shown;
      if (shown && "text" in t) (t as unknown as { text: string }).text = String(S._currentPassedStageId - start);
    }
    if (GameSchedule._isFirstBoot && S._currentPassedStageId - start === 1) {
      GameSchedule._isFirstBoot = false;
      await Async.Defer(600);
    } else await Async.Defer(200);
    if (!S._live(serial)) return;
    S._mountBricks();
    RunModules.BulletsMgr.hideAllPoolBullets?.();
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "entering");
    GameSchedule.onGameStageReady();
    MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_END);
  }

  /** The floor, the road-block and monster layouts, the layers, the block pictures and shadows. */
  private static async _loadBattle(serial: number): Promise<void> {
    const S = GameStage;
    const bg = S.currentBGScene!;
    const pr = S.playRect!;
    const gi = S.currentScene!.groundIndex > 0 ? 0 : 1;
    S.ground = null;
    if (pr.ground) {
      MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "ground");
      const prefab = isSafeSceneName(pr.ground) ? GameSceneMgr.getPrefab(`${S.sceneResUrlBase}/prefabs/${pr.ground}.json`) : null;
      if (prefab) await prefab.load();
      if (!S._live(serial)) return;
      const inst = prefab?.prefabInst;
      if (inst) {
        S.ground = prefab;
        inst.x = pr.x;
        inst.y = pr.y;
        insertAt(bg, inst, INSERT.floor[gi]);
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
      if (mst && isSafeSceneName(mst)) {
        MessageCenter.dispatch(MsgTypes.SCENE_PROCESS_LOADING, "monster");
        const mon = GameSceneMgr.getMonster(`${S.localSceneResUrlBase}/${bt}/${mst}.json`);
        await mon.load();
        S.currentMonster = mon;
      }
    }
    if (!S._live(serial)) return;
    S.entryDoor = S.currentMonster?.entryDoor ?? S.currentBlock?.entryDoor ?? null;
    GameBoot.setProgress(0.7);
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
        void prefab.load().then(() => S._placeBlockPicture(prefab, rb, url, serial));
      }
      S.currentBlock.attachTo(S.battleLayer);
    }
    S.currentMonster?.attachTo(S.battleLayer);
    insertAt(bg, S.shadowLayer, INSERT.shadow[gi]);
    S.shadowLayer.addChild(S._friendlyHiLight);
  }

  /** A block picture that arrives after its stage was left is not placed in the next one. */
  static _placeBlockPicture(prefab: ScenePrefab, rb: RoadBlock, url: string, serial: number): void {
    const S = GameStage;
    const inst = prefab.create();
    if (!inst) {
      Log.error(TAG, "failed to load overide prefab " + url);
      return;
    }
    if (serial !== S._stageSerial || S.battleLayer.destroyed || S.battleLayer.parent !== S.currentBGScene) {
      inst.destroy(true);
      return;
    }
    inst.x = rb.x;
    inst.y = rb.y;
    S.battleLayer.addChild(inst);
    S._loadedSceneRes.push(inst);
  }

  /**
   * The chapter's brick for a stage: the BRICK entries split at ";", by the
   * stage's place in the chapter (0 up to stage 10, 1 up to 20, then 2),
   * entry 0 when the list is shorter.
   */
  static _brickFor(brick: string, battleStage: number): string {
    if (brick === "") return "";
    const list = brick.split(";");
    const idx = battleStage < 11 ? 0 : battleStage < 21 ? 1 : 2;
    return list[idx] ?? list[0] ?? "";
  }

  // ---- population ----

  /** The bricks of the road blocks, then the thorn cells. */
  static _initBarrierModels(): void {
    const S = GameStage;
    if (!S.brickName || !S.currentBlock || !S.playRect) return;
    const pr = S.playRect;
    for (const rb of S.currentBlock.roadBlocks) {
      if (!rb.brick) continue;
      const brow = ConfigMgr.creatureCfgFromType("brick", rb.brick);
      if (!brow) continue;
      const x0 = pr.x + rb.x;
      const y0 = pr.y + rb.y;
      const cols = Math.max(1, Math.ceil(rb.width / CELL));
      const rows = Math.max(1, Math.ceil(rb.height / CELL));
      if (!String(brow.URL).includes(".png")) {
        for (let u = 0; u < cols; u++) {
          for (let d = 0; d < rows; d++) {
            const b = C3().loadBrick?.(rb.brick);
            if (!b) continue;
            b.setUIPos?.(x0 + (u + 0.5) * CELL, y0 + d * CELL + 10);
            b.visible = true;
          }
        }
      } else {
        for (let u = cols; u >= 1; u--) {
          for (let d = 0; d < rows; d++) {
            const x = x0 + (u - 0.5) * CELL;
            const y = y0 + d * CELL + 25;
            if (brow.SD) {
              const f = C2().loadBrickFront?.(rb.brick);
              if (f) {
                f.setUIPos?.(x, y);
                f.visible = false;
              }
            }
            const b = C2().loadBrick?.(rb.brick);
            if (b) {
              b.setUIPos?.(x, y);
              b.visible = false;
            }
          }
        }
      }
    }
    S._initBarrierThornA();
  }

  /** The thorn cells of the "thorn_a" blocks, with their time offsets. */
  static _initBarrierThornA(): void {
    const S = GameStage;
    if (!S.currentBlock || !S.playRect) return;
    const pr = S.playRect;
    for (const rb of S.currentBlock.roadBlocks) {
      if (rb.block !== "thorn_a") continue;
      const params = String(rb.params || "").split(",");
      const image = params[4] ?? "scene_thorn_1";
      const trow = ConfigMgr.creatureCfgFromType("thorn", image);
      const offY = CELL - Number(trow?.W ?? 65) + 10;
      const interval = parseInt(params[0] ?? "0", 10) || 0;
      const step = parseInt(params[1] ?? "0", 10) || 0;
      let offset = 0;
      let count = 0;
      const cols = Math.max(1, Math.ceil(rb.width / CELL));
      const rows = Math.max(1, Math.ceil(rb.height / CELL));
      const x0 = pr.x + rb.x;
      const y0 = pr.y + rb.y;
      for (let u = cols; u >= 1; u--) {
        const col = Math.trunc(rb.x / CELL) + u - 1;
        for (let d = 0; d < rows; d++) {
          const row = Math.trunc(rb.y / CELL) + d;
          const cell = C2().loadThornA?.(image);
          if (step !== 0 && count > 0 && count % step === 0) offset += interval;
          if (cell) {
            cell.setUIPos?.(x0 + (u - 0.5) * CELL, y0 + (d + 0.5) * CELL + offY);
            cell.init?.(params, offset, col, row);
            cell.visible = false;
          }
          count++;
        }
      }
    }
  }

  /** Shows the bricks and thorn cells in their layers (end of the set-up). */
  static _mountBricks(): void {
    const S = GameStage;
    for (const b of C2().bricks ?? []) {
      b.visible = true;
      b.mountToLayer?.(S.backLayer3D);
    }
    for (const f of C2().brickfronts ?? []) {
      f.visible = true;
      f.mountToLayer?.(S.frontLayer3D);
    }
    for (const t of C2().thornAs ?? []) {
      t.visible = true;
      t.mountToLayer?.(S.backLayer3D);
      if (!t.isStatic && RunModules.AThornBlockScript) Scripts().addGameScript?.(t, RunModules.AThornBlockScript);
    }
  }

  /** The hero's model, bullet, attack and hit effects by the worn weapon. */
  static getRoleRes(kind: number): string | undefined {
    let set = ["role1", "arrow", "atk", "hit"];
    const worn: Unit[] = (GameData.playerData as Unit)?.playEquipsInfo ?? [];
    for (const item of worn) {
      const info = RunModules.Equip.getEquipInfoById?.(item.instId);
      if (!info || Number(info.Place) !== 1) continue;
      const id = Number(item.itemId ?? info.ItemId);
      if ([103, 115, 127, 139, 151].includes(id)) set = ["role2", "arrow2", "atk2", "hit2"];
      else if ([102, 114, 126, 138, 150].includes(id)) set = ["role3", "arrow3", "atk3", "hit3"];
      else set = ["role1", "arrow", "atk", "hit"];
    }
    return set[kind];
  }

  static _initMainRole(): void {
    const c3 = C3();
    if (!c3.mainRole && c3.loadMainRole) {
      c3.loadMainRole(GameStage.getRoleRes(0));
      void RunModules.BulletsMgr.preBuildBullet?.(GameStage.getRoleRes(1), 10);
    }
    const hero: Unit | null = c3.mainRole ?? null;
    if (!hero) {
      Log.error(TAG, "Failed to load main role!!");
      return;
    }
    const bd: Unit = BN().battleData ?? {};
    hero.friendlyHint = GameStage._friendlyHiLight;
    hero.setUIPos?.(0, 0);
    hero.oriented = 0;
    hero.currentUISpeed = bd.moveSpeed ?? hero.currentUISpeed;
    hero.moveSpeed = bd.moveSpeed ?? hero.moveSpeed;
    hero.visible = false;
    hero.isDead = false;
    if (bd.maxHP !== undefined) hero.maxHp = bd.maxHP;
    if (bd.curHP !== undefined) hero.curHp = bd.curHP;
    const PS = RunModules.PlayerScript;
    if (PS && Scripts().getGameScript) {
      let s = Scripts().getGameScript(hero, PS);
      if (!s) s = Scripts().addGameScript(hero, PS);
      if (s) Scripts().suspend?.(s);
    }
    void GameStage.preDrawMainRoleEffect();
  }

  static async preDrawMainRoleEffect(): Promise<void> {
    const S = GameStage;
    for (const name of [S.getRoleRes(3), S.getRoleRes(2), "role_hurt", "smoke", "mdead2", "lock1"]) {
      if (name) C3().show3DEffct?.(name, -1000, -1000, 500, null, true);
    }
  }

  static preDrawMonsterEffect(row: TableRow): void {
    if (RunModules.GameStatus.isSimplified) return;
    for (const key of ["pre_hit", "pre_attack", "pre_option", "pre_base"]) {
      const name = String(row[key] ?? "");
      if (name) C3().show3DEffct?.(name, -1000, -1000, 500, null, true);
    }
  }

  private static _pick(list: string[]): string {
    if (list.length === 1) return list[0]!;
    return list[Math.floor(platform().rng.random() * list.length)]!;
  }

  /** The monsters and stage characters of the layouts, and the merchant. */
  static async _initMonster3DModels(): Promise<void> {
    const S = GameStage;
    const pr = S.playRect!;
    const ctx = Ctx();
    const spawn = !(ctx.isRecovered && ctx.curPhase >= 1);
    RunModules.Monster.resetLoadAwaiter?.();
    let npc = false;
    for (const mb of S.currentBlock?.monsterBorns ?? []) {
      const list = mb.monsters ?? [];
      if (!list.length) continue;
      const id = S._pick(list);
      if (id) npc = await S._emitSceneMonsterOrNPC(id, pr.x + mb.x, pr.y + mb.y, spawn);
    }
    for (const p of S.currentMonster?.monsterBorns ?? []) {
      let id = "";
      if (p.bornIds?.length) id = S._pick(p.bornIds);
      else if (p.bornNums?.length) {
        const num = S._pick(p.bornNums);
        id = NPC_NUMS.has(num) ? num : (GameSceneMgr.getMonsterIdByNum(num, S._currentLoadChapterId) ?? "");
      }
      if (id) npc = await S._emitSceneMonsterOrNPC(id, pr.x + p.x, pr.y + p.y, spawn);
    }
    if (!npc && (ctx.mDealerCount ?? 0) < 1 && S._currentLoadChapterId > 0 && RunModules.NPCCreature2D.load && S._npcActs("904")) {
      const m = await RunModules.NPCCreature2D.load("904");
      if (m) {
        m.setUIPos?.(pr.x + pr.width / 2, pr.y + 100);
        m.visible = false;
      }
    }
  }

  /** Whether the stage character of a monsters row has a registered behaviour (one without is not placed). */
  static _npcActs(id: string): boolean {
    const script = ConfigMgr.monsterCfgFromCfgId(id)?.AI_SCRIPT;
    return typeof script === "string" && script !== "" && Scripts().getRegistered?.(script) !== undefined;
  }

  /** Places one id: a stage character (true) or, when spawning, a monster. */
  static async _emitSceneMonsterOrNPC(id: string, x: number, y: number, spawn: boolean): Promise<boolean> {
    if (NPC_IDS.has(id)) {
      if (!GameStage._npcActs(id)) return false;
      const n = await RunModules.NPCCreature2D.load?.(id);
      if (!n) return false;
      n.setUIPos?.(x, y - (n.zBias ?? 0));
      n.visible = false;
      return true;
    }
    if (!spawn) return false;
    const m = await RunModules.Monster.load?.(id);
    if (!m) {
      Log.error(TAG, `Monster[${id}] res NOT found!`);
      return false;
    }
    m.setUIPos?.(x, y - (m.zBias ?? 0));
    m.visible = false;
    m.maxHp = 350;
    m.curHp = 350;
    m.oriented = 180;
    if (m.monsterCfg) GameStage.preDrawMonsterEffect(m.monsterCfg);
    return false;
  }

  /** Stage entry: the monsters get the stage's numbers and show. */
  static onReady(): void {
    if (!GameStage.curretStgeCfg) {
      Log.error(TAG, "failed to laod monster battle props!");
      return;
    }
    for (const m of C3().monsters ?? []) {
      GameStage.initMonsterHp(m);
      m.visible = true;
    }
  }

  static initMonsterHp(m: Unit): void {
    const row = GameStage.curretStgeCfg;
    if (!row || !m) return;
    const cfg = m.monsterCfg ?? {};
    const common = Number(cfg.TYPE) === 1;
    const hp = (common ? Number(row.MHP) : Number(row.BHP)) * Number(cfg.HP_F ?? 1);
    m.maxHp = hp;
    m.curHp = hp;
    m.attack = (common ? Number(row.MATK) : Number(row.BATK)) * Number(cfg.ATK_F ?? 1);
  }

  /** A summoned monster: its behaviour (SampleAI when none) and HP bar. */
  static activateMonster(m: Unit): void {
    let name = String(m.monsterCfg?.AI_SCRIPT ?? "");
    if (!name) {
      Log.traceTag(TAG, `monster [${String(m.creatureId)}] AI NOT set!`);
      name = "SampleAI";
    }
    Scripts().addGameScriptByName?.(m, name);
    if (RunModules.HpBarScipt) Scripts().addGameScript?.(m, RunModules.HpBarScipt);
  }

  /** Battle start: monsters, characters and hero act; the next row preloads. */
  static startBattle(): void {
    const S = GameStage;
    S._activateMonsters();
    S._activateMainRole();
    if (S._currentPassedStageId === S.chapterStartStageIdx(S._currentLoadChapterId)) GameSchedule.onStartStageBegin();
    if (Ctx().isAllMonsterCleaned) S.openExitDoor();
    S.shadowLayer.visible = RunModules.GameStatus.gameQuality === 2;
    const next = S._currentPassedStageId + 2;
    const c = S._currentLoadChapterId;
    if (S._stageCfgItem(c, next)) Engine.timer.frameOnce(1, S, () => void GameSceneMgr.preloadScenes(c, next));
  }

  static _activateMonsters(): void {
    for (const m of C3().monsters ?? []) {
      if (m.isDead) continue;
      m.visible = true;
      if (AppConfig.isCheckingStage) continue;
      const name = String(m.monsterCfg?.AI_SCRIPT ?? "");
      if (name) Scripts().addGameScriptByName?.(m, name);
      if (RunModules.HpBarScipt) Scripts().addGameScript?.(m, RunModules.HpBarScipt);
    }
    const npcs: Unit[] = C2().npcs ?? [];
    for (const n of npcs.slice()) {
      const name = String(n.monsterCfg?.AI_SCRIPT ?? "");
      if (!name) continue;
      const s = Scripts().addGameScriptByName?.(n, name);
      if (s) {
        n.visible = true;
        continue;
      }
      // A character whose script is not registered would stand in the way doing nothing: it leaves the stage.
      C2().disposeCreature?.(n);
      npcs.splice(npcs.indexOf(n), 1);
    }
  }

  static _activateMainRole(): void {
    const hero: Unit | null = C3().mainRole ?? null;
    if (!hero) return;
    const bd: Unit = BN().battleData ?? {};
    const before = hero.curHp;
    hero.visible = true;
    hero.isInMoving = false;
    const e = RunModules.BattleWorld.entryDoor ?? { x: 0, y: 0 };
    hero.setUIPos?.(e.x, e.y - (hero.boundR ?? 0));
    // the model, shadow and highlight go to the entry at once, not at the hero's first move
    hero._refreshPos?.();
    hero.oriented = 0;
    if (bd.maxHP !== undefined) hero.maxHp = bd.maxHP;
    if (bd.curHP !== undefined) hero.curHp = bd.curHP;
    hero.isDead = hero.curHp <= 0;
    if (RunModules.HpBarScipt) Scripts().addGameScript?.(hero, RunModules.HpBarScipt);
    Scripts().returnControlAll?.(hero, true);
    if (hero.isDead || hero.curHp !== before) {
      Engine.timer.once(20, GameStage, () => {
        Scripts().noticeHpChanged?.(hero);
        if (hero.isDead) GameStage.onPlayerDead();
      });
    }
  }

  // ---- progress, door, release ----

  /** A killed monster: the boss event, its scripts off, its drops. */
  static onMonsterDead(m: Unit, drop: Unit | null): void {
    const cfg = m.monsterCfg ?? {};
    if (Number(cfg.TYPE) === 3) {
      MessageCenter.dispatch(MsgTypes.GAME_BOSS_KILLED, cfg.Id);
      logEvent("bosskill", cfg.Id);
      if ((Ctx().totalHurt ?? 0) <= 0) logEvent("bosskillp", cfg.Id);
    }
    m.visible = false;
    Scripts().removeAllScript?.(m);
    if (!drop) return;
    const x = m.uiPos?.x ?? 0;
    const y = (m.uiPos?.y ?? 0) - (m.zBias ?? 0);
    const settled = !!Ctx().isStageSettled;
    const D = RunModules.DropCreature;
    const sound = RunModules.GameSound;
    const made = (d: Unit | null | undefined, item: number, count: number, fly: boolean): void => {
      if (!d) return;
      d.itemId = item;
      d.itemCount = count;
      d.setUIPos?.(x, y);
      d.visible = true;
      const s = RunModules.DropScript ? Scripts().addGameScript?.(d, RunModules.DropScript) : null;
      if (fly) s?.flytoPlayer?.();
    };
    if (Number(drop.gold) > 0) {
      const pieces = platform().rng.random() < 0.5 ? 2 : 1;
      for (let i = 0; i < pieces; i++) made(D.load?.("gold"), 1, 1, settled);
      sound.playCollectGold?.();
    }
    for (let i = 0; i < Number(drop.redHart ?? 0); i++) made(D.load?.("heart"), 8, 1, true);
    if (Number(drop.stone) > 0) made(D.load?.("diamond"), 4, Number(drop.stone), settled);
    let equip = false;
    for (const it of drop.items ?? []) {
      const id = Number(it.itemId);
      if (id === 4) made(D.load?.("diamond"), 4, Number(it.count), settled);
      else if (id > 100) {
        equip = true;
        const row = RunModules.Equip.getEquipInfoFCfg?.(id);
        if (!row) {
          Log.error("GameDrop", `equip[${id}] NOT found!`);
          continue;
        }
        made(D.LoadOther?.(`assets2d/equipicon/qvrn_zb_icon_10${String(row.place)}.png`), id, Number(it.count), settled);
      }
    }
    if (equip) sound.playDropEquip?.();
  }

  /** The stage battle ended: a won stage counts as passed and opens the door unless it was the last. */
  static onGameOver(): void {
    const S = GameStage;
    if (!Ctx().isWin) return;
    S._currentPassedStageId++;
    Ctx().curStage = S._currentPassedStageId;
    if (S._currentPassedStageId <= S.chapterTotalStages(S._currentLoadChapterId) && S.currentBGScene) S.openExitDoor();
  }

  static _initSceneGateEffects(): void {
    const S = GameStage;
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
  }

  static openExitDoor(): void {
    const S = GameStage;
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
  }

  /** Leaves the stage when the hero is more than 64 px above the battle area's top. */
  static devCheckToNextStage(_x: number, y: number): void {
    // A settled run is being left: walking out would start a stage under the settlement.
    if (!Ctx().isReady || Ctx().isAllDone || !GameStage.exitDoor) return;
    const top = RunModules.BattleWorld.battleRect?.y ?? 0;
    if (y < top - LEAVE_MARGIN) MessageCenter.dispatch(MsgTypes.GAME_CTL_NEXT_STAGE);
  }

  static onStageExit(): void {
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
    GameStage._releaseCurrentScene();
  }

  /** Releases everything that belongs to the stage; what is missing is skipped. */
  static _releaseCurrentScene(): void {
    const S = GameStage;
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
  }

  static onExit(): void {
    GameStage._releaseCurrentScene();
    const c3 = C3();
    if (c3.shadowLayer === GameStage.shadowLayer) c3.shadowLayer = null;
    c3.cleanUp?.();
  }

  static onPlayerDead(): void {
    const hero: Unit | null = C3().mainRole ?? null;
    hero?.playAction?.("dead", false);
    RunModules.GameSound.playPlayerDead?.();
    MessageCenter.dispatch(MsgTypes.GAME_PLAYER_DEAD);
  }

  static onPlayerRevived(): void {
    (C3().mainRole as Unit | null)?.playIdleAct?.();
  }
}
