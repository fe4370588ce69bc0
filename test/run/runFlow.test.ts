/*
 * Takes chapter runs through their whole course on a headless harness: start, walking out through
 * the door, stage release, defeat, and continuing a saved run. Tests drive the game through
 * messages, joystick calls and stepped time, then read the state kept in statics such as
 * GamePlayCtx, GameStage and GameStatus. Because that state is shared, a run must be ended before
 * the next one starts. The start room counts as curStage 1 and battleStage 0, so the first
 * fighting stage is curStage 2 and battleStage 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { performance } from "node:perf_hooks";
import { MessageCenter } from "../../src/core/MessageCenter";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { BattleWorld } from "../../src/battle/BattleWorld";
import { Creatures2DMgr } from "../../src/battle/Creatures2DMgr";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { GameSceneMgr } from "../../src/stage/GameSceneMgr";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStage } from "../../src/stage/GameStage";
import { GameStatus } from "../../src/stage/GameStatus";
import { answered, bootedReturningPlayer as booted, intoStage1, startChapterRun as startRun, walkOut } from "./runFixture";

/**
 * Ends the fight without dealing damage: the monsters are marked dead first and the message
 * follows, so whoever handles it finds none alive.
 */
function killAll(): void {
  for (const m of Creatures3DMgr.monsters) m.isDead = true;
  MessageCenter.dispatch(MsgTypes.GAME_ALL_MONSTER_CLEANED);
}

