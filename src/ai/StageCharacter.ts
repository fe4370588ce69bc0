import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import type { Image, LayoutAnimation, UISprite, View } from "../engine/ui";
import { GameScript } from "../battle/GameScript";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameSchedule, TASK_NPC } from "../stage/GameSchedule";
import { GameStage } from "../stage/GameStage";

/** Real-time delays of a character: its offer shows this long after it appears; it is gone this long after it leaves. */
export const SHOW_DELAY_MS = 400;
export const LEAVE_DELAY_MS = 600;

/** What a character's view offers: its images and its three timelines. */
export interface CharacterView extends View {
  img_get: Image | UISprite;
  img_sell?: UISprite;
  ani_jumpin: LayoutAnimation;
  ani_wait: LayoutAnimation;
  ani_leave: LayoutAnimation;
}

/**
 * A stage character (angel, devil, dealer, card flop, merchant): a small view
 * on the stage's 2D layer that follows its body, a stage task that holds the
 * stage while it waits, one touch that asks the schedule for its dialog, and
 * a leave when any character's dialog has closed.
 */
export abstract class StageCharacter extends GameScript {
  view: CharacterView | null = null;
  /** Can be touched. */
  isShown = false;
  /** Has been touched (one touch only). */
  isHited = false;

  /** The stage task held while the character waits. */
  protected abstract readonly taskName: string;
  protected abstract makeView(): CharacterView;
  /** The touch: asks the schedule for the dialog. */
  protected abstract openEvent(): void;
  /** The leave and the detach complete the task (all but the angel complete it on detach too). */
  protected readonly completesOnDetach: boolean = true;

  override onAttach(): void {
    const v = (this.view ??= this.makeView());
    v.pivot(0.5 * v.width, 0.75 * v.height);
    this._follow();
    for (const a of this.stoppedAtAttach()) a.gotoAndStop(0);
    GameStage.layer2D.addChild(v);
    this.isHited = false;
    this.isShown = false;
    this.prepare(v);
    MessageCenter.addListener(MsgTypes.GAME_SCHEDULE_NPCLEAVE, this, this._leave);
    GameSchedule.addStageTask(this.taskName, TASK_NPC);
  }

  /** The timelines put at frame 0 when attached. */
  protected stoppedAtAttach(): LayoutAnimation[] {
    return [this.view!.ani_leave];
  }

  /** The look when attached: hidden until the character shows (the angel shows at once). */
  protected prepare(v: CharacterView): void {
    v.visible = false;
    v.img_get.visible = false;
  }

  override onUpdate(): void {
    if (this.view?.visible) this._follow();
  }

  private _follow(): void {
    const o = this.owner;
    if (o && this.view) this.view.pos(o.uiPos.x, o.uiPos.y);
  }

  /** Appears: the jump-in plays, and 400 ms later the wait loops and the offer shows. */
  protected show(): void {
    const v = this.view!;
    v.visible = true;
    this._follow();
    v.ani_jumpin.play(0, false);
    this.isShown = true;
    Engine.timer.once(SHOW_DELAY_MS, this, this.offer);
  }

  protected offer(): void {
    const v = this.view!;
    v.ani_wait.play(0, true);
    v.img_get.visible = true;
  }

  /** Lets go of the stage. */
  protected release(): void {
    GameSchedule.completeStageTask(this.taskName);
    GameSchedule.checkAllTaskComplete();
  }

  override onModelHited(): void {
    if (!this.isShown || this.isHited) return;
    this.isHited = true;
    this.openEvent();
  }

  /** A character's dialog has closed: every character of the stage leaves. */
  private _leave(): void {
    const v = this.view;
    if (!v) return;
    v.img_get.visible = false;
    if (v.img_sell) v.img_sell.visible = false;
    Engine.timer.clear(this, this.offer);
    v.ani_wait.stop();
    v.ani_leave.play(0, false);
    if (this.active) Engine.timer.once(LEAVE_DELAY_MS, this, this._gone);
    else this._gone();
  }

  private _gone(): void {
    const v = this.view;
    if (v) {
      v.visible = false;
      v.removeSelf();
    }
    GameScriptMgr.removeScript(this);
    this.release();
  }

  override onDettach(): void {
    if (this.completesOnDetach) this.release();
    const v = this.view;
    if (v) {
      for (const a of [v.ani_jumpin, v.ani_wait, v.ani_leave]) a.gotoAndStop(0);
      v.visible = false;
      v.removeSelf();
    }
    Engine.timer.clearAll(this);
    MessageCenter.removeListener(MsgTypes.GAME_SCHEDULE_NPCLEAVE, this, this._leave);
  }
}
