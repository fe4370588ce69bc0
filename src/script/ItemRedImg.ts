import { RedPoint } from "../views/RedPoint";
import { RedImg } from "./RedImg";

/** Badge script of an equipment cell: the cell gives the place of its piece with `setParam`. */
export class ItemRedImg extends RedImg {
  override strType = "";

  /** The place of the cell's piece (nothing clears it). */
  setParam(place: unknown): void {
    this.parma = place ?? "";
    this._point ??= RedPoint.getRedPointFromStrType(this.strType, Number(this.intType));
    this._point?.setParam(place === "" || place === null ? undefined : place);
    this._refresh();
  }

  override onDisable(): void {
    super.onDisable();
    this._point?.setParam(undefined);
  }
}
