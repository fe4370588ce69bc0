/*
 * Holds the state of the stage being played in static fields and passes the class itself to the
 * parts that load, fill, run and release the stage, so they read and write the same fields. `init`
 * builds fresh display layers and fills `BattleLinks` and `RulesLinks`, through which the battle
 * and the rules call back into the stage. The chapter lists are built once a config is ready, at
 * the end of `init` or on a later message. Until a play rectangle is set, the battle world gets no
 * geometry.
 */
import { ConfigMgr } from "../app/ConfigMgr";
import { AppConfig } from "../app/AppConfig";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { BattleLinks, type HeroService, type StageSpace } from "../battle/BattleLinks";
import { RulesLinks } from "../rules/RulesLinks";
import type { TableRow } from "../battle/BattleTypes";
import type { Node } from "../engine/display/Node";
import { Node as DisplayNode } from "../engine/display/Node";
import { UISprite } from "../engine/ui/UISprite";
import type { RoadBlock } from "../script/scene/RoadBlock";
import { ChapterStages } from "./ChapterStages";
import type { ChapterGameScene } from "./ChapterGameScene";
import { GameSceneMgr } from "./GameSceneMgr";
import { HintLayer } from "./HintLayer";
import { onMonsterDead } from "./MonsterDrops";
import { RunModules } from "./RunModules";
import type { EntryPoint, SceneBlock } from "./SceneBlock";
import type { SceneMonster } from "./SceneMonster";
import type { ScenePrefab } from "./ScenePrefab";
import type { PlayRectInfo, SceneRect, SceneStatic } from "./SceneStatic";
import { StageBarriers } from "./StageBarriers";
import { StageHero } from "./StageHero";
import { StageLoader } from "./StageLoader";
import { StageMonsters } from "./StageMonsters";
import { StageProgress } from "./StageProgress";
import { StageRelease } from "./StageRelease";
import { StageSetUp } from "./StageSetUp";
import { C3, type Unit } from "./StageShared";

export { CELL } from "./StageBarriers";
export { LEAVE_MARGIN } from "./StageProgress";

function makeLayer(name: string): Node {
  const n = new DisplayNode();
  n.name = name;
  return n;
}

/** A layer of 2D hints over the battle, kept off the interface. */
function makeHintLayer(name: string): Node {
  const n = new HintLayer();
  n.name = name;
  return n;
}

/**
 * The chapters and their stages, and the stage being played: its state, its
 * display layers and its links to the battle and the rules. The work is done
 * by the stage's parts, which take this class as the state they work on:
 * the stage lists (ChapterStages), the loading (StageLoader, StageSetUp), the
 * population (StageBarriers, StageHero, StageMonsters, MonsterDrops), the
 * progress and exit door (StageProgress) and the release (StageRelease).
 */
export class GameStage {
  /** Each chapter's stage rows; kept by `ChapterStages`, which the chapter scenes read too. */
  static get _chapterStageInfos(): TableRow[][] {
    return ChapterStages.infos;
  }

  /**
   * Replaces the whole array in `ChapterStages`; a reader that kept the earlier array goes on
   * seeing the old lists.
   */
  static set _chapterStageInfos(infos: TableRow[][]) {
    ChapterStages.infos = infos;
  }

  static _currentLoadChapterId = 0;
  static _currentStartStageIdx = 0;
  static _currentPassedStageId = 0;
  /**
   * The current stage's row, from which monsters take their base HP and attack; the rules read it
   * through a function, so they get the row of the moment.
   */
  static curretStgeCfg: TableRow | null = null;
  static _chapterCfg: TableRow | null = null;
  static _currentLoadSceneCfgInfo: TableRow | null = null;
  static currentChapter: ChapterGameScene | null = null;
  static sceneResUrlBase = "";
  static localSceneResUrlBase = "";
  static currentScene: SceneStatic | null = null;
  static currentBGScene: Node | null = null;
  /**
   * The origin for the road blocks: a block at x 70 in a rectangle at x 25 starts at 95. While
   * this is null, `stageSpace` returns null.
   */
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

  /**
   * The layers exist from class load, so the fields are usable before `init`. That call replaces
   * them with new nodes, so a reference taken earlier points to a layer no longer in use.
   */
  static shadowLayer: Node = makeLayer("shadowLayer");
  static bottomLayer: Node = makeLayer("bottomLayer");
  static battleLayer: Node = makeLayer("battleLayer");
  static frontLayer3D: Node = makeLayer("frontlayer3D");
  static layer3D: Node = makeLayer("layer3D");
  static backLayer3D: Node = makeLayer("backlayer3D");
  static layer2D: Node = makeHintLayer("layer2D");
  static upLayer: Node = makeHintLayer("updaLayer");
  static _friendlyHiLight: UISprite = new UISprite();
  static btGroup: Node = makeLayer("BtGroup");
  static upGroup: Node = makeLayer("UpGroup");

