import type { TableRow } from "../../app/ConfigMgr";
import { GameScript } from "../../battle/GameScript";
import { AbilityTable } from "../AbilityTable";
import { HeroNumbers } from "../HeroNumbers";

/**
 * An ability that grows as the hero's HP falls: one step per 10 % of HP
 * missing (times the ability's level), each step worth `base_value` percent
 * of the base number. Recomputed whenever the hero's HP changes.
 */
export abstract class LowHpAbility extends GameScript {
  /** The skill id. */
  protected abstract readonly skillId: number;
  protected _row: TableRow | null = null;
  /** The steps applied so far. */
  _steps = 0;

  /** Adds `delta` steps of `pct` percent each to the number. */
  protected abstract applySteps(delta: number, pct: number): void;

  override onAttach(): void {
    this._steps = 0;
    this._row = AbilityTable.getSkillCfg(this.skillId) ?? AbilityTable.getInfoById(this.skillId);
    this.compute();
  }

  override onHpChanged(): void {
    this.compute();
  }

  override onDettach(): void {
    this._steps = 0;
  }

  /** Brings the gain in line with the hero's HP now. */
  compute(): void {
    const cur = HeroNumbers.battleData;
    if (!(cur.maxHP > 0)) return;
    let steps = Math.floor((100 - (cur.curHP / cur.maxHP) * 100) / 10);
    if (steps < 0) steps = 0;
    const level = AbilityTable.getAbilityLv(this.skillId);
    if (level !== 0) steps *= level;
    const delta = steps - this._steps;
    if (delta === 0) return;
    this._steps = steps;
    this.applySteps(delta, Number(this._row?.base_value) || 0);
  }
}
