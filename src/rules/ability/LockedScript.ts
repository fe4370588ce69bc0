/*
 * Keeps one ring effect for the life of the script. Attaching picks it up if none is held, places
 * it on the monster and hooks it on; detaching hides and unhooks it but keeps it for the next
 * attach, and only destruction puts it down.
 */
import { MsgTypes } from "../../app/MsgTypes";
import { Log } from "../../core/Log";
import { MessageCenter } from "../../core/MessageCenter";
import { GameScript } from "../../battle/GameScript";
import { RulesLinks, type CombatUnit, type EffectLike } from "../RulesLinks";

/** The lock-on marker: a ring under the monster the hero aims at. */
export class LockedScript extends GameScript {
  _effect: EffectLike | null = null;

  override onAttach(): void {
    this.isCtlUpdate = false;
    const m = this.owner as CombatUnit;
    if (!this._effect) this._effect = RulesLinks.pickupEffect("lock1", true);
    const eff = this._effect;
    if (eff) {
      eff.setUIPos(m.uiPos.x, m.uiPos.y);
      eff.visible = true;
      eff.play?.();
      // A missing or non-numeric LOCK_R gives NaN, which fails `r > 0`, so the ring falls back to
      // scale 1.
      const r = Number(m.monsterCfg?.LOCK_R);
      eff.scale = r > 0 ? r : 1;
      // a rider of the monster: its model is placed with the monster's own at every move
      if (m.attachSubCreature) m.attachSubCreature(eff);
      else m.attachObj?.(eff);
    }
    // A row without TYPE also dispatches, since NaN !== 1.
    if (Number(m.monsterCfg?.TYPE) !== 1) MessageCenter.dispatch(MsgTypes.BOSS_LOCKED, m);
  }

  override onDettach(): void {
    const eff = this._effect;
    const m = this.owner as CombatUnit | null;
    if (!eff) return;
    eff.visible = false;
    const key = String((eff as unknown as { objId?: number }).objId ?? "");
    if (m?.dettachSubCreature) m.dettachSubCreature(key);
    else m?.dettachObj?.(key);
  }

  override onDestroyed(): void {
    if (this._effect) RulesLinks.putDownEffect(this._effect);
    this._effect = null;
    Log.traceTag("LockedScript", "destroyed");
  }
}
