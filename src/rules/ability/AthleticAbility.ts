import { BattleNumerical } from "../BattleNumerical";
import { LowHpAbility } from "./LowHpAbility";

/** "Endangered Agility": dodge rises as HP falls. */
export class AthleticAbility extends LowHpAbility {
  protected readonly skillId = 46;
  protected applySteps(delta: number, pct: number): void {
    BattleNumerical.battleData.dodgeRate += (delta * BattleNumerical.battleBaseData.dodgeRate * pct) / 100;
  }
}
