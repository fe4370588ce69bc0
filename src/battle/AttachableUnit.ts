import { AssociatedArray } from "../core/AssociatedArray";
import { Creature3D } from "./Creature3D";

/** What rides on a unit and is moved with it (an HP bar, a name label). */
export interface Attachable {
  objId: number;
  active: boolean;
  /** Moved by the world's vertical scroll too. */
  adjustWorldY: boolean;
  changeUIPos(dx: number, dy: number): void;
}

/** A 3D creature that drags attached objects along with every move it makes. */
export class AttachableUnit extends Creature3D {
  /** Attached objects by the decimal text of their objId. */
  readonly attachedObjs = new AssociatedArray<Attachable>();

  attachObj(obj: Attachable): void {
    this.attachedObjs.set(String(obj.objId), obj);
  }

  dettachObj(key: number | string): Attachable | undefined {
    return this.attachedObjs.remove(String(key));
  }

  /** Moves every active attached object by (dx, dy); with `worldOnly` only those that follow the world. */
  protected _moveAttached(dx: number, dy: number, worldOnly = false): void {
    if (dx === 0 && dy === 0) return;
    const list = this.attachedObjs.arrar;
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (!o || !o.active) continue;
      if (worldOnly && !o.adjustWorldY) continue;
      o.changeUIPos(dx, dy);
    }
  }

  override changeUIPos(dx: number, dy: number): void {
    super.changeUIPos(dx, dy);
    this._moveAttached(dx, dy);
  }

  override setUIPos(x: number, y: number): void {
    const dx = x - this.uiPos.x;
    const dy = y - this.uiPos.y;
    super.setUIPos(x, y);
    this._moveAttached(dx, dy);
  }

  override changeUIX(dx: number, max: number, min: number): void {
    const old = this.uiPos.x;
    super.changeUIX(dx, max, min);
    this._moveAttached(this.uiPos.x - old, 0);
  }

  override changeUIY(dy: number, max: number, min: number): void {
    const old = this.uiPos.y;
    super.changeUIY(dy, max, min);
    this._moveAttached(0, this.uiPos.y - old);
  }

  override changeUIWorldY(dy: number): void {
    if (dy === 0) return;
    super.changeUIWorldY(dy);
    this._moveAttached(0, dy);
  }

  /** Moves only the attached objects that follow the world. */
  changeAttObjYOnly(dy: number): void {
    this._moveAttached(0, dy, true);
  }

  override dispose(): void {
    super.dispose();
    this.attachedObjs.reset();
  }
}
