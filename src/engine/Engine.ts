import { EngineTimer } from "./time/EngineTimer";
import { Stage } from "./display/Stage";
import { Loader } from "./res/Loader";
import type { SoundManager } from "./sound/SoundManager";
import { SilentSound } from "./sound/SilentSound";
import type { NativeShell } from "./shell/NativeShell";

/** The design surface: portrait, scaled to the screen's width. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The engine's shared services. The browser entry or the headless harness
 * installs the platform (see Platform.ts), resets the engine and then sets
 * the services it replaces (sound, shell).
 */
export class Engine {
  /** Real-time timers and the frame loop's callbacks. */
  static timer = new EngineTimer();
  /** The root of the display tree. */
  static stage = new Stage(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** The switch that stops (false) and restarts (true) drawing the stage; the frame loop and timers go on. */
  static renderEnabled = true;
  /** The resource loader. */
  static loader = new Loader();
  /** Sound effects and music (silent until the browser entry installs the real one). */
  static sound: SoundManager = new SilentSound();
  /** The native app shell, or null when the game runs without one. */
  static shell: NativeShell | null = null;
  /** Hears every uncaught error of the app: its message, and the error object when there is one. */
  static onUncaughtError: ((message: string, error: unknown) => void) | null = null;

  /** Hands an uncaught error to `onUncaughtError`; a failing handler is ignored. */
  static reportUncaughtError(message: string, error?: unknown): void {
    try {
      Engine.onUncaughtError?.(message, error);
    } catch {
      // the error handler must not raise errors of its own
    }
  }

  /** Back to a fresh engine (tests call this between cases). */
  static reset(nowMs = 0): void {
    Engine.timer = new EngineTimer();
    Engine.timer.reset(nowMs);
    Engine.stage = new Stage(DESIGN_WIDTH, DESIGN_HEIGHT);
    Engine.renderEnabled = true;
    Engine.loader = new Loader();
    Engine.sound = new SilentSound();
    Engine.shell = null;
    Engine.onUncaughtError = null;
  }
}
