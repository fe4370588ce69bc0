/*
 * Puts the angel's own view into the shared StageCharacter flow and starts the schedule's angel
 * event when that flow opens the event.
 */
import type { LayoutAnimation } from "../engine/ui";
import { AngelViewUI } from "../layouts/views/scenes/AngelViewUI";
import { GameSchedule } from "../stage/GameSchedule";
import { StageCharacter, type CharacterView } from "./StageCharacter";

/** The angel: shows at once and holds its stage until touched and its dialog has closed. */
export class Angel extends StageCharacter {
  protected readonly taskName = "AngelEvent";
  protected override readonly completesOnDetach = false;

  protected makeView(): CharacterView {
    return new AngelViewUI() as unknown as CharacterView;
  }

  protected override stoppedAtAttach(): LayoutAnimation[] {
    const v = this.view!;
    return [v.ani_jumpin, v.ani_wait, v.ani_leave];
  }

  protected override prepare(v: CharacterView): void {
    v.visible = true;
    v.img_get.visible = true;
    // Guarded because a view may come without this image.
    if (v.img_sell) v.img_sell.visible = false;
    this.isShown = true;
    v.ani_wait.play(0, true);
  }

  /**
   * Overridden with an empty body, so a script message changes nothing here; prepare has already
   * shown the angel.
   */
  override onScriptMsg(): void {}

  protected openEvent(): void {
    void GameSchedule.angelEvent();
  }
}
