import { ConfigMgr, type TableRow } from "../../app/ConfigMgr";
import { GameData } from "../../app/GameData";
import { MsgTypes } from "../../app/MsgTypes";
import { MessageCenter } from "../../core/MessageCenter";

/** A current mission: its id and the run ends that reached its goal. */
export interface TaskEntry {
  Id: number;
  count: number;
}

/** How far the walk of `getTask` looks past its start. */
const WALK = 50;

/** The mission table's rows (row i holds mission i + 1). */
export function missionRows(): TableRow[] {
  return ConfigMgr.getRows("mission");
}

/** The mission of button n (1 to 3) of a chapter: the first row whose goal is stage 10 × n of it. */
export function missionRowFor(chapter: number, n: number): TableRow | undefined {
  const goal = 100 * chapter + 10 * n;
  return missionRows().find((r) => Number(r.stage1) === goal);
}

export type TaskState = "pending" | "claimable" | "claimed";

/**
 * The player's mission lists, kept in the player data: the current missions
 * with their counts, the claimed ids and the completed ids (read and emptied
 * only). Follows the end of every run.
 */
export class TaskData {
  currTasks: TaskEntry[] = [];
  videoTasks: number[] = [];
  completeTasks: number[] = [];

  /** Listens to GAME_BOOT_OK (load the lists) and GAME_EXIT (count the run's end). */
  init(): void {
    MessageCenter.removeListener(MsgTypes.GAME_BOOT_OK, this, this._onBoot);
    MessageCenter.removeListener(MsgTypes.GAME_EXIT, this, this._onGameExit);
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, this, this._onBoot);
    MessageCenter.addListener(MsgTypes.GAME_EXIT, this, this._onGameExit);
  }

  private _onBoot(): void {
    const pd = GameData.playerData;
    this.init2(pd.completeTasks, pd.currTasks, pd.videoTasks);
  }

  private _onGameExit(e?: { chapter?: unknown; stage?: unknown }): void {
    this.checkComplete(Number(e?.stage), Number(e?.chapter));
  }

  /** Takes the player data's lists (a missing one is made empty there), repairs them once and queues the first missions. */
  init2(complete: unknown, curr: unknown, video: unknown): void {
    const pd = GameData.playerData;
    if (!Array.isArray(complete)) pd.completeTasks = complete = [];
    if (!Array.isArray(curr)) pd.currTasks = curr = [];
    if (!Array.isArray(video)) pd.videoTasks = video = [];
    this.completeTasks = complete as number[];
    this.currTasks = curr as TaskEntry[];
    this.videoTasks = video as number[];
    if (!pd._isTaskFixed) {
      pd._isTaskFixed = true;
      this._placeCompleted();
      this.getLastTask();
      GameData.uploadData();
    }
    if (this.completeTasks.length === 0 && this.currTasks.length === 0) this.getTask(0);
  }

  /**
   * The one-time repair: each completed id k stands at position k − 1,
   * duplicates fall together and other positions stay empty. Only ids of
   * the mission table are placed, so a stray huge id cannot make a huge list.
   */
  private _placeCompleted(): void {
    const list = this.completeTasks;
    const max = missionRows().length;
    const ids = list.filter((k) => Number.isInteger(k) && k >= 1 && k <= max);
    list.length = 0;
    for (const k of ids) list[k - 1] = k;
    GameData.playerData.completeTasks = list;
  }

  isTaskVideoCompleted(id: number): boolean {
    return this.videoTasks.includes(id);
  }

  isTaskCompleted(id: number): boolean {
    return this.completeTasks.includes(id);
  }

  /** Claimed with or without the ad, or marked complete. */
  isClaimed(id: number): boolean {
    return this.isTaskVideoCompleted(id) || this.isTaskCompleted(id);
  }

  removeCurrentTask(id: number): void {
    const i = this.currTasks.findIndex((t) => t?.Id === id);
    if (i >= 0) this.currTasks.splice(i, 1);
  }

  removeCompleteTask(id: number): void {
    const i = this.completeTasks.indexOf(id);
    if (i >= 0) this.completeTasks.splice(i, 1);
  }

  /** Keeps in the current list only the first entry of each id that is not complete. */
  getLastTask(): void {
    const seen = new Set<number>();
    const kept = this.currTasks.filter((t) => {
      const id = t?.Id;
      if (this.completeTasks.includes(id) || seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    this.currTasks.length = 0;
    this.currTasks.push(...kept);
    GameData.playerData.currTasks = this.currTasks;
  }

  /** Queues, from table position p on, the missions that follow the claim of mission p; stops at the first one known already. */
  getTask(p: number): void {
    const rows = missionRows();
    const end = Math.min(p + WALK, rows.length);
    for (let i = Math.max(0, p); i < end; i++) {
      const row = rows[i]!;
      const id = Number(row.Id);
      if (this.isClaimed(id) || this.currTasks.some((t) => t?.Id === id)) return;
      if (Number(row.prepose) === p) this.currTasks.push({ Id: id, count: 0 });
    }
  }

  /** A run ended at a stage of a chapter: the current missions whose goal it reached count it. */
  checkComplete(stage: number, chapter: number): void {
    const rows = missionRows();
    for (const t of this.currTasks) {
      const row = rows[Number(t?.Id) - 1];
      if (!row) continue;
      const goal = Number(row.stage1);
      if (Math.floor(goal / 100) === chapter && stage >= goal % 100) t.count = (Number(t.count) || 0) + 1;
    }
    MessageCenter.dispatch(MsgTypes.TASK_UPDATE, GameData.playerData.chapter);
    GameData.uploadData();
  }

  /** The state of button n (1 to 3) of a shown chapter for the player's chapter and stage. */
  stateOf(chapter: number, n: number, id: number): TaskState {
    const pd = GameData.playerData;
    const reached = Number(pd.chapter ?? 1) || 1;
    const stage = Number(pd.stage ?? 0) || 0;
    if (chapter > reached || (chapter === reached && stage < 10 * n)) return "pending";
    return this.isClaimed(id) ? "claimed" : "claimable";
  }
}

/** The one missions data object. */
export const taskData = new TaskData();
