import { ConfigMgr } from "../../app/ConfigMgr";
import type { TableFile } from "../../app/ConfigMgr";
import { Engine } from "../../engine/Engine";
import { Harness } from "../../engine/headless/Harness";
import { ModelFiles } from "../../engine/view3d/ModelFiles";
import { BattleLinks } from "../BattleLinks";
import { Creatures3DMgr } from "../Creatures3DMgr";
import { CreaturesMgr } from "../CreaturesMgr";
import type { Creature3D } from "../Creature3D";
import { GameScriptMgr } from "../GameScriptMgr";
import { GameTimer } from "../GameTimer";
import { ModelMgr } from "../ModelMgr";
import { Monster } from "../Monster";
import { NamedObjectPool } from "../../core/NamedObjectPool";

/** The real tables the units read (creatures, monsters, bullets, rolebase), read from the assets and put straight into ConfigMgr. */
export async function loadUnitTables(): Promise<void> {
  const tables: Record<string, TableFile> = {};
  for (const name of ["creatures", "monsters", "bullets", "rolebase"]) {
    const t = (await Engine.loader.load("configs/" + name + ".json", "json")) as TableFile | null;
    if (!t) throw new Error("table missing: " + name);
    // the loader caches what it read: the decoding below works on a copy
    tables[name] = JSON.parse(JSON.stringify(t)) as TableFile;
  }
  ConfigMgr.setTables(tables);
}

/** A headless engine on the real assets with the 3D view made and the unit managers fresh. */
export async function unitHarness(): Promise<Harness> {
  const h = await Harness.create();
  ConfigMgr.reset();
  await loadUnitTables();
  BattleLinks.reset();
  NamedObjectPool.reset();
  ModelMgr.resetForTests(false);
  ModelFiles.clearCache();
  Creatures3DMgr.reset();
  Monster.resetLoadAwaiter();
  CreaturesMgr.init();
  GameScriptMgr.init();
  GameTimer.init();
  Creatures3DMgr.init();
  Creatures3DMgr.prepair3DScene(Engine.stage);
  return h;
}

/** Steps frames until the object's load has ended; fails the test when it never does. */
export async function loaded(h: Harness, obj: Creature3D, maxMs = 10000): Promise<boolean> {
  let done: boolean | null = null;
  void obj.loadDone.then((ok) => (done = ok));
  if (!(await h.stepUntil(() => done !== null, maxMs))) throw new Error("load never ended: " + obj.creatureId);
  return done!;
}
