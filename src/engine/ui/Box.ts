import { UIComponent } from "./UIComponent";

/** A container that draws nothing itself; sized by its children unless a size is set. */
export class Box extends UIComponent {
  /** A skin a layout may name for the box's style; kept for code, not drawn. */
  styleSkin = "";
  /** Number of state images of `styleSkin`. */
  stateNum = 1;
}
