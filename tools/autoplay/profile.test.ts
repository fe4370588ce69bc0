/*
 * Checks the estimate of a player's holdings from three sides: against the pay tables and the
 * layout files it is built on, against its own list of events replayed with plain sums, and
 * against the booted game's rules through applyProfile. The estimates for chapters 1 to 5 are made
 * once while the module loads and only read by the tests. The replay tests at the end boot a game
 * each, since applying a profile changes the player record.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { BackPack } from "../../src/rules/BackPack";
import { BattleNumerical } from "../../src/rules/BattleNumerical";
import { Equip } from "../../src/rules/Equip";
import { HeroNumbers } from "../../src/rules/HeroNumbers";
import { Talent } from "../../src/rules/Talent";
import { freshHarness, startGame } from "../../test/startup/bootFixture";
import { rows as roleBase } from "../tables/source/rolebase";
import { talentLevelLimit } from "../tables/source/talent_up";
import { chapterProfile, LAYOUT_MONSTERS, levelForExp, normalChestPay, runPay, upgradeCost, type Profile } from "./Profile";
import { applyProfile } from "./ProfileApply";

const profiles = [1, 2, 3, 4, 5].map(chapterProfile);

/** Monsters placed in a chapter's written layouts of stages 1-30: common ones and bosses (numbers 91 and up). */
function layoutMonsters(c: number): { common: number; boss: number } {
  // Recounts from the scene files what LAYOUT_MONSTERS holds as fixed numbers, so a changed layout
  // fails the test instead of quietly skewing the pay.
  const out = { common: 0, boss: 0 };
  const walk = (o: { props?: { name?: string }; child?: unknown[] }): void => {
    if (o.props?.name === "monsters") {
      for (const ch of (o.child ?? []) as { props: { name: string } }[]) {
        // The number stands before the first semicolon of the child's name.
        if (Number(ch.props.name.split(";")[0]) >= 91) out.boss++;
        else out.common++;
      }
      // Stops here so that nodes nested below a monster are not walked as well.
      return;
    }
    for (const ch of (o.child ?? []) as typeof o[]) walk(ch);
  };
  for (let n = 1; n <= 30; n++) {
    const name = `${c}_${String(n).padStart(2, "0")}`;
    // The path is relative to the working directory, so the tests have to run from the project
    // root. Chapter 3, stage 7 reads Battle3_07/Monster3_07.json.
    walk(JSON.parse(readFileSync(`assets/scenes/Battle${name}/Monster${name}.json`, "utf8")));
  }
  return out;
}

