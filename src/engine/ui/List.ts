import type { Node } from "../display/Node";
import type { PointerEvent } from "../input/InputManager";
import type { LayoutNode } from "./LayoutNode";
import { Panel } from "./Panel";
import { UIComponent } from "./UIComponent";

/** Called for each cell with its index after the list placed it and gave it its entry. */
export type ListRenderHandler = (cell: Node, index: number) => void;
/** Called with the index of the newly selected cell (-1 when the selection is cleared). */
export type ListSelectHandler = (index: number) => void;
/** What the list makes its cells from: its layout's "render" node, or a class set by code. */
export type ListItemRender = LayoutNode | (new () => Node);

/**
 * Repeats its cell template for each entry of `array`: `repeatX` cells to a
 * row (or, with `scrollDirection` "horizontal", `repeatY` cells to a column),
 * `spaceX`/`spaceY` pixels apart. Each cell receives its entry as its
 * `dataSource` and is handed to `renderHandler`. The list scrolls like a
 * Panel, selects a cell on a tap when `selectEnable`, and can scroll (at once
 * or smoothly) to a cell.
 */
export class List extends Panel {
  /** Cells to a row (vertical lists); 0 fits as many as the width allows. */
  repeatX = 0;
  /** Rows shown, or cells to a column of a horizontal list. */
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  /** "vertical" lists add rows; "horizontal" lists add columns and scroll sideways. */
  scrollDirection: "vertical" | "horizontal" = "vertical";
  renderHandler: ListRenderHandler | null = null;
  selectHandler: ListSelectHandler | null = null;
  /** Whether a tap selects a cell. */
  selectEnable = true;

  private _array: unknown[] = [];
  private _itemRender: ListItemRender | null = null;
  private _cells: Node[] = [];
  private _selectedIndex = -1;

  /** The cell template or class. Changing it rebuilds every cell. */
  get itemRender(): ListItemRender | null { return this._itemRender; }
  set itemRender(v: ListItemRender | null) {
    this._itemRender = v;
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this.refresh();
  }

  /** The entries shown, one cell each. */
  get array(): unknown[] { return this._array; }
  set array(v: unknown[] | null) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.refresh();
  }

  get length(): number { return this._array.length; }
  /** The cells, one per entry, in entry order. */
  get cells(): readonly Node[] { return this._cells; }

  getCell(index: number): Node | null { return this._cells[index] ?? null; }
  getItem(index: number): unknown { return this._array[index]; }

  get selectedIndex(): number { return this._selectedIndex; }
  set selectedIndex(v: number) {
    const i = Number.isInteger(v) && v >= 0 && v < this._array.length ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.event("change", i);
    this.selectHandler?.(i);
  }
  get selectedItem(): unknown { return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null; }

  /** Replaces one entry and renders its cell again. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    this._renderCell(index);
  }

  /** Makes one cell per entry, places them and renders each. */
  refresh(): void {
    if (!this._cells) return; // still constructing
    const n = this._array.length;
    while (this._cells.length > n) this._cells.pop()!.destroy();
    while (this._cells.length < n) {
      const cell = this._makeCell();
      if (!cell) break;
      cell.on("click", this, (e: PointerEvent) => this._onCellClick(this._cells.indexOf(cell), e));
      this._cells.push(cell);
      this.content.addChild(cell);
    }
    for (let i = 0; i < this._cells.length; i++) this._renderCell(i);
    this._fitSize();
    this.scrollTo(this.scrollX, this.scrollY);
  }

  /** The grid position of an entry's cell, in the content's pixels. */
  cellPosition(index: number): { x: number; y: number } {
    const { w, h } = this._cellSize();
    const horizontal = this.scrollDirection === "horizontal";
    const per = horizontal ? Math.max(1, this.repeatY || 1) : this._columns(w);
    const a = index % per, b = Math.floor(index / per);
    const col = horizontal ? b : a, row = horizontal ? a : b;
    return { x: col * (w + this.spaceX), y: row * (h + this.spaceY) };
  }

  /** Scrolls at once so that a cell is at the start of the view. */
  scrollToIndex(index: number): void {
    const p = this.cellPosition(index);
    this.scrollTo(p.x, p.y);
  }

  /** Scrolls smoothly so that a cell is at the start of the view. */
  tweenTo(index: number, ms = 300, complete: (() => void) | null = null): void {
    const p = this.cellPosition(index);
    this.tweenScrollTo(p.x, p.y, ms, complete);
  }

  private _onCellClick(index: number, _e: PointerEvent): void {
    if (!this.selectEnable || index < 0) return;
    this.selectedIndex = index;
  }

  private _renderCell(i: number): void {
    const cell = this._cells[i];
    if (!cell) return;
    const p = this.cellPosition(i);
    cell.x = p.x + cell.pivotX * cell.scaleX;
    cell.y = p.y + cell.pivotY * cell.scaleY;
    if (cell instanceof UIComponent) cell.dataSource = this._array[i];
    this.renderHandler?.(cell, i);
  }

  private _makeCell(): Node | null {
    const r = this._itemRender;
    if (!r) return null;
    if (typeof r === "function") return new r();
    return UIComponent.builder.createCell(r);
  }

  private _cellSize(): { w: number; h: number } {
    const c = this._cells[0];
    if (c) return { w: c.width * c.scaleX, h: c.height * c.scaleY };
    const r = this._itemRender;
    if (r && typeof r !== "function") {
      const w = Number(r.props?.width ?? 0), h = Number(r.props?.height ?? 0);
      return { w: w || 0, h: h || 0 };
    }
    return { w: 0, h: 0 };
  }

  private _columns(cellW: number): number {
    if (this.repeatX > 0) return this.repeatX;
    if (cellW <= 0 || !this.hasOwnWidth) return 1;
    return Math.max(1, Math.floor((this.width + this.spaceX) / (cellW + this.spaceX)));
  }

  /** A list without a size set takes the size of `repeatX` × `repeatY` cells. */
  private _fitSize(): void {
    const { w, h } = this._cellSize();
    if (w <= 0 || h <= 0) return;
    if (!this.hasOwnWidth && this.repeatX > 0) this.width = this.repeatX * (w + this.spaceX) - this.spaceX;
    if (!this.hasOwnHeight && this.repeatY > 0) this.height = this.repeatY * (h + this.spaceY) - this.spaceY;
  }
}
