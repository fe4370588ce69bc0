import { BattleNumerical } from "../BattleNumerical";
import { LowHpAbility } from "./LowHpAbility";

/** "Endangered Attack": attack rises as HP falls. */
export class AngerAbility extends LowHpAbility {
  protected readonly skillId = 48;
  protected applySteps(delta: number, pct: number): void {
    BattleNumerical.battleData.attack += (delta * BattleNumerical.battleBaseData.attack * pct) / 100;
  }
}
