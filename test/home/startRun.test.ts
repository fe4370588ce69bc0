/*
 * Boots a returning player to the home page and starts a run with a simulated touch, waiting until
 * currentGameRun rises above 0.
 */
import { describe, expect, it } from "vitest";
import { GameBoot } from "../../src/app/GameBoot";
import { UIHelper } from "../../src/app/UIHelper";
import type { Node } from "../../src/engine/display/Node";
import { GameStatus } from "../../src/stage/GameStatus";
import { HomePage } from "../../src/views/HomePage";
import { freshHarness, startGame } from "../startup/bootFixture";

// A file of its own: the run's modules keep state between harnesses, so this start comes first in its process.
describe("the start button", () => {
  it("tapped by its layout name on the home page, starts a run", async () => {
    const now = Date.UTC(2026, 0, 10, 12);
    const stored = JSON.stringify({ chapter: 1, phy: 20, lastActiveTime: now - 1000, lastPhyTick: now, guid: 1, dataV: 1 });
    const h = await freshHarness({ nowMs: now, storage: { playerData: stored } });
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK && GameBoot.flashWin2 === null, 1000)).toBe(true);
    expect(UIHelper.getWinLayer().children.some((c) => c instanceof HomePage)).toBe(true);
    const btn = h.find("HomePage/GameStartView/btn_ok") as Node;
    // The centre of the button in stage coordinates. Touching a point, unlike sending the button a
    // click event, also requires that the button is really on screen there and that nothing above
    // it takes the touch.
    const p = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
    h.touch(p.x, p.y);
    expect(await h.stepUntil(() => GameStatus.currentGameRun > 0, 3000)).toBe(true);
  });
});
