import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { Time } from "../core/Time";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

const IDLE = 0;
const WALK = 1;
const BOUNCE = 2;

/**
 * The stroller a summoned monster gets when its row names no behaviour: it
 * strolls at the hero and bounces at random, on the device clock (its waits
 * count while the game is paused, though it is not updated then). It keeps
 * the speed the monster was loaded with.
 */
export class SampleAI extends MonsterScript {
  /** Device ms of the last change. */
  _lastAction = 0;

  protected override attach(): void {
    this.currentState = IDLE;
    this._lastAction = Time.Ticks - 5000 * AIFrame.random();
  }

  protected override step(dt: number, _now: number, unit: AIUnit, _hero: Vec2): void {
    const now = Time.Ticks;
    const elapsed = now - this._lastAction;
    switch (this.currentState) {
      case IDLE:
        if (elapsed > 3000 + 2000 * AIFrame.random() && AIFrame.random() < 0.9) {
          unit.setDir(this.aim.x, this.aim.y);
          playAct(unit, "run");
          this.currentState = WALK;
          this._lastAction = now;
        }
        break;
      case WALK: {
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        const m = unit.motion;
        if (m.xblocked && AIFrame.random() < 0.8) this.currentState = BOUNCE;
        if (m.yblocked && AIFrame.random() < 0.8) this.currentState = BOUNCE;
        if (elapsed > 3000 + 2000 * AIFrame.random()) {
          this._lastAction = now;
          if (AIFrame.random() < 0.1) {
            playAct(unit, "idle");
            this.currentState = IDLE;
          } else {
            unit.setDir(this.aim.x, this.aim.y);
            this.currentState = WALK;
          }
        }
        break;
      }
      case BOUNCE: {
        const d = unit.currentDir;
        if (unit.motion.xblocked) unit.setDir(-d.x + AIFrame.random(), d.y);
        else unit.setDir(d.x, -d.y + AIFrame.random());
        playAct(unit, "run");
        this.currentState = WALK;
        this._lastAction = now;
        break;
      }
    }
  }
}
