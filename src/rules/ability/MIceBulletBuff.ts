import { BuffScript } from "./BuffScript";

/** An ice sword's mark: ends after 1000 ms and changes nothing (the swords are not offered). */
export class MIceBulletBuff extends BuffScript {
  protected begin(): void {
    this._timer.start(1000);
  }
  override onUpdate(): void {
    if (this._timer.poll() > 0) this.end();
  }
}
