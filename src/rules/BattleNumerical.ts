import { AppConfig } from "../app/AppConfig";
import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameResources } from "../app/GameResources";
import { MsgTypes } from "../app/MsgTypes";
import { NumFonts } from "../app/NumFonts";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { NamedPool } from "../core/NamedPool";
import { ObjectPool } from "../core/ObjectPool";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { BattleLinks } from "../battle/BattleLinks";
import { BattleWorld } from "../battle/BattleWorld";
import type { Creature } from "../battle/Creature";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { HurtNum } from "../views/scenes/HurtNum";
import { Ability } from "./Ability";
import { DefaultDeadScript } from "./ability/DefaultDeadScript";
import { LockedScript } from "./ability/LockedScript";
import { ReliveProtectScript } from "./ability/ReliveProtectScript";
import { copyBattleData, elementOf, newBattleData, resetBattleData, type BattleData } from "./BattleData";
import { BackPack } from "./BackPack";
import { BattleDrop } from "./BattleDrop";
import type { DropResult } from "./DropResult";
import { Equip, HEART_HEAL } from "./Equip";
import { HurtNumEffect } from "./HurtNumEffect";
import { ItemType } from "./Item";
import { RulesLinks, type CombatUnit } from "./RulesLinks";
import { Talent } from "./Talent";

const TAG = "BattleNumerical";
/** Bit of a bullets row's ATK marking an area bullet (the death explosion). */
const ATK_AREA = 2;
/** A combo breaks after this long without a hero hit, game ms. */
const COMBO_CD = 5000;
const COMBO_MAX = 999;
/** Element kinds of the numbers, indexed 0 ice, 1 fire, 2 poison, 3 bolt. */
const ELEMENT_KINDS = ["blue", "orange", "purple", "yellow"];
/** The element entries a hero bullet hit deals, in order. */
const BOLT_THEN_ICE = [3, 0];

/** The stage's spoils. */
export interface Harvest {
  diamond: number;
  gold: number;
  battleExp: number;
  playerExp: number;
  redHart: number;
  stone: number;
  /** Item ids, one entry per item. */
  items: number[];
}

/** A hit object as the rules read it: a bullet, a laser or (for thorns) the hero. */
interface HitObject extends Creature {
  bulletCfg?: TableRow | null;
  decay?: number;
  penetrated?: number;
  hitX?: number;
  hitY?: number;
}

/** An attacker record of a hit on the hero (a monster, or the thorns' plain record). */
interface Attacker {
  attack?: number;
  lastAttackTick?: number;
  monsterCfg?: TableRow | null;
  isNearBodyAttack?: boolean;
  atkDist?: number;
  __scripts?: Creature["__scripts"];
}

/** A hero bullet hit whose number, effect and flinch come one frame later. */
interface HitNote {
  m: CombatUnit;
  x: number;
  y: number;
  damage: number;
  headshot: boolean;
  critical: boolean;
  bounced: boolean;
  /** The engine frame of the hit. */
  frame: number;
}

const unitOf = (c: unknown): CombatUnit => c as CombatUnit;

/**
 * The hero's battle numbers and the rules that use them: the base and
 * current records, every damage rule between the hero and the monsters, the
 * kill sequence, the stage's spoils and the run's totals, battle levels,
 * extra lives and relives, the lock-on marker and the floating numbers.
 */
export class BattleNumerical {
  /** The hero's numbers before anything gained inside the run. */
  static battleBaseData: BattleData = newBattleData();
  /** The numbers in force during the run. */
  static battleData: BattleData = newBattleData();
  static currentHarvest: Harvest = BattleNumerical._emptyHarvest();
  static totalGold = 0;
  static totalDiamond = 0;
  static totalStone = 0;
  /** Item ids dropped in the run, one entry per item. */
  static totalEquips: number[] = [];
  /** An ability choice is owed. */
  static haveNewAbility = false;
  /** The marker of the hero's target. */
  static _lockScript: LockedScript | null = null;
  /** Idle floating numbers: "attk-" + kind and "cure-" + kind. */
  static _hurtNumPool = new NamedPool();

