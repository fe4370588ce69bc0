import { AbilityTable } from "../AbilityTable";
import { BuffScript } from "./BuffScript";

const SLOW_MS = 3000;
/** The smallest speed factor: a factor of 0 would read as "unset". */
const MIN_FACTOR = 0.000001;

/**
 * Frozen: the monster's speed factor falls by "Freeze"'s percent for 3 s of
 * game time. The factor it had is put back exactly, also when the fall was
 * cut at 0.
 */
export class MIceArrowBuff extends BuffScript {
  protected override readonly debuff = 0;
  /** The factor before the slow. */
  _restore = 1;
  _slowed = false;

  protected begin(): void {
    const motion = this.owner?.motion as { speedS?: number } | undefined;
    if (motion && !this._slowed) {
      const before = motion.speedS || 1;
      const pct = (Number(AbilityTable.getSkillCfg(28)?.base_value) || 0) / 100;
      let next = before - pct;
      if (next <= 0) next = MIN_FACTOR;
      this._restore = before;
      this._slowed = true;
      motion.speedS = next;
    }
    this._timer.start(SLOW_MS);
  }

  override onUpdate(): void {
    if (this._timer.poll() > 0) this.end();
  }

  override onDettach(): void {
    this._unslow();
    super.onDettach();
  }

  private _unslow(): void {
    if (!this._slowed) return;
    this._slowed = false;
    const motion = this.owner?.motion as { speedS?: number } | undefined;
    if (motion) motion.speedS = this._restore;
  }
}
