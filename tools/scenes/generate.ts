import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runGeneratorCli } from "../lib/GeneratedFiles";
import { ARENA_CHAPTER, CHAPTER_ENTRIES, bossNumber, chapterRows, sceneRows, stageRows, STAGES_PER_CHAPTER } from "../tables/source/chapters";
import { rows as monsterRows } from "../tables/source/monsters";
import { rows as creatureRows } from "../tables/source/creatures";
import { BUILT_FAMILIES, familyOf } from "../../src/ai/BehaviourNames";
import { ARENA_ROOM, BOSS_PLAN, ROOM_PLANS, START_PLAN, freeCells, planRects, reachableFloor, shootableFrom, wallRects, type RoomPlan } from "./rooms";
import { seededRandom } from "../lib/seededRandom";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

/** Stage geometry, px. */
export const CELL = 70;
export const COLS = 10;
export const PLAY_X = 25;
export const TOP_BAND = 300;
/** Below the room: deep enough for the tallest phones once the world has scrolled. */
export const BOTTOM_BAND = 900;
/**
 * How far the scene reaches above the top band: the upper wall, its battlements
 * and the sky. The hero stays 100 px below the screen's middle, so with the hero
 * at the room's top edge a screen shows about half its height above that edge.
 */
export const ABOVE = 900;
/**
 * Floor drawn below the play rectangle before the front wall starts. Bodies are
 * drawn lower than their logical position, so one standing at the bottom edge
 * has its feet on this strip instead of behind the wall.
 */
export const FLOOR_LIP = 50;
/** Where the hero's feet stand on entry: this far above the front wall's line. */
export const ENTRY_FEET_ABOVE_WALL = CELL;
/** Ratio of a 3D body's height by which its feet are drawn below its position. */
const VIEW_AF = 0.71;
export const SCENE_W = 750;
/** The exit door: two middle columns at the play rectangle's top edge. */
export const DOOR = { x: PLAY_X + 4 * CELL, y: TOP_BAND - 80, width: 2 * CELL, height: 80 };
/** Room heights in cells. */
const ROOM_ROWS = [15, 17, 19];
/** Most wall and abyss blocks in one stage. */
export const MAX_BLOCKS = 20;
/** Stage characters: the card flop of every start room, the angel's stages, the boss stages with the devil before the boss. */
export const FLOP_ID = "905";
export const ANGEL_ID = "901";
export const DEVIL_ID = "902";
export const FLOP_SPOT = { x: 2 * CELL + CELL / 2, y: 8 * CELL };
export const isAngelStage = (n: number): boolean => n % 10 === 7;
export const isDevilStage = (n: number): boolean => n === 10 || n === 20;

const RISING_THORNS = "200,1,2000,1000,scene_thorn_1";
const FIXED_THORNS = "200,0,2000,2000,scene_thorn_1";

/** A chapter's look. */
interface Theme {
  name: string;
  floorA: string;
  floorB: string;
  seam: string;
  wall: string;
  wallDark: string;
  trim: string;
  abyss: string;
  abyssEdge: string;
  fire: string;
  skyTop: string;
  skyLow: string;
  cloud: string;
}

