import { expect } from "vitest";
import { GameBoot } from "../../src/app/GameBoot";
import { GameData } from "../../src/app/GameData";
import { MsgTypes } from "../../src/app/MsgTypes";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { MessageCenter } from "../../src/core/MessageCenter";
import type { Harness } from "../../src/engine/headless/Harness";
import { freshHarness, startGame } from "../startup/bootFixture";

/** A game booted on the real assets for a player who has done the guide (no run starts by itself). */
export async function bootedReturningPlayer(seed = 1): Promise<Harness> {
  const h = await freshHarness({ seed });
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
