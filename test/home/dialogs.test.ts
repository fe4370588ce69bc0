/*
 * Plays three groups of dialogs on a headless engine: the ability choice at level-up, the relive
 * countdown, and the settlement with the level-up panel after it. A fresh harness, player record,
 * event log and draw counter are set up before every test, and HomeLinks, GameData and AdManager
 * are spied on so that abilities, rewards and uploads are predictable. Tests open a dialog, let
 * time pass with h.step, then tap it or call its methods and read the outcome from the event log,
 * the player record or the awaited dialog result. Time must be stepped before most checks, because
 * opening animations, choice delays and countdowns all run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/app/GameData";
import { registerAll } from "../../src/boot/Main";
import { MsgTypes } from "../../src/app/MsgTypes";
import { DialogManager } from "../../src/app/DialogManager";
import { UIHelper } from "../../src/app/UIHelper";
import { Dictionary } from "../../src/core/Dictionary";
import { MessageCenter } from "../../src/core/MessageCenter";
import { Engine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/display/Node";
import type { Harness } from "../../src/engine/headless/Harness";
import { AdManager } from "../../src/services/AdManager";
import { AdventureUp } from "../../src/views/AdventureUp";
import { GameSettleDlg, buildSpoils, spoilCellPos, type Spoil } from "../../src/views/GameSettleDlg";
import { HomeLinks, type SkillRow } from "../../src/views/HomeLinks";
import { AD_ANSWER_MS, RELIVE_OPENING_MS, ReliveDlg, reliveSeconds } from "../../src/views/ReliveDlg";
import { UpgradeLevelDlg } from "../../src/views/UpgradeLevelDlg";
import { freshHarness } from "../startup/bootFixture";

/**
 * Every field comes from the id, so tests can compare ids alone and still tell which ability a
 * slot holds.
 */
const row = (Id: number): SkillRow => ({ Id, name: `Skill ${Id}`, desc: `does ${Id}`, img: `qvrn_nl_${Id}` });
let h: Harness;
let events: string[];
let draws: number;

// The record starts with no refresh or relive tickets and no diamonds, so a test that needs a card
// has to grant it before it opens the dialog. The log and the counter also restart here; the first
// random draw of any test therefore gives 103, 104 and 105.
beforeEach(async () => {
  h = await freshHarness();
  registerAll();
  GameData.playerData = { chapter: 2, refreshTicket: 0, reliveTicket: 0, diamond: 0 };
  events = [];
  for (const e of [MsgTypes.GAME_CTL_PAUSE, MsgTypes.GAME_CTL_RESUME, MsgTypes.GAME_ABILITY_CHANGED, MsgTypes.GAME_PLAYER_RELIVE]) {
    MessageCenter.addListener(e, events, () => events.push(e));
  }
  draws = 0;
  vi.spyOn(HomeLinks, "ability").mockReturnValue({
    getInfoById: (id: number) => row(id),
    // Each random draw gives three new abilities, so a redraw is visible.
    getAbilityByNum: () => { draws++; return [row(100 + 3 * draws), row(101 + 3 * draws), row(102 + 3 * draws)]; },
    // Storing the chosen ability does nothing by default. The locked-card tests below put a
    // recorder in its place.
    setNumById: () => {},
  });
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
});
// The spies sit on shared objects such as HomeLinks and GameData, so without this a mocked return
// value would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

function ids(dlg: AdventureUp): number[] {
  return dlg.items.map((i) => i.Id);
}

/**
 * The 150 ms wait lets the cards be filled in but stays inside the 600 ms during which a choice is
 * refused. Tests that want to choose must step further themselves.
 */
async function openChoice(param: number): Promise<AdventureUp> {
  const dlg = UIHelper.openDialog(AdventureUp, null, { param, closeOthers: false });
  await h.step(150);
  return dlg;
}

