import { HeroNumbers } from "../HeroNumbers";
import { LowHpAbility } from "./LowHpAbility";

/** "Endangered Agility": dodge rises as HP falls. */
export class AthleticAbility extends LowHpAbility {
  protected readonly skillId = 46;
  protected applySteps(delta: number, pct: number): void {
    HeroNumbers.battleData.dodgeRate += (delta * HeroNumbers.battleBaseData.dodgeRate * pct) / 100;
  }
}
