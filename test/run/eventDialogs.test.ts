/*
 * Boots a returning player into a chapter run before each test, opens an event dialog over it and
 * plays it with touches and stepped time. Spies divert the reported events into log, npc and ads,
 * and a listener gathers the toasts, so a test can compare what was reported with what happened to
 * HP, coins and diamonds. Random draws, ability lists and HP are arranged before the dialog opens,
 * because the offer is settled while it opens. Time moves only when a test steps it, and the 50 ms
 * spent in open count towards the delays checked later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigMgr } from "../../src/app/ConfigMgr";
import { GameData } from "../../src/app/GameData";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { MessageCenter } from "../../src/core/MessageCenter";
import type { Node } from "../../src/engine/display/Node";
import { Dialog } from "../../src/engine/ui";
import { Engine } from "../../src/engine/Engine";
import { platform } from "../../src/engine/Platform";
import type { Harness } from "../../src/engine/headless/Harness";
import { Ability } from "../../src/rules/Ability";
import { BattleNumerical } from "../../src/rules/BattleNumerical";
import { AdManager } from "../../src/services/AdManager";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { GameContorl } from "../../src/stage/GameContorl";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStatus } from "../../src/stage/GameStatus";
import { AngelEvent } from "../../src/views/AngelEvent";
import { DevilEvent } from "../../src/views/DevilEvent";
import { HomeLinks } from "../../src/views/HomeLinks";
import { Lottery } from "../../src/views/Lottery";
import { M } from "../../src/views/M";
import { MDealerEvent } from "../../src/views/MDealerEvent";
import { bootedReturningPlayer as booted, startChapterRun as startRun } from "./runFixture";

let h: Harness;
let log: string[];
/**
 * Holds the whole argument list of each NPCEvent call; tests look at the tail of the latest one,
 * or at the number of calls.
 */
let npc: unknown[][];
let ads: number[][];
let toasts: string[];

beforeEach(async () => {
  h = await booted();
  await startRun(h);
  // The collectors are emptied and the spies set only once the run is going, so events sent while
  // booting and entering the chapter are not in them.
  log = [];
  npc = [];
  ads = [];
  toasts = [];
  // Only the event name is kept. The void discards the length that push returns, so the caller
  // gets undefined.
  vi.spyOn(RemoteEvent, "LogEvent").mockImplementation((k: string) => void log.push(k));
  vi.spyOn(RemoteEvent, "NPCEvent").mockImplementation((...a: unknown[]) => void npc.push(a));
  vi.spyOn(RemoteEvent, "AdChooseEvent").mockImplementation((...a: number[]) => void ads.push(a));
  // Uploads report success without running, so no test depends on a server answering.
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, toasts, (t: string) => toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  // This static is assigned directly by one test, so restoring the mocks does not reset it; left
  // set, it would give the later dealer tests a quick shop.
  HomeLinks.FastShopDlg = null;
  // A test may already have ended its run, so the exit is made only while one is still going.
  if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
});

/**
 * Opens without the opening effect and gives the dialog 50 ms to fill itself. The instance is
 * returned even if it closed itself in that time, so a caller has to ask isOpen rather than test
 * for null.
 */
const open = async <T>(cls: new () => T, param?: unknown): Promise<T> => {
  const d = UIHelper.openDialog(cls as never, null, { param, showEffect: false, closeOthers: false }) as T;
  await h.step(50);
  return d;
};
/**
 * The flag is not on the public type, hence the cast; an undefined flag counts as closed.
 */
const isOpen = (d: unknown): boolean => !!(d as { __active?: boolean }).__active;
/**
 * Touches the node's centre, converted from its own coordinates to the stage's, so it works
 * wherever the node is nested. Callers step the clock afterwards to let the dialog react.
 */
