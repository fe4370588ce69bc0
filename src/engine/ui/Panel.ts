import { Engine } from "../Engine";
import type { Node } from "../display/Node";
import { InputManager, type PointerEvent } from "../input/InputManager";
import type { EngineTimer } from "../time/EngineTimer";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";
import { UIComponent } from "./UIComponent";

/** Pixels a touch must travel before it counts as a drag rather than a tap. */
const DRAG_THRESHOLD = 6;
/** The finger's speed is measured over the last this many ms of a drag. */
const FLICK_WINDOW_MS = 100;
/** Below this speed (px/ms) a released or gliding content stops. */
const REST_SPEED = 0.02;
/** Pull past an end that a bar created on an elastic panel allows. */
const DEFAULT_ELASTIC_DISTANCE = 200;
const FRAME_MS = 1000 / 60;
/** Samples of the finger kept for its speed: time, x, y each. */
const SAMPLES = 4;

/**
 * The panel's moving box. It takes the panel's size on each axis the panel is
 * sized on, so that its children's relative layout is measured against the
 * view; the scrollable extent is measured from its children separately.
 */
class PanelContent extends Box {
  /** The right- and bottom-most edge of the children placed by position (relative children follow the view). */
  get extentWidth(): number { return this.measureWidth(); }
  get extentHeight(): number { return this.measureHeight(); }
}

/**
 * A clipping container whose content scrolls when dragged. Children added to
 * the panel go into its `content` box, which has the panel's size, so a
 * child's `left`/`right`/`top`/`bottom`/`centerX`/`centerY` are measured from
 * the panel's view. The scrollable size is the extent of the children placed
 * by position, at least the view. With `elasticEnabled` a drag may pull
 * the content past its ends against a growing resistance, and on release it
 * springs back in `elasticBackTime` ms. A flick keeps the content moving,
 * slowing down by the scroll bar's `rollRatio`. `vScrollBar` and
 * `hScrollBar`, made when first asked for, hold each axis's settings and
 * show the view's place; an axis without one uses the panel's fields.
 * Releasing a drag raises "dragEnd".
 */
export class Panel extends UIComponent {
  /** The box that holds the children and moves when scrolling; as large as the panel. */
  readonly content: Box;
  private readonly _content: PanelContent;
  /** Lets a drag pull past the ends (by up to half the panel); the content springs back on release. */
  get elasticEnabled(): boolean { return this._elastic; }
  set elasticEnabled(v: boolean) {
    this._elastic = v;
    for (const bar of this._bars) if (bar) bar.elasticDistance = v ? DEFAULT_ELASTIC_DISTANCE : 0;
  }
  /** Milliseconds the content takes to spring back. */
  elasticBackTime = 300;
  /** Share of a flick's speed kept each 1/60 s on an axis without a scroll bar. */
  rollRatio = 0.95;
  /** Whether a drag may scroll horizontally and vertically. */
  hScrollEnabled = true;
  vScrollEnabled = true;

  private _elastic = false;
  private _scrollX = 0;
  private _scrollY = 0;
  /** The horizontal and vertical bars, once asked for. */
  private readonly _bars: [ScrollBar | null, ScrollBar | null] = [null, null];
  /** The finger's last positions while dragging: a ring of time, x, y. */
  private readonly _samples = new Float64Array(SAMPLES * 3);
  private _sampleCount = 0;
  private _gliding = false;
  private _vx = 0;
  private _vy = 0;
  private _glideAt = 0;
  private _drag: { sx: number; sy: number; x0: number; y0: number; moved: boolean } | null = null;
  private _tween: { fromX: number; fromY: number; toX: number; toY: number; t0: number; ms: number; timer: EngineTimer; done: (() => void) | null } | null = null;

  constructor() {
    super();
    this.clipChildren = true;
    this.content = this._content = new PanelContent();
    super.addChildAt(this.content, 0);
    this.on("mousedown", this, this._onDown);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (!this.content || (child as Node) === this.content) return super.addChildAt(child, index);
    return this.content.addChildAt(child, index);
  }

  /**
   * Content width and height: the extent of the children placed by position,
   * at least the panel's own size (children laid out relative to the view
   * stay within it).
   */
  get contentWidth(): number { return Math.max(this._content.extentWidth, this.width); }
  get contentHeight(): number { return Math.max(this._content.extentHeight, this.height); }
  /** The furthest the content can scroll. */
  get maxScrollX(): number { return Math.max(0, this.contentWidth - this.width); }
  get maxScrollY(): number { return Math.max(0, this.contentHeight - this.height); }

  /** How far the content is scrolled (may lie past the ends during an elastic pull). */
  get scrollX(): number { return this._scrollX; }
  set scrollX(v: number) { this._setScroll(v, this._scrollY); }
  get scrollY(): number { return this._scrollY; }
  set scrollY(v: number) { this._setScroll(this._scrollX, v); }

