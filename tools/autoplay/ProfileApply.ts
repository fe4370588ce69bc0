import { GameData } from "../../src/app/GameData";
import { BackPack } from "../../src/rules/BackPack";
import { Equip } from "../../src/rules/Equip";
import { ItemType } from "../../src/rules/Item";
import { Talent } from "../../src/rules/Talent";
import type { Profile } from "./Profile";

/**
 * Replays a profile's steps on the booted game's player record through the
 * game's own rules: coins and stones into the bag, experience and the level-up
 * loop, pieces into the bag and worn when better, talents drawn and bought as
 * the talent page does, upgrades paid as the item dialog does. Throws when
 * the rules refuse a step the estimate took, or end with other counts.
 */
export function applyProfile(p: Profile): void {
  const pd = GameData.playerData;
  // A new player's coins (the role base's), which the estimate starts from.
  const start = p.goldEarned - p.events.reduce((sum, e) => sum + (e.kind === "pay" ? e.gold : 0), 0);
  pd.gold = start;
  for (const e of p.events) {
    if (e.kind === "pay") {
      if (e.gold > 0) BackPack.putItemToBack(ItemType.GOLD, e.gold, false);
      if (e.stones > 0) BackPack.putItemToBack(ItemType.STONE, e.stones, false);
      if (e.exp > 0) {
        pd.exp = (Number(pd.exp) || 0) + e.exp;
        GameData.checkLevelUp();
      }
    } else if (e.kind === "piece") {
      if (!BackPack.putItemToBack(e.itemId, 1, false)) throw new Error(`profile: piece ${e.itemId} refused`);
      const entry = BackPack.bag[BackPack.bag.length - 1]!;
      const place = Equip._place(entry);
      const worn = BackPack.worn.find((w) => Equip._place(w) === place);
      if (!worn || Equip._quality(entry) > Equip._quality(worn)) BackPack.wearEquip(entry.instId);
    } else if (e.kind === "talent") {
      const n = Talent.info.upTalentNum + 1;
      if ((Number(pd.level) || 1) < Talent.getUpNeedLevelByNum(n)) throw new Error(`profile: talent upgrade ${n - 1} needs level ${Talent.getUpNeedLevelByNum(n)}`);
      const pick = Talent.getTalentsByNum(3)[0];
      if (!pick || !Talent.levelUpTalent(Number(pick.Id))) throw new Error(`profile: talent upgrade ${n - 1} refused`);
    } else {
      const entry = BackPack.worn.find((w) => Equip._place(w) === e.place);
      const need = entry ? Equip.nextUpNeed(entry) : null;
      if (!entry || !need || !Equip.checkIsCanUp(entry.instId)) throw new Error(`profile: upgrade of place ${e.place} refused`);
      BackPack.putItemToBack(ItemType.GOLD, -need.gold_cost, false);
      BackPack.putItemToBack(ItemType.STONE, -need.split_cost, false);
      Equip.upEquipById(entry.instId);
    }
  }
  const want = { level: p.level, gold: p.gold, stones: p.stones, talents: p.talents };
  const got = { level: Number(pd.level) || 1, gold: Number(pd.gold) || 0, stones: BackPack.getItemNumFromBack(ItemType.STONE), talents: Talent.info.upTalentNum - 1 };
  if (JSON.stringify(want) !== JSON.stringify(got)) throw new Error(`profile: estimate ${JSON.stringify(want)}, rules ${JSON.stringify(got)}`);
}
