/*
 * Makes monsters killed by the hero explode. A killing hit queues the blast with the position of
 * death, and on the next frame it is emitted as a bullet owned by the hero, so its damage goes
 * through the usual bullet hits. Without a bullet, only a visual effect is shown.
 */
import type { TableRow } from "../../app/ConfigMgr";
import { Engine } from "../../engine/Engine";
import { BattleWorld } from "../../battle/BattleWorld";
import type { Creature } from "../../battle/Creature";
import { CreaturesMgr } from "../../battle/CreaturesMgr";
import { GameScript } from "../../battle/GameScript";
import { RulesLinks, type CombatUnit } from "../RulesLinks";

const DOWN = { x: 0, y: 1 };

/** "Death Bomb": a monster the hero kills explodes, an area bullet that hurts the monsters around. */
export class ExplodeAbility extends GameScript {
  _bulletRow: TableRow | null = null;
  _effectId = "explode";

  override onAttach(): void {
    this._bulletRow = CreaturesMgr.bulletsCfg.get("explode") ?? null;
    const c = (this._bulletRow?.creatureCfg as TableRow | null | undefined)?.C_ID;
    this._effectId = c ? String(c) : "explode";
  }

  override onAttackPost(target: Creature): void {
    const t = target as CombatUnit;
    // Missing HP counts as 1, so a target without curHp explodes only if isDead is set.
    if (!(t.isDead || (t.curHp ?? 1) <= 0)) return;
    // Emission waits for the next frame: hit rules run inside the bullet pass.
    Engine.timer.frameOnce(1, this, this._explode, [t, t.uiPos.x, t.uiPos.y], false);
  }

  private _explode(target: CombatUnit, x: number, y: number): void {
    const hero = this.owner;
    // The ability may have been detached during the frame of waiting.
    if (!hero || !this.active) return;
    const simplified = RulesLinks.isSimplified();
    const bullet = this._bulletRow
      ? BattleWorld.emitBullet(hero, x, y, { dir: DOWN, speed: 1, reach: 1 }, "explode", { neff: simplified })
      : null;
    // Ties the blast to the monster it came from.
    if (bullet) bullet.host = target;
    else if (!simplified) RulesLinks.show3DEffct(this._effectId, x, y, 600);
  }
}
