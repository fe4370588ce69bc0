/*
 * Builds the chapter scene files once in memory and tests them against the source tables, the
 * copies on disk and the room plans. The first suites parse the built JSON and look at what each
 * stage places, how its room is framed and how its pictures are painted. A middle suite feeds
 * small handmade scenes to the checker to show which ones it refuses. The last two resolve monster
 * numbers through each chapter's list, then ask where behaviours first appear and whether the hero
 * can shoot each monster that has a standing lift. The built map and the tables are shared by the
 * suites and only read, so the order of the tests does not matter.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { folderSource, memorySource } from "../validate-content/ContentSource";
import { bossNumber, chapterRows, sceneRows, stageRows } from "../tables/source/chapters";
import { rows as monsterRows } from "../tables/source/monsters";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { rows as creatureRows } from "../tables/source/creatures";
import { ABOVE, CELL, ENTRY_FEET_ABOVE_WALL, TOP_BAND, buildSceneFiles, chapterBase, hasBehaviour, standLift } from "./generate";
import { planRects, reachableFloor, ROOM_PLANS, shootableFrom, wallRects } from "./rooms";
import { MAX_BARRIER_BLOCKS, checkSceneFiles } from "./validateScenes";

const ASSETS = join(__dirname, "../../assets");
/**
 * Maps each asset path to its bytes. It is built while the module loads, before any test runs,
 * because the framing suite already parses from it when its describe body executes.
 */
const files = buildSceneFiles();
/**
 * The casts loosen the typed rows to the plain records that checkSceneFiles is given here.
 */
const tables = { scenes: sceneRows as Record<string, unknown>[], chapter: chapterRows as Record<string, unknown>[], monsters: monsterRows as Record<string, unknown>[] };

