/*
 * Drives the talent page through its shipped layout on a stepped engine clock and checks what the
 * player would see, pay and cause to be sent. A test sets up a player, opens the page, then taps
 * controls or calls the page's methods and steps the clock forward. Spies and listeners write
 * analytics calls, messages and frame steps into three shared arrays, which `beforeEach` replaces
 * so that no test sees another's records. The player must be set up before the page is opened,
 * because the page draws from the rules state. Timing checks rest on the engine clock, not on real
 * time.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { ICON_PLACEHOLDER } from "../app/IconName";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { InputManager } from "../engine/input/InputManager";
import { Tween } from "../engine/tween/Tween";
import { LayoutFiles, type LayoutNode } from "../engine/ui";
import { ClassRegistry } from "../engine/ui/ClassRegistry";
import { registerLayoutClasses } from "../layouts/LayoutClasses";
import { Talent } from "../rules/Talent";
import { freshRules } from "../rules/testing/RulesWorld";
import { RemoteEvent } from "../services/RemoteEvent";
import { RedImg } from "../script/RedImg";
import { InbornItem } from "./component/InbornItem";
import { GameTalentView, SELECT_POS } from "./GameTalentView";
import { HomePage } from "./HomePage";
import { HomeScreens } from "./HomeScreens";
import { EngineSteps, tapNode } from "./testing/ScreenInput";

const ASSETS = new URL("../../assets/", import.meta.url);
// Both classes and the layout are registered at load, before a test can open the page that is
// built from them.
ClassRegistry.register("views/component/InbornItem", InbornItem);
ClassRegistry.register("script/RedImg", RedImg);
LayoutFiles.register("views/Inborn", JSON.parse(readFileSync(new URL("views/Inborn.json", ASSETS), "utf8")) as LayoutNode);

/**
 * Analytics calls as `name:arguments in JSON`, for example `LogEvent:["talentPageUpgrade"]`, in
 * call order.
 */
let events: string[];
/**
 * Messages from `HEARD` in the order they were dispatched; filled once `openPage` has added the
 * listeners.
 */
let sent: string[];
/**
 * Engine times at which the draw's step sound was asked for; the gaps between them give the speed
 * of the frame.
 */
let steps: number[];
const clock = new EngineSteps(1000, 10);
const step = (ms: number) => clock.step(ms);
const tap = tapNode;
const pd = () => GameData.playerData as Record<string, unknown>;
/** A player whose talents are at the given levels (the rest 0) and who has bought `bought` upgrades. */
const player = (gold: number, level: number, levels: Record<number, number> = {}, bought = 0): void => {
  freshRules({ level, gold, helpGold: 0, chapter: 1 });
  // Read after `freshRules`, so that the levels go onto the new player's record; `{ 1: 3 }`
  // becomes `tl_1 = 3`.
  const info = Talent.info;
  for (const [id, l] of Object.entries(levels)) info["tl_" + id] = l;
  // The counter stands at 1 when nothing has been bought, so 5 bought upgrades give 6.
  info.upTalentNum = 1 + bought;
};
/**
 * One owner for all the listeners, so `afterEach` can remove them with a single call.
 */
const LISTENER = {};
const HEARD = [MsgTypes.UP_TALENT, MsgTypes.UP_BATTLER_NUM, MsgTypes.SHOW_TOAST_MSG, MsgTypes.SHOW_SUBWIN_STARTGAME, MsgTypes.SHOW_SUBWIN_EQUIP, MsgTypes.SHOW_SUBWIN_SETTINGS];
/** Opens the page on the player set up last, hearing the events it sends. */
const openPage = () => {
  // A message without a payload is kept as its bare name, otherwise as `name:payload`, so a test
  // can check the slide direction or toast text too.
  for (const e of HEARD) MessageCenter.addListener(e, LISTENER, (a: unknown) => void sent.push(a == null ? e : `${e}:${String(a)}`));
  return UIHelper.openStageWin(GameTalentView, {});
};
const open = (name: string) => {
  // Being found by name is not enough: the window must also be displayed in the stage to count as
  // open.
  const w = Engine.stage.findByName(name);
  return !!w && w.displayedInStage;
};

