import { Engine } from "../Engine";
import type { Node } from "../display/Node";
import type { PointerEvent } from "../input/InputManager";
import type { EngineTimer } from "../time/EngineTimer";
import { Box } from "./Box";
import { UIComponent } from "./UIComponent";

/** Pixels a touch must travel before it counts as a drag rather than a tap. */
const DRAG_THRESHOLD = 6;

/**
 * A clipping container whose content scrolls when dragged. Children added to
 * the panel go into its `content` box. With `elasticEnabled` a drag may pull
 * the content past its ends against a growing resistance, and on release it
 * springs back in `elasticBackTime` ms.
 */
export class Panel extends UIComponent {
  /** The box that holds the children and moves when scrolling. */
  readonly content: Box;
  /** Lets a drag pull past the ends; the content springs back on release. */
  elasticEnabled = false;
  /** Milliseconds the content takes to spring back. */
  elasticBackTime = 300;
  /** Whether a drag may scroll horizontally and vertically. */
  hScrollEnabled = true;
  vScrollEnabled = true;

  private _scrollX = 0;
  private _scrollY = 0;
  private _wasDragged = false;
  private _drag: { sx: number; sy: number; x0: number; y0: number; moved: boolean } | null = null;
  private _tween: { fromX: number; fromY: number; toX: number; toY: number; t0: number; ms: number; timer: EngineTimer; done: (() => void) | null } | null = null;

  constructor() {
    super();
    this.clipChildren = true;
    this.content = new Box();
    super.addChildAt(this.content, 0);
    this.on("mousedown", this, this._onDown);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (!this.content || (child as Node) === this.content) return super.addChildAt(child, index);
    return this.content.addChildAt(child, index);
  }

  /** Content width and height (the extent of its children). */
  get contentWidth(): number { return this.content.width; }
  get contentHeight(): number { return this.content.height; }
  /** The furthest the content can scroll. */
  get maxScrollX(): number { return Math.max(0, this.contentWidth - this.width); }
  get maxScrollY(): number { return Math.max(0, this.contentHeight - this.height); }

  /** How far the content is scrolled (may lie past the ends during an elastic pull). */
  get scrollX(): number { return this._scrollX; }
  set scrollX(v: number) { this._setScroll(v, this._scrollY); }
  get scrollY(): number { return this._scrollY; }
  set scrollY(v: number) { this._setScroll(this._scrollX, v); }

  /** Whether a drag is moving the content now. */
  get isDragging(): boolean { return !!this._drag && this._drag.moved; }
  /** Whether the last touch dragged the content (its release is then no tap on a cell). */
  get wasDragged(): boolean { return this._wasDragged; }

  /** Scrolls at once to a position, kept within the ends. */
  scrollTo(x: number, y: number): void {
    this._stopTween();
    this._setScroll(clamp(x, 0, this.maxScrollX), clamp(y, 0, this.maxScrollY));
  }

  /** Scrolls smoothly to a position (kept within the ends) in `ms` milliseconds. */
  tweenScrollTo(x: number, y: number, ms = 300, complete: (() => void) | null = null): void {
    this._stopTween();
    const toX = clamp(x, 0, this.maxScrollX), toY = clamp(y, 0, this.maxScrollY);
    if (ms <= 0) {
      this._setScroll(toX, toY);
      complete?.();
      return;
    }
    const timer = Engine.timer;
    this._tween = { fromX: this._scrollX, fromY: this._scrollY, toX, toY, t0: timer.currTimer, ms, timer, done: complete };
    timer.addFrameCallback(this, this._stepTween);
  }

  /** Starts a drag at a stage point (pointer events call this). */
  beginDrag(stageX: number, stageY: number): void {
    this._stopTween();
    this._wasDragged = false;
    this._drag = { sx: stageX, sy: stageY, x0: this._scrollX, y0: this._scrollY, moved: false };
  }

  /** Moves a drag to a stage point. */
  dragTo(stageX: number, stageY: number): void {
    const d = this._drag;
    if (!d) return;
    const dx = this.hScrollEnabled && this.maxScrollX > 0 ? stageX - d.sx : 0;
    const dy = this.vScrollEnabled && this.maxScrollY > 0 ? stageY - d.sy : 0;
    if (!d.moved && Math.abs(dx) < DRAG_THRESHOLD && Math.abs(dy) < DRAG_THRESHOLD) return;
    d.moved = true;
    this._setScroll(this._pull(d.x0 - dx, this.maxScrollX, this.width), this._pull(d.y0 - dy, this.maxScrollY, this.height));
  }

  /** Ends a drag; content pulled past an end springs back. */
  endDrag(): void {
    if (!this._drag) return;
    this._wasDragged = this._drag.moved;
    this._drag = null;
    const x = clamp(this._scrollX, 0, this.maxScrollX), y = clamp(this._scrollY, 0, this.maxScrollY);
    if (x !== this._scrollX || y !== this._scrollY) this.tweenScrollTo(x, y, this.elasticBackTime);
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (this.content && !this._drag && !this._tween) this._setScroll(clamp(this._scrollX, 0, this.maxScrollX), clamp(this._scrollY, 0, this.maxScrollY));
  }

  protected override onDestroy(): void {
    this._stopTween();
    this._unlisten();
    super.onDestroy();
  }

  /** A position past an end: with elastic scrolling it moves against a resistance, else it stops at the end. */
  private _pull(v: number, max: number, size: number): number {
    if (v >= 0 && v <= max) return v;
    if (!this.elasticEnabled) return clamp(v, 0, max);
    const over = v < 0 ? v : v - max;
    const limit = Math.max(1, size / 2);
    // Resistance grows with the distance; the pull never exceeds half the panel.
    const eased = (limit * over) / (limit + Math.abs(over));
    return v < 0 ? eased : max + eased;
  }

  private _setScroll(x: number, y: number): void {
    this._scrollX = x;
    this._scrollY = y;
    this.content.x = -x;
    this.content.y = -y;
    this.event("scroll");
  }

  private _onDown(e: PointerEvent): void {
    this.beginDrag(e.stageX, e.stageY);
    const st = Engine.stage;
    st.on("mousemove", this, this._onMove);
    st.on("mouseup", this, this._onUp);
  }

  private _onMove(e: PointerEvent): void {
    this.dragTo(e.stageX, e.stageY);
  }

  private _onUp(): void {
    this._unlisten();
    this.endDrag();
  }

  private _unlisten(): void {
    Engine.stage.off("mousemove", this, this._onMove);
    Engine.stage.off("mouseup", this, this._onUp);
  }

  private _stepTween(): void {
    const tw = this._tween;
    if (!tw) return;
    const k = Math.min(1, (tw.timer.currTimer - tw.t0) / tw.ms);
    const e = k * (2 - k); // quadratic ease-out
    this._setScroll(tw.fromX + (tw.toX - tw.fromX) * e, tw.fromY + (tw.toY - tw.fromY) * e);
    if (k >= 1) {
      const done = tw.done;
      this._stopTween();
      done?.();
    }
  }

  private _stopTween(): void {
    if (!this._tween) return;
    this._tween.timer.removeFrameCallback(this, this._stepTween);
    this._tween = null;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
