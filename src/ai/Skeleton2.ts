import type { Vec2 } from "../battle/BattleTypes";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { AimPointScript } from "./AimPointScript";
import { CHARGE_SPEED } from "./TestMonster";

const WAIT = 0;
const STAND = 1;
const MARK = 2;
const CHARGE = 3;
const READY = 10;

const STAND_MS = 3000;
/** The charge ends this long after it began, game ms. */
export const RECOVER_MS = 1000;

/**
 * The armoured skeleton: after its first wait it stands 3 s with an iron
 * body, marks the hero's spot and rushes at it at 1000 px/s; 1000 ms after
 * the charge began it recovers (speed, aim, iron body back) and stands
 * again.
 */
export class Skeleton2 extends AimPointScript {
  _attachTime = 0;
  _firstWait = 0;
  _waitDrawn = false;
  _stamp = 0;
  _chargeStart = 0;

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = WAIT;
    this._attachTime = now;
    this._stamp = now;
    this._aimPt = null;
  }

  protected override detach(): void {
    super.detach();
    this._waitDrawn = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    this.takeAim(unit, hero);
    unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case WAIT:
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachTime >= this._firstWait) this.currentState = READY;
        break;
      case READY:
        this.recover(unit);
        this._stamp = now;
        this.currentState = STAND;
        break;
      case STAND:
        unit.isIronBody = true;
        if (now - this._stamp >= STAND_MS) {
          playAct(unit, "idle");
          this.currentState = MARK;
        }
        break;
      case MARK:
        unit.isIronBody = true;
        playAct(unit, "run");
        this.markHero(hero);
        this._chargeStart = now;
        this._rushing = false;
        this.currentState = CHARGE;
        break;
      case CHARGE:
        unit.isIronBody = true;
        if (now - this._chargeStart >= RECOVER_MS) {
          this.recover(unit);
          unit.isIronBody = false;
          this.currentState = READY;
          break;
        }
        this.rushStep(unit, dt, CHARGE_SPEED, "attack");
        break;
    }
  }
}
