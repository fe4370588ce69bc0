/*
 * Turns a fixed list of sentences into numbered table rows, one row per sentence. A tip's number
 * comes from its place in the list and is stored nowhere else, so the order of the list is what
 * fixes the ids.
 */
import type { Row } from "../columns";

/** Loading-screen tips, one drawn at random. */
const TIPS = [
  "Release the joystick to shoot: the hero only fires while standing still.",
  "Keep moving between volleys to dodge the monsters' shots.",
  "Walls stop most bullets; stand behind a block when a turret aims at you.",
  "Red lines on the ground warn of a laser: step aside before it fires.",
  "Talents stay with you forever: spend spare coins on the talent page.",
  "Every talent upgrade costs a little more than the last.",
  "Upgrade your worn equipment with coins and Fortified Stones.",
  "Hearts dropped by monsters heal you when you pick them up.",
  "Bouncy Wall and Richochet make every arrow count in crowded rooms.",
  "Piercing Shot lets an arrow pass through a whole line of monsters.",
  "The angel always offers a Life Flask as one of her gifts.",
  "The devil's abilities cost a fifth of your maximum HP.",
  "Bosses cannot be killed by a headshot, but critical hits still work.",
  "Stamina comes back by one point every six minutes.",
  "Spin the wheel of fortune every day for a free wish.",
  "Chests hold coins, stones and equipment; Legend Chests hold the best gear.",
  "Reach stages 10, 20 and 30 of a chapter to claim mission rewards.",
  "Coins pile up while you are away: collect them on the start page.",
  "A run you left can be continued from the start button.",
];

/**
 * Ids count from 1: the first tip gets ID 1 and the nineteenth ID 19. Appending a tip keeps the
 * existing ids, while inserting or removing one shifts all that follow. The parameter name DESC
 * doubles as the column name through the shorthand property.
 */
export const rows: Row[] = TIPS.map((DESC, i) => ({ ID: i + 1, DESC }));
