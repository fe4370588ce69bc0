import type { Creature } from "../battle/Creature";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AILinks } from "./AILinks";
import type { AIUnit } from "./AIUnit";

/** What the ground effect needs of a pooled effect. */
export interface GroundFx extends Creature {
  objId: number;
  scale: number;
  play?(): void;
}

/**
 * The effect a standing monster keeps under itself for as long as it lives
 * (its row's `pre_base`): taken from the effect pool, restarted, scaled by
 * the row's SCALE and carried as a sub-creature; given back hidden when the
 * script lets go (detach, kill, stage release). A script instance that is
 * reused gives back the effect of its last unit first. In simplified
 * graphics quality nothing is shown.
 */
export class GroundEffect {
  /** The effect pool (tests replace it). */
  static pick: (name: string) => GroundFx | null = (name) => Creatures3DMgr.pickupEffect(name, true) as unknown as GroundFx;
  static putDown: (fx: GroundFx) => void = (fx) => Creatures3DMgr.putDownEffect(fx as never);

  effect: GroundFx | null = null;
  private _host: AIUnit | null = null;

  /** Shows the effect `name` under the unit (nothing for an empty name or in simplified quality). */
  show(unit: AIUnit, name: string, scale: number): void {
    this.remove();
    if (!name || AILinks.isSimplified()) return;
    const fx = GroundEffect.pick(name);
    if (!fx) return;
    fx.setUIPos(unit.uiPos.x, unit.uiPos.y);
    fx.visible = false;
    fx.visible = true;
    fx.play?.();
    fx.scale = scale > 0 ? scale : 1;
    unit.attachSubCreature?.(fx);
    this.effect = fx;
    this._host = unit;
  }

  /** Hides the effect, takes it off its unit and gives it back to the pool. */
  remove(): void {
    const fx = this.effect;
    const host = this._host;
    this.effect = null;
    this._host = null;
    if (!fx) return;
    fx.visible = false;
    host?.dettachSubCreature?.(fx.objId);
    if (!fx.disposed) GroundEffect.putDown(fx);
  }

  /** Back to the default pool (tests). */
  static reset(): void {
    GroundEffect.pick = (name) => Creatures3DMgr.pickupEffect(name, true) as unknown as GroundFx;
    GroundEffect.putDown = (fx) => Creatures3DMgr.putDownEffect(fx as never);
  }
}
