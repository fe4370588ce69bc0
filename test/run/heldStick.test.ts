import { afterEach, describe, expect, it } from "vitest";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { BattleWorld } from "../../src/battle/BattleWorld";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { PlayerScript } from "../../src/battle/PlayerScript";
import { MessageCenter } from "../../src/core/MessageCenter";
import type { Harness } from "../../src/engine/headless/Harness";
import { InputManager } from "../../src/engine/input/InputManager";
import { GameContorl } from "../../src/stage/GameContorl";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStatus } from "../../src/stage/GameStatus";
import { bootedReturningPlayer, startChapterRun } from "./runFixture";

/** A booted game whose player has done the guide, in chapter 1's start room with the stick free. */
async function inStartRoom(seed = 1): Promise<Harness> {
  const h = await bootedReturningPlayer(seed);
  await startChapterRun(h);
  return h;
}


const hero = () => Creatures3DMgr.mainRole!;
/** The hero is in its walking state, as the stick's control set it. */
const moving = () => GameContorl.testState().heroMoving;
/** The hero's place in the battle area (the world scrolls under a walking hero). */
const at = () => ({ x: hero().uiPos.x - BattleWorld.battleRect.x, y: hero().uiPos.y - BattleWorld.battleRect.y });

/** The thumb presses at (x, y) and walks the hero up through the open door, steering at its middle; it stays down. */
async function walkThroughDoor(h: Harness, x: number, y: number): Promise<void> {
  expect(h.down(x, y)).toBe(true);
  const from = GamePlayCtx.curStage;
  for (let i = 0; i < 400 && GamePlayCtx.curStage === from; i++) {
    const g = BattleWorld.gateRect;
    const dx = g.x + g.width / 2 - hero().uiPos.x;
    h.move(x + Math.max(-60, Math.min(60, Math.abs(dx) > 10 ? dx : 0)), y - 100);
    await h.step(50);
  }
  expect(GamePlayCtx.curStage).toBeGreaterThan(from);
}

/** Frames until the new stage takes joystick input; the hero must not move on any of them. */
async function heroStillUntilAccepted(h: Harness): Promise<void> {
  expect(await h.stepUntil(() => GamePlayCtx.isReady && GameContorl.testState().open, 20000)).toBe(true);
  let still = at();
  for (let i = 0; i < 400 && !GamePlayCtx.isAccpetJoyCtl; i++) {
    if (UIHelper.haveAnyDlg()) throw new Error("a dialog opened at the stage entry");
    expect(at()).toEqual(still);
    expect(moving()).toBe(false);
    await h.step(16);
    if (!GamePlayCtx.isAccpetJoyCtl) still = at();
  }
  expect(GamePlayCtx.isAccpetJoyCtl).toBe(true);
}

describe("the stick held through the exit door", () => {
  afterEach(() => {
    if (InputManager.isDown) InputManager.pointerCancel(0);
    if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
  });

  it("steers the hero in the next stage without the thumb being lifted, and a release stops it and lets it shoot", async () => {
    const h = await inStartRoom();
    await walkThroughDoor(h, 375, 1000);
    await heroStillUntilAccepted(h);
    // the thumb is still up and off to the side of where it went down: the hero walks that way at once
    const start = at();
    await h.step(400);
    expect(moving()).toBe(true);
    expect(start.y - at().y).toBeGreaterThan(40);
    expect(GameContorl.testState().dragging).toBe(true);
    // moving the thumb turns the hero
    const before = at();
    h.move(375 + 100, 1000);
    await h.step(300);
    expect(at().x - before.x).toBeGreaterThan(30);
    // the release: the hero stops, its script takes over again (aiming and shooting)
    h.up(375 + 100, 1000);
    expect(moving()).toBe(false);
    expect(GameScriptMgr.getGameScript(hero(), PlayerScript)!.haveControl).toBe(true);
    const stopped = at();
    await h.step(300);
    expect(at()).toEqual(stopped);
    expect(GameContorl.testState().dragging).toBe(false);
  }, 90000);

  it("a press on the loading window is no stick press; one made as the stage is entered moves nothing until the stage takes input, then steers", async () => {
    const h = await inStartRoom();
    await walkThroughDoor(h, 375, 1000);
    // the thumb is lifted as the door is passed, and pressed on the loading window
    h.up(375, 900);
    expect(GamePlayCtx.isReady).toBe(false);
    expect(h.down(375, 1100)).toBe(true);
    h.move(375, 1000);
    await heroStillUntilAccepted(h);
    let start = at();
    await h.step(400);
    expect([at(), moving(), GameContorl.testState().dragging]).toEqual([start, false, false]);
    h.up(375, 1000);
    // on to stage 2, and a press in the new HUD before the battle starts
    for (const m of Creatures3DMgr.monsters) m.isDead = true;
    MessageCenter.dispatch(MsgTypes.GAME_ALL_MONSTER_CLEANED);
    expect(await h.stepUntil(() => BattleWorld.isCanEnterExitGate, 5000)).toBe(true);
    const from = GamePlayCtx.curStage;
    await walkThroughDoor(h, 375, 1000);
    h.up(375, 900);
    expect(await h.stepUntil(() => GamePlayCtx.curStage > from && GamePlayCtx.isReady && GameContorl.testState().open, 20000)).toBe(true);
    expect(GamePlayCtx.isAccpetJoyCtl).toBe(false);
    expect(h.down(375, 1100)).toBe(true);
    h.move(375, 1000);
    expect(GameContorl.testState().dragging).toBe(true);
    await heroStillUntilAccepted(h);
    start = at();
    await h.step(400);
    expect(start.y - at().y).toBeGreaterThan(40);
    h.up(375, 1000);
    expect(moving()).toBe(false);
  }, 90000);
});
