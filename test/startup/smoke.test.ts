/*
 * Boots a fresh harness and steps it until the boot flag is set, printing the state and errors
 * first so they show even when the assertion fails.
 */
import { it, expect } from "vitest";
import { GameBoot } from "../../src/app/GameBoot";
import { GameStatus } from "../../src/stage/GameStatus";
import { freshHarness, startGame } from "./bootFixture";

it("smoke", async () => {
  const h = await freshHarness();
  await startGame(h);
  const ok = await h.stepUntil(() => GameBoot.isBootOK, 5000);
  console.log(ok, GameStatus.current, GameStatus.currentUI, h.now() - 1767225600000, h.errors);
  console.log(h.logs("error").slice(0, 20));
  expect(ok).toBe(true);
});
