/** A function run once a frame with the device time of the frame in ms. */
export type FrameFn = (nowMs: number) => void;

/**
 * Calls its frame functions once a frame, in the order they were added: the
 * engine adds the timer's `advance` first and the renderer its draw after it.
 */
export interface FrameDriver {
  add(fn: FrameFn): void;
  remove(fn: FrameFn): void;
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/** The shared list of frame functions of a driver. */
export class FrameList {
  private _fns: FrameFn[] = [];

  add(fn: FrameFn): void {
    if (this._fns.indexOf(fn) < 0) this._fns.push(fn);
  }

  remove(fn: FrameFn): void {
    const i = this._fns.indexOf(fn);
    if (i >= 0) this._fns.splice(i, 1);
  }

  get size(): number {
    return this._fns.length;
  }

  /**
   * Runs every function of the frame. A function that throws does not stop the
   * others; the first error is handed to `onError`.
   */
  run(nowMs: number, onError: (e: unknown) => void): void {
    const fns = this._fns;
    for (let i = 0; i < fns.length; i++) {
      try {
        fns[i]!(nowMs);
      } catch (e) {
        onError(e);
      }
    }
  }
}