const THEMES: Theme[] = [
  { name: "meadow", floorA: "#7fb865", floorB: "#74ad5b", seam: "#5f9449", wall: "#6d8f5a", wallDark: "#3f5a34", trim: "#d8c48a", abyss: "#2b5f86", abyssEdge: "#8fc7e8", fire: "#ffb347", skyTop: "#5fa8de", skyLow: "#cfeaf8", cloud: "rgba(255,255,255,0.6)" },
  { name: "crypt", floorA: "#8a8398", floorB: "#7e778d", seam: "#625b72", wall: "#5a5368", wallDark: "#2f2a3b", trim: "#b8a7d6", abyss: "#1b1526", abyssEdge: "#7b5fae", fire: "#9b7bff", skyTop: "#0a0818", skyLow: "#3d3163", cloud: "rgba(150,140,200,0.22)" },
  { name: "ember", floorA: "#a8735a", floorB: "#9c684f", seam: "#7c4d38", wall: "#6e3d2c", wallDark: "#3a1d14", trim: "#f0a050", abyss: "#d2441c", abyssEdge: "#ffb347", fire: "#ff6a2a", skyTop: "#6b2414", skyLow: "#d9773f", cloud: "rgba(255,200,160,0.4)" },
  { name: "frost", floorA: "#cfe3ef", floorB: "#c2d9e8", seam: "#9dbfd6", wall: "#7fa2bd", wallDark: "#44627c", trim: "#ffffff", abyss: "#1f4b73", abyssEdge: "#bfe6ff", fire: "#7fd8ff", skyTop: "#8fb8d8", skyLow: "#eef7fd", cloud: "rgba(255,255,255,0.6)" },
  { name: "desert", floorA: "#e0c48a", floorB: "#d6b97d", seam: "#b99a5e", wall: "#b08850", wallDark: "#6b4f2a", trim: "#ffe9a8", abyss: "#8c6a3a", abyssEdge: "#f3d9a0", fire: "#ffcf4a", skyTop: "#e39a4c", skyLow: "#fbe3b0", cloud: "rgba(255,250,235,0.55)" },
  { name: "arena", floorA: "#9aa0a8", floorB: "#90969e", seam: "#70767e", wall: "#5c6270", wallDark: "#2e323c", trim: "#e8d070", abyss: "#24507a", abyssEdge: "#8cc4ec", fire: "#ff8a3a", skyTop: "#6a8ac8", skyLow: "#c8d4ec", cloud: "rgba(255,255,255,0.35)" },
];

type Json = Record<string, unknown>;
const node = (type: string, props: Json, child?: Json[]): Json => (child && child.length ? { type, props, child } : { type, props });
const script = (runtime: string, props: Json = {}): Json => node("Script", { runtime, ...props });


/** Folders of a chapter's scene files and prefabs. */
export function chapterBase(c: number): string {
  const dir = String(chapterRows[c - 1]!.CHAPTER_DIR || c);
  return (c === 1 || c === 3 || dir === "1" || dir === "3" ? "scenes/" : "remote/scenes/") + "chapter" + dir;
}

/** Boss and guardian rooms: the big plan with the boss in front. */
const isBossRoom = (c: number, n: number): boolean => bossNumber(c, n) !== undefined;
const roomRowsOf = (c: number, n: number): number => (n === 0 ? 15 : isBossRoom(c, n) || c === ARENA_CHAPTER ? 19 : ROOM_ROWS[n % 3]!);

/**
 * The entry marker's y in a room `rows` cells deep, relative to the play
 * rectangle. The stage puts the hero `boundR` above the marker and its model
 * draws the feet `VIEW_AF` × its height below that, so the marker sits where
 * the tallest hero's feet land `ENTRY_FEET_ABOVE_WALL` above the front wall.
 */
export function entryY(rows: number): number {
  const heroes = creatureRows.filter((r) => r.TYPE === "role");
  const overhang = Math.max(...heroes.map((r) => VIEW_AF * Number(r.H) - Number(r.W) / 2));
  return Math.round(rows * CELL + FLOOR_LIP - ENTRY_FEET_ABOVE_WALL - overhang);
}

function planFor(c: number, n: number, rows: number): string[] {
  const pick = (name: string): RoomPlan => ROOM_PLANS.find((p) => p.name === name)!;
  let plan: RoomPlan;
  if (n === 0) plan = pick(START_PLAN);
  else if (c === ARENA_CHAPTER) plan = ARENA_ROOM;
  else if (isBossRoom(c, n)) plan = pick(BOSS_PLAN);
  else {
    // Early stages keep to the simple plans; later ones use them all, shifted per chapter.
    const pool = ROOM_PLANS.filter((p) => p.name !== START_PLAN || n < 3);
    const reach = Math.min(pool.length, 3 + Math.floor(n / 2));
    plan = pool[(n * 7 + c * 3) % reach]!;
  }
  const out = plan.rows.slice();
  while (out.length < rows) out.splice(Math.floor(out.length / 2), 0, "..........");
  return out;
}

// ---- monsters ----

/** The training dummy that holds an arena room whose behaviour has not landed. */
const ARENA_STAND_IN = "10111";

