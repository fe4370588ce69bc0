import { GameScript } from "../../battle/GameScript";
import { GameScriptMgr } from "../../battle/GameScriptMgr";
import { GameClockTimer } from "../GameClockTimer";
import { RulesLinks } from "../RulesLinks";

/**
 * A buff an arrow or sword hangs on a monster. It runs on the game clock
 * (nothing happens while the run is paused) and keeps running while the
 * monster is knocked back. `onReset` renews it.
 */
export abstract class BuffScript extends GameScript {
  /** The HP-bar debuff icon shown while attached (0 frozen, 1 burning, 2 poisoned), -1 none. */
  protected readonly debuff: number = -1;
  protected _timer = new GameClockTimer();

  override onAttach(): void {
    this.isCtlUpdate = false;
    if (this.debuff >= 0 && this.owner) RulesLinks.showDebuff(this.owner, this.debuff);
    this.begin();
  }

  /** Starts (or restarts) the buff's timing. */
  protected abstract begin(): void;

  /** Renewed by a new hit. */
  onReset(): void {
    this.begin();
  }

  override onDettach(): void {
    this._timer.stop();
    if (this.debuff >= 0 && this.owner) RulesLinks.hideDebuff(this.owner, this.debuff);
  }

  /** The buff ends. */
  protected end(): void {
    GameScriptMgr.removeScript(this);
  }
}