describe("chapterProfile", () => {
  it("gives chapter 1 a fresh player: level 1, the role base's coins, nothing bought or worn", () => {
    const p = profiles[0]!;
    expect(p).toMatchObject({ level: 1, exp: 0, talents: 0, stones: 0, worn: [], pieces: [], events: [] });
    expect(p.gold).toBe(roleBase[0]!.BASE_GOLD);
  });

  it("grows with the chapter: level, experience, pay, talents and pieces never fall, and every place is filled from chapter 2", () => {
    for (let i = 1; i < profiles.length; i++) {
      const [a, b] = [profiles[i - 1]!, profiles[i]!];
      expect(b.exp).toBeGreaterThan(a.exp);
      expect(b.goldEarned).toBeGreaterThan(a.goldEarned);
      expect(b.stonesEarned).toBeGreaterThan(a.stonesEarned);
      expect(b.level).toBeGreaterThanOrEqual(a.level);
      expect(b.talents).toBeGreaterThanOrEqual(a.talents);
      expect(b.pieces.length).toBeGreaterThan(a.pieces.length);
      // Chapter 1 pays about 2.8 pieces, and the five chests raise the sum to 7.8. Seven whole
      // pieces are handed over in turn to the four places, so none is empty on reaching chapter 2.
      expect(b.worn).toHaveLength(4);
      for (const w of a.worn) {
        const next = b.worn.find((x) => x.place === w.place)!;
        // A better piece starts again at level 1, so the level alone may fall. Weighing quality by
        // 1000 ranks quality 2 at level 1 (2001) above quality 1 at level 20 (1020).
        expect(next.quality * 1000 + next.level).toBeGreaterThanOrEqual(w.quality * 1000 + w.level);
      }
    }
    expect(profiles[4]!.talents).toBeGreaterThan(profiles[1]!.talents);
    expect(profiles[4]!.worn.every((w) => w.quality === 2)).toBe(true);
  });

  it.each(profiles.map((p) => [p.chapter, p] as const))("chapter %i spends only what it earned, and no talent before its account level", (_, p) => {
    // Taking the paid coins off the total leaves the starting coins, which have no event of their
    // own.
    let gold = p.goldEarned - p.events.reduce((s, e) => s + (e.kind === "pay" ? e.gold : 0), 0);
    let stones = 0;
    let exp = 0;
    let talents = 0;
    const levels = new Map<number, { q: number; l: number }>();
    for (const e of p.events) {
      if (e.kind === "pay") [gold, stones, exp] = [gold + e.gold, stones + e.stones, exp + e.exp];
      else if (e.kind === "piece") {
        // Item ids run in blocks of 12 per quality from 101, with three ids to a place. Id 114 is
        // 13 past the start: quality 2, place 1.
        const q = Math.floor((e.itemId - 101) / 12) + 1;
        const place = [1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4][(e.itemId - 101) % 12]!;
        // Same rule as the estimate: only a strictly better piece replaces the worn one, and it
        // begins at level 1.
        if ((levels.get(place)?.q ?? 0) < q) levels.set(place, { q, l: 1 });
      } else if (e.kind === "talent") {
        talents++;
        // Costs are written out here so the check does not lean on talentCost. A seventh talent
        // would find no entry, turn gold into NaN and fail the check below.
        gold -= [200, 400, 700, 1000, 1300, 1600][talents - 1]!;
        expect(levelForExp(exp)).toBeGreaterThanOrEqual(talentLevelLimit(talents));
      } else {
        const w = levels.get(e.place)!;
        // The cost is taken at the level before the raise: quality 1 from level 1 costs 10 coins
        // and 1 stone.
        const cost = upgradeCost(w.q, w.l++);
        [gold, stones] = [gold - cost.gold, stones - cost.stones];
      }
      // Checked after each event, so a purchase made before its pay arrived fails even when the
      // final sums agree.
      expect(gold).toBeGreaterThanOrEqual(0);
      expect(stones).toBeGreaterThanOrEqual(0);
    }
    expect({ gold, stones, talents }).toEqual({ gold: p.gold, stones: p.stones, talents: p.talents });
    for (const w of p.worn) expect(levels.get(w.place)).toEqual({ q: w.quality, l: w.level });
  });

  // Expected values are fractions, compared before any rounding to whole coins or pieces; the
  // whole units are split off later, in chapterProfile.
  it("reads the pay from the tables: drop weights out of 10000 times the layouts' monsters, chest coins times the offline rate", () => {
    // Chapter 1: a common kill pays 3 coins at 40 % and 6 at 20 %, a boss 60; stones 1 at 8 %, 2 at 2 %, a boss 5 at 30 %.
    expect(runPay(1).gold).toBeCloseTo(126 * 2.4 + 6 * 60);
    expect(runPay(1).stones).toBeCloseTo(126 * 0.12 + 6 * 1.5);
    expect(runPay(1).pieces).toBeCloseTo(126 * 0.008 + 6 * 0.3);
    expect(runPay(1).exp).toBe(11);
    // Two coin groups of 10, 24, 40 at 40/40/20 %, times 6 coins a minute in chapters 1-2.
    expect(normalChestPay(2).gold).toBeCloseTo(2 * 21.6 * 6);
  });

  it.each([1, 2, 3, 4, 5])("counts chapter %i's monsters as its written layouts hold them", (c) => {
    expect(layoutMonsters(c)).toEqual(LAYOUT_MONSTERS[c - 1]);
  });

  it("gives the account levels of the levels table: 10, 15, 20, 30, 40 experience", () => {
    // The steps add up to 10, 25, 45, 75 and 115. With 24, the 14 left after the first step miss
    // the next 15, so the level is 2; with 25 it is 3.
    expect([0, 9, 10, 24, 25, 45, 75, 115].map(levelForExp)).toEqual([1, 1, 2, 2, 3, 4, 5, 6]);
  });
});

describe("applyProfile", () => {
  async function booted(): Promise<void> {
    const h = await freshHarness({ seed: 4 });
    await startGame(h);
    // applyProfile writes to the game's player record, so the boot has to be finished first.
    await h.stepUntil(() => GameBoot.isBootOK, 30000);
  }

  it("replays chapter 4's estimate through the game's rules: level, talents, worn pieces and their levels, coins and stones", async () => {
    await booted();
    BattleNumerical.loadPlayerBattleData();
    // The plain numbers are copied out because the battle data is loaded again after the replay.
    const fresh = { attack: HeroNumbers.battleData.attack, maxHP: HeroNumbers.battleData.maxHP };
    const p = chapterProfile(4);
    applyProfile(p);
    const pd = GameData.playerData;
    expect(pd.level).toBe(p.level);
    expect(pd.gold).toBe(p.gold);
    // The game's counter stands one above the number of talents bought.
    expect(Talent.info.upTalentNum - 1).toBe(p.talents);
    expect(Talent.getLevel(12)).toBe(1);
    const worn = BackPack.worn.map((e) => ({ itemId: e.itemId, level: e.Level, place: Equip._place(e) })).sort((a, b) => a.place - b.place);
    // Both lists are sorted by place, since the order in which pieces were put on is not part of
    // the promise.
    expect(worn).toEqual(p.worn.map((w) => ({ itemId: w.itemId, level: w.level, place: w.place })).sort((a, b) => a.place - b.place));
    // Four pieces are worn; the others, replaced ones included, must still be in the bag.
    expect(BackPack.bag.filter((e) => e.itemType === 7)).toHaveLength(p.pieces.length - 4);
    // Loads the battle numbers anew so that they reflect the worn pieces and talents just applied.
    BattleNumerical.loadPlayerBattleData();
    expect(HeroNumbers.battleData.attack).toBeGreaterThan(fresh.attack + 60);
    expect(HeroNumbers.battleData.maxHP).toBeGreaterThan(fresh.maxHP + 250);
  }, 60000);

  it("throws when the rules refuse a step: an upgrade without the stones for it", async () => {
    await booted();
    const p = chapterProfile(2);
    // The estimate stops spending only when no further upgrade can be paid or is allowed, so one
    // more has to be refused. The events go into a new list, leaving p as it was.
    const bad: Profile = { ...p, events: [...p.events, { kind: "upgrade", place: 1 }] };
    expect(() => applyProfile(bad)).toThrow(/upgrade of place 1 refused/);
  }, 60000);
});
