/*
 * Plays a booted game in the headless harness and checks how the card flop, angel, devil and
 * merchant appear, react to the hero and hold a stage open. A test enters a run, finds or places a
 * character, touches it through the script manager and steps the harness so that dialogs and
 * departures can play out. While a character has business left, its stage task keeps the stage
 * from being won, so the tests watch the task, the script and the ended flag together. The
 * managers are shared by all the tests, so a run still going is exited after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import type { Creature } from "../../src/battle/Creature";
import { Creatures2DMgr } from "../../src/battle/Creatures2DMgr";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { NPCCreature2D } from "../../src/battle/NPCCreature2D";
import { MessageCenter } from "../../src/core/MessageCenter";
import { Engine } from "../../src/engine/Engine";
import { platform } from "../../src/engine/Platform";
import type { Harness } from "../../src/engine/headless/Harness";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStage } from "../../src/stage/GameStage";
import { GameStatus } from "../../src/stage/GameStatus";
import type { StageCharacter } from "../../src/ai/StageCharacter";
import { MDEALER_SHOW_RATE, MDealer } from "../../src/ai/MDealer";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { AngelEvent } from "../../src/views/AngelEvent";
import { DevilEvent } from "../../src/views/DevilEvent";
import { Lottery } from "../../src/views/Lottery";
import { bootedReturningPlayer, intoStage1, startChapterRun as startRun, walkOut } from "./runFixture";

/** A booted game whose merchant draws at its real chance (the fixture turns it off). */
async function booted(seed?: number): Promise<Harness> {
  const h = await bootedReturningPlayer(seed);
  // Set after the boot, which would overwrite it, and set on every boot because a test below
  // leaves the rate at 0.
  MDealer.showRate = MDEALER_SHOW_RATE;
  return h;
}

type Npc = Creature & { monsterCfg: { Id: number; AI_SCRIPT: string } | null };

const npcs = (): Npc[] => Creatures2DMgr.npcs as Npc[];
/**
 * The id goes through Number so that a config id held as text still matches.
 */
const byId = (id: number): Npc | undefined => npcs().find((n) => Number(n.monsterCfg?.Id) === id);
/**
 * Needs a character with a config. The lookup gives null once the script has been removed, which
 * the tests use as the sign that the character has left.
 */
const scriptOf = (n: Npc): StageCharacter => GameScriptMgr.getGameScriptByName(n, n.monsterCfg!.AI_SCRIPT) as StageCharacter;
const hero = (): Creature => Creatures3DMgr.mainRole as unknown as Creature;
/**
 * Reports a hit between hero and character directly, so the hero need not walk there.
 */
const touch = (n: Npc): void => GameScriptMgr.noticHitted(hero(), n);

/** Places a stage character of `id` on the current stage and starts its script, as the battle start does. */
async function placeCharacter(id: number, x: number, y: number): Promise<Npc> {
  const n = (await NPCCreature2D.load(id)) as unknown as Npc;
  n.setUIPos(x, y);
  n.visible = true;
  // Starting the script is also what registers the character's stage task, so it comes after the
  // position is set.
  GameScriptMgr.addGameScriptByName(n, n.monsterCfg!.AI_SCRIPT);
  return n;
}

function killAll(): void {
  // The flags alone announce nothing; the message tells the schedule and the character scripts
  // that the stage is clear.
  for (const m of Creatures3DMgr.monsters) m.isDead = true;
  MessageCenter.dispatch(MsgTypes.GAME_ALL_MONSTER_CLEANED);
}

/** Counts the dialogs the run opens while the test runs. */
function countOpenings(): string[] {
  const opened: string[] = [];
  // The real function is taken before the spy replaces it, otherwise the mock would call itself
  // without end.
  const real = UIHelper.openDialog.bind(UIHelper);
  vi.spyOn(UIHelper, "openDialog").mockImplementation(((cls: { name: string }, parent: unknown, opts: unknown) => {
    opened.push(cls.name);
    return real(cls as never, parent as never, opts as never);
  }) as never);
  // The same array keeps filling after the return, so a test can read it again after later
  // touches.
  return opened;
}

