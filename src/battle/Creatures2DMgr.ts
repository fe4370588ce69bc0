import type { Creature } from "./Creature";

/** The battle's 2D bodies as collision sees them: the stage NPCs. */
export class Creatures2DMgr {
  /** The stage NPCs (angel, devil, dealer, lottery). */
  static npcs: Creature[] = [];

  static reset(): void {
    Creatures2DMgr.npcs = [];
  }
}