describe("ability choice", () => {
  // Choices 1 to 3 offer fixed sets, whatever the random source holds. Number 4 is the first to
  // draw at random: the counter goes to 1, which gives 100 + 3, 101 + 3 and 102 + 3.
  it.each([
    [1, [17, 18, 19]],
    [2, [14, 15, 16]],
    [3, [18, 19, 21]],
    [4, [103, 104, 105]],
  ])("the level-up choice number %i offers %o", async (param, want) => {
    const dlg = await openChoice(param);
    expect(ids(dlg)).toEqual(want);
    UIHelper.closeWin(dlg);
  });

  it("refuses a choice within 600 ms of the draw, then takes exactly one", async () => {
    const dlg = await openChoice(1);
    // Only 150 ms have passed here, so this call has to be dropped without an event. After the
    // next step 750 ms have passed; the first call then wins and the second, made in the same
    // instant, must not count as another choice.
    dlg.upAbility(dlg.generated_abilities[0]!);
    expect(events).not.toContain(MsgTypes.GAME_ABILITY_CHANGED);
    await h.step(600);
    dlg.upAbility(dlg.generated_abilities[1]!);
    dlg.upAbility(dlg.generated_abilities[2]!);
    expect(events.filter((e) => e === MsgTypes.GAME_ABILITY_CHANGED)).toHaveLength(1);
    UIHelper.closeWin(dlg);
  });

  it("locks at most two slots; a locked slot survives a card refresh, the others are drawn again", async () => {
    GameData.playerData.refreshTicket = 1;
    const dlg = await openChoice(1);
    const [a, b, c] = dlg.items;
    dlg.lockAbility(0, a!);
    dlg.lockAbility(2, c!);
    // Slots 0 and 2 are already locked, so this third lock is refused. Calling lockAbility on a
    // locked slot releases it, which is how slot 2 makes room for slot 1 further down.
    dlg.lockAbility(1, b!);
    expect([a!.isLocked, b!.isLocked, c!.isLocked]).toEqual([true, false, true]);
    dlg.lockAbility(2, c!);
    dlg.lockAbility(1, b!);
    expect([a!.isLocked, b!.isLocked, c!.isLocked]).toEqual([true, true, false]);
    await h.step(700);
    dlg.changeAbility();
    await h.step(50);
    // The opening set was fixed, so the refresh is the first random draw: 103, 104, 105. Slots 0
    // and 1 are locked and keep 17 and 18, while slot 2 takes the entry at its own position, 105,
    // and not the first one drawn.
    expect(ids(dlg)).toEqual([17, 18, 105]);
    expect(GameData.playerData.refreshTicket).toBe(0);
    // The last card is spent: the ad button takes the card group's place.
    expect([dlg.skillBox.visible, dlg.avbtn.visible]).toEqual([false, true]);
    UIHelper.closeWin(dlg);
  });

  it("a refresh without a card and without a video changes nothing", async () => {
    const dlg = await openChoice(1);
    // The wait is longer than the 600 ms opening delay, so that delay cannot be the reason why the
    // cards stay the same.
    await h.step(700);
    const before = ids(dlg);
    dlg.changeAbility();
    expect(ids(dlg)).toEqual(before);
    UIHelper.closeWin(dlg);
  });
});

