import type { Row } from "../tables/columns";
import { stageRows, STAGES_PER_CHAPTER } from "../tables/source/chapters";
import { rows as chestRows } from "../tables/source/chest";
import { dropgroupRows, droppackRows, PACK_BOSS, PACK_COMMON } from "../tables/source/drops";
import { pieceItemId, PIECES, UP_LIMIT } from "../tables/source/equipment";
import { accountUpExp } from "../tables/source/levels";
import { offlineSpeed } from "../tables/source/offline";
import { rows as roleBaseRows } from "../tables/source/rolebase";
import { talentCost, talentLevelLimit, TALENT_UPGRADES } from "../tables/source/talent_up";

/**
 * What a player holds on reaching a chapter by clearing each chapter before it
 * once: the expected pay of those runs (monster drops and the settlement's
 * experience), the free Normal chests of the first day, and how a thrifty
 * player spends it (the cheaper of the next talent and the next equipment
 * upgrade, while the coins last). Failed runs, offline coins, later days'
 * chests and the level-up diamonds are left out, so the estimate stays below
 * what the game pays.
 */

/** Monsters of the written layouts of stages 1-30 (common ones and bosses), per chapter 1-5. */
export const LAYOUT_MONSTERS: readonly { common: number; boss: number }[] = [
  { common: 126, boss: 6 },
  { common: 123, boss: 7 },
  { common: 141, boss: 9 },
  { common: 141, boss: 9 },
  { common: 167, boss: 9 },
];

/** Free Normal chests a day (the chest page's tickets). */
export const FREE_CHESTS = 5;
const NORMAL_CHEST = 1;
const GOLD = 1;
const STONE = 4;

/** Places in the order the estimate fills them: weapon, armour, ring, ammunition. */
const PLACE_ORDER = [1, 3, 4, 2];

/** One step of the way to the chapter, replayed through the game's rules by `applyProfile`. */
export type ProfileEvent =
  | { kind: "pay"; gold: number; stones: number; exp: number }
  | { kind: "piece"; itemId: number }
  | { kind: "talent" }
  | { kind: "upgrade"; place: number };

export interface WornPiece {
  itemId: number;
  place: number;
  quality: number;
  level: number;
}

export interface Profile {
  /** The chapter about to be played. */
  chapter: number;
  /** Account experience earned and the level it gives. */
  exp: number;
  level: number;
  /** Coins and stones earned (start coins included), and what is left after spending. */
  goldEarned: number;
  stonesEarned: number;
  gold: number;
  stones: number;
  /** Talent upgrades bought. */
  talents: number;
  /** The best piece of each place, with its level. */
  worn: WornPiece[];
  /** Every piece received, by item id. */
  pieces: number[];
  events: ProfileEvent[];
}

/** Expected coins, stones and pieces of one roll of each group, by the group's weights out of 10000. */
function expectGroups(groups: readonly number[], rows: readonly Row[]): { gold: number; stones: number; pieces: Map<number, number> } {
  const out = { gold: 0, stones: 0, pieces: new Map<number, number>() };
  for (const g of groups) {
    for (const r of rows.filter((row) => Number(row.GID) === g)) {
      const p = Number(r.RATE) / 10000;
      const id = Number(r.ID1);
      const n = Number(r.CT1);
      if (id === GOLD) out.gold += p * n;
      else if (id === STONE) out.stones += p * n;
      else if (id > 100) out.pieces.set(id, (out.pieces.get(id) ?? 0) + p * n);
    }
  }
  return out;
}

function packGroups(pid: number, chapter: number): number[] {
  const row = droppackRows.find((r) => Number(r.PID) === pid && Number(r.CPT) === chapter);
  return row ? String(row.GRPS).split(";").map(Number) : [];
}

/** Expected pay of one cleared run of a chapter: drops of its layout monsters and the settlement's experience. */
export function runPay(chapter: number): { gold: number; stones: number; pieces: number; exp: number } {
  const m = LAYOUT_MONSTERS[chapter - 1]!;
  const common = expectGroups(packGroups(PACK_COMMON, chapter), dropgroupRows);
  const boss = expectGroups(packGroups(PACK_BOSS, chapter), dropgroupRows);
  const sum = (p: Map<number, number>): number => [...p.values()].reduce((a, b) => a + b, 0);
  const last = stageRows.find((r) => Number(r.STAGE) === 100 * chapter + STAGES_PER_CHAPTER);
  return {
    gold: m.common * common.gold + m.boss * boss.gold,
    stones: m.common * common.stones + m.boss * boss.stones,
    pieces: m.common * sum(common.pieces) + m.boss * sum(boss.pieces),
    exp: Number(last?.EXP) || 0,
  };
}

/** Expected coins and stones of one Normal chest opened while the player is in `chapter`. */
export function normalChestPay(chapter: number): { gold: number; stones: number } {
  let gold = 0;
  let stones = 0;
  for (const r of chestRows.filter((row) => Number(row.TYPE) === NORMAL_CHEST)) {
    const p = Number(r.RATE) / 10000;
    if (Number(r.ITEM_ID) === GOLD) gold += p * Math.floor(Number(r.COUNT) * offlineSpeed(chapter));
    else if (Number(r.ITEM_ID) === STONE) stones += p * Number(r.COUNT);
  }
  return { gold, stones };
}

