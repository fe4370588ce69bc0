import { Async } from "../core/Async";
import { AsyncEx } from "../core/AsyncEx";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { ConfigMgr } from "../app/ConfigMgr";
import { platform } from "../engine/Platform";
import { GameSceneMgr } from "./GameSceneMgr";
import { ChapterStages } from "./ChapterStages";
import type { SceneBlock } from "./SceneBlock";
import { isSafeSceneName } from "./SceneLoader";
import type { SceneMonster } from "./SceneMonster";
import type { TableRow } from "../battle/BattleTypes";
import { RunModules } from "./RunModules";

const TAG = "GameScene";
/** Stage characters: never preloaded as monsters. */
const NPC_IDS: ReadonlySet<string> = new Set(["901", "9011", "902", "903", "905", "904"]);

/**
 * A chapter's scene folder: "chapter" + `CHAPTER_DIR` (the chapter number when
 * empty), inside "scenes" for chapters 1 and 3 and otherwise "remote/scenes";
 * null, with an error under the tag, when the folder name is refused.
 */
export function chapterSceneBase(chapterId: number, chapterDir: unknown, tag: string): string | null {
  const dirVal = String(chapterDir ?? "");
  const dir = dirVal === "" ? String(chapterId) : dirVal;
  if (!isSafeSceneName(dir)) {
    Log.error(tag, ` 章节${chapterId} CHAPTER_DIR "${dir}" refused`);
    return null;
  }
  const local = chapterId === 1 || chapterId === 3 || dir === "1" || dir === "3";
  return (local ? "scenes/" : "remote/scenes/") + "chapter" + dir;
}

/** What `loadSceneFiles` got: the URLs loaded, the road-block and monster layouts, and whether the scene file itself was there. */
export interface SceneFiles {
  loaded: string[];
  battle: SceneBlock | null;
  monster: SceneMonster | null;
  complete: boolean;
}

/**
 * Loads the files of one scene through the caches of `GameSceneMgr`, one
 * after another: the scene file "<base>/<SC>.json", its floor prefab, the
 * road-block layout and monster layout in "<layoutBase>/<BT>/", and the
 * prefab of every road block. Each missing file is an error under the tag
 * (a scene without a monster layout too, unless `monstersOptional`);
 * nothing loaded is released.
 */
export async function loadSceneFiles(id: number, row: TableRow, base: string, layoutBase: string, tag: string, monstersOptional = false): Promise<SceneFiles> {
  const out: SceneFiles = { loaded: [], battle: null, monster: null, complete: false };
  if (!isSafeSceneName(row.SC)) {
    Log.error(tag, ` 场景[${id}] SC refused`);
    return out;
  }
  const url = `${base}/${row.SC}.json`;
  const sc = GameSceneMgr.getScene(url);
  if (!(await sc.load())) {
    Log.error(tag, ` 场景[${id}] 资源[${url}]不存在！`);
    return out;
  }
  out.loaded.push(url);
  const ground = sc.playRect?.ground;
  if (!ground) Log.error(tag, ` 场景[${id}] 没有设置地板！`);
  else if (isSafeSceneName(ground)) {
    const gu = `${base}/prefabs/${ground}.json`;
    if (await GameSceneMgr.getPrefab(gu).load()) out.loaded.push(gu);
    else Log.error(tag, ` 场景[${id}] 地板资源[${gu}]不存在！`);
  }
  const bt = String(row.BT ?? "");
  if (bt && isSafeSceneName(bt)) {
    const bu = `${layoutBase}/${bt}/${bt}.json`;
    const block = GameSceneMgr.getRoadBlock(bu);
    if (await block.load()) {
      out.battle = block;
      out.loaded.push(bu);
    } else Log.error(tag, ` 场景[${id}] 战斗资源[${bu}]不存在！`);
    const mst = String(row.MST ?? "");
    if (mst && isSafeSceneName(mst)) {
      const mu = `${layoutBase}/${bt}/${mst}.json`;
      const mon = GameSceneMgr.getMonster(mu);
      if (await mon.load()) {
        out.monster = mon;
        out.loaded.push(mu);
      } else Log.error(tag, ` 场景[${id}] 怪物资源[${mu}]不存在！`);
    } else if (!monstersOptional) Log.error(tag, ` 场景[${id}] 没有配置怪物资源！`);
    for (const rb of block.roadBlocks) {
      if (!rb.prefabName || !isSafeSceneName(rb.prefabName)) continue;
      const pu = `${base}/prefabs/${rb.prefabName}.json`;
      if (await GameSceneMgr.getPrefab(pu).load()) out.loaded.push(pu);
      else Log.error(tag, ` 场景[${id}] 障碍物资源[${pu}]不存在！`);
    }
  } else Log.error(tag, ` 场景[${id}] 没有配置战斗资源！`);
  out.complete = true;
  return out;
}

/** One chapter's scene folders and the preload of its next stage. */
export class ChapterGameScene {
  chapterId: number;
  localBase = "";
  chapterDir = "";
  urlBase = "";
  _stageScenes = new Dictionary<number>();
  preloadedBulletIds: string[] = [];
  _preLoadedBattle: SceneBlock | null = null;
  _preLoadedMonster: SceneMonster | null = null;
  _allLoadedSceneRes = new Set<string>();

