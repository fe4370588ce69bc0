/*
 * Indexes the scene and chapter tables for lookup, and hands out one shared loader per file URL
 * and one scene object per chapter. Config announcements drive the indexing through onConfigReady,
 * which can run more than once, while loaders are made only when first asked for. Monster numbers
 * resolve in two layers: a chapter's own entry first, then the default shared by all chapters.
 * init must run before the chapter scenes can be used, and reset undoes it, listeners included.
 */
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { AppConfig } from "../app/AppConfig";
import { ConfigMgr } from "../app/ConfigMgr";
import { MsgTypes } from "../app/MsgTypes";
import type { TableRow } from "../battle/BattleTypes";
import { ChapterGameScene } from "./ChapterGameScene";
import { SceneBlock } from "./SceneBlock";
import { SceneMonster } from "./SceneMonster";
import { ScenePrefab } from "./ScenePrefab";
import { SceneStatic } from "./SceneStatic";

/** The scenes table by id, the chapters' monster numbers, the scene file caches and the chapter scenes. */
export class GameSceneMgr {
  static scenesCfg = new Dictionary<TableRow>();
  /**
   * Layout number to monster id, as given by the first chapter row that names the number.
   */
  static defaultMonsterNum = new Dictionary<string>();
  /**
   * Holds only the ids that differ from the default, at index chapter - 1. A chapter without
   * differences leaves its slot undefined.
   */
  static chapterMonsterNum: (Dictionary<string> | undefined)[] = [];
  static allScene = new Dictionary<SceneStatic>();
  static allRoadBlocks = new Dictionary<SceneBlock>();
  static allMonsters = new Dictionary<SceneMonster>();
  static allPrefabs = new Dictionary<ScenePrefab>();
  static chapterScenes: ChapterGameScene[] = [];

