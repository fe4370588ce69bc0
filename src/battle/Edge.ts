import type { Vec2 } from "./BattleTypes";

/**
 * One side of a wall or water block, kept in the world's sorted edge lists.
 * `x` and `y` hold the span it covers on the cross axis (first and last),
 * `__ord` its coordinate on the axis of motion and `__thickness` the block's
 * depth behind it, signed towards the block.
 */
export class Edge implements Vec2 {
  x = 0;
  y = 0;
  __ord = 0;
  __thickness = 0;
  /** Escape points; the stage's blocks carry none. */
  escapePt1: Vec2 | null = null;
  escapePt2: Vec2 | null = null;

  /** Pooled: cleared when taken again. */
  onPickUp(): void {
    this.x = this.y = this.__ord = this.__thickness = 0;
    this.escapePt1 = this.escapePt2 = null;
  }

  set(spanStart: number, spanEnd: number, ord: number, thickness: number): this {
    this.x = spanStart;
    this.y = spanEnd;
    this.__ord = ord;
    this.__thickness = thickness;
    return this;
  }
}