interface MonsterInfo {
  id: string;
  type: number;
  strength: number;
}
const MONSTERS = new Map<string, MonsterInfo>(
  monsterRows.map((r) => [String(r.Id), { id: String(r.Id), type: Number(r.TYPE), strength: Number(r.HP_F) * (Number(r.ATK_F) + 0.5) }]),
);
const creatureOf = new Map<string, Record<string, unknown>>(creatureRows.filter((r) => r.TYPE === "monster").map((r) => [String(r.C_ID), r]));
/**
 * How far above its marker a monster's body stands: the stage lifts each body
 * by its model's zBias (0.71 of its scaled height). 0 for the ones that walk.
 */
export function standLift(id: string): number {
  const row = monsterRows.find((r) => String(r.Id) === id);
  if (!row || Number(row.SPEED) !== 0) return 0;
  const look = creatureOf.get(String(row.C_ID));
  const h = Number(look?.H) || Number(look?.W) || 0;
  return 0.71 * h * (Number(row.SCALE) || 1);
}
const scriptOf = new Map<string, string>(monsterRows.map((r) => [String(r.Id), String(r.AI_SCRIPT ?? "")]));
/** Ids whose behaviour exists. */
export function hasBehaviour(id: string): boolean {
  const s = scriptOf.get(id);
  const family = s ? familyOf(s) : undefined;
  return !!family && BUILT_FAMILIES.has(family);
}

function chapterNumbers(c: number): Map<string, string> {
  const m = new Map<string, string>();
  for (const piece of String(chapterRows[c - 1]!.MONSTERS).split(";")) {
    const [num, id] = piece.split(":");
    if (num && id) m.set(num, id);
  }
  return m;
}

/** The common monster numbers of a chapter whose behaviour exists, weakest first. */
function commonNumbers(c: number): string[] {
  return [...chapterNumbers(c).entries()]
    .filter(([num, id]) => Number(num) < 90 && hasBehaviour(id))
    .sort((a, b) => MONSTERS.get(a[1])!.strength - MONSTERS.get(b[1])!.strength || Number(a[0]) - Number(b[0]))
    .map(([num]) => num);
}

/**
 * The boss of a boss room: the chapter's own when its behaviour exists, else
 * the strongest existing boss. A guardian whose behaviour is missing gives
 * nothing: its room is fought with common monsters.
 */
function bossFor(c: number, n: number): { num?: string; id?: string } {
  const num = String(bossNumber(c, n));
  const own = chapterNumbers(c).get(num);
  if (own && hasBehaviour(own)) return { num };
  if (n % 10 !== 0) return {};
  const bosses = [...MONSTERS.values()].filter((m) => m.type === 3 && hasBehaviour(m.id)).sort((a, b) => b.strength - a.strength || Number(a.id) - Number(b.id));
  return bosses.length ? { id: bosses[(c + n) % bosses.length]!.id } : {};
}

// ---- files ----

interface StageFiles {
  scene: Json;
  battle: Json;
  monster: Json | null;
  floorRows: number;
  abyssSizes: Set<string>;
}

function markerNode(name: string, x: number, y: number, w: number, h: number, marker: Json): Json {
  return node("Sprite", { name, x, y, width: w, height: h }, [marker]);
}

