import type { DeviceClock } from "../Platform";

/**
 * The browser's device clock: wall-time milliseconds. It reads the monotonic
 * `performance.now()` offset from the wall time at start, so it never runs
 * backwards when the system clock is adjusted.
 */
export class BrowserClock implements DeviceClock {
  private readonly _origin: number;
  private readonly _perf: { now(): number } | null;

  constructor() {
    this._perf = typeof performance !== "undefined" ? performance : null;
    this._origin = Date.now() - (this._perf ? this._perf.now() : 0);
  }

  now(): number {
    return this._perf ? this._origin + this._perf.now() : Date.now();
  }
}
