import { BattleNumerical } from "../BattleNumerical";
import { BuffScript } from "./BuffScript";

/** A damage-over-time buff: `ticks` hurts of its kind, one every `interval` game ms, then it ends. */
export abstract class TickBuff extends BuffScript {
  /** The `buffHurt` kind: 1 fire, 2 poison. */
  protected abstract readonly kind: number;
  protected abstract readonly interval: number;
  protected readonly ticks: number = 9;
  _left = 0;

  protected begin(): void {
    this._left = this.ticks;
    this._timer.start(this.interval, true);
  }

  override onReset(): void {
    this._left = this.ticks + 1;
    this._timer.start(this.interval, true);
  }

  override onUpdate(): void {
    let n = this._timer.poll();
    while (n-- > 0 && this.active) {
      if (this._left <= 0) {
        this.end();
        return;
      }
      this._left--;
      if (this.owner) BattleNumerical.buffHurt(this.owner, this.kind);
      if (this._left <= 0 && this.active) {
        this.end();
        return;
      }
    }
  }
}
