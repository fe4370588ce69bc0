import { Sprite } from "../display/Sprite";
import type { Node } from "../display/Node";
import type { Painter } from "../display/Painter";
import { ColorFilter } from "./ColorFilter";
import { UIPaint } from "./UIPaint";
import type { LayoutNode } from "./LayoutNode";
import { LayoutFiles } from "./LayoutFiles";

/** What `cacheAs` accepts: "bitmap" draws the node and its subtree once into a cached image. */
export type CacheAs = "none" | "normal" | "bitmap";

/**
 * The base of every control built from layout data: a Sprite (texture and
 * graphics) with relative layout against its parent (`left`, `right`, `top`,
 * `bottom`, `centerX`, `centerY`), a disabled state, colour filters, a mask,
 * a bitmap cache and the hook that builds its children.
 *
 * Relative layout is applied again whenever the parent's size or the node's
 * own size changes. An unset side is NaN.
 *
 * Subclasses that are layout roots build their children in `createChildren`,
 * which runs inside this constructor: they keep their own state in fields
 * declared with `declare` (or initialised lazily), never in field initialisers.
 */
export class UIComponent extends Sprite {
  private _left = NaN;
  private _right = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _centerX = NaN;
  private _centerY = NaN;
  private _layoutEnabled = true;
  private _inLayout = false;
  private _ownWidth = false;
  private _ownHeight = false;
  private _disabled = false;
  private _filters: ColorFilter[] | null = null;
  private _mask: Node | null = null;
  private _cacheAs: CacheAs = "none";
  private _listenedParent: Node | null = null;
  private _sizeEvents = 0;
  private _paintedFromCache = false;
  /** @internal the bitmap cache's state, kept by UIPaint. */
  _cache: unknown = null;

  /** "instance" on layout roots; "mask" marks a node that masks its parent. */
  renderType = "instance";
  /** Drawing hints of a container; kept, they change nothing in what is drawn. */
  staticCache = false;
  drawCallOptimize = false;
  /** Marks the root of a preset (a reusable layout fragment). */
  presetID = "";
  isPresetRoot = false;
  /** Free data that screens attach to a control (list cells receive their entry here). */
  dataSource: unknown = null;

  constructor() {
    super();
    this.createChildren();
  }

  /** Builds the node's children; layout classes build their layout here. */
  protected createChildren(): void {}

  /** Builds an inline layout into this object (its props, children, fields and timelines). */
  createView(uiView: LayoutNode): void {
    UIComponent.builder.buildInto(this, uiView);
  }

  /**
   * Builds the layout file "<path>.json" into this object: at once when the
   * file has been read ahead (LayoutFiles), otherwise as soon as it arrives;
   * "layoutready" is dispatched after the build either way.
   */
  loadUI(path: string): void {
    const have = LayoutFiles.get(path);
    if (have) {
      UIComponent.builder.buildInto(this, have);
      this.event("layoutready");
      return;
    }
    void LayoutFiles.load(path).then((root) => {
      if (!root || this.destroyed) return;
      UIComponent.builder.buildInto(this, root);
      this.event("layoutready");
    });
  }

  /**
   * The layout builder, set by LayoutBuilder when it loads; kept here so that
   * the controls do not import the builder (which imports the controls).
   * @internal
   */
  static builder: {
    buildInto(top: UIComponent, root: LayoutNode): void;
    createCell(template: LayoutNode): Node | null;
  } = {
    buildInto() {
      throw new Error("the layout builder is not loaded: import engine/ui/LayoutBuilder");
    },
    createCell() {
      throw new Error("the layout builder is not loaded: import engine/ui/LayoutBuilder");
    },
  };

  // ---- size ----

  override get width(): number {
    if (this._ownWidth) return super.width;
    return this.texture ? super.width : this.measureWidth();
  }
  override set width(v: number) {
    const before = this.width, events = this._sizeEvents;
    this._ownWidth = true;
    super.width = v;
    if (this.width !== before && events === this._sizeEvents) this._sizeChanged();
  }
  override get height(): number {
    if (this._ownHeight) return super.height;
    return this.texture ? super.height : this.measureHeight();
  }
  override set height(v: number) {
    const before = this.height, events = this._sizeEvents;
    this._ownHeight = true;
    super.height = v;
    if (this.height !== before && events === this._sizeEvents) this._sizeChanged();
  }

