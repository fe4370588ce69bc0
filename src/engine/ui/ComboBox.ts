import { Engine } from "../Engine";
import type { Node } from "../display/Node";
import type { Painter } from "../display/Painter";
import { Text } from "../display/Text";
import type { Texture } from "../display/Texture";
import type { PointerEvent } from "../input/InputManager";
import { drawTextureRect, roundRectPath } from "../display/Graphics";
import { Label } from "./Label";
import { Panel } from "./Panel";
import { UIComponent } from "./UIComponent";
import { UIResources } from "./UIResources";
import { drawNineSlice, parseSizeGrid, type SizeGrid } from "./NineSlice";

/** One row of the drop-down. */
class ComboItem extends UIComponent {
  readonly caption = new Text();
  hover = false;
  constructor(readonly combo: ComboBox, readonly index: number, readonly list: Panel) {
    super();
    this.caption.valign = "middle";
    this.on("mouseover", this, () => (this.hover = true));
    this.on("mouseout", this, () => (this.hover = false));
    this.on("click", this, (e: PointerEvent) => {
      e.stopPropagation();
      combo.selectedIndex = index;
      combo.close();
    });
  }
  override paintContent(p: Painter): void {
    const c = this.combo.itemColorList;
    const w = this.width, h = this.height;
    p.fillRect(0, 0, w, h, this.hover ? c.hoverBg : c.bg);
    p.strokeRect(0, 0, w, h, c.border, 1);
    this.caption.color = this.hover ? c.hoverText : c.text;
    this.caption.width = w - 16;
    this.caption.height = h;
    p.save();
    p.transform(1, 0, 0, 1, 8, 0);
    this.caption.paintSelf(p);
    p.restore();
  }
}

/**
 * A drop-down choice: the box shows the selected item of `labels` (items
 * separated by commas); a tap opens the list below it, and a tap on an item
 * selects it ("change", `selectHandler`) and closes the list.
 *
 * The open list shows up to `visibleNum` rows and scrolls to reach the rest.
 * While the box is on the stage the list is lifted onto the stage's top, at
 * the box's place (above the box when there is no room below), so it draws
 * over the box's later siblings and takes touches first; a touch anywhere
 * else on the stage closes it.
 */
export class ComboBox extends UIComponent {
  private _labels: string[] = [];
  private _selectedIndex = -1;
  private _skin = "";
  private _tex: Texture | null = null;
  private _grid: SizeGrid | null = null;
  private _sizeGridText = "";
  private _labelColors: string[] = ["#ffffff"];
  private _itemColors = { hoverBg: "#5b8def", hoverText: "#ffffff", text: "#2a2f45", border: "#9aa6c8", bg: "#ffffff" };
  private readonly _caption = new Text();
  private _isOpen = false;
  /** The open list: a panel of rows. */
  private _list: Panel | null = null;
  /** The stage whose touches close the open list. */
  private _stage: Node | null = null;
  /** An index asked for before there were labels, applied when they are set. */
  private _pendingIndex = -1;
  /** Number of pixels of an item's text. */
  itemSize = 20;
  /** Number of state images in the skin (one image serves for all states when 1). */
  stateNum = 1;
  /** Most items shown at once in the open list. */
  visibleNum = 6;
  selectHandler: ((index: number) => void) | null = null;

  constructor(skin = "", labels = "") {
    super();
    this._caption.font = Label.defaultFont;
    this._caption.valign = "middle";
    this._caption.fontSize = 20;
    if (skin) this.skin = skin;
    if (labels) this.labels = labels;
    this.on("click", this, () => (this._isOpen ? this.close() : this.open()));
  }

  get skin(): string { return this._skin; }
  set skin(v: string) { this._skin = v == null ? "" : String(v); this._tex = null; }
  get sizeGrid(): string { return this._sizeGridText; }
  set sizeGrid(v: string) { this._sizeGridText = String(v ?? ""); this._grid = parseSizeGrid(this._sizeGridText); }

  /** The items, separated by commas. */
  get labels(): string { return this._labels.join(","); }
  set labels(v: string) {
    this._labels = String(v ?? "") === "" ? [] : String(v).split(",");
    if (this._selectedIndex >= this._labels.length) this._selectedIndex = -1;
    // A layout may give the index before the labels: it takes effect now.
    const wanted = this._pendingIndex;
    if (wanted >= 0 && this._labels.length) {
      this._pendingIndex = -1;
      this.selectedIndex = wanted;
    }
    if (this._isOpen) this._buildItems();
  }
  get items(): readonly string[] { return this._labels; }

  get selectedIndex(): number { return this._selectedIndex; }
  /**
   * The selected item; -1 when none, and for an index outside the items. An
   * index set while there are no labels yet is kept and applied once labels
   * are set, so the order in which a layout gives the two does not matter.
   */
  set selectedIndex(v: number) {
    const n = Number(v), valid = Number.isInteger(n) && n >= 0;
    if (!this._labels.length) {
      this._pendingIndex = valid ? n : -1;
      return;
    }
    this._pendingIndex = -1;
    const i = valid && n < this._labels.length ? n : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.event("change", i);
    this.selectHandler?.(i);
  }
  /** The text of the selected item ("" when none). */
  get selectedLabel(): string { return this._selectedIndex >= 0 ? this._labels[this._selectedIndex]! : ""; }

