/*
 * Sets up ElementAbility for slowing arrows: skill 28's base_value goes into shuxings[0], and only
 * monsters of TYPE 1 are slowed.
 */
import { ElementAbility } from "./ElementAbility";
import { MIceArrowBuff } from "./MIceArrowBuff";

/** The ice arrows (common monsters only). */
export class IceArrowAbility extends ElementAbility {
  protected readonly skillId = 28;
  protected readonly element = 0;
  protected readonly list = "shuxings" as const;
  protected readonly buff = MIceArrowBuff;
  protected override readonly commonOnly = true;
}