/** The account level reached with `exp` experience from level 1. */
export function levelForExp(exp: number): number {
  let level = 1;
  while (level < 99 && exp >= accountUpExp(level)) exp -= accountUpExp(level++);
  return level;
}

/** The coins and stones of raising a piece of quality q from level L (the equip_up row of level L − 1). */
export function upgradeCost(quality: number, level: number): { gold: number; stones: number } {
  const step = Math.min(level - 1, UP_LIMIT[quality - 1]! - 1) + 1;
  return { gold: 10 * quality * step, stones: quality * step };
}

/** The piece the estimate gives for a place and quality: the one of the common monsters' drop group. */
function pieceFor(place: number, quality: number): number {
  const slot = PIECES.find((p) => p.place === place && [1, 4, 7, 10].includes(p.slot))!.slot;
  return pieceItemId(quality, slot);
}

/** Equipment quality that a chapter's monsters drop (the drop tables' groups hold one quality). */
function dropQuality(chapter: number): number {
  const g = packGroups(PACK_COMMON, chapter);
  const ids = dropgroupRows.filter((r) => g.includes(Number(r.GID)) && Number(r.ID1) > 100).map((r) => Number(r.ID1));
  return ids.length ? Math.floor((ids[0]! - 101) / 12) + 1 : 1;
}

/** The estimate for the chapter about to be played; chapter 1 is a fresh player. */
export function chapterProfile(chapter: number): Profile {
  const startGold = Number(roleBaseRows[0]!.BASE_GOLD) || 0;
  const p: Profile = { chapter, exp: 0, level: 1, goldEarned: startGold, stonesEarned: 0, gold: startGold, stones: 0, talents: 0, worn: [], pieces: [], events: [] };
  // Expected counts are summed, and a whole unit is handed over once the sum reaches it.
  let goldDue = 0;
  let stonesDue = 0;
  let piecesDue = 0;
  const pay = (gold: number, stones: number, exp: number): void => {
    goldDue += gold;
    stonesDue += stones;
    const g = Math.floor(goldDue) - (p.goldEarned - startGold);
    const s = Math.floor(stonesDue) - p.stonesEarned;
    if (g <= 0 && s <= 0 && exp <= 0) return;
    p.goldEarned += g;
    p.gold += g;
    p.stonesEarned += s;
    p.stones += s;
    p.exp += exp;
    p.level = levelForExp(p.exp);
    p.events.push({ kind: "pay", gold: g, stones: s, exp });
  };
  const receive = (quality: number): void => {
    const place = PLACE_ORDER[p.pieces.length % PLACE_ORDER.length]!;
    const itemId = pieceFor(place, quality);
    p.pieces.push(itemId);
    p.events.push({ kind: "piece", itemId });
    const worn = p.worn.find((w) => w.place === place);
    if (!worn) p.worn.push({ itemId, place, quality, level: 1 });
    else if (quality > worn.quality) Object.assign(worn, { itemId, quality, level: 1 });
  };
  const collect = (due: number, quality: number): void => {
    piecesDue += due;
    while (p.pieces.length < Math.floor(piecesDue + 1e-9)) receive(quality);
  };
  for (let c = 1; c < chapter; c++) {
    const run = runPay(c);
    pay(run.gold, run.stones, run.exp);
    collect(run.pieces, dropQuality(c));
    if (c === 1) {
      // The first day's free chests, opened after the first run: one piece each, mostly of quality 1.
      const chest = normalChestPay(c + 1);
      pay(FREE_CHESTS * chest.gold, FREE_CHESTS * chest.stones, 0);
      collect(FREE_CHESTS, 1);
    }
    spend(p);
  }
  return p;
}

/** Buys the cheaper of the next talent (when the account level allows it) and the cheapest upgrade, while the coins last. */
function spend(p: Profile): void {
  for (;;) {
    const n = p.talents + 1;
    const talent = n <= TALENT_UPGRADES && p.level >= talentLevelLimit(n) ? talentCost(n) : Infinity;
    let best: WornPiece | null = null;
    let bestGold = Infinity;
    for (const w of p.worn) {
      if (w.level >= UP_LIMIT[w.quality - 1]!) continue;
      const cost = upgradeCost(w.quality, w.level);
      if (cost.stones <= p.stones && cost.gold < bestGold) {
        best = w;
        bestGold = cost.gold;
      }
    }
    if (talent <= bestGold) {
      if (talent > p.gold) return;
      p.gold -= talent;
      p.talents++;
      p.events.push({ kind: "talent" });
    } else if (best) {
      if (bestGold > p.gold) return;
      const cost = upgradeCost(best.quality, best.level);
      p.gold -= cost.gold;
      p.stones -= cost.stones;
      best.level++;
      p.events.push({ kind: "upgrade", place: best.place });
    } else return;
  }
}
