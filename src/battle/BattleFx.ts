import type { Vec2 } from "./BattleTypes";
import type { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";

/** What the bullet and hero code asks of the 3D layer, found on Creatures3DMgr when it offers it. */
interface EffectLayer {
  show3DEffct?(id: string, x: number, y: number, delayMs: number, dir?: Vec2 | null, cache?: boolean, scale?: number): unknown;
}

interface Attachable {
  attachObj?(obj: Creature): void;
  dettachObj?(key: string): void;
}

/**
 * The few calls the bullets and the hero make on the 3D units: one-shot
 * effects and attaching a bullet to the unit it sticks in. Each call does
 * nothing when the 3D layer or the unit does not offer it.
 */
export class BattleFx {
  /** Shows a one-shot 3D effect for `ms` (the effect layer decides how it plays). */
  static show(id: string, x: number, y: number, ms: number, dir: Vec2 | null = null): void {
    (Creatures3DMgr as unknown as EffectLayer).show3DEffct?.(id, x, y, ms, dir);
  }

  /** The unit carries the object along with its moves. */
  static attach(unit: Creature, obj: Creature): void {
    (unit as Attachable).attachObj?.(obj);
  }

  /** The unit lets go of the object of that id. */
  static detach(unit: Creature | null | undefined, objId: number): void {
    (unit as Attachable | null | undefined)?.dettachObj?.(String(objId));
  }
}
