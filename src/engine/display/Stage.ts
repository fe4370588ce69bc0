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
}
