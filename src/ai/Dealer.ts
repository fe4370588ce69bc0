import { DevilViewUI } from "../layouts/views/scenes/DevilViewUI";
import { GameSchedule } from "../stage/GameSchedule";
import { StageCharacter, type CharacterView } from "./StageCharacter";

/**
 * The lottery dealer of a chapter's start room: appears at "start_begin",
 * lets go of the room at the next message (the hero's first move) and stays
 * touchable until the hero walks out.
 */
export class Dealer extends StageCharacter {
  protected readonly taskName = "DealerlEvent";
  lottoryType = "";

  protected makeView(): CharacterView {
    return new DevilViewUI() as unknown as CharacterView;
  }

  override onScriptMsg(msg: string): void {
    if (msg === "start_begin") {
      this.lottoryType = "gold";
      this.show();
      return;
    }
    this.release();
  }

  protected openEvent(): void {
    void GameSchedule.lotoryEvent("gold");
  }
}
