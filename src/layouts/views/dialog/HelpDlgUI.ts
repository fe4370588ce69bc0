import { Dialog } from "../../../engine/ui";

/** Layout of HelpDlg; its controls come with its screen (an empty root until then). Built from the layout file "views/dialog/HelpDlg". */
export class HelpDlgUI extends Dialog {
  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/dialog/HelpDlg");
  }
}
