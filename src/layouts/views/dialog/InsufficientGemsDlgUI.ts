import { Dialog, type Box, type Image, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";
import { shortageFrame } from "./CurrencyFrame";

/** The question whether to go to the shop for more gems: Cancel and Confirm. */
export class InsufficientGemsDlgUI extends Dialog {
  declare content: Box;
  declare img_bg: Image;
  declare label_text: Label;
  declare btn_cancel: Box;
  declare btn_ok: Box;

  static uiView: LayoutNode = layoutRoot(shortageFrame("Do you want to buy more  gems? "));

  protected override createChildren(): void {
    super.createChildren();
    this.createView(InsufficientGemsDlgUI.uiView);
  }
}
