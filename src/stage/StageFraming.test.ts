import { afterEach, describe, expect, it } from "vitest";
import { UIHelper } from "../app/UIHelper";
import { BattleWorld } from "../battle/BattleWorld";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import type { Harness } from "../engine/headless/Harness";
import { ENTRY_FEET_ABOVE_WALL, FLOOR_LIP } from "../../tools/scenes/generate";
import { bootedReturningPlayer, startChapterRun as startRun } from "../../test/run/runFixture";
import { GameSchedule } from "./GameSchedule";
import { GameStage } from "./GameStage";
import { GameStatus } from "./GameStatus";
import { HintLayer } from "./HintLayer";

// How the stage frames the room on phones of these shapes (design width 750):
// the design surface, 390 × 844 and 412 × 915.
const SCREENS: [string, number][] = [
  ["750 × 1334", 1334],
  ["390 × 844", Math.round((844 * 750) / 390)],
  ["412 × 915", Math.round((915 * 750) / 412)],
];



type Hero = NonNullable<typeof Creatures3DMgr.mainRole> & { zBias: number; boundR: number };
const hero = (): Hero => Creatures3DMgr.mainRole as Hero;

/** The hero's collision circle is centred this far below its position. */
const bodyDrop = (): number => 0.4 * hero().zBias;

/** Holds the stick towards (dx, dy) until the world stops scrolling and the hero stops moving sideways. */
async function walkToLimit(h: Harness, dx: number, dy: number): Promise<void> {
  let last = NaN;
  let lastX = NaN;
  for (let i = 0; i < 400; i++) {
    GameSchedule.onJoyCtl({ x: dx, y: dy }, 0);
    await h.step(50);
    if (BattleWorld.worldUICoord.y === last && hero().uiPos.x === lastX) break;
    last = BattleWorld.worldUICoord.y;
    lastX = hero().uiPos.x;
  }
  GameSchedule.onJoyCtlEnd();
  await h.step(50);
}

function child(n: Node, name: string): Node {
  const c = n.children.find((k) => k.name === name);
  if (!c) throw new Error(`no node "${name}"`);
  return c;
}

/**
 * Screen rows of the scene's art: the top of the sky above the back wall, the
 * front wall's top line and its foot.
 */
function artSpan(): { top: number; wallLine: number; bottom: number } {
  const scene = GameStage.currentBGScene!;
  const up = child(scene, "up");
  const down = child(scene, "down");
  return { top: scene.y + up.y + child(up, "upcloud").y, wallLine: scene.y + down.y, bottom: scene.y + down.y + down.height };
}

describe("the stage's framing of its room", () => {
  afterEach(() => {
    if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
    Engine.stage.height = 1334;
  });

  it.each(SCREENS)("on a %s screen the hero enters inside the room, and the view shows only the room's art at both ends of its walk", async (_label, stageH) => {
    const h = await bootedReturningPlayer(3);
    Engine.stage.height = stageH;
    await startRun(h);
    const r = BattleWorld.battleRect;
    const me = hero();
    const heroY = stageH / 2 + 100 - me.boundR;

    // Entry: the door mark 100 px below the screen's middle, the hero raised by its radius,
    // its feet drawn one cell above the front wall's line and its body inside the room.
    expect(BattleWorld.entryDoor.y).toBeCloseTo(stageH / 2 + 100, 6);
    expect(me.uiPos.x).toBeCloseTo(r.x + r.width / 2, 6);
    expect(me.uiPos.y).toBeCloseTo(heroY, 6);
    let art = artSpan();
    expect(art.wallLine).toBeCloseTo(r.y + r.height + FLOOR_LIP, 6);
    expect(Math.abs(art.wallLine - (me.uiPos.y + me.zBias) - ENTRY_FEET_ABOVE_WALL)).toBeLessThanOrEqual(1);
    expect(me.uiPos.y + bodyDrop() + me.boundR).toBeLessThan(r.y + r.height);
    expect(me.uiPos.y + bodyDrop() - me.boundR).toBeGreaterThan(r.y);
    expect(art.top).toBeLessThanOrEqual(0);
    expect(art.bottom).toBeGreaterThanOrEqual(stageH);

    // Walked to the left wall and then straight up, off the open door's columns: the body touches
    // the room's top edge, the hero has not moved on screen, and the sky above the back wall
    // still fills the screen's top.
    await walkToLimit(h, -60, 0);
    await walkToLimit(h, 0, -60);
    expect(me.uiPos.y).toBeCloseTo(heroY, 6);
    expect(me.uiPos.x - me.boundR).toBeCloseTo(r.x, 0);
    expect(me.uiPos.y + bodyDrop() - me.boundR).toBeCloseTo(r.y, 0);
    expect(GamePlayCtx.curStage).toBe(1);
    art = artSpan();
    expect(art.top).toBeLessThanOrEqual(0);
    expect(art.bottom).toBeGreaterThanOrEqual(stageH);
    // At the top the battle area's top and the door above it stand below the HUD's top bar.
    expect(HintLayer.clipTop).toBeGreaterThan(100);
    expect(BattleWorld.gateRect.y).toBeGreaterThan(HintLayer.clipTop);
    expect(r.y).toBeGreaterThan(BattleWorld.gateRect.y);
    const topScroll = BattleWorld.worldUICoord.y;

    // Walked to the bottom: the body touches the bottom edge, the feet stay in front of the front
    // wall (on the floor strip below the rectangle), and the front wall fills the screen's foot.
    await walkToLimit(h, 0, 60);
    expect(me.uiPos.y).toBeCloseTo(heroY, 6);
    expect(me.uiPos.y + bodyDrop() + me.boundR).toBeCloseTo(r.y + r.height, 0);
    art = artSpan();
    expect(me.uiPos.y + me.zBias).toBeLessThan(art.wallLine);
    expect(art.top).toBeLessThanOrEqual(0);
    expect(art.bottom).toBeGreaterThanOrEqual(stageH);
    // The world's scroll between the two limits is the room's walkable depth.
    expect(topScroll - BattleWorld.worldUICoord.y).toBeCloseTo(r.height - 2 * me.boundR, 0);
    if (UIHelper.haveAnyDlg()) UIHelper.closeAllDlg();
  }, 60000);
});