describe("stage characters in a run", () => {
  afterEach(() => {
    // Mocks go first, so that leaving the run works with the real functions.
    vi.restoreAllMocks();
    if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
  });

  it("the start room's card flop: the room is won at the first move, the flop stays touchable and opens the lottery once", async () => {
    const h = await booted();
    await startRun(h);
    const flop = byId(905)!;
    expect(flop, "the start room holds the card flop").toBeDefined();
    await h.step(500);
    const s = scriptOf(flop);
    expect([s.view!.visible, s.view!.img_get.visible, s.isShown]).toEqual([true, true, true]);
    expect(s.view!.parent).toBe(GameStage.layer2D);
    expect(GameSchedule.haveStageTask("DealerlEvent")).toBe(true);
    expect(GamePlayCtx.isEnded).toBe(false);
    // A short push of the stick is enough to win the start room, although the flop's task is still
    // open.
    GameSchedule.onJoyCtl({ x: 0, y: -60 }, 0);
    await h.step(100);
    GameSchedule.onJoyCtlEnd();
    expect(GamePlayCtx.isEnded && GamePlayCtx.isWin).toBe(true);
    const opened = countOpenings();
    // Two touches with no frame between them must give a single dialog.
    touch(flop);
    touch(flop);
    await h.step(50);
    expect(opened).toEqual(["Lottery"]);
    // The stick is locked while the lottery is open and must be given back when it closes.
    expect(GamePlayCtx.isAccpetJoyCtl).toBe(false);
    const lottery = await findDialog(h, Lottery);
    // taps on the card area while it is open, and the same character again, open nothing more
    touch(flop);
    expect(opened).toEqual(["Lottery"]);
    UIHelper.closeWin(lottery as never);
    await h.step(50);
    expect(GamePlayCtx.isAccpetJoyCtl).toBe(true);
    await h.step(700);
    // Accepts either way of leaving: taken off the character list, or still listed with its view
    // hidden or its script gone.
    expect(npcs().includes(flop) ? scriptOf(flop)?.view?.visible ?? false : false).toBe(false);
    expect(GameScriptMgr.getGameScriptByName(flop, "Flop")).toBe(null);
    await walkOut(h);
    expect(GamePlayCtx.curStage).toBe(2);
  }, 60000);

  it("the angel, touched while monsters live: its dialog opens at once, it leaves, and the stage is won when the last monster dies", async () => {
    const h = await booted();
    await intoStage1(h);
    const angel = await placeCharacter(901, 200, hero().uiPos.y - 200);
    expect(GameSchedule.haveStageTask("AngelEvent")).toBe(true);
    expect(scriptOf(angel).isShown).toBe(true);
    const opened = countOpenings();
    touch(angel);
    await h.step(50);
    expect(opened).toEqual(["AngelEvent"]);
    const dlg = await findDialog(h, AngelEvent);
    await h.step(700);
    dlg.onGift(0);
    await h.step(50);
    expect(UIHelper.haveAnyDlg()).toBe(false);
    await h.step(700);
    expect(GameScriptMgr.getGameScriptByName(angel, "Angel")).toBe(null);
    // The angel's task is done, yet the stage goes on because monsters are alive; the win needs
    // both.
    expect(GameSchedule._stageTasks.get("AngelEvent")).toBe(0);
    expect(GamePlayCtx.isEnded).toBe(false);
    killAll();
    await h.step(50);
    expect(GamePlayCtx.isEnded && GamePlayCtx.isWin).toBe(true);
  }, 60000);

  it("the devil: a stage whose monsters are dead waits for it; closing its dialog makes the merchant of the stage leave too", async () => {
    const h = await booted();
    await intoStage1(h);
    const devil = await placeCharacter(902, 200, hero().uiPos.y - 200);
    // Stage 1 may already hold a merchant, so one is placed only when none is found.
    const merchant = byId(904) ?? (await placeCharacter(904, 375, hero().uiPos.y - 400));
    // The devil stays hidden while monsters live, unlike the angel, which shows at once.
    expect(scriptOf(devil).view!.visible).toBe(false);
    // The merchant shows only to a hero who took no damage, and the fixed draw of 0.01 is below
    // its 0.05 chance.
    GamePlayCtx.totalHurt = 0;
    vi.spyOn(platform().rng, "random").mockReturnValue(0.01);
    killAll();
    await h.step(50);
    // The fixed draw covers just the frames in which the clear is handled, then real random
    // numbers return.
    vi.restoreAllMocks();
    await h.step(450);
    expect([scriptOf(devil).view!.visible, scriptOf(devil).view!.img_get.visible]).toEqual([true, true]);
    expect(scriptOf(merchant).view!.visible, "the merchant showed").toBe(true);
    expect(GamePlayCtx.isEnded).toBe(false);
    // A long extra wait shows that the stage is really held and not merely slow to end.
    await h.step(3000);
    expect(GamePlayCtx.isEnded, "not won while the devil waits").toBe(false);
    touch(devil);
    await h.step(50);
    const dlg = await findDialog(h, DevilEvent);
    // The back button closes the dialog without a choice, and that must count as finishing with
    // the devil.
    expect(h.shell!.pressBack()).toBe(true);
    await h.step(50);
    expect(UIHelper.haveAnyDlg()).toBe(false);
    await h.step(700);
    expect(GameScriptMgr.getGameScriptByName(devil, "Devil")).toBe(null);
    // The merchant was not touched; it leaves because the devil's dialog closed, and its task
    // would otherwise keep the stage open.
    expect(GameScriptMgr.getGameScriptByName(merchant, "MDealer")).toBe(null);
    expect(GamePlayCtx.isEnded && GamePlayCtx.isWin).toBe(true);
    expect(dlg.chance).toBe(0);
  }, 60000);

  it("the merchant shows at most once a run: no merchant is placed after one has shown", async () => {
    const h = await booted();
    await intoStage1(h);
    expect(byId(904), "a merchant waits in stage 1").toBeDefined();
    // One has shown this run (this stage's own draw is kept from showing).
    MDealer.showRate = 0;
    // This count outlasts the stage, and it is what stops a merchant from being placed in the next
    // one.
    GamePlayCtx.mDealerCount = 1;
    killAll();
    await h.step(300);
    await walkOut(h);
    expect(byId(904)).toBeUndefined();
  }, 60000);
});

