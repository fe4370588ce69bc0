/** One item of a drop. */
export interface DropItem {
  itemId: number;
  count: number;
}

/** The drop of one kill: coins, experience, stones, hearts and items. */
export class DropResult {
  gold = 0;
  exp = 0;
  /** Fortified stones. */
  stone = 0;
  /** Hearts, each a heal picked up in the stage. */
  redHart = 0;
  items: DropItem[] = [];
}
