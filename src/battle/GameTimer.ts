/** Longest frame step the game clock takes, ms. */
export const MAX_STEP_MS = 30;
/** The fixed step in debug mode, ms. */
export const DEBUG_STEP_MS = 16.667;

/**
 * The game clock: advanced only by the game loop, once a frame, while a run
 * is on and not paused. Cool-downs, knock-back, bullet age and script state
 * timers read it.
 */
export class GameTimer {
  /** Game time in ms since the run started. */
  static currentTick = 0;
  /** Game time in seconds. */
  static currentTime = 0;
  /** The last step in ms. */
  static lastDtick = 20;
  /** The last step in seconds. */
  static lastdt = 0.02;

  static init(): void {
    GameTimer.lastdt = 0.02;
    GameTimer.lastDtick = 20;
  }

  /** A run starts: the clock goes back to 0. */
  static reset(): void {
    GameTimer.currentTick = 0;
    GameTimer.currentTime = 0;
  }

  /** A stage is entered. */
  static start(): void {
    GameTimer.lastdt = 0.02;
    GameTimer.lastDtick = 20;
  }

  /** The run ended; the next `reset` starts again from 0. */
  static end(): void {}

  /**
   * The frame's step from wall milliseconds since the previous frame, less a
   * paused span (never below 0), fixed in debug mode, at most 30 ms.
   */
  static stepFor(wallMs: number, pausedMs = 0, debug = false): number {
    if (debug) return DEBUG_STEP_MS;
    const s = wallMs - pausedMs;
    if (!(s > 0)) return 0;
    return s > MAX_STEP_MS ? MAX_STEP_MS : s;
  }

  /** Advances the clock by one frame's step in ms. */
  static advance(stepMs: number): void {
    GameTimer.currentTick += stepMs;
    GameTimer.lastDtick = stepMs;
    GameTimer.currentTime += stepMs / 1000;
  }
}
