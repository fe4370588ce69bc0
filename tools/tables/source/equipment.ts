/**
 * The equipment catalogue shared by the item, equip, chest and event tables:
 * twelve pieces per quality 1 to 5, item ids 101 to 160 (quality q holds
 * 100 + 12(q-1) + 1 to + 12). Slots 2 and 3 of each quality are the crossbow and
 * the twin bow that change the hero's model and arrows.
 */
export interface Piece {
  /** Slot 1 to 12 within its quality. */
  slot: number;
  name: string;
  /** 1 weapon, 2 ammunition, 3 armour, 4 ring. */
  place: number;
  /** 1 attack, 2 max HP. */
  main: number;
  /** Main value at quality 1. */
  value: number;
  /** Growth choices at quality 1. */
  grow: number[];
  /** Secondary stats: [column 1..3, kind, value_type, value at quality 1, description]. */
  secondaries: [number, number, number, number, string][];
  description: string;
}

export const PIECES: Piece[] = [
  { slot: 1, name: "Hunter Bow", place: 1, main: 1, value: 40, grow: [2, 3, 4], secondaries: [[1, 1, 2, 3, "Critical rate +{v}%"]], description: "A reliable bow." },
  { slot: 2, name: "Brave Crossbow", place: 1, main: 1, value: 50, grow: [3, 4, 5], secondaries: [[1, 2, 2, 20, "Critical damage +{v}%"]], description: "Heavy bolts with a strong punch." },
  { slot: 3, name: "Twin Bow", place: 1, main: 1, value: 35, grow: [2, 3, 4], secondaries: [[1, 3, 2, 5, "Attack speed +{v}%"]], description: "Looses one more volley." },
  { slot: 4, name: "Sharp Arrows", place: 2, main: 1, value: 20, grow: [1, 2, 3], secondaries: [[3, 1, 2, 1, "Headshot chance +{v}%"]], description: "Arrows with a keen tip." },
  { slot: 5, name: "Swift Quiver", place: 2, main: 1, value: 15, grow: [1, 2, 3], secondaries: [[1, 3, 2, 4, "Attack speed +{v}%"]], description: "Draw faster." },
  { slot: 6, name: "Heavy Arrows", place: 2, main: 1, value: 25, grow: [2, 3, 4], secondaries: [[3, 2, 2, 5, "Damage to bosses +{v}%"]], description: "Made for big targets." },
  { slot: 7, name: "Agility Armor", place: 3, main: 2, value: 150, grow: [8, 10, 12], secondaries: [[3, 6, 2, 5, "Dodge rate +{v}%"]], description: "Light and nimble." },
  { slot: 8, name: "Iron Armor", place: 3, main: 2, value: 200, grow: [10, 12, 14], secondaries: [[1, 4, 2, 5, "Contact damage -{v}%"]], description: "Stops a charging beast." },
  { slot: 9, name: "Vital Vest", place: 3, main: 2, value: 180, grow: [9, 11, 13], secondaries: [[1, 5, 2, 5, "Bullet damage -{v}%"]], description: "Turns bullets aside." },
  { slot: 10, name: "Lucky Ring", place: 4, main: 2, value: 100, grow: [5, 6, 7], secondaries: [[1, 6, 2, 10, "Hearts heal {v}% more"]], description: "Fortune favours the bold." },
  { slot: 11, name: "Wolf Ring", place: 4, main: 1, value: 15, grow: [1, 2, 3], secondaries: [[3, 5, 2, 1, "Each hit heals {v}% of attack"]], description: "The pack's hunger." },
  { slot: 12, name: "Bear Ring", place: 4, main: 2, value: 120, grow: [6, 7, 8], secondaries: [[3, 4, 2, 2, "Heal {v}% of max HP at each level-up"]], description: "The bear's endurance." },
];

/** Name prefix by quality 1 to 5. */
export const QUALITY_PREFIX = ["", "Fine ", "Rare ", "Epic ", "Legend "];

/** Highest upgrade level by quality 1 to 5. */
export const UP_LIMIT = [50, 60, 70, 80, 90];

/** Item id of a piece: quality 1 to 5 and slot 1 to 12. */
export function pieceItemId(quality: number, slot: number): number {
  return 100 + 12 * (quality - 1) + slot;
}

/** Display name of a piece. */
export function pieceName(quality: number, piece: Piece): string {
  return QUALITY_PREFIX[quality - 1] + piece.name;
}

/** Every piece with its quality and item id, in item id order. */
export function allPieces(): { itemId: number; quality: number; piece: Piece }[] {
  const list: { itemId: number; quality: number; piece: Piece }[] = [];
  for (let q = 1; q <= 5; q++) {
    for (const piece of PIECES) list.push({ itemId: pieceItemId(q, piece.slot), quality: q, piece });
  }
  return list;
}
