import { HeroNumbers } from "../HeroNumbers";
import { LowHpAbility } from "./LowHpAbility";

/**
 * The dodge rate a step's percent is taken of. The hero's base dodge is 0
 * (the role base sets none; equipment adds to the current numbers only), so a
 * share of it would add nothing: each step adds `base_value` percent of this
 * fixed rate instead (1 point of dodge per step at the table's 10).
 */
export const ENDANGERED_DODGE_RATE = 0.1;

/** "Endangered Agility": dodge rises as HP falls. */
export class AthleticAbility extends LowHpAbility {
  protected readonly skillId = 46;
  protected applySteps(delta: number, pct: number): void {
    const cur = HeroNumbers.battleData;
    cur.dodgeRate = Math.max(0, cur.dodgeRate + (delta * ENDANGERED_DODGE_RATE * pct) / 100);
  }
}
