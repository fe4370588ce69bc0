import type { RectLike } from "./BattleTypes";
import type { Edge } from "./Edge";
import { EdgeList } from "./EdgeList";

/**
 * What the movement sweeps read of the stage's space: the battle area, the
 * exit gate and whether it is open, the size of the stage, the sorted edges
 * of walls and water (each kind alone and both combined) and the thorn grid.
 * `BattleWorld` builds and scrolls it.
 */
export class BattleSpace {
  /** The walkable area; scrolls with the world. */
  static battleRect: RectLike = { x: 0, y: 0, width: 0, height: 0 };
  /** The exit door; all zero without one. */
  static gateRect: RectLike = { x: 0, y: 0, width: 0, height: 0 };
  /** Bodies may leave through the gate's span at the top edge. */
  static isCanEnterExitGate = false;
  static stageWidth = 0;
  static stageHeight = 0;
  static wallX2East = new EdgeList();
  static wallX2West = new EdgeList();
  static wallY2North = new EdgeList();
  static wallY2South = new EdgeList();
  static waterX2East = new EdgeList();
  static waterX2West = new EdgeList();
  static waterY2North = new EdgeList();
  static waterY2South = new EdgeList();
  static barrierX2East = new EdgeList();
  static barrierX2West = new EdgeList();
  static barrierY2North = new EdgeList();
  static barrierY2South = new EdgeList();
  /** Thorn grid: 0 safe, 1 thorn, 2 animated thorn. */
  static mapData: number[] = [];

  /**
   * The first edge of a sorted list ahead (moving `dir`) of the position in
   * the sweep registers whose span covers their cross coordinate within
   * their tolerance; for a bullet, first the edge of a block it is already
   * inside.
   */
  static _findNext(list: EdgeList, dir: number, isBullet: boolean): Edge | null {
    return list.nextAt(dir, isBullet);
  }
}
