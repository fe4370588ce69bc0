import { EventDispatcher } from "./EventDispatcher";
import type { Painter } from "./Painter";

/** A behaviour attached to a node, told when the node enters and leaves the stage. */
export class Component {
  owner: Node | null = null;
  private _enabled = true;
  private _awoken = false;
  private _active = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this._sync();
  }

  /** Called once, the first time the component becomes active. */
  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** @internal called by the owner when its stage presence changes. */
  _sync(): void {
    const want = this._enabled && !!this.owner && this.owner.displayedInStage && this.owner.activeInHierarchy;
    if (want === this._active) return;
    this._active = want;
    if (want) {
      if (!this._awoken) {
        this._awoken = true;
        this.onAwake();
      }
      this.onEnable();
    } else this.onDisable();
  }
}

export interface Point {
  x: number;
  y: number;
}

const DEG = Math.PI / 180;

/**
 * What the draw walk reads of a node, kept in one object of one class: the
 * walk meets many node classes, and reading these through each class's own
 * layout costs far more than one read of `_d` and plain reads after it.
 * @internal
 */
export class NodeDraw {
  visible = true;
  alpha = 1;
  active = true;
  destroyed = false;
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  pivotX = 0;
  pivotY = 0;
  anchorX = NaN;
  anchorY = NaN;
  blendMode: "normal" | "lighter" = "normal";
  clipChildren = false;
  /** The node's `isLayer3D`, read once when the node is made. */
  layer3D = false;
  /** The node's `children` array itself. */
  readonly kids: Node[] = [];
}

/**
 * One node of the display tree. Positions are in design-surface pixels, y down;
 * rotation is in degrees clockwise. The pivot is the point of the node (in its
 * own pixels) that sits at (x, y); anchorX/anchorY set the pivot as a fraction
 * of the size.
 */
export class Node extends EventDispatcher {
  name = "";
  parent: Node | null = null;
  /** @internal the drawn state (see NodeDraw). */
  readonly _d = new NodeDraw();
  readonly children: Node[] = this._d.kids;
  get visible(): boolean { return this._d.visible; }
  set visible(v: boolean) { this._d.visible = v; }
  get alpha(): number { return this._d.alpha; }
  set alpha(v: number) { this._d.alpha = v; }
  get scaleX(): number { return this._d.scaleX; }
  set scaleX(v: number) { this._d.scaleX = v; }
  get scaleY(): number { return this._d.scaleY; }
  set scaleY(v: number) { this._d.scaleY = v; }
  /** Degrees, clockwise. */
  get rotation(): number { return this._d.rotation; }
  set rotation(v: number) { this._d.rotation = v; }
  /**
   * Whether touches may hit the node and its children. Set by code or a
   * layout, it also makes the node a target of the touches it takes (see
   * `mouseEnabledSet`).
   */
  get mouseEnabled(): boolean { return this._mouseEnabled; }
  set mouseEnabled(v: boolean) {
    this._mouseEnabled = v;
    this._mouseEnabledSet = true;
  }
  /** Whether code or a layout set `mouseEnabled`. */
  get mouseEnabledSet(): boolean { return this._mouseEnabledSet; }
  private _mouseEnabled = true;
  private _mouseEnabledSet = false;
  /** When set, the node's own box does not take the hit; only its children can. */
  mouseThrough = false;
  /** When set, the node's own box is tested before its children. */
  hitTestPrior = false;
  /** An optional hit area in local pixels, replacing the box. */
  hitArea: { x: number; y: number; width: number; height: number } | null = null;
  get blendMode(): "normal" | "lighter" { return this._d.blendMode; }
  set blendMode(v: "normal" | "lighter") { this._d.blendMode = v; }
  get destroyed(): boolean { return this._d.destroyed; }
  set destroyed(v: boolean) { this._d.destroyed = v; }
  /** Free slot for whatever the owner of the node wants to keep on it. */
  tag: unknown = null;

  private _width = 0;
  private _height = 0;
  private _zOrder = 0;
  private _displayedInStage = false;
  private _components: Component[] | null = null;
  /** Set by the root stage node only. */
  protected _isStage = false;

  constructor() {
    super();
    this._d.layer3D = this.isLayer3D;
  }

  get x(): number { return this._d.x; }
  set x(v: number) { this._d.x = v; }
  get y(): number { return this._d.y; }
  set y(v: number) { this._d.y = v; }