  get labelSize(): number { return this._caption.fontSize; }
  set labelSize(v: number) { this._caption.fontSize = Number(v) || 0; }
  get labelBold(): boolean { return this._caption.bold; }
  set labelBold(v: boolean) { this._caption.bold = !!v; }
  get labelColors(): string { return this._labelColors.join(","); }
  set labelColors(v: string) {
    const l = String(v ?? "").split(",").map((s) => s.trim()).filter(Boolean);
    this._labelColors = l.length ? l : ["#ffffff"];
  }
  /** Colours of the open list: "hover background,hover text,text,border,background". */
  get itemColors(): string {
    const c = this._itemColors;
    return [c.hoverBg, c.hoverText, c.text, c.border, c.bg].join(",");
  }
  set itemColors(v: string) {
    const l = String(v ?? "").split(",").map((s) => s.trim());
    const c = this._itemColors;
    c.hoverBg = l[0] || c.hoverBg; c.hoverText = l[1] || c.hoverText; c.text = l[2] || c.text;
    c.border = l[3] || c.border; c.bg = l[4] || c.bg;
  }
  /** @internal read by the rows of the open list. */
  get itemColorList(): Readonly<ComboBox["_itemColors"]> { return this._itemColors; }

  get isOpen(): boolean { return this._isOpen; }

  /** The open list (a scrolling panel of rows), or null while closed. */
  get list(): Panel | null { return this._list; }

  /** Opens the list below the box, scrolled to show the selected item. */
  open(): void {
    if (this._isOpen || this.disabled) return;
    this._isOpen = true;
    this._buildItems();
    if (this.displayedInStage) {
      this._stage = Engine.stage;
      this._stage.on("mousedown", this, this._onStageDown);
    }
    this.event("open");
  }

  close(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this._stage?.off("mousedown", this, this._onStageDown);
    this._stage = null;
    this._list?.destroy();
    this._list = null;
    this.event("close");
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.close();
  }

  protected override onDestroy(): void {
    this.close();
    super.onDestroy();
  }

  protected override measureWidth(): number { return this._resolve()?.width ?? 120; }
  protected override measureHeight(): number {
    const t = this._resolve();
    return t ? t.height / Math.max(1, this.stateNum) : this._caption.fontSize + 16;
  }

  override paintContent(p: Painter): void {
    const w = this.width, h = this.height;
    const t = this._resolve();
    if (t) {
      const frameH = t.height / Math.max(1, this.stateNum);
      if (this._grid) drawNineSlice(p, t, this._grid, 0, 0, t.width, frameH, 0, 0, w, h);
      else drawTextureRect(p, t, 0, 0, w, h);
    } else {
      p.path((s) => roundRectPath(s, 0, 0, w, h, Math.min(10, h / 2)), "#3a4466", "#8fa0d0", 2);
    }
    const cap = this._caption;
    cap.text = this.selectedLabel;
    cap.color = this._labelColors[this.disabled ? Math.min(3, this._labelColors.length - 1) : 0]!;
    cap.width = Math.max(0, w - 44);
    cap.height = h;
    p.save();
    p.transform(1, 0, 0, 1, 12, 0);
    cap.paintSelf(p);
    p.restore();
    // The open/closed arrow.
    const ax = w - 22, ay = h / 2, up = this._isOpen;
    p.path((s) => {
      s.moveTo(ax - 7, up ? ay + 4 : ay - 4);
      s.lineTo(ax + 7, up ? ay + 4 : ay - 4);
      s.lineTo(ax, up ? ay - 4 : ay + 4);
      s.closePath();
    }, cap.color, null, 0);
  }


  /** Makes the list: one row per label, in a panel `visibleNum` rows high that scrolls through the rest. */
  private _buildItems(): void {
    this._list?.destroy();
    const rowH = this.itemSize + 16;
    const w = this.width, n = this._labels.length;
    const list = new Panel();
    list.hScrollEnabled = false;
    list.size(w, Math.min(n, Math.max(1, this.visibleNum)) * rowH);
    for (let i = 0; i < n; i++) {
      const it = new ComboItem(this, i, list);
      it.caption.text = this._labels[i]!;
      it.caption.fontSize = this.itemSize;
      it.size(w, rowH).pos(0, i * rowH);
      list.addChild(it);
    }
    this._list = list;
    this._placeList();
    list.scrollTo(0, Math.max(0, this._selectedIndex) * rowH);
  }

  /**
   * Puts the list under the box: on the stage's top at the box's place and
   * scale while the box is on the stage (above the box when it would run off
   * the bottom and fits there), else as the box's own child.
   */
  private _placeList(): void {
    const list = this._list!;
    const w = this.width, h = this.height, listH = list.height;
    if (!this.displayedInStage) {
      list.pos(0, h);
      this.addChild(list);
      return;
    }
    const stage = Engine.stage;
    const top = this.localToGlobal({ x: 0, y: 0 });
    const below = this.localToGlobal({ x: 0, y: h });
    const side = this.localToGlobal({ x: w, y: 0 });
    const sx = w > 0 ? Math.hypot(side.x - top.x, side.y - top.y) / w : 1;
    const sy = h > 0 ? Math.hypot(below.x - top.x, below.y - top.y) / h : 1;
    list.scale(sx || 1, sy || 1);
    const tall = listH * list.scaleY;
    const above = top.y - tall;
    const useAbove = below.y + tall > stage.height && above >= 0;
    list.pos(below.x, useAbove ? above : below.y);
    // Above every layer of the stage, also those ordered by a zOrder.
    list.zOrder = stage.children.reduce((z, c) => Math.max(z, c.zOrder), 0) + 1;
    stage.addChild(list);
  }

  /** A touch on the stage outside the box and its list closes the list. */
  private _onStageDown(e: PointerEvent): void {
    const t = e.target;
    if (this.contains(t) || (this._list && this._list.contains(t))) return;
    this.close();
  }

  private _resolve(): Texture | null {
    if (!this._tex && this._skin) this._tex = UIResources.getTexture(this._skin);
    return this._tex;
  }
}
