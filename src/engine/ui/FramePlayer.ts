import { Engine } from "../Engine";
import type { EngineTimer } from "../time/EngineTimer";

/**
 * Steps a frame index on the engine's real-time clock: frame `start + n` is
 * reached n × interval ms after `play`. A looping play wraps to `first` after
 * `last`; a single play stops on `last` and calls `onComplete`.
 */
export class FramePlayer {
  /** Milliseconds per frame. */
  interval = 50;
  private _index = 0;
  private _first = 0;
  private _last = -1;
  private _startIndex = 0;
  private _t0 = 0;
  private _loop = false;
  private _playing = false;
  private _timer: EngineTimer | null = null;

  constructor(
    private readonly _onFrame: (index: number) => void,
    private readonly _onComplete: () => void,
  ) {}

  get index(): number { return this._index; }
  get isPlaying(): boolean { return this._playing; }
  get loop(): boolean { return this._loop; }

  /** Plays frames first..last from `start` (clamped into the range). */
  play(start: number, first: number, last: number, loop: boolean): void {
    this.stop();
    if (last < first) return;
    this._first = first;
    this._last = last;
    this._loop = loop;
    this._startIndex = Math.max(first, Math.min(last, Math.floor(start) || 0));
    const timer = Engine.timer;
    this._timer = timer;
    this._t0 = timer.currTimer;
    this._playing = true;
    this._set(this._startIndex);
    timer.addFrameCallback(this, this._tick);
  }

  stop(): void {
    if (this._timer) this._timer.removeFrameCallback(this, this._tick);
    this._timer = null;
    this._playing = false;
  }

  /** Shows one frame without playing. */
  goto(index: number): void {
    this.stop();
    this._set(index);
  }

  private _tick(): void {
    const timer = this._timer;
    if (!timer || !this._playing) return;
    const steps = Math.floor((timer.currTimer - this._t0) / Math.max(1, this.interval) + 1e-9);
    let i = this._startIndex + steps;
    if (i > this._last) {
      if (this._loop) {
        const span = this._last - this._first + 1;
        i = this._first + ((i - this._first) % span);
      } else {
        this._set(this._last);
        this.stop();
        this._onComplete();
        return;
      }
    }
    if (i !== this._index) this._set(i);
  }

  private _set(i: number): void {
    this._index = i;
    this._onFrame(i);
  }
}
