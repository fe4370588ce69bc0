/*
 * Expands a compact list of attack patterns into full rows, with the same constants in the columns
 * that do not depend on the pattern.
 */
import type { Row } from "../columns";

/** Monster skill notes (loaded, not read by the game): one row per attack pattern. */
const PATTERNS: [string, number, number, number][] = [
  ["aimed shot", 1, 0, 1], ["fan of three", 2, 60, 3], ["fan of five", 2, 90, 5], ["ring of eight", 3, 360, 8],
  ["ring of twelve", 3, 360, 12], ["rim burst", 4, 180, 6], ["laser", 5, 0, 1], ["wide laser", 5, 0, 1],
  ["flame beam", 5, 0, 1], ["meteor cross", 6, 0, 5], ["summon", 7, 0, 2], ["charge", 8, 0, 1],
];

/**
 * Ids follow list order, so inserting an entry renumbers the later ones. Only pattern 7 fills the
 * summon columns, with two of monster 101; only pattern 5 gets a WARNING_TIME above 0.
 */
export const rows: Row[] = PATTERNS.map(([NAME, PATTERN, ANGLE, COUNT], i) => ({
  Id: i + 1, NAME, SKILL_TYPE: PATTERN, CHAPTER: 1, SUPERARMOR: 0, AVERAGR: 1, PATTERN, ANGLE, COUNT,
  SHOOT_PATTERN: 1, MANY_TIMES: 1, SHOOT_INTERVAL: 100, REBOUND: 0, REBOUND_NUM: 0, AIM: 1, TAKE_AIM: 0,
  MOVE_PATTERN: 0, SUMMON: PATTERN === 7 ? 1 : 0, SUMMON_ID: PATTERN === 7 ? 101 : "", SUMMON_NUM: PATTERN === 7 ? 2 : "",
  COOLING: 2000, WARNING_TIME: PATTERN === 5 ? 1000 : 0, SOUND: "", AI: "",
}));
