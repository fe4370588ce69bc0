import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { GameFlashUI } from "../layouts/views/GameFlashUI";
import { ConfigMgr, type TableRow } from "./ConfigMgr";
import { MsgTypes } from "./MsgTypes";
import { UIHelper } from "./UIHelper";

/** Milliseconds between two tips. */
export const TIP_INTERVAL = 2000;

/** The loading window of a stage: cycling tips and the texts of the scene-loading events. */
export class GameFlash extends GameFlashUI {
  declare tips: TableRow[] | undefined;
  declare tipIndex: number | undefined;

  /** The window was put on the stage. */
  onEnable(): void {
    this.grp_loadHing.visible = false;
    this.lb_loadRes.visible = false;
    this.tips = ConfigMgr.getRows("tips");
    this.tipIndex ??= 0;
    Engine.timer.clear(this, this.changeTip);
    MessageCenter.addListener(MsgTypes.SCENE_RES_LOADING, this, this._onResLoading);
    MessageCenter.addListener(MsgTypes.SCENE_RES_LOAD_END, this, this._onResLoadEnd);
    MessageCenter.addListener(MsgTypes.SCENE_PROCESS_LOADING, this, this._onProcessLoading);
    MessageCenter.addListener(MsgTypes.SCENE_PROCESS_END, this, this._onProcessEnd);
    UIHelper.setOnBackPressedFunction(() => UIHelper.closeWin(this), this);
  }

  /** The window left the stage. */
  onDisable(): void {
    Engine.timer.clearAll(this);
    this._stopTimelines();
    MessageCenter.removeListener(MsgTypes.SCENE_RES_LOADING, this, this._onResLoading);
    MessageCenter.removeListener(MsgTypes.SCENE_RES_LOAD_END, this, this._onResLoadEnd);
    MessageCenter.removeListener(MsgTypes.SCENE_PROCESS_LOADING, this, this._onProcessLoading);
    MessageCenter.removeListener(MsgTypes.SCENE_PROCESS_END, this, this._onProcessEnd);
  }

  /** On: the timelines loop and a new tip shows every 2 s. Off: timelines back to frame 0, tips stop. */
  showProress(on: boolean): void {
    if (on) {
      this.ani1?.play(0, true);
      this._loadindAni?.play(0, true);
      this.changeTip();
      Engine.timer.loop(TIP_INTERVAL, this, this.changeTip);
    } else {
      this._stopTimelines();
      Engine.timer.clear(this, this.changeTip);
    }
  }

  /** The run loading window shows no progress number. */
  setProgress(_p: number, _tween = true): void {}

  resetProgress(): void {}

  /**
   * Shows another tip row than the one shown. With one row that row shows;
   * with none nothing changes.
   */
  changeTip(): void {
    const rows = this.tips ?? [];
    const n = rows.length;
    if (n === 0) return;
    const cur = this.tipIndex ?? 0;
    let i = 0;
    if (n > 1) {
      // One draw among the other rows: never loops, whatever the random numbers.
      i = Math.min(n - 2, Math.floor(platform().rng.random() * (n - 1)));
      if (i >= cur) i++;
    }
    this.tipIndex = i;
    const desc = rows[i]?.DESC;
    if (desc !== undefined && desc !== null && desc !== "") this.label_tip.text = "tips: " + String(desc);
  }

  private _stopTimelines(): void {
    this.ani1?.gotoAndStop(0);
    this._loadindAni?.gotoAndStop(0);
  }

  private _onResLoading(text: unknown): void {
    this.grp_loadHing.visible = true;
    this.lb_loadRes.text = text == null ? "" : String(text);
    this.lb_loadRes.visible = true;
  }

  private _onResLoadEnd(): void {
    this.lb_loadRes.text = "";
    this.lb_loadRes.visible = false;
  }

  private _onProcessLoading(step: unknown): void {
    this.grp_loadHing.visible = true;
    this.lb_process.text = step == null ? "" : String(step);
    this.lb_process.visible = true;
  }

  private _onProcessEnd(): void {
    this.lb_process.text = "";
    this.lb_process.visible = false;
    this.grp_loadHing.visible = false;
  }
}