  /** The vertical scroll bar: the vertical axis's settings and its bar. */
  get vScrollBar(): ScrollBar { return this._bars[1] ?? this._makeBar(1); }
  /** The horizontal scroll bar. */
  get hScrollBar(): ScrollBar { return this._bars[0] ?? this._makeBar(0); }

  /** Whether a flick is still carrying the content. */
  get isGliding(): boolean { return this._gliding; }

  /** Whether a drag is moving the content now. */
  get isDragging(): boolean { return !!this._drag && this._drag.moved; }

  /** Scrolls at once to a position, kept within the ends. */
  scrollTo(x: number, y: number): void {
    this._stopTween();
    this._stopGlide();
    this._setScroll(clamp(x, 0, this.maxScrollX), clamp(y, 0, this.maxScrollY));
  }

  /** Scrolls smoothly to a position (kept within the ends) in `ms` milliseconds. */
  tweenScrollTo(x: number, y: number, ms = 300, complete: (() => void) | null = null): void {
    this._stopTween();
    this._stopGlide();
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
    this._stopGlide();
    this._drag = { sx: stageX, sy: stageY, x0: this._scrollX, y0: this._scrollY, moved: false };
    this._sampleCount = 0;
    this._sample(stageX, stageY);
  }

  /** Moves a drag to a stage point. */
  dragTo(stageX: number, stageY: number): void {
    const d = this._drag;
    if (!d) return;
    const dx = this.hScrollEnabled && this.maxScrollX > 0 ? stageX - d.sx : 0;
    const dy = this.vScrollEnabled && this.maxScrollY > 0 ? stageY - d.sy : 0;
    this._sample(stageX, stageY);
    if (!d.moved && Math.abs(dx) < DRAG_THRESHOLD && Math.abs(dy) < DRAG_THRESHOLD) return;
    // Once the content scrolls, lifting the finger is not a tap on what lies under it.
    if (!d.moved) InputManager.cancelClick();
    d.moved = true;
    this._setScroll(this._pull(d.x0 - dx, this.maxScrollX, 0), this._pull(d.y0 - dy, this.maxScrollY, 1));
  }

  /** Ends a drag: a flick glides on, content pulled past an end springs back. */
  endDrag(): void {
    const d = this._drag;
    if (!d) return;
    this._drag = null;
    if (d.moved) {
      this._flickSpeed();
      if (this._inside() && (this._vx !== 0 || this._vy !== 0)) this._startGlide();
      else this._springBack();
      this.event("dragEnd");
    } else this._springBack();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (!this.content) return;
    this._fitContent();
    if (!this._drag && !this._tween && !this._gliding) this._setScroll(clamp(this._scrollX, 0, this.maxScrollX), clamp(this._scrollY, 0, this.maxScrollY));
    else this._syncBars();
  }

  protected override onDestroy(): void {
    this._stopTween();
    this._stopGlide();
    this._unlisten();
    super.onDestroy();
  }

  /** Gives the content the panel's size on each axis that has a size set (an unsized axis measures its children). */
  private _fitContent(): void {
    const c = this.content;
    if (this.hasOwnWidth) c.width = this.width;
    if (this.hasOwnHeight) c.height = this.height;
  }

  /** How far an axis (0 horizontal, 1 vertical) may be pulled past an end. */
  private _elasticLimit(axis: 0 | 1): number {
    const bar = this._bars[axis];
    if (bar) return Math.max(0, bar.elasticDistance);
    return this._elastic ? Math.max(1, (axis === 0 ? this.width : this.height) / 2) : 0;
  }

  private _backTime(axis: 0 | 1): number {
    return this._bars[axis]?.elasticBackTime ?? this.elasticBackTime;
  }

  private _roll(axis: 0 | 1): number {
    return clamp(this._bars[axis]?.rollRatio ?? this.rollRatio, 0, 0.999);
  }

  /** A position past an end: with elastic scrolling it moves against a resistance, else it stops at the end. */
  private _pull(v: number, max: number, axis: 0 | 1): number {
    if (v >= 0 && v <= max) return v;
    const limit = this._elasticLimit(axis);
    if (limit <= 0) return clamp(v, 0, max);
    const over = v < 0 ? v : v - max;
    // Resistance grows with the distance; the pull never reaches the limit.
    const eased = (limit * over) / (limit + Math.abs(over));
    return v < 0 ? eased : max + eased;
  }

  private _setScroll(x: number, y: number): void {
    this._scrollX = x;
    this._scrollY = y;
    this.content.x = -x;
    this.content.y = -y;
    this._syncBars();
    this.event("scroll");
  }

  private _makeBar(axis: 0 | 1): ScrollBar {
    const bar = new ScrollBar(axis === 1 ? "vertical" : "horizontal");
    bar.elasticDistance = this._elastic ? DEFAULT_ELASTIC_DISTANCE : 0;
    bar.elasticBackTime = this.elasticBackTime;
    bar.rollRatio = this.rollRatio;
    this._bars[axis] = bar;
    super.addChildAt(bar, this.numChildren);
    this._syncBars();
    return bar;
  }