function sceneFile(c: number, n: number, rows: number): Json {
  const base = chapterBase(c);
  const img = (f: string): string => `${base}/img/${f}`;
  const H = rows * CELL;
  const gateY = TOP_BAND - 110;
  return node("Scene", { name: `Scene${c}_${String(n).padStart(2, "0")}`, width: SCENE_W, height: TOP_BAND + H + FLOOR_LIP + BOTTOM_BAND }, [
    node("Image", { name: "up", x: 0, y: 0, width: SCENE_W, height: TOP_BAND, skin: img("top.png") }, [
      node("Image", { name: "upcloud", x: 0, y: -ABOVE, width: SCENE_W, height: ABOVE, skin: img("upper.png") }),
    ]),
    node("Sprite", { name: "decorate", x: 0, y: 0 }, [
      node("Image", { name: "fence01", x: 0, y: TOP_BAND, width: PLAY_X, height: H + FLOOR_LIP, skin: img("wall.png") }),
      node("Image", { name: "fence01", x: PLAY_X + COLS * CELL, y: TOP_BAND, width: SCENE_W - PLAY_X - COLS * CELL, height: H + FLOOR_LIP, skin: img("wall.png") }),
      // Below the 3D view in the drawing order, so feet at the bottom edge stay in sight.
      node("Image", { name: "ground_bottom", x: PLAY_X, y: TOP_BAND + H, width: COLS * CELL, height: FLOOR_LIP, skin: img(`lip_${rows}.png`) }),
      node("Image", { name: "light", x: 60, y: 150, width: 40, height: 70, skin: img("torch.png") }),
      node("Image", { name: "light", x: 650, y: 150, width: 40, height: 70, skin: img("torch.png") }),
    ]),
    node("Animation", { name: "gate", x: DOOR.x, y: gateY, width: DOOR.width, height: 110 }, [
      node("Image", { x: 0, y: 0, width: DOOR.width, height: 110, skin: img("gate.png") }),
    ]),
    markerNode("PlayRect", PLAY_X, TOP_BAND, COLS * CELL, H, script("script/scene/PlayRect", { ground: `floor_${rows}` })),
    node("Animation", { name: "fire", x: DOOR.x - 56, y: gateY + 20, width: 40, height: 70 }, [node("Image", { x: 0, y: 0, width: 40, height: 70, skin: img("fire.png") })]),
    node("Animation", { name: "fire", x: DOOR.x + DOOR.width + 16, y: gateY + 20, width: 40, height: 70 }, [node("Image", { x: 0, y: 0, width: 40, height: 70, skin: img("fire.png") })]),
    node("Sprite", { name: "battle_layer", x: 0, y: 0 }),
    node("Image", { name: "fence", x: DOOR.x, y: gateY, width: DOOR.width, height: 110, skin: img("fence.png") }),
    markerNode("ExitDoor", DOOR.x, DOOR.y, DOOR.width, DOOR.height, script("script/scene/ExitDoor")),
    node("Label", { name: "stage", x: SCENE_W / 2 - 100, y: 40, width: 200, height: 56, text: "", fontSize: 44, color: "#ffffff", bold: true, align: "center", stroke: 4, strokeColor: "#1a2038" }),
    node("Image", { name: "boss", x: SCENE_W / 2 - 32, y: 100, width: 64, height: 64, skin: img("boss.png") }),
    node("Image", { name: "down", x: 0, y: TOP_BAND + H + FLOOR_LIP, width: SCENE_W, height: BOTTOM_BAND, skin: img("bottom.png") }),
  ]);
}

