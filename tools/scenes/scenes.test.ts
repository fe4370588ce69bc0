import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { folderSource, memorySource } from "../validate-content/ContentSource";
import { chapterRows, sceneRows } from "../tables/source/chapters";
import { rows as monsterRows } from "../tables/source/monsters";
import { buildSceneFiles, chapterBase } from "./generate";
import { planRects, ROOM_PLANS } from "./rooms";
import { MAX_BARRIER_BLOCKS, checkSceneFiles } from "./validateScenes";

const ASSETS = join(__dirname, "../../assets");
const files = buildSceneFiles();
const tables = { scenes: sceneRows as Record<string, unknown>[], chapter: chapterRows as Record<string, unknown>[], monsters: monsterRows as Record<string, unknown>[] };

describe("the chapter scene files", () => {
  it("are current on disk (npm run scenes writes them)", () => {
    const stale = [...files].filter(([p, bytes]) => {
      try {
        return !readFileSync(join(ASSETS, p)).equals(Buffer.from(bytes));
      } catch {
        return true;
      }
    }).map(([p]) => p);
    expect(stale).toEqual([]);
  });

  it("come out the same from two builds", () => {
    const again = buildSceneFiles();
    expect([...again.keys()]).toEqual([...files.keys()]);
    for (const [p, b] of again) expect(Buffer.from(b).equals(Buffer.from(files.get(p)!)), p).toBe(true);
  });

  it("pass the scene checks: markers, layer order, barrier count, names, built behaviours", () => {
    expect(checkSceneFiles(folderSource(ASSETS), tables)).toEqual([]);
  });

  it("give every chapter its own folder and look, and a boss in every boss room", () => {
    expect([1, 2, 3, 4, 5].map(chapterBase)).toEqual(["scenes/chapter1", "remote/scenes/chapter2", "scenes/chapter3", "remote/scenes/chapter4", "remote/scenes/chapter5"]);
    const floors = [1, 2, 3, 4, 5].map((c) => Buffer.from(files.get(`${chapterBase(c)}/img/floor_17.png`)!).toString("base64"));
    expect(new Set(floors).size).toBe(5);
    const bossIds = new Set(monsterRows.filter((r) => Number(r.TYPE) === 3).map((r) => String(r.Id)));
    for (let c = 1; c <= 5; c++) {
      for (const n of [10, 20, 30]) {
        const tag = `${c}_${n}`;
        const m = JSON.parse(Buffer.from(files.get(`scenes/Battle${tag}/Monster${tag}.json`)!).toString()) as { child: { props: { name: string }; child: { props: Record<string, string> }[] }[] };
        const placed = m.child.map((k) => (k.props.name === "monsters" ? k.child[0]!.props.name! : k.child[0]!.props.monsters!));
        const numbers = Object.fromEntries(String(chapterRows[c - 1]!.MONSTERS).split(";").map((p) => p.split(":")));
        const first = numbers[placed[0]!] ?? placed[0]!;
        expect(bossIds.has(first), `stage ${tag} starts with a boss (${first})`).toBe(true);
      }
    }
  });

  it("keep each plan within the barrier limit and open between entry and door", () => {
    for (const p of ROOM_PLANS) {
      const rects = planRects(p.rows).filter((r) => r.ch === "#" || r.ch === "P" || r.ch === "~");
      expect(rects.length, p.name).toBeLessThanOrEqual(MAX_BARRIER_BLOCKS);
      for (const row of [0, 1, p.rows.length - 1, p.rows.length - 2]) expect(p.rows[row]!.slice(4, 6), `${p.name} row ${row}`).toBe("..");
    }
  });
});

describe("the scene checks", () => {
  const scene = (markers: string): string => JSON.stringify({
    type: "Scene", props: {}, child: [
      { type: "Sprite", props: { name: "up" } }, { type: "Sprite", props: { name: "d" } }, { type: "Sprite", props: { name: "gate" } },
      { type: "Sprite", props: { width: 700, height: 700 }, child: [{ type: "Script", props: { runtime: "script/scene/PlayRect", ground: "floor" } }] },
      { type: "Sprite", props: { name: "f1" } }, { type: "Sprite", props: { name: "f2" } }, { type: "Sprite", props: { name: "battle_layer" } },
      { type: "Sprite", props: { name: "fence" } }, { type: "Label", props: { name: "stage" } }, { type: "Sprite", props: { name: "boss" } },
      ...(markers.includes("exit") ? [{ type: "Sprite", props: {}, child: [{ type: "Script", props: { runtime: "script/scene/ExitDoor" } }] }] : []),
      ...(markers.includes("evil") ? [{ type: "Sprite", props: { runtime: "views/GameContorl" } }] : []),
    ],
  });
  const block = (walls: number): string => JSON.stringify({
    type: "Sprite", props: {}, child: Array.from({ length: walls }, (_, i) => ({ type: "Sprite", props: { x: i * 70, y: 0, width: 70, height: 70 }, child: [{ type: "Script", props: { runtime: "script/scene/RoadBlock", block: "wall", brick: "brick1_1" } }] })),
  });
  const monster = (nums: string): string => JSON.stringify({ type: "Sprite", props: {}, child: [{ type: "Sprite", props: { name: "monsters", x: 1, y: 1 }, child: [{ type: "Sprite", props: { name: nums } }] }] });
  const check = (f: Record<string, string>, row: Record<string, unknown> = {}) =>
    checkSceneFiles(
      memorySource(new Map(Object.entries({ "scenes/chapter1/prefabs/floor.json": "{}", ...f }))),
      { scenes: [{ Id: 1001, Group_id: "1_1", SC: "S", BT: "B", MST: "M", ...row }], chapter: [{ CHAPTER_DIR: "1", MONSTERS: "1:101;2:102" }], monsters: monsterRows as Record<string, unknown>[] },
      new Set(["LittleBee"]),
    ).map((i) => i.message);

  it("accepts a sound stage", () => {
    expect(check({ "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(3), "scenes/B/M.json": monster("1") })).toEqual([]);
  });

  it.each([
    ["no exit door", { "scenes/chapter1/S.json": scene(""), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("1") }, /0 exit-door markers/],
    ["21 walls", { "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(21), "scenes/B/M.json": monster("1") }, /21 wall and abyss blocks/],
    ["a monster without a built behaviour", { "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("1;2") }, /102, whose behaviour "Worm" is not built/],
    ["an unknown number", { "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("7") }, /number 7 names no monster/],
    ["a class that is not a marker", { "scenes/chapter1/S.json": scene("exit evil"), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("1") }, /not a scene marker/],
  ])("refuses %s", (_l, f, re) => {
    expect(check(f as Record<string, string>).some((m) => re.test(m))).toBe(true);
  });

  it("refuses table names that would leave their folder", () => {
    expect(check({}, { SC: "../../configs/x", BT: "a/b" })).toEqual(expect.arrayContaining(['SC "../../configs/x" is not a plain name', 'BT "a/b" is not a plain name']));
  });
});
