import type { Row } from "../columns";
import { MONSTER_BEHAVIOUR_NAMES } from "../../../src/ai/BehaviourNames";
import { arenaRowOf } from "./monsters";

/**
 * Chapters and their stages and scenes. Chapters 1 to 5 are playable; chapter 6
 * is the developer arena, shown to players as "coming soon". Each playable
 * chapter has 31 stage rows: row 1 the start room (EXP 0, scene group
 * "<c>_0"), rows 2 to 31 the stages 1 to 30; stages 10, 20 and 30 are boss
 * rooms. The arena has a start room and one stage per monster behaviour name.
 */
export const PLAYABLE_CHAPTERS = 5;
export const CHAPTER_ENTRIES = 6;
export const ARENA_CHAPTER = 6;
/** The arena's stages: stage k fights the behaviour of monster number k. */
export const ARENA_NAMES: readonly string[] = MONSTER_BEHAVIOUR_NAMES;
export const STAGES_PER_CHAPTER = 30;

const NAMES = ["Verdant Meadow", "Sunken Crypt", "Ember Caves", "Frozen Keep", "Desert Tomb", "Sky Fortress"];

/**
 * Monster numbers of the monster layouts and the monster they stand for, per
 * chapter: 1-89 common monsters, 91-93 the bosses of stages 10, 20 and 30,
 * 94-96 the guardians of stages 5, 15 and 25 (optional).
 */
const MONSTER_NUMBERS: Record<number, number>[] = [
  {
    1: 101,
    2: 102,
    3: 104,
    4: 105,
    5: 103,
    6: 1031,
    7: 2024,
    20: 1026,
    91: 1013,
    92: 301,
    93: 1012,
  },
  {
    1: 101,
    2: 1025,
    3: 1041,
    4: 1051,
    5: 1037,
    6: 1033,
    7: 1034,
    8: 20222,
    20: 1021,
    21: 1101,
    22: 1061,
    91: 10132,
    92: 3011,
    93: 10121,
    94: 302,
  },
  {
    1: 101,
    2: 2031,
    3: 1042,
    4: 1052,
    5: 205,
    6: 1032,
    7: 20223,
    8: 2032,
    20: 1062,
    21: 1027,
    22: 502,
    23: 505,
    24: 601,
    91: 3031,
    92: 2022,
    93: 3033,
    94: 3071,
    95: 2025,
    96: 3032,
  },
  {
    1: 1023,
    2: 2023,
    3: 1043,
    4: 1053,
    5: 203,
    6: 1035,
    7: 2021,
    8: 1050201,
    20: 204,
    21: 503,
    22: 504,
    23: 1061,
    91: 1022,
    92: 304,
    93: 1001,
    94: 3061,
    95: 11011,
    96: 3041,
  },
  {
    1: 103,
    2: 2034,
    3: 1040101,
    4: 1040201,
    5: 1038,
    6: 1036,
    7: 20341,
    8: 1050101,
    9: 2033,
    20: 9998,
    21: 501,
    22: 1062,
    23: 503,
    91: 10361,
    92: 303,
    93: 1040301,
    94: 3035,
    95: 1024,
    96: 1050301,
  },
  // The arena: number k is the monster row of the k-th monster behaviour name.
  Object.fromEntries(ARENA_NAMES.map((name, i) => [i + 1, arenaRowOf(name)])),
];

/** Brick names per chapter, joined by ";" (one per third of the chapter). */
const BRICKS = ["brick1_1", "brick1_1;pile1_1", "pile1_1", "brick1_1", "brick1_1;pile1_1;brick1_1", "brick1_1"];

export const chapterRows: Row[] = Array.from({ length: CHAPTER_ENTRIES }, (_, i) => ({
  Id: i + 1,
  NAME: NAMES[i],
  ICON: `chapter_${i + 1}`,
  SPIN: "",
  SPINX: 0,
  SPINY: 0,
  CHAPTER_DIR: String(i + 1),
  BRICK: BRICKS[i],
  MONSTERS: Object.entries(MONSTER_NUMBERS[i]).map(([n, id]) => `${n}:${id}`).join(";"),
}));