function stageFiles(c: number, n: number): StageFiles {
  const rows = roomRowsOf(c, n);
  const plan = planFor(c, n, rows);
  const H = rows * CELL;
  const tag = `${c}_${String(n).padStart(2, "0")}`;
  const abyssSizes = new Set<string>();
  const blocks: Json[] = [];
  for (const r of planRects(plan)) {
    const x = r.col * CELL, y = r.row * CELL, w = r.cols * CELL, h = r.rows * CELL;
    let fields: Json;
    if (r.ch === "#") fields = { block: "wall", brick: "brick1_1" };
    else if (r.ch === "P") fields = { block: "wall", brick: "pile1_1" };
    else if (r.ch === "~") {
      const size = `${r.cols}x${r.rows}`;
      abyssSizes.add(size);
      fields = { block: "abyss", prefabName: `abyss_${size}` };
    } else if (r.ch === "^") fields = { block: "thorn_a", params: RISING_THORNS };
    else fields = { block: "thorn_a", params: FIXED_THORNS };
    blocks.push(markerNode("RoadBlock", x, y, w, h, script("script/scene/RoadBlock", fields)));
  }
  blocks.push(markerNode("EntryDoor", (COLS * CELL) / 2, entryY(rows), 10, 10, script("script/scene/EntryDoor")));
  if (n === 0) blocks.push(markerNode("MonsterBorn", FLOP_SPOT.x, FLOP_SPOT.y, CELL, CELL, script("script/scene/MonsterBorn", { monsters: FLOP_ID })));
  const battle = node("Sprite", { name: `Battle${tag}`, width: COLS * CELL, height: H }, blocks);
  let monster: Json | null = null;
  if (n > 0) {
    const rand = seededRandom(c * 1000 + n);
    const free = freeCells(plan).filter(([col, row]) => row >= 1 && row <= rows - 6 && !(row <= 1 && (col === 4 || col === 5)));
    const placed: [number, number][] = [];
    // A monster that never moves stands only where the hero can shoot it from the floor it can reach.
    const walls = wallRects(plan, CELL);
    const stand = reachableFloor(plan, [Math.floor(COLS / 2), Math.floor(entryY(rows) / CELL)]);
    const inSight = (lift: number, [col, row]: [number, number]): boolean =>
      lift === 0 || shootableFrom(walls, stand, CELL, col * CELL + CELL / 2, row * CELL + CELL / 2 - lift);
    const take = (lift = 0): [number, number] | null => {
      for (let tries = 0; tries < 200 && free.length; tries++) {
        const i = Math.floor(rand() * free.length);
        const [col, row] = free[i]!;
        if (placed.some(([pc, pr]) => Math.abs(pc - col) + Math.abs(pr - row) < 3)) continue;
        if (!inSight(lift, [col, row])) continue;
        free.splice(i, 1);
        placed.push([col, row]);
        return [col, row];
      }
      return null;
    };
    const kids: Json[] = [];
    const at = (cell: [number, number]): { x: number; y: number } => ({ x: cell[0] * CELL + CELL / 2, y: cell[1] * CELL + CELL / 2 });
    const commons = commonNumbers(c);
    const numbers = chapterNumbers(c);
    const liftOf = (num: string): number => standLift(numbers.get(num) ?? "");
    const boss = isBossRoom(c, n) ? bossFor(c, n) : {};
    if (c === ARENA_CHAPTER) {
      // One monster of the stage's behaviour, in sight of the entry, once its family is built; until
      // then the training dummy holds the room.
      const id = chapterNumbers(c).get(String(n));
      const spot = { x: 4 * CELL + CELL / 2, y: 7 * CELL + CELL / 2 };
      if (id && hasBehaviour(id)) kids.push(node("Sprite", { name: "monsters", ...spot }, [node("Sprite", { name: String(n) })]));
      else kids.push(markerNode("MonsterBorn", spot.x, spot.y, CELL, CELL, script("script/scene/MonsterBorn", { monsters: ARENA_STAND_IN })));
    } else if (boss.num || boss.id) {
      const spot = { x: (COLS * CELL) / 2, y: 3 * CELL };
      // The devil waits where the boss stood and shows once the boss is dead.
      if (isDevilStage(n)) kids.push(markerNode("MonsterBorn", spot.x, spot.y, CELL, CELL, script("script/scene/MonsterBorn", { monsters: DEVIL_ID })));
      if (boss.num) kids.push(node("Sprite", { name: "monsters", ...spot }, [node("Sprite", { name: boss.num })]));
      else if (boss.id) kids.push(markerNode("MonsterBorn", spot.x, spot.y, CELL, CELL, script("script/scene/MonsterBorn", { monsters: boss.id })));
      for (let i = 0; i < Math.floor(n / 10) - 1 + Math.floor((c - 1) / 2) && commons.length; i++) {
        const num = commons[i % commons.length]!;
        const cell = take(liftOf(num));
        if (cell) kids.push(node("Sprite", { name: "monsters", ...at(cell) }, [node("Sprite", { name: num })]));
      }
    } else if (commons.length) {
      const count = Math.min(8, 2 + Math.floor(n / 5) + Math.floor((c - 1) / 2));
      // The chapter's kinds come in weakest first, all of them by stage 24; the newest met so far leads each room.
      const reach = Math.min(commons.length, 2 + Math.floor(((commons.length - 2) * n) / 24));
      for (let i = 0; i < count; i++) {
        const a = i === 0 ? commons[reach - 1]! : commons[Math.floor(rand() * reach)]!;
        const b = commons[Math.floor(rand() * reach)]!;
        const cell = take(Math.max(liftOf(a), liftOf(b)));
        if (!cell) break;
        kids.push(node("Sprite", { name: "monsters", ...at(cell) }, [node("Sprite", { name: a === b ? a : `${a};${b}` })]));
      }
    }
    // The angel is placed last, so no merchant joins it (the arena has none).
    if (isAngelStage(n) && c !== ARENA_CHAPTER) {
      // Off the side walls, so the whole figure shows.
      let cell = take();
      for (let i = 0; i < 20 && cell && (cell[0] < 1 || cell[0] > COLS - 2); i++) cell = take();
      if (cell) kids.push(node("Sprite", { name: "monsters", ...at(cell) }, [node("Sprite", { name: ANGEL_ID })]));
    }
    monster = node("Sprite", { name: `Monster${tag}`, width: COLS * CELL, height: H }, kids);
  }
  return { scene: sceneFile(c, n, rows), battle, monster, floorRows: rows, abyssSizes };
}

