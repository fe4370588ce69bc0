/*
 * Checks the red points from player data and messages through to the visibility of a badge image.
 * Each test starts from fresh rules, a fixed clock and a newly filled registry, then puts a badge
 * on the stage, changes the data and looks at the image. The last group compares the talent
 * badge's rule with the talent draw itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Node } from "../engine/display/Node";
import { Engine } from "../engine/Engine";
import { BackPack } from "../rules/BackPack";
import { freshRules } from "../rules/testing/RulesWorld";
import { ItemRedImg } from "../script/ItemRedImg";
import { RedImg } from "../script/RedImg";
import { TaskStatusView } from "./component/TaskStatusView";
import { RedPoint } from "./RedPoint";
import { RedPointCheck } from "./RedPointCheck";

const pd = () => GameData.playerData as Record<string, unknown>;
const piece = (instId: number, itemId: number, Level = 1) => ({ instId, itemId, Level, count: 1, itemType: 7, Grow: 0 });
// Equipment of the shipped table: 101 and 113 place 1 (limits 50 and 60), 104 place 2, 107 place 3.

beforeEach(() => {
  // Noon on 1 January 2027 is far more than a day after time 0, which the box page test relies on.
  freshRules({ level: 1, gold: 0, diamond: 0, chapter: 1 }, Date.UTC(2027, 0, 1, 12));
  // The rules answer hidden unless both the player data and the local tables count as ready, so
  // both are forced here.
  GameData._isDataReady = true;
  vi.spyOn(ConfigMgr, "isLocalConfigOK", "get").mockReturnValue(true);
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  // Detaches the points of an earlier registry from the message centre before `init` makes new
  // ones.
  RedPoint.reset();
  RedPoint.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  RedPoint.reset();
  // The task data is static and outlives a test, so a leftover task could light the badge in the
  // next one.
  (TaskStatusView.taskData as { currTasks?: unknown }).currTasks = undefined;
});

/** A badge image with its script, on the stage. */
function badge<T extends RedImg>(Cls: new () => T, strType: string, intType: number): { img: Node; script: T } {
  const img = new Node();
  const script = new Cls();
  // The type and id form the registry key, so they are set before the script is attached and the
  // image reaches the stage.
  script.strType = strType;
  script.intType = intType;
  img.addComponentInstance(script);
  Engine.stage.addChild(img);
  return { img, script };
}

