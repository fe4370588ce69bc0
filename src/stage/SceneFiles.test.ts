/*
 * Tests how stage files are checked, loaded and read into play rectangles, doors, blocks and birth
 * places, and how scenes and monster ids are chosen from the config tables. Layouts are built as
 * plain objects with n and marker and put into the files map, which a mocked resource loader
 * serves in place of real files. The loads list records each requested url, so a test can count
 * file loads. Shared managers are reset before each test, since their state would otherwise pass
 * from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncEx } from "../core/AsyncEx";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameConfig } from "../boot/GameConfig";
import { GameResources } from "../app/GameResources";
import { MsgTypes } from "../app/MsgTypes";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { ClassRegistry } from "../engine/ui/ClassRegistry";
import { EntryDoor } from "../script/scene/EntryDoor";
import { MonsterBorn } from "../script/scene/MonsterBorn";
import { RoadBlock } from "../script/scene/RoadBlock";
import { GameSceneMgr } from "./GameSceneMgr";
import { GameStage } from "./GameStage";
import { SceneBlock } from "./SceneBlock";
import { SceneLoader, checkStageFile, isSafeSceneName } from "./SceneLoader";
import { SceneMonster } from "./SceneMonster";
import { SceneStatic } from "./SceneStatic";

type J = Record<string, unknown>;
/**
 * Builds one layout node; without children the child key is left out altogether.
 */
const n = (type: string, props: J, child?: J[]): J => (child ? { type, props, child } : { type, props });
/**
 * A marker is a Script child whose runtime names a scene class; its settings lie beside runtime in
 * the same props, and it describes the node that holds it.
 */
const marker = (key: string, props: J = {}): J => n("Script", { runtime: "script/scene/" + key, ...props });
let files: Map<string, unknown>;
let loads: string[];

beforeEach(() => {
  installTestPlatform({ seed: 7 });
  Engine.reset(0);
  MessageCenter.reset();
  AsyncEx.reset();
  SceneLoader.reset();
  // The registry is emptied before GameConfig.init, because a reset after it would drop whatever
  // init had registered.
  ClassRegistry.reset();
  GameConfig.init();
  files = new Map();
  loads = [];
  vi.spyOn(GameResources, "InvokeResLoad").mockImplementation(async (url: string) => {
    loads.push(url);
    // Yielding once keeps the load pending for a moment, so two calls made together really
    // overlap.
    await Promise.resolve();
    // Scene urls ending in .scene are looked up under .json, so "scenes/c/S.scene" finds
    // "scenes/c/S.json"; a .json url passes unchanged.
    const v = files.get(url.replace(/\.scene$/, ".json"));
    // An unknown url gives null, which is how a test makes a load fail. A known one is
    // deep-copied, so a reader that changes its tree cannot spoil the fixture for the next load.
    return v === undefined ? null : JSON.parse(JSON.stringify(v));
  });
});
afterEach(() => vi.restoreAllMocks());

describe("scene markers", () => {
  it("an enabled marker takes its name; the hidden ones hide their node", () => {
    for (const [cls, name, visible] of [[EntryDoor, "EntryDoor", false], [RoadBlock, "RoadBlock", false], [MonsterBorn, "MonsterBorn", false]] as const) {
      const node = new Node();
      node.name = "npc";
      // The node joins the stage before it gets the component, so the marker is added to a node
      // already in the live tree.
      Engine.stage.addChild(node);
      node.addComponent(cls as never);
      expect([node.name, node.visible]).toEqual([name, visible]);
    }
  });

  it.each([
    ["wall", [true, false, false, false]],
    ["abyss", [false, true, false, false]],
    ["thorn_a", [false, false, false, true]],
    ["", [false, false, false, false]],
  ])("a road block of kind %j", (block, flags) => {
    const rb = new RoadBlock();
    rb.block = block;
    // At most one flag is set for a kind: "thorn_a" sets thorn_a but leaves thorn false. The
    // default params are the same for each kind, even the empty one.
    expect([rb.wall, rb.abyss, rb.thorn, rb.thorn_a]).toEqual(flags);
    expect(rb.params).toBe("200,1,8000,2000,scene_thorn_1");
  });
});

