/*
 * Checks where `GameStage` puts bricks and thorns, which numbers monsters get and which resources
 * the hero uses. The creature loaders are replaced by ones that return plain objects and note them
 * in `placed`, so a test sets the road blocks, runs one placing method and reads kinds, positions
 * and order from that list. The config tables, play rectangle and brick name are set anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { RoadBlock } from "../script/scene/RoadBlock";
import { GameStage } from "./GameStage";
import { RunModules, type RunModule } from "./RunModules";
import type { SceneBlock } from "./SceneBlock";

type Placed = { kind: string; x: number; y: number; init?: unknown };
let placed: Placed[];
const saved: Partial<Record<keyof typeof RunModules, unknown>> = {};

function unit(kind: string): RunModule {
  const u: RunModule = { kind, x: 0, y: 0 };
  u.setUIPos = (x: number, y: number) => Object.assign(u, { x, y });
  // The first call replaces `init` with the array of its arguments, which the thorn test then
  // reads by index; a second call on the same unit would throw, since an array is not callable.
  u.init = (...a: unknown[]) => (u.init = a);
  placed.push(u as Placed);
  return u;
}

function block(x: number, y: number, w: number, h: number, fields: Partial<RoadBlock>): RoadBlock {
  const rb = new RoadBlock();
  Object.assign(rb, { x, y, width: w, height: h }, fields);
  return rb;
}

beforeEach(() => {
  installTestPlatform();
  placed = [];
  for (const k of Object.keys(RunModules) as (keyof typeof RunModules)[]) saved[k] = RunModules[k];
  RunModules.Creatures3DMgr = { loadBrick: () => unit("brick3d"), monsters: [] };
  RunModules.Creatures2DMgr = { loadBrick: () => unit("brick"), loadBrickFront: () => unit("front"), loadThornA: () => unit("thorn") };
  ConfigMgr.reset();
  // One row for each way of placing: a model brick, an image brick whose `SD` of "up" adds a
  // front, and a thorn whose `W` enters its y position.
  ConfigMgr.setTables({
    creatures: { creatures: [
      { Id: 1, TYPE: "brick", C_ID: "stone", URL: "stone.lh", SD: "" },
      { Id: 2, TYPE: "brick", C_ID: "pile", URL: "pile.png", SD: "up" },
      { Id: 3, TYPE: "thorn", C_ID: "scene_thorn_1", URL: "t.png", W: 65 },
    ] },
  });
  // Blocks count from this corner, and with cells of 70 the rectangle holds 10 × 15 of them.
  GameStage.playRect = { x: 25, y: 300, width: 700, height: 1050, ground: "" };
  GameStage.brickName = "stone";
});
afterEach(() => {
  Object.assign(RunModules, saved);
  GameStage.currentBlock = null;
  GameStage.playRect = null;
});

const useBlocks = (...blocks: RoadBlock[]): void => {
  GameStage.currentBlock = { roadBlocks: blocks } as unknown as SceneBlock;
};

describe("bricks and thorns of the road blocks", () => {
  it("a 140 × 70 block of 3D bricks gives two bricks at x0 + 35 and x0 + 105, both at y0 + 10", () => {
    useBlocks(block(70, 140, 140, 70, { block: "wall", brick: "stone" }));
    GameStage._initBarrierModels();
    const x0 = 25 + 70, y0 = 300 + 140;
    // 140 / 70 gives two columns and 70 / 70 one row. With x0 = 95 and y0 = 440 the bricks land at
    // (130, 450) and (200, 450), left one first.
    expect(placed.map((p) => [p.kind, p.x, p.y])).toEqual([["brick3d", x0 + 35, y0 + 10], ["brick3d", x0 + 105, y0 + 10]]);
  });

  it("the same block of image bricks with a front: fronts and bricks, the right column first, at y0 + 25", () => {
    useBlocks(block(70, 140, 140, 70, { block: "wall", brick: "pile" }));
    GameStage._initBarrierModels();
    const x0 = 25 + 70, y0 = 300 + 140;
    // The order matters as well as the places: each front is loaded before its brick, and the
    // column at x 200 before the one at 130.
    expect(placed.map((p) => [p.kind, p.x, p.y])).toEqual([
      ["front", x0 + 105, y0 + 25], ["brick", x0 + 105, y0 + 25], ["front", x0 + 35, y0 + 25], ["brick", x0 + 35, y0 + 25],
    ]);
  });

  it("a block of width and height 0 still gets one cell; no brick name gives none at all", () => {
    useBlocks(block(0, 0, 0, 0, { block: "wall", brick: "stone" }));
    GameStage._initBarrierModels();
    expect(placed.length).toBe(1);
    placed = [];
    // The block itself still names a brick; clearing the stage's name alone is what leaves the
    // list empty.
    GameStage.brickName = "";
    GameStage._initBarrierModels();
    expect(placed.length).toBe(0);
  });

  it.each([
    [1, [0, 200, 400, 600, 800, 1000]],
    [2, [0, 0, 200, 200, 400, 400]],
    [0, [0, 0, 0, 0, 0, 0]],
  ])("a 3 × 2 thorn block with step %i gives the offsets %j, right column top to bottom first", (step, offsets) => {
    // The first two params are the offset unit and the step. The offset grows by 200 after each
    // `step` thorns: with step 2 the sixth thorn, index 5, has two full pairs before it and gets
    // 400. Step 0 must give 0 for each thorn instead of dividing by zero.
    useBlocks(block(140, 70, 210, 140, { block: "thorn_a", params: `200,${step},2000,1000,scene_thorn_1` }));
    GameStage._initBarrierThornA();
    expect(placed.map((p) => (p.init as unknown[])[1])).toEqual(offsets);
    // Columns from the right: (140 / 70) + 3 - 1 = 4 first; rows from 70 / 70 = 1.
    expect(placed.map((p) => [(p.init as unknown[])[2], (p.init as unknown[])[3]])).toEqual([[4, 1], [4, 2], [3, 1], [3, 2], [2, 1], [2, 2]]);
    const x0 = 25 + 140, y0 = 300 + 70;
    // The first thorn is in the third column and first row: x = 165 + 175 = 340, y = 370 + 35 + 15
    // = 420.
    expect([placed[0]!.x, placed[0]!.y]).toEqual([x0 + 2.5 * 70, y0 + 0.5 * 70 + (70 - 65 + 10)]);
  });
});

describe("the chapter's brick for a stage", () => {
  // Stage 10 still takes the first name, 15 the second and 25 the third; a list with one name
  // serves stage 25 too.
  it.each([
    ["a;b;c", 1, "a"], ["a;b;c", 10, "a"], ["a;b;c", 15, "b"], ["a;b;c", 25, "c"], ["a", 25, "a"], ["", 5, ""],
  ])("BRICK %j at battle stage %i is %j", (brick, stage, name) => {
    expect(GameStage._brickFor(brick, stage)).toBe(name);
  });
});

describe("monster numbers of a stage", () => {
  it("a common monster of factors 1.5 and 2 on MHP 450 / MATK 48 gets 675 HP and attack 96; a boss takes BHP and BATK", () => {
    GameStage.curretStgeCfg = { MHP: 450, MATK: 48, BHP: 3000, BATK: 70 };
    const common: RunModule = { monsterCfg: { TYPE: 1, HP_F: 1.5, ATK_F: 2 } };
    const boss: RunModule = { monsterCfg: { TYPE: 3, HP_F: 1, ATK_F: 1 } };
    GameStage.initMonsterHp(common);
    GameStage.initMonsterHp(boss);
    expect([common.maxHp, common.curHp, common.attack]).toEqual([675, 675, 96]);
    expect([boss.maxHp, boss.curHp, boss.attack]).toEqual([3000, 3000, 70]);
  });

  it("a summoned monster without a script gets SampleAI; with one, its own", () => {
    const added: string[] = [];
    RunModules.GameScriptMgr = { addGameScriptByName: (_o: unknown, n: string) => added.push(n) };
    GameStage.activateMonster({ monsterCfg: { AI_SCRIPT: "" } });
    GameStage.activateMonster({ monsterCfg: { AI_SCRIPT: "Bee" } });
    expect(added).toEqual(["SampleAI", "Bee"]);
  });
});

describe("the hero's resources by the worn weapon", () => {
  // The last row wears both weapons with 103 listed first and still expects the set of 126, so the
  // order of the items does not decide.
  it.each([
    [[], ["role1", "arrow", "atk", "hit"]],
    [[126], ["role3", "arrow3", "atk3", "hit3"]],
    [[103], ["role2", "arrow2", "atk2", "hit2"]],
    [[103, 126], ["role3", "arrow3", "atk3", "hit3"]],
  ])("weapons %j", (items, res) => {
    GameData.playerData = { playEquipsInfo: items.map((id, i) => ({ instId: i + 1, itemId: id })) } as never;
    RunModules.Equip = { getEquipInfoById: () => ({ Place: 1 }) };
    expect([0, 1, 2, 3].map((k) => GameStage.getRoleRes(k))).toEqual(res);
    expect(GameStage.getRoleRes(4)).toBe(undefined);
  });
});
