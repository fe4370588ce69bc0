/*
 * Gives ElementAbility its constants: skill 29, element 2, the "shuxings" list and the ticking
 * poison buff.
 */
import { ElementAbility } from "./ElementAbility";
import { MPoisonArrowBuff } from "./MPoisonArrowBuff";

/** The poison arrows. */
export class PoisonArrowAbility extends ElementAbility {
  protected readonly skillId = 29;
  protected readonly element = 2;
  protected readonly list = "shuxings" as const;
  protected readonly buff = MPoisonArrowBuff;
}
