import type { Vec2 } from "../battle/BattleTypes";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { playAct, type AIUnit } from "./AIUnit";
import { TURRET_LEAD } from "./Chomper1";
import { Turret } from "./Turret";

const START = 0;
const WAIT = 1;
const ATTACK = 2;
const BURST = 3;
const AFTER = 4;
const FAN = 5;
const SECOND = 6;
const REST = 7;

/** Rest between attacks, ms. */
const REST_MS = 2000;
/** The random rim burst: width in degrees, shots, spacing in real ms. */
const BURST_ANGLE = 10;
const BURST_COUNT = 5;
const BURST_GAP = 100;
/** The aimed fan of the second bullet: width and shots. */
const FAN_ANGLE = 10;
const FAN_COUNT = 3;

/**
 * The twin-gun turret: faces the hero on every update; each attack is, with
 * chance 0.5, a random rim burst of five shots of BULLET_ID1 over 10°, or
 * twice an aimed fan of three of BULLET_ID2 (at the fire lead and at the
 * action's end); then it rests 2000 ms.
 */
export class Chomper3 extends Turret {
  private readonly _angles: number[] = [];

  protected override step(_dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case START:
        unit.isIronBody = false;
        this.drawFirstWait();
        this.currentState = WAIT;
        break;
      case WAIT:
        if (this.waited(now)) this.currentState = ATTACK;
        break;
      case ATTACK: {
        const burst = AIFrame.random() < 0.5;
        this.beginAttack(unit, now);
        this.currentState = burst ? BURST : FAN;
        break;
      }
      case BURST:
        if (now - this._T >= this._D - TURRET_LEAD) {
          this._burst(unit);
          this.currentState = AFTER;
        }
        break;
      case AFTER:
        if (now - this._T >= this._D) {
          unit.isIronBody = false;
          this._T = now;
          this.currentState = REST;
        }
        break;
      case FAN:
        if (now - this._T >= this._D - TURRET_LEAD) {
          this._fan(unit, hero);
          this.currentState = SECOND;
        }
        break;
      case SECOND:
        if (now - this._T >= this._D) {
          this._fan(unit, hero);
          this._T = now;
          unit.isIronBody = false;
          playAct(unit, "idle");
          this.currentState = REST;
        }
        break;
      case REST:
        if (now - this._T >= REST_MS) this.currentState = ATTACK;
        break;
    }
  }

  /** Five rim shots 100 ms apart: the first at f − 95°, the others at that plus random × 10°; the shot sound before each. */
  private _burst(unit: AIUnit): void {
    const bullet = String(this.cfg.BULLET_ID1 ?? "");
    const s = unit.oriented - 90 - BURST_ANGLE / 2;
    this._rimShot(unit, s, bullet);
    for (let k = 1; k < BURST_COUNT; k++) this.steps.after(BURST_GAP * k, () => this._rimShot(unit, s + AIFrame.random() * BURST_ANGLE, bullet));
  }

  private _rimShot(unit: AIUnit, theta: number, bullet: string): void {
    AILinks.playStone();
    const d = AIFrame.dirOfAngle(theta, this._emit.dir!);
    AIFrame.emitAt(unit, unit.uiPos.x + unit.boundW * d.x, unit.uiPos.y + unit.boundW * d.y, theta, this._emit, bullet);
  }

  private _fan(unit: AIUnit, hero: Vec2): void {
    AILinks.playStone();
    AIFrame.emitAimedFan(unit, hero, FAN_ANGLE, FAN_COUNT, this._emit, String(this.cfg.BULLET_ID2 ?? ""), this._angles);
  }
}
