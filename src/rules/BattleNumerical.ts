import { MsgTypes } from "../app/MsgTypes";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import type { NamedPool } from "../core/NamedPool";
import { Engine } from "../engine/Engine";
import { BattleLinks } from "../battle/BattleLinks";
import type { Creature } from "../battle/Creature";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import type { LockedScript } from "./ability/LockedScript";
import type { BattleData } from "./BattleData";
import { BattleLevels } from "./BattleLevels";
import { BattleRewards, type Harvest } from "./BattleRewards";
import { DamageRules } from "./DamageRules";
import { ExtraLives } from "./ExtraLives";
import { FloatingNumbers } from "./FloatingNumbers";
import { HeroNumbers } from "./HeroNumbers";
import { RulesLinks, type CombatUnit } from "./RulesLinks";
import { TargetLock } from "./TargetLock";

export type { Harvest } from "./BattleRewards";

const TAG = "BattleNumerical";

/**
 * The hero's battle numbers and the rules that use them: the damage rules
 * and the kill sequence (`DamageRules`, which this class extends), the base
 * and current records (`HeroNumbers`), the stage's spoils and the run's
 * totals (`BattleRewards`), battle levels (`BattleLevels`), extra lives and
 * relives (`ExtraLives`), the lock-on marker (`TargetLock`) and the floating
 * numbers (`FloatingNumbers`), all reached through this class.
 */
export class BattleNumerical extends DamageRules {
  /** The hero's numbers before anything gained inside the run. */
  static get battleBaseData(): BattleData {
    return HeroNumbers.battleBaseData;
  }
  static set battleBaseData(data: BattleData) {
    HeroNumbers.battleBaseData = data;
  }
  /** The numbers in force during the run. */
  static get battleData(): BattleData {
    return HeroNumbers.battleData;
  }
  static set battleData(data: BattleData) {
    HeroNumbers.battleData = data;
  }
  static get currentHarvest(): Harvest {
    return BattleRewards.currentHarvest;
  }
  static set currentHarvest(h: Harvest) {
    BattleRewards.currentHarvest = h;
  }
  static get totalGold(): number {
    return BattleRewards.totalGold;
  }
  static set totalGold(n: number) {
    BattleRewards.totalGold = n;
  }
  static get totalDiamond(): number {
    return BattleRewards.totalDiamond;
  }
  static set totalDiamond(n: number) {
    BattleRewards.totalDiamond = n;
  }
  static get totalStone(): number {
    return BattleRewards.totalStone;
  }
  static set totalStone(n: number) {
    BattleRewards.totalStone = n;
  }
  /** Item ids dropped in the run, one entry per item. */
  static get totalEquips(): number[] {
    return BattleRewards.totalEquips;
  }
  static set totalEquips(ids: number[]) {
    BattleRewards.totalEquips = ids;
  }
  /** An ability choice is owed. */
  static get haveNewAbility(): boolean {
    return BattleLevels.haveNewAbility;
  }
  static set haveNewAbility(owed: boolean) {
    BattleLevels.haveNewAbility = owed;
  }
  /** The marker of the hero's target. */
  static get _lockScript(): LockedScript | null {
    return TargetLock._lockScript;
  }
  static set _lockScript(lock: LockedScript | null) {
    TargetLock._lockScript = lock;
  }
  /** Idle floating numbers: "attk-" + kind and "cure-" + kind. */
  static get _hurtNumPool(): NamedPool {
    return FloatingNumbers._hurtNumPool;
  }
  static set _hurtNumPool(pool: NamedPool) {
    FloatingNumbers._hurtNumPool = pool;
  }

