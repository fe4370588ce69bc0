import type { TableRow } from "../../battle/BattleTypes";
import { type FakeMonster, runFor, spawn } from "./AITest";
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

/** A monster of the shipped row at (x, y), radius 40, with its model's real clip lengths (columns overridden by `over`). */
export function shippedMonster(id: number, x: number, y: number, over: TableRow = {}): FakeMonster {
  const m = spawn({ ...monsterRow(id), ...over }, x, y, 40);
  m.durations = Object.fromEntries(clipsOf(id));
  return m;
}

/** Runs 10 ms frames until the monster's state is `state`; the game ms it took. */
export function untilState(m: FakeMonster, state: number, limit = 20000): number {
  let t = 0;
  while (m.script!.currentState !== state) {
    if (t >= limit) throw new Error(`state ${state} not reached in ${limit} ms (at ${m.script!.currentState})`);
    runFor(10, 10);
    t += 10;
  }
  return t;
}
