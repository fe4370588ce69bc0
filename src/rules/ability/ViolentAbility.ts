import { HeroNumbers } from "../HeroNumbers";
import { LowHpAbility } from "./LowHpAbility";

/** "Endangered ASPD": shots per second rise as HP falls. */
export class ViolentAbility extends LowHpAbility {
  protected readonly skillId = 45;
  protected applySteps(delta: number, pct: number): void {
    const cur = HeroNumbers.battleData;
    const sps = 1 / cur.atkSpeed + (delta * (1 / HeroNumbers.battleBaseData.atkSpeed) * pct) / 100;
    if (sps > 0) cur.atkSpeed = 1 / sps;
  }
}