describe("stage files", () => {
  it("refuses classes other than the five markers, and names that leave their folder", () => {
    // checkStageFile answers with a message for a refused file and with null for an accepted one.
    // The class is found on a nested Script as well as on a Sprite's own runtime.
    expect(checkStageFile(n("Sprite", {}, [n("Script", { runtime: "views/GameContorl" })]))).toMatch(/not a scene marker/);
    expect(checkStageFile(n("Sprite", {}, [n("Sprite", { runtime: "ui.views.HomePageUI" })]))).toMatch(/not a scene marker/);
    expect(checkStageFile(n("Sprite", {}, [marker("PlayRect")]))).toBe(null);
    // Separators, dots, spaces, percent signs and the empty name are refused; letters, digits and
    // an underscore pass.
    for (const bad of ["../x", "a/b", "", "x.json", "a b", "%2e"]) expect(isSafeSceneName(bad)).toBe(false);
    expect(isSafeSceneName("Scene1_05")).toBe(true);
  });

  it("parses the play rectangle in scene coordinates, with its index, and the exit door", async () => {
    files.set("scenes/c/S.json", n("Scene", {}, [
      n("Sprite", { name: "up" }),
      n("Sprite", { name: "group", x: 20, y: 30 }, [
        n("Sprite", { name: "a" }),
        n("Sprite", { x: 100, y: 50, width: 700, height: 980 }, [marker("PlayRect", { ground: "floor_14" })]),
      ]),
      n("Sprite", { x: 300, y: 200, width: 140, height: 80 }, [marker("ExitDoor")]),
      n("Sprite", { name: "fence" }, [n("Sprite", { name: "boss" })]),
      n("Label", { name: "stage" }),
      n("Sprite", { name: "battle_layer" }),
      n("Sprite", { name: "fire" }),
      n("Sprite", { name: "deco" }, [n("Sprite", { name: "fire" }, [n("Sprite", { name: "fire" })])]),
    ]));
    const sc = new SceneStatic("scenes/c/S");
    const scene = await sc.load();
    expect(scene).not.toBe(null);
    // The position is the sum of the group's and the marked node's: 20 + 100 = 120 and 30 + 50 =
    // 80.
    expect(sc.playRect).toEqual({ x: 120, y: 80, width: 700, height: 980, ground: "floor_14" });
    expect(sc.groundIndex).toBe(1);
    expect(sc.extDoor).toEqual({ x: 300, y: 200, width: 140, height: 80 });
    // The name would still be in the tree if the marker's node had been left in the scene.
    expect(UIHelperNames(scene!)).not.toContain("PlayRect");
    expect(sc.exitFence?.name).toBe("fence");
    expect(sc.bossIcon?.parent?.name).toBe("fence");
    // Three nodes are named "fire", one of them inside another, and the expected list holds two.
    expect(sc.firesAni.length).toBe(2);
    expect(sc.doorOpenNode).toBe(null);
  });

  it("without a fence takes boss and stage from the doors and hides the open door", async () => {
    files.set("scenes/c/D.json", n("Scene", {}, [
      n("Sprite", { name: "boss" }),
      n("Sprite", { name: "door" }, [n("Sprite", { name: "boss" }), n("Label", { name: "stage" })]),
      n("Sprite", { name: "door_open" }, [n("Sprite", { name: "boss" }), n("Label", { name: "stage" })]),
    ]));
    const sc = new SceneStatic("scenes/c/D");
    await sc.load();
    // The root has a "boss" of its own, listed first, yet the one inside "door" is expected.
    expect(sc.bossIcon?.parent?.name).toBe("door");
    expect(sc.bossIconOpen?.parent?.name).toBe("door_open");
    expect(sc.stageIdTextOpen?.parent?.name).toBe("door_open");
    expect(sc.doorOpenNode?.visible).toBe(false);
    expect(sc.playRect).toBe(null);
  });

  it("two loads of one scene in the same frame share one file load, each announced", async () => {
    files.set("scenes/c/S.json", n("Scene", {}, [n("Sprite", { width: 10, height: 10 }, [marker("PlayRect")])]));
    const starts: unknown[] = [];
    MessageCenter.addListener(MsgTypes.SCENE_RES_LOAD_START, null, (u: unknown) => starts.push(u));
    const sc = GameSceneMgr.getScene("scenes/c/S");
    // Both calls are made before the file arrives, so the second must join the first. The results
    // are compared by identity: a second parse would give another node and a second entry in
    // loads. The start message is still sent once per call.
    const [a, b] = await Promise.all([sc.load(), sc.load()]);
    expect(a).toBe(b);
    expect(loads).toEqual(["scenes/c/S.scene"]);
    expect(starts).toEqual(["scenes/c/S", "scenes/c/S"]);
  });

  it("a failed load is not remembered", async () => {
    const sc = new SceneStatic("scenes/c/none");
    // The same object is asked twice with the file added in between; if it kept the null or the
    // finished promise, the second load would fail too.
    expect(await sc.load()).toBe(null);
    files.set("scenes/c/none.json", n("Scene", {}, []));
    expect(await sc.load()).not.toBe(null);
  });

  it("a road-block layout gives blocks, an entry door, births and shadows, and keeps no marker nodes", async () => {
    files.set("scenes/B/B.json", n("Sprite", {}, [
      n("Sprite", { x: 70, y: 140, width: 140, height: 70 }, [marker("RoadBlock", { block: "wall", brick: "brick1_1" })]),
      n("Sprite", { x: 0, y: 0, width: 70, height: 70 }, [marker("RoadBlock", { block: "thorn_a" })]),
      n("Sprite", { x: 350, y: 900 }, [marker("EntryDoor")]),
      n("Sprite", { x: 200, y: 300, width: 70, height: 70 }, [marker("MonsterBorn", { monsters: "101" })]),
      n("Sprite", { name: "shadow" }),
    ]));
    const b = new SceneBlock("scenes/B/B.json");
    await b.load();
    // Each block takes its rectangle from the node that held the marker, in layout order. The
    // second sets no brick and keeps the empty default.
    expect(b.roadBlocks.map((r) => [r.x, r.y, r.width, r.height, r.block, r.brick])).toEqual([[70, 140, 140, 70, "wall", "brick1_1"], [0, 0, 70, 70, "thorn_a", ""]]);
    expect(b.roadBlocks[1]!.params).toBe("200,1,8000,2000,scene_thorn_1");
    expect(b.entryDoor).toEqual({ x: 350, y: 900 });
    // A partial match, because the entry also holds the size and the same ids as bornIds. The
    // marker's single string "101" becomes a list of one.
    expect(b.monsterBorns).toMatchObject([{ x: 200, y: 300, monsters: ["101"] }]);
    // Shadows are moved out of the root before it is destroyed, so this node outlives its layout.
    expect(b.shadows.length).toBe(1);
  });

  it("a monster layout places marker ids first, then numbers", async () => {
    files.set("scenes/B/M.json", n("Sprite", {}, [
      n("Sprite", { name: "monsters", x: 10, y: 20 }, [n("Sprite", { name: "91" })]),
      n("Sprite", { name: "monsters", x: 30, y: 40 }, [n("Sprite", { name: "1;3;5" })]),
      n("Sprite", { x: 50, y: 60 }, [marker("MonsterBorn", { monsters: "902" })]),
      n("Sprite", { name: "monsters", x: 0, y: 0 }),
    ]));
    const m = new SceneMonster("scenes/B/M.json");
    await m.load();
    // The marker stands third in the file but comes first here. A "monsters" node gives the
    // position and its child's name the numbers, so "1;3;5" becomes three candidates at one place.
    // The childless "monsters" node adds no entry.
    expect(m.monsterBorns).toEqual([
      { x: 50, y: 60, bornIds: ["902"] },
      { x: 10, y: 20, bornNums: ["91"] },
      { x: 30, y: 40, bornNums: ["1", "3", "5"] },
    ]);
  });
});

