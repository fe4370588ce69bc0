import type { Vec2 } from "../battle/BattleTypes";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/** The actions shown in turn, each for twice its length. */
export const SHOWCASE_ACTIONS = ["attack1", "idle", "run", "victory", "xuanyun"] as const;

/**
 * The showcase unit: stands facing the viewer at its table scale and plays
 * five of its model's actions in turn, for ever; it never moves nor fires.
 */
export class MovTest extends MonsterScript {
  _stamp = 0;

  protected override attach(_now: number): void {
    const unit = this.unit;
    unit.motion.isIgnoreBarriers = true;
    this.currentState = 0;
    unit.oriented = 180;
  }

  protected override step(_dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    const s = Number(this.cfg.SCALE);
    if (s > 0 && unit.scale !== s) unit.scale = s;
    const state = this.currentState;
    if (state === 0) {
      this._stamp = now;
      playAct(unit, SHOWCASE_ACTIONS[0]);
      this.currentState = 1;
      return;
    }
    if (now - this._stamp < 2 * actDuration(unit, SHOWCASE_ACTIONS[state - 1])) return;
    this._stamp = now;
    if (state < SHOWCASE_ACTIONS.length) playAct(unit, SHOWCASE_ACTIONS[state]);
    this.currentState = state < SHOWCASE_ACTIONS.length ? state + 1 : 0;
  }
}
