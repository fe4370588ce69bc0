/*
 * Sets up ElementAbility for swords: skill 39's base_value goes into sawdShuxings[1], apart from
 * the arrows' list.
 */
import { ElementAbility } from "./ElementAbility";
import { MFireBulletBuff } from "./MFireBulletBuff";

/** The fire swords. */
export class FireBulletAbility extends ElementAbility {
  protected readonly skillId = 39;
  protected readonly element = 1;
  protected readonly list = "sawdShuxings" as const;
  protected readonly buff = MFireBulletBuff;
}