  get width(): number { return this._width; }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.onSizeChanged();
  }
  get height(): number { return this._height; }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.onSizeChanged();
  }

  get pivotX(): number { const d = this._d; return isNaN(d.anchorX) ? d.pivotX : d.anchorX * this.width; }
  set pivotX(v: number) { this._d.pivotX = v; this._d.anchorX = NaN; }
  get pivotY(): number { const d = this._d; return isNaN(d.anchorY) ? d.pivotY : d.anchorY * this.height; }
  set pivotY(v: number) { this._d.pivotY = v; this._d.anchorY = NaN; }
  get anchorX(): number { return isNaN(this._d.anchorX) ? 0 : this._d.anchorX; }
  set anchorX(v: number) { this._d.anchorX = v; }
  get anchorY(): number { return isNaN(this._d.anchorY) ? 0 : this._d.anchorY; }
  set anchorY(v: number) { this._d.anchorY = v; }

  /** Stacking order among siblings; equal values keep insertion order. */
  get zOrder(): number { return this._zOrder; }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    this.parent?._sortChildren();
  }

  /** A node that is not active is neither drawn nor enabled nor hit. */
  get active(): boolean { return this._d.active; }
  set active(v: boolean) {
    if (this._d.active === v) return;
    this._d.active = v;
    this._syncTree();
  }
  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (!n._d.active) return false;
    return true;
  }

  get displayedInStage(): boolean { return this._displayedInStage; }
  get numChildren(): number { return this.children.length; }

  pos(x: number, y: number): this { this._d.x = x; this._d.y = y; return this; }
  size(w: number, h: number): this { this.width = w; this.height = h; return this; }
  pivot(x: number, y: number): this { this.pivotX = x; this.pivotY = y; return this; }
  scale(sx: number, sy: number = sx): this { this.scaleX = sx; this.scaleY = sy; return this; }

  /** Called after width or height changed; subclasses re-lay out here. */
  protected onSizeChanged(): void {
    this.event("resize");
  }

  // ---- children ----

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node)) throw new Error("a node cannot contain itself");
    for (let n: Node | null = this; n; n = n.parent) if (n === child) throw new Error("a node cannot contain its ancestor");
    if (child.parent) child.parent._detach(child);
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, child);
    child.parent = this;
    // A child of zOrder 0 still has to go below siblings of a higher zOrder.
    if (child._zOrder !== 0 || this.children.some((c) => c._zOrder !== 0)) this._sortChildren();
    child._setDisplayed(this._displayedInStage);
    this.onChildrenChanged();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child.parent === this) {
      this._detach(child);
      this.onChildrenChanged();
    }
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this.children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(): void {
    while (this.children.length) this.removeChild(this.children[this.children.length - 1]!);
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null { return this.children[index] ?? null; }
  getChildIndex(child: Node): number { return this.children.indexOf(child); }

  setChildIndex(child: Node, index: number): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, child);
    this.onChildrenChanged();
  }

  /** The first direct child with the name. */
  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Depth-first search of the whole subtree. */
  findByName(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const f = c.findByName(name);
      if (f) return f;
    }
    return null;
  }

  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Hook for containers that re-lay out their children. */
  protected onChildrenChanged(): void {}

  private _detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    child._setDisplayed(false);
  }

  /** @internal */
  _sortChildren(): void {
    // stable: equal zOrder keeps order of insertion
    const indexed = this.children.map((c, i) => ({ c, i }));
    indexed.sort((a, b) => a.c._zOrder - b.c._zOrder || a.i - b.i);
    for (let i = 0; i < indexed.length; i++) this.children[i] = indexed[i]!.c;
  }

  /** @internal */
  _setDisplayed(on: boolean): void {
    const v = on || this._isStage;
    if (this._displayedInStage !== v) {
      this._displayedInStage = v;
      this.event(v ? "display" : "undisplay");
      if (v) this.onAddedToStage();
      else this.onRemovedFromStage();
    }
    if (this._components) for (const c of this._components) c._sync();
    for (const c of this.children) c._setDisplayed(v);
  }

  private _syncTree(): void {
    if (this._components) for (const c of this._components) c._sync();
    for (const c of this.children) c._syncTree();
  }

  protected onAddedToStage(): void {}
  protected onRemovedFromStage(): void {}

  // ---- components ----

  addComponent<T extends Component>(ctor: new () => T): T {
    return this.addComponentInstance(new ctor());
  }

  addComponentInstance<T extends Component>(comp: T): T {
    if (!this._components) this._components = [];
    comp.owner = this;
    this._components.push(comp);
    comp._sync();
    return comp;
  }

  getComponent<T extends Component>(ctor: abstract new (...a: any[]) => T): T | null {
    if (!this._components) return null;
    for (const c of this._components) if (c instanceof ctor) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: abstract new (...a: any[]) => T): T[] {
    return (this._components ?? []).filter((c): c is T => c instanceof ctor);
  }

  removeComponent(comp: Component): void {
    const list = this._components;
    if (!list) return;
    const i = list.indexOf(comp);
    if (i < 0) return;
    comp.enabled = false;
    list.splice(i, 1);
    comp.onDestroy();
    comp.owner = null;
  }

  // ---- life ----

  /** Removes the node from its parent and destroys it with all its children. */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    if (this._components) {
      for (const c of this._components.slice()) this.removeComponent(c);
    }
    if (destroyChildren) for (const c of this.children.slice()) c.destroy(true);
    else this.removeChildren();
    this.destroyed = true;
    this.event("destroyed");
    this.offAll();
    this.onDestroy();
  }

  protected onDestroy(): void {}

  // ---- transforms ----

  /** The local matrix [a b c d e f]: parent point = M × local point. */
  getLocalMatrix(out: Float64Array | number[]): void {
    const s = this._d;
    const r = s.rotation * DEG;
    // cos(±0) is 1 and sin(±0) is ±0: the same values without the calls, for the unturned nodes most are
    const cos = r === 0 ? 1 : Math.cos(r), sin = r === 0 ? r : Math.sin(r);
    const a = cos * s.scaleX, b = sin * s.scaleX;
    const c = -sin * s.scaleY, d = cos * s.scaleY;
    const px = isNaN(s.anchorX) ? s.pivotX : s.anchorX * this.width;
    const py = isNaN(s.anchorY) ? s.pivotY : s.anchorY * this.height;
    out[0] = a; out[1] = b; out[2] = c; out[3] = d;
    out[4] = s.x - (a * px + c * py);
    out[5] = s.y - (b * px + d * py);
  }

  /** Converts a point of this node into the stage's (root's) coordinates, in place. */
  localToGlobal(p: Point): Point {
    const m = scratch;
    for (let n: Node | null = this; n && !n._isStage; n = n.parent) {
      n.getLocalMatrix(m);
      const x = m[0]! * p.x + m[2]! * p.y + m[4]!;
      const y = m[1]! * p.x + m[3]! * p.y + m[5]!;
      p.x = x; p.y = y;
    }
    return p;
  }

  /** Converts a stage point into this node's coordinates, in place. */
  globalToLocal(p: Point): Point {
    const chain: Node[] = [];
    for (let n: Node | null = this; n && !n._isStage; n = n.parent) chain.push(n);
    const m = scratch;
    for (let i = chain.length - 1; i >= 0; i--) {
      chain[i]!.getLocalMatrix(m);
      const det = m[0]! * m[3]! - m[1]! * m[2]!;
      if (det === 0) { p.x = NaN; p.y = NaN; return p; }
      const dx = p.x - m[4]!, dy = p.y - m[5]!;
      p.x = (m[3]! * dx - m[2]! * dy) / det;
      p.y = (-m[1]! * dx + m[0]! * dy) / det;
    }
    return p;
  }

  /** Whether a local point falls on this node's own box (or hit area). */
  hitTestLocal(x: number, y: number): boolean {
    const h = this.hitArea;
    if (h) return x >= h.x && y >= h.y && x < h.x + h.width && y < h.y + h.height;
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Whether a local point lies inside the shape that clips this node and its subtree (true when nothing clips it). */
  maskContains(_x: number, _y: number): boolean { return true; }

  // ---- drawing ----

  /** Paints the node itself (not its children), in local coordinates. */
  paintSelf(_p: Painter): void {}

  /**
   * Sets up what the node's state imposes on its whole subtree (a mask, a
   * colour filter) without drawing anything. paintSelf does this too; the
   * renderer calls this alone on ancestors it walks only for their state.
   */
  applySubtreeState(_p: Painter): void {}

  /**
   * Whether the renderer should paint this node's children after paintSelf.
   * A node that draws its children itself (a cache, a clipped panel) may still
   * return true and clip in paintSelf.
   */
  get paintsChildren(): boolean { return true; }
  /** Set to clip children to the node's box. */
  get clipChildren(): boolean { return this._d.clipChildren; }
  set clipChildren(v: boolean) { this._d.clipChildren = v; }

  /**
   * True for a node that stands for the 3D view: the renderer draws the 2D
   * nodes before it below the WebGL canvas and those after it above. A class
   * answers it for all its nodes: the renderer reads it once, when the node
   * is made.
   */
  get isLayer3D(): boolean { return false; }
}

const scratch = new Float64Array(6);