describe("ability choice: a locked card", () => {
  let chosen: number[];
  beforeEach(() => {
    chosen = [];
    // As the run schedule does: the choice closes the dialog inside its dispatch.
    MessageCenter.addListener(MsgTypes.GAME_ABILITY_CHANGED, chosen, (dlg: AdventureUp) => {
      // Looks up the id last passed to setNumById among the abilities the dialog itself holds. If
      // the dialog kept a locked card on screen but lost it from generated_abilities, -1 would be
      // recorded here.
      chosen.push(Number((dlg.generated_abilities.find((e) => e.Id === lastSet) ?? { Id: -1 }).Id));
      UIHelper.closeWin(dlg);
    });
    lastSet = -1;
    // The outer hook has already run, so this returns its mocked object. Spreading it keeps the
    // counted random draws and replaces setNumById alone.
    const ab = HomeLinks.ability();
    vi.spyOn(HomeLinks, "ability").mockReturnValue({ ...ab, setNumById: (id: number) => void (lastSet = id) });
  });
  // Declared below the hook that assigns it, which works because hooks run after the whole
  // describe body has been evaluated.
  let lastSet = -1;

  // Taps the middle of the node in stage coordinates, so the touch has to find its target through
  // the display tree. A node covered by another one would not get it.
  const tapOn = (n: Node): void => {
    const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
    h.touch(p.x, p.y);
  };
  // The keys are the same strings as in the first column of the case table below, which picks its
  // way of refreshing by them.
  const refreshBy: Record<string, (dlg: AdventureUp) => void> = {
    "a refresh card": (dlg) => {
      GameData.playerData.refreshTicket = 1;
      tapOn(dlg.btn_change);
    },
    "a rewarded ad": (dlg) => {
      // Reports the video as watched at once, within the same call, so the redraw does not depend
      // on a real ad.
      vi.spyOn(AdManager, "showReward").mockImplementation((done) => done?.());
      tapOn(dlg.avbtn);
    },
  };

  it.each([
    ["a refresh card", "CHOOSE"],
    ["a refresh card", "its icon"],
    ["a rewarded ad", "CHOOSE"],
    ["a rewarded ad", "its icon"],
  ])("kept through %s, it is taken by a tap on %s", async (how, where) => {
    // Granted before the dialog opens, because the ticket count decides whether the card group or
    // the ad button is on show, and a tap reaches only what is visible.
    if (how === "a refresh card") GameData.playerData.refreshTicket = 1;
    const dlg = await openChoice(1);
    await h.step(1200);
    const slot = dlg.items[1]!;
    tapOn(slot.box_lock);
    expect(slot.isLocked).toBe(true);
    refreshBy[how]!(dlg);
    await h.step(1200);
    // Slots 0 and 2 take 103 and 105 from the first random draw; the middle slot is locked and
    // keeps 18 from the fixed set.
    expect(ids(dlg)).toEqual([103, 18, 105]);
    tapOn(where === "CHOOSE" ? slot.btn_choose : slot.box_image);
    await h.step(50);
    expect(lastSet).toBe(18);
    expect(chosen).toEqual([18]);
  });

  it("taken after it was locked and unlocked again through a refresh", async () => {
    GameData.playerData.refreshTicket = 1;
    const dlg = await openChoice(1);
    await h.step(1200);
    const slot = dlg.items[0]!;
    tapOn(slot.box_lock);
    refreshBy["a refresh card"]!(dlg);
    await h.step(1200);
    tapOn(slot.box_lock);
    expect(slot.isLocked).toBe(false);
    tapOn(slot.btn_choose);
    await h.step(50);
    // Slot 0 kept 17 through the refresh because it was still locked then. Unlocking it later must
    // leave the card there and let it be taken.
    expect(chosen).toEqual([17]);
  });

  it("the next level-up, in this run or a later one, opens with no lock", async () => {
    const dlg = await openChoice(1);
    await h.step(1200);
    tapOn(dlg.items[0]!.box_lock);
    tapOn(dlg.items[2]!.box_lock);
    tapOn(dlg.items[2]!.btn_choose);
    await h.step(50);
    expect(chosen).toEqual([19]);
    for (const param of [5, 6]) {
      const again = await openChoice(param);
      // The dialog object is reused between openings, so locks set for one level-up would still be
      // there at the next unless opening clears them.
      expect(again).toBe(dlg);
      await h.step(1200);
      expect(again.items.map((i) => i.isLocked)).toEqual([false, false, false]);
      expect(again.locked_abilities).toEqual([null, null, null]);
      tapOn(again.items[1]!.btn_choose);
      await h.step(50);
    }
    expect(chosen).toHaveLength(3);
  });
});

