/*
 * Hurts monsters near the hero on a game-clock beat. Attaching hangs the effect on the hero and
 * starts the repeating timer; each update polls it and, when due, collects the monsters in range
 * and passes them to BattleNumerical. Detaching stops the timer and returns the effect.
 */
import { Collision } from "../../battle/Collision";
import type { Creature } from "../../battle/Creature";
import { GameScript } from "../../battle/GameScript";
import { BattleNumerical } from "../BattleNumerical";
import { HeroNumbers } from "../HeroNumbers";
import { GameClockTimer } from "../GameClockTimer";
import { RulesLinks, type CombatUnit, type EffectLike } from "../RulesLinks";

/** The field's radius, px. */
export const model_w = 250;
const PULSE_MS = 1000;

/** "Element Master": a field around the hero that hurts every monster in it once a second of game time. */
export class FieldAbility extends GameScript {
  _effect: EffectLike | null = null;
  private _pulse = new GameClockTimer();
  private _found: Creature[] = [];

  override onAttach(): void {
    const hero = this.owner as CombatUnit;
    this._effect = RulesLinks.pickupEffect("field", true);
    if (this._effect) {
      this._effect.setUIPos(hero.uiPos.x, hero.uiPos.y);
      hero.attachObj?.(this._effect);
      this._effect.visible = true;
      this._effect.play?.();
    }
    this._pulse.start(PULSE_MS, true);
  }

  override onUpdate(): void {
    // Polled before the other checks, so a beat that falls due without control or with the hero
    // dead is dropped, not saved up. A larger count still gives one pulse.
    const n = this._pulse.poll();
    if (n > 0 && this.haveControl && HeroNumbers.isHeroAlive()) this.pulse();
  }

  /** One pulse on every monster within the field. */
  pulse(): void {
    const hero = this.owner;
    if (!hero) return;
    // The same array serves every pulse; emptying it afterwards keeps no hold on dead monsters.
    const found = this._found;
    found.length = 0;
    Collision.checkBallHit(hero.uiPos.x, hero.uiPos.y, model_w, found);
    for (let i = 0; i < found.length; i++) BattleNumerical.fieldHurt(found[i]);
    found.length = 0;
  }

  override onDettach(): void {
    this._pulse.stop();
    const eff = this._effect;
    // Taken off the hero before it is handed back, so the next user does not get it still
    // attached.
    if (eff) {
      eff.visible = false;
      (this.owner as CombatUnit | null)?.dettachObj?.(String((eff as unknown as { objId?: number }).objId ?? ""));
      RulesLinks.putDownEffect(eff);
    }
    this._effect = null;
  }
}
