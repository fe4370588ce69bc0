import { FlopViewUI } from "../layouts/views/scenes/FlopViewUI";
import { Dealer } from "./Dealer";
import type { CharacterView } from "./StageCharacter";

/** The card-flop table of a chapter's start room: the dealer's rules with its own look. */
export class Flop extends Dealer {
  protected override makeView(): CharacterView {
    return new FlopViewUI() as unknown as CharacterView;
  }
}
