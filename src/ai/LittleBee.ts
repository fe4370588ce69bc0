import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/** Walks between two walks at the hero. */
export const NEARROLETICK = 5;
/** Length of one walk, game ms. */
export const WALKTIME = 3000;

const IDLE = 0;
const WALK = 1;

/**
 * The little bee: stands its first wait, walks 3000 ms, again. Five walks in
 * every six go in random directions and the sixth at the hero; after a
 * blocked step the walk after next goes at the hero. The walk counter is not
 * reset when the pooled script is attached again.
 */
export class LittleBee extends MonsterScript {
  _actionTime = 0;
  _timer = 0;
  _isFrist = false;
  changeCount = NEARROLETICK;

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = IDLE;
    this._actionTime = now;
  }

  protected override detach(): void {
    this._isFrist = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    if (unit.isDead) return;
    if (this.currentState === IDLE) {
      if (!this._isFrist) {
        this._timer = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        this._isFrist = true;
      }
      if (now - this._actionTime >= this._timer) {
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        playAct(unit, "run");
        this._actionTime = now;
        this.currentState = WALK;
        if (this.changeCount === 0) {
          this.changeCount = NEARROLETICK;
          unit.setDir(this.aim.x, this.aim.y);
        } else {
          this.changeCount--;
          const x = AIFrame.random() < 0.5 ? -AIFrame.random() : AIFrame.random();
          const y = AIFrame.random() < 0.5 ? -AIFrame.random() : AIFrame.random();
          unit.setDir(x, y);
        }
      }
      return;
    }
    BattleWorld.moveStep(unit, dt, unit.currentDir);
    if (now - this._actionTime >= WALKTIME) {
      unit.motion.isAttacking = false;
      unit.currentUISpeed = unit.moveSpeed;
      playAct(unit, "idle");
      this.currentState = IDLE;
      this._actionTime = now;
    }
    const m = unit.motion;
    if (m.xblocked || m.yblocked) {
      this.changeCount = 1;
      const p = AIFrame.nearestEscape(m, unit.uiPos.x, unit.uiPos.y);
      if (p) unit.setDir(p.x - unit.uiPos.x, p.y - unit.uiPos.y);
      else AIFrame.reverseBlocked(unit);
    }
  }
}
