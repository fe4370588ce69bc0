import { AppConfig } from "../app/AppConfig";
import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameResources } from "../app/GameResources";
import { MsgTypes } from "../app/MsgTypes";
import { NumFonts } from "../app/NumFonts";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { BattleWorld } from "../battle/BattleWorld";
import type { Creature } from "../battle/Creature";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { AbilityTable } from "./AbilityTable";
import { DefaultDeadScript } from "./ability/DefaultDeadScript";
import { elementOf } from "./BattleData";
import { BattleRewards } from "./BattleRewards";
import type { DropResult } from "./DropResult";
import { FloatingNumbers } from "./FloatingNumbers";
import { HeroNumbers } from "./HeroNumbers";
import { HitReactions } from "./HitReactions";
import { RulesLinks, type CombatUnit } from "./RulesLinks";
import { TargetLock } from "./TargetLock";

/** Bit of a bullets row's ATK marking an area bullet (the death explosion). */
const ATK_AREA = 2;
/** A combo breaks after this long without a hero hit, game ms. */
const COMBO_CD = 5000;
const COMBO_MAX = 999;
/** Element kinds of the numbers, indexed 0 ice, 1 fire, 2 poison, 3 bolt. */
const ELEMENT_KINDS = ["blue", "orange", "purple", "yellow"];
/** The element entries a hero bullet hit deals, in order. */
const BOLT_THEN_ICE = [3, 0];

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
 * The damage rules between the hero and the monsters and the kill sequence.
 * `BattleNumerical` extends it with the rest of the battle numbers; the rules
 * are reached through that class and call each other through `this`, so a
 * `showAttackHintNum` or `showCureHint` replaced on `BattleNumerical` (a
 * test's spy, the practice scene's counter) is the one every rule shows its
 * numbers with.
 */
export class DamageRules {
  /** The entry of every hit between the hero and a monster. */
  static onHitAttack(attacker: Creature, target: Creature, hitObj: Creature | null): void {
    const t = unitOf(target);
    if (!t || t.isDead || GamePlayCtx.isEnded) return;
    const hero = HeroNumbers.hero;
    const isHero = target === hero;
    const damage = isHero
      ? this.attackPlayer(attacker as unknown as Attacker, hitObj)
      : this.playerAttack(t, hitObj);
    if (damage === 0) return;
    if (!this._isArea(hitObj)) {
      GameScriptMgr.noticAttackPost(attacker, target);
      if (!t.isDead) GameScriptMgr.noticeAttacked(attacker, target, damage, hitObj);
    }
    const hp = isHero ? (t.curHp ?? HeroNumbers.battleData.curHP) : (t.curHp ?? 0);
    if (hp <= 0 && !t.isDead) {
      t.isDead = true;
      GameScriptMgr.noticeDead(t);
      if (isHero) RulesLinks.onPlayerDead();
      else this._killAfterDead(t);
    }
    this.checkIsBattleOver();
  }

  /** A monster's damage aura touches the hero: a contact hit (the kind is not used). */
  static monsterBuffHurt(monster: Creature, _kind?: number): void {
    const hero = HeroNumbers.hero;
    if (hero) this.onHitAttack(monster, hero, null);
  }

  private static _isArea(hitObj: Creature | null): boolean {
    const cfg = (hitObj as HitObject | null)?.bulletCfg;
    return !!cfg && ((Number(cfg.ATK) | 0) & ATK_AREA) !== 0;
  }

  /** The kill sequence of a monster. */
  static _killMonster(m: CombatUnit): void {
    m.isDead = true;
    GameScriptMgr.noticeDead(m);
    this._killAfterDead(m);
    this.checkIsBattleOver();
  }

