/*
 * Sets up ElementAbility for slowing swords: skill 36's base_value goes into sawdShuxings[0], and
 * only monsters of TYPE 1 are slowed.
 */
import { ElementAbility } from "./ElementAbility";
import { MIceBulletBuff } from "./MIceBulletBuff";

/** The ice swords (common monsters only). */
export class IceBulletAbility extends ElementAbility {
  protected readonly skillId = 36;
  protected readonly element = 0;
  protected readonly list = "sawdShuxings" as const;
  protected readonly buff = MIceBulletBuff;
  protected override readonly commonOnly = true;
}
