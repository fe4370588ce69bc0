import type { Vec2 } from "../battle/BattleTypes";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { AimPointScript } from "./AimPointScript";
import { CHARGE_SPEED } from "./TestMonster";

const START = 0;
const STAND = 1;
const MARK = 2;
const CHARGE = 3;
const REST = 4;

const STAND_S = 3;
/** A charge lasts at most this long, s. */
const BUDGET_S = 1;
const REST_S = 0.1;
/** Killed, it falls apart into two skeleton wanderers. */
export const ELITE_SUMMON = 1052;

/**
 * The elite skeleton: stands 3 s, marks the hero's spot and charges there at
 * 1000 px/s for at most 1 s (walls do not end the charge), rests 0.1 s.
 * Killed, it leaves two skeleton wanderers (monster 1052).
 */
export class SkeletonElite extends AimPointScript {
  _stand = 0;
  _windUp = 0;
  _budget = 0;
  _rest = 0;

  protected override attach(_now: number): void {
    playAct(this.unit, "idle");
    this.currentState = START;
    this._aimPt = null;
  }

  override onDead(): void {
    const unit = this.owner as AIUnit | null;
    if (unit) AIFrame.summonRing(unit, ELITE_SUMMON, 2, 100, 10);
  }

  protected override step(dt: number, _now: number, unit: AIUnit, hero: Vec2): void {
    this.takeAim(unit, hero);
    unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case START:
        this.recover(unit);
        this._stand = STAND_S;
        this.currentState = STAND;
        break;
      case STAND:
        this._stand -= dt;
        if (this._stand < 0) {
          playAct(unit, "idle");
          this.currentState = MARK;
        }
        break;
      case MARK:
        playAct(unit, "run");
        this.markHero(hero);
        this._windUp = 0;
        this._budget = BUDGET_S;
        this._rushing = false;
        this.currentState = CHARGE;
        break;
      case CHARGE:
        this._windUp -= dt;
        if (this._windUp > 0) break;
        this.rushStep(unit, dt, CHARGE_SPEED, "attack");
        if (this._chargeEnds(unit)) {
          playAct(unit, "idle");
          this._aimPt = null;
          this._rest = REST_S;
          this.currentState = REST;
        }
        this._budget -= dt;
        break;
      case REST:
        this._rest -= dt;
        if (this._rest <= 0) {
          this.recover(unit);
          this.currentState = START;
        }
        break;
    }
  }

  /** The budget used up (as counted after the last step), or within `boundR` of the spot on both axes. */
  private _chargeEnds(unit: AIUnit): boolean {
    if (this._budget < 0) return true;
    const p = this._aimPt;
    return !!p && Math.abs(unit.uiPos.x - p.x) < unit.boundR && Math.abs(unit.uiPos.y - p.y) < unit.boundR;
  }
}
