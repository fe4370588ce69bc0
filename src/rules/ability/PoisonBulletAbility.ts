/*
 * Like the poison arrows, but fills "sawdShuxings" under skill 37, with a buff that only times
 * out.
 */
import { ElementAbility } from "./ElementAbility";
import { MPoisonBulletBuff } from "./MPoisonBulletBuff";

/** The poison swords. */
export class PoisonBulletAbility extends ElementAbility {
  protected readonly skillId = 37;
  protected readonly element = 2;
  protected readonly list = "sawdShuxings" as const;
  protected readonly buff = MPoisonBulletBuff;
}
