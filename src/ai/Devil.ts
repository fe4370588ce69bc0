import { DevilViewUI } from "../layouts/views/scenes/DevilViewUI";
import { GameSchedule } from "../stage/GameSchedule";
import { StageCharacter, type CharacterView } from "./StageCharacter";

/** The devil: appears when the stage's monsters are all dead and holds the stage until it has left. */
export class Devil extends StageCharacter {
  protected readonly taskName = "DevilEvent";

  protected makeView(): CharacterView {
    return new DevilViewUI() as unknown as CharacterView;
  }

  override onScriptMsg(msg: string): void {
    if (msg === "all_clean") {
      if (!this.view!.visible) this.show();
      return;
    }
    this.release();
  }

  protected openEvent(): void {
    void GameSchedule.devilEvent();
  }
}
