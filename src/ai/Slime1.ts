/*
 * Alternates a monster between standing and walking in a straight line. Both phases share
 * `_actionTime` as their start, and `_restart` resets it together with the speed, the attacking
 * flag and the animation at each change.
 */
import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";
import { Wanderer } from "./Wanderer";

const IDLE = 0;
const WALK = 1;
/** Length of one walk, game ms. */
const WALK_MS = 2000;

/**
 * The wanderer with pauses: stands its first wait (the same wait at every
 * pause), walks 2000 ms in a fresh random direction, and again.
 */
export class Slime1 extends MonsterScript {
  _actionTime = 0;
  _firstWait = 0;
  _waitDrawn = false;

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = IDLE;
    this._actionTime = now;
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
        this._restart(unit, "run", now);
        this.currentState = WALK;
        // Each axis takes two draws, one for the sign and one for the size: 0.3 then 0.8 gives
        // -0.8, while 0.7 then 0.8 gives 0.8.
        const x = AIFrame.random() < 0.5 ? -AIFrame.random() : AIFrame.random();
        const y = AIFrame.random() < 0.5 ? -AIFrame.random() : AIFrame.random();
        unit.setDir(x, y);
      }
      return;
    }
    // The step comes before the time check, so the update that ends the walk still moves the unit
    // and applies the block rule.
    BattleWorld.moveStep(unit, dt, unit.currentDir);
    if (now - this._actionTime >= WALK_MS) {
      this._restart(unit, "idle", now);
      this.currentState = IDLE;
    }
    Wanderer.blockRule(unit);
  }

  private _restart(unit: AIUnit, action: string, now: number): void {
    unit.motion.isAttacking = false;
    unit.currentUISpeed = unit.moveSpeed;
    playAct(unit, action);
    this._actionTime = now;
  }
}
