import type { BulletBody, UnitBody } from "./BattleTypes";
import type { Creature } from "./Creature";

/**
 * The battle's 3D units as the world and collision see them: the hero, the
 * monsters, the live bullets and the bodies under knock-back. The 3D layer
 * loads the units and fills these lists.
 */
export class Creatures3DMgr {
  /** The hero, null before it is loaded. */
  static mainRole: UnitBody | null = null;
  /** The stage's monsters, in spawn order. */
  static monsters: UnitBody[] = [];
  /** The live bullets. */
  static bullets: BulletBody[] = [];
  /** Last object id given. */
  static objectIdGen = 0;
  /**
   * Bodies under knock-back this pass and the next. The pass empties each
   * slot it has handled, so a body dropped earlier in the pass can be listed
   * again by a push later in it.
   */
  static _momentumList: (Creature | null)[] = [];
  static _momentumNext: (Creature | null)[] = [];

  /** A fresh object id. */
  static nextObjectId(): number {
    return ++Creatures3DMgr.objectIdGen;
  }

  /** Lists a body under knock-back (once). */
  static addToMomentum(body: Creature): void {
    const m = Creatures3DMgr._momentumList;
    if (m.indexOf(body) < 0 && Creatures3DMgr._momentumNext.indexOf(body) < 0) m.push(body);
  }

  static reset(): void {
    Creatures3DMgr.mainRole = null;
    Creatures3DMgr.monsters = [];
    Creatures3DMgr.bullets = [];
    Creatures3DMgr._momentumList = [];
    Creatures3DMgr._momentumNext = [];
  }
}
