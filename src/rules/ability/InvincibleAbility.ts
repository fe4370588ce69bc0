/*
 * Switches the hero's immunity flag on and off with two game-clock timers that hand over to each
 * other: turnOn starts the one that ends immunity, turnOff the one that brings it back. The
 * "stageready" message breaks into this cycle and starts immunity at once.
 */
import { GameScript } from "../../battle/GameScript";
import { HeroNumbers } from "../HeroNumbers";
import { GameClockTimer } from "../GameClockTimer";
import { RulesLinks, type CombatUnit, type EffectLike } from "../RulesLinks";

/** Immune for this long, game ms. */
const ON_MS = 2000;
/** Then open to damage for this long. */
const OFF_MS = 10000;

/** "Invincible Shield": 2 s of immunity every 12 s of game time, starting with each stage. */
export class InvincibleAbility extends GameScript {
  _effect: EffectLike | null = null;
  _isOn = false;
  private _onTimer = new GameClockTimer();
  private _offTimer = new GameClockTimer();

  override onAttach(): void {
    // Lets the cycle run on while the hero's scripts have no control.
    this.isCtlUpdate = false;
    this._effect = RulesLinks.pickupEffect("invincible", true);
    // Begins in the open phase, so a shield gained in mid-stage first opens after 10 s.
    this.turnOff();
  }

  override onUpdate(): void {
    if (this._offTimer.poll() > 0) this.turnOff();
    if (this._onTimer.poll() > 0) this.turnOn();
  }

  /** Immune; off again after 2 s. */
  turnOn(): void {
    this._isOn = true;
    // Only one of the two timers may run at a time, or a leftover one would cut the next phase
    // short.
    this._onTimer.stop();
    HeroNumbers.battleData.hurtImmume = true;
    const hero = this.owner as CombatUnit | null;
    const eff = this._effect;
    if (eff && hero) {
      eff.setUIPos(hero.uiPos.x, hero.uiPos.y);
      hero.attachObj?.(eff);
      eff.visible = true;
      eff.play?.();
    }
    this._offTimer.start(ON_MS);
  }

  /** Open to damage; on again after 10 s. */
  turnOff(): void {
    this._isOn = false;
    this._offTimer.stop();
    HeroNumbers.battleData.hurtImmume = false;
    this._hideEffect();
    this._onTimer.start(OFF_MS);
  }

  override onScriptMsg(msg: string): void {
    if (msg !== "stageready") return;
    // Whatever phase the last stage ended in, the new one gets its full 2 s.
    this._onTimer.stop();
    this._offTimer.stop();
    this.turnOn();
  }

  override onDettach(): void {
    this._onTimer.stop();
    this._offTimer.stop();
    // The flag lives in the shared battle record and would outlast the script if left set.
    HeroNumbers.battleData.hurtImmume = false;
    this._hideEffect();
  }

  override onDestroyed(): void {
    if (this._effect) RulesLinks.putDownEffect(this._effect);
    this._effect = null;
  }

  private _hideEffect(): void {
    const eff = this._effect;
    if (!eff) return;
    eff.visible = false;
    (this.owner as CombatUnit | null)?.dettachObj?.(String((eff as unknown as { objId?: number }).objId ?? ""));
  }
}
