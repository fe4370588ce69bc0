import type { Creature } from "../battle/Creature";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AILinks } from "./AILinks";
import type { AIUnit } from "./AIUnit";

/** An effect the ground routine drives. */
export interface GroundFx extends Creature {
  objId: number;
  play?(): void;
}

const pickup = (name: string): GroundFx | null => Creatures3DMgr.pickupEffect(name, true) as unknown as GroundFx;
const putDown = (e: GroundFx): void => Creatures3DMgr.putDownEffect(e as never);

/**
 * The effect a stationary monster stands on for as long as it lives (its
 * row's `pre_base`): taken from the effect pool as a rider of the unit,
 * restarted, scaled by the row's SCALE; given back at detach. One per
 * script instance; a reused instance gives the old one back first. Nothing
 * is shown in simplified graphics quality.
 */
export class GroundEffect {
  /** Takes a pooled effect as a rider (tests replace it). */
  static pickupEffect: (name: string) => GroundFx | null = pickup;
  /** Puts an effect back into its pool (tests replace it). */
  static putDownEffect: (e: GroundFx) => void = putDown;

  /** The effect shown now, or null. */
  effect: GroundFx | null = null;
  private _host: AIUnit | null = null;

  /** Shows the named effect under the unit; an empty name or simplified quality shows none. */
  attach(unit: AIUnit, name: string): void {
    this.detach();
    if (!name || AILinks.isSimplified()) return;
    const e = GroundEffect.pickupEffect(name);
    if (!e) return;
    e.setUIPos(unit.uiPos.x, unit.uiPos.y);
    e.visible = false;
    e.visible = true;
    e.play?.();
    const s = Number(unit.monsterCfg?.SCALE);
    e.scale = s > 0 ? s : 1;
    unit.attachSubCreature?.(e);
    this.effect = e;
    this._host = unit;
  }

  /** Hides the effect, takes it off the unit and gives it back to its pool. */
  detach(): void {
    const e = this.effect;
    const host = this._host;
    this.effect = null;
    this._host = null;
    if (!e) return;
    e.visible = false;
    host?.dettachSubCreature?.(e.objId);
    GroundEffect.putDownEffect(e);
  }

  /** Back to the default links (tests). */
  static reset(): void {
    GroundEffect.pickupEffect = pickup;
    GroundEffect.putDownEffect = putDown;
  }
}
