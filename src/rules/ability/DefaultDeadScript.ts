import { Engine } from "../../engine/Engine";
import { GameScript } from "../../battle/GameScript";
import type { DropResult } from "../DropResult";
import { RulesLinks, type CombatUnit } from "../RulesLinks";

/** Models whose death leaves the splash instead of the smoke. */
const SPLASH_MODELS = ["Spider01.lh", "Scorpion01.lh", "Scorpion02.lh", "Worm01.lh", "Worm02.lh"];

/**
 * A dead monster's last behaviour: its death effect, then, once its "dead"
 * action has played, the stage spawns its pickups and the monster is hidden.
 * The parameter is the monster's drop.
 */
export class DefaultDeadScript extends GameScript {
  private _timer = 0;

  override onAttach(): void {
    const m = this.owner as CombatUnit;
    if (!RulesLinks.isSimplified()) {
      const url = String(m.url ?? "");
      if (SPLASH_MODELS.some((n) => url.includes(n))) RulesLinks.show3DEffct("mdead2", m.uiPos.x, m.uiPos.y, 2000);
      else RulesLinks.show3DEffct("smoke", m.uiPos.x, m.uiPos.y, 500);
    }
    const ms = m.getActDuration?.("dead") ?? 620;
    this._timer = Engine.timer.once(ms, this, this._onDeathPlayed, null, false);
  }

  private _onDeathPlayed(): void {
    this._timer = 0;
    const m = this.owner;
    if (!m || !this.active) return;
    RulesLinks.onMonsterDead(m, this.scritParam as DropResult);
    m.visible = false;
  }

  override onDettach(): void {
    if (this._timer) Engine.timer.clearById(this._timer);
    this._timer = 0;
    const m = this.owner as (CombatUnit & { removeSelf?: () => void }) | null;
    if (!m) return;
    m.visible = false;
    m.removeSelf?.();
  }
}