// ---- art ----

type Ctx = SKRSContext2D;

function png(w: number, h: number, draw: (c: Ctx) => void): Uint8Array {
  const canvas = createCanvas(w, h);
  draw(canvas.getContext("2d"));
  return canvas.toBuffer("image/png");
}

function drawFloor(t: Theme, rows: number): Uint8Array {
  // Half size: the floor prefab stretches it over the play rectangle.
  const s = CELL / 2;
  return png(COLS * s, rows * s, (c) => {
    for (let r = 0; r < rows; r++) {
      for (let col = 0; col < COLS; col++) {
        c.fillStyle = (r + col) % 2 ? t.floorA : t.floorB;
        c.fillRect(col * s, r * s, s, s);
      }
    }
    c.strokeStyle = t.seam;
    c.lineWidth = 1;
    for (let r = 0; r <= rows; r++) {
      c.beginPath();
      c.moveTo(0, r * s + 0.5);
      c.lineTo(COLS * s, r * s + 0.5);
      c.stroke();
    }
    // A soft vignette towards the walls.
    const g = c.createLinearGradient(0, 0, COLS * s, 0);
    g.addColorStop(0, "rgba(0,0,0,0.18)");
    g.addColorStop(0.12, "rgba(0,0,0,0)");
    g.addColorStop(0.88, "rgba(0,0,0,0)");
    g.addColorStop(1, "rgba(0,0,0,0.18)");
    c.fillStyle = g;
    c.fillRect(0, 0, COLS * s, rows * s);
  });
}

function drawBand(t: Theme, h: number, top: boolean): Uint8Array {
  return png(SCENE_W / 2, h / 2, (c) => {
    const w = SCENE_W / 2, hh = h / 2;
    const g = c.createLinearGradient(0, 0, 0, hh);
    g.addColorStop(0, top ? t.wallDark : t.wall);
    g.addColorStop(1, top ? t.wall : t.wallDark);
    c.fillStyle = g;
    c.fillRect(0, 0, w, hh);
    c.fillStyle = t.wallDark;
    for (let y = top ? 8 : 4; y < hh; y += 18) {
      for (let x = ((y / 18) % 2) * 14; x < w; x += 28) c.fillRect(x, y, 26, 2);
    }
    c.fillStyle = t.trim;
    c.fillRect(0, top ? hh - 4 : 0, w, 4);
    if (top) {
      // The door arch around the exit.
      const dx = (DOOR.x - 14) / 2, dw = (DOOR.width + 28) / 2;
      c.fillStyle = t.wallDark;
      c.fillRect(dx, hh - 62, dw, 62);
      c.fillStyle = t.trim;
      c.fillRect(dx, hh - 64, dw, 4);
    }
  });
}

/** The floor's next row of cells, cut to the strip between the play rectangle and the front wall. */
function drawLip(t: Theme, rows: number): Uint8Array {
  const w = COLS * CELL, h = FLOOR_LIP;
  return png(w, h, (c) => {
    for (let col = 0; col < COLS; col++) {
      c.fillStyle = (rows + col) % 2 ? t.floorA : t.floorB;
      c.fillRect(col * CELL, 0, CELL, h);
    }
    // The front wall's shadow on the floor, and the same vignette as the floor.
    const shade = c.createLinearGradient(0, 0, 0, h);
    shade.addColorStop(0, "rgba(0,0,0,0)");
    shade.addColorStop(1, "rgba(0,0,0,0.28)");
    c.fillStyle = shade;
    c.fillRect(0, 0, w, h);
    const g = c.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, "rgba(0,0,0,0.18)");
    g.addColorStop(0.12, "rgba(0,0,0,0)");
    g.addColorStop(0.88, "rgba(0,0,0,0)");
    g.addColorStop(1, "rgba(0,0,0,0.18)");
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
  });
}

