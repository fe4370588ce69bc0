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

  /** Sent (by every node, so by the stage too) when its size changed: for the stage, the window changed shape. */
  static readonly RESIZE = "resize";
}
