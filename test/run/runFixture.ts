import { expect } from "vitest";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { BattleWorld } from "../../src/battle/BattleWorld";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { MessageCenter } from "../../src/core/MessageCenter";
import type { Harness } from "../../src/engine/headless/Harness";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { MDealer } from "../../src/ai/MDealer";
import { freshHarness, startGame } from "../startup/bootFixture";

/**
 * A game booted on the real assets for a player who has done the guide (no
 * run starts by itself); `prepare` runs on the reset statics before the start.
 */
export async function bootedReturningPlayer(seed = 1, prepare?: () => void): Promise<Harness> {
  const h = await freshHarness({ seed });
  // The merchant's draw shares the random source with everything else: runs here meet it only where a test asks.
  MDealer.showRate = 0;
  prepare?.();
  await startGame(h);
  MessageCenter.addListener(MsgTypes.UDATA_READY, null, () => {
    GameData.playerData.guid = 1;
    GameData.isNewUser = false;
  });
  expect(await h.stepUntil(() => GameBoot.isBootOK, 30000)).toBe(true);
  await h.step(400);
  return h;
}

/** Starts a chapter and waits for its start room to take the stick. */
export async function startChapterRun(h: Harness, chapter = 1): Promise<void> {
  MessageCenter.dispatch(MsgTypes.GAME_CTL_START, chapter);
  expect(await h.stepUntil(() => GamePlayCtx.isBattleStarted && GamePlayCtx.isAccpetJoyCtl, 20000)).toBe(true);
}

/** Starts a run and walks out of the start room (won at the first move) into stage 1. */
export async function intoStage1(h: Harness): Promise<void> {
  await startChapterRun(h);
  GameSchedule.onJoyCtl({ x: 0, y: -60 }, 0);
  await h.step(100);
  await walkOut(h);
}

/** Walks the hero out through the top of the open door. */
export async function walkOut(h: Harness): Promise<void> {
  const from = GamePlayCtx.curStage;
  const hero = Creatures3DMgr.mainRole!;
  const g = BattleWorld.gateRect;
  for (let i = 0; i < 400 && GamePlayCtx.curStage === from; i++) {
    const dx = g.x + g.width / 2 - hero.uiPos.x;
    GameSchedule.onJoyCtl({ x: Math.abs(dx) > 10 ? dx : 0, y: -60 }, 0);
    await h.step(50);
  }
  GameSchedule.onJoyCtlEnd();
  expect(await h.stepUntil(() => answered() && GamePlayCtx.isBattleStarted && GamePlayCtx.isAccpetJoyCtl && GamePlayCtx.curStage > from, 20000)).toBe(true);
}

/** Closes the level-up choice and other dialogs that would hold the run; always true. */
export function answered(): boolean {
  if (UIHelper.haveAnyDlg()) UIHelper.closeAllDlg();
  return true;
}