/**
 * Above the back wall: the wall's upper courses with arrow slits, its
 * battlements, and the sky with a few clouds. Its foot meets the top of the
 * back wall's band.
 */
function drawUpper(t: Theme, seed: number): Uint8Array {
  const w = SCENE_W / 2, h = ABOVE / 2;
  const wallH = 150, merlonH = 30;
  const wallTop = h - wallH;
  return png(w, h, (c) => {
    const sky = c.createLinearGradient(0, 0, 0, wallTop);
    sky.addColorStop(0, t.skyTop);
    sky.addColorStop(1, t.skyLow);
    c.fillStyle = sky;
    c.fillRect(0, 0, w, wallTop);
    const rand = seededRandom(seed);
    c.fillStyle = t.cloud;
    for (let i = 0; i < 7; i++) {
      const cx = rand() * w, cy = 30 + rand() * (wallTop - merlonH - 70), r = 14 + rand() * 14;
      c.beginPath();
      c.ellipse(cx, cy, r * 2.2, r, 0, 0, Math.PI * 2);
      c.ellipse(cx - r * 1.3, cy + r * 0.35, r * 1.2, r * 0.7, 0, 0, Math.PI * 2);
      c.ellipse(cx + r * 1.4, cy + r * 0.3, r * 1.3, r * 0.75, 0, 0, Math.PI * 2);
      c.fill();
    }
    // Battlements: merlons with a lit cap, gaps showing the sky.
    const step = 50, merlonW = 32;
    for (let x = -8; x < w; x += step) {
      c.fillStyle = t.wall;
      c.fillRect(x, wallTop - merlonH, merlonW, merlonH);
      c.fillStyle = t.trim;
      c.fillRect(x, wallTop - merlonH, merlonW, 3);
    }
    const body = c.createLinearGradient(0, wallTop, 0, h);
    body.addColorStop(0, t.wall);
    body.addColorStop(1, t.wallDark);
    c.fillStyle = body;
    c.fillRect(0, wallTop, w, wallH);
    c.fillStyle = t.trim;
    c.fillRect(0, wallTop, w, 3);
    c.fillStyle = t.wallDark;
    for (let y = wallTop + 12; y < h; y += 18) {
      for (let x = ((Math.round((y - wallTop) / 18) % 2) * 14); x < w; x += 28) c.fillRect(x, y, 26, 2);
    }
    // Arrow slits.
    for (const x of [60, 150, w - 150, w - 60]) {
      c.fillStyle = "rgba(0,0,0,0.55)";
      c.fillRect(x - 4, wallTop + 40, 8, 44);
      c.fillStyle = t.trim;
      c.fillRect(x - 7, wallTop + 36, 14, 3);
    }
  });
}

function drawAbyss(t: Theme): Uint8Array {
  return png(72, 72, (c) => {
    c.fillStyle = t.abyssEdge;
    c.fillRect(0, 0, 72, 72);
    const g = c.createRadialGradient(36, 36, 4, 36, 36, 40);
    g.addColorStop(0, "#000000");
    g.addColorStop(1, t.abyss);
    c.fillStyle = g;
    c.fillRect(6, 6, 60, 60);
  });
}

function drawSimple(w: number, h: number, draw: (c: Ctx) => void): Uint8Array {
  return png(w, h, draw);
}