/**
 * Names of the root and its whole subtree, each parent before its children.
 */
function UIHelperNames(root: Node): string[] {
  const out: string[] = [];
  const walk = (x: Node): void => {
    out.push(x.name);
    x.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe("the scene draw", () => {
  // Ids count up from 100 in row order, so an id in a result tells which row was drawn: the third
  // row is 102.
  const scenes = (groups: string[]): J[] => groups.map((g, i) => ({ Id: 100 + i, Group_id: g, SC: "S", BT: "", MST: "" }));

  beforeEach(() => {
    ConfigMgr.reset();
  });

  it("a group of 4 rows serves 4 stage rows with 4 different scenes", () => {
    ConfigMgr.setTables({ scenes: { scenes: scenes(["1_1", "1_1", "1_1", "1_1"]) } });
    const got = [1, 2, 3, 4].map((id) => GameStage.randomSceneByGroup("1_1", id)![0]);
    // The set ignores the order of the draws and shrinks below 4 if a scene is served twice.
    expect(new Set(got).size).toBe(4);
  });

  it("draws only from the group's first run of rows", () => {
    ConfigMgr.setTables({ scenes: { scenes: scenes(["1_1", "1_1", "1_2", "1_1"]) } });
    const got = [1, 2].map((id) => GameStage.randomSceneByGroup("1_1", id)![0]).sort();
    // Row 103 has the group "1_1" too but comes after a row of "1_2", so it is not a candidate.
    // Sorting makes the check independent of the draw order.
    expect(got).toEqual([100, 101]);
  });

  it("a group with fewer rows than stages gives no scene instead of drawing for ever", () => {
    ConfigMgr.setTables({ scenes: { scenes: scenes(["1_1"]) } });
    expect(GameStage.randomSceneByGroup("1_1", 1)).toEqual([100]);
    // Stage 1 has used the only row, so stage 2 gets an empty list, as does a group the table does
    // not have.
    expect(GameStage.randomSceneByGroup("1_1", 2)).toEqual([]);
    expect(GameStage.randomSceneByGroup("9_9", 3)).toEqual([]);
  });

  it("gives nothing without a scenes table", () => {
    // The reset above leaves no table, and that is told apart from a group without a free row:
    // undefined here, an empty list there.
    expect(GameStage.randomSceneByGroup("1_1", 1)).toBe(undefined);
  });
});

describe("the chapter's monster numbers and folders", () => {
  beforeEach(() => {
    ConfigMgr.reset();
    ConfigMgr.setTables({
      chapter: { chapter: [{ MONSTERS: "1:101;91:1013", CHAPTER_DIR: "1" }, { MONSTERS: "1:101;91:10132", CHAPTER_DIR: "2" }, { MONSTERS: "1:103", CHAPTER_DIR: "3" }, { MONSTERS: "", CHAPTER_DIR: "4" }] },
    });
    GameSceneMgr.init();
    // The message goes out last, after the tables are set and init has run, since a listener added
    // by init could not hear one sent earlier.
    MessageCenter.dispatch(MsgTypes.CONFIG_LOCAL_READY);
  });
  afterEach(() => GameSceneMgr.reset());

  it.each([
    ["91", 1, "1013"], ["91", 2, "10132"], ["1", 2, "101"], ["1", 3, "103"], ["1", 4, "101"], ["77", 1, undefined],
  ])("number %s in chapter %i is %s", (num, c, id) => {
    // Chapters count from 1, so chapter 2 reads the second row, where 91 stands for "10132".
    // Chapter 4 has an empty list and still gives "101" for number 1, not the "103" of chapter 3
    // before it. A number in no list gives undefined.
    expect(GameSceneMgr.getMonsterIdByNum(num, c)).toBe(id);
  });
});
