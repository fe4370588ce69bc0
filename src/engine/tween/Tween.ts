import { Engine } from "../Engine";
import type { EngineTimer } from "../time/EngineTimer";
import { Ease, type EaseFn } from "./Ease";

/** Numeric properties to move, by name. Entries that are not finite numbers are ignored. */
export type TweenProps = Record<string, unknown>;

type AnyTarget = Record<string, any>;

/**
 * Moves numeric properties of any object over real time, on the engine's
 * frame callbacks. A tween started with `to` reads its start values when its
 * delay has passed; one started with `from` sets the given values at once and
 * moves back to the values the target had. The last frame sets the end values
 * exactly, whatever the easing, and then calls the completion.
 */
export class Tween {
  private static _active: Tween[] = [];
  private static _timer: EngineTimer | null = null;

  /** The object whose properties move. */
  readonly target: AnyTarget;
  /** Duration in ms. */
  readonly duration: number;
  /** Wait before the move starts, in ms. */
  readonly delay: number;
  readonly ease: EaseFn;
  /** Called after every step with the tween, for targets that must redraw or re-lay out. */
  update: ((tw: Tween) => void) | null = null;

  private _keys: string[] = [];
  private _from: number[] = [];
  private _to: number[] = [];
  private _startTime: number;
  private _started = false;
  private _done = false;
  private _complete: (() => void) | null;

  private constructor(target: AnyTarget, duration: number, ease: EaseFn | null | undefined, complete: (() => void) | null | undefined, delay: number) {
    this.target = target;
    this.duration = Math.max(0, duration || 0);
    this.delay = Math.max(0, delay || 0);
    this.ease = ease ?? Ease.linearNone;
    this._complete = complete ?? null;
    this._startTime = Engine.timer.currTimer;
  }

  /** Moves the target's properties to `props` over `duration` ms. */
  static to(target: object, props: TweenProps, duration: number, ease?: EaseFn | null, complete?: (() => void) | null, delay = 0, coverBefore = false): Tween {
    if (coverBefore) Tween.clearAll(target);
    const tw = new Tween(target as AnyTarget, duration, ease, complete, delay);
    for (const k of Object.keys(props)) {
      const v = props[k];
      if (typeof v === "number" && Number.isFinite(v)) {
        tw._keys.push(k);
        tw._to.push(v);
        tw._from.push(0);
      }
    }
    return Tween._add(tw);
  }

  /** Sets the target's properties to `props` now and moves them back to their present values over `duration` ms. */
  static from(target: object, props: TweenProps, duration: number, ease?: EaseFn | null, complete?: (() => void) | null, delay = 0, coverBefore = false): Tween {
    if (coverBefore) Tween.clearAll(target);
    const t = target as AnyTarget;
    const tw = new Tween(t, duration, ease, complete, delay);
    for (const k of Object.keys(props)) {
      const v = props[k];
      const cur = t[k];
      if (typeof v === "number" && Number.isFinite(v) && typeof cur === "number") {
        tw._keys.push(k);
        tw._from.push(v);
        tw._to.push(cur);
        t[k] = v;
      }
    }
    tw._started = true; // start values are fixed already
    return Tween._add(tw);
  }

  /** Stops every tween of a target where it stands, without completions. */
  static clearAll(target: object): void {
    for (const tw of Tween._active) if (tw.target === target) tw._done = true;
  }

  /** Stops one tween where it stands, without its completion. */
  static clear(tw: Tween | null | undefined): void {
    if (tw) tw._done = true;
  }

  /** Number of running tweens (of one target, when given). */
  static count(target?: object): number {
    let n = 0;
    for (const tw of Tween._active) if (!tw._done && (target === undefined || tw.target === target)) n++;
    return n;
  }

  /** Drops every tween and unhooks from the timer (tests, and a fresh engine). */
  static reset(): void {
    Tween._timer?.removeFrameCallback(Tween, Tween._tick);
    Tween._timer = null;
    Tween._active = [];
  }

  /** Whether the tween has ended (completed or cleared). */
  get done(): boolean { return this._done; }

  /** Stops this tween where it stands, without its completion. */
  clear(): void {
    this._done = true;
  }

  /** Jumps to the end values now and calls the completion. */
  complete(): void {
    if (this._done) return;
    if (!this._started) this._capture();
    this._finish();
  }

  private static _add(tw: Tween): Tween {
    // Engine.reset swaps the timer and a timer's reset drops its callbacks: when
    // the first tween of a batch starts, hook (again) onto the timer driving the frames.
    if (Tween._timer !== Engine.timer || Tween._active.length === 0) {
      Tween._timer?.removeFrameCallback(Tween, Tween._tick);
      Tween._timer = Engine.timer;
      Tween._timer.addFrameCallback(Tween, Tween._tick);
    }
    Tween._active.push(tw);
    return tw;
  }

  private static _tick(): void {
    const list = Tween._active;
    const now = Engine.timer.currTimer;
    const n = list.length; // tweens started by a completion wait for the next frame
    for (let i = 0; i < n; i++) {
      const tw = list[i]!;
      if (!tw._done) tw._step(now);
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const tw = list[i]!;
      if (!tw._done) list[w++] = tw;
    }
    list.length = w;
  }

  private _step(now: number): void {
    if ((this.target as { destroyed?: unknown }).destroyed === true) {
      this._done = true; // a destroyed node takes no more writes
      return;
    }
    const t = now - this._startTime - this.delay;
    if (t < 0) return;
    if (!this._started) this._capture();
    if (t >= this.duration) {
      this._finish();
      return;
    }
    const target = this.target, keys = this._keys, from = this._from, to = this._to;
    for (let i = 0; i < keys.length; i++) {
      const b = from[i]!;
      target[keys[i]!] = this.ease(t, b, to[i]! - b, this.duration);
    }
    this.update?.(this);
  }

  private _capture(): void {
    this._started = true;
    const target = this.target;
    for (let i = 0; i < this._keys.length; i++) {
      const v = target[this._keys[i]!];
      this._from[i] = typeof v === "number" ? v : 0;
    }
  }

  private _finish(): void {
    const target = this.target, keys = this._keys, to = this._to;
    for (let i = 0; i < keys.length; i++) target[keys[i]!] = to[i]!;
    this._done = true;
    this.update?.(this);
    const cb = this._complete;
    this._complete = null;
    cb?.();
  }
}
