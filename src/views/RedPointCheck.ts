import { ConfigMgr } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { BackPack } from "../rules/BackPack";
import { Equip } from "../rules/Equip";
import { ItemType } from "../rules/Item";
import { Talent } from "../rules/Talent";
import type { BagEntry } from "../rules/BagEntry";

const ready = () => GameData.isDataReady && ConfigMgr.isLocalConfigOK;
const lists = () => {
  const pd = GameData.playerData;
  return { bag: Array.isArray(pd.playBackPackInfo) ? (pd.playBackPackInfo as BagEntry[]) : null, worn: Array.isArray(pd.playEquipsInfo) ? (pd.playEquipsInfo as BagEntry[]) : null };
};
const placeOf = (e: BagEntry) => Number(Equip.getEquipInfoFCfg(e.itemId)?.place) || 0;

/** The badge rules on the player data and the tables. */
export class RedPointCheck {
  /** The next talent purchase is open, affordable, and has a talent to raise. */
  static isShowTalentHong(): boolean {
    const pd = GameData.playerData;
    if (!ready() || !pd.playTlInfo) return false;
    const n = (Number(Talent.info.upTalentNum) || 1) + 1;
    if (Talent.getUpNeedLevelByNum(n) > (Number(pd.level) || 0)) return false;
    if (Talent.getUpNeedGoldByNum(n) > (Number(pd.gold) || 0)) return false;
    return RedPointCheck.hasTalentToRaise();
  }

  /**
   * Whether the next purchase would offer a talent (what `getTalentsByNum`
   * draws from is not empty), found without a draw so that the badge leaves
   * the game's random sequence alone.
   */
  static hasTalentToRaise(): boolean {
    const upNum = Number(Talent.info.upTalentNum) || 1;
    return Talent.rows.some((row) => Talent.getLevel(Number(row.Id)) < (Number(row.level_max) || 1) && (Number(row.unlock) || 0) <= upNum);
  }

  /** The first piece in the bag could be worn in a free place. */
  static isCanWare(): boolean {
    const { bag, worn } = lists();
    if (!ready() || !bag || !worn) return false;
    const first = bag.find((e) => e.itemType === ItemType.EQUIP);
    if (!first) return false;
    return worn.length === 0 || RedPointCheck.isEmpty(placeOf(first));
  }

  /** A worn piece (of `place`, 0 for any) can be upgraded with the coins and stones held. */
  static isCanUp(place = 0): boolean {
    const { worn } = lists();
    if (!ready() || !worn) return false;
    const gold = Number(GameData.playerData.gold) || 0;
    const stones = BackPack.getItemNumFromBack(ItemType.STONE);
    for (const e of worn) {
      const row = e ? Equip.getEquipInfoFCfg(e.itemId) : null;
      if (!row) return false;
      if (place !== 0 && (Number(row.place) || 0) !== place) continue;
      const cost = Equip.getUpNeedByQL(Number(row.quality) || 0, (Number(e.Level) || 0) - 1);
      if (cost && (Number(cost.gold_cost) || 0) <= gold && (Number(cost.split_cost) || 0) <= stones) return true;
    }
    return false;
  }

  static isShowEquipHong(): boolean {
    return RedPointCheck.isCanWare() || RedPointCheck.isCanUp();
  }

  /**
   * The place is free: nothing is worn there, or the piece worn there has
   * reached its level limit. A piece at its limit counts only for its own
   * place, never for the others.
   */
  static isEmpty(place: number): boolean {
    const { worn } = lists();
    if (!worn) return true;
    for (const e of worn) {
      const row = e ? Equip.getEquipInfoFCfg(e.itemId) : null;
      if (!row || (Number(row.place) || 0) !== place) continue;
      return (Number(e.Level) || 0) === (Number(row.up_limit) || 0);
    }
    return true;
  }
}
