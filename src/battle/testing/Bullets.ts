import { rows as bulletRows } from "../../../tools/tables/source/bullets";
import { rows as creatureRows } from "../../../tools/tables/source/creatures";
import type { TableRow, UnitBody } from "../BattleTypes";
import { BattleLinks } from "../BattleLinks";
import { BattleWorld } from "../BattleWorld";
import { BulletsMgr } from "../BulletsMgr";
import type { Creature } from "../Creature";
import { Creatures3DMgr } from "../Creatures3DMgr";
import { CreaturesMgr } from "../CreaturesMgr";
import { GameScriptMgr } from "../GameScriptMgr";
import { GameTimer } from "../GameTimer";
import { makeUnit } from "./Arena";
import { registerBulletScripts } from "../bullets/registerBulletScripts";
import { Engine } from "../../engine/Engine";

/** One hit rule call. */
export interface HitCall {
  attacker: Creature;
  target: Creature;
  hitObj: Creature | null;
}

/**
 * The bullet layer on the game's own bullets and creatures rows (copies, so
 * a test may change them), hit rules recorded. Call after `freshBattle`.
 */
export function bulletWorld(): { hits: HitCall[]; rows: Map<string, TableRow> } {
  const creatures = creatureRows.map((r) => ({ ...r }));
  const bullets = bulletRows.map((r) => ({ ...r }));
  BattleLinks.creatureCfgFromType = (type, id) => creatures.find((r) => r.TYPE === type && r.C_ID === id) ?? null;
  BattleLinks.creatureById = (id) => creatures.find((r) => r.Id === id) ?? null;
  BattleLinks.bulletsTable = () => bullets;
  CreaturesMgr._onConfigOK();
  registerBulletScripts();
  BulletsMgr.init();
  const hits: HitCall[] = [];
  BattleLinks.onHitAttack = (attacker, target, hitObj) => hits.push({ attacker, target, hitObj });
  const rows = new Map<string, TableRow>();
  for (const r of bullets) rows.set(String(r.B_ID), r);
  return { hits, rows };
}

/** The hero stand-in at (x, y), listed as the main role. */
export function heroAt(x: number, y: number, r = 30): UnitBody {
  const h = makeUnit(x, y, r);
  Creatures3DMgr.mainRole = h;
  return h;
}

/** A monster stand-in at (x, y), listed. */
export function monsterAt(x: number, y: number, r = 30, cfg: TableRow | null = null): UnitBody {
  const m = makeUnit(x, y, r, { monsterCfg: cfg });
  Creatures3DMgr.monsters.push(m);
  return m;
}

/**
 * One game frame of `ms`: the clock, the scripts, the bullets and the
 * world's late step, then the engine's timers of that frame.
 */
export function frame(ms = 16): void {
  GameTimer.advance(ms);
  GameScriptMgr.update(ms / 1000);
  BattleWorld.update(ms / 1000);
  BattleWorld.lateUpdate(ms / 1000);
  Engine.timer.advance(Engine.timer.currTimer + ms);
}

/** Frames until `until` holds or `max` frames ran; the number run. */
export function framesUntil(until: () => boolean, max = 400, ms = 16): number {
  let n = 0;
  while (n < max && !until()) {
    frame(ms);
    n++;
  }
  return n;
}
