import type { Vec2 } from "../battle/BattleTypes";
import { playAct, type AIUnit } from "./AIUnit";
import { C_CHARGE, C_REST, C_WAIT, C_WINDUP, TestMonster } from "./TestMonster";

const WINDUP_S = 1;
const ATTACK_S = 1;

/**
 * The charger that does not charge: it approaches like the charger, facing
 * the hero on every update, stands 1 s within ATK_DIST and plays its attack
 * for 1 s; its shot fires nothing.
 */
export class LongRangeMonster extends TestMonster {
  protected override facesInDetour(): boolean {
    return true;
  }

  protected override reachedOnRun(unit: AIUnit, _hero: Vec2): void {
    playAct(unit, "idle");
  }

  protected override chargeStep(dt: number, unit: AIUnit): void {
    switch (this.currentState) {
      case C_WINDUP:
        playAct(unit, "idle");
        this._windUp = WINDUP_S;
        this.currentState = C_CHARGE;
        break;
      case C_CHARGE:
        this._windUp -= dt;
        if (this._windUp <= 0) {
          playAct(unit, "attack");
          this._rest = ATTACK_S;
          this.currentState = C_REST;
          this.shot();
        }
        break;
      case C_REST:
        this._rest -= dt;
        if (this._rest <= 0) {
          unit.motion.isAttacking = false;
          playAct(unit, "idle");
          this.currentState = C_WAIT;
        }
        break;
    }
  }

  /** The attack's shot: it fires nothing. */
  shot(): void {}
}
