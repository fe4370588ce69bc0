import { FrameList, type FrameDriver, type FrameFn } from "./FrameDriver";
import type { ManualClock } from "./ManualClock";

/**
 * The headless frame driver: frames run only when `frame` is called, each
 * moving the manual clock by the frame's length first. Errors of frame
 * functions are collected in `errors` (and the first one is rethrown by
 * `frame` when `throwErrors` is set).
 */
export class ManualFrameDriver implements FrameDriver {
  private readonly _list = new FrameList();
  private _running = true;
  /** Errors thrown by frame functions, oldest first. */
  readonly errors: unknown[] = [];
  throwErrors = true;

  constructor(private readonly clock: ManualClock) {}

  get running(): boolean {
    return this._running;
  }

  add(fn: FrameFn): void {
    this._list.add(fn);
  }

  remove(fn: FrameFn): void {
    this._list.remove(fn);
  }

  start(): void {
    this._running = true;
  }

  stop(): void {
    this._running = false;
  }

  /** Moves the clock by `frameMs` and, while running, runs one frame. */
  frame(frameMs: number): void {
    this.clock.advance(frameMs);
    if (!this._running) return;
    let first: unknown = undefined;
    let failed = false;
    this._list.run(this.clock.now(), (e) => {
      this.errors.push(e);
      if (!failed) {
        failed = true;
        first = e;
      }
    });
    if (failed && this.throwErrors) throw first;
  }
}