const tap = (n: Node): void => {
  const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  h.touch(p.x, p.y);
};
/** The ad service answers: watched to the end, closed early, or none ready. */
function adAnswers(how: "watched" | "early" | "none"): void {
  // The answer comes inside the call itself, with no delay. Closing early calls cancel with true
  // and having no ad calls it with false, which the devil's dialog reports as 2 and 1.
  vi.spyOn(AdManager, "showReward").mockImplementation((done, cancel, owner) => {
    if (how === "watched") done?.call(owner);
    else cancel?.call(owner, how === "early");
  });
}
const row = (id: number) => Ability.getInfoById(id)!;

describe("the angel's dialog", () => {
  it("offers Life Flask on the left and one angel ability on the right; Life Flask heals and sends angleOK", async () => {
    const bd = BattleNumerical.battleData;
    // HP is set low first, so that the heal shows as a rise above 100.
    bd.curHP = 100;
    const d = await open(AngelEvent);
    expect([d.item1.Id, d.skills.length]).toEqual([5, 2]);
    expect(Number(d.skills[1]!.angel)).toBe(1);
    // The right-hand gift has to be the second entry of skills; the left one is fixed at Id 5.
    expect(d.item2.Id).toBe(Number(d.skills[1]!.Id));
    expect(log).toEqual(["angleShow"]);
    // Goes past both the reveal and the first 600 ms, during which a tap does not take a gift.
    await h.step(700);
    expect([d.item1.img_default.visible, d.item1.label_name.text]).toEqual([true, "Life Flask"]);
    tap(d.item1);
    await h.step(50);
    expect(isOpen(d)).toBe(false);
    expect(bd.curHP).toBeGreaterThan(100);
    expect(log).toEqual(["angleShow", "angleOK"]);
    // The first five arguments are left out of the comparison; the rest are the Id and name of the
    // gift taken, then 0 and 2.
    expect(npc.at(-1)!.slice(5)).toEqual([5, "Life Flask", 0, 2]);
  }, 60000);

  it("reveals each gift: the glow at once, icon and name at 420 ms, the skeleton at 546 ms, the glow gone at 756 ms", async () => {
    const d = await open(AngelEvent);
    const r = d.item2;
    const look = (): boolean[] => [r.ani_guang.visible, r.img_default.visible, r.label_name.visible, r.spine.visible];
    expect(look()).toEqual([true, false, false, false]);
    // With the 50 ms from open this is 440 ms: after the icon at 420 and before the skeleton at
    // 546. The next steps reach 570 and 800 ms, on either side of the glow's end at 756.
    await h.step(390);
    expect(look()).toEqual([true, true, true, false]);
    await h.step(130);
    expect(look()).toEqual([true, true, true, true]);
    expect(r.spine.isPlaying).toBe(true);
    await h.step(230);
    expect(look()).toEqual([false, true, true, true]);
    UIHelper.closeWin(d);
    await h.step(50);
    // Closing hides the icon, name and skeleton too, although the finished reveal had left them
    // showing.
    expect(look()).toEqual([false, false, false, false]);
  }, 60000);

  it("taps within 600 ms only click and send an NPCEvent; the back key does nothing", async () => {
    const d = await open(AngelEvent);
    tap(d.item2);
    await h.step(50);
    expect(isOpen(d)).toBe(true);
    expect(npc).toHaveLength(1);
    expect(log).toEqual(["angleShow"]);
    h.shell!.pressBack();
    await h.step(50);
    expect(isOpen(d)).toBe(true);
    // Brings the dialog's age to 750 ms, so the same tap that was ignored at 50 ms now takes the
    // gift.
    await h.step(600);
    tap(d.item2);
    await h.step(50);
    expect(isOpen(d)).toBe(false);
    expect(log).toEqual(["angleShow", "angleOthers"]);
    // Two taps gave two events, so the back key sent none.
    expect(npc).toHaveLength(2);
  }, 60000);

  it("with no angel candidate sends AngelDlgFailed and closes", async () => {
    vi.spyOn(Ability, "getAbilityByNum").mockReturnValue([]);
    const d = await open(AngelEvent);
    expect(isOpen(d)).toBe(false);
    // The list holds no angleShow, so the failure is decided before the dialog reports itself as
    // shown.
    expect(log).toEqual(["AngelDlgFailed"]);
  }, 60000);
});

