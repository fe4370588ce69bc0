import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { MsgTypes } from "../app/MsgTypes";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import type { GameScript } from "../battle/GameScript";
import { GameScriptMgr, type ScriptClass } from "../battle/GameScriptMgr";
import { AngerAbility } from "./ability/AngerAbility";
import { AthleticAbility } from "./ability/AthleticAbility";
import { ExplodeAbility } from "./ability/ExplodeAbility";
import { FieldAbility } from "./ability/FieldAbility";
import { FireArrowAbility } from "./ability/FireArrowAbility";
import { FireBallAbility } from "./ability/FireBallAbility";
import { FireBulletAbility } from "./ability/FireBulletAbility";
import { IceArrowAbility } from "./ability/IceArrowAbility";
import { IceBallAbility } from "./ability/IceBallAbility";
import { IceBulletAbility } from "./ability/IceBulletAbility";
import { InvincibleAbility } from "./ability/InvincibleAbility";
import { LightBallAbility } from "./ability/LightBallAbility";
import { PassionateAbility } from "./ability/PassionateAbility";
import { PoisonArrowAbility } from "./ability/PoisonArrowAbility";
import { PoisonBallAbility } from "./ability/PoisonBallAbility";
import { PoisonBulletAbility } from "./ability/PoisonBulletAbility";
import { ViolentAbility } from "./ability/ViolentAbility";
import { ABILITY_ID_END, AbilityTable } from "./AbilityTable";
import { HeroNumbers } from "./HeroNumbers";
import { pickDistinct, pickWithRepeats } from "./RandomPick";
import { RulesLinks } from "./RulesLinks";

const TAG = "Ability";
export { ABILITY_ID_END } from "./AbilityTable";
/** "Life Flask": taken any number of times. */
const LIFE_FLASK = 5;

/** An entry of the saved run's ability bag. */
export interface AbilityBagEntry {
  id: number;
  level: number;
}

/** The flag column of each offer kind: 1 level-up, 2 devil, 3 angel, 4 boss lottery. */
const OFFER_FLAGS = ["", "level_up", "devil", "angel", "turntable"];

/** The behaviour script each ability attaches to the hero. */
const SCRIPTS: Record<number, ScriptClass> = {
  11: InvincibleAbility,
  28: IceArrowAbility,
  29: PoisonArrowAbility,
  31: FireArrowAbility,
  32: IceBallAbility,
  33: PoisonBallAbility,
  34: LightBallAbility,
  35: FireBallAbility,
  36: IceBulletAbility,
  37: PoisonBulletAbility,
  39: FireBulletAbility,
  44: ExplodeAbility,
  45: ViolentAbility,
  46: AthleticAbility,
  47: PassionateAbility,
  48: AngerAbility,
  51: FieldAbility,
};

/** The arrow element each arrow ability sets. */
const ARROW_ELEMENT: Record<number, number> = { 28: 1, 29: 3, 31: 2 };

/**
 * The abilities a hero takes inside a run: their levels, the random offers
 * drawn from the `skill` table, and taking one, which changes the battle
 * numbers by the row's `type` and attaches the ability's script.
 */
export class Ability {
  /** The level of each ability id in the run (also reachable as `ID_<id>`). */
  static get _levels(): number[] {
    return AbilityTable.levels;
  }
  /** The rows taken in the run, one entry per taking. */
  static ChooseAbility: TableRow[] = [];
  /** The candidates of the last offer. */
  static AbilityArray: TableRow[] = [];
  /** Id (as text) → skill row. */
  static get SkillConfigs(): Dictionary<TableRow> {
    return AbilityTable.configs;
  }
  static set SkillConfigs(map: Dictionary<TableRow>) {
    AbilityTable.configs = map;
  }