beforeEach(() => {
  // A default player without coins; tests that need another call `player` again before opening the
  // page.
  player(0, 1);
  clock.reset();
  Tween.reset();
  UIHelper.reset();
  InputManager.reset();
  registerLayoutClasses();
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  events = [];
  sent = [];
  steps = [];
  for (const k of ["LogEvent", "UpgradeTalentEvent", "UpgradeEquipEvent"] as const) {
    // One recorder stands in for three methods with different signatures, hence the cast; the real
    // methods do not run.
    vi.spyOn(RemoteEvent, k).mockImplementation(((...a: unknown[]) => void events.push(`${k}:${JSON.stringify(a)}`)) as never);
  }
  vi.spyOn(GameSound, "talentStep").mockImplementation(() => void steps.push(clock.now));
});
afterEach(() => {
  vi.restoreAllMocks();
  UIHelper.closeAllDlg();
  const p = Engine.stage.findByName("GameTalentView");
  if (p) UIHelper.closeWin(p as never);
  MessageCenter.removeByThisObj(LISTENER);
});

describe("talent page", () => {
  it("is the home shell's talent page", () => {
    // Cleared first, so the check proves that `install` sets the page and not some earlier
    // registration.
    HomePage.pageClasses.talent = null;
    HomeScreens.install();
    expect(HomePage.pageClasses.talent).toBe(GameTalentView);
  });

  it("a new player's first upgrade: 200 coins, no level needed, always Luck; the frame stops on group 5 and the icon shows max", () => {
    player(200, 1);
    const v = openPage();
    expect([v.btn_upgrade.visible, v.btn_disabled.visible, v.label_upgradeNum.text]).toEqual([true, false, "200"]);
    tap(v.btn_upgrade);
    // Paid and raised at once; the icons and the events wait for the draw's end.
    expect([pd().gold, Talent.getLevel(12), Talent.info.upTalentNum, pd().talent_up_times]).toEqual([0, 1, 2, 1]);
    expect(v.item12.img_not.visible).toBe(true);
    expect(sent).toEqual([]);
    // The button takes no input while the frame runs, so a second tap cannot pay again during the
    // draw.
    expect(v.btn_upgrade.mouseEnabled).toBe(false);
    step(4000);
    expect([v.select.x, v.select.y]).toEqual([267, 479]);
    expect(v.select.visible).toBe(false);
    expect(sent).toEqual([MsgTypes.UP_TALENT, MsgTypes.UP_BATTLER_NUM]);
    expect([v.item12.img_inbornType.visible, v.item12.img_not.visible, v.item12.label_level.text]).toEqual([true, false, "max"]);
    expect(v.item12.img_inbornType.skin).toBe("uiassets/talent/tf_icon_12.png");
    expect(v.btn_upgrade.mouseEnabled).toBe(true);
    expect(events).toEqual(['LogEvent:["talentPageUpgrade"]', 'UpgradeTalentEvent:[1,12,"Luck",1,200]']);
    expect(v.label_upgradeNum.text).toBe("400");
  });

  it("shows the result popup for 2000 ms after the draw", () => {
    player(200, 1);
    const v = openPage();
    v.onUpgrade();
    // The popup does not exist until the draw ends. Stepping by 10 ms finds that moment to within
    // one step, which lets the checks at 1990 ms and 2010 ms bracket the 2000 ms display time.
    while (!v.talentView) step(10);
    const shownAt = clock.now;
    expect(v.talentView.visible).toBe(true);
    expect(v.talentView.tname.text).toBe("Start every run with an ability choice");
    step(1990);
    expect(v.talentView.visible).toBe(true);
    step(20);
    expect(v.talentView.visible).toBe(false);
    expect(clock.now - shownAt).toBeLessThanOrEqual(2010);
  });

  // The frame cycles through groups 2 to 5, and its first step lands on the starting group. The
  // count is 21 plus the groups still to go: from 3 to 2 is three further on (4, 5, 2), so 24
  // steps.
  it.each([
    // [case, first group the frame goes to, drawn group, steps]
    ["from group 2 to group 2", 2, 2, 21],
    ["from group 2 to group 5", 2, 5, 24],
    ["from group 3 to group 2", 3, 2, 24],
    ["from group 4 to group 2", 4, 2, 23],
    ["from group 5 to group 2", 5, 2, 22],
  ] as const)("the draw %s: 80 ms steps to step 15, then 130 ms, %i… steps", (_n, from, group, count) => {
    const v = openPage();
    // Start and target are set by hand and `startDraw` is called directly, so neither payment nor
    // chance plays a part.
    v.currIndex = from;
    v.currType = group;
    const t0 = clock.now;
    v.startDraw();
    // The longest draw takes 15 × 80 + 9 × 130 = 2370 ms, so 5000 ms is enough for any row.
    step(5000);
    expect(steps.length).toBe(count);
    // The first gap is measured from the start of the draw, which shows that the first step also
    // waits 80 ms.
    const gaps = steps.map((t, i) => t - (i === 0 ? t0 : steps[i - 1]!));
    expect(gaps.slice(0, 15)).toEqual(Array(15).fill(80));
    expect(gaps.slice(15)).toEqual(Array(count - 15).fill(130));
    expect([v.select.x, v.select.y]).toEqual([...SELECT_POS[group]!]);
    // the frame starts the next draw on the group after the one it stopped on
    expect(v.currIndex).toBe(group === 5 ? 2 : group + 1);
  });

  it("a seeded draw of an upgrade ends on the drawn talent's group after 21 to 24 steps", () => {
    // Talent 12 is already learned, so these are ordinary draws and not the fixed first one; coins
    // and level are high enough not to stop six upgrades.
    player(1e6, 99, { 12: 1 }, 1);
    const v = openPage();
    for (let i = 0; i < 6; i++) {
      const before = Talent.rows.map((r) => Talent.getLevel(Number(r.Id)));
      steps = [];
      v.onUpgrade();
      // The level rises before the frame moves, so comparing with the levels taken beforehand
      // reveals the drawn talent at once.
      const raised = Talent.rows.find((r, k) => Talent.getLevel(Number(r.Id)) === before[k]! + 1)!;
      // Covers the longest draw and its popup, 2370 + 2000 = 4370 ms, before the next round
      // begins.
      step(4500);
      expect(steps.length).toBeGreaterThanOrEqual(21);
      expect(steps.length).toBeLessThanOrEqual(24);
      expect([v.select.x, v.select.y]).toEqual([...SELECT_POS[Number(raised.quality)]!]);
    }
  });

  it.each([
    // [case, upgrades bought, player level, grey, message]
    ["upgrade 6 at level 4 asks for level 5", 5, 4, true, "Reach LV.5 to continue to upgrade"],
    ["upgrade 6 at level 5 may go on", 5, 5, false, "Reach LV.5 to continue to upgrade"],
    ["upgrade 5 needs no level", 4, 1, false, "Reach LV.0 to continue to upgrade"],
    ["beyond the table level 50 is asked", 312, 49, true, "Reach LV.50 to continue to upgrade"],
  ] as const)("%s", (_n, bought, level, grey, msg) => {
    // The player has no coins, yet the button may be active: the grey state depends on the level,
    // and a lack of coins is answered when upgrading.
    player(0, level, {}, bought);
    const v = openPage();
    expect([v.btn_disabled.visible, v.lb_msg.visible, v.btn_upgrade.visible]).toEqual([grey, grey, !grey]);
    expect(v.lb_msg.text).toBe(msg);
    // The price is looked up one past the counter, which is itself 1 + `bought`. With nothing
    // bought the argument is 2, the 200 coins of the first upgrade.
    const price = String(Talent.getUpNeedGoldByNum(bought + 2));
    expect([v.label_upgradeNum.text, v.label_upgradeNum2.text]).toEqual([price, price]);
  });

  it("levels up the button when the player's level rises", () => {
    player(0, 4, {}, 5);
    const v = openPage();
    // The level is changed behind the open page, so the message is what makes it redraw its
    // button.
    pd().level = 5;
    MessageCenter.dispatch(MsgTypes.ROLE_LVEL_UP);
    expect([v.btn_upgrade.visible, v.btn_disabled.visible]).toEqual([true, false]);
  });

  it.each([
    // [case, coins, helps left, dialog]
    ["199 coins with a help left open the coin help", 199, 3, "HelpView"],
    ["199 coins with no help left open the shortage dialog", 199, 0, "InsufficientCoinsDlg"],
  ] as const)("%s, and nothing is paid", (_n, gold, helps, dialog) => {
    player(gold, 1);
    // Set after `player`, which resets the helps to 0. The 199 coins are one short of the first
    // price.
    pd().helpGold = helps;
    const v = openPage();
    v.onUpgrade();
    expect(open(dialog)).toBe(true);
    expect(open(dialog === "HelpView" ? "InsufficientCoinsDlg" : "HelpView")).toBe(false);
    expect([pd().gold, Talent.info.upTalentNum, Talent.getLevel(12), v.select.visible, v.drawing]).toEqual([gold, 1, 0, false, false]);
    expect(events).toEqual([]);
  });

  it("with every talent at its maximum: the toast, and nothing paid", () => {
    const all: Record<number, number> = {};
    for (const r of Talent.rows) all[Number(r.Id)] = Number(r.level_max);
    // Coins and level are ample, so full talents are the one thing left to stop the upgrade.
    player(1e9, 99, all, 312);
    const v = openPage();
    v.onUpgrade();
    expect(sent).toEqual([`${MsgTypes.SHOW_TOAST_MSG}:All talents have been upgraded to MAX`]);
    expect([pd().gold, v.drawing]).toEqual([1e9, false]);
    expect([1, 7, 12].map((id) => v.item(id).label_level.text)).toEqual(["max", "max", "max"]);
  });

  it.each([
    // [case, talent, level, num, down, curr]
    ["talent 1 at level 1", 1, 1, "Strong+200", "+0", "+200"],
    ["talent 1 at level 3", 1, 3, "Strong+200", "+400", "+600"],
    ["talent 7 at level 2", 7, 2, "Longevity+6", "+6", "+12"],
  ] as const)("the result popup of %s", (_n, id, level, num, down, curr) => {
    player(0, 1, { [id]: level });
    const v = openPage();
    // The popup is reached without a draw, so the level given is the one after the upgrade. Talent
    // 1 at level 3 with 200 a level shows +400 before and +600 now.
    v.currData = { type: "talent", Id: id };
    (v as unknown as { _endDraw(): void })._endDraw();
    const r = v.talentView!;
    expect([r.num.text, r.down.text, r.curr.text]).toEqual([num, down, curr]);
    expect([r.tname.visible, r.jt.visible, r.down.visible, r.curr.visible]).toEqual([false, true, true, true]);
  });

  it("the result popup of talent 11 shows its description line instead of the numbers", () => {
    player(0, 1, { 11: 1 });
    const v = openPage();
    v.currData = { type: "talent", Id: 11 };
    (v as unknown as { _endDraw(): void })._endDraw();
    const r = v.talentView!;
    expect([r.tname.visible, r.jt.visible, r.down.visible, r.curr.visible]).toEqual([true, false, false, false]);
    expect([r.num.text, r.tname.text]).toEqual(["Almighty", "Stamina comes back faster"]);
  });

  it("a tap on a learned talent shows its description above it; a tap elsewhere hides it", () => {
    player(0, 1, { 1: 3, 5: 2 });
    const v = openPage();
    tap(v.item1);
    const d = v.descView!;
    expect(d.visible).toBe(true);
    expect([d.label_talentName.text, d.label_des.text]).toEqual(["Strong", "Max HP +600"]);
    // The cell's position goes through stage coordinates into the page's, since the popup is
    // placed in the page and not in the cell's parent.
    const cell = v.globalToLocal(v.item1.localToGlobal({ x: 0, y: 0 }));
    expect([d.x, d.y, d.img_jiantou.x]).toEqual([40, cell.y - 200, cell.x + 12]);
    tap(v.item5);
    const cell5 = v.globalToLocal(v.item5.localToGlobal({ x: 0, y: 0 }));
    expect([d.visible, d.x, d.img_jiantou.x, d.label_des.text]).toEqual([true, 160, cell5.x - 106, "Bullet damage -20"]);
    tap(v.btn_back);
    expect(d.visible).toBe(false);
  });

  it("a tap on a talent not learned hides any popup and shows none", () => {
    player(0, 1, { 1: 3 });
    const v = openPage();
    tap(v.item1);
    expect(v.descView!.visible).toBe(true);
    tap(v.item2);
    expect(v.descView!.visible).toBe(false);
    // The result popup may not have been created yet, which counts as hidden.
    expect(v.talentView?.visible ?? false).toBe(false);
  });

  it("draws the cells: not learned by group, learned with their level coloured by icon", () => {
    // Talent 4 at level 40 is at its maximum and shows "max"; the others show their number.
    player(0, 1, { 1: 4, 4: 40, 8: 2, 10: 1 });
    const v = openPage();
    expect([2, 5, 9, 11].map((id) => [v.item(id).img_not.visible, v.item(id).img_not.skin, v.item(id).img_inbornType.visible])).toEqual([
      [true, "uiassets/talent/tf_icon_13.png", false],
      [true, "uiassets/talent/tf_icon_14.png", false],
      [true, "uiassets/talent/tf_icon_15.png", false],
      [true, "uiassets/talent/tf_icon_16.png", false],
    ]);
    expect([1, 4, 8, 10].map((id) => [v.item(id).label_level.text, v.item(id).label_level.color, v.item(id).label_level.strokeColor])).toEqual([
      ["4", "#E53935", "#510000"], ["max", "#E29103", "#510000"], ["2", "#43A047", "#012B12"], ["1", "#1D76BF", "#012B12"],
    ]);
  });

  it("shows the placeholder picture for a talent icon name that is not plain", () => {
    player(0, 1, { 2: 1, 3: 1 });
    // The rows are altered before the page opens, as the cells take their pictures when drawn. One
    // name climbs out of the folder, the other carries a query.
    Talent.getRow(2)!.img = "../homepage/home_bg";
    Talent.getRow(3)!.img = "tf_icon_3.png?v=2";
    const v = openPage();
    expect([v.item2.img_inbornType.skin, v.item3.img_inbornType.skin]).toEqual([ICON_PLACEHOLDER, ICON_PLACEHOLDER]);
    // The fallback must be a real picture among the assets, or the cell would stay empty.
    expect(existsSync(new URL(ICON_PLACEHOLDER, ASSETS))).toBe(true);
  });

  it.each([
    ["back", "btn_back", [`${MsgTypes.SHOW_SUBWIN_STARTGAME}:right`], ['UpgradeTalentEvent:[2,0,"",0,0]']],
    ["equipment", "btn_equipment", [`${MsgTypes.SHOW_SUBWIN_EQUIP}:none`], ['UpgradeTalentEvent:[2,0,"",0,0]', 'UpgradeEquipEvent:[0,0,"",0,0,0]']],
    ["settings", "btn_settings", [`${MsgTypes.SHOW_SUBWIN_SETTINGS}:none`], ['UpgradeTalentEvent:[2,0,"",0,0]']],
  ] as const)("the %s tab", (_n, control, want, records) => {
    const v = openPage();
    tap(v[control] as never);
    expect(sent).toEqual(want);
    expect(events).toEqual(records);
  });

  it("a page left during a draw comes back idle, the talent already raised", () => {
    player(200, 1);
    const v = openPage();
    v.onUpgrade();
    // 500 ms is still in the 80 ms phase, so the page closes with the frame moving. The level was
    // raised at payment, so leaving loses nothing.
    step(500);
    UIHelper.closeWin(v);
    const w = openPage();
    expect([w.select.visible, w.btn_upgrade.mouseEnabled, w.drawing]).toEqual([false, true, false]);
    expect(w.item12.label_level.text).toBe("max");
  });
});