  /** Whether the width was set (by a layout or code) rather than measured. */
  get hasOwnWidth(): boolean { return this._ownWidth; }
  get hasOwnHeight(): boolean { return this._ownHeight; }

  /** The width of a node whose width was never set: its texture's, or its children's extent. */
  protected measureWidth(): number {
    let max = 0;
    for (const c of this.children) {
      if (!c.visible || isRelativeX(c)) continue;
      const right = farEdge(c.x, c.pivotX, c.width, c.scaleX);
      if (right > max) max = right;
    }
    return max;
  }

  protected measureHeight(): number {
    let max = 0;
    for (const c of this.children) {
      if (!c.visible || isRelativeY(c)) continue;
      const bottom = farEdge(c.y, c.pivotY, c.height, c.scaleY);
      if (bottom > max) max = bottom;
    }
    return max;
  }

  /** Subclasses whose measured size changed call this so that the relative layout follows. */
  protected _sizeChanged(): void {
    this.onSizeChanged();
  }

  protected override onSizeChanged(): void {
    this._sizeEvents++;
    super.onSizeChanged();
    this.applyRelativeLayout();
    for (const c of this.children) if (c instanceof UIComponent) c.applyRelativeLayout();
  }

  protected override onChildrenChanged(): void {
    super.onChildrenChanged();
    for (const c of this.children) if (c instanceof UIComponent) c.applyRelativeLayout();
  }

  // ---- relative layout ----

  /** Distance of the left edge from the parent's left edge; NaN when unset. */
  get left(): number { return this._left; }
  set left(v: number) { this._left = num(v); this.applyRelativeLayout(); }
  get right(): number { return this._right; }
  set right(v: number) { this._right = num(v); this.applyRelativeLayout(); }
  get top(): number { return this._top; }
  set top(v: number) { this._top = num(v); this.applyRelativeLayout(); }
  get bottom(): number { return this._bottom; }
  set bottom(v: number) { this._bottom = num(v); this.applyRelativeLayout(); }
  /** Offset of the centre from the parent's centre; NaN when unset. */
  get centerX(): number { return this._centerX; }
  set centerX(v: number) { this._centerX = num(v); this.applyRelativeLayout(); }
  get centerY(): number { return this._centerY; }
  set centerY(v: number) { this._centerY = num(v); this.applyRelativeLayout(); }
  /** Whether the edge and centre properties take effect. */
  get layoutEnabled(): boolean { return this._layoutEnabled; }
  set layoutEnabled(v: boolean) { this._layoutEnabled = v; this.applyRelativeLayout(); }

  /** Whether any edge or centre property is set. */
  get hasRelativeLayout(): boolean {
    return !(isNaN(this._left) && isNaN(this._right) && isNaN(this._centerX) && isNaN(this._top) && isNaN(this._bottom) && isNaN(this._centerY));
  }

  /** Places (and, with two opposite edges, sizes) the node against its parent. */
  applyRelativeLayout(): void {
    const parent = this.parent;
    if (!parent || !this._layoutEnabled || this._inLayout || !this.hasRelativeLayout) return;
    this._inLayout = true;
    try {
      const pw = parent.width, ph = parent.height;
      const sx = this.scaleX || 1, sy = this.scaleY || 1;
      const l = this._left, r = this._right, t = this._top, b = this._bottom;
      if (!isNaN(l)) {
        if (!isNaN(r)) this.width = Math.max(0, (pw - l - r) / sx);
        this.x = l + this.pivotX * sx;
      } else if (!isNaN(r)) this.x = pw - r - (this.width - this.pivotX) * sx;
      else if (!isNaN(this._centerX)) this.x = (pw - this.width * sx) / 2 + this._centerX + this.pivotX * sx;
      if (!isNaN(t)) {
        if (!isNaN(b)) this.height = Math.max(0, (ph - t - b) / sy);
        this.y = t + this.pivotY * sy;
      } else if (!isNaN(b)) this.y = ph - b - (this.height - this.pivotY) * sy;
      else if (!isNaN(this._centerY)) this.y = (ph - this.height * sy) / 2 + this._centerY + this.pivotY * sy;
    } finally {
      this._inLayout = false;
    }
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    // A parent that is not a control does not tell its children of its resizes: listen instead.
    const p = this.parent;
    if (p && !(p instanceof UIComponent) && this.hasRelativeLayout) {
      this._listenedParent = p;
      p.on("resize", this, this.applyRelativeLayout);
    }
    this.applyRelativeLayout();
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (this._listenedParent) {
      this._listenedParent.off("resize", this, this.applyRelativeLayout);
      this._listenedParent = null;
    }
  }