/** The monster number that stands for the boss of stage n of chapter c, if the stage is a boss or guardian room. */
export function bossNumber(chapter: number, n: number): number | undefined {
  if (chapter === ARENA_CHAPTER || n <= 0 || n > STAGES_PER_CHAPTER) return undefined;
  if (n % 10 === 0) return 90 + n / 10;
  if (n % 10 !== 5) return undefined;
  const num = 94 + (n - 5) / 10;
  return MONSTER_NUMBERS[chapter - 1]?.[num] !== undefined ? num : undefined;
}

/** Scene group of stage n (0 = start room) of chapter c; each boss and guardian room has a group of its own (3, 9, 10; 6, 7, 8). */
export function stageGroup(chapter: number, n: number): string {
  if (n === 0) return `${chapter}_0`;
  if (chapter === ARENA_CHAPTER) return `${chapter}_${n}`;
  // Each boss room has a group of its own, so the chapter's bosses come in their order: stage 10's in group 3.
  if (n % 10 === 0) return n === 10 ? `${chapter}_3` : `${chapter}_${7 + n / 10}`;
  if (bossNumber(chapter, n) !== undefined) return `${chapter}_${6 + (n - 5) / 10}`;
  if (n <= 4) return `${chapter}_1`;
  if (n <= 9) return `${chapter}_2`;
  if (n <= 19) return `${chapter}_4`;
  return `${chapter}_5`;
}

/**
 * Each playable chapter's monster attack, boss attack, monster HP and boss HP
 * at its first stage; stages grow 6 % a stage from there. Chapter 1 is set for
 * a new player, who clears it in most runs and, when not, falls late; each
 * later chapter for a player who reached it by clearing the ones before
 * (measured with `npm run autoplay -- --chapter N --seeds 1-20`, chapters 2 to 5
 * with `--profile`), hard enough to be lost in some runs, harder chapter by chapter.
 */
const FIRST_STAGE: readonly { matk: number; batk: number; mhp: number; bhp: number }[] = [
  { matk: 8, batk: 30, mhp: 160, bhp: 2000 },
  { matk: 55, batk: 30, mhp: 460, bhp: 2500 },
  { matk: 50, batk: 60, mhp: 480, bhp: 4000 },
  { matk: 90, batk: 95, mhp: 720, bhp: 5000 },
  { matk: 60, batk: 70, mhp: 540, bhp: 4000 },
];
/** The arena fights at these numbers, without growth, so every stage can be beaten. */
const ARENA_STAGE = { matk: 40, batk: 60, mhp: 300, bhp: 3000 };

export const stageRows: Row[] = [];
export const sceneRows: Row[] = [];

/** Stages of a chapter beyond its start room. */
export function stageCount(c: number): number {
  return c === ARENA_CHAPTER ? ARENA_NAMES.length : STAGES_PER_CHAPTER;
}

for (let c = 1; c <= CHAPTER_ENTRIES; c++) {
  const arena = c === ARENA_CHAPTER;
  const first = arena ? ARENA_STAGE : FIRST_STAGE[c - 1]!;
  const last = stageCount(c);
  for (let n = 0; n <= last; n++) {
    const grow = arena ? 1 : 1 + 0.06 * Math.max(0, n - 1);
    stageRows.push({
      Id: stageRows.length + 1,
      STAGE: 100 * c + n,
      CPT: c,
      EXP: n === 0 ? 0 : arena ? 1 : 4 + c + Math.floor(n / 10) * 2,
      MATK: Math.round(first.matk * grow),
      MHP: Math.round(first.mhp * grow),
      BATK: Math.round(first.batk * grow),
      BHP: Math.round(first.bhp * grow),
      X: 0,
      S_IDS: stageGroup(c, n),
      S_TEST: "",
    });
  }
  // One scene per stage drawing from each group, the rows of a group together.
  const groups = new Map<string, number[]>();
  for (let n = 0; n <= last; n++) {
    const g = stageGroup(c, n);
    groups.set(g, [...(groups.get(g) ?? []), n]);
  }
  for (const [group, stages] of [...groups.entries()].sort(([a], [b]) => a.localeCompare(b))) {
    for (const n of stages) {
      const name = `${c}_${String(n).padStart(2, "0")}`;
      sceneRows.push({ Id: 1000 * c + n, Group_id: group, SC: `Scene${name}`, BT: `Battle${name}`, MST: n === 0 ? "" : `Monster${name}` });
    }
  }
}
