/*
 * Turns a change in low-HP steps into attack on the current record.
 */
import { HeroNumbers } from "../HeroNumbers";
import { LowHpAbility } from "./LowHpAbility";

/** "Endangered Attack": attack rises as HP falls. */
export class AngerAbility extends LowHpAbility {
  protected readonly skillId = 48;
  protected applySteps(delta: number, pct: number): void {
    // Taken of the base attack, which this leaves alone, so -10 steps cancel +10.
    HeroNumbers.battleData.attack += (delta * HeroNumbers.battleBaseData.attack * pct) / 100;
  }
}