  /** Steps 2 to 4 of the kill sequence: the marker off, the scripts removed, the drop and the death. */
  static _killAfterDead(m: CombatUnit): void {
    TargetLock.releaseFrom(m);
    GameScriptMgr.removeAllScript(m);
    const hero = HeroNumbers.hero;
    if (hero) GameScriptMgr.noticeKill(hero, m);
    const drop = this._onMonsterKilled(m);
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
      if (killAtZero && next === 0 && !m.isDead) this._killMonster(m);
    }
    return lost;
  }

  /** A hero bullet (or area bullet) on a monster; the HP taken. */
  static playerAttack(monster: Creature, hitObj: Creature | null): number {
    const m = unitOf(monster);
    const h = hitObj as HitObject | null;
    const x = h ? (h.hitX || h.uiPos.x) : m.uiPos.x;
    const y = h ? (h.hitY || h.uiPos.y) : m.uiPos.y;
    const cur = HeroNumbers.battleData;
    const base = HeroNumbers.battleBaseData;
    if (this._isArea(hitObj)) {
      if (cur.explodeAtk === 0) return 0;
      const atk = Number(AbilityTable.getSkillCfg(44)?.uptype) === 2 ? cur.attack : base.attack;
      const lost = this._takeHp(m, Math.floor(atk * cur.explodeAtk), true);
      HitReactions.flinch(m);
      this.showAttackHintNum(x, y - 50, "-" + lost, "white");
      return lost;
    }
    let damage = cur.attack;
    const d = Math.min(100, Number(h?.decay) || 0);
    const bounced = Number(h?.motion.reBounded) || 0;
    const passed = Number((h?.motion as { penetrated?: number } | undefined)?.penetrated ?? h?.penetrated) || 0;
    const c = (bounced >= 1 ? 15 * bounced : 0) + (passed > 1 ? 15 * (passed - 1) : 0);
    damage = Math.floor(damage * Math.max(0, 100 - d - c) * 0.01 + 0.5);
    // Vampiric heal.
    if (cur.vampiric > 0 && HeroNumbers.isHeroAlive()) {
      HeroNumbers.healHero(cur.vampiric);
      const hero = HeroNumbers.hero;
      if (hero) this.showCureHint(hero.uiPos.x, hero.uiPos.y - 50, "+" + this._fmt(cur.vampiric), "green");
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
    const elementLost = this.applyShuXingDamage(m, x, y);
    const old = m.curHp ?? 0;
    let next = old - damage;
    if (next < 0 || headshot) next = 0;
    const lost = old - next;
    GameScriptMgr.noticAttackPre(HeroNumbers.hero ?? m, m, damage, damage);
    if (AppConfig.isHurtMonster) {
      m.curHp = next;
      if (next !== old) {
        GameScriptMgr.noticeHpChanged(m);
        if (type !== 1) MessageCenter.dispatch(MsgTypes.CHANGE_BOSS_HP, m);
      }
    }
    this._queueHit(m, x, y, damage, headshot, critical, bounced > 0);
    return lost + elementLost;
  }

  /** Notes of hero bullet hits waiting for the next frame, and the free notes. */
  protected static _hitNotes: HitNote[] = [];
  protected static _freeNotes: HitNote[] = [];

  /** Keeps a hit for the next frame without allocating once warm. */
  private static _queueHit(m: CombatUnit, x: number, y: number, damage: number, headshot: boolean, critical: boolean, bounced: boolean): void {
    const n = this._freeNotes.pop() ?? { m, x: 0, y: 0, damage: 0, headshot: false, critical: false, bounced: false, frame: 0 };
    n.m = m;
    n.x = x;
    n.y = y;
    n.damage = damage;
    n.headshot = headshot;
    n.critical = critical;
    n.bounced = bounced;
    n.frame = Engine.timer.currFrame;
    this._hitNotes.push(n);
    if (!Engine.timer.has(this, this._flushHits)) Engine.timer.frameOnce(1, this, this._flushHits);
  }

  /** Plays the hits noted in earlier frames; those of this frame wait for the next. */
  private static _flushHits(): void {
    const notes = this._hitNotes;
    const frame = Engine.timer.currFrame;
    let keep = 0;
    for (let i = 0; i < notes.length; i++) {
      const n = notes[i];
      if (n.frame >= frame) {
        notes[keep++] = n;
        continue;
      }
      this._afterHeroHit(n.m, n.x, n.y, n.damage, n.headshot, n.critical, n.bounced);
      this._freeNotes.push(n);
    }
    notes.length = keep;
    if (keep > 0) Engine.timer.frameOnce(1, this, this._flushHits);
  }

  /** One frame after a hero bullet hit: the number, the hit effect, the flinch, the sound. */
  static _afterHeroHit(m: CombatUnit, x: number, y: number, damage: number, headshot: boolean, critical: boolean, bounced: boolean): void {
    if (headshot) {
      if (GameResources.isFontReady(NumFonts.ExNum)) this.showCureHint(x, y - 50, "B", "ex");
      else this.showCureHint(x, y, "爆头!", "bigRed");
    } else if (critical) {
      this.showAttackHintNum(x, y - 50, "-" + damage, "bigRed");
      Engine.timer.once(30, this, this._shake, null, false);
    } else {
      this.showAttackHintNum(x, y - 50, "-" + damage, "white");
    }
    if (!RulesLinks.isSimplified()) RulesLinks.show3DEffct(RulesLinks.getRoleRes(3), m.uiPos.x, m.uiPos.y, 500);
    HitReactions.flinch(m);
    RulesLinks.playSound("monsterHit");
    if (!bounced) RulesLinks.playSound("vibrate");
  }

  private static _shake(): void {
    BattleWorld.shakeWorld();
  }

  /**
   * The bolt and ice amounts of a hero bullet hit: a share of the base
   * attack each, taken from the monster's HP like every other element
   * damage, so the numbers shown are the HP the monster lost. The HP lost.
   */
  static applyShuXingDamage(monster: Creature, x: number, y: number): number {
    const m = unitOf(monster);
    const cur = HeroNumbers.battleData;
    let total = 0;
    for (let i = 0; i < BOLT_THEN_ICE.length; i++) {
      const e = BOLT_THEN_ICE[i];
      let pct = elementOf(cur.shuxings, e);
      if (pct === 0) continue;
      if (cur.shuxingAdd !== 0) pct *= cur.shuxingAdd;
      const amount = Math.floor(HeroNumbers.battleBaseData.attack * pct * 0.01);
      if (amount <= 0) continue;
      const lost = this._takeHp(m, amount, false);
      if (lost > 0) this.showAttackHintNum(x, y, "-" + lost, e === 3 ? "yellow" : "blue");
      total += lost;
    }
    return total;
  }

  /** A monster hit on the hero (contact without a hit object); the HP taken. */
  static attackPlayer(attacker: Attacker, hitObj: Creature | null): number {
    const hero = HeroNumbers.hero;
    const cur = HeroNumbers.battleData;
    const now = GameTimer.currentTick;
    const hurtCD = hero?.hurtCD ?? this._roleHurtCD();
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
      if (GameResources.isFontReady(NumFonts.ExNum)) this.showCureHint(x, y - 50, "S", "ex");
      else this.showCureHint(x, y - 50, "闪避", "green");
      return 0;
    }
    if (hero) {
      if (hero.hurtDt !== undefined && hero.hurtDt < hurtCD) return 0;
      hero.hurtDt = 0;
    }
    if (cur.hurtImmume) {
      if (GameResources.isFontReady(NumFonts.ExNum)) this.showCureHint(x, y - 50, "M", "ex");
      else this.showCureHint(x, y - 50, "免疫", "green");
      RulesLinks.playSound("hitBody");
      return 0;
    }
    let rate = cur.hurtRemissionRate + (hitObj ? cur.bulletHurtRemisRate : cur.collisionHurtRemisRate);
    const points = hitObj ? cur.bulletHurtRemis : cur.collisionHurtRemis;
    if (points !== 0 && Log.tracing("Battle")) Log.traceTag("Battle", (hitObj ? "伤害减免：子弹减免 " : "伤害减免：碰撞减免 ") + points);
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
      HeroNumbers.syncHeroHp();
      if (hero && changed) GameScriptMgr.noticeHpChanged(hero);
    }
    RulesLinks.playSound("hitBody");
    if (hitObj) this.showAttackHintNum(x, y - 50, "-" + damage, "red");
    else this.showCureHint(x, y - 50, "-" + damage, "red");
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
    const cur = HeroNumbers.battleData;
    const pct = kind === 1 ? elementOf(cur.shuxings, 1) : kind === 2 ? elementOf(cur.shuxings, 2) : 0;
    const amount = Math.floor(0.01 * pct * cur.attack);
    if (amount === 0) return;
    const lost = this._takeHp(m, amount, true);
    if (lost > 0) this.showAttackHintNum(m.uiPos.x, m.uiPos.y - m.boundW, "-" + lost, kind === 1 ? "orange" : "purple", true);
  }

  /** An orbiting ball of an element (0 ice, 1 fire, 2 poison, 3 bolt) touched a monster at (x, y). */
  static ballHurt(monster: Creature, element: number, x: number, y: number): void {
    const m = unitOf(monster);
    if (m.isDead || GamePlayCtx.isEnded) return;
    const cur = HeroNumbers.battleData;
    let pct = elementOf(cur.ballShuXings, element);
    if (pct === 0) return;
    if (cur.shuxingAdd !== 0) pct *= cur.shuxingAdd;
    const amount = Math.floor(HeroNumbers.battleBaseData.attack * pct * 0.01);
    if (amount !== 0) {
      const lost = this._takeHp(m, amount, true);
      if (lost > 0) this.showAttackHintNum(x, y, "-" + lost, ELEMENT_KINDS[element] ?? "white", true);
    }
    this.playHitEffect(m);
  }

  /** One pulse of the hero's field on a monster. */
  static fieldHurt(monster: Creature): void {
    const m = unitOf(monster);
    const cur = HeroNumbers.battleData;
    if (m.isDead || GamePlayCtx.isEnded || cur.fieldAtk === 0) return;
    const atk = Number(AbilityTable.getSkillCfg(51)?.uptype) === 2 ? cur.attack : HeroNumbers.battleBaseData.attack;
    const amount = Math.floor(atk * cur.fieldAtk);
    if (amount !== 0) {
      const lost = this._takeHp(m, amount, true);
      if (lost > 0) this.showAttackHintNum(m.uiPos.x, m.uiPos.y - 50, "-" + lost, "white");
    }
    this.playHitEffect(m);
  }

  /** The hit effect, flinch and sound of ball and field hits, in the next frame. */
  static playHitEffect(monster: Creature, withSound = true): void {
    HitReactions.playHitEffect(monster, withSound);
  }

  /** GAME_ALL_MONSTER_CLEANED when a live battle with a living hero has no monster left alive. */
  static checkIsBattleOver(): void {
    if (GamePlayCtx.isEnded || !GamePlayCtx.isReady || !GamePlayCtx.isBattleStarted) return;
    if (!HeroNumbers.isHeroAlive()) return;
    for (const m of Creatures3DMgr.monsters) if (!m.isDead) return;
    MessageCenter.dispatch(MsgTypes.GAME_ALL_MONSTER_CLEANED);
  }

  /** Kill heal, drop and booking of a killed monster; the drop. */
  static _onMonsterKilled(monster: Creature): DropResult {
    const cur = HeroNumbers.battleData;
    const hero = HeroNumbers.hero;
    if (cur.killBlood > 0 && HeroNumbers.isHeroAlive()) {
      const heal = Math.floor(cur.killBlood + 0.5);
      HeroNumbers.healHero(heal);
      if (hero) this.showCureHint(hero.uiPos.x, hero.uiPos.y - 50, "+" + heal, "green");
    }
    return BattleRewards.takeDrop(unitOf(monster));
  }

  /** A flying number of a kind at (x, y); the buff style falls slowly. */
  static showAttackHintNum(x: number, y: number, text: string, kind: string, buffStyle = false): void {
    FloatingNumbers.showAttackHintNum(x, y, text, kind, buffStyle);
  }

  /** A number or word popping in place at (x, y) on the stage's 2D layer for about a second. */
  static showCureHint(x: number, y: number, text: string, kind: string): void {
    FloatingNumbers.showCureHint(x, y, text, kind);
  }

  private static _fmt(n: number): string {
    return String(Math.round(n));
  }
}
