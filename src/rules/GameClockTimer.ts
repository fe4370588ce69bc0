import { GameTimer } from "../battle/GameTimer";

/**
 * A timer on the game clock for behaviour scripts: started with a delay (and
 * a repeat), polled from the script's update. The game clock stands still
 * while the run is paused, so nothing a script times this way happens
 * during a pause, and it never fires between frames.
 */
export class GameClockTimer {
  private _due = -1;
  private _interval = 0;

  /** Fires once after `delayMs` of game time, or every `delayMs` when `repeat`. */
  start(delayMs: number, repeat = false): void {
    this._due = GameTimer.currentTick + delayMs;
    this._interval = repeat ? Math.max(1, delayMs) : 0;
  }

  stop(): void {
    this._due = -1;
  }

  get running(): boolean {
    return this._due >= 0;
  }

  /** Game ms left before the next firing; -1 when stopped. */
  get left(): number {
    return this._due < 0 ? -1 : Math.max(0, this._due - GameTimer.currentTick);
  }

  /**
   * How many firings fell due since the last poll (0 or 1 for a one-shot,
   * which then stops). A loop that fell behind by a long step fires for
   * each interval it passed.
   */
  poll(): number {
    if (this._due < 0) return 0;
    const now = GameTimer.currentTick;
    if (now < this._due) return 0;
    if (this._interval === 0) {
      this._due = -1;
      return 1;
    }
    let n = 0;
    while (this._due <= now) {
      this._due += this._interval;
      n++;
    }
    return n;
  }
}