function chapterArt(t: Theme, c: number): Map<string, Uint8Array> {
  const m = new Map<string, Uint8Array>();
  for (const rows of ROOM_ROWS) {
    m.set(`floor_${rows}.png`, drawFloor(t, rows));
    m.set(`lip_${rows}.png`, drawLip(t, rows));
  }
  m.set("upper.png", drawUpper(t, c * 7919));
  m.set("top.png", drawBand(t, TOP_BAND, true));
  m.set("bottom.png", drawBand(t, BOTTOM_BAND, false));
  m.set("abyss.png", drawAbyss(t));
  m.set("wall.png", drawSimple(8, 8, (c) => {
    c.fillStyle = t.wallDark;
    c.fillRect(0, 0, 8, 8);
  }));
  m.set("fence.png", drawSimple(70, 55, (c) => {
    c.fillStyle = "rgba(0,0,0,0.45)";
    c.fillRect(0, 0, 70, 55);
    c.fillStyle = t.trim;
    for (let x = 4; x < 70; x += 11) c.fillRect(x, 0, 4, 55);
    c.fillRect(0, 18, 70, 4);
    c.fillRect(0, 40, 70, 4);
  }));
  m.set("gate.png", drawSimple(70, 55, (c) => {
    const g = c.createLinearGradient(0, 55, 0, 0);
    g.addColorStop(0, "rgba(255,255,255,0.0)");
    g.addColorStop(1, t.fire);
    c.fillStyle = g;
    c.fillRect(0, 0, 70, 55);
  }));
  m.set("fire.png", drawSimple(20, 35, (c) => {
    c.fillStyle = t.wallDark;
    c.fillRect(7, 20, 6, 15);
    c.fillStyle = t.fire;
    c.beginPath();
    c.ellipse(10, 13, 7, 12, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#fff6c8";
    c.beginPath();
    c.ellipse(10, 16, 3, 6, 0, 0, Math.PI * 2);
    c.fill();
  }));
  m.set("torch.png", drawSimple(20, 35, (c) => {
    c.fillStyle = t.wallDark;
    c.fillRect(7, 14, 6, 21);
    c.fillStyle = t.trim;
    c.beginPath();
    c.ellipse(10, 9, 6, 9, 0, 0, Math.PI * 2);
    c.fill();
  }));
  m.set("boss.png", drawSimple(32, 32, (c) => {
    c.fillStyle = "#e5484d";
    c.beginPath();
    c.arc(16, 16, 15, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#ffffff";
    c.beginPath();
    c.arc(11, 14, 4, 0, Math.PI * 2);
    c.arc(21, 14, 4, 0, Math.PI * 2);
    c.fill();
    c.fillRect(10, 22, 12, 3);
  }));
  return m;
}

// ---- the whole set ----

/** Every file of the chapter scenes, by path under assets/. */
export function buildSceneFiles(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  const json = (v: unknown): Uint8Array => Buffer.from(JSON.stringify(v, null, 1) + "\n");
  for (let c = 1; c <= CHAPTER_ENTRIES; c++) {
    const base = chapterBase(c);
    const theme = THEMES[c - 1]!;
    for (const [f, bytes] of chapterArt(theme, c)) out.set(`${base}/img/${f}`, bytes);
    for (const rows of ROOM_ROWS) {
      out.set(`${base}/prefabs/floor_${rows}.json`, json(node("Sprite", { name: "ground", width: COLS * CELL, height: rows * CELL }, [
        node("Image", { x: 0, y: 0, width: COLS * CELL, height: rows * CELL, skin: `${base}/img/floor_${rows}.png` }),
      ])));
    }
    const sizes = new Set<string>();
    for (const row of sceneRows.filter((r) => Math.floor(Number(r.Id) / 1000) === c)) {
      const n = Number(row.Id) % 1000;
      const files = stageFiles(c, n);
      for (const s of files.abyssSizes) sizes.add(s);
      out.set(`${base}/${row.SC}.json`, json(files.scene));
      out.set(`scenes/${row.BT}/${row.BT}.json`, json(files.battle));
      if (files.monster && row.MST) out.set(`scenes/${row.BT}/${row.MST}.json`, json(files.monster));
    }
    for (const size of [...sizes].sort()) {
      const [cols, rows] = size.split("x").map(Number) as [number, number];
      out.set(`${base}/prefabs/abyss_${size}.json`, json(node("Sprite", { name: `abyss_section_${size}`, width: cols * CELL, height: rows * CELL }, [
        node("Image", { x: 0, y: 0, width: cols * CELL, height: rows * CELL, skin: `${base}/img/abyss.png`, sizeGrid: "8,8,8,8" }),
      ])));
    }
  }
  return out;
}

/** The stage rows the generator covers (for tests). */
export const COVERED_STAGES = stageRows.length;
export { STAGES_PER_CHAPTER };

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = buildSceneFiles();
  runGeneratorCli(import.meta.url, ROOT, [...files.keys()], (p) => files.get(p)!);
}