describe("the chapter scene files", () => {
  it("are current on disk (npm run scenes writes them)", () => {
    // Keeps the paths whose disk copy differs in any byte, so a failure prints the names of the
    // files to write again instead of a dump of their contents.
    const stale = [...files].filter(([p, bytes]) => {
      try {
        return !readFileSync(join(ASSETS, p)).equals(Buffer.from(bytes));
      } catch {
        // readFileSync throws for a missing file, and that counts as stale just like a differing
        // one.
        return true;
      }
    }).map(([p]) => p);
    expect(stale).toEqual([]);
  });

  it("come out the same from two builds", () => {
    const again = buildSceneFiles();
    // Comparing the keys as arrays makes the order of the files part of the promise. It also
    // guarantees that the lookup in the loop below finds each path.
    expect([...again.keys()]).toEqual([...files.keys()]);
    for (const [p, b] of again) expect(Buffer.from(b).equals(Buffer.from(files.get(p)!)), p).toBe(true);
  });

  it("hold the card flop in every start room, and a few angel and devil stages in every chapter", () => {
    type L = { child?: L[]; props: Record<string, string> };
    // Lists what a file places, in tree order with a parent before its children. A path that was
    // not built gives an empty list. A "monsters" node carries its numbers in the name of its
    // first child, while a MonsterBorn script carries them in its own property; either string is
    // pushed whole, so a list such as "1;2" stays one entry.
    const placed = (path: string): string[] => {
      const bytes = files.get(path);
      if (!bytes) return [];
      const out: string[] = [];
      const walk = (n: L): void => {
        if (n.props.name === "monsters") out.push(n.child![0]!.props.name!);
        if (n.props.runtime === "script/scene/MonsterBorn") out.push(n.props.monsters!);
        for (const c of n.child ?? []) walk(c);
      };
      walk(JSON.parse(Buffer.from(bytes).toString()) as L);
      return out;
    };
    for (let c = 1; c <= 5; c++) {
      // A scene Id is the chapter times 1000 plus the stage: 2010 gives chapter 2 here and stage
      // 10 by the remainder below. Remainder 0 is the start room.
      const rows = sceneRows.filter((r) => Math.floor(Number(r.Id) / 1000) === c);
      const of = (n: number): string[] => {
        const r = rows.find((x) => Number(x.Id) % 1000 === n)!;
        // The battle file comes before the monster file, and the first and last entry tests below
        // depend on that order. A row without MST has only its battle file to read.
        return [...placed(`scenes/${r.BT}/${r.BT}.json`), ...(r.MST ? placed(`scenes/${r.BT}/${r.MST}.json`) : [])];
      };
      // The whole list is compared, so the start room must place 905 and nothing else.
      expect(of(0), `chapter ${c} start room`).toEqual(["905"]);
      const angels = rows.map((r) => Number(r.Id) % 1000).filter((n) => of(n).includes("901"));
      const devils = rows.map((r) => Number(r.Id) % 1000).filter((n) => of(n).includes("902"));
      expect(angels.length, `chapter ${c} angel stages`).toBeGreaterThanOrEqual(2);
      expect(devils.length, `chapter ${c} devil stages`).toBeGreaterThanOrEqual(1);
      // The devil stands in boss stages, placed before the boss; the angel last, so no merchant joins it.
      for (const n of devils) expect([n % 10, of(n)[0]], `chapter ${c} stage ${n}`).toEqual([0, "902"]);
      // at(-1) reads the last placement over both files, so anything placed after 901 fails the
      // stage.
      for (const n of angels) expect(of(n).at(-1), `chapter ${c} stage ${n}`).toBe("901");
    }
  });

  it("pass the scene checks: markers, layer order, barrier count, names, built behaviours", () => {
    // Reads the asset folder, not the map built above, so a change in the generator reaches this
    // test only after the files have been written.
    expect(checkSceneFiles(folderSource(ASSETS), tables)).toEqual([]);
  });

  it("give every chapter its own folder and look, and a boss in every boss room", () => {
    expect([1, 2, 3, 4, 5].map(chapterBase)).toEqual(["scenes/chapter1", "remote/scenes/chapter2", "scenes/chapter3", "remote/scenes/chapter4", "remote/scenes/chapter5"]);
    // Base64 text lets the Set compare the pictures by content. Buffers would be compared by
    // identity and would count as five different floors even if their bytes were equal.
    const floors = [1, 2, 3, 4, 5].map((c) => Buffer.from(files.get(`${chapterBase(c)}/img/floor_17.png`)!).toString("base64"));
    expect(new Set(floors).size).toBe(5);
    const bossIds = new Set(monsterRows.filter((r) => Number(r.TYPE) === 3).map((r) => String(r.Id)));
    for (let c = 1; c <= 5; c++) {
      // Turns "1:101;2:102" into { 1: "101", 2: "102" }, from placement number to monster row id.
      // Indexing by c - 1 needs the chapter rows to stand in order from chapter 1.
      const numbers = Object.fromEntries(String(chapterRows[c - 1]!.MONSTERS).split(";").map((p) => p.split(":")));
      for (let n = 1; n <= 30; n++) {
        const num = bossNumber(c, n);
        // Stages without a boss number have nothing to prove here.
        if (num === undefined) continue;
        // Stages 10, 20 and 30 are the boss stages; a boss number on any other stage marks a
        // guardian.
        const guardian = n % 10 !== 0;
        // A guardian whose behaviour is not built is passed over. The boss stages get no such
        // exemption and must start with a boss row.
        if (guardian && !hasBehaviour(numbers[num]!)) continue;
        const tag = `${c}_${String(n).padStart(2, "0")}`;
        const m = JSON.parse(Buffer.from(files.get(`scenes/Battle${tag}/Monster${tag}.json`)!).toString()) as { child: { props: { name: string }; child: { props: Record<string, string> }[] }[] };
        const placed = m.child.map((k) => (k.props.name === "monsters" ? k.child[0]!.props.name! : k.child[0]!.props.monsters!));
        // The devil, when the room has one, stands before the boss.
        const fighter = placed.find((id) => id !== "902")!;
        // A placement may hold a chapter number or a row id directly. A string that is not a key
        // of the list is taken as the id itself.
        const first = numbers[fighter] ?? fighter;
        expect(bossIds.has(first), `stage ${tag} starts with a boss (${first})`).toBe(true);
        // A guardian's room is the only scene of its stage's group, so it meets the player at that stage.
        if (guardian) {
          expect(fighter, `stage ${tag} holds its guardian`).toBe(String(num));
          // Stage rows are keyed by chapter times 100 plus stage, so chapter 2 stage 5 is 205,
          // unlike the factor of 1000 in the scene Ids.
          const group = String(stageRows.find((r) => r.STAGE === 100 * c + n)!.S_IDS);
          expect(sceneRows.filter((r) => r.Group_id === group).map((r) => r.SC)).toEqual([`Scene${tag}`]);
        }
      }
    }
  });

  it("keep each plan within the barrier limit and open between entry and door", () => {
    for (const p of ROOM_PLANS) {
      // The limit counts merged rectangles, not cells, and thorns are left out. The "chasm" plan
      // has 16 abyss cells and 2 wall cells, but its two abyss rows merge downwards, which leaves
      // 4 rectangles.
      const rects = planRects(p.rows).filter((r) => r.ch === "#" || r.ch === "P" || r.ch === "~");
      expect(rects.length, p.name).toBeLessThanOrEqual(MAX_BARRIER_BLOCKS);
      // Columns 4 and 5 must be floor in the first two and last two rows. The rows between may
      // fill them, as "cross" does with its middle blocks.
      for (const row of [0, 1, p.rows.length - 1, p.rows.length - 2]) expect(p.rows[row]!.slice(4, 6), `${p.name} row ${row}`).toBe("..");
    }
  });
});