describe("relive", () => {
  // The ring spends 72° on each second, and the number changes 1° above each multiple of 72. So
  // 217 (3 × 72 + 1) still shows 4, 216.9 shows 3, and below 1° the ring shows 0.
  it.each([
    [360, 5], [289.2, 5], [288.9, 4], [217, 4], [216.9, 3], [145, 3], [73, 2], [72.9, 1], [1, 1], [0.9, 0],
  ])("at %f° the ring shows %i", (angle, s) => expect(reliveSeconds(angle)).toBe(s));

  it("left alone it shows 5 to 0 and declines at the 301st drawing", async () => {
    const dlg = UIHelper.openDialog(ReliveDlg);
    const shown: string[] = [];
    let closed = false;
    void UIHelper.awaitDlg(dlg)?.then((r) => { closed = true; shown.push("result " + r); });
    // Up to 400 rounds of 16 ms give 6.4 s, more than the countdown needs, so a dialog that never
    // closes fails the test and does not hang it. A text is recorded when it differs from the last
    // one.
    for (let i = 0; i < 400 && !closed; i++) {
      await h.step(16, 1);
      if (!closed && shown[shown.length - 1] !== dlg.lb_time.text) shown.push(dlg.lb_time.text);
    }
    await h.step(20);
    expect(shown).toEqual(["5", "4", "3", "2", "1", "0", "result 0"]);
  });

  it.each([
    ["the \"CLICK TO CLOSE\" text", 375, 1230],
    ["the countdown ring", 375, 570],
    ["the title", 375, 305],
    ["bare background", 60, 450],
  ])("once the dialog has come in, a tap on %s declines at once", async (_what, x, y) => {
    const dlg = UIHelper.openDialog(ReliveDlg);
    let result: number | undefined;
    void UIHelper.awaitDlg(dlg)?.then((r) => (result = r));
    await h.step(RELIVE_OPENING_MS + 50);
    // The points are given in the dialog's own coordinates and converted here. None of them is on
    // a button, and all must give the result 0, which means declined.
    const p = dlg.localToGlobal({ x, y });
    h.touch(p.x, p.y);
    await h.step(200);
    expect(result).toBe(0);
  });

  it.each([50, 250, 600])("a tap on the background %i ms after opening, while it comes in, does nothing; one after it declines", async (ms) => {
    const dlg = UIHelper.openDialog(ReliveDlg);
    let result: number | undefined;
    void UIHelper.awaitDlg(dlg)?.then((r) => (result = r));
    // Just above the FREE button, where a thumb aiming at it lands while the dialog still grows.
    const tap = (): void => {
      const b = dlg.btn_ok;
      const p = b.localToGlobal({ x: b.width / 2, y: -30 });
      h.touch(p.x, p.y);
    };
    await h.step(ms);
    tap();
    // Stops 10 ms before the opening ends. The early tap must have left no result and no closing
    // dialog, while an angle below 360 shows that the ring already counts during the opening.
    await h.step(RELIVE_OPENING_MS - ms - 10);
    expect(result).toBeUndefined();
    expect(DialogManager.isClosing(dlg)).toBe(false);
    expect(dlg.angle).toBeLessThan(360);
    await h.step(60);
    tap();
    await h.step(200);
    expect(result).toBe(0);
  });

  it("the back key declines at once, also while the dialog comes in", async () => {
    const dlg = UIHelper.openDialog(ReliveDlg);
    let result: number | undefined;
    void UIHelper.awaitDlg(dlg)?.then((r) => (result = r));
    await h.step(50);
    // The wait that makes background taps do nothing does not apply to the back key, which is
    // pressed here 50 ms after opening.
    UIHelper._onBackPressed();
    await h.step(200);
    expect(result).toBe(0);
  });

  // A phone taller than the design surface: the dialog stands centred with bands of stage above and below it.
  it.each<[string, number, number | null]>([
    ["opened on a 1623-high stage", 1623, null],
    ["opened on a 1334-high stage that then grows to 1666", 1334, 1666],
  ])("%s, the background reaches the stage's edges and a tap in either band declines", async (_w, openH, grownH) => {
    for (const band of ["above", "below"] as const) {
      // Set again for each band, since the pass before may have left the stage at its grown
      // height.
      Engine.stage.height = openH;
      const dlg = UIHelper.openDialog(ReliveDlg);
      let result: number | undefined;
      void UIHelper.awaitDlg(dlg)?.then((r) => (result = r));
      await h.step(RELIVE_OPENING_MS + 50);
      if (grownH !== null) {
        Engine.stage.height = grownH;
        await h.step(20);
      }
      const stageH = Engine.stage.height;
      const top = dlg.img_bg.localToGlobal({ x: 0, y: 0 });
      const bottom = dlg.img_bg.localToGlobal({ x: dlg.img_bg.width, y: dlg.img_bg.height });
      expect([top.x, top.y, bottom.x, bottom.y]).toEqual([0, 0, 750, stageH]);
      // The dialog is 1334 high and centred, so each band is half of what remains: 144.5 px on a
      // stage 1623 high, 166 px on one 1666 high. The tap goes to the middle of the band.
      const bandH = (stageH - 1334) / 2;
      h.touch(375, band === "above" ? bandH / 2 : stageH - bandH / 2);
      await h.step(200);
      expect(result, `a tap in the band ${band}`).toBe(0);
    }
  });

  it("on a stage shorter than the dialog the background keeps the dialog's own box", async () => {
    Engine.stage.height = 1000;
    const dlg = UIHelper.openDialog(ReliveDlg);
    await h.step(300);
    expect([dlg.img_bg.y, dlg.img_bg.height]).toEqual([0, 1334]);
    UIHelper.closeWin(dlg);
  });

  it("a relive by card within 500 ms of opening leaves no late pause behind", async () => {
    GameData.playerData.reliveTicket = 2;
    const dlg = UIHelper.openDialog(ReliveDlg);
    await h.step(100);
    expect([dlg.btn_revive.visible, dlg.btn_revive_diamond.visible]).toEqual([true, false]);
    const answer = UIHelper.awaitDlg(dlg);
    (dlg as unknown as { _onCard(): void })._onCard();
    // Clears what opening and the card itself sent, so the check below sees just the messages of
    // the following second, which covers the 500 ms mark.
    events.length = 0;
    await h.step(1000);
    expect(await answer).toBe(1);
    expect(events).not.toContain(MsgTypes.GAME_CTL_PAUSE);
    expect(GameData.playerData.reliveTicket).toBe(1);
  });

  it.each([16, 50])("the ring empties in about 4.8 s of the wall clock with %i ms frames, and the dialog closes declined", async (frameMs) => {
    const dlg = UIHelper.openDialog(ReliveDlg);
    let answer = -1;
    void UIHelper.awaitDlg<number>(dlg)!.then((r) => (answer = Number(r)));
    // At 360° in 4.8 s the ring loses 75° a second, so after 4.5 s about 22.5° are left. Both
    // frame lengths must land below 30, which a ring that lost a fixed angle per frame could not
    // do.
    await h.step(4500, frameMs);
    expect(dlg.angle).toBeGreaterThan(0);
    expect(dlg.angle).toBeLessThan(30);
    await h.step(600, frameMs);
    expect(answer).toBe(0);
  });

  it("an ad whose end is never reported does not hold the dialog for ever: the ring counts again", async () => {
    AdManager.onMessageToGame({ id: "adv.on_reward_ready" });
    const dlg = UIHelper.openDialog(ReliveDlg);
    await h.step(500);
    (dlg as unknown as { _onAd(): void })._onAd();
    // A running ring would lose 75° a second, so an angle above 300 a second before the limit
    // means that the ring was held while the ad had not answered.
    await h.step(AD_ANSWER_MS - 1000, 60);
    expect(dlg.angle).toBeGreaterThan(300);
    await h.step(2000);
    expect(dlg.angle).toBeLessThan(360);
    UIHelper.closeWin(dlg);
  });
});

