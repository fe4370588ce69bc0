import type { Node } from "../engine/display/Node";
import type { G2DEffectItem } from "./G2DEffectItem";

/**
 * The two groups of short-lived 2D effect items (floating numbers and the
 * like): the upper group over the battle, the bottom group under it. Each
 * game frame ends with their `update`, and items that ended leave their group.
 */
export class Game2DEffectMgr {
  static _upGroup: Node | null = null;
  static _btGroup: Node | null = null;
  /** Scratch list of the items that ended this frame. */
  static _toRemove: G2DEffectItem[] = [];

  /** No groups until the stage hands them over. */
  static init(): void {
    Game2DEffectMgr._upGroup = null;
    Game2DEffectMgr._btGroup = null;
    Game2DEffectMgr._toRemove.length = 0;
  }

  /** The stage's upper and bottom effect groups. */
  static setGroups(up: Node | null, bottom: Node | null): void {
    Game2DEffectMgr._upGroup = up;
    Game2DEffectMgr._btGroup = bottom;
  }

  /** The last call of each game frame: every item steps; those that ended are taken off. */
  static lateUpdate(dt: number): void {
    const out = Game2DEffectMgr._toRemove;
    Game2DEffectMgr._stepGroup(Game2DEffectMgr._upGroup, dt, out);
    Game2DEffectMgr._stepGroup(Game2DEffectMgr._btGroup, dt, out);
    for (let i = 0; i < out.length; i++) out[i].removeSelf();
    out.length = 0;
  }

  private static _stepGroup(g: Node | null, dt: number, out: G2DEffectItem[]): void {
    if (!g) return;
    const n = g.numChildren;
    for (let i = 0; i < n; i++) {
      const c = g.getChildAt(i) as G2DEffectItem | null;
      if (!c || typeof c.update !== "function") continue;
      c.update(dt);
      if (!c.atv) out.push(c);
    }
  }
}
