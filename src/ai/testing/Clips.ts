import type { TableRow } from "../../battle/BattleTypes";
import { rows as creatureRows } from "../../../tools/tables/source/creatures";
import { rows as monsterRows } from "../../../tools/tables/source/monsters";

import shippedCatalog from "../../../assets/assets3d/Conventional/catalog.json";

const catalog = shippedCatalog as { models: { file: string; clips: { name: string; length: number }[] }[] };

/** The shipped monsters row of an id (a copy). */
export function monsterRow(id: number): TableRow {
  const r = monsterRows.find((x) => x.Id === id);
  if (!r) throw new Error("no monsters row " + id);
  return { ...r };
}

/** The clips (name → ms) of the model a monsters row shows, from the shipped model catalog. */
export function clipsOf(monsterId: number): Map<string, number> {
  const m = monsterRows.find((r) => r.Id === monsterId)!;
  const c = [...creatureRows].reverse().find((r) => r.TYPE === "monster" && r.C_ID === m.C_ID)!;
  const model = catalog.models.find((x) => x.file === c.URL)!;
  return new Map(model.clips.map((k) => [k.name, Math.round(k.length * 1000)]));
}
