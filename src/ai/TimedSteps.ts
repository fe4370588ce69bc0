import type { UnitBody } from "../battle/BattleTypes";
import type { GameScript } from "../battle/GameScript";
import type { ScriptTimer } from "../battle/ScriptTimer";

/**
 * Delayed steps of one behaviour script on the engine's real-time timer (they
 * run on through a game pause): the spaced shots of a burst, a delayed blow.
 * Every pending step belongs to the script's current attachment: it is
 * dropped when the script is detached or destroyed, when its owner dies or is
 * released, and when the owner or the script object has been reused for
 * another unit, so a late step never fires for a dead monster nor touches a
 * reused one.
 */
export class TimedSteps {
  private _script: GameScript | null = null;
  private _owner: UnitBody | null = null;
  private _scriptId = -1;
  private _objId = -1;
  /** Bumped by every cancel: steps armed before it are void. */
  private _gen = 0;
  private readonly _handles: ScriptTimer[] = [];

  /** Ties the steps to the script's present attachment (call in `onAttach`); drops earlier steps. */
  bind(script: GameScript): void {
    this.cancelAll();
    this._script = script;
    this._owner = script.owner as UnitBody | null;
    this._scriptId = script.scriptId;
    this._objId = this._owner ? this._owner.objId : -1;
  }

  /** Whether steps may still run: the same attachment, the owner alive and not released. */
  get live(): boolean {
    const s = this._script;
    const o = this._owner;
    return (
      !!s && !!o && s.active && !s.destroyed && !s._isToDestroy && s.owner === o && s.scriptId === this._scriptId &&
      o.objId === this._objId && o.isDead !== true && !o.disposed
    );
  }

  /** Pending steps. */
  get pending(): number {
    return this._handles.length;
  }

  /** Runs fn after ms of real time unless the attachment ended meanwhile. */
  after(ms: number, fn: () => void): void {
    const s = this._script;
    if (!s || !this.live) return;
    const gen = this._gen;
    const handle: ScriptTimer = s.once(Math.max(0, ms), () => {
      const i = this._handles.indexOf(handle);
      if (i >= 0) this._handles.splice(i, 1);
      if (gen !== this._gen || !this.live) return;
      fn();
    });
    this._handles.push(handle);
  }

  /** Drops every pending step (call in `onDettach`). */
  cancelAll(): void {
    this._gen++;
    const hs = this._handles;
    while (hs.length !== 0) {
      const h = hs.pop()!;
      h.cancelTimer();
    }
  }

  /** Cancels and forgets the attachment. */
  unbind(): void {
    this.cancelAll();
    this._script = null;
    this._owner = null;
    this._scriptId = -1;
    this._objId = -1;
  }
}
