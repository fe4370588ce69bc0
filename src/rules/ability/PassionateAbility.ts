import { HeroNumbers } from "../HeroNumbers";
import { LowHpAbility } from "./LowHpAbility";

/** "Endangered Crit": the critical rate rises as HP falls. */
export class PassionateAbility extends LowHpAbility {
  protected readonly skillId = 47;
  protected applySteps(delta: number, pct: number): void {
    HeroNumbers.battleData.criticalRate += (delta * HeroNumbers.battleBaseData.criticalRate * pct) / 100;
  }
}
