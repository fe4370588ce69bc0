import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/** Chaser states. */
const IDLE = 0;
const RUN = 1;
const DETOUR = 5;
const RESUME = 6;
/** Length of a detour toward an escape point, s. */
const DETOUR_TIME = 1;

/**
 * The chaser: waits its first wait, then runs at the hero for ever. A step
 * blocked with no way round offered keeps facing the hero and slides along
 * the obstacle; an offered escape point (the one nearest the hero) is
 * followed for 1 s without turning.
 */
export class Skeleton1 extends MonsterScript {
  /** Game ms of the attach. */
  _actionTime = 0;
  _firstWait = 0;
  _waitDrawn = false;
  /** Seconds left of a detour. */
  _escapeTime = 0;

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = IDLE;
    this._actionTime = now;
    this._escapeTime = 0;
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    if (this.currentState !== DETOUR) unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case IDLE:
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._actionTime >= this._firstWait) {
          this._startRun(unit);
          this.currentState = RUN;
        }
        break;
      case RUN: {
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        // An axis the run has no part on is reported unchanged, not blocked: a chase straight
        // along an axis would otherwise stop every other frame.
        const m = unit.motion;
        const d = unit.currentDir;
        if (!(m.xblocked && d.x !== 0) && !(m.yblocked && d.y !== 0)) break;
        const p = AIFrame.nearestEscape(m, hero.x, hero.y);
        if (!p) {
          this.currentState = RESUME;
          break;
        }
        unit.setDir(p.x - unit.uiPos.x, p.y - unit.uiPos.y);
        this._escapeTime = DETOUR_TIME;
        this.currentState = DETOUR;
        break;
      }
      case DETOUR:
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        this._escapeTime -= dt;
        if (this._escapeTime < 0) this.currentState = RESUME;
        break;
      case RESUME:
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        this.currentState = RUN;
        break;
    }
  }

  private _startRun(unit: AIUnit): void {
    unit.motion.isAttacking = false;
    unit.currentUISpeed = unit.moveSpeed;
    playAct(unit, "run");
  }
}
