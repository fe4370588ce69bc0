import { Engine } from "../engine/Engine";
import type { GameScript } from "./GameScript";

type Fn = (...args: any[]) => void;

/**
 * The handle of a script's `once` or `loop`, on the engine's real-time timer.
 * `cancelTimer` withdraws a pending call or ends a loop; destroying the script
 * cancels every handle it holds.
 */
export class ScriptTimer {
  private _id = 0;
  private _alive = true;

  constructor(
    private readonly _script: GameScript,
    private readonly _fn: Fn,
    private readonly _args: unknown[] | null,
    private readonly _repeat: boolean,
    delayMs: number,
  ) {
    this._id = _repeat
      ? Engine.timer.loop(delayMs, this, this._fire, null, false)
      : Engine.timer.once(delayMs, this, this._fire, null, false);
  }

  /** Whether the call is still pending (or the loop still running). */
  get alive(): boolean {
    return this._alive;
  }

  /** Withdraws the call; a loop is not called again. */
  cancelTimer(_wallMs?: number): void {
    if (!this._alive) return;
    this._alive = false;
    Engine.timer.clearById(this._id);
    this._forget();
  }

  private _fire(): void {
    if (!this._alive) return;
    const s = this._script;
    if (this._repeat) {
      if (!s.active) return;
    } else {
      this._alive = false;
      this._forget();
    }
    if (this._args) this._fn.apply(s, this._args);
    else this._fn.call(s);
  }

  private _forget(): void {
    const list = this._script._timers;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }
}
