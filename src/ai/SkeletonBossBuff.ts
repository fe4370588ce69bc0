import { BattleLinks } from "../battle/BattleLinks";
import { Collision } from "../battle/Collision";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GameClockTimer } from "../rules/GameClockTimer";
import type { AIUnit } from "./AIUnit";
import { EffectBuff } from "./EffectBuff";

/** Check interval of the fog, game ms. */
export const FOG_CHECK_MS = 500;
/** How far beyond touching distance the fog reaches, px. */
export const FOG_MARGIN = 150;

/**
 * The skeleton lord's poison fog: the effect "poisonfog" around its owner
 * and a check every 500 ms of game time that hurts the hero standing within
 * 150 px of touching the owner, as a contact hit (so the owner's contact
 * cool-down applies). Timed on the game clock: a paused run is not hurt.
 */
export class SkeletonBossBuff extends EffectBuff {
  readonly check = new GameClockTimer();

  override onAttach(): void {
    this.showEffect("poisonfog");
    this.check.start(FOG_CHECK_MS, true);
  }

  override onDettach(): void {
    this.check.stop();
    this.hideEffect();
  }

  override onDestroyed(): void {
    this.check.stop();
    this.hideEffect();
  }

  override onUpdate(): void {
    const n = this.check.poll();
    if (n > 0) this.poison();
  }

  /** One check: a live, active, visible owner hurts the hero in reach. */
  poison(): void {
    const owner = this.owner as AIUnit | null;
    const hero = Creatures3DMgr.mainRole;
    if (!owner || !hero || owner.isDead || !owner.active || owner.visible === false) return;
    if (Collision.isObjectCollapped(owner, hero, FOG_MARGIN)) BattleLinks.onHitAttack(owner, hero, null);
  }
}
