import { platform } from "../engine/Platform";

/** Frame statistics of the game loop, on the device clock. */
export class FpsStat {
  /** Device time of the last update, ms. */
  lastTick = 0;
  /** Milliseconds between the last two updates. */
  dt = 0;
  /** Frames per second from the last interval (0 while the interval is 0). */
  realFps = 0;
  /** Frames per second averaged over about a second. */
  fps = 0;
  private _frames = 0;
  private _secondStart = 0;

  /** Starts a new measurement now. */
  reset(): void {
    const now = platform().clock.now();
    this.lastTick = now;
    this._secondStart = now;
    this._frames = 0;
    this.dt = 0;
    this.realFps = 0;
    this.fps = 0;
  }

  /** Call once per frame. */
  updateFps(): void {
    const now = platform().clock.now();
    this.dt = now - this.lastTick;
    this.lastTick = now;
    this._frames++;
    // Two updates in one millisecond keep the last measured rate.
    if (this.dt > 0) this.realFps = Math.round(1000 / this.dt);
    const elapsed = now - this._secondStart;
    if (elapsed > 1000) {
      this.fps = Math.round((1000 * this._frames) / elapsed);
      this._frames = 0;
      this._secondStart = now;
    }
  }
}