describe("the merchant's draw", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
  });

  // The columns are the damage taken, the fixed draw and whether the merchant shows. With 25
  // damage even a draw of 0.01 fails; with none, 0.049 passes and 0.05 does not, as the draw must
  // be below the chance.
  it.each([
    ["the hero took damage", 25, 0.01, false],
    ["no damage, a draw below 0.05", 0, 0.049, true],
    ["no damage, a draw of 0.05", 0, 0.05, false],
  ])("%s: shown %s", async (_l, hurt, draw, shown) => {
    const h = await booted();
    await intoStage1(h);
    const m = byId(904)!;
    const s = scriptOf(m) as MDealer;
    const logs: string[] = [];
    vi.spyOn(RemoteEvent, "LogEvent").mockImplementation((k: string) => void logs.push(k));
    GamePlayCtx.totalHurt = hurt;
    GamePlayCtx.mDealerCount = 0;
    vi.spyOn(platform().rng, "random").mockReturnValue(draw);
    // Sent to this script alone, so the monsters stay alive and nothing else reacts to a cleared
    // stage.
    s.onScriptMsg("all_clean");
    vi.restoreAllMocks();
    // The check is marked as done whatever the draw gave, but the run's count rises only when the
    // merchant shows.
    expect([s.isChcecked, s.isShown, s.view!.visible, GamePlayCtx.mDealerCount]).toEqual([true, shown, shown, shown ? 1 : 0]);
    expect(logs.includes("MDealerShow")).toBe(shown);
    // A merchant that does not show gives up its task at once, so it cannot hold the stage.
    expect(GameSchedule._stageTasks.get("MDealerlEvent")).toBe(shown ? 3 : 0);
    await h.step(450);
    expect([s.view!.img_sell!.visible, s.view!.img_get.visible]).toEqual([shown, false]);
    // once checked, any later message lets the stage go
    s.onScriptMsg("all_clean");
    expect(GameSchedule._stageTasks.get("MDealerlEvent")).toBe(0);
  }, 60000);
});

/** The open dialog of a class, after the frames that open it. */
async function findDialog<T>(h: Harness, cls: new () => T): Promise<T> {
  let found: T | null = null;
  await h.stepUntil(() => {
    const w = Engine.stage.findByName(cls.name) as unknown as (T & { displayedInStage: boolean }) | null;
    // Finding the node by its class name is not enough, since it must also be displayed before a
    // test may use it.
    if (w?.displayedInStage) found = w;
    return !!found;
  }, 2000);
  // Reached after at most 2000 ms of stepping, so a dialog that did not open fails here by name.
  expect(found, cls.name + " is open").not.toBe(null);
  return found!;
}
