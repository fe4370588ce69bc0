import type { Creature } from "../../battle/Creature";
import { GameScript } from "../../battle/GameScript";
import { GameScriptMgr, type ScriptClass } from "../../battle/GameScriptMgr";
import { AbilityTable } from "../AbilityTable";
import { HeroNumbers } from "../HeroNumbers";
import type { CombatUnit } from "../RulesLinks";
import type { BuffScript } from "./BuffScript";

/**
 * An arrow or sword ability of an element: on attach it writes its percent
 * into the base record's element list; each live monster the hero hits gets
 * its buff, or has it renewed.
 */
export abstract class ElementAbility extends GameScript {
  protected abstract readonly skillId: number;
  /** Element entry: 0 ice, 1 fire, 2 poison. */
  protected abstract readonly element: number;
  /** "shuxings" for arrows, "sawdShuxings" for swords. */
  protected abstract readonly list: "shuxings" | "sawdShuxings";
  protected abstract readonly buff: ScriptClass<BuffScript>;
  /** Only common monsters take the buff (the slows). */
  protected readonly commonOnly: boolean = false;

  override onAttach(): void {
    const row = AbilityTable.getSkillCfg(this.skillId) ?? AbilityTable.getInfoById(this.skillId);
    HeroNumbers.battleBaseData[this.list][this.element] = Number(row?.base_value) || 0;
  }

  override onAttackPost(target: Creature): void {
    const t = target as CombatUnit;
    if (t.isDead || (t.curHp !== undefined && t.curHp <= 0)) return;
    if (this.commonOnly && Number(t.monsterCfg?.TYPE) !== 1) return;
    const had = GameScriptMgr.getGameScript(t, this.buff);
    if (had) had.onReset();
    else GameScriptMgr.addGameScript(t, this.buff);
  }
}