describe("settlement", () => {
  // Returns null for an id it does not know; buildSpoils leaves such a drop out of the list, as
  // 999 shows in the next test.
  const quality = (id: number): number | null => ({ 101: 2, 205: 4 } as Record<number, number>)[id] ?? null;

  it("lists each equipment once with its count in first-drop order, then coins, diamonds and stones", () => {
    const map = new Dictionary<Spoil>();
    // 205 drops twice and becomes one entry with count 2. Coins use id 1 and stones id 4, both
    // with quality 1, and the zero diamonds get no entry.
    const out = buildSpoils(map, [205, 101, 205, 999], 120, 0, 3, quality);
    expect(out.map((s) => [s.id, s.num, s.qlty])).toEqual([[205, 2, 4], [101, 1, 2], [1, 120, 1], [4, 3, 1]]);
    // A second run's list starts from zero counts.
    expect(buildSpoils(map, [101], 0, 0, 0, quality).map((s) => [s.id, s.num])).toEqual([[101, 1]]);
  });

  // Five cells make a row, 129 px apart, and rows are 124 px apart. Cell 6 is the second cell of
  // the second row: x = 57 + 129, y = 57.5 + 124.
  it.each([
    [0, 57, 57.5], [4, 57 + 4 * 129, 57.5], [5, 57, 57.5 + 124], [6, 57 + 129, 57.5 + 124],
  ])("spoil cell %i stands at (%f, %f)", (i, x, y) => expect(spoilCellPos(i)).toEqual({ x, y }));

  it.each<[string, number, boolean]>([
    ["with a level gained, the level-up panel opens only after the settlement has closed", 5, true],
    ["without one, nothing follows the settlement", 4, false],
  ])("%s", async (_what, levelAfter, rose) => {
    const paid: number[] = [];
    vi.spyOn(HomeLinks, "backPack").mockReturnValue({ putItemToBack: (_id: number, n: number) => paid.push(n) });
    vi.spyOn(HomeLinks, "battle").mockReturnValue({ applyPlayerExp: () => {}, totalEquips: [], totalGold: 30, totalDiamond: 0, totalStone: 0 });
    // The comma expression first writes the new level to the player record and then returns the
    // diamonds for it, 10 above level 4 and otherwise 0.
    vi.spyOn(GameData, "checkLevelUp").mockImplementation(() => ((GameData.playerData.level = levelAfter), levelAfter > 4 ? 10 : 0));
    GameData.playerData.level = 4;
    const panel = () => Engine.stage.findByName("UpgradeLevelDlg");
    const settle = UIHelper.openDialog(GameSettleDlg, null, { closeOthers: false });
    await h.step(3000);
    // the bar has run and the spoils are in: no panel over the settlement
    expect([settle.newbox.visible, panel()?.displayedInStage ?? false]).toEqual([true, false]);
    let followed = false;
    settle.tryClose();
    // Read after tryClose, which is what sets it. The promise lasts until everything after the
    // settlement is done, and the second tryClose below must not start that a second time.
    const after = settle.afterClose!;
    void after.then(() => (followed = true));
    settle.tryClose();
    await h.step(700);
    // With a level gained, the panel is up and the promise still waits for it. Without one, the
    // promise has already resolved.
    expect([(settle as { __active?: boolean }).__active, panel()?.displayedInStage ?? false, followed]).toEqual([false, rose, !rose]);
    if (!rose) return;
    const up = panel() as UpgradeLevelDlg;
    expect([up.y, up.label_addDiamond.text]).toEqual([579, "+10"]);
    up.take();
    // The back key comes right after the reward was taken, when the panel may still be closing,
    // and must not pay another 10.
    UIHelper._onBackPressed();
    await h.step(2500);
    expect([paid, followed, panel()?.displayedInStage ?? false]).toEqual([[10], true, false]);
  });

  it("the level-up reward is paid once, whatever the back key and the buttons do after", async () => {
    const paid: number[] = [];
    vi.spyOn(HomeLinks, "backPack").mockReturnValue({ putItemToBack: (_id: number, n: number) => paid.push(n) });
    GameData.playerData.level = 5;
    const up = new UpgradeLevelDlg();
    // Opened directly and not through UIHelper, so the guard against a second payment has to be in
    // the panel itself.
    up.open({ reward: 10, from: 4 });
    up.take();
    up.take();
    up.double();
    await h.step(3000);
    expect(paid).toEqual([10]);
    expect(up.label_addDiamondDouble.text).toBe("+20]");
  });
});