  static init(): void {
    GameSceneMgr.scenesCfg = new Dictionary<TableRow>();
    GameSceneMgr.defaultMonsterNum = new Dictionary<string>();
    GameSceneMgr.chapterMonsterNum = [];
    GameSceneMgr.allScene = new Dictionary<SceneStatic>();
    GameSceneMgr.allRoadBlocks = new Dictionary<SceneBlock>();
    GameSceneMgr.allMonsters = new Dictionary<SceneMonster>();
    GameSceneMgr.allPrefabs = new Dictionary<ScenePrefab>();
    GameSceneMgr.chapterScenes = [];
    for (let c = 1; c <= AppConfig.maxChapter; c++) GameSceneMgr.chapterScenes.push(new ChapterGameScene(c));
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, GameSceneMgr, GameSceneMgr.onConfigReady);
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, GameSceneMgr, GameSceneMgr.onConfigReady);
    // The configs may have been ready before the listeners were added, and that announcement would
    // then be missed, so the indexing is run directly.
    if (ConfigMgr.isLocalConfigOK || ConfigMgr.isAllConfigsOK) GameSceneMgr.onConfigReady();
  }

  /** Indexes the scenes table and the chapters' monster numbers. */
  static onConfigReady(): void {
    const scenes = ConfigMgr.getRows("scenes");
    if (ConfigMgr.scenesCfg) {
      // Emptied first, so that rows of a newer table are not reported as duplicates of the older
      // one's.
      GameSceneMgr.scenesCfg.reset();
      for (const row of scenes) {
        const id = String(row.Id);
        // A repeated id is only logged; the later row then replaces the earlier one.
        if (GameSceneMgr.scenesCfg.contains(id)) Log.error("GAmeSceneMgr", "duplicated scenenId: " + id);
        GameSceneMgr.scenesCfg.set(id, row);
      }
      // The rows now live in the index, so the table can be let go. This must stay after the loop
      // that reads them.
      ConfigMgr.discardCfg("scenes");
    } else if (GameSceneMgr.scenesCfg.count === 0) Log.error("GameScene", "scene config NOT found!!");
    // else: the table was indexed and let go at an earlier announcement, and no new copy came: the index stands
    if (!ConfigMgr.chapterCfg) {
      Log.error("GameScene", "chapter config NOT found!!");
      return;
    }
    // The chapters' own entries are rebuilt each time while the defaults are kept, so an id that
    // differs from a kept default becomes a chapter entry.
    GameSceneMgr.chapterMonsterNum = [];
    ConfigMgr.getRows("chapter").forEach((row, i) => {
      // MONSTERS reads as "number:id" pairs parted by ";". With "1:100;2:200" in the first row and
      // "1:100;2:205" in the second, the defaults become 1 to 100 and 2 to 200, and chapter 2 gets
      // its own 2 to 205. Empty pieces and pieces without a colon are skipped.
      for (const piece of String(row.MONSTERS ?? "").split(";")) {
        if (!piece) continue;
        const parts = piece.split(":");
        if (parts.length < 2) continue;
        const [num, id] = parts as [string, string];
        const def = GameSceneMgr.defaultMonsterNum.get(num);
        if (def === undefined) GameSceneMgr.defaultMonsterNum.set(num, id);
        else if (def !== id) {
          // The row's position stands for the chapter, so the rows must be in chapter order,
          // starting with chapter 1.
          const own = (GameSceneMgr.chapterMonsterNum[i] ??= new Dictionary<string>());
          own.set(num, id);
        }
      }
    });
  }

  static getSceneCfg(id: number | string): TableRow | undefined {
    // Ids are keyed as strings, so 7 and "7" find the same row.
    return GameSceneMgr.scenesCfg.get(String(id));
  }

  /** The monster id a layout number stands for in a chapter. */
  static getMonsterIdByNum(num: string | number, chapter: number): string | undefined {
    const key = String(num);
    // In the example above, number 2 gives 205 in chapter 2 and 200 in chapter 1. A number in
    // neither layer gives undefined.
    return GameSceneMgr.chapterMonsterNum[chapter - 1]?.get(key) ?? GameSceneMgr.defaultMonsterNum.get(key);
  }

  static getScene(url: string): SceneStatic {
    return GameSceneMgr._cached(GameSceneMgr.allScene, url, SceneStatic);
  }

  static getRoadBlock(url: string): SceneBlock {
    return GameSceneMgr._cached(GameSceneMgr.allRoadBlocks, url, SceneBlock);
  }

  static getMonster(url: string): SceneMonster {
    return GameSceneMgr._cached(GameSceneMgr.allMonsters, url, SceneMonster);
  }

  static getPrefab(url: string): ScenePrefab {
    return GameSceneMgr._cached(GameSceneMgr.allPrefabs, url, ScenePrefab);
  }

  /** The loader of a URL in its cache, made on first use. */
  private static _cached<T>(cache: Dictionary<T>, url: string, make: new (url: string) => T): T {
    // Repeated calls with one URL share the same loader until disposeRes removes it.
    let s = cache.get(url);
    if (!s) cache.set(url, (s = new make(url)));
    return s;
  }

  /** Removes the URL from the caches and disposes its loaders. */
  static disposeRes(url: string): void {
    // The same URL may sit in several caches, since each kind keeps its own, so all four are
    // tried. The entry goes before dispose runs, so a later request makes a fresh loader.
    for (const cache of [GameSceneMgr.allScene, GameSceneMgr.allRoadBlocks, GameSceneMgr.allMonsters, GameSceneMgr.allPrefabs] as Dictionary<{ dispose(): void }>[]) {
      const l = cache.get(url);
      if (!l) continue;
      cache.remove(url);
      l.dispose();
    }
  }

  static getChpaterScene(chapter: number): ChapterGameScene | undefined {
    // Chapter 1 is at index 0; a chapter outside the range made by init gives undefined.
    return GameSceneMgr.chapterScenes[chapter - 1];
  }

  static preloadScenes(chapter: number, n: number): Promise<void> | undefined {
    // An unknown chapter gives undefined rather than a promise, so callers can await the result
    // but not chain on it unchecked.
    return GameSceneMgr.getChpaterScene(chapter)?.preloadStage(n);
  }

  static cleanUpScenes(chapter: number): void {
    GameSceneMgr.getChpaterScene(chapter)?.cleanUp();
  }

  static reset(): void {
    // Matches the owner object init passed to addListener, so a later config announcement no
    // longer refills the tables.
    MessageCenter.removeByThisObj(GameSceneMgr);
    GameSceneMgr.scenesCfg = new Dictionary<TableRow>();
    GameSceneMgr.defaultMonsterNum = new Dictionary<string>();
    GameSceneMgr.chapterMonsterNum = [];
    GameSceneMgr.allScene = new Dictionary<SceneStatic>();
    GameSceneMgr.allRoadBlocks = new Dictionary<SceneBlock>();
    GameSceneMgr.allMonsters = new Dictionary<SceneMonster>();
    GameSceneMgr.allPrefabs = new Dictionary<ScenePrefab>();
    GameSceneMgr.chapterScenes = [];
  }
}
