import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import type { Creature } from "../battle/Creature";
import { AILinks } from "./AILinks";
import type { AIUnit } from "./AIUnit";

/** What the routine needs of an effect. */
export interface GroundFx extends Creature {
  objId: number;
  play?(): void;
}

/**
 * The effect a stationary monster stands on for as long as it lives (the
 * row's `pre_base`): picked from the effect pool as a rider, restarted,
 * scaled by the row's SCALE and carried by the unit; given back to the pool
 * when the script lets go. Nothing is shown in simplified graphics.
 */
export class GroundEffect {
  /** Takes an idle effect of the name from the pool (a rider: not in the update list). */
  static pickup: (name: string) => GroundFx | null = (name) => Creatures3DMgr.pickupEffect(name, true) as unknown as GroundFx;
  /** Gives an effect back to its pool. */
  static putDown: (fx: GroundFx) => void = (fx) => Creatures3DMgr.putDownEffect(fx as never);

  /**
   * Attaches the effect `name` under the unit; none for an empty name or in
   * simplified graphics. Returns the effect, to be handed to `detach`.
   */
  static attach(unit: AIUnit, name: unknown): GroundFx | null {
    const id = typeof name === "string" ? name : "";
    if (id === "" || AILinks.isSimplified()) return null;
    const fx = GroundEffect.pickup(id);
    if (!fx || fx.disposed) return null;
    fx.visible = false;
    fx.visible = true;
    fx.play?.();
    fx.scale = Number(unit.monsterCfg?.SCALE) || 1;
    fx.setUIPos(unit.uiPos.x, unit.uiPos.y);
    unit.attachSubCreature?.(fx);
    return fx;
  }

  /** Hides the effect, takes it off the unit and back to its pool. Always answers null. */
  static detach(unit: AIUnit | null, fx: GroundFx | null): null {
    if (!fx) return null;
    fx.visible = false;
    unit?.dettachSubCreature?.(fx.objId);
    if (!fx.disposed) GroundEffect.putDown(fx);
    return null;
  }

  /** Back to the pool of the battle (tests). */
  static reset(): void {
    GroundEffect.pickup = (name) => Creatures3DMgr.pickupEffect(name, true) as unknown as GroundFx;
    GroundEffect.putDown = (fx) => Creatures3DMgr.putDownEffect(fx as never);
  }
}
