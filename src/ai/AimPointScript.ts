import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/**
 * A behaviour that aims at a marked point (a copy of the hero's position)
 * while it holds one, else at the hero: the bats and the chargers.
 */
export class AimPointScript extends MonsterScript {
  /** The marked point, or null. */
  _aimPt: Vec2 | null = null;
  readonly _aimStore: Vec2 = { x: 0, y: 0 };
  /** The present rush has played its action (cleared when a rush is set up). */
  _rushing = false;

  protected override detach(): void {
    this._aimPt = null;
  }

  /** Marks the hero's position as the aim point. */
  markHero(hero: Vec2): Vec2 {
    const p = this._aimStore;
    p.x = hero.x;
    p.y = hero.y;
    this._aimPt = p;
    return p;
  }

  /** The aim vector to the aim point, or to the hero without one; its length. */
  takeAim(unit: AIUnit, hero: Vec2): number {
    const target = this._aimPt ?? hero;
    const aim = this.aim;
    aim.x = target.x - unit.uiPos.x;
    aim.y = target.y - unit.uiPos.y;
    return Math.sqrt(aim.x * aim.x + aim.y * aim.y);
  }

  /** One frame of a rush at `speed` along the facing: its action played on the first frame, then one step. */
  rushStep(unit: AIUnit, dt: number, speed: number, action: string): void {
    unit.currentUISpeed = speed;
    if (!this._rushing) {
      this._rushing = true;
      playAct(unit, action);
    }
    BattleWorld.moveStep(unit, dt, unit.currentDir);
  }

  /** After a dash or charge: passes no monster, walking speed, no aim point, idle. */
  recover(unit: AIUnit): void {
    unit.motion.isAttacking = false;
    unit.currentUISpeed = unit.moveSpeed;
    this._aimPt = null;
    playAct(unit, "idle");
  }
}