  constructor(chapterId: number) {
    this.chapterId = chapterId;
  }

  /** Works the folders out once. */
  asureResUrlBase(): void {
    if (this.urlBase) return;
    this.localBase = "scenes";
    if (!ConfigMgr.chapterCfg) {
      Log.error(TAG, " 章节配置表未找到!");
      return;
    }
    const row = ConfigMgr.getRows("chapter")[this.chapterId - 1];
    const list = ChapterStages.chapterStageCfgs(this.chapterId);
    if (!list) {
      Log.error(TAG, ` 章节${this.chapterId}关卡配置未找到!`);
      return;
    }
    if (!list.length) {
      Log.error(TAG, ` 章节${this.chapterId}没有配置关卡!`);
      return;
    }
    const base = chapterSceneBase(this.chapterId, row ? row.CHAPTER_DIR : "", TAG);
    if (!base) return;
    this.chapterDir = base.slice(base.lastIndexOf("/") + 1);
    this.urlBase = base;
  }

  getPreloadedSceneId(n: number): number | undefined {
    return this._stageScenes.get(String(n));
  }

  /** Preloads stage row n's files, then its monsters' models. */
  async preloadStage(n: number): Promise<void> {
    this.asureResUrlBase();
    const c = this.chapterId;
    if (!this.urlBase) {
      Log.error(TAG, ` 章节${c}配置未找到!`);
      return;
    }
    const list = ChapterStages.chapterStageCfgs(c);
    if (!list) return void Log.error(TAG, ` 章节${c}关卡配置未找到!`);
    if (!list.length) return void Log.error(TAG, ` 章节${c}没有配置关卡!`);
    const row = list[n - 1];
    if (!row) return void Log.error(TAG, ` 章节${c}关卡[${n}]配置没有找到!`);
    const scenes: number[] = row.scenes ?? [];
    if (!scenes.length) return void Log.error(TAG, ` 章节${c}关卡[${n}]没有设置场景!`);
    this.preloadedBulletIds.length = 0;
    await this._preloadStageScene(n, scenes);
    await this._preload3DModels();
  }

  async _preloadStageScene(n: number, ids: number[]): Promise<void> {
    const id = ids.length === 1 ? ids[0]! : ids[Math.floor(platform().rng.random() * ids.length)]!;
    const row = GameSceneMgr.getSceneCfg(id);
    if (!row) return void Log.error(TAG, ` 场景[${id}] 配置不存在！`);
    const op = AsyncEx.tryAsyncOperation<void>(`preloadScene-${n}-${id}-asyncOp`);
    if (!op.isMain) return op.future;
    try {
      const files = await loadSceneFiles(id, row, this.urlBase, this.localBase, TAG);
      for (const url of files.loaded) this._allLoadedSceneRes.add(url);
      if (files.battle) this._preLoadedBattle = files.battle;
      if (files.monster) this._preLoadedMonster = files.monster;
      if (!files.complete) return;
      this._stageScenes.set(String(n), id);
      Log.traceTag(TAG, ` >> preload scene[${id}] done`);
    } finally {
      op.completion.resolve();
    }
  }

  async _preload3DModels(): Promise<void> {
    for (const b of this._preLoadedBattle?.monsterBorns ?? []) for (const id of b.monsters ?? []) await this._preloadMonster(id);
    for (const p of this._preLoadedMonster?.monsterBorns ?? []) {
      for (const id of p.bornIds ?? []) await this._preloadMonster(id);
      for (const num of p.bornNums ?? []) await this._preloadMonster(GameSceneMgr.getMonsterIdByNum(num, this.chapterId) ?? "");
    }
  }

  /** Preloads one monster's model, its summon and its bullets; true when a model load started. */
  async _preloadMonster(id: string): Promise<boolean> {
    if (!id || NPC_IDS.has(id)) return false;
    const row = ConfigMgr.monsterCfgFromCfgId(id);
    if (!row) {
      Log.error(TAG, "invalid monster cfgId: " + id);
      return false;
    }
    const c3 = RunModules.Creatures3DMgr;
    const r = c3.preload3DRes ? c3.preload3DRes("monster", row.C_ID) : 0;
    if (r !== 2) return false;
    await Async.Defer(50);
    if (row.SUMMON_ID !== "" && row.SUMMON_ID !== undefined) await this._preloadMonster(String(row.SUMMON_ID));
    const bullets = RunModules.CreaturesMgr.bulletsCfg;
    for (const key of ["BULLET_ID1", "BULLET_ID2", "BULLET_ID3"]) {
      const b = String(row[key] ?? "");
      if (!b) continue;
      const brow = bullets?.get?.(b);
      if (!brow) continue;
      if (c3.preload3DRes?.(brow.TYPE ?? brow.creatureCfg?.TYPE, brow.C_ID) !== 1) this.preloadedBulletIds.push(b);
    }
    return true;
  }

  /** The run ended: the preloaded files are disposed. */
  cleanUp(): void {
    this._preLoadedBattle = null;
    this._preLoadedMonster = null;
    for (const url of this._allLoadedSceneRes) GameSceneMgr.disposeRes(url);
    this._allLoadedSceneRes.clear();
  }
}
