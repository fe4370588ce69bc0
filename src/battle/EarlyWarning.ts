import { ObjectPool } from "../core/ObjectPool";
import type { Creature } from "./Creature";
import { Creature3D } from "./Creature3D";
import { Creatures3DMgr } from "./Creatures3DMgr";

/** A warning mark on the ground, loaded as a "warn" creature by name. */
export class EarlyWarning extends Creature3D {
  host: Creature | null = null;

  /** A warning mark of the "warn" row of that name. */
  static load(name: string): EarlyWarning {
    const w = ObjectPool.pickUp(EarlyWarning);
    w.objId = Creatures3DMgr.nextObjectId();
    void w.load("warn", name || "warn1");
    return w;
  }

  /** Turns the mark towards (x, y). */
  turnToDir(x: number, y: number): void {
    this.setDir(x, y);
    this._setRotateCompensate();
  }

  /** Does nothing. */
  showWarning(): void {}
}
