import { BuffScript } from "./BuffScript";

/** A fire sword's mark: a 1000 ms loop of 9 counts that deals nothing (the swords are not offered). */
export class MFireBulletBuff extends BuffScript {
  _left = 0;
  protected begin(): void {
    this._left = 9;
    this._timer.start(1000, true);
  }
  override onUpdate(): void {
    let n = this._timer.poll();
    while (n-- > 0 && this.active) if (--this._left <= 0) this.end();
  }
}
