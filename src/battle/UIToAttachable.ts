/** A 2D screen object that can be moved by a delta (a node, or anything with its own move). */
export interface Movable2D {
  x: number;
  y: number;
}

/** Lets a 2D screen object (an HP bar, a label) ride on a unit. */
export class UIToAttachable {
  objId = 0;
  active = true;
  adjustWorldY = true;
  obj: Movable2D | null = null;

  setObj(obj: Movable2D | null): void {
    this.obj = obj;
  }

  changeUIPos(dx: number, dy: number): void {
    const o = this.obj;
    if (!o) return;
    o.x += dx;
    o.y += dy;
  }

  /** Lets the object go and makes the wrapper inactive. */
  dispose(): void {
    this.obj = null;
    this.active = false;
  }
}
