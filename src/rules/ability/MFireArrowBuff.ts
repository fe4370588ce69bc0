import { TickBuff } from "./TickBuff";

/** Burn: 9 fire hurts, one a second. */
export class MFireArrowBuff extends TickBuff {
  protected override readonly debuff = 1;
  protected readonly kind = 1;
  protected readonly interval = 1000;
}
