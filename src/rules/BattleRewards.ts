import { GameData } from "../app/GameData";
import { BackPack } from "./BackPack";
import { BattleDrop } from "./BattleDrop";
import type { DropResult } from "./DropResult";
import { HEART_HEAL } from "./Equip";
import { HeroNumbers } from "./HeroNumbers";
import { ItemType } from "./Item";
import { RulesLinks, type CombatUnit } from "./RulesLinks";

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

/**
 * What a run earns: the drops of killed monsters booked into the stage's
 * spoils, a won stage's spoils gathered into the run's totals, and the
 * totals paid into the bag at the settlement.
 */
export class BattleRewards {
  static currentHarvest: Harvest = BattleRewards._emptyHarvest();
  static totalGold = 0;
  static totalDiamond = 0;
  static totalStone = 0;
  /** Item ids dropped in the run, one entry per item. */
  static totalEquips: number[] = [];

  static init(): void {
    BattleRewards.currentHarvest = BattleRewards._emptyHarvest();
  }

  /** The stage's spoils (all but its diamonds) and the run's totals cleared. */
  static clearRun(): void {
    BattleRewards._clearAllButDiamonds(BattleRewards.currentHarvest);
    BattleRewards.totalGold = 0;
    BattleRewards.totalDiamond = 0;
    BattleRewards.totalStone = 0;
    BattleRewards.totalEquips = [];
  }

  /** A stage is entered: its spoils start empty. */
  static clearStage(): void {
    const h = BattleRewards.currentHarvest;
    h.diamond = 0;
    BattleRewards._clearAllButDiamonds(h);
  }

  private static _clearAllButDiamonds(h: Harvest): void {
    h.gold = 0;
    h.battleExp = 0;
    h.playerExp = 0;
    h.redHart = 0;
    h.stone = 0;
    h.items = [];
  }

  /** The drop of a killed monster, with the extra experience, booked into the spoils; its hearts heal. */
  static takeDrop(m: CombatUnit): DropResult {
    const cur = HeroNumbers.battleData;
    const drop = BattleDrop.calculateDrop(m);
    if (cur.extraExp > 0) drop.exp = (drop.exp * (100 + cur.extraExp)) / 100;
    const h = BattleRewards.currentHarvest;
    h.battleExp += drop.exp;
    h.gold += drop.gold;
    h.stone += drop.stone;
    h.redHart += drop.redHart;
    for (const it of drop.items) {
      const n = Math.max(1, Math.floor(it.count) || 1);
      for (let i = 0; i < n; i++) h.items.push(it.itemId);
    }
    if (drop.redHart > 0 && HeroNumbers.isHeroAlive()) {
      HeroNumbers.healHero(drop.redHart * (HEART_HEAL + cur.redHartHPAdd));
    }
    return drop;
  }

  /** A won stage: its spoils go into the run's totals and its experience into `battleExp`. */
  static gatherBattleReward(): void {
    const h = BattleRewards.currentHarvest;
    HeroNumbers.battleData.battleExp += h.battleExp;
    BattleRewards.totalGold += h.gold;
    BattleRewards.totalStone += h.stone;
    BattleRewards.totalDiamond += h.diamond;
    for (const id of h.items) BattleRewards.totalEquips.push(id);
    h.battleExp = 0;
    h.gold = 0;
    h.stone = 0;
    h.diamond = 0;
    h.items = [];
  }

  /** The run's totals into the bag: coins 1, diamonds 3, stones 4 when above 0, then every dropped item. */
  static settleReward(): void {
    if (BattleRewards.totalGold > 0) BackPack.putItemToBack(ItemType.GOLD, BattleRewards.totalGold);
    if (BattleRewards.totalDiamond > 0) BackPack.putItemToBack(ItemType.DIAMOND, BattleRewards.totalDiamond);
    if (BattleRewards.totalStone > 0) BackPack.putItemToBack(ItemType.STONE, BattleRewards.totalStone);
    BattleRewards.totalGold = 0;
    BattleRewards.totalDiamond = 0;
    BattleRewards.totalStone = 0;
    const items = BattleRewards.totalEquips;
    BattleRewards.totalEquips = [];
    for (const id of items) BackPack.putItemToBack(id, 1);
  }

  /** The player record's `exp` grows by the `EXP` of the stage being played. */
  static applyPlayerExp(): void {
    const exp = Number(RulesLinks.curretStgeCfg()?.EXP) || 0;
    const pd = GameData.playerData;
    pd.exp = (Number(pd.exp) || 0) + exp;
  }

  private static _emptyHarvest(): Harvest {
    return { diamond: 0, gold: 0, battleExp: 0, playerExp: 0, redHart: 0, stone: 0, items: [] };
  }
}
