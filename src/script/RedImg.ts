/*
 * Ties a node's visibility to a red point: enabling looks the point up, passes the parameter,
 * subscribes and refreshes once, and disabling unsubscribes.
 */
import { Component } from "../engine/display/Node";
import { RedPoint, type BaseRedPoint } from "../views/RedPoint";

/** Badge script: shows its owner exactly while the red point of (`strType`, `intType`) is visible. */
export class RedImg extends Component {
  strType = "";
  intType = 1000;
  parma: unknown = "";
  protected _point: BaseRedPoint | null = null;

  override onEnable(): void {
    this._point = RedPoint.getRedPointFromStrType(this.strType, Number(this.intType));
    if (this._point) {
      // An empty `parma` means "no parameter" and reaches the point as undefined.
      this._point.setParam(this.parma === "" ? undefined : this.parma);
      this._point.onRedPointChanged(this, this._refresh);
    }
    this._refresh();
  }

  override onDisable(): void {
    this._point?.offRedPointChanged(this, this._refresh);
  }

  protected _refresh(): void {
    // Without a point the owner is hidden.
    if (this.owner) this.owner.visible = !!this._point?.isVisible;
  }
}