type LNode = { type: string; props: Record<string, unknown>; child?: LNode[] };
const parse = (p: string): LNode => JSON.parse(Buffer.from(files.get(p)!).toString()) as LNode;
/**
 * Depth-first search that tests the node itself before its children and returns the first match in
 * tree order, or undefined. Where a name occurs twice, the earlier one wins.
 */
const named = (n: LNode, name: string): LNode | undefined => (n.props.name === name ? n : n.child?.map((c) => named(c, name)).find((c) => c));
const num = (v: unknown): number => Number(v);

describe("the framing of each room", () => {
  // Runs while the tests are collected, so a scene or battle file absent from the build stops the
  // suite before its first test. Scenes lie under the chapter's base folder, which may be remote;
  // battles lie under "scenes/" for every chapter.
  const stages = sceneRows.map((r) => {
    const c = Math.floor(Number(r.Id) / 1000);
    return { id: String(r.Id), scene: parse(`${chapterBase(c)}/${r.SC}.json`), battle: parse(`scenes/${r.BT}/${r.BT}.json`) };
  });

  it("puts every hero's feet one cell above the front wall on entry, its body clear of the walls and every block", () => {
    const heroes = creatureRows.filter((r) => r.TYPE === "role");
    const bad: string[] = [];
    for (const { id, scene, battle } of stages) {
      const play = named(scene, "PlayRect")!.props;
      // Subtracting the play rectangle's top brings the wall line into the coordinates of the
      // entry marker and the blocks.
      const wallLine = num(named(scene, "down")!.props.y) - num(play.y);
      const entry = named(battle, "EntryDoor")!.props;
      const blocks = (battle.child ?? []).filter((k) => k.props.name === "RoadBlock").map((k) => k.props);
      for (const r of heroes) {
        // The stage raises the hero by its radius; the model draws the feet 0.71 × its height lower
        // and the collision circle sits 0.4 × that below the position.
        const R = num(r.W) / 2, zBias = 0.71 * num(r.H);
        const x = num(entry.x), y = num(entry.y) - R;
        // With a width of 60, a height of 100 and an entry at y 1000, R is 30 and zBias 71: the
        // position is 970, the feet are at 1041 and the circle's centre below is at 998.4.
        const feetAbove = wallLine - (y + zBias);
        // The feet depend on the hero's size, while a room has one entry marker, so only the
        // tallest hero is held to the distance, within 1 px. Heroes of other heights are still
        // tested for the bounds and the blocks.
        if (Math.abs(feetAbove - ENTRY_FEET_ABOVE_WALL) > 1 && r.H === Math.max(...heroes.map((h) => num(h.H)))) bad.push(`${id}: feet ${feetAbove} px above the wall`);
        const cy = y + 0.4 * zBias;
        // The whole circle has to lie inside the play rectangle; touching an edge is allowed.
        if (cy - R < 0 || cy + R > num(play.height) || x - R < 0 || x + R > num(play.width)) bad.push(`${id}: ${r.C_ID}'s body leaves the play rectangle`);
        for (const b of blocks) {
          // Clamping the centre to the block gives the block's nearest point. For a block from x
          // 140 to 210 and a hero at 250, that is 210. The hero overlaps when this point is closer
          // than R, and squared distances save the root.
          const nx = Math.max(num(b.x), Math.min(x, num(b.x) + num(b.width)));
          const ny = Math.max(num(b.y), Math.min(cy, num(b.y) + num(b.height)));
          if ((nx - x) ** 2 + (ny - cy) ** 2 < R * R) bad.push(`${id}: ${r.C_ID} enters on a block`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it("draws the floor on to the front wall and the wall up from the back band, with no gap", () => {
    for (const { id, scene } of stages) {
      const play = named(scene, "PlayRect")!.props;
      const lip = named(scene, "ground_bottom")!.props;
      const down = named(scene, "down")!.props;
      const up = named(scene, "up")!;
      const upcloud = named(up, "upcloud")!.props;
      // Compares top and bottom edges as a pair: the lip must begin exactly where the play
      // rectangle ends and stop exactly at the front wall.
      expect([num(lip.y), num(lip.y) + num(lip.height)], id).toEqual([num(play.y) + num(play.height), num(down.y)]);
      expect([num(lip.x), num(lip.width)], id).toEqual([num(play.x), num(play.width)]);
      // upcloud is a child of up, so its y counts from up's top edge: starting at -ABOVE with
      // height ABOVE, it ends at 0, where the wall band begins.
      expect([num(up.props.y), num(up.props.height), num(upcloud.y), num(upcloud.height)], id).toEqual([0, TOP_BAND, -ABOVE, ABOVE]);
      expect(num(play.y), id).toBe(TOP_BAND);
      expect(num(play.height) % CELL, id).toBe(0);
    }
  });

  it("paints sky and battlements above the back wall, not one flat colour", async () => {
    // Rooms share skins, so the Set leaves each picture to be loaded once. The exact count must be
    // changed along with the number of pictures.
    const skins = new Set(stages.map(({ scene }) => String(named(named(scene, "up")!, "upcloud")!.props.skin)));
    expect(skins.size).toBe(6);
    for (const skin of skins) {
      const img = await loadImage(Buffer.from(files.get(skin)!));
      const cv = createCanvas(img.width, img.height);
      const g = cv.getContext("2d");
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, img.width, img.height).data;
      // Pixels are stored row by row with four bytes each, and the slice drops alpha. In a picture
      // 100 px wide, (5, 2) starts at byte 820.
      const at = (x: number, y: number): number[] => [...px.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)];
      const colours = new Set<string>();
      // Samples every third pixel both ways. The channels are joined to text because a Set would
      // treat each array as a new colour.
      for (let y = 0; y < img.height; y += 3) for (let x = 0; x < img.width; x += 3) colours.add(at(x, y).join());
      expect(colours.size, skin).toBeGreaterThan(40);
      // the sky at the top, the wall at the foot
      const [top, foot] = [at(5, 2), at(5, img.height - 2)];
      // Takes the largest difference in a single channel, so a change of hue counts even when the
      // brightness is similar.
      expect(Math.max(...top.map((v, i) => Math.abs(v - foot[i]!))), skin).toBeGreaterThan(30);
    }
  });
});

describe("the scene checks", () => {
  // A minimal scene of named layers around a play rectangle. The argument is searched for words,
  // so "exit evil" adds both the exit door and a script that is no scene marker, while an empty
  // string adds neither.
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
  // Lays the blocks side by side, 70 px apart: 3 walls stand at x 0, 70 and 140.
  const block = (walls: number): string => JSON.stringify({
    type: "Sprite", props: {}, child: Array.from({ length: walls }, (_, i) => ({ type: "Sprite", props: { x: i * 70, y: 0, width: 70, height: 70 }, child: [{ type: "Script", props: { runtime: "script/scene/RoadBlock", block: "wall", brick: "brick1_1" } }] })),
  });
  const monster = (nums: string): string => JSON.stringify({ type: "Sprite", props: {}, child: [{ type: "Sprite", props: { name: "monsters", x: 1, y: 1 }, child: [{ type: "Sprite", props: { name: nums } }] }] });
  // Runs the checker on files in memory and returns only its messages. Both spreads come last, so
  // a case can replace the floor prefab or any column of the scene row. LittleBee is the only
  // behaviour counted as built, which is why number 2, row 102 with the behaviour Worm, is
  // refused.
  const check = (f: Record<string, string>, row: Record<string, unknown> = {}) =>
    checkSceneFiles(
      memorySource(new Map(Object.entries({ "scenes/chapter1/prefabs/floor.json": "{}", ...f }))),
      { scenes: [{ Id: 1001, Group_id: "1_1", SC: "S", BT: "B", MST: "M", ...row }], chapter: [{ CHAPTER_DIR: "1", MONSTERS: "1:101;2:102" }], monsters: monsterRows as Record<string, unknown>[] },
      new Set(["LittleBee"]),
    ).map((i) => i.message);

  it("accepts a sound stage", () => {
    expect(check({ "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(3), "scenes/B/M.json": monster("1") })).toEqual([]);
  });

  // Each case departs from the sound stage above in one respect and names the message it must
  // cause.
  it.each([
    ["no exit door", { "scenes/chapter1/S.json": scene(""), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("1") }, /0 exit-door markers/],
    ["21 walls", { "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(21), "scenes/B/M.json": monster("1") }, /21 wall and abyss blocks/],
    ["a monster without a built behaviour", { "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("1;2") }, /102, whose behaviour "Worm" is not built/],
    ["an unknown number", { "scenes/chapter1/S.json": scene("exit"), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("7") }, /number 7 names no monster/],
    ["a class that is not a marker", { "scenes/chapter1/S.json": scene("exit evil"), "scenes/B/B.json": block(1), "scenes/B/M.json": monster("1") }, /not a scene marker/],
  ])("refuses %s", (_l, f, re) => {
    // One matching message is enough; others may accompany it.
    expect(check(f as Record<string, string>).some((m) => re.test(m))).toBe(true);
  });

  it("refuses table names that would leave their folder", () => {
    // No scene files are supplied, so arrayContaining leaves room for further messages beside the
    // two about names.
    expect(check({}, { SC: "../../configs/x", BT: "a/b" })).toEqual(expect.arrayContaining(['SC "../../configs/x" is not a plain name', 'BT "a/b" is not a plain name']));
  });
});

describe("placement of the built behaviours", () => {
  /** The monster rows the chapter's stages place, by id. */
  function placedIds(c: number): Set<string> {
    const numbers = Object.fromEntries(String(chapterRows[c - 1]!.MONSTERS).split(";").map((p) => p.split(":")));
    const ids = new Set<string>();
    for (let n = 1; n <= 30; n++) {
      const tag = `${c}_${String(n).padStart(2, "0")}`;
      // child is optional here, so a stage that places no monsters adds no ids.
      const m = JSON.parse(Buffer.from(files.get(`scenes/Battle${tag}/Monster${tag}.json`)!).toString()) as { child?: { props: { name: string }; child: { props: Record<string, string> }[] }[] };
      for (const k of m.child ?? []) {
        // A "monsters" name such as "1;2" is split into its numbers, so the whole group counts and
        // not just its first member.
        const names = k.props.name === "monsters" ? k.child[0]!.props.name!.split(";") : [k.child[0]!.props.monsters!];
        for (const x of names) ids.add(numbers[x] ?? x);
      }
    }
    return ids;
  }

  it("chapters 1 to 5 hold every behaviour of the shooting and beam families, with harder rows later", () => {
    const placed = new Set([1, 2, 3, 4, 5].flatMap((c) => [...placedIds(c)]));
    // An id without a monster row becomes the text "undefined", which matches none of the names
    // below.
    const scripts = new Set([...placed].map((id) => String(monsterRows.find((r) => String(r.Id) === id)?.AI_SCRIPT)));
    for (const s of ["Laser", "WideLaser", "Scorpion", "FireRobot", "VerticalLaser", "Bear1", "Bear2", "Teleport", "Aircraft", "Spider", "Bomb", "GemSpider", "Worm"]) {
      expect(scripts.has(s), s).toBe(true);
    }
    // Single shooters and lasers come first; the ring bear, the bombers and the gem spider later.
    const first = (id: string) => [1, 2, 3, 4, 5].find((c) => placedIds(c).has(id));
    // first gives the earliest chapter that places the row, or undefined if none does, so a
    // monster dropped from the chapters fails here too.
    expect([first("102"), first("1031"), first("2024")]).toEqual([1, 1, 1]);
    expect(first("1034")).toBe(2);
    expect(first("20223")).toBe(3);
    expect(first("2031")).toBe(3);
    expect(first("1040101")).toBe(5);
  });
});

describe("monsters that never move", () => {
  type N = { child?: N[]; props: Record<string, unknown> };
  const json = (p: string): N => JSON.parse(Buffer.from(files.get(p)!).toString()) as N;
  const walk = (n: N, f: (n: N) => void): void => {
    f(n);
    for (const c of n.child ?? []) walk(c, f);
  };
  /** The room's grid as a plan, rebuilt from the battle file's road blocks. */
  const planOf = (battle: N): string[] => {
    // Each row is split into an array of its own so that single cells can be overwritten. With 70
    // px cells, a height of 1050 gives 15 rows.
    const grid = Array.from({ length: Math.round(Number(battle.props.height) / CELL) }, () => "..........".split(""));
    walk(battle, (n) => {
      if (n.props.name !== "RoadBlock") return;
      const kind = String(n.child![0]!.props.block);
      // Keeps only what matters for walking and shooting: "#" stops both and "~" stops walking
      // alone. Any other block becomes "*", which the hero may cross but not use as a place to
      // shoot from.
      const ch = kind === "wall" ? "#" : kind === "abyss" ? "~" : "*";
      // Marks each cell the block covers, since one block may be a merged rectangle: a block two
      // cells wide and one high at column 3 fills columns 3 and 4.
      for (let r = 0; r * CELL < Number(n.props.height); r++)
        for (let c = 0; c * CELL < Number(n.props.width); c++) grid[Number(n.props.y) / CELL + r]![Number(n.props.x) / CELL + c] = ch;
    });
    return grid.map((r) => r.join(""));
  };

  it("stand where the hero can shoot them from the floor it reaches from the entry, in every room of chapters 1 to 5", () => {
    const bad: string[] = [];
    let checked = 0;
    for (let c = 1; c <= 5; c++) {
      const numbers = new Map(String(chapterRows[c - 1]!.MONSTERS).split(";").map((p) => p.split(":") as [string, string]));
      for (const row of sceneRows.filter((r) => Math.floor(Number(r.Id) / 1000) === c && r.MST)) {
        const battle = json(`scenes/${row.BT}/${row.BT}.json`);
        const plan = planOf(battle);
        // Column 5 of the bottom row is the start of the flood when the battle file has no
        // EntryDoor.
        let entry: [number, number] = [5, plan.length - 1];
        walk(battle, (n) => {
          if (n.props.name === "EntryDoor") entry = [Math.floor(Number(n.props.x) / CELL), Math.floor(Number(n.props.y) / CELL)];
        });
        const walls = wallRects(plan, CELL);
        const stand = reachableFloor(plan, entry);
        walk(json(`scenes/${row.BT}/${row.MST}.json`), (n) => {
          let ids: string[] = [];
          if (n.props.name === "monsters") ids = String(n.child![0]!.props.name).split(";").map((k) => numbers.get(k) ?? "");
          else if (n.props.runtime === "script/scene/MonsterBorn") ids = String(n.props.monsters).split(";");
          for (const id of ids) {
            const lift = standLift(id);
            // Monsters with a lift of 0 are outside this rule and do not add to the count.
            if (lift === 0) continue;
            checked++;
            // The line of fire ends at the body, which is lift px above the marker, so a marker on
            // open floor can still put the body against the wall above it.
            const x = Number(n.props.x), y = Number(n.props.y) - lift;
            if (!shootableFrom(walls, stand, CELL, x, y)) bad.push(`${row.BT} ${id} at ${x},${Math.round(y)}`);
          }
        });
      }
    }
    // Without this floor the test would pass with an empty list if no placement were recognised at
    // all.
    expect(checked).toBeGreaterThan(20);
    expect(bad).toEqual([]);
  });

  it("are out of reach on a cell whose body meets a wall, or behind walls from all the floor", () => {
    const cross = ROOM_PLANS.find((p) => p.name === "cross")!.rows;
    const walls = wallRects(cross, CELL);
    const stand = reachableFloor(cross, [5, 14]);
    const worm = standLift("102");
    // Makes sure the next case means something: the centre of row 5 is at y 385 and the block
    // above ends at 350, so a lift above 30 brings the body within 5 px of that edge or past it.
    expect(worm).toBeGreaterThan(30);
    // Under the top block the worm's body sits on the block's lower edge: every line to it meets the block.
    expect(shootableFrom(walls, stand, CELL, 4 * CELL + 35, 5 * CELL + 35 - worm)).toBe(false);
    // Two rows lower the marker is at y 525, in the gap between the block that ends at 350 and the
    // one that starts at 630, so some floor cell has a free line.
    expect(shootableFrom(walls, stand, CELL, 4 * CELL + 35, 7 * CELL + 35 - worm)).toBe(true);
    // A pocket walled in on every side, and floor left outside the flood from the entry.
    const pocket = ["..........", ".###......", ".#.#......", ".###......", ".........."];
    // The flood starts on the bottom row and moves in four directions. The floor cell at (2, 2) is
    // enclosed by the ring, so it never becomes a place to stand.
    const inner = reachableFloor(pocket, [5, 4]);
    expect(inner.some(([c, r]) => c === 2 && r === 2)).toBe(false);
    // The target is the centre of the enclosed cell, (175, 175), so every line from the outer
    // floor has to cross the ring.
    expect(shootableFrom(wallRects(pocket, CELL), inner, CELL, 2 * CELL + 35, 2 * CELL + 35)).toBe(false);
    // Out of reach: the nearest floor is further than a shot carries.
    expect(shootableFrom([], [[0, 0]], CELL, 35, 35 + 421)).toBe(false);
  });
});
