import { EngineTimer } from "./time/EngineTimer";
import { Stage } from "./display/Stage";

/** The design surface: portrait, scaled to the screen's width. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The engine's shared services. The browser entry or the headless harness
 * installs the platform (see Platform.ts) and then calls `Engine.init`.
 */
export class Engine {
  /** Real-time timers and the frame loop's callbacks. */
  static timer = new EngineTimer();
  /** The root of the display tree. */
  static stage = new Stage(DESIGN_WIDTH, DESIGN_HEIGHT);

  /** Back to a fresh engine (tests call this between cases). */
  static reset(nowMs = 0): void {
    Engine.timer = new EngineTimer();
    Engine.timer.reset(nowMs);
    Engine.stage = new Stage(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}
