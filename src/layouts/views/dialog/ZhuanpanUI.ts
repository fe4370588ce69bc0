import { Dialog, type Box, type Image, type Label } from "../../../engine/ui";
import type { ZhuanpanItemUI } from "../component/ZhuanpanItemUI";

/** The wheel: ten slots in a ring, the luck value, the free and the ticket buttons. Built from the layout file "views/dialog/Zhuanpan". */
export class ZhuanpanUI extends Dialog {
  declare btn_close: Box;
  declare btn_get1: Box;
  declare label_free: Label;
  declare btn_get2: Box;
  declare img_ticket: Image;
  declare label_ticket: Label;
  declare label_luck: Label;
  declare item1: ZhuanpanItemUI;
  [control: string]: unknown;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/dialog/Zhuanpan");
  }
}
