import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { Log } from "../core/Log";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { copyBattleData, newBattleData, resetBattleData, type BattleData } from "./BattleData";
import { Equip } from "./Equip";
import type { CombatUnit } from "./RulesLinks";
import { Talent } from "./Talent";

/**
 * The hero's battle numbers: the base record (before anything gained inside
 * the run) and the current one, rebuilt from the role base, the account
 * level, the talents and the worn equipment; and the hero's HP on its unit.
 */
export class HeroNumbers {
  /** The hero's numbers before anything gained inside the run. */
  static battleBaseData: BattleData = newBattleData();
  /** The numbers in force during the run. */
  static battleData: BattleData = newBattleData();

  /** Both records made anew. */
  static init(): void {
    HeroNumbers.battleBaseData = newBattleData();
    HeroNumbers.battleData = newBattleData();
  }

  /** The base record rebuilt from the defaults and copied to the current one. */
  static resetRecords(): void {
    resetBattleData(HeroNumbers.battleBaseData);
    HeroNumbers.copyToCurrent();
  }

  /** The base record's fields go to the current record (arrays shared); no ability effect stays. */
  static copyToCurrent(): void {
    const cur = HeroNumbers.battleData;
    copyBattleData(HeroNumbers.battleBaseData, cur);
    cur.bulletSlow = 0;
    cur.shuxingIdx = 0;
    cur.hurtProtect = false;
  }

  /** The base numbers of the `rolebase` record. */
  static loadRoleBase(): void {
    const rb = ConfigMgr.roleBaseCfg?.rolebase as TableRow | undefined;
    if (!rb || typeof rb !== "object") {
      Log.error("BattleNumeric", "role base NotFound!");
      return;
    }
    const b = HeroNumbers.battleBaseData;
    b.maxHP = Number(rb.MAX_HP) || 0;
    b.attack = Number(rb.BASE_ATK) || 0;
    b.dodgeRate = 0.01 * (Number(rb.DODGE_RATE) || 0);
    b.criticalRate = 0.01 * (Number(rb.CRITI_RATE) || 0);
    b.critiaclAtkRate = 0.01 * (Number(rb.CRITI_ATK) || 0);
    const sps = Number(rb.ATK_SPEED) || 0;
    b.atkSpeed = 1 / (sps > 0 ? sps : 1);
    b.moveSpeed = Number(rb.MOVE_SPEED) || 0;
  }

  /** Adds the `ATK` and `HP` of the `levels` rows 1 to the account level. */
  static calculatePlayerLevel(): void {
    const rows = ConfigMgr.lvelsCfg?.levels as TableRow[] | undefined;
    if (!Array.isArray(rows)) return;
    const level = Math.max(1, Math.floor(Number(GameData.playerData.level) || 0));
    const b = HeroNumbers.battleBaseData;
    for (let n = 0; n < level && n < rows.length; n++) {
      b.attack += Number(rows[n].ATK) || 0;
      b.maxHP += Number(rows[n].HP) || 0;
    }
  }

  /** The first phase: role base, account level, copy, talents and equipment phase 1. */
  static calculateBase(): void {
    HeroNumbers.loadRoleBase();
    HeroNumbers.calculatePlayerLevel();
    HeroNumbers.copyToCurrent();
    Talent.changeBattleNumFormT(HeroNumbers.battleBaseData, HeroNumbers.battleData, 1);
    Equip.changeBattleNumFormE(HeroNumbers.battleBaseData, HeroNumbers.battleData, 1);
  }

  /** Both phases over freshly reset records; each ends with the maximum HP and attack taken into the base. */
  static rebuild(): void {
    HeroNumbers.calculateBase();
    HeroNumbers.takeMaxHpAndAttack();
    Talent.changeBattleNumFormT(HeroNumbers.battleBaseData, HeroNumbers.battleData, 2);
    Equip.changeBattleNumFormE(HeroNumbers.battleBaseData, HeroNumbers.battleData, 2);
    HeroNumbers.takeMaxHpAndAttack();
  }

  static takeMaxHpAndAttack(): void {
    const b = HeroNumbers.battleBaseData;
    const c = HeroNumbers.battleData;
    b.maxHP = c.maxHP;
    b.attack = c.attack;
    b.curHP = b.maxHP;
    c.curHP = c.maxHP;
  }

  static get hero(): CombatUnit | null {
    return Creatures3DMgr.mainRole as CombatUnit | null;
  }

  /** Whether the hero lives (by the numbers and, when loaded, by its unit). */
  static isHeroAlive(): boolean {
    const hero = HeroNumbers.hero;
    if (HeroNumbers.battleData.curHP <= 0) return false;
    if (!hero) return true;
    return !hero.isDead && (hero.curHp === undefined || hero.curHp > 0);
  }

  /** Copies `curHP` (and `maxHP`) to the hero unit; with `notice`, its scripts hear of it. */
  static syncHeroHp(notice = false): void {
    const hero = HeroNumbers.hero;
    if (!hero) return;
    hero.curHp = HeroNumbers.battleData.curHP;
    hero.maxHp = HeroNumbers.battleData.maxHP;
    if (notice) GameScriptMgr.noticeHpChanged(hero);
  }

  /** Heals the hero by `amount` up to `maxHP`; the HP gained. */
  static healHero(amount: number): number {
    const c = HeroNumbers.battleData;
    const before = c.curHP;
    c.curHP = Math.min(c.curHP + amount, c.maxHP);
    if (c.curHP < before) c.curHP = before;
    HeroNumbers.syncHeroHp();
    const hero = HeroNumbers.hero;
    if (hero && c.curHP !== before) GameScriptMgr.noticeHpChanged(hero);
    return c.curHP - before;
  }
}