  /** Creates both records and the spoils, listens to GAME_BOOT_OK, links the battle's hit rules. */
  static init(): void {
    HeroNumbers.init();
    BattleRewards.init();
    FloatingNumbers.init();
    TargetLock._lockScript = null;
    BattleNumerical._hitNotes.length = 0;
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, BattleNumerical, BattleNumerical.onGameBootOK);
    BattleLinks.onHitAttack = (a, t, h) => BattleNumerical.onHitAttack(a, t, h);
    BattleLinks.bulletSlow = () => HeroNumbers.battleData.bulletSlow;
    RulesLinks.wireBattle();
    BattleNumerical.reset();
  }

  static onGameBootOK(): void {
    BattleNumerical.calculateBaseCurrent();
  }

  /** Spoils and totals cleared, the base record rebuilt from the defaults and copied to the current one. */
  static reset(): void {
    BattleRewards.clearRun();
    BattleLevels.haveNewAbility = false;
    HeroNumbers.resetRecords();
  }

  /** The first phase: role base, account level, copy, talents and equipment phase 1. */
  static calculateBase(): void {
    HeroNumbers.calculateBase();
  }

  /** Rebuilds both records from the permanent progression; refused during a battle. */
  static calculateBaseCurrent(): void {
    if (GamePlayCtx.isBattleStarted) {
      Log.error(TAG, "invalid invoke when in gaming!");
      return;
    }
    BattleNumerical.reset();
    HeroNumbers.rebuild();
  }

  /** The run's numbers: the whole rebuild, full HP, and the start-ability talent. */
  static loadPlayerBattleData(): void {
    BattleNumerical.calculateBaseCurrent();
    const c = HeroNumbers.battleData;
    c.curHP = c.maxHP;
    c.inititalMaxHP = c.maxHP;
    BattleLevels.haveNewAbility = c.isHaveStartAbility === true;
  }

  /** A stage is entered: its spoils start empty. */
  static onReady(): void {
    BattleRewards.clearStage();
  }

  static onBattleStart(): void {}
  static onGameOver(): void {}
  static onStageExit(): void {}

  /** The run is left: the lock marker goes, every floating number back to its object pool. */
  static onExit(): void {
    TargetLock.remove();
    FloatingNumbers.releaseAll();
    for (const n of BattleNumerical._hitNotes) BattleNumerical._freeNotes.push(n);
    BattleNumerical._hitNotes.length = 0;
  }

  // ---- the hero ----

  static get hero(): CombatUnit | null {
    return HeroNumbers.hero;
  }

  /** Whether the hero lives (by the numbers and, when loaded, by its unit). */
  static isHeroAlive(): boolean {
    return HeroNumbers.isHeroAlive();
  }

  /** Copies `curHP` (and `maxHP`) to the hero unit; with `notice`, its scripts hear of it. */
  static syncHeroHp(notice = false): void {
    HeroNumbers.syncHeroHp(notice);
  }

  /** Heals the hero by `amount` up to `maxHP`; the HP gained. */
  static healHero(amount: number): number {
    return HeroNumbers.healHero(amount);
  }

  /** Moves the lock-on marker to a monster, or takes it off with none. */
  static lockMonster(monster: Creature | null): void {
    TargetLock.lockMonster(monster);
  }

  // ---- rewards, levels and lives ----

  /** A won stage: its spoils go into the run's totals and its experience into `battleExp`. */
  static gatherBattleReward(): void {
    BattleRewards.gatherBattleReward();
  }

  /** The experience bar: `battleExp` / `UPEXP` of the current level, at most 1; 0 without a row. */
  static currentLvExpPercent(): number {
    return BattleLevels.currentLvExpPercent();
  }

  /** Raises the battle level while the experience reaches each level's `UPEXP`. */
  static applyBattleLevelUp(): void {
    const gainedLevels = BattleLevels.raiseLevels();
    if (gainedLevels <= 0) return;
    const cur = HeroNumbers.battleData;
    if (cur.restoreHP > 0) {
      const gain = HeroNumbers.healHero(cur.restoreHP * gainedLevels);
      const shown = Math.floor(gain + 0.5);
      if (gain !== 0 && shown > 0) Engine.timer.once(200, BattleNumerical, BattleNumerical._showLevelHeal, [shown], false);
    }
    MessageCenter.dispatch(MsgTypes.ROLE_LVEL_UP);
  }

  private static _showLevelHeal(amount: number): void {
    const hero = HeroNumbers.hero;
    if (hero) BattleNumerical.showCureHint(hero.uiPos.x, hero.uiPos.y - 100, "+" + amount, "green");
  }

  /** The run's totals into the bag: coins 1, diamonds 3, stones 4 when above 0, then every dropped item. */
  static settleReward(): void {
    BattleRewards.settleReward();
  }

  /** The player record's `exp` grows by the `EXP` of the stage being played. */
  static applyPlayerExp(): void {
    BattleRewards.applyPlayerExp();
  }

  static haveExtraLife(): boolean {
    return ExtraLives.haveExtraLife();
  }

  static isCanRevive(): boolean {
    return ExtraLives.isCanRevive();
  }

  /** Uses an extra life. */
  static applyExtraLife(): void {
    ExtraLives.applyExtraLife();
  }

  /** Uses a relive. */
  static applyRevive(): void {
    ExtraLives.applyRevive();
  }
}