describe("the devil's dialog", () => {
  // The battle data and the hero unit each hold their own HP figures, so both are set; otherwise
  // the dialog would start from two that disagree.
  const hp = (max: number, cur: number): void => {
    const bd = BattleNumerical.battleData;
    bd.maxHP = max;
    bd.curHP = cur;
    const hero = Creatures3DMgr.mainRole as unknown as { maxHp: number; curHp: number };
    hero.maxHp = max;
    hero.curHp = cur;
  };
  const numbers = () => [BattleNumerical.battleData.maxHP, BattleNumerical.battleData.curHP];

  // The cost of 120 lowers the maximum from 600 to 480. A current HP of 550 no longer fits and is
  // cut to 480, while 300 fits and stays as it is.
  it.each([
    [550, 480],
    [300, 300],
  ])("maximum HP 600 and current %i: shows -120HP twice and, 600 ms after paying, ends at 480 and %i", async (cur, after) => {
    // With a single candidate the offer cannot vary, so both name labels must read Double Shot.
    vi.spyOn(Ability, "getAbilityByNum").mockReturnValue([row(17)]);
    hp(600, cur);
    const d = await open(DevilEvent);
    expect([d.label_minusNum.text, d.label_minusNum2.text, d.label_name.text, d.label_name2.text]).toEqual(["-120HP", "-120HP", "Double Shot", "Double Shot"]);
    tap(d.btn_confirm);
    await h.step(50);
    expect(isOpen(d)).toBe(false);
    // The dialog is already closed but the HP is still whole: the charge waits for its 600 ms.
    expect(numbers()).toEqual([600, cur]);
    await h.step(600);
    expect(numbers()).toEqual([480, after]);
    expect((Creatures3DMgr.mainRole as unknown as { maxHp: number }).maxHp).toBe(480);
    // Another second of play would reveal a repeated charge.
    await h.step(1000);
    expect(numbers(), "charged once").toEqual([480, after]);
    expect(ads).toEqual([[3, 0, 0]]);
    expect(log).toEqual(["devilOK"]);
  }, 60000);

  it("charges the cost it showed, even when the ability taken raised the maximum HP meanwhile", async () => {
    vi.spyOn(Ability, "getAbilityByNum").mockReturnValue([row(3)]);
    hp(600, 600);
    const d = await open(DevilEvent);
    expect(d.label_minusNum.text).toBe("-120HP");
    tap(d.btn_confirm);
    await h.step(50);
    // Read after the ability has taken effect but before the charge is due, so the final check
    // isolates the charge: exactly 120 below the raised maximum, not a cost worked out afresh from
    // it.
    const raised = BattleNumerical.battleData.maxHP;
    expect(raised).toBeGreaterThan(600);
    await h.step(600);
    expect(BattleNumerical.battleData.maxHP).toBe(raised - 120);
  }, 60000);

  it("drops the charge when the run has ended before it falls due", async () => {
    vi.spyOn(Ability, "getAbilityByNum").mockReturnValue([row(17)]);
    hp(600, 550);
    const d = await open(DevilEvent);
    tap(d.btn_confirm);
    await h.step(50);
    GameSchedule._exitGame(true);
    // Taken after the exit, so only a change made by the late charge could make the comparison
    // fail.
    const before = numbers();
    await h.step(700);
    expect(numbers()).toEqual(before);
  }, 60000);

  it("by ad leaves the HP untouched, devilVideo before devilOK", async () => {
    vi.spyOn(Ability, "getAbilityByNum").mockReturnValue([row(17)]);
    adAnswers("watched");
    hp(600, 550);
    const d = await open(DevilEvent);
    tap(d.btn_free);
    // Long enough for the 600 ms charge to have come due, so unchanged HP means that none was
    // pending.
    await h.step(700);
    expect(isOpen(d)).toBe(false);
    expect(d.chance).toBe(2);
    expect(numbers()).toEqual([600, 550]);
    expect(log).toEqual(["devilVideo", "devilOK"]);
    expect(ads).toEqual([[3, 1, 3]]);
    expect(npc.at(-1)!.slice(5)).toEqual([17, "Double Shot", 0, 1]);
  }, 60000);

  it.each([
    ["none ready", 1, "none"],
    ["closed early", 2, "early"],
  ] as const)("an ad %s leaves it open and sends (3, 1, %i)", async (_l, result, how) => {
    vi.spyOn(Ability, "getAbilityByNum").mockReturnValue([row(17)]);
    adAnswers(how);
    const d = await open(DevilEvent);
    tap(d.btn_free);
    await h.step(50);
    expect(isOpen(d)).toBe(true);
    expect(ads).toEqual([[3, 1, result]]);
    // The last argument is 0 because nothing was taken; taking the ability by ad gives 1 there.
    expect(npc.at(-1)!.at(-1)).toBe(0);
  }, 60000);

  it("the backdrop declines", async () => {
    vi.spyOn(Ability, "getAbilityByNum").mockReturnValue([row(17)]);
    hp(600, 550);
    const d = await open(DevilEvent);
    // A point near the top of the screen, which lands on the backdrop and not on the panel.
    h.touch(375, 40);
    await h.step(700);
    expect(isOpen(d)).toBe(false);
    expect(numbers()).toEqual([600, 550]);
    expect(ads).toEqual([[3, 0, 0]]);
  }, 60000);
});

