import { View, type Image, type Label, type UISprite } from "../../engine/ui";

/** The boot loading screen: picture, logo, the progress bar with its marker and percentage, and a second bar. Built from the layout file "views/Loading". */
export class LoadingUI extends View {
  declare img_progress: Image;
  declare img_progressIn: Image;
  declare img_prog: UISprite;
  declare label_progress: Label;
  declare img_progressB: Image;
  declare img_progressInB: Image;
  declare lb_progB: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.loadUI("views/Loading");
  }
}
