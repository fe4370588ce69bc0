import { Log } from "../core/Log";
import type { TableRow } from "./BattleTypes";
import { Creature2D } from "./Creature2D";
import { Creatures2DMgr } from "./Creatures2DMgr";

/** A stage NPC (angel, devil, dealer, lottery): a body without an image, drawn by its script. */
export class NPCCreature2D extends Creature2D {
  monsterCfg: TableRow | null = null;

  /** The NPC of a monsters row; nothing (and an error) without the row. */
  static load(monsterCfgId: number | string): NPCCreature2D | null {
    const row = Creatures2DMgr.monsterRow(monsterCfgId);
    if (!row) {
      Log.error("MonsterLoad", "error loading npc " + monsterCfgId + ": cfg NOT found!");
      return null;
    }
    const n = Creatures2DMgr.loadNPC(String(row.C_ID));
    n.monsterCfg = row;
    return n;
  }

  /** No image of its own: the character's script draws it. */
  protected override async _doLoad(): Promise<void> {}
}