  /**
   * Builds a new list on each read, so it follows the layers that `init` replaces. The two effect
   * groups are left out, being children of the bottom and up layers.
   */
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
    S.layer2D = makeHintLayer("layer2D");
    S.upLayer = makeHintLayer("updaLayer");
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
    // This method and others below are handed over unbound. They work because their bodies name
    // `GameStage`; using `this` in one of them would fail when the battle or the rules call it.
    BattleLinks.stageSpace = S.stageSpace;
    BattleLinks.devCheckToNextStage = S.devCheckToNextStage;
    BattleLinks.transScene = (dy) => {
      // The HP bars' owner moves the scene and keeps the unit layers on the screen; without it the scene moves alone.
      const sc = RunModules.SceneControl;
      // The module is looked up on each call, so one exchanged after `init` is still found. The
      // world scrolls vertically, hence the fixed 0 for x.
      if (sc.transScene) sc.transScene(0, dy);
      else S._transScene(dy);
    };
    // A summoned monster: its numbers from the stage row, then its behaviour and HP bar.
    BattleLinks.activateMonster = (m) => {
      S.initMonsterHp(m as unknown as Unit);
      S.activateMonster(m as unknown as Unit);
    };
    // A function and not the node, because the background scene changes while this link stays as
    // set in `init`.
    BattleLinks.currentBGScene = () => S.currentBGScene;
    BattleLinks.prepair3DScene = S.prepair3DScene;
    BattleLinks.hero = S._heroService();
    RulesLinks.onPlayerDead = S.onPlayerDead;
    RulesLinks.onPlayerRevived = S.onPlayerRevived;
    RulesLinks.onMonsterDead = (m, drop) => S.onMonsterDead(m as unknown as Unit, drop as unknown as Unit);
    // The hero's lookup gives undefined for an unknown kind such as 4, while the rules are given a
    // string in each case.
    RulesLinks.getRoleRes = (kind) => S.getRoleRes(kind) ?? "";
    RulesLinks.layer2D = () => S.layer2D;
    RulesLinks.curretStgeCfg = () => S.curretStgeCfg;
    // A config that became ready before the listeners above were added sends them no message, so
    // the lists are built here in that case.
    if (ConfigMgr.isLocalConfigOK || ConfigMgr.isAllConfigsOK) S.asureChapterStageCfg();
  }

  /** Hands the stage's layers and effect groups to the modules that draw into them. */
  static _shareLayers(): void {
    const S = GameStage;
    const sc = RunModules.SceneControl;
    // Fills the object that `SceneControl` already holds instead of replacing it. The references
    // are those of this moment, so a new background scene or new layers reach it just by calling
    // this again.
    if (sc.layers) Object.assign(sc.layers, { scene: S.currentBGScene, layer2D: S.layer2D, frontLayer3D: S.frontLayer3D, backLayer3D: S.backLayer3D, shadowLayer: S.shadowLayer });
    RunModules.Game2DEffectMgr.setGroups?.(S.upGroup, S.btGroup);
  }

  /** What the hero's script asks of the rules, the stage and the sound. */
  static _heroService(): HeroService {
    return StageHero.heroService(GameStage);
  }

  /** The stage's geometry for the battle world. */
  static stageSpace(): StageSpace | null {
    const S = GameStage;
    if (!S.playRect) return null;
    const bg = S.currentBGScene;
    // The scene position is copied into a new object, so it does not follow later scrolling and
    // must be asked for again, while the rectangle, doors and blocks are the stage's own objects.
    // Without a background scene the position is 0, 0; without a block `blocks` is null.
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
    // Adds to the present position: at y -20 a `dy` of 5 gives -15. With no scene loaded the call
    // does nothing.
    const bg = GameStage.currentBGScene;
    if (bg) bg.y += dy;
  }

  static _onBattleWorldReady(): void {
    // Reads the layers when the message arrives, so it reaches the ones made by the latest `init`.
    for (const l of GameStage.layers) l.mouseEnabled = false;
  }

  /**
   * `GameSchedule.reset` calls this among its modules; layers, chapter lists and stage fields keep
   * their values through it.
   */
  static reset(): void {}

  static prepair3DScene(): void {
    const S = GameStage;
    // Scrolling can leave these layers shifted, as the scene's mover holds the unit layers in
    // place on the screen; they return to 0, 0 before the 3D scene is prepared.
    for (const l of [S.frontLayer3D, S.layer3D, S.backLayer3D, S.layer2D]) {
      l.x = 0;
      l.y = 0;
    }
    const c3 = C3();
    // Assigned just where the module declares the field, whatever its value, and before the call
    // below so that the preparation can already use the layer.
    if ("shadowLayer" in c3) c3.shadowLayer = S.shadowLayer;
    c3.prepair3DScene?.(S.layer3D, null, AppConfig.View3DAngle);
  }

  // ---- stage lists (ChapterStages) ----

  static asureChapterStageCfg(): void {
    ChapterStages.asureChapterStageCfg(GameStage);
  }

  static randomSceneByGroup(group: string, stageId: unknown): number[] | undefined {
    return ChapterStages.randomSceneByGroup(group, stageId);
  }

  static chapterStageCfgs(chapter: number): TableRow[] | undefined {
    return ChapterStages.chapterStageCfgs(chapter);
  }

  /**
   * Gives null when there is no row, unlike `chapterStageCfgs` and `sceneCfgInfo`, whose missing
   * result is undefined.
   */
  static _stageCfgItem(chapter: number, n: number): TableRow | null {
    return ChapterStages.stageCfgItem(chapter, n);
  }

  static chapterTotalStages(chapter: number): number {
    return ChapterStages.chapterTotalStages(chapter);
  }

  static chapterStartStageIdx(chapter: number): number {
    return ChapterStages.chapterStartStageIdx(GameStage, chapter);
  }

  static skipStartStage(): void {
    ChapterStages.skipStartStage(GameStage);
  }

  static sceneCfgInfo(id: number): TableRow | undefined {
    return GameSceneMgr.getSceneCfg(id);
  }

  // ---- starting and loading (StageLoader, StageSetUp) ----

  static startChapter(chapter: number, passed?: number): Promise<void> {
    return StageLoader.startChapter(GameStage, chapter, passed);
  }

  static loadNextStage(): Promise<boolean> {
    return StageLoader.loadNextStage(GameStage);
  }

  /**
   * `serial` belongs to the stage load that asked for the picture. Pictures arrive later, perhaps
   * after the next load has begun, and a number older than `_stageSerial` marks one that must not
   * be placed.
   */
  static _placeBlockPicture(prefab: ScenePrefab, rb: RoadBlock, url: string, serial: number): void {
    StageSetUp.placeBlockPicture(GameStage, prefab, rb, url, serial);
  }

  static _brickFor(brick: string, battleStage: number): string {
    return StageSetUp.brickFor(brick, battleStage);
  }

  // ---- population (StageBarriers, StageHero, StageMonsters) ----

  static _initBarrierModels(): void {
    StageBarriers.initBarrierModels(GameStage);
  }

  static _initBarrierThornA(): void {
    StageBarriers.initBarrierThornA(GameStage);
  }

  static _mountBricks(): void {
    StageBarriers.mountBricks(GameStage);
  }

  static getRoleRes(kind: number): string | undefined {
    return StageHero.getRoleRes(kind);
  }

  static _initMainRole(): void {
    StageHero.initMainRole(GameStage);
  }

  static preDrawMainRoleEffect(): Promise<void> {
    return StageHero.preDrawMainRoleEffect(GameStage);
  }

  static _activateMainRole(): void {
    StageHero.activateMainRole(GameStage);
  }

  static preDrawMonsterEffect(row: TableRow): void {
    StageMonsters.preDrawMonsterEffect(row);
  }

  static _initMonster3DModels(): Promise<void> {
    return StageMonsters.initMonster3DModels(GameStage);
  }

  static _npcActs(id: string): boolean {
    return StageMonsters.npcActs(id);
  }

  static _emitSceneMonsterOrNPC(id: string, x: number, y: number, spawn: boolean): Promise<boolean> {
    return StageMonsters.emitSceneMonsterOrNPC(GameStage, id, x, y, spawn);
  }

  static onReady(): void {
    StageMonsters.onReady(GameStage);
  }

  /**
   * Needs `curretStgeCfg` to be set: a common monster with factor 1.5 on `MHP` 450 gets 675 HP.
   * The link for summoned monsters calls this before `activateMonster`.
   */
  static initMonsterHp(m: Unit): void {
    StageMonsters.initMonsterHp(GameStage, m);
  }

  static activateMonster(m: Unit): void {
    StageMonsters.activateMonster(m);
  }

  static _activateMonsters(): void {
    StageMonsters.activateMonsters();
  }

  // ---- progress, door, release (StageProgress, MonsterDrops, StageRelease) ----

  static startBattle(): void {
    StageProgress.startBattle(GameStage);
  }

  /**
   * The bare name in the body is the function imported from `MonsterDrops`, not this static
   * method, so the call does not recurse.
   */
  static onMonsterDead(m: Unit, drop: Unit | null): void {
    onMonsterDead(m, drop);
  }

  static onGameOver(): void {
    StageProgress.onGameOver(GameStage);
  }

  static _initSceneGateEffects(): void {
    StageProgress.initSceneGateEffects(GameStage);
  }

  static openExitDoor(): void {
    StageProgress.openExitDoor(GameStage);
  }

  /**
   * The battle passes both coordinates, but the check for leaving the stage uses y alone; x stays
   * in the signature to keep y in second place.
   */
  static devCheckToNextStage(_x: number, y: number): void {
    StageProgress.devCheckToNextStage(GameStage, y);
  }

  static onStageExit(): void {
    StageRelease.onStageExit(GameStage);
  }

  static _releaseCurrentScene(): void {
    StageRelease.releaseCurrentScene(GameStage);
  }

  static onExit(): void {
    StageRelease.onExit(GameStage);
  }

  static onPlayerDead(): void {
    StageHero.onPlayerDead();
  }

  static onPlayerRevived(): void {
    StageHero.onPlayerRevived();
  }
}
