import { TickBuff } from "./TickBuff";

/** Poison: 9 poison hurts, one every half second. */
export class MPoisonArrowBuff extends TickBuff {
  protected override readonly debuff = 2;
  protected readonly kind = 2;
  protected readonly interval = 500;
}
