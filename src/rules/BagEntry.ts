/** An entry of the bag (`playBackPackInfo`) or of the worn list (`playEquipsInfo`). */
export interface BagEntry {
  /** A stack: its item type; a piece of equipment: its instance id. */
  instId: number;
  itemId: number;
  /** 1 at first. */
  Level: number;
  /** Stack size; 1 for equipment. */
  count: number;
  itemType: number;
  /** Growth per level of a piece of equipment, drawn once. */
  Grow?: number;
}

/** The lowest instance id; the first piece gets this + 1. */
export const FIRST_INST_ID = 10000;