describe("red points", () => {
  it("the task badge stays hidden at level 2 and shows at level 3 after TASK_UPDATE", () => {
    (TaskStatusView.taskData as { currTasks?: unknown }).currTasks = [{ Id: 1, count: 1 }];
    pd().level = 2;
    const { img } = badge(RedImg, "page_task", 1);
    MessageCenter.dispatch(MsgTypes.TASK_UPDATE);
    expect(img.visible).toBe(false);
    pd().level = 3;
    // Still hidden although level 3 is enough: the point keeps its last result until an event
    // makes it recompute.
    expect(img.visible).toBe(false);
    MessageCenter.dispatch(MsgTypes.TASK_UPDATE);
    expect(img.visible).toBe(true);
  });

  it("a badge whose strType has no red point stays hidden", () => {
    expect(badge(RedImg, "no_such", 1).img.visible).toBe(false);
    expect(RedPoint.getRedPointFromStrType("no_such", 1)).toBeNull();
  });

  it("the talent badge hides when a purchase leaves fewer coins than the next price", () => {
    pd().gold = 200;
    const { img } = badge(RedImg, "page_talent", 1);
    expect(img.visible).toBe(true);
    // Item 1 is the coins. 200 just cover the next price and 199 do not; the badge follows without
    // the test sending a message itself.
    BackPack.putItemToBack(1, -1);
    expect(img.visible).toBe(false);
  });

  // In the third case `isEmpty(1)` must pass over 104, which sits in place 2, and judge 113 at
  // level 1 of 60. In the last, level 50 would be the limit of 101 but not of 113, so the place
  // stays taken.
  it.each([
    ["a free place", [], true],
    ["a taken place", [piece(20001, 113)], false],
    ["a taken place with a maxed piece earlier in the list", [piece(20002, 104, 50), piece(20001, 113)], false],
    ["its own place holding a maxed piece", [piece(20001, 113, 60)], true],
    ["its own place holding a piece below its limit", [piece(20001, 113, 50)], false],
  ] as const)("a bag cell of place 1, %s: badge %s", (_n, worn, shown) => {
    pd().playEquipsInfo = [...worn];
    const { img, script } = badge(ItemRedImg, "item_red", 1);
    script.setParam(1);
    expect(img.visible).toBe(shown);
    expect(RedPointCheck.isEmpty(1)).toBe(shown);
  });

  // Piece 101 at level 1 costs 10 coins and 1 stone. The first row holds exactly that; each other
  // row lacks one unit of one of them.
  it.each([
    [10, 1, true], [9, 1, false], [10, 0, false],
  ])("a worn slot with %i coins and %i stones: badge %s", (gold, stones, shown) => {
    pd().gold = gold;
    if (stones) BackPack.putItemToBack(4, stones);
    pd().playEquipsInfo = [piece(20001, 101)];
    const { img, script } = badge(ItemRedImg, "item_red", 2);
    script.setParam(1);
    expect(img.visible).toBe(shown);
    // Nothing is worn in place 2, so there is no piece to upgrade, whatever is held.
    script.setParam(2);
    expect(img.visible).toBe(false);
  });

  it("a cell that leaves the stage clears the shared point's place and stops following UP_EQUIP", () => {
    const { img, script } = badge(ItemRedImg, "item_red", 1);
    script.setParam(3);
    const point = RedPoint.getRedPointFromStrType("item_red", 1)!;
    expect(point.isVisible).toBe(true);
    img.removeSelf();
    // The point is shared through the registry and outlives the cell, so the place has to be
    // cleared when the cell goes.
    expect(point.isVisible).toBe(false);
    const seen: number[] = [];
    point.onRedPointChanged(null, () => void seen.push(1));
    MessageCenter.dispatch(MsgTypes.UP_EQUIP);
    expect(seen).toEqual([]);
  });

  // No keys are held: from level 4 the badge shows because an `openBoxTime` of 0 is over a day
  // old. At level 3 the rule returns before writing that field, so it stays undefined.
  it.each([[3, false], [4, true], [9, true]])("page_box at level %i: %s, with or without keys", (level, shown) => {
    pd().level = level;
    const { img } = badge(RedImg, "page_box", 1);
    expect(img.visible).toBe(shown);
    MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
    expect(img.visible).toBe(shown);
    expect(pd().openBoxTime).toBe(level >= 4 ? 0 : undefined);
  });

  it("the equipment page badge shows for a piece in the bag with nothing worn", () => {
    const { img } = badge(RedImg, "page_equip", 1);
    expect(img.visible).toBe(false);
    BackPack.putItemToBack(101, 1);
    expect(img.visible).toBe(true);
  });

  it("before the player data is ready every rule answers hidden", () => {
    GameData._isDataReady = false;
    // Plenty of coins, so that a lack of money cannot be what hides the talent badge.
    pd().gold = 100000;
    expect([RedPointCheck.isShowTalentHong(), RedPointCheck.isCanWare(), RedPointCheck.isCanUp()]).toEqual([false, false, false]);
  });
});

describe("talent rule", () => {
  it("agrees with the purchase's candidates and draws no random number", async () => {
    const { platform } = await import("../engine/Platform");
    const { Talent } = await import("../rules/Talent");
    const rnd = vi.spyOn(platform().rng, "random");
    // Each number unlocks the talents whose `unlock` is not above it, so the rule and the draw are
    // compared over different candidate sets.
    for (const upNum of [1, 2, 5, 12]) {
      Talent.info.upTalentNum = upNum;
      const has = RedPointCheck.hasTalentToRaise();
      expect(rnd).not.toHaveBeenCalled();
      expect(has).toBe(Talent.getTalentsByNum(3).length > 0);
      // `getTalentsByNum` may have drawn, so the count starts again before the next round's check.
      rnd.mockClear();
    }
    // With each talent at its maximum, neither the rule nor the draw has anything left to offer.
    for (const row of Talent.rows) Talent.info["tl_" + row.Id] = Number(row.level_max) || 1;
    expect([RedPointCheck.hasTalentToRaise(), Talent.getTalentsByNum(3).length]).toEqual([false, 0]);
  });
});