describe("a run on the harness", () => {
  // A launch has one run at a time: a test that leaves its run going ends it, as leaving from the pause menu does.
  afterEach(() => {
    if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
  });

  it("enters chapter 1's start room, opens its door at once, and walking out loads stage 1 behind the loading window", async () => {
    const h = await booted();
    const loading: string[] = [];
    // Added before the run starts, since the loading steps are announced while startRun is
    // waiting.
    MessageCenter.addListener(MsgTypes.SCENE_PROCESS_LOADING, null, (s: string) => loading.push(s));
    await startRun(h);
    expect([GamePlayCtx.curChapter, GamePlayCtx.curStage, GamePlayCtx.battleStage]).toEqual([1, 1, 0]);
    // The start room has no stage number to show; the text appears once stage 1 is entered.
    expect(GameStage.currentScene?.stageIdText?.visible).toBe(false);
    expect(BattleWorld.isCanEnterExitGate).toBe(true);
    expect(GameStage.exitGateAni?.visible).toBe(true);
    expect(GameStage.currentScene?.exitFence?.visible).toBe(false);
    expect(loading).toEqual(["config", "scene load", "scene open", "playrect", "ground", "battle", "block", "barrier", "creatures", "starting", "entering"]);
    // The layers sit in the background scene in the order the stage draws them.
    const order = GameStage.currentBGScene!.children.map((c) => c.name).filter((nm) => ["ground", "shadowLayer", "backlayer3D", "battleLayer", "battle_layer", "frontlayer3D", "bottomLayer", "layer2D", "updaLayer"].includes(nm));
    // Other children may sit between these layers; the filter drops them and only the relative
    // order is compared.
    expect(order).toEqual(["ground", "shadowLayer", "backlayer3D", "battleLayer", "battle_layer", "frontlayer3D", "bottomLayer", "layer2D", "updaLayer"]);
    expect(GameStage.layer3D.parent?.name).toBe("battle_layer");
    // The hero's highlight ring is centred on its feet.
    const ring = GameStage._friendlyHiLight;
    // The ring's picture arrives later than the stage, and its centre can only be compared once
    // the texture's size is known.
    expect(await h.stepUntil(() => ring.texture !== null, 5000)).toBe(true);
    const hero = Creatures3DMgr.mainRole!;
    expect([ring.pivotX, ring.pivotY]).toEqual([ring.texture!.sourceWidth / 2, ring.texture!.sourceHeight / 2]);
    // The ring follows the hero's screen position, lowered by the unit's own zBias.
    expect([ring.x, ring.y]).toEqual([hero.uiPos.x, hero.uiPos.y + hero.zBias]);
    // The start room is won at the hero's first move; then the hero walks out.
    GameSchedule.onJoyCtl({ x: 0, y: -60 }, 0);
    await h.step(100);
    expect(GamePlayCtx.isEnded).toBe(true);
    expect(GameData.playerData.guid).toBe(1);
    await walkOut(h);
    expect([GamePlayCtx.curStage, GamePlayCtx.battleStage]).toEqual([2, 1]);
    expect(GameStage.currentScene?.stageIdText?.visible).toBe(true);
    // The number shown is battleStage, not curStage, which is already 2 here.
    expect((GameStage.currentScene?.stageIdText as unknown as { text: string }).text).toBe("1");
    expect(Creatures3DMgr.monsters.length).toBeGreaterThan(0);
    expect(Creatures3DMgr.monsters.every((m) => m.visible && !m.isDead)).toBe(true);
    // This open task is what keeps the new stage's door shut until its monsters are gone.
    expect(GameSchedule.haveStageTask("killAllMonster")).toBe(true);
    // the stage characters draw their own views: none of them logs missing art or a missing script
    expect(h.platform.console.lines.filter((l) => l.level !== "log" && /MDealer|npc |Angel|Devil|Flop|Dealer/.test(l.text))).toEqual([]);
  }, 60000);

  it("the open door lets a hero walk along the top edge past it both ways", async () => {
    const h = await booted();
    await startRun(h);
    GameSchedule.onJoyCtl({ x: 0, y: -60 }, 0);
    await h.step(100);
    expect(BattleWorld.isCanEnterExitGate).toBe(true);
    const hero = Creatures3DMgr.mainRole!;
    const g = BattleWorld.gateRect;
    // Sends the stick again every 50 ms until the condition holds, then lets it go. It gives up
    // silently after 200 rounds, or 10 s of game time, so the position has to be checked
    // afterwards.
    const hold = async (x: number, y: number, until: () => boolean): Promise<void> => {
      for (let i = 0; i < 200 && !until(); i++) {
        GameSchedule.onJoyCtl({ x, y }, 0);
        await h.step(50);
      }
      GameSchedule.onJoyCtlEnd();
      await h.step(50);
    };
    // to the top edge at the right, clear of the door
    await hold(60, 0, () => hero.uiPos.x > g.x + g.width + 150);
    // up until the top edge holds the hero (the world scrolls, so its distance to the area's top is watched)
    let last = NaN;
    // Compares the hero's distance to the area's top with that of the previous call, so it needs
    // two looks. The NaN start makes the first comparison false, which keeps hold from ending
    // before the hero has moved.
    const stopped = (): boolean => {
      const d = hero.uiPos.y - BattleWorld.battleRect.y;
      const same = Math.abs(d - last) < 0.01;
      last = d;
      return same;
    };
    await hold(0, -60, stopped);
    const edgeY = hero.uiPos.y;
    // west along the edge, past the whole door, and back east
    await hold(-60, 0, () => hero.uiPos.x < g.x - 100);
    expect(hero.uiPos.x).toBeLessThan(g.x - 100);
    await hold(60, 0, () => hero.uiPos.x > g.x + g.width + 100);
    expect(hero.uiPos.x).toBeGreaterThan(g.x + g.width + 100);
    // The height along the edge did not change while passing the open door, so the gap neither
    // drew the hero in nor snagged it.
    expect(Math.abs(hero.uiPos.y - edgeY)).toBeLessThan(1);
    expect(GamePlayCtx.curStage).toBe(1);
  }, 60000);

  it("monster HP bars stay over their monsters while the world scrolls", async () => {
    const h = await booted();
    await intoStage1(h);
    const { HpBarScipt } = await import("../../src/battle/HpBarScipt");
    const { GameScriptMgr } = await import("../../src/battle/GameScriptMgr");
    // Measures, for each living monster, how far the bar's horizontal centre and its top edge lie
    // from the monster's position. Rounding keeps fractions of a pixel out of the comparison.
    const offsets = (): number[][] =>
      Creatures3DMgr.monsters.filter((m) => !m.isDead).map((m) => {
        const bar = GameScriptMgr.getGameScript(m, HpBarScipt)!._hpBarView!;
        return [Math.round(bar.x + bar.width / 2 - m.uiPos.x), Math.round(bar.y - m.uiPos.y)];
      });
    const before = offsets();
    // With no monsters the final comparison would be between two empty lists and prove nothing.
    expect(before.length).toBeGreaterThan(0);
    const top = BattleWorld.battleRect.y;
    // walk up until the world has scrolled
    for (let i = 0; i < 40 && Math.abs(BattleWorld.battleRect.y - top) < 100; i++) {
      GameSchedule.onJoyCtl({ x: 0, y: -60 }, 0);
      await h.step(50);
    }
    GameSchedule.onJoyCtlEnd();
    // The walk stops after 40 rounds at the latest, so this makes sure that the world really
    // scrolled.
    expect(Math.abs(BattleWorld.battleRect.y - top)).toBeGreaterThanOrEqual(100);
    // One pair per monster counted before the walk: centred horizontally and 75 px above. A
    // monster lost on the way would fail this too.
    expect(offsets()).toEqual(before.map(() => [0, -75]));
  }, 60000);

  it("opens the door only when every task is done, and leaves at 65 px above the area but not at 60", async () => {
    const h = await booted();
    await intoStage1(h);
    expect(BattleWorld.isCanEnterExitGate).toBe(false);
    expect(GameStage.currentScene?.exitFence?.visible).toBe(true);
    // A second task beside the monsters, so that killing them all is not enough to open the door.
    GameSchedule.addStageTask("DevilEvent", 3);
    killAll();
    await h.step(100);
    expect(GamePlayCtx.curPhase).toBe(1);
    expect(BattleWorld.isCanEnterExitGate).toBe(false);
    GameSchedule.completeStageTask("DevilEvent");
    GameSchedule.checkAllTaskComplete();
    await h.step(100);
    expect(GamePlayCtx.isEnded && GamePlayCtx.isWin).toBe(true);
    expect(BattleWorld.isCanEnterExitGate).toBe(true);
    expect(GameStage.currentScene?.exitFence?.visible).toBe(false);
    const next: number[] = [];
    MessageCenter.addListener(MsgTypes.GAME_CTL_NEXT_STAGE, null, () => next.push(1));
    const top = BattleWorld.battleRect.y;
    // The handler is emptied for the two probes below, which are about the message alone, and is
    // put back even if one fails.
    const spy = vi.spyOn(GameSchedule, "onGameCtlNextStage").mockImplementation(() => {});
    try {
      // Smaller y is further up. At 60 px above the area nothing is sent, and at 65 px the message
      // goes out once.
      GameStage.devCheckToNextStage(375, top - 60);
      expect(next.length).toBe(0);
      GameStage.devCheckToNextStage(375, top - 65);
      expect(next.length).toBe(1);
    } finally {
      spy.mockRestore();
    }
  }, 60000);

  it("releases a stage in its order and leaves nothing of it behind", async () => {
    const h = await booted();
    await intoStage1(h);
    const order: string[] = [];
    // Records the label and then runs the real method, so the release still does its work. The
    // original is bound before the spy replaces it; taken afterwards, it would call itself without
    // end. An object without the method is skipped.
    const spy = (obj: object, name: string, label = name): void => {
      const o = obj as Record<string, (...a: unknown[]) => unknown>;
      if (typeof o[name] !== "function") return;
      const orig = o[name]!.bind(obj);
      vi.spyOn(o, name as never).mockImplementation(((...a: unknown[]) => {
        order.push(label);
        return orig(...a);
      }) as never);
    };
    // Two objects share this method name, so separate labels tell their calls apart.
    spy(GameStage.currentMonster!, "dettachFrom", "monster shadows");
    spy(GameStage.currentBlock!, "dettachFrom", "block shadows");
    spy(GameStage.battleLayer, "removeSelf", "battle layer");
    spy(Creatures3DMgr, "release3DCreatures", "3D units");
    spy(Creatures2DMgr, "release2DCreatures", "2D units");
    spy(GameStage.layer2D, "removeSelf", "layers");
    spy(GameStage.currentScene!, "close", "scene");
    // Kept in a local because leaving the stage clears the field, and the test still has to see
    // that the scene was destroyed.
    const scene = GameStage.currentBGScene!;
    GameStage.onStageExit();
    vi.restoreAllMocks();
    const want = ["monster shadows", "block shadows", "battle layer", "3D units", "2D units", "layers", "scene"];
    // The 2D entry is expected only where the method exists, matching the spy helper, which skips
    // a missing one.
    expect(order).toEqual(want.filter((w) => w !== "2D units" || typeof (Creatures2DMgr as unknown as Record<string, unknown>).release2DCreatures === "function"));
    expect(scene.destroyed).toBe(true);
    expect([GameStage.currentBGScene, GameStage.currentScene, GameStage.playRect, GameStage.currentBlock]).toEqual([null, null, null, null]);
    // The layers themselves outlive the stage; they only have to be detached from it.
    expect(GameStage.layers.every((l) => l.parent === null)).toBe(true);
    expect(GameStage._loadedSceneRes).toEqual([]);
    // Releasing twice finds nothing to do.
    expect(() => GameStage._releaseCurrentScene()).not.toThrow();
  }, 60000);

  it("a road-block picture that arrives after its stage was left is dropped", async () => {
    const h = await booted();
    await startRun(h);
    const pic = GameSceneMgr.getPrefab("scenes/chapter1/prefabs/floor_15.json");
    await pic.load();
    const rb = { x: 70, y: 70 } as never;
    const old = GameStage._stageSerial;
    // A serial one lower stands for a picture requested by the stage before, so nothing may be
    // added. The same call with the current serial places it in the battle layer.
    GameStage._placeBlockPicture(pic, rb, pic.url, old - 1);
    expect(GameStage._loadedSceneRes.length).toBe(0);
    GameStage._placeBlockPicture(pic, rb, pic.url, old);
    expect(GameStage._loadedSceneRes.length).toBe(1);
    expect(GameStage._loadedSceneRes[0]!.parent).toBe(GameStage.battleLayer);
  }, 60000);

  it("a start of a chapter the tables lack toasts 运行出错 0, leaves no loading window, and the next start works", async () => {
    const h = await booted();
    const toasts: string[] = [];
    MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: string) => toasts.push(t));
    MessageCenter.dispatch(MsgTypes.GAME_CTL_START, 7);
    // A plain step replaces startRun here, which would wait for a battle that never begins.
    await h.step(300);
    expect(toasts).toEqual(["运行出错 0"]);
    expect(GameStatus.currentGameRun).toBe(0);
    expect(GameStatus.isAcceptStart).toBe(true);
    // The window may be absent or merely detached; both come out as null.
    expect(GameBoot.flashWin?.parent ?? null).toBe(null);
    await startRun(h, 1);
    expect(GamePlayCtx.curChapter).toBe(1);
  }, 60000);

  it("a lost stage settles the run, pays nothing twice, and brings the home page back with GAME_EXIT", async () => {
    const h = await booted();
    await startRun(h);
    const exits: unknown[] = [];
    MessageCenter.addListener(MsgTypes.GAME_EXIT, null, (e: unknown) => exits.push(e));
    // The promise is not awaited: the test goes on stepping the clock and closes the dialog that
    // appears before the run is over.
    void GameSchedule.onBattleEnded(false);
    expect(await h.stepUntil(() => UIHelper.haveAnyDlg(), 5000)).toBe(true);
    UIHelper.closeAllDlg();
    expect(await h.stepUntil(() => GameStatus.currentGameRun === 0, 5000)).toBe(true);
    // A single entry means the exit was announced once; stage is 0 because the run was lost in the
    // start room.
    expect(exits).toEqual([{ chapter: 1, stage: 0 }]);
    expect(GameSchedule._isGameInRuning).toBe(false);
    expect(GameStage.currentBGScene).toBe(null);
    expect(GameStatus.isAcceptStart).toBe(true);
  }, 60000);

  it("a run saved after winning stage 1 continues at stage 2 in a later start", async () => {
    const h = await booted();
    await intoStage1(h);
    killAll();
    // answered always returns true; it stands in the condition so that a dialog is closed at each
    // poll and cannot hold up the settling.
    expect(await h.stepUntil(() => answered() && GamePlayCtx.isStageSettled, 5000)).toBe(true);
    expect(GameStatus.history).toMatchObject({ chapter: 1, curPhase: 2, curStageIdx: 1 });
    // The app goes away with the run saved; the next start continues it.
    GameSchedule._exitGame(true);
    await h.step(100);
    MessageCenter.dispatch(MsgTypes.GAME_CTL_CONTINUE);
    expect(await h.stepUntil(() => answered() && GamePlayCtx.isBattleStarted && GamePlayCtx.isAccpetJoyCtl, 20000)).toBe(true);
    // The second fighting stage is curStage 3, as the start room takes number 1. The phase starts
    // again from 0, although the saved one was 2.
    expect([GamePlayCtx.curChapter, GamePlayCtx.curStage, GamePlayCtx.battleStage, GamePlayCtx.curPhase]).toEqual([1, 3, 2, 0]);
    expect(Creatures3DMgr.monsters.length).toBeGreaterThan(0);
  }, 60000);

  it("loads a stage, models cached, within the budget of script work (headless)", async () => {
    const h = await booted();
    await intoStage1(h);
    killAll();
    await h.step(800);
    // Real time of the work between leaving and moving again; the loading window's fixed waits are stepped.
    const from = GamePlayCtx.curStage;
    const t0 = performance.now();
    // 100 px above the area is beyond the 65 px at which the hero leaves, so the load begins
    // without a walk being timed.
    GameStage.devCheckToNextStage(375, BattleWorld.battleRect.y - 100);
    expect(await h.stepUntil(() => answered() && GamePlayCtx.isAccpetJoyCtl && GamePlayCtx.curStage > from, 20000)).toBe(true);
    const ms = performance.now() - t0;
    // Printed before the check, so the measured time is visible even when the budget is exceeded.
    console.log(`stage load (leaving to moving again, headless, models cached): ${ms.toFixed(0)} ms`);
    expect(ms).toBeLessThan(300);
  }, 60000);
});
