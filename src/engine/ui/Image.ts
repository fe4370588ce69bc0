import type { Painter } from "../display/Painter";
import { drawTextureRect } from "../display/Graphics";
import { UISprite } from "./UISprite";
import { drawNineSlice, parseSizeGrid, type SizeGrid } from "./NineSlice";

/**
 * An image control. `skin` names its image file; with `sizeGrid` the image
 * is drawn as a nine-slice, re-sliced at whatever width and height the node
 * has at the time it is drawn.
 */
export class Image extends UISprite {
  declare private _sizeGridText: string | undefined;
  declare private _grid: SizeGrid | null | undefined;

  /** The image file. */
  get skin(): string { return this.texturePath; }
  set skin(v: string) { this.texture = v == null ? "" : String(v); }

  /** Nine-slice margins "top,right,bottom,left"; "" stretches the whole image. */
  get sizeGrid(): string { return this._sizeGridText ?? ""; }
  set sizeGrid(v: string) {
    this._sizeGridText = v == null ? "" : String(v);
    this._grid = parseSizeGrid(this._sizeGridText);
  }

  override paintContent(p: Painter): void {
    const g = this.graphics;
    if (!g.isEmpty) g.paint(p);
    const t = this.texture;
    if (!t) return;
    const grid = this._grid;
    if (grid && (grid.top || grid.right || grid.bottom || grid.left)) {
      drawNineSlice(p, t, grid, 0, 0, t.width, t.height, 0, 0, this.width, this.height);
    } else drawTextureRect(p, t, 0, 0, this.width, this.height);
  }

}
