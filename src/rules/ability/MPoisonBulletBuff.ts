import { BuffScript } from "./BuffScript";

/** A poison sword's mark: ends after 500 ms and changes nothing (the swords are not offered). */
export class MPoisonBulletBuff extends BuffScript {
  protected begin(): void {
    this._timer.start(500);
  }
  override onUpdate(): void {
    if (this._timer.poll() > 0) this.end();
  }
}