describe("the dealer's dialog, chapter 1", () => {
  // Turns a draw from 0 to 9999 into the fraction the random source would return. It serves one
  // call only, so nothing else may ask for a random number between this and the dealer's draw.
  const draw = (r: number): void => void vi.spyOn(platform().rng, "random").mockReturnValueOnce(r / 10000);

  // The rows sit on the edges of the first two ranges: a rate of 3500 covers draws 0 to 3499, and
  // the next 500 cover 3500 to 3999.
  it.each([
    [0, "1", "Coins", "1500", "×20"],
    [3499, "1", "Coins", "1500", "×20"],
    [3500, "4", "Fortified Stone", "30", "×30"],
    [3999, "4", "Fortified Stone", "30", "×30"],
  ])("a draw of %i offers item %s (%s) x%s for %s", async (r, id, name, count, price) => {
    draw(r);
    const d = await open(MDealerEvent);
    vi.restoreAllMocks();
    expect([String(d.merchandiesInfo!.ITEM_ID), d.lb_itemName.text, d.lb_count.text, d.lb_diamond.text]).toEqual([id, name, count, price]);
  }, 60000);

  it("from 4000 on a piece of equipment for 40", async () => {
    // Six rows of 1000 fill the range from 4000 to 9999; these draws fall in the first, the third
    // and the last of them.
    for (const r of [4000, 6543, 9999]) {
      draw(r);
      const d = await open(MDealerEvent);
      expect(Number(d.merchandiesInfo!.ITEM_ID)).toBeGreaterThan(100);
      expect(d.lb_diamond.text).toBe("×40");
      UIHelper.closeWin(d);
      await h.step(50);
    }
  }, 60000);

  it("exactly the price buys and leaves 0; the toast says ' *'", async () => {
    draw(0);
    GameData.playerData.diamond = 20;
    // The stored gold may be missing, which counts as 0, so that the sum after the purchase is a
    // number.
    const gold = Number(GameData.playerData.gold) || 0;
    const d = await open(MDealerEvent);
    tap(d.btn_buy);
    await h.step(50);
    expect(isOpen(d)).toBe(false);
    expect(GameData.playerData.diamond).toBe(0);
    expect(GameData.playerData.gold).toBe(gold + 1500);
    expect(toasts).toContain("Congratulations!Coins *1500");
    expect(npc.at(-1)!.at(-1)).toBe(2);
    expect(ads).toEqual([]);
  }, 60000);

  it("taken by ad: the toast says ' x' and nothing is paid", async () => {
    draw(3500);
    adAnswers("watched");
    // Five diamonds cannot pay the price of 30, so the item can only have come through the ad.
    GameData.playerData.diamond = 5;
    const d = await open(MDealerEvent);
    tap(d.btn_mov);
    await h.step(50);
    expect(isOpen(d)).toBe(false);
    expect(GameData.playerData.diamond).toBe(5);
    expect(toasts).toContain("Congratulations!Fortified Stone x30");
    expect(log).toContain("MDealerShowFree");
    expect(ads).toEqual([[4, 1, 3]]);
  }, 60000);

  it("too few diamonds: the quick shop opens for the missing ones, and leaving it without buying keeps the offer", async () => {
    draw(0);
    GameData.playerData.diamond = 12;
    const asked: number[] = [];
    // A bare dialog that records the amount it is opened with, which is how the test learns what
    // the dealer asked for.
    class Shop extends Dialog {
      initUI(n: number): void {
        asked.push(n);
      }
    }
    HomeLinks.FastShopDlg = Shop as never;
    const d = await open(MDealerEvent);
    tap(d.btn_buy);
    await h.step(50);
    // The price is 20 and 12 are held, so 8 are missing.
    expect(asked).toEqual([8]);
    expect(toasts).toContain("Diamonds not enough");
    // The dealer opened this dialog itself, so the test has no reference and must look for it on
    // the stage.
    const shop = findOpen(Shop);
    expect(shop).not.toBe(null);
    UIHelper.closeWin(shop as never);
    await h.step(300);
    expect(isOpen(d)).toBe(true);
    expect(npc.at(-1)!.at(-1)).toBe(0);
    expect(GameData.playerData.diamond).toBe(12);
  }, 60000);

  it("without a quick shop it toasts and the offer stays", async () => {
    draw(0);
    GameData.playerData.diamond = 0;
    const d = await open(MDealerEvent);
    tap(d.btn_buy);
    await h.step(50);
    expect(isOpen(d)).toBe(true);
    expect(toasts).toContain("Diamonds not enough");
  }, 60000);

  // The offer costs 20: with 0 diamonds it is out of reach and the refusal is reported, with 100
  // it is affordable and no ad choice is sent.
  it.each([
    ["unable to pay sends (4, 0, 0)", 0, [[4, 0, 0]]],
    ["able to pay sends nothing", 100, []],
  ])("closing while %s", async (_l, held, want) => {
    draw(0);
    GameData.playerData.diamond = held;
    const d = await open(MDealerEvent);
    h.touch(375, 40);
    await h.step(50);
    expect(isOpen(d)).toBe(false);
    expect(ads).toEqual(want);
    expect(npc.at(-1)!.at(-1)).toBe(0);
  }, 60000);

  it("the index groups the event table by chapter; a chapter without rows closes the dialog", async () => {
    M.init();
    // The rates add up to 10000, the full span of draw: 3500 + 500 + 6 × 1000.
    expect(M.CfgInfo!.get("1")!.map((r) => Number(r.RATE))).toEqual([3500, 500, 1000, 1000, 1000, 1000, 1000, 1000]);
    // Changed only after the run has started, so just the dialog's lookup meets the chapter
    // without rows.
    GamePlayCtx.curChapter = 77;
    const d = await open(MDealerEvent);
    expect(isOpen(d)).toBe(false);
    expect(h.platform.console.lines.some((l) => l.text.includes("NO event seted for chapter 77"))).toBe(true);
  }, 60000);
});

