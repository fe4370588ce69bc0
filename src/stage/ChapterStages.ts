import { Log } from "../core/Log";
import { ConfigMgr } from "../app/ConfigMgr";
import type { TableRow } from "../battle/BattleTypes";
import { platform } from "../engine/Platform";
import type { GameStage } from "./GameStage";
import { TAG } from "./StageShared";

/** The chapters' stage lists: built from the stages table, with each stage's scene drawn, and read by chapter and row. */
export const ChapterStages = {
  /** Each chapter's stage rows, chapter 1 first (empty until the tables are read). */
  infos: [] as TableRow[][],

  /** Builds the chapters' stage lists once, drawing each stage's scene. */
  asureChapterStageCfg(S: typeof GameStage): void {
    if (ChapterStages.infos.length > 0 || !ConfigMgr.stagesCfg) return;
    for (const row of ConfigMgr.getRows("stages")) {
      const c = Number(row.CPT);
      const list = (ChapterStages.infos[c - 1] ??= []);
      const scenes: number[] = [];
      const test = String(row.S_TEST ?? "");
      const group = String(row.S_IDS ?? "");
      if (test !== "") scenes.push(Number(test));
      else if (group !== "") scenes.push(...(S.randomSceneByGroup(group, row.Id) ?? []));
      row.scenes = scenes;
      list.push(row);
    }
    if (ConfigMgr.isAllConfigsOK) ConfigMgr.discardCfg("stages");
  },

  /**
   * One scene of the group for a stage row, never one drawn before. A group
   * whose rows are all drawn gives an empty list (the stage then cannot load).
   */
  randomSceneByGroup(group: string, stageId: unknown): number[] | undefined {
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
  },

  chapterStageCfgs(chapter: number): TableRow[] | undefined {
    return ChapterStages.infos[chapter - 1];
  },

  stageCfgItem(chapter: number, n: number): TableRow | null {
    return ChapterStages.infos[chapter - 1]?.[n - 1] ?? null;
  },

  chapterTotalStages(chapter: number): number {
    const list = ChapterStages.infos[chapter - 1];
    if (!list) return 0;
    return chapter < 0 ? list.length : list.length - 1;
  },

  /** The start room's row index: found once per chapter start (chapter 1's is its first row without experience). */
  chapterStartStageIdx(S: typeof GameStage, chapter: number): number {
    if (S._currentStartStageIdx >= 0) return S._currentStartStageIdx;
    if (chapter > 1) S._currentStartStageIdx = 0;
    else {
      const list = ChapterStages.infos[0] ?? [];
      S._currentStartStageIdx = list.findIndex((r) => Number(r.EXP) === 0);
    }
    return S._currentStartStageIdx;
  },

  skipStartStage(S: typeof GameStage): void {
    S._currentPassedStageId = S.chapterStartStageIdx(S._currentLoadChapterId) + 1;
  },
};