  /** Creates both records and the spoils, listens to GAME_BOOT_OK, links the battle's hit rules. */
  static init(): void {
    BattleNumerical.battleBaseData = newBattleData();
    BattleNumerical.battleData = newBattleData();
    BattleNumerical.currentHarvest = BattleNumerical._emptyHarvest();
    BattleNumerical._hurtNumPool = new NamedPool();
    BattleNumerical._lockScript = null;
    BattleNumerical._hitNotes.length = 0;
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, BattleNumerical, BattleNumerical.onGameBootOK);
    BattleLinks.onHitAttack = (a, t, h) => BattleNumerical.onHitAttack(a, t, h);
    BattleLinks.bulletSlow = () => BattleNumerical.battleData.bulletSlow;
    RulesLinks.wireBattle();
    BattleNumerical.reset();
  }

  static onGameBootOK(): void {
    BattleNumerical.calculateBaseCurrent();
  }

  /** Spoils and totals cleared, the base record rebuilt from the defaults and copied to the current one. */
  static reset(): void {
    const h = BattleNumerical.currentHarvest;
    h.gold = 0;
    h.battleExp = 0;
    h.playerExp = 0;
    h.redHart = 0;
    h.stone = 0;
    h.items = [];
    BattleNumerical.totalGold = 0;
    BattleNumerical.totalDiamond = 0;
    BattleNumerical.totalStone = 0;
    BattleNumerical.totalEquips = [];
    BattleNumerical.haveNewAbility = false;
    resetBattleData(BattleNumerical.battleBaseData);
    BattleNumerical._copyToCurrent();
  }

  /** The base record's fields go to the current record (arrays shared); no ability effect stays. */
  static _copyToCurrent(): void {
    const cur = BattleNumerical.battleData;
    copyBattleData(BattleNumerical.battleBaseData, cur);
    cur.bulletSlow = 0;
    cur.shuxingIdx = 0;
    cur.hurtProtect = false;
  }

  /** The base numbers of the `rolebase` record. */
  static _loadRoleBase(): void {
    const rb = ConfigMgr.roleBaseCfg?.rolebase as TableRow | undefined;
    if (!rb || typeof rb !== "object") {
      Log.error("BattleNumeric", "role base NotFound!");
      return;
    }
    const b = BattleNumerical.battleBaseData;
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
  static _calculatePlayerLevel(): void {
    const rows = ConfigMgr.lvelsCfg?.levels as TableRow[] | undefined;
    if (!Array.isArray(rows)) return;
    const level = Math.max(1, Math.floor(Number(GameData.playerData.level) || 0));
    const b = BattleNumerical.battleBaseData;
    for (let n = 0; n < level && n < rows.length; n++) {
      b.attack += Number(rows[n].ATK) || 0;
      b.maxHP += Number(rows[n].HP) || 0;
    }
  }

  /** The first phase: role base, account level, copy, talents and equipment phase 1. */
  static calculateBase(): void {
    BattleNumerical._loadRoleBase();
    BattleNumerical._calculatePlayerLevel();
    BattleNumerical._copyToCurrent();
    Talent.changeBattleNumFormT(BattleNumerical.battleBaseData, BattleNumerical.battleData, 1);
    Equip.changeBattleNumFormE(BattleNumerical.battleBaseData, BattleNumerical.battleData, 1);
  }

  /** Rebuilds both records from the permanent progression; refused during a battle. */
  static calculateBaseCurrent(): void {
    if (GamePlayCtx.isBattleStarted) {
      Log.error(TAG, "invalid invoke when in gaming!");
      return;
    }
    BattleNumerical.reset();
    BattleNumerical.calculateBase();
    BattleNumerical._takeMaxHpAndAttack();
    Talent.changeBattleNumFormT(BattleNumerical.battleBaseData, BattleNumerical.battleData, 2);
    Equip.changeBattleNumFormE(BattleNumerical.battleBaseData, BattleNumerical.battleData, 2);
    BattleNumerical._takeMaxHpAndAttack();
  }

  private static _takeMaxHpAndAttack(): void {
    const b = BattleNumerical.battleBaseData;
    const c = BattleNumerical.battleData;
    b.maxHP = c.maxHP;
    b.attack = c.attack;
    b.curHP = b.maxHP;
    c.curHP = c.maxHP;
  }

  /** The run's numbers: the whole rebuild, full HP, and the start-ability talent. */
  static loadPlayerBattleData(): void {
    BattleNumerical.calculateBaseCurrent();
    const c = BattleNumerical.battleData;
    c.curHP = c.maxHP;
    c.inititalMaxHP = c.maxHP;
    BattleNumerical.haveNewAbility = c.isHaveStartAbility === true;
  }

  /** A stage is entered: its spoils start empty. */
  static onReady(): void {
    const h = BattleNumerical.currentHarvest;
    h.diamond = 0;
    h.gold = 0;
    h.battleExp = 0;
    h.playerExp = 0;
    h.redHart = 0;
    h.stone = 0;
    h.items = [];
  }

  static onBattleStart(): void {}
  static onGameOver(): void {}
  static onStageExit(): void {}

  /** The run is left: the lock marker goes, every floating number back to its object pool. */
  static onExit(): void {
    const lock = BattleNumerical._lockScript;
    if (lock) {
      const owner = unitOf(lock.owner);
      if (owner) owner.locked = false;
      if (lock.active) GameScriptMgr.removeScript(lock);
      BattleNumerical._lockScript = null;
    }
    const pool = BattleNumerical._hurtNumPool;
    for (const key of pool.getPoolKeys()) {
      const list = pool.getPoolList(key);
      while (list && list.length > 0) {
        const v = list.pop() as HurtNum;
        pool.clearPoolMark(v);
        ObjectPool.putDown(v);
      }
    }
    BattleNumerical._hurtNumPool = new NamedPool();
    for (const n of BattleNumerical._hitNotes) BattleNumerical._freeNotes.push(n);
    BattleNumerical._hitNotes.length = 0;
  }

  // ---- the hero ----

  static get hero(): CombatUnit | null {
    return Creatures3DMgr.mainRole as CombatUnit | null;
  }

  /** Whether the hero lives (by the numbers and, when loaded, by its unit). */
  static isHeroAlive(): boolean {
    const hero = BattleNumerical.hero;
    if (BattleNumerical.battleData.curHP <= 0) return false;
    if (!hero) return true;
    return !hero.isDead && (hero.curHp === undefined || hero.curHp > 0);
  }

  /** Copies `curHP` (and `maxHP`) to the hero unit; with `notice`, its scripts hear of it. */
  static syncHeroHp(notice = false): void {
    const hero = BattleNumerical.hero;
    if (!hero) return;
    hero.curHp = BattleNumerical.battleData.curHP;
    hero.maxHp = BattleNumerical.battleData.maxHP;
    if (notice) GameScriptMgr.noticeHpChanged(hero);
  }

  /** Heals the hero by `amount` up to `maxHP`; the HP gained. */
  static healHero(amount: number): number {
    const c = BattleNumerical.battleData;
    const before = c.curHP;
    c.curHP = Math.min(c.curHP + amount, c.maxHP);
    if (c.curHP < before) c.curHP = before;
    BattleNumerical.syncHeroHp();
    const hero = BattleNumerical.hero;
    if (hero && c.curHP !== before) GameScriptMgr.noticeHpChanged(hero);
    return c.curHP - before;
  }

  // ---- damage rules ----

  /** The entry of every hit between the hero and a monster. */
  static onHitAttack(attacker: Creature, target: Creature, hitObj: Creature | null): void {
    const t = unitOf(target);
    if (!t || t.isDead || GamePlayCtx.isEnded) return;
    const hero = BattleNumerical.hero;
    const isHero = target === hero;
    const damage = isHero
      ? BattleNumerical.attackPlayer(attacker as unknown as Attacker, hitObj)
      : BattleNumerical.playerAttack(t, hitObj);
    if (damage === 0) return;
    if (!BattleNumerical._isArea(hitObj)) {
      GameScriptMgr.noticAttackPost(attacker, target);
      if (!t.isDead) GameScriptMgr.noticeAttacked(attacker, target, damage, hitObj);
    }
    const hp = isHero ? (t.curHp ?? BattleNumerical.battleData.curHP) : (t.curHp ?? 0);
    if (hp <= 0 && !t.isDead) {
      t.isDead = true;
      GameScriptMgr.noticeDead(t);
      if (isHero) RulesLinks.onPlayerDead();
      else BattleNumerical._killAfterDead(t);
    }
    BattleNumerical.checkIsBattleOver();
  }

  /** A monster's damage aura touches the hero: a contact hit (the kind is not used). */
  static monsterBuffHurt(monster: Creature, _kind?: number): void {
    const hero = BattleNumerical.hero;
    if (hero) BattleNumerical.onHitAttack(monster, hero, null);
  }

  private static _isArea(hitObj: Creature | null): boolean {
    const cfg = (hitObj as HitObject | null)?.bulletCfg;
    return !!cfg && ((Number(cfg.ATK) | 0) & ATK_AREA) !== 0;
  }

  /** The kill sequence of a monster. */
  static _killMonster(m: CombatUnit): void {
    m.isDead = true;
    GameScriptMgr.noticeDead(m);
    BattleNumerical._killAfterDead(m);
    BattleNumerical.checkIsBattleOver();
  }

  /** Steps 2 to 4 of the kill sequence: the marker off, the scripts removed, the drop and the death. */
  static _killAfterDead(m: CombatUnit): void {
    const lock = BattleNumerical._lockScript;
    if (lock && lock.owner === m) {
      m.locked = false;
      GameScriptMgr.dettachScript(lock);
    }
    GameScriptMgr.removeAllScript(m);
    const hero = BattleNumerical.hero;
    if (hero) GameScriptMgr.noticeKill(hero, m);
    const drop = BattleNumerical._onMonsterKilled(m);
    GameScriptMgr.addGameScript(m, DefaultDeadScript, drop);
  }

  /** Sets a monster's HP by a loss; the HP lost. Only changes it while monsters can be hurt. */
  private static _takeHp(m: CombatUnit, amount: number, killAtZero: boolean): number {
    const old = m.curHp ?? 0;
    const next = Math.max(0, old - amount);
    const lost = old - next;
    if (AppConfig.isHurtMonster) {
      m.curHp = next;
      if (next !== old) {
        GameScriptMgr.noticeHpChanged(m);
        if (Number(m.monsterCfg?.TYPE) !== 1) MessageCenter.dispatch(MsgTypes.CHANGE_BOSS_HP, m);
      }
      if (killAtZero && next === 0 && !m.isDead) BattleNumerical._killMonster(m);
    }
    return lost;
  }

  /** A hero bullet (or area bullet) on a monster; the HP taken. */
  static playerAttack(monster: Creature, hitObj: Creature | null): number {
    const m = unitOf(monster);
    const h = hitObj as HitObject | null;
    const x = h ? (h.hitX || h.uiPos.x) : m.uiPos.x;
    const y = h ? (h.hitY || h.uiPos.y) : m.uiPos.y;
    const cur = BattleNumerical.battleData;
    const base = BattleNumerical.battleBaseData;
    if (BattleNumerical._isArea(hitObj)) {
      if (cur.explodeAtk === 0) return 0;
      const atk = Number(Ability.getSkillCfg(44)?.uptype) === 2 ? cur.attack : base.attack;
      const lost = BattleNumerical._takeHp(m, Math.floor(atk * cur.explodeAtk), true);
      BattleNumerical._flinch(m);
      BattleNumerical.showAttackHintNum(x, y - 50, "-" + lost, "white");
      return lost;
    }
    let damage = cur.attack;
    const d = Math.min(100, Number(h?.decay) || 0);
    const bounced = Number(h?.motion.reBounded) || 0;
    const passed = Number((h?.motion as { penetrated?: number } | undefined)?.penetrated ?? h?.penetrated) || 0;
    const c = (bounced >= 1 ? 15 * bounced : 0) + (passed > 1 ? 15 * (passed - 1) : 0);
    damage = Math.floor(damage * Math.max(0, 100 - d - c) * 0.01 + 0.5);
    // Vampiric heal.
    if (cur.vampiric > 0 && BattleNumerical.isHeroAlive()) {
      BattleNumerical.healHero(cur.vampiric);
      const hero = BattleNumerical.hero;
      if (hero) BattleNumerical.showCureHint(hero.uiPos.x, hero.uiPos.y - 50, "+" + BattleNumerical._fmt(cur.vampiric), "green");
      if (Number(m.monsterCfg?.TYPE) !== 1) MessageCenter.dispatch(MsgTypes.CHANGE_BOSS_HP, m);
    }
    const rng = platform().rng;
    const type = Number(m.monsterCfg?.TYPE);
    let headshot = false;
    let critical = false;
    if (type === 1 && cur.headKillRate > 0 && rng.random() < cur.headKillRate) {
      headshot = true;
      damage = m.curHp ?? 0;
    } else if (cur.criticalRate !== 0 && rng.random() < cur.criticalRate && cur.critiaclAtkRate !== 0) {
      critical = true;
      damage = Math.floor(damage * cur.critiaclAtkRate + 0.5);
    }
    const bonus = cur.bossExtra > 0 && type === 3 ? Math.floor(damage * cur.bossExtra + 0.5) : 0;
    const now = GameTimer.currentTick;
    if (now - GamePlayCtx.lastComboTick > COMBO_CD) GamePlayCtx.combo = 0;
    const combo = GamePlayCtx.combo;
    if (combo > 0) {
      const extra = Math.floor(combo * cur.comboExrtra + 0.5);
      if (extra > 0) {
        damage += extra;
        MessageCenter.dispatch(MsgTypes.SHOW_COMBO, { combo, cd: COMBO_CD });
      }
    }
    damage += bonus;
    GamePlayCtx.lastComboTick = now;
    GamePlayCtx.combo = Math.min(combo + 1, COMBO_MAX);
    const elementLost = BattleNumerical.applyShuXingDamage(m, x, y);
    const old = m.curHp ?? 0;
    let next = old - damage;
    if (next < 0 || headshot) next = 0;
    const lost = old - next;
    GameScriptMgr.noticAttackPre(BattleNumerical.hero ?? m, m, damage, damage);
    if (AppConfig.isHurtMonster) {
      m.curHp = next;
      if (next !== old) {
        GameScriptMgr.noticeHpChanged(m);
        if (type !== 1) MessageCenter.dispatch(MsgTypes.CHANGE_BOSS_HP, m);
      }
    }
    BattleNumerical._queueHit(m, x, y, damage, headshot, critical, bounced > 0);
    return lost + elementLost;
  }

  /** Notes of hero bullet hits waiting for the next frame, and the free notes. */
  private static _hitNotes: HitNote[] = [];
  private static _freeNotes: HitNote[] = [];

  /** Keeps a hit for the next frame without allocating once warm. */
  private static _queueHit(m: CombatUnit, x: number, y: number, damage: number, headshot: boolean, critical: boolean, bounced: boolean): void {
    const n = BattleNumerical._freeNotes.pop() ?? { m, x: 0, y: 0, damage: 0, headshot: false, critical: false, bounced: false, frame: 0 };
    n.m = m;
    n.x = x;
    n.y = y;
    n.damage = damage;
    n.headshot = headshot;
    n.critical = critical;
    n.bounced = bounced;
    n.frame = Engine.timer.currFrame;
    BattleNumerical._hitNotes.push(n);
    if (!Engine.timer.has(BattleNumerical, BattleNumerical._flushHits)) Engine.timer.frameOnce(1, BattleNumerical, BattleNumerical._flushHits);
  }

  /** Plays the hits noted in earlier frames; those of this frame wait for the next. */
  private static _flushHits(): void {
    const notes = BattleNumerical._hitNotes;
    const frame = Engine.timer.currFrame;
    let keep = 0;
    for (let i = 0; i < notes.length; i++) {
      const n = notes[i];
      if (n.frame >= frame) {
        notes[keep++] = n;
        continue;
      }
      BattleNumerical._afterHeroHit(n.m, n.x, n.y, n.damage, n.headshot, n.critical, n.bounced);
      BattleNumerical._freeNotes.push(n);
    }
    notes.length = keep;
    if (keep > 0) Engine.timer.frameOnce(1, BattleNumerical, BattleNumerical._flushHits);
  }

  /** One frame after a hero bullet hit: the number, the hit effect, the flinch, the sound. */
  static _afterHeroHit(m: CombatUnit, x: number, y: number, damage: number, headshot: boolean, critical: boolean, bounced: boolean): void {
    if (headshot) {
      if (GameResources.isFontReady(NumFonts.ExNum)) BattleNumerical.showCureHint(x, y - 50, "B", "ex");
      else BattleNumerical.showCureHint(x, y, "爆头!", "bigRed");
    } else if (critical) {
      BattleNumerical.showAttackHintNum(x, y - 50, "-" + damage, "bigRed");
      Engine.timer.once(30, BattleNumerical, BattleNumerical._shake, null, false);
    } else {
      BattleNumerical.showAttackHintNum(x, y - 50, "-" + damage, "white");
    }
    if (!RulesLinks.isSimplified()) RulesLinks.show3DEffct(RulesLinks.getRoleRes(3), m.uiPos.x, m.uiPos.y, 500);
    BattleNumerical._flinch(m);
    RulesLinks.playSound("monsterHit");
    if (!bounced) RulesLinks.playSound("vibrate");
  }

  private static _shake(): void {
    BattleWorld.shakeWorld();
  }

  /** Queues "hit" on a live monster that flinches, or "dead" on a dead one. */
  static _lastQueued(m: CombatUnit): string {
    const last = typeof m.lastActInQueue === "function" ? m.lastActInQueue() : m.lastActInQueue;
    return typeof last === "string" ? last : (last?.name ?? "");
  }

  static _flinch(m: CombatUnit): void {
    const last = BattleNumerical._lastQueued(m);
    if (!m.isDead) {
      if (m.actionName !== "hit" && !m.isIronBody && last !== "hit") m.enqueueAction?.("hit");
    } else if (last !== "dead") {
      m.enqueueAction?.("dead");
    }
  }

  /**
   * The bolt and ice amounts of a hero bullet hit: a share of the base
   * attack each, taken from the monster's HP like every other element
   * damage, so the numbers shown are the HP the monster lost. The HP lost.
   */
  static applyShuXingDamage(monster: Creature, x: number, y: number): number {
    const m = unitOf(monster);
    const cur = BattleNumerical.battleData;
    let total = 0;
    for (let i = 0; i < BOLT_THEN_ICE.length; i++) {
      const e = BOLT_THEN_ICE[i];
      let pct = elementOf(cur.shuxings, e);
      if (pct === 0) continue;
      if (cur.shuxingAdd !== 0) pct *= cur.shuxingAdd;
      const amount = Math.floor(BattleNumerical.battleBaseData.attack * pct * 0.01);
      if (amount <= 0) continue;
      const lost = BattleNumerical._takeHp(m, amount, false);
      if (lost > 0) BattleNumerical.showAttackHintNum(x, y, "-" + lost, e === 3 ? "yellow" : "blue");
      total += lost;
    }
    return total;
  }

  /** A monster hit on the hero (contact without a hit object); the HP taken. */
  static attackPlayer(attacker: Attacker, hitObj: Creature | null): number {
    const hero = BattleNumerical.hero;
    const cur = BattleNumerical.battleData;
    const now = GameTimer.currentTick;
    const hurtCD = hero?.hurtCD ?? BattleNumerical._roleHurtCD();
    if (!hitObj) {
      const last = Number(attacker.lastAttackTick) || 0;
      if (last !== 0 && now - last < 1000 * hurtCD) return 0;
      attacker.lastAttackTick = now;
    }
    if (cur.hurtProtect) return 0;
    const damage0 = Math.floor((Number(attacker.attack) || 0) + 0.5);
    const h = hitObj as HitObject | null;
    const x = h ? (h.hitX || h.uiPos.x) : (hero?.uiPos.x ?? 0);
    const y = h ? (h.hitY || h.uiPos.y) : (hero?.uiPos.y ?? 0);
    if (platform().rng.random() < cur.dodgeRate) {
      RulesLinks.playSound("hitBody");
      if (GameResources.isFontReady(NumFonts.ExNum)) BattleNumerical.showCureHint(x, y - 50, "S", "ex");
      else BattleNumerical.showCureHint(x, y - 50, "闪避", "green");
      return 0;
    }
    if (hero) {
      if (hero.hurtDt !== undefined && hero.hurtDt < hurtCD) return 0;
      hero.hurtDt = 0;
    }
    if (cur.hurtImmume) {
      if (GameResources.isFontReady(NumFonts.ExNum)) BattleNumerical.showCureHint(x, y - 50, "M", "ex");
      else BattleNumerical.showCureHint(x, y - 50, "免疫", "green");
      RulesLinks.playSound("hitBody");
      return 0;
    }
    let rate = cur.hurtRemissionRate + (hitObj ? cur.bulletHurtRemisRate : cur.collisionHurtRemisRate);
    const points = hitObj ? cur.bulletHurtRemis : cur.collisionHurtRemis;
    if (points !== 0) Log.traceTag("Battle", (hitObj ? "伤害减免：子弹减免 " : "伤害减免：碰撞减免 ") + points);
    rate = Math.min(1, rate);
    const damage = Math.max(1, Math.ceil((damage0 - points) * (1 - rate)));
    GamePlayCtx.totalHurt += damage;
    const row = attacker.monsterCfg;
    if (row) RulesLinks.roleHurtEvent(row.Id, String(row.C_ID ?? ""), damage);
    const next = Math.max(0, cur.curHP - damage);
    const lost = cur.curHP - next;
    GameScriptMgr.noticAttackPre(attacker as unknown as Creature, hero ?? (attacker as unknown as Creature), lost, damage);
    if (AppConfig.isHurtPlayer) {
      if (attacker.isNearBodyAttack || attacker.atkDist === 0) RulesLinks.playSound("nearBodyHit");
      const changed = next !== cur.curHP;
      cur.curHP = next;
      BattleNumerical.syncHeroHp();
      if (hero && changed) GameScriptMgr.noticeHpChanged(hero);
    }
    RulesLinks.playSound("hitBody");
    if (hitObj) BattleNumerical.showAttackHintNum(x, y - 50, "-" + damage, "red");
    else BattleNumerical.showCureHint(x, y - 50, "-" + damage, "red");
    return lost;
  }

  private static _roleHurtCD(): number {
    const rb = ConfigMgr.roleBaseCfg?.rolebase as TableRow | undefined;
    const cd = Number(rb?.HURT_CD);
    return Number.isFinite(cd) && cd > 0 ? cd : 0.6;
  }

  /** One tick of burn (kind 1) or poison (kind 2) on a monster. */
  static buffHurt(monster: Creature, kind: number): void {
    const m = unitOf(monster);
    if (m.isDead || GamePlayCtx.isEnded) return;
    const cur = BattleNumerical.battleData;
    const pct = kind === 1 ? elementOf(cur.shuxings, 1) : kind === 2 ? elementOf(cur.shuxings, 2) : 0;
    const amount = Math.floor(0.01 * pct * cur.attack);
    if (amount === 0) return;
    const lost = BattleNumerical._takeHp(m, amount, true);
    if (lost > 0) BattleNumerical.showAttackHintNum(m.uiPos.x, m.uiPos.y - m.boundW, "-" + lost, kind === 1 ? "orange" : "purple", true);
  }

  /** An orbiting ball of an element (0 ice, 1 fire, 2 poison, 3 bolt) touched a monster at (x, y). */
  static ballHurt(monster: Creature, element: number, x: number, y: number): void {
    const m = unitOf(monster);
    if (m.isDead || GamePlayCtx.isEnded) return;
    const cur = BattleNumerical.battleData;
    let pct = elementOf(cur.ballShuXings, element);
    if (pct === 0) return;
    if (cur.shuxingAdd !== 0) pct *= cur.shuxingAdd;
    const amount = Math.floor(BattleNumerical.battleBaseData.attack * pct * 0.01);
    if (amount !== 0) {
      const lost = BattleNumerical._takeHp(m, amount, true);
      if (lost > 0) BattleNumerical.showAttackHintNum(x, y, "-" + lost, ELEMENT_KINDS[element] ?? "white", true);
    }
    BattleNumerical.playHitEffect(m);
  }

  /** One pulse of the hero's field on a monster. */
  static fieldHurt(monster: Creature): void {
    const m = unitOf(monster);
    const cur = BattleNumerical.battleData;
    if (m.isDead || GamePlayCtx.isEnded || cur.fieldAtk === 0) return;
    const atk = Number(Ability.getSkillCfg(51)?.uptype) === 2 ? cur.attack : BattleNumerical.battleBaseData.attack;
    const amount = Math.floor(atk * cur.fieldAtk);
    if (amount !== 0) {
      const lost = BattleNumerical._takeHp(m, amount, true);
      if (lost > 0) BattleNumerical.showAttackHintNum(m.uiPos.x, m.uiPos.y - 50, "-" + lost, "white");
    }
    BattleNumerical.playHitEffect(m);
  }

  /** The hit effect, flinch and sound of ball and field hits, in the next frame. */
  static playHitEffect(monster: Creature, withSound = true): void {
    Engine.timer.frameOnce(1, BattleNumerical, BattleNumerical._playHitEffectNow, [monster, withSound], false);
  }

  static _playHitEffectNow(monster: Creature, withSound: boolean): void {
    const m = unitOf(monster);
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
      const last = BattleNumerical._lastQueued(m);
      if (m.actionName !== "hit" && last !== "hit") m.enqueueAction?.("hit");
    }
    if (withSound) RulesLinks.playSound("monsterHit");
  }

  /** Moves the lock-on marker to a monster, or takes it off with none. */
  static lockMonster(monster: Creature | null): void {
    const lock = BattleNumerical._lockScript;
    if (monster) {
      const m = unitOf(monster);
      if (lock && lock.owner === m && lock.active) return;
      if (lock) {
        const owner = unitOf(lock.owner);
        if (owner) owner.locked = false;
        GameScriptMgr.dettachScript(lock);
        GameScriptMgr.attachScript(m, lock);
      } else {
        BattleNumerical._lockScript = GameScriptMgr.addGameScript(m, LockedScript);
      }
      m.locked = true;
      if (Number(m.monsterCfg?.TYPE) !== 1) MessageCenter.dispatch(MsgTypes.BOSS_LOCKED, m);
    } else if (lock && lock.owner) {
      unitOf(lock.owner).locked = false;
      GameScriptMgr.dettachScript(lock);
    }
  }

  /** GAME_ALL_MONSTER_CLEANED when a live battle with a living hero has no monster left alive. */
  static checkIsBattleOver(): void {
    if (GamePlayCtx.isEnded || !GamePlayCtx.isReady || !GamePlayCtx.isBattleStarted) return;
    if (!BattleNumerical.isHeroAlive()) return;
    for (const m of Creatures3DMgr.monsters) if (!m.isDead) return;
    MessageCenter.dispatch(MsgTypes.GAME_ALL_MONSTER_CLEANED);
  }

  // ---- rewards, levels and lives ----

  /** Kill heal, drop and booking of a killed monster; the drop. */
  static _onMonsterKilled(monster: Creature): DropResult {
    const cur = BattleNumerical.battleData;
    const hero = BattleNumerical.hero;
    if (cur.killBlood > 0 && BattleNumerical.isHeroAlive()) {
      const heal = Math.floor(cur.killBlood + 0.5);
      BattleNumerical.healHero(heal);
      if (hero) BattleNumerical.showCureHint(hero.uiPos.x, hero.uiPos.y - 50, "+" + heal, "green");
    }
    const drop = BattleDrop.calculateDrop(unitOf(monster));
    if (cur.extraExp > 0) drop.exp = (drop.exp * (100 + cur.extraExp)) / 100;
    const h = BattleNumerical.currentHarvest;
    h.battleExp += drop.exp;
    h.gold += drop.gold;
    h.stone += drop.stone;
    h.redHart += drop.redHart;
    for (const it of drop.items) {
      const n = Math.max(1, Math.floor(it.count) || 1);
      for (let i = 0; i < n; i++) h.items.push(it.itemId);
    }
    if (drop.redHart > 0 && BattleNumerical.isHeroAlive()) {
      BattleNumerical.healHero(drop.redHart * (HEART_HEAL + cur.redHartHPAdd));
    }
    return drop;
  }

  /** A won stage: its spoils go into the run's totals and its experience into `battleExp`. */
  static gatherBattleReward(): void {
    const h = BattleNumerical.currentHarvest;
    BattleNumerical.battleData.battleExp += h.battleExp;
    BattleNumerical.totalGold += h.gold;
    BattleNumerical.totalStone += h.stone;
    BattleNumerical.totalDiamond += h.diamond;
    for (const id of h.items) BattleNumerical.totalEquips.push(id);
    h.battleExp = 0;
    h.gold = 0;
    h.stone = 0;
    h.diamond = 0;
    h.items = [];
  }

  /** The `battle_levels` row of a level (row n is the n-th row), or null. */
  static _levelRow(level: number): TableRow | null {
    const rows = ConfigMgr.battle_levels?.battle_levels as TableRow[] | undefined;
    if (!Array.isArray(rows)) return null;
    return rows[Math.max(1, level) - 1] ?? null;
  }

  private static _upExp(level: number): number {
    const v = BattleNumerical._levelRow(level)?.UPEXP;
    return typeof v === "number" && v > 0 ? v : 0;
  }

  /** The experience bar: `battleExp` / `UPEXP` of the current level, at most 1; 0 without a row. */
  static currentLvExpPercent(): number {
    const up = BattleNumerical._upExp(BattleNumerical.battleData.battleLevel);
    return up > 0 ? Math.min(1, BattleNumerical.battleData.battleExp / up) : 0;
  }

  /** Raises the battle level while the experience reaches each level's `UPEXP`. */
  static applyBattleLevelUp(): void {
    BattleNumerical.haveNewAbility = false;
    const cur = BattleNumerical.battleData;
    if (cur.battleLevel <= 0) cur.battleLevel = 1;
    const from = cur.battleLevel;
    let up = BattleNumerical._upExp(cur.battleLevel);
    while (up > 0 && up <= cur.battleExp) {
      cur.battleExp -= up;
      cur.battleLevel++;
      BattleNumerical.haveNewAbility = true;
      up = BattleNumerical._upExp(cur.battleLevel);
    }
    const gainedLevels = cur.battleLevel - from;
    if (gainedLevels <= 0) return;
    if (cur.restoreHP > 0) {
      const gain = BattleNumerical.healHero(cur.restoreHP * gainedLevels);
      const shown = Math.floor(gain + 0.5);
      if (gain !== 0 && shown > 0) Engine.timer.once(200, BattleNumerical, BattleNumerical._showLevelHeal, [shown], false);
    }
    MessageCenter.dispatch(MsgTypes.ROLE_LVEL_UP);
  }

  private static _showLevelHeal(amount: number): void {
    const hero = BattleNumerical.hero;
    if (hero) BattleNumerical.showCureHint(hero.uiPos.x, hero.uiPos.y - 100, "+" + amount, "green");
  }

  /** The run's totals into the bag: coins 1, diamonds 3, stones 4 when above 0, then every dropped item. */
  static settleReward(): void {
    if (BattleNumerical.totalGold > 0) BackPack.putItemToBack(ItemType.GOLD, BattleNumerical.totalGold);
    if (BattleNumerical.totalDiamond > 0) BackPack.putItemToBack(ItemType.DIAMOND, BattleNumerical.totalDiamond);
    if (BattleNumerical.totalStone > 0) BackPack.putItemToBack(ItemType.STONE, BattleNumerical.totalStone);
    BattleNumerical.totalGold = 0;
    BattleNumerical.totalDiamond = 0;
    BattleNumerical.totalStone = 0;
    const items = BattleNumerical.totalEquips;
    BattleNumerical.totalEquips = [];
    for (const id of items) BackPack.putItemToBack(id, 1);
  }

  /** The player record's `exp` grows by the `EXP` of the stage being played. */
  static applyPlayerExp(): void {
    const exp = Number(RulesLinks.curretStgeCfg()?.EXP) || 0;
    const pd = GameData.playerData;
    pd.exp = (Number(pd.exp) || 0) + exp;
  }

  static haveExtraLife(): boolean {
    return BattleNumerical.battleData.lifeNum > 0;
  }

  static isCanRevive(): boolean {
    return BattleNumerical.battleData.reviveNum > 0;
  }

  /** Uses an extra life. */
  static applyExtraLife(): void {
    const cur = BattleNumerical.battleData;
    cur.lifeNum = Math.max(0, cur.lifeNum - 1);
    BattleNumerical._relive();
  }

  /** Uses a relive. */
  static applyRevive(): void {
    const cur = BattleNumerical.battleData;
    cur.reviveNum = Math.max(0, cur.reviveNum - 1);
    BattleNumerical._relive();
  }

  private static _relive(): void {
    const cur = BattleNumerical.battleData;
    cur.curHP = cur.maxHP;
    BattleNumerical.syncHeroHp();
    const hero = BattleNumerical.hero;
    if (hero) {
      hero.isDead = false;
      GameScriptMgr.noticeHpChanged(hero);
    }
    RulesLinks.onPlayerRevived();
    MessageCenter.dispatch(MsgTypes.BATTLE_POPUP, "Revive!");
    if (hero) GameScriptMgr.addGameScript(hero, ReliveProtectScript);
  }

  // ---- floating numbers ----

  /** A flying number of a kind at (x, y); the buff style falls slowly. */
  static showAttackHintNum(x: number, y: number, text: string, kind: string, buffStyle = false): void {
    const view = BattleNumerical._pickNum("attk-" + kind);
    view.showHint(kind, text);
    view.visible = false;
    Engine.timer.frameOnce(2, BattleNumerical, BattleNumerical._flyNum, [view, x, y - RulesLinks.uiOffsetY(), buffStyle], false);
  }

  private static _flyNum(view: HurtNum, x: number, y: number, buffStyle: boolean): void {
    if (!RulesLinks.upGroup()) {
      // No effect group on this stage: the number pops up in place instead of flying.
      BattleNumerical._popNum(view, x, y + RulesLinks.uiOffsetY());
      return;
    }
    view.pos(0, 0);
    view.pivot(0, 0);
    view.visible = true;
    HurtNumEffect.fire(x, y, buffStyle, view, () => {
      view.visible = false;
      view.removeSelf();
      BattleNumerical._hurtNumPool.putDown(view);
    });
  }

  /** A number or word popping in place at (x, y) on the stage's 2D layer for about a second. */
  static showCureHint(x: number, y: number, text: string, kind: string): void {
    const view = BattleNumerical._pickNum("cure-" + kind);
    view.showHint(kind, text);
    view.visible = false;
    Engine.timer.frameOnce(2, BattleNumerical, BattleNumerical._popNum, [view, x, y], false);
  }

  private static _popNum(view: HurtNum, x: number, y: number): void {
    view.pos(x, y);
    view.pivot(view.width / 2, 0);
    view.visible = true;
    const layer = RulesLinks.layer2D();
    if (layer && view.parent !== layer) layer.addChild(view);
    view.playHurt();
    Engine.timer.once(1000, BattleNumerical, BattleNumerical._endPop, [view], false);
  }

  private static _endPop(view: HurtNum): void {
    view.visible = false;
    BattleNumerical._hurtNumPool.putDown(view);
  }

  private static _pickNum(key: string): HurtNum {
    const pool = BattleNumerical._hurtNumPool;
    const v = pool.pickUp<HurtNum>(key);
    if (v) return v;
    const made = ObjectPool.pickUp(HurtNum);
    pool.markKeyOfObj(made, key);
    return made;
  }

  private static _fmt(n: number): string {
    return String(Math.round(n));
  }

  private static _emptyHarvest(): Harvest {
    return { diamond: 0, gold: 0, battleExp: 0, playerExp: 0, redHart: 0, stone: 0, items: [] };
  }
}