  static init(): void {
    Ability.SkillConfigs = new Dictionary<TableRow>();
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, Ability, Ability.onCfgReady);
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, Ability, Ability.onCfgReady);
    if (ConfigMgr.isLocalConfigOK) Ability.onCfgReady();
    Ability.reset();
  }

  static onCfgReady(): void {
    const rows = Ability._rows();
    if (rows.length === 0) {
      Log.error(TAG, "Skill config NOT exist!!");
      return;
    }
    const map = new Dictionary<TableRow>();
    for (const row of rows) map.set(row.Id, row);
    Ability.SkillConfigs = map;
  }

  /** Every level back to 0; nothing taken. */
  static reset(): void {
    Ability._levels.fill(0);
    Ability.ChooseAbility = [];
    Ability.AbilityArray = [];
  }

  static _rows(): TableRow[] {
    return AbilityTable.rows();
  }

  /** The row of an id from the index. */
  static getSkillCfg(id: number): TableRow | null {
    return AbilityTable.getSkillCfg(id);
  }

  /** The row of an id by a scan of the table. */
  static getInfoById(id: number): TableRow | null {
    return AbilityTable.getInfoById(id);
  }

  static getAbilityLv(id: number): number {
    return AbilityTable.getAbilityLv(id);
  }

  static getAllAbility(): TableRow[] {
    return Ability.ChooseAbility;
  }

  /** Takes each id once, in order. */
  static setNumByIds(ids: readonly number[]): void {
    for (const id of ids) Ability.setNumById(id);
  }

  /** Takes an ability once: its level, its effect on the battle numbers, its script. */
  static setNumById(id: number): void {
    if (!(id > 0 && id < ABILITY_ID_END)) {
      Log.error(TAG, "no ability of id " + id);
      return;
    }
    if (id === LIFE_FLASK) {
      Ability._levels[id] = 1;
      RulesLinks.playSound("recoverHP");
    } else {
      Ability._levels[id]++;
    }
    const row = Ability.getSkillCfg(id) ?? Ability.getInfoById(id);
    if (!row) return;
    const limit = Number(row.upper_limit) || 0;
    if (Ability._levels[id] > limit) {
      Ability._levels[id] = limit;
      Log.error(TAG, "Ability has reached the limit can no longer upgrade!");
      return;
    }
    Ability.ChooseAbility.push(row);
    Ability.changeBattleNumBySkillType(row);
    const element = ARROW_ELEMENT[id];
    if (element) HeroNumbers.battleData.shuxingIdx = element;
    const script = SCRIPTS[id];
    if (script) Ability._addAbillIfNotExists(script);
  }

  /** Adds the script to the hero unless it has one of that class already. */
  static _addAbillIfNotExists(cls: ScriptClass): GameScript | null {
    const hero = Creatures3DMgr.mainRole;
    if (!hero) return null;
    return GameScriptMgr.getGameScript(hero, cls) ?? GameScriptMgr.addGameScript(hero, cls);
  }

  /** The change of battle numbers an ability row makes, by its `type`. */
  static changeBattleNumBySkillType(row: TableRow): void {
    const cur = HeroNumbers.battleData;
    const base = HeroNumbers.battleBaseData;
    const b = Number(row.base_value) || 0;
    const vt = Number(row.value_type) || 0;
    const up = Number(row.uptype) || 0;
    const type = Number(row.type) || 0;
    switch (type) {
      case 1: cur.criticalRate += b / 100; break;
      case 2: {
        let sps = 1 / cur.atkSpeed;
        if (vt === 2) sps += b;
        else if (up === 1) sps += ((1 / base.atkSpeed) * b) / 100;
        else if (up === 2) sps += (sps * b) / 100;
        if (sps > 0) cur.atkSpeed = 1 / sps;
        break;
      }
      case 3: cur.dodgeRate += b / 100; break;
      case 4: {
        let heal = 0;
        if (vt === 1) heal = (cur.maxHP * b) / 100;
        else if (vt === 2) heal = up === 2 ? (b * cur.curHP) / 100 : (b * base.maxHP) / 100;
        HeroNumbers.healHero(heal);
        MessageCenter.dispatch(MsgTypes.CHANGE_HERO_HP);
        break;
      }
      case 5: cur.multyArrows++; break;
      case 6: cur.slantArrows++; break;
      case 7: cur.sideArrows++; break;
      case 8: cur.backArrows++; break;
      case 9: cur.multyShoot++; break;
      case 10: cur.reBounds++; break;
      case 11: cur.mutiKills++; break;
      case 12: cur.headKillRate += b / 100; break;
      case 13: cur.lifeNum += b; break;
      case 14: cur.attack += vt === 2 ? b : (b * (up === 2 ? cur.attack : base.attack)) / 100; break;
      case 15: cur.vampiric += vt === 2 ? b : (b * (up === 2 ? cur.vampiric : base.vampiric)) / 100; break;
      case 16: cur.killBlood += vt === 2 ? b : (b * (up === 2 ? cur.maxHP : base.maxHP)) / 100; break;
      case 17: {
        if (vt === 2) {
          cur.maxHP += b;
          cur.curHP += b;
        } else if (up === 2) {
          cur.maxHP += (b * cur.maxHP) / 100;
          cur.curHP += (b * cur.maxHP) / 100;
        } else {
          const gain = (b * base.maxHP) / 100;
          cur.maxHP += gain;
          cur.curHP += gain;
        }
        // The second step of uptype 2 adds a share of the new maximum, which could pass it.
        if (cur.curHP > cur.maxHP) cur.curHP = cur.maxHP;
        HeroNumbers.syncHeroHp(true);
        MessageCenter.dispatch(MsgTypes.CHANGE_HERO_HP);
        break;
      }
      case 18: cur.redHartHPAdd += vt === 2 ? b : (b * cur.redHartHPAdd) / 100; break;
      case 19: case 22: case 20: case 21: {
        const e = type === 19 ? 0 : type === 22 ? 1 : type === 20 ? 2 : 3;
        for (const list of [cur.shuxings, cur.ballShuXings, cur.sawdShuxings]) list[e] = (Number(list[e]) || 0) + b;
        break;
      }
      case 23:
        base.shuxings[3] = b;
        cur.shuxingIdx = 4;
        break;
      case 26: cur.extraExp += b; break;
      case 27: cur.isPenetrate = true; break;
      case 28: cur.bfloat = true; break;
      case 29: cur.afloat = true; break;
      case 30: cur.bulletSlow = b / 100; break;
      case 31: cur.explodeAtk = b / 100; break;
      case 32: cur.ballShuXings[0] = b; break;
      case 35: cur.ballShuXings[1] = b; break;
      case 33: cur.ballShuXings[2] = b; break;
      case 34: cur.ballShuXings[3] = b; break;
      case 36: cur.sawdShuxings[0] = b; break;
      case 39: cur.sawdShuxings[1] = b; break;
      case 37: cur.sawdShuxings[2] = b; break;
      case 38: cur.sawdShuxings[3] = b; break;
      case 51: {
        cur.fieldAtk = b / 100;
        const extra = row.extra_param;
        if (extra !== undefined && extra !== null && String(extra).trim() !== "") cur.shuxingAdd = Number(extra) / 100 || 0;
        break;
      }
      default: break;
    }
  }

  /**
   * A random offer: kind 1 level-up, 2 devil, 3 angel, 4 boss lottery. The
   * candidates are the rows flagged for the kind, unlocked at `unlockLv` and
   * below their limit, in table order.
   */
  static getAbilityByNum(kind: number, count: number, unlockLv: number, repeats = true): TableRow[] {
    const flag = OFFER_FLAGS[kind] ?? "";
    const cands: TableRow[] = [];
    Ability.AbilityArray = cands;
    if (!flag) return [];
    for (const row of Ability._rows()) {
      if (Number(row[flag]) !== 1) continue;
      if ((Number(row.unlock) || 0) > unlockLv) continue;
      if (Ability.getAbilityLv(Number(row.Id)) >= (Number(row.upper_limit) || 0)) continue;
      cands.push(row);
    }
    return repeats ? Ability.getRandomArrayElements(cands, count) : Ability.getRandomArrayElements1(cands, count).slice();
  }

  /** n draws of any element (n at most the list's length); an element may come twice. */
  static getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
    return pickWithRepeats(list, n);
  }

  /** n distinct elements chosen uniformly; the list itself (in its order) when it has fewer than n. */
  static getRandomArrayElements1<T>(list: readonly T[], n: number): readonly T[] {
    return pickDistinct(list, n);
  }

  /** Appends {id, level} for every ability taken, ascending by id. */
  static putAbilityToS(bag: AbilityBagEntry[]): AbilityBagEntry[] {
    for (let id = 1; id < ABILITY_ID_END; id++) {
      const level = Ability._levels[id];
      if (level > 0) bag.push({ id, level });
    }
    return bag;
  }

  /** Takes every saved ability again, as many times as its level. */
  static restoreAbility(bag: readonly AbilityBagEntry[] | null | undefined): void {
    if (!Array.isArray(bag)) return;
    for (const e of bag) {
      const id = Number(e?.id);
      const level = Math.floor(Number(e?.level) || 0);
      for (let i = 0; i < level; i++) Ability.setNumById(id);
    }
  }
}

// The level of every ability under its field name "ID_<id>".
for (let id = 1; id < ABILITY_ID_END; id++) {
  Object.defineProperty(Ability, "ID_" + id, {
    get: () => Ability._levels[id],
    set: (v: number) => {
      Ability._levels[id] = Number(v) || 0;
    },
    enumerable: true,
  });
}