describe("the lottery", () => {
  // Pairs each card's amount with its label colour and sorts by amount, so the comparison does not
  // depend on which card holds which prize.
  const amounts = (d: Lottery) => d.items.map((c) => [Number(c.prize.num), c.label_gold.color]).sort((a, b) => Number(a[0]) - Number(b[0]));

  it.each([1, 0])("chapter %i: the amounts 600, 400 and 300 in their colours; only the first tapped card wins", async (chapter) => {
    GamePlayCtx.curChapter = chapter;
    // A win goes to the run's own total and not to the player's stored gold, so both are noted
    // before the tap.
    const total = BattleNumerical.totalGold;
    const wallet = Number(GameData.playerData.gold) || 0;
    const d = await open(Lottery, "gold");
    expect(amounts(d)).toEqual([[300, "#10ff16"], [300, "#10ff16"], [300, "#10ff16"], [400, "#5aeaff"], [400, "#5aeaff"], [600, "#ff56fd"]]);
    const first = d.items[0]!;
    tap(first);
    await h.step(100);
    // A second card is tapped while the first is still turning; it must neither win nor close the
    // dialog.
    tap(d.items[1]!);
    await h.step(400);
    expect(isOpen(d), "the turning tap does not close").toBe(true);
    const won = Number(first.prize.num);
    expect(BattleNumerical.totalGold).toBe(total + won);
    expect(Number(GameData.playerData.gold) || 0).toBe(wallet);
    expect(toasts).toContain("Congratulations! " + won + " Coins!");
    // Exactly one event: the tap on the second card reported nothing.
    expect(npc).toEqual([[2, 0, "", 0, "", 0, "", first.prize.num, 2]]);
    expect(d.items.every((c) => c.box_off.visible)).toBe(true);
    expect(d.items.filter((c) => c.box_liang.visible)).toEqual([first]);
    const hud = (GameContorl as unknown as { _current: GameContorl })._current;
    await h.step(1500);
    expect(hud.label_gold.text).toBe(String(Math.floor(BattleNumerical.totalGold)));
    // This is 2500 ms after the first tap. The win was already counted at 500 ms, so its 2000 ms
    // have run out by now.
    await h.step(500);
    expect(isOpen(d), "closed 2000 ms after the win").toBe(false);
  }, 60000);

  it("the next tap after the win closes it at once", async () => {
    GamePlayCtx.curChapter = 1;
    const d = await open(Lottery, "gold");
    tap(d.items[2]!);
    await h.step(500);
    expect(isOpen(d)).toBe(true);
    tap(d.items[4]!);
    // Far short of the 2000 ms after which the dialog closes by itself, so the second tap must
    // have closed it.
    await h.step(20);
    expect(isOpen(d)).toBe(false);
  }, 60000);

  it("a missing flop table logs Config NOT found!! and closes after 20 ms", async () => {
    const slots = (ConfigMgr as unknown as { _slots: Map<string, unknown> })._slots;
    const saved = slots.get("turn_boss");
    slots.delete("turn_boss");
    try {
      // Opened directly, because the 50 ms step in open would run past the 20 ms under test.
      const again = UIHelper.openDialog(Lottery, null, { param: "gold", showEffect: false, closeOthers: false });
      await h.step(5);
      expect(isOpen(again)).toBe(true);
      await h.step(30);
      expect(isOpen(again)).toBe(false);
      expect(h.platform.console.lines.some((l) => l.text.includes("Config NOT found!!"))).toBe(true);
    } finally {
      // The table is shared by the tests that follow, so it is put back even when an expectation
      // fails.
      slots.set("turn_boss", saved);
    }
  }, 60000);
});

/**
 * Searches the whole stage tree for an active dialog of the class and returns null if there is
 * none. A later match replaces an earlier one, and a closed dialog still in the tree is passed
 * over.
 */
function findOpen<T>(cls: new () => T): T | null {
  let found: T | null = null;
  const walk = (n: Node): void => {
    if (n instanceof (cls as never) && (n as { __active?: boolean }).__active) found = n as T;
    for (const c of n.children) walk(c);
  };
  walk(Engine.stage);
  return found;
}
