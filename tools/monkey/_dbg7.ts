/*
 * Boots the game three times in one process from the same seed and prints the clock and frame at
 * which each wait for boot ended.
 */
import { freshHarness, startGame } from "../../test/startup/bootFixture";
import { GameBoot } from "../../src/app/GameBoot";
const out = console.log.bind(console);
console.log = console.warn = console.error = console.info = () => {};
for (let i = 0; i < 3; i++) {
  const h = await freshHarness({ seed: 1 });
  await startGame(h);
  await h.stepUntil(() => GameBoot.isBootOK, 30000);
  out("boot at", h.now(), "frame", h.frame);
}
process.exit(0);
