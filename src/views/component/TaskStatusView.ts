/*
 * Draws three mission buttons for one chapter and answers taps on them. Enabling subscribes to the
 * chapter, mission and battle-exit messages and draws the player's own chapter; each message then
 * leads to `updateUI`, which remembers the chapter in `_chapter` for later taps. The state of a
 * mission is not stored here: drawing and tapping both ask `taskData` for it.
 */
import { GameData } from "../../app/GameData";
import { GameSound } from "../../app/GameSound";
import { MsgTypes } from "../../app/MsgTypes";
import { UIHelper } from "../../app/UIHelper";
import { MessageCenter } from "../../core/MessageCenter";
import { Engine } from "../../engine/Engine";
import type { Button, Image, UISprite } from "../../engine/ui";
import { TaskStatusUI } from "../../layouts/views/component/TaskStatusUI";
import { TaskAwardView } from "../TaskAwardView";
import { missionRowFor, taskData, type TaskState } from "./TaskData";

/**
 * The glow turns 2 degrees every 16 ms, so a full circle takes 180 ticks, about 2.9 seconds.
 */
const GLOW_MS = 16;
const GLOW_DEG = 2;

/** One mission button's nodes. */
interface Step {
  btn: Button;
  glow: Image;
  pending: UISprite;
  take: UISprite;
  finished: UISprite;
  turn: () => void;
  tap: () => void;
}

/** The start page's missions widget: the three missions of the shown chapter, pending, claimable (glowing) or claimed. */
export class TaskStatusView extends TaskStatusUI {
  static taskData = taskData;

  _chapter = 0;
  private _steps: Step[] | null = null;
  private _on = false;

  constructor() {
    super();
    this.name = "TaskStatusView";
    this.on("display", this, this.onEnable);
    this.on("undisplay", this, this.onDisable);
  }

  /**
   * Built at first use and then kept, because `onDisable` must hand `off` the very `tap` function
   * that `onEnable` gave to `on`.
   */
  private get steps(): Step[] {
    return (this._steps ??= [1, 2, 3].map((n) => {
      const glow = this[`img_bg${n}` as "img_bg1"];
      return {
        btn: this[`btn${n}` as "btn1"], glow,
        pending: this[`img_pending${n}` as "img_pending1"],
        take: this[`img_take${n}` as "img_take1"],
        finished: this[`img_finished${n}` as "img_finished1"],
        turn: () => { glow.rotation = (glow.rotation + GLOW_DEG) % 360; },
        tap: () => this.onTap(n),
      };
    }));
  }

  onEnable(): void {
    // A repeated enable is ignored, so listeners and click handlers are not added twice.
    if (this._on) return;
    this._on = true;
    MessageCenter.addListener(MsgTypes.SWITCH_CHAPTER, this, this.updateUI);
    MessageCenter.addListener(MsgTypes.TASK_UPDATE, this, this.updateUI);
    MessageCenter.addListener(MsgTypes.GAME_BATTLE_EXIT, this, this._onBattleExit);
    for (const s of this.steps) s.btn.on("click", this, s.tap);
    this._onBattleExit();
  }

  onDisable(): void {
    if (!this._on) return;
    this._on = false;
    MessageCenter.removeListener(MsgTypes.SWITCH_CHAPTER, this, this.updateUI);
    MessageCenter.removeListener(MsgTypes.TASK_UPDATE, this, this.updateUI);
    MessageCenter.removeListener(MsgTypes.GAME_BATTLE_EXIT, this, this._onBattleExit);
    for (const s of this.steps) {
      s.btn.off("click", this, s.tap);
      Engine.timer.clearAll(s.glow);
    }
  }

  private _onBattleExit(): void {
    // A missing, zero or unreadable chapter is drawn as chapter 1.
    this.updateUI(Number(GameData.playerData.chapter ?? 1) || 1);
  }

  /** Draws the three missions of a chapter; the text ends at the highest goal reached there. */
  updateUI(chapter: unknown): void {
    const c = Number(chapter);
    // The argument comes from a message, so a value that is no chapter number leaves the last
    // drawing as it is.
    if (!Number.isFinite(c) || c < 1) return;
    this._chapter = c;
    this.lb_desc.text = "Reach 0/30";
    this.steps.forEach((s, i) => {
      const n = i + 1;
      s.btn.visible = true;
      s.glow.visible = false;
      s.pending.visible = false;
      s.take.visible = false;
      // The claimed look is the starting point; the pending and claimable branches undo it, and a
      // claimed mission needs no branch.
      s.finished.visible = true;
      // The glow is the timer's caller, so this stops the turning of one button alone and keeps a
      // redraw from adding a second loop.
      Engine.timer.clearAll(s.glow);
      const row = missionRowFor(c, n);
      if (!row) {
        s.btn.visible = false;
        return;
      }
      const state = taskData.stateOf(c, n, Number(row.Id));
      if (state === "pending") {
        s.finished.visible = false;
        s.pending.visible = true;
        return;
      }
      // Later buttons overwrite the text. For a player at stage 20 of this chapter, buttons 1 and
      // 2 write 10 and then 20, and button 3 has returned as pending, which leaves "Reach 20/30".
      this.lb_desc.text = `Reach ${10 * n}/30`;
      if (state === "claimable") {
        s.finished.visible = false;
        s.glow.visible = true;
        s.take.visible = true;
        Engine.timer.loop(GLOW_MS, s.glow, s.turn);
      }
    });
  }

  /** The state of button n as drawn now (null when it has no mission). */
  stateOf(n: number): TaskState | null {
    const row = missionRowFor(this._chapter, n);
    return row ? taskData.stateOf(this._chapter, n, Number(row.Id)) : null;
  }

  /** A tap on button n: a claimable mission opens its claim, the others say why not. */
  onTap(n: number): void {
    const row = missionRowFor(this._chapter, n);
    if (!row) return;
    // The state is worked out again at the tap, so progress made since the last drawing counts.
    const state = taskData.stateOf(this._chapter, n, Number(row.Id));
    if (state === "claimable") {
      const dlg = UIHelper.openDialog(TaskAwardView);
      dlg.setTask(this._chapter, 10 * n, row);
      GameSound.changeView();
      return;
    }
    UIHelper.openTip(state === "claimed" ? "The mission has been rewarded" : "Unfinished business");
    GameSound.goldNotEnough();
  }
}
