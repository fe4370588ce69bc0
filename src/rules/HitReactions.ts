import type { Creature } from "../battle/Creature";
import { Engine } from "../engine/Engine";
import { RulesLinks, type CombatUnit } from "./RulesLinks";

/** How a monster shows that it was hit: the flinch, the hit effect and the sound. */
export class HitReactions {
  /** The name of the last action in a monster's queue. */
  static lastQueued(m: CombatUnit): string {
    const last = typeof m.lastActInQueue === "function" ? m.lastActInQueue() : m.lastActInQueue;
    return typeof last === "string" ? last : (last?.name ?? "");
  }

  /** Queues "hit" on a live monster that flinches, or "dead" on a dead one. */
  static flinch(m: CombatUnit): void {
    const last = HitReactions.lastQueued(m);
    if (!m.isDead) {
      if (m.actionName !== "hit" && !m.isIronBody && last !== "hit") m.enqueueAction?.("hit");
    } else if (last !== "dead") {
      m.enqueueAction?.("dead");
    }
  }

  /** The hit effect, flinch and sound of ball and field hits, in the next frame. */
  static playHitEffect(monster: Creature, withSound = true): void {
    Engine.timer.frameOnce(1, HitReactions, HitReactions._playHitEffectNow, [monster, withSound], false);
  }

  private static _playHitEffectNow(monster: Creature, withSound: boolean): void {
    const m = monster as unknown as CombatUnit;
    if (!RulesLinks.isSimplified()) {
      const eff = m.getEffect?.() ?? null;
      if (eff) {
        // Hidden and shown again, the effect starts over.
        if (typeof eff.visible === "function") {
          eff.visible(false);
          eff.visible(true);
        } else {
          eff.visible = false;
          eff.visible = true;
        }
      } else {
        m.attachEffctById?.(RulesLinks.getRoleRes(3));
      }
    }
    if (!m.isIronBody) {
      const last = HitReactions.lastQueued(m);
      if (m.actionName !== "hit" && last !== "hit") m.enqueueAction?.("hit");
    }
    if (withSound) RulesLinks.playSound("monsterHit");
  }
}
