import { platform } from "../engine/Platform";
import { Engine } from "../engine/Engine";
import { MDealerViewUI } from "../layouts/views/scenes/MDealerViewUI";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameSchedule } from "../stage/GameSchedule";
import { RemoteEvent } from "../services/RemoteEvent";
import { SHOW_DELAY_MS, StageCharacter, type CharacterView } from "./StageCharacter";

/** The chance that the merchant shows in a stage cleared without damage. */
export const MDEALER_SHOW_RATE = 0.05;

/**
 * The travelling merchant: at the first "all_clean" of a stage the hero
 * cleared without damage it shows by chance (at most once a run); it lets go
 * of the stage at the next message.
 */
export class MDealer extends StageCharacter {
  /** The show chance in use (browser tests raise it through `__mdealerShowRate`). */
  static showRate = MDEALER_SHOW_RATE;
  protected readonly taskName = "MDealerlEvent";
  isChcecked = false;

  protected makeView(): CharacterView {
    return new MDealerViewUI() as unknown as CharacterView;
  }

  override onAttach(): void {
    this.isChcecked = false;
    super.onAttach();
  }

  protected override prepare(v: CharacterView): void {
    super.prepare(v);
    if (v.img_sell) v.img_sell.visible = false;
  }

  override onScriptMsg(msg: string): void {
    if (msg === "all_clean" && !this.isChcecked && !this.view!.visible) {
      this.isChcecked = true;
      if ((Number(GamePlayCtx.totalHurt) || 0) <= 0 && platform().rng.random() < MDealer.showRate) this.show();
      else this.release();
      return;
    }
    this.release();
  }

  protected override show(): void {
    const v = this.view!;
    v.visible = true;
    v.ani_jumpin.play(0, false);
    this.isShown = true;
    if (v.img_sell) v.img_sell.visible = false;
    GamePlayCtx.mDealerCount = (Number(GamePlayCtx.mDealerCount) || 0) + 1;
    RemoteEvent.LogEvent("MDealerShow");
    Engine.timer.once(SHOW_DELAY_MS, this, this.offer);
  }

  protected override offer(): void {
    const v = this.view!;
    v.ani_wait.play(0, true);
    if (v.img_sell) v.img_sell.visible = true;
    v.img_get.visible = false;
  }

  protected openEvent(): void {
    void GameSchedule.MDealerEvent();
  }
}
