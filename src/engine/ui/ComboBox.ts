import type { Painter } from "../display/Painter";
import { Text } from "../display/Text";
import type { Texture } from "../display/Texture";
import type { PointerEvent } from "../input/InputManager";
import { drawTextureRect } from "../display/Graphics";
import { Label } from "./Label";
import { UIComponent, hashNum, hashStr, textureId } from "./UIComponent";
import { UIResources } from "./UIResources";
import { drawNineSlice, parseSizeGrid, type SizeGrid } from "./NineSlice";

/** One row of the drop-down. */
class ComboItem extends UIComponent {
  readonly caption = new Text();
  hover = false;
  constructor(readonly combo: ComboBox, readonly index: number) {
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
  private _items: ComboItem[] = [];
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
    if (this._isOpen) this._buildItems();
  }
  get items(): readonly string[] { return this._labels; }

  get selectedIndex(): number { return this._selectedIndex; }
  set selectedIndex(v: number) {
    const i = Number.isInteger(Number(v)) && Number(v) >= 0 && Number(v) < this._labels.length ? Number(v) : -1;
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

  /** Opens the list below the box. */
  open(): void {
    if (this._isOpen || this.disabled) return;
    this._isOpen = true;
    this._buildItems();
    this.event("open");
  }

  close(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    for (const it of this._items) it.destroy();
    this._items = [];
    this.event("close");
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
      p.path((s) => roundRect(s, 0, 0, w, h, Math.min(10, h / 2)), "#3a4466", "#8fa0d0", 2);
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

  override fingerprintOwn(): number {
    let h = hashNum(super.fingerprintOwn(), textureId(this._resolve()));
    for (const l of this._labels) h = hashStr(h, l);
    for (const c of this._labelColors) h = hashStr(h, c);
    return hashNum(h, this._selectedIndex * 3 + (this._isOpen ? 1 : 0));
  }

  private _buildItems(): void {
    for (const it of this._items) it.destroy();
    this._items = [];
    const rowH = this.itemSize + 16;
    const n = Math.min(this._labels.length, Math.max(1, this.visibleNum));
    for (let i = 0; i < n; i++) {
      const it = new ComboItem(this, i);
      it.caption.text = this._labels[i]!;
      it.caption.fontSize = this.itemSize;
      it.size(this.width, rowH).pos(0, this.height + i * rowH);
      this._items.push(it);
      this.addChild(it);
    }
  }

  private _resolve(): Texture | null {
    if (!this._tex && this._skin) this._tex = UIResources.getTexture(this._skin);
    return this._tex;
  }
}

function roundRect(s: { moveTo(x: number, y: number): void; lineTo(x: number, y: number): void; quadraticCurveTo(a: number, b: number, c: number, d: number): void; closePath(): void }, x: number, y: number, w: number, h: number, r: number): void {
  s.moveTo(x + r, y);
  s.lineTo(x + w - r, y);
  s.quadraticCurveTo(x + w, y, x + w, y + r);
  s.lineTo(x + w, y + h - r);
  s.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  s.lineTo(x + r, y + h);
  s.quadraticCurveTo(x, y + h, x, y + h - r);
  s.lineTo(x, y + r);
  s.quadraticCurveTo(x, y, x + r, y);
  s.closePath();
}
