import type { TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { TaskAwardUI } from "../layouts/views/TaskAwardUI";
import { BackPack } from "../rules/BackPack";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { SpriteTextures } from "./SpriteTextures";
import { taskData } from "./component/TaskData";

/** The ad-choice circumstance of the mission claim. */
const AD_CIRCUMSTANCE = 6;
/** How many times the reward an ad claim pays. */
const AD_TIMES = 5;
/** The reward items a mission pays, with their toasts. */
const REWARD_TOAST: Record<number, string> = { 3: "Diamonds x", 5: "Lucky Key x", 6: "Legend Key x" };

/** The claim of a reached mission: its reward as it is, or five times after a rewarded ad. */
export class TaskAwardView extends TaskAwardUI {
  constructor() {
    super();
    this.name = "TaskAwardView";
  }

  _chapter = 0;
  _stage = 0;
  _mission_cfg: TableRow | null = null;
  /** True once this opening has paid. */
  private _paid = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    GameSound.changeView();
    this.btn_receive.on("click", this, this.receive);
    this.btn_ad_receive.on("click", this, this.adReceive);
    if (this._mission_cfg) this._showTexts();
    UIHelper.setOnBackPressedFunction(() => this.receive());
  }

  onDisable(): void {
    this.btn_receive.off("click", this, this.receive);
    this.btn_ad_receive.off("click", this, this.adReceive);
  }

  private get _id(): number {
    return Number(this._mission_cfg?.Id);
  }

  /** Sets the mission; one claimed already closes the dialog at once. */
  setTask(chapter: number, stage: number, row: TableRow): void {
    this._chapter = chapter;
    this._stage = stage;
    this._mission_cfg = row;
    this._paid = false;
    if (taskData.isClaimed(this._id)) {
      UIHelper.closeWin(this);
      return;
    }
    this._showTexts();
  }

  private _showTexts(): void {
    this.lb_desc.text = `Reach Chapter ${this._chapter}, Stage ${this._stage}`;
    this.lb_gem_count.text = String(this._mission_cfg?.rw_n ?? "");
  }

  /** The plain claim (also the back key). */
  receive(): void {
    const row = this._mission_cfg;
    if (!row || this._paid) return;
    this._paid = true;
    GameSound.changeView();
    const n = Number(row.rw_n) || 0;
    this._forget();
    this.pay(n, Number(row.rw_type));
    this._record();
    GameData.uploadData();
    RemoteEvent.LogEvent("taskRewardSingle");
    UIHelper.closeWin(this);
    RemoteEvent.AchievementEvent(this._chapter, this._stage, 0, n);
  }

  /** The claim of five times the reward after a rewarded ad; an ad not watched pays nothing and the dialog stays. */
  adReceive(): void {
    const row = this._mission_cfg;
    if (!row || this._paid) return;
    if (taskData.isClaimed(this._id)) {
      this._forget();
      RemoteEvent.AchievementEvent(this._chapter, this._stage, 1, 0);
      return;
    }
    AdManager.showReward(
      () => {
        if (this._paid || this._mission_cfg !== row) return;
        this._paid = true;
        GameSound.changeView();
        const n = AD_TIMES * (Number(row.rw_n) || 0);
        this._forget();
        this.pay(n, Number(row.rw_type));
        this._record();
        GameData.uploadData();
        RemoteEvent.LogEvent("taskRewardDouble");
        RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 1, 3);
        UIHelper.closeWin(this);
        RemoteEvent.AchievementEvent(this._chapter, this._stage, 1, n);
      },
      (early) => {
        RemoteEvent.AdChooseEvent(AD_CIRCUMSTANCE, 1, early ? 2 : 1);
        RemoteEvent.AchievementEvent(this._chapter, this._stage, 1, 0);
      },
      this,
    );
  }

  /** Puts n of a reward item into the bag and toasts it. */
  pay(n: number, type: number): void {
    GameSound.taskAward();
    const toast = REWARD_TOAST[type];
    if (!toast) {
      Log.error("TaskAwardView", "unknown reward type " + type);
      return;
    }
    BackPack.putItemToBack(type, n);
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, toast + n);
  }

  private _forget(): void {
    taskData.removeCurrentTask(this._id);
    taskData.removeCompleteTask(this._id);
  }

  /** The claim kept for good, the missions it unlocks queued. */
  private _record(): void {
    const id = this._id;
    this._forget();
    if (!taskData.videoTasks.includes(id)) taskData.videoTasks.push(id);
    taskData.getTask(id);
    MessageCenter.dispatch(MsgTypes.TASK_UPDATE, this._chapter);
  }
}
