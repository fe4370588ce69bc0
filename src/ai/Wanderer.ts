import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

const IDLE = 0;
const WALK = 1;

/**
 * The wanderer: after its first wait it walks in straight lines for ever,
 * paying no attention to the hero, and bounces off whatever blocks it
 * (toward an offered escape point nearest itself, else each blocked
 * component reversed plus a random amount). `testFirst` tests the previous
 * step's flags before stepping (the skeleton guard); otherwise the step comes
 * first (the slimes).
 */
export class Wanderer extends MonsterScript {
  _actionTime = 0;
  _firstWait = 0;
  _waitDrawn = false;
  /** Block rule on the previous step's flags, then the step. */
  protected testFirst = false;

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this.currentState = IDLE;
    this._actionTime = now;
    unit.setDir(unit.currentDir.x + AIFrame.random(), unit.currentDir.y + AIFrame.random());
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    if (this.currentState === IDLE) {
      if (!this._waitDrawn) {
        this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        this._waitDrawn = true;
      }
      if (now - this._actionTime >= this._firstWait) {
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        playAct(unit, "run");
        this.currentState = WALK;
        this.onWake(unit);
      }
      return;
    }
    if (this.testFirst) {
      Wanderer.blockRule(unit);
      BattleWorld.moveStep(unit, dt, unit.currentDir);
    } else {
      BattleWorld.moveStep(unit, dt, unit.currentDir);
      Wanderer.blockRule(unit);
    }
  }

  /** The first wait ended and the walk began. */
  protected onWake(_unit: AIUnit): void {}

  /** The wanderer's block rule on the unit's last step. */
  static blockRule(unit: AIUnit): void {
    const m = unit.motion;
    if (!m.xblocked && !m.yblocked) return;
    const p = AIFrame.nearestEscape(m, unit.uiPos.x, unit.uiPos.y);
    if (p) unit.setDir(p.x - unit.uiPos.x, p.y - unit.uiPos.y);
    else AIFrame.reverseBlocked(unit);
  }
}
