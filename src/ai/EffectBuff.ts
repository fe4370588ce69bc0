import type { Creature } from "../battle/Creature";
import { FuncGameScript } from "../battle/FuncGameScript";
import { Log } from "../core/Log";
import { AILinks, type HeldEffect } from "./AILinks";
import type { AIUnit } from "./AIUnit";

/**
 * One pooled effect riding on a unit (under it or around it): taken from the
 * effect pool once, shown, played and attached to the unit as a sub-creature;
 * given back (detached, hidden, returned to its pool) by `release`.
 */
export class EffectHolder {
  effect: HeldEffect | null = null;
  private _host: AIUnit | null = null;

  /** Shows the effect on the unit (keeps the one already held); nothing for an empty id. */
  show(host: AIUnit, id: string, scale = 1): HeldEffect | null {
    if (!id) return null;
    if (!this.effect) this.effect = AILinks.pickupEffect(id);
    const e = this.effect;
    if (!e) return null;
    this._host = host;
    e.visible = true;
    e.scale = scale;
    e.play?.();
    host.attachSubCreature?.(e as unknown as Creature);
    return e;
  }

  /** Detaches the effect from its unit and returns it to its pool. */
  release(): void {
    const e = this.effect;
    if (!e) return;
    this.effect = null;
    this._host?.dettachSubCreature?.(e.objId);
    this._host = null;
    AILinks.putDownEffect(e);
  }
}

/**
 * A buff: a small script a monster script adds to its own unit (by class),
 * holding at most one effect that follows the unit.
 */
export class EffectBuff extends FuncGameScript {
  readonly held = new EffectHolder();

  /** Shows the effect of the effects rows on the owner (an empty id is an error and does nothing). */
  showEffect(id: string | null | undefined): void {
    if (!id) {
      Log.error("Buff", "now effect id provided!");
      return;
    }
    if (this.owner) this.held.show(this.owner as AIUnit, id);
  }

  /** Gives the held effect back. */
  hideEffect(): void {
    this.held.release();
  }
}
