/*
 * Sets up ElementAbility for burning arrows: skill 31's base_value goes into shuxings[1].
 */
import { ElementAbility } from "./ElementAbility";
import { MFireArrowBuff } from "./MFireArrowBuff";

/** The fire arrows. */
export class FireArrowAbility extends ElementAbility {
  protected readonly skillId = 31;
  protected readonly element = 1;
  protected readonly list = "shuxings" as const;
  protected readonly buff = MFireArrowBuff;
}
