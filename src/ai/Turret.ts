import type { EmitMotion } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/**
 * What the turrets and the tower share: the first wait from the attach,
 * the attack stamp and length, and one reused emit record.
 */
export class Turret extends MonsterScript {
  _attachTime = 0;
  _firstWait = 0;
  /** Attack stamp T and the attack action's length D, ms. */
  _T = 0;
  _D = 0;
  readonly _emit: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: 1000 };

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = 0;
    this._attachTime = now;
  }

  /** Draws the first wait from IDLE_TIME. */
  drawFirstWait(): void {
    this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
  }

  /** Starts an attack: the "attack" action, stamp T, its length D, iron body. */
  beginAttack(unit: AIUnit, now: number): void {
    playAct(unit, "attack");
    this._T = now;
    unit.isIronBody = true;
    this._D = actDuration(unit, "attack");
  }

  /** The first wait is over. */
  waited(now: number): boolean {
    return now - this._attachTime >= this._firstWait;
  }
}