  // ---- state and look ----

  /** A disabled control is drawn grey and takes no input. */
  get disabled(): boolean { return this._disabled; }
  set disabled(v: boolean) {
    v = !!v;
    if (this._disabled === v) return;
    this._disabled = v;
    this.mouseEnabled = !v;
    this.gray = v;
  }

  /** Whether the grey filter is on. */
  get gray(): boolean { return !!this._filters && this._filters.some((f) => f.isGrey); }
  set gray(v: boolean) {
    if (v === this.gray) return;
    if (v) this.filters = [...(this._filters ?? []), ColorFilter.grey()];
    else {
      const rest = (this._filters ?? []).filter((f) => !f.isGrey);
      this.filters = rest.length ? rest : null;
    }
  }

  /** Colour filters drawn over the node and its subtree; null for none. */
  get filters(): ColorFilter[] | null { return this._filters; }
  set filters(v: ColorFilter[] | null) {
    this._filters = v && v.length ? v.slice() : null;
  }

  /**
   * A node whose shape clips this node and its subtree: its graphics (or its
   * box when it has none), placed by its own position, scale and pivot in this
   * node's coordinates. Code may move it and redraw its graphics at any time.
   */
  get mask(): Node | null { return this._mask; }
  set mask(v: Node | null) {
    if (v === (this as Node)) throw new Error("a node cannot mask itself");
    this._mask = v;
  }

  /** "bitmap" draws the node and its subtree into a cached image, redrawn when anything inside changes. */
  get cacheAs(): CacheAs { return this._cacheAs; }
  set cacheAs(v: CacheAs) {
    this._cacheAs = v === "bitmap" || v === "normal" ? v : "none";
    this._cache = null;
  }

  /** False right after a paint that drew the subtree from the bitmap cache (the renderer then skips the children). */
  override get paintsChildren(): boolean {
    return !this._paintedFromCache;
  }

  override maskContains(x: number, y: number): boolean {
    return this._mask ? UIPaint.maskContains(this._mask, x, y) : true;
  }

  override applySubtreeState(p: Painter): void {
    if (this._mask) UIPaint.clipToMask(p, this._mask);
    if (this._filters && this._filters.some((f) => f.isGrey)) p.setGrey(true);
  }

  override paintSelf(p: Painter): void {
    this.applySubtreeState(p);
    this._paintedFromCache = this._cacheAs === "bitmap" && UIPaint.paintCached(p, this);
    if (!this._paintedFromCache) this.paintContent(p);
  }

  protected override onDestroy(): void {
    // the layer's pixels go with the node
    this._cache = null;
    super.onDestroy();
  }

  /** Draws the node's own content (not its children); controls override this. */
  paintContent(p: Painter): void {
    super.paintSelf(p);
  }

  /** The box this node's own drawing covers, in its pixels (controls whose drawing spills over their box widen it). */
  paintBounds(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: this.width, height: this.height };
  }
}

function num(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : NaN;
}

function isRelativeX(n: Node): boolean {
  return n instanceof UIComponent && n.layoutEnabled && !(isNaN(n.left) && isNaN(n.right) && isNaN(n.centerX));
}

function isRelativeY(n: Node): boolean {
  return n instanceof UIComponent && n.layoutEnabled && !(isNaN(n.top) && isNaN(n.bottom) && isNaN(n.centerY));
}

/** The far edge of a child along one axis in its parent's pixels; a mirrored child (negative scale) extends the other way from its pivot. */
function farEdge(pos: number, pivot: number, size: number, scale: number): number {
  const start = pos - pivot * scale;
  return Math.max(start, start + size * scale);
}
