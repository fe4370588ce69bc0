import type { AIUnit } from "./AIUnit";
import { AIFrame } from "./AIFrame";
import { SlimeBoss } from "./SlimeBoss";

/** The big slime the king calls to its side when it wakes, whatever its own row says. */
const WAKE_SUMMON_ID = 1013;
const WAKE_SUMMON_NUM = 2;

/**
 * The head of a slime chain: a splitting slime that, once per attach, at the
 * end of its first wait calls two big slimes (monster 1013) to its side.
 */
export class SlimeKing extends SlimeBoss {
  _summoned = false;

  protected override attach(now: number): void {
    super.attach(now);
    this._summoned = false;
  }

  protected override onWake(unit: AIUnit): void {
    if (this._summoned) return;
    this._summoned = true;
    AIFrame.summonRing(unit, WAKE_SUMMON_ID, WAKE_SUMMON_NUM, 100, 10);
  }
}