  /** Lays the bars along the panel's edges and tells them where the view lies. */
  private _syncBars(): void {
    const [h, v] = this._bars;
    if (v) {
      v.pos(this.width - v.width - 2, 2);
      v.height = Math.max(0, this.height - 4);
      v.track(this._scrollY, this.maxScrollY, this.height, this.contentHeight);
    }
    if (h) {
      h.pos(2, this.height - h.height - 2);
      h.width = Math.max(0, this.width - 4);
      h.track(this._scrollX, this.maxScrollX, this.width, this.contentWidth);
    }
  }

  // ---- flicks ----

  private _sample(x: number, y: number): void {
    const i = (this._sampleCount % SAMPLES) * 3;
    this._samples[i] = Engine.timer.currTimer;
    this._samples[i + 1] = x;
    this._samples[i + 2] = y;
    this._sampleCount++;
  }

  /** The scroll speed (px/ms) the finger gave on release, from its last moves. */
  private _flickSpeed(): void {
    this._vx = this._vy = 0;
    const n = Math.min(this._sampleCount, SAMPLES);
    if (n < 2) return;
    const s = this._samples, last = ((this._sampleCount - 1) % SAMPLES) * 3;
    const now = Engine.timer.currTimer;
    if (now - s[last]! > FLICK_WINDOW_MS) return; // the finger rested before letting go
    let first = last;
    for (let k = 1; k < n; k++) {
      const i = ((this._sampleCount - 1 - k) % SAMPLES) * 3;
      if (s[last]! - s[i]! > FLICK_WINDOW_MS) break;
      first = i;
    }
    const dt = s[last]! - s[first]!;
    if (dt < 1) return;
    const vx = this.hScrollEnabled && this.maxScrollX > 0 ? -(s[last + 1]! - s[first + 1]!) / dt : 0;
    const vy = this.vScrollEnabled && this.maxScrollY > 0 ? -(s[last + 2]! - s[first + 2]!) / dt : 0;
    this._vx = this._roll(0) > 0 && Math.abs(vx) >= REST_SPEED ? vx : 0;
    this._vy = this._roll(1) > 0 && Math.abs(vy) >= REST_SPEED ? vy : 0;
  }

  private _inside(): boolean {
    return this._scrollX >= 0 && this._scrollX <= this.maxScrollX && this._scrollY >= 0 && this._scrollY <= this.maxScrollY;
  }

  private _startGlide(): void {
    this._gliding = true;
    this._glideAt = Engine.timer.currTimer;
    Engine.timer.addFrameCallback(this, this._stepGlide);
  }

  private _stopGlide(): void {
    if (!this._gliding) return;
    this._gliding = false;
    this._vx = this._vy = 0;
    Engine.timer.removeFrameCallback(this, this._stepGlide);
  }

  /** One frame of a flick: move, slow down, and stop at an end or pull past it and come back. */
  private _stepGlide(): void {
    const now = Engine.timer.currTimer, dt = now - this._glideAt;
    this._glideAt = now;
    if (dt <= 0) return;
    const x = this._glideAxis(0, this._scrollX, this.maxScrollX, dt);
    const y = this._glideAxis(1, this._scrollY, this.maxScrollY, dt);
    this._setScroll(x, y);
    if (this._vx === 0 && this._vy === 0) {
      this._stopGlide();
      this._springBack();
    }
  }

  /** Moves one axis of a glide by `dt` ms and slows it; returns the new position. */
  private _glideAxis(axis: 0 | 1, pos: number, max: number, dt: number): number {
    let v = axis === 0 ? this._vx : this._vy;
    if (v === 0) return pos;
    let next = pos + v * dt;
    const over = next < 0 ? -next : next > max ? next - max : 0;
    let roll = this._roll(axis);
    if (over > 0) {
      const limit = this._elasticLimit(axis);
      if (limit <= 0) {
        next = clamp(next, 0, max);
        v = 0;
      } else {
        // Past an end the content brakes hard and never goes further than the pull limit.
        roll *= 0.5;
        if (over >= limit) {
          next = next < 0 ? -limit : max + limit;
          v = 0;
        }
      }
    }
    v *= Math.pow(roll, dt / FRAME_MS);
    if (Math.abs(v) < REST_SPEED) v = 0;
    if (axis === 0) this._vx = v;
    else this._vy = v;
    return next;
  }

  /** Brings content pulled past an end back inside, in the axis's back time. */
  private _springBack(): void {
    const x = clamp(this._scrollX, 0, this.maxScrollX), y = clamp(this._scrollY, 0, this.maxScrollY);
    if (x === this._scrollX && y === this._scrollY) return;
    const ms = y !== this._scrollY ? this._backTime(1) : this._backTime(0);
    this.tweenScrollTo(x, y, ms);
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
