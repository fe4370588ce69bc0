import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { Collision } from "../battle/Collision";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { AimPointScript } from "./AimPointScript";

const START = 0;
const WAIT = 1;
const REAIM = 2;
const TRACK = 3;
const WINDUP = 4;
const DASH = 5;
const LANDED = 6;
/** Dead: the script does nothing more. */
const DEAD = 7;

/** Hovering before an attack, ms. */
export const TRACK_MS = 3000;
/** The aim point follows the hero until this part of the attack action. */
const AIM_UNTIL = 0.45;
/** The dash starts at this part of the attack action. */
const DASH_FROM = 0.75;
const DASH_SPEED = 1500;

/** Whether the last step was stopped on an axis the direction has a part on. */
export function stepBlocked(unit: AIUnit): boolean {
  const m = unit.motion;
  const d = unit.currentDir;
  return (m.xblocked === true && d.x !== 0) || (m.yblocked === true && d.y !== 0);
}

/**
 * The landing test of a dash, after its step: within `boundR` of the aim
 * point on both axes (distances still to go, negative once passed), or,
 * short of it, stopped on an axis; without an aim point at once.
 */
export function dashLands(unit: AIUnit, aimPt: Vec2 | null): boolean {
  if (!aimPt) return true;
  const d = unit.currentDir;
  const dx = Collision.distance(unit.uiPos.x, aimPt.x, d.x);
  const dy = Collision.distance(unit.uiPos.y, aimPt.y, d.y);
  if (dx < unit.boundR && dy < unit.boundR) return true;
  return stepBlocked(unit);
}

/**
 * The charging bat: flies over walls and water, hovers 3 s with the hero in
 * its aim, then winds up ("attack", length A): its aim follows the hero until
 * 0.45 A, it holds still until 0.75 A and dashes at 1500 px/s to the point it
 * aimed at; landed, it re-aims. A bat knocked back while landed re-aims as
 * soon as control returns.
 */
export class Bat1 extends AimPointScript {
  _attachTime = 0;
  _firstWait = 0;
  _E = 0;
  _T = 0;
  _T2 = 0;
  /** Length of the attack action, ms. */
  _A = 0;

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    unit.motion.isIgnoreBarriers = true;
    this.currentState = START;
    this._aimPt = null;
    this._attachTime = now;
  }

  override onControlLost(): void {
    if (this.currentState !== LANDED || !this.owner) return;
    this.currentState = REAIM;
    playAct(this.unit, "idle");
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    if (this.currentState === DEAD) return;
    if (unit.isDead) {
      this.currentState = DEAD;
      return;
    }
    this.takeAim(unit, hero);
    unit.motion.isIgnoreBarriers = true;
    switch (this.currentState) {
      case START:
        unit.isIronBody = false;
        this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        this.currentState = WAIT;
        break;
      case WAIT:
        if (now - this._attachTime >= this._firstWait) this.currentState = REAIM;
        break;
      case REAIM:
        unit.setDir(this.aim.x, this.aim.y);
        unit.isIronBody = false;
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        this._E = now;
        this.currentState = TRACK;
        break;
      case TRACK: {
        const p = this.markHero(hero);
        unit.setDir(p.x - unit.uiPos.x, p.y - unit.uiPos.y);
        if (now - this._E >= TRACK_MS) {
          playAct(unit, "idle");
          this.currentState = WINDUP;
        }
        break;
      }
      case WINDUP: {
        unit.isIronBody = true;
        this._A = actDuration(unit, "attack");
        playAct(unit, "attack");
        const sound = String(this.cfg.SOUND2 ?? "");
        if (sound) AILinks.playSkillSound(sound);
        unit.setDir(this.aim.x, this.aim.y);
        this._T = now;
        this._T2 = now;
        this.currentState = DASH;
        break;
      }
      case DASH: {
        unit.isIronBody = true;
        const t = now - this._T;
        if (t < AIM_UNTIL * this._A) {
          unit.setDir(this.aim.x, this.aim.y);
          this.markHero(hero);
        } else if (t >= DASH_FROM * this._A) {
          unit.motion.isAttacking = true;
          unit.currentUISpeed = DASH_SPEED;
          BattleWorld.moveStep(unit, dt, unit.currentDir);
          if (dashLands(unit, this._aimPt)) {
            playAct(unit, "idle");
            this.currentState = LANDED;
          }
        }
        break;
      }
      case LANDED:
        if (stepBlocked(unit) || now - this._T2 >= this._A) {
          unit.isIronBody = false;
          this.recover(unit);
          this.currentState = REAIM;
        }
        break;
    }
  }
}
