import { GameScript } from "../../battle/GameScript";
import { GameScriptMgr } from "../../battle/GameScriptMgr";
import { HeroNumbers } from "../HeroNumbers";
import { GameClockTimer } from "../GameClockTimer";

/** The hero takes no damage for 2000 ms of game time after an extra life or a relive. */
export class ReliveProtectScript extends GameScript {
  static readonly DURATION_MS = 2000;
  private _timer = new GameClockTimer();

  override onAttach(): void {
    this.isCtlUpdate = false;
    HeroNumbers.battleData.hurtProtect = true;
    this._timer.start(ReliveProtectScript.DURATION_MS);
  }

  override onUpdate(): void {
    if (this._timer.poll() > 0) GameScriptMgr.removeScript(this);
  }

  override onDettach(): void {
    this._timer.stop();
    HeroNumbers.battleData.hurtProtect = false;
  }
}
