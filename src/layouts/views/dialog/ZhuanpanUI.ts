import { Dialog } from "../../../engine/ui";

/** Layout of Zhuanpan; its controls come with its screen (an empty root until then). Built from the layout file "views/dialog/Zhuanpan". */
export class ZhuanpanUI extends Dialog {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/dialog/Zhuanpan");
  }
}
