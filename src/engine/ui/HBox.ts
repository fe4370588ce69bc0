import type { Node } from "../display/Node";
import type { Painter } from "../display/Painter";
import { UIComponent } from "./UIComponent";

/** Vertical placement of the children of an HBox. */
export type HBoxAlign = "none" | "top" | "middle" | "bottom";

/**
 * A container that lines its visible children up from left to right with
 * `space` pixels between them. It lays out again when a child is added,
 * removed or resized, and (checked before each draw) when a child is shown
 * or hidden; its width follows the row, so a centred row stays centred.
 */
export class HBox extends UIComponent {
  private _space = 0;
  private _align: HBoxAlign = "none";
  private _key = NaN;
  private _watched: Node[] = [];

  /** Pixels between two children. */
  get space(): number { return this._space; }
  set space(v: number) { this._space = Number(v) || 0; this.refresh(); }

  get align(): HBoxAlign { return this._align; }
  set align(v: HBoxAlign) { this._align = v === "top" || v === "middle" || v === "bottom" ? v : "none"; this.refresh(); }

  /** Lays the children out now. */
  refresh(): void {
    if (!this._watched) return; // still constructing
    const before = this.width;
    let x = 0;
    const h = this.height;
    for (const c of this.children) {
      if (!c.visible) continue;
      c.x = x + c.pivotX * c.scaleX;
      if (this._align === "top") c.y = c.pivotY * c.scaleY;
      else if (this._align === "middle") c.y = (h - c.height * c.scaleY) / 2 + c.pivotY * c.scaleY;
      else if (this._align === "bottom") c.y = h - c.height * c.scaleY + c.pivotY * c.scaleY;
      x += c.width * c.scaleX + this._space;
    }
    this._key = this._layoutKey();
    if (this.width !== before) this._sizeChanged();
  }

  protected override onChildrenChanged(): void {
    super.onChildrenChanged();
    if (!this._watched) return;
    for (const n of this._watched) if (n.parent !== this) n.off("resize", this, this.refresh);
    for (const c of this.children) if (!this._watched.includes(c)) c.on("resize", this, this.refresh);
    this._watched = this.children.slice();
    this.refresh();
  }

  override paintContent(p: Painter): void {
    if (this._layoutKey() !== this._key) this.refresh();
    super.paintContent(p);
  }

  /** A number that changes when a child is shown, hidden or resized. */
  private _layoutKey(): number {
    let k = this.children.length;
    for (const c of this.children) k = (k * 31 + (c.visible ? 1 : 2) + c.width * 7) % 1e9;
    return k;
  }
}
