import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { stepBlocked } from "./Bat1";
import { AimPointScript } from "./AimPointScript";

/** Charger states. */
export const C_WAIT = 0;
export const C_APPROACH = 1;
export const C_WINDUP = 2;
export const C_CHARGE = 3;
export const C_REST = 4;
export const C_DETOUR = 5;

/** Speed of a charge, px/s. */
export const CHARGE_SPEED = 1000;
/** Standing before a charge, s. */
const WINDUP_S = 1;
const REST_S = 0.5;
/** Length of a detour toward an escape point, s. */
const DETOUR_S = 1;

/**
 * The charger: stands until the hero comes within ALERT_DIST, runs at it,
 * and once within ATK_DIST marks the hero's spot, stands 1 s and charges
 * there at 1000 px/s; the charge ends at the spot, at a wall or at the hero;
 * then it rests 0.5 s. A run blocked by a wall follows the escape point
 * nearest the hero for 1 s, or turns 50 toward the hero's side.
 */
export class TestMonster extends AimPointScript {
  /** Distance to the aim this update, px. */
  _n = 0;
  /** Seconds left of the wind-up, of the rest or attack, of a detour. */
  _windUp = 0;
  _rest = 0;
  _detour = 0;

  protected override attach(_now: number): void {
    playAct(this.unit, "idle");
    this.currentState = C_WAIT;
    this._aimPt = null;
    this._windUp = 0;
    this._rest = 0;
    this._detour = 0;
    this._rushing = false;
  }

  /** Whether the unit faces along the aim in the detour state too. */
  protected facesInDetour(): boolean {
    return false;
  }

  /** What reaching ATK_DIST on the run does: marks the hero's spot. */
  protected reachedOnRun(unit: AIUnit, hero: Vec2): void {
    playAct(unit, "idle");
    this.markHero(hero);
  }

  protected override step(dt: number, _now: number, unit: AIUnit, hero: Vec2): void {
    this._n = this.takeAim(unit, hero);
    const aim = this.aim;
    if (this.currentState !== C_DETOUR || this.facesInDetour()) unit.setDir(aim.x, aim.y);
    const atk = Number(this.cfg.ATK_DIST) || 0;
    switch (this.currentState) {
      case C_WAIT:
        if (this._n < atk) {
          playAct(unit, "idle");
          this.currentState = C_WINDUP;
        } else if (this._n < (Number(this.cfg.ALERT_DIST) || 0)) {
          unit.motion.isAttacking = false;
          unit.currentUISpeed = unit.moveSpeed;
          playAct(unit, "run");
          this.currentState = C_APPROACH;
        }
        break;
      case C_APPROACH:
        if (stepBlocked(unit)) {
          const p = AIFrame.nearestEscape(unit.motion, hero.x, hero.y);
          if (p) {
            unit.setDir(p.x - unit.uiPos.x, p.y - unit.uiPos.y);
            this._detour = DETOUR_S;
            this.currentState = C_DETOUR;
            break;
          }
          this._nudge(unit, hero);
        }
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        if (this._n < atk) {
          this.reachedOnRun(unit, hero);
          this.currentState = C_WINDUP;
        }
        break;
      case C_DETOUR:
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        this._detour -= dt;
        if (this._detour < 0) {
          playAct(unit, "run");
          this.currentState = C_APPROACH;
        }
        break;
      default:
        this.chargeStep(dt, unit);
    }
  }

  /** No escape point: 50 toward the hero's side on the free axis. */
  private _nudge(unit: AIUnit, hero: Vec2): void {
    const d = unit.currentDir;
    if (unit.motion.xblocked && d.x !== 0) unit.setDir(d.x, d.y + (hero.y < unit.uiPos.y ? -50 : 50));
    else unit.setDir(d.x + (hero.x < unit.uiPos.x ? -50 : 50), d.y);
  }

  /** States 2 to 4: wind-up, charge, rest. */
  protected chargeStep(dt: number, unit: AIUnit): void {
    switch (this.currentState) {
      case C_WINDUP:
        playAct(unit, "idle");
        this._windUp = WINDUP_S;
        this._rushing = false;
        this.currentState = C_CHARGE;
        break;
      case C_CHARGE:
        this._windUp -= dt;
        if (this._windUp > 0) break;
        this.rushStep(unit, dt, CHARGE_SPEED, "attack");
        if (this._chargeEnds(unit)) {
          playAct(unit, "idle");
          this._rest = REST_S;
          this.currentState = C_REST;
        }
        break;
      case C_REST:
        this._rest -= dt;
        if (this._rest <= 0) {
          this.recover(unit);
          BattleWorld.moveStep(unit, dt, unit.currentDir);
          this.currentState = C_WAIT;
        }
        break;
    }
  }

  /** No spot, within `boundR` of it on both axes, or stopped on an axis. */
  private _chargeEnds(unit: AIUnit): boolean {
    const p = this._aimPt;
    if (!p) return true;
    if (Math.abs(unit.uiPos.x - p.x) < unit.boundR && Math.abs(unit.uiPos.y - p.y) < unit.boundR) return true;
    return stepBlocked(unit);
  }
}
