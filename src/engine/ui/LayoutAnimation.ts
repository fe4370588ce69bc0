import { Engine } from "../Engine";
import { EventDispatcher } from "../display/EventDispatcher";
import type { Node } from "../display/Node";
import type { EngineTimer } from "../time/EngineTimer";
import type { LayoutAnimationData, LayoutKeyframe, LayoutValue } from "./LayoutNode";
import { timelineEase, type EaseFn } from "./TimelineEase";

/** Properties a timeline may animate; any other key is refused when the timeline is built. */
export const ANIMATABLE_KEYS: ReadonlySet<string> = new Set([
  "x", "y", "alpha", "scaleX", "scaleY", "rotation", "visible", "texture", "skin",
  "width", "height", "pivotX", "pivotY", "anchorX", "anchorY", "text", "color", "index",
]);

interface Key {
  index: number;
  value: LayoutValue | null;
  tween: boolean;
  ease: EaseFn;
}

interface Track {
  node: Node;
  key: string;
  keys: Key[];
}

/**
 * One timeline of a layout, bound to the built nodes. Frame n is reached
 * n / `frameRate` seconds after `play`; numeric values move between
 * keyframes whose `tween` is true along their easing, every other value
 * (booleans, images, texts) holds from its keyframe until the next. A
 * timeline ends at its highest keyframe index: a single play stops there and
 * dispatches "complete", a looping play starts again at frame 0.
 */
export class LayoutAnimation extends EventDispatcher {
  readonly id: number;
  readonly name: string;
  readonly frameRate: number;
  private readonly _tracks: Track[] = [];
  private _last = 0;
  private _index = 0;
  private _startIndex = 0;
  private _t0 = 0;
  private _loop = false;
  private _playing = false;
  private _timer: EngineTimer | null = null;

  /**
   * Binds a timeline to nodes by compId. Tracks whose node or key cannot be
   * had are left out and reported through `onError`.
   */
  constructor(data: LayoutAnimationData, nodes: ReadonlyMap<number, Node>, onError: (msg: string) => void = () => {}) {
    super();
    this.id = Number(data.id) || 0;
    this.name = String(data.name ?? "");
    const fr = Number(data.frameRate);
    this.frameRate = Number.isFinite(fr) && fr > 0 ? fr : 24;
    for (const entry of Array.isArray(data.nodes) ? data.nodes : []) {
      const node = nodes.get(Number(entry?.target));
      if (!node) {
        onError(`timeline "${this.name}": no node with compId ${String(entry?.target)}`);
        continue;
      }
      for (const [key, frames] of Object.entries(entry.keyframes ?? {})) {
        if (!ANIMATABLE_KEYS.has(key)) {
          onError(`timeline "${this.name}": property "${key}" of node ${entry.target} cannot be animated`);
          continue;
        }
        if (!(key in node)) {
          onError(`timeline "${this.name}": node ${entry.target} has no property "${key}"`);
          continue;
        }
        const keys = this._keys(frames, key, onError);
        if (keys.length === 0) continue;
        this._tracks.push({ node, key, keys });
        const end = keys[keys.length - 1]!.index;
        if (end > this._last) this._last = end;
      }
    }
  }

  /** The number of frames (highest keyframe index + 1). */
  get count(): number { return this._tracks.length ? this._last + 1 : 0; }
  /** The highest keyframe index, where the timeline ends. */
  get lastFrame(): number { return this._last; }
  /** The frame shown now. */
  get index(): number { return this._index; }
  get isPlaying(): boolean { return this._playing; }
  get loop(): boolean { return this._loop; }

  /** Plays from a frame, once or looping (looping by default). */
  play(start = 0, loop = true): void {
    this.stop();
    if (this.count === 0) return;
    this._loop = !!loop;
    this._startIndex = Math.max(0, Math.min(this._last, Math.floor(Number(start)) || 0));
    const timer = Engine.timer;
    this._timer = timer;
    this._t0 = timer.currTimer;
    this._playing = true;
    this.applyFrame(this._startIndex);
    timer.addFrameCallback(this, this._tick);
  }

  /** Stops where it is. */
  stop(): void {
    if (this._timer) this._timer.removeFrameCallback(this, this._tick);
    this._timer = null;
    this._playing = false;
  }

  /** Goes to a frame, sets its values and stops there. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.applyFrame(Math.max(0, Math.min(this._last, Math.floor(Number(frame)) || 0)));
  }

  /** Sets every track's value at a frame (without changing play state). */
  applyFrame(frame: number): void {
    this._index = frame;
    for (const t of this._tracks) {
      const v = LayoutAnimation.valueAt(t.keys, frame);
      if (v === undefined) continue;
      (t.node as unknown as Record<string, unknown>)[t.key] = v;
    }
  }

  /** The value of a track at a frame, or undefined before its first keyframe. */
  static valueAt(keys: readonly Key[], frame: number): LayoutValue | null | undefined {
    let k = -1;
    for (let i = 0; i < keys.length; i++) {
      if (keys[i]!.index <= frame) k = i;
      else break;
    }
    if (k < 0) return undefined;
    const a = keys[k]!, b = keys[k + 1];
    if (!b || !a.tween || typeof a.value !== "number" || typeof b.value !== "number" || frame === a.index) return a.value;
    const t = (frame - a.index) / (b.index - a.index);
    return a.value + (b.value - a.value) * a.ease(t);
  }

  /** Releases the timeline: stops it and drops its listeners. */
  destroy(): void {
    this.stop();
    this.offAll();
  }

  private _tick(): void {
    const timer = this._timer;
    if (!timer || !this._playing) return;
    const steps = Math.floor(((timer.currTimer - this._t0) * this.frameRate) / 1000 + 1e-9);
    let f = this._startIndex + steps;
    if (f > this._last) {
      if (this._loop) f = f % (this._last + 1);
      else {
        this.applyFrame(this._last);
        this.stop();
        this.event("complete");
        return;
      }
    }
    if (f !== this._index) this.applyFrame(f);
  }

  private _keys(frames: LayoutKeyframe[] | undefined, key: string, onError: (msg: string) => void): Key[] {
    const out: Key[] = [];
    for (const f of Array.isArray(frames) ? frames : []) {
      const index = Number(f?.index);
      if (!Number.isInteger(index) || index < 0) {
        onError(`timeline "${this.name}": keyframe of "${key}" has a bad frame index ${String(f?.index)}`);
        continue;
      }
      let ease = timelineEase(f.tweenMethod);
      if (!ease) {
        onError(`timeline "${this.name}": unknown easing "${f.tweenMethod}" (linear used)`);
        ease = timelineEase("linearNone")!;
      }
      const v = f.value;
      if (v !== null && typeof v !== "number" && typeof v !== "string" && typeof v !== "boolean") {
        onError(`timeline "${this.name}": keyframe of "${key}" has a value that is not a number, text or boolean`);
        continue;
      }
      out.push({ index, value: v, tween: !!f.tween, ease });
    }
    out.sort((a, b) => a.index - b.index);
    return out;
  }
}
