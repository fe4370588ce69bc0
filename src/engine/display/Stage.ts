import { Node } from "./Node";

/** The root of the display tree: always on stage, sized to the design surface. */
export class Stage extends Node {
  constructor(width: number, height: number) {
    super();
    this._isStage = true;
    this.name = "stage";
    this.size(width, height);
    this._setDisplayed(true);
  }

  /** A new size (the window changed shape) is announced as "resize". */
  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.event(Stage.RESIZE);
  }

  static readonly RESIZE = "resize";
}
