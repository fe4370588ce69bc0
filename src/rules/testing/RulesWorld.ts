import { ConfigMgr } from "../../app/ConfigMgr";
import { SINGLE_RECORD_TABLES } from "../../app/ConfigTables";
import { GameData, type PlayerData } from "../../app/GameData";
import type { TestPlatform } from "../../core/testing/TestPlatform";
import { Engine } from "../../engine/Engine";
import { TABLE_ROWS } from "../../../tools/tables/tables";
import type { TableRow } from "../../battle/BattleTypes";
import { Creatures3DMgr } from "../../battle/Creatures3DMgr";
import { CreaturesMgr } from "../../battle/CreaturesMgr";
import { GamePlayCtx } from "../../battle/GamePlayCtx";
import { GameTimer } from "../../battle/GameTimer";
import { freshBattle, makeUnit } from "../../battle/testing/Arena";

import { Ability } from "../Ability";
import { BackPack } from "../BackPack";
import { BattleDrop } from "../BattleDrop";
import { BattleNumerical } from "../BattleNumerical";
import { Equip } from "../Equip";
import { Item } from "../Item";
import type { CombatUnit } from "../RulesLinks";
import { RulesLinks } from "../RulesLinks";
import { ShildScript } from "../ability/ShildScript";
import { Talent } from "../Talent";

/** The shipped tables as their generator makes them (fresh copies each call). */
function shippedTables(): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, rows] of Object.entries(TABLE_ROWS)) {
    const copy = JSON.parse(JSON.stringify(rows)) as Record<string, unknown>[];
    out[name] = { [name]: SINGLE_RECORD_TABLES.includes(name) ? copy[0] : copy };
  }
  return out;
}

/**
 * A battle with the shipped tables and every rules module initialised on a
 * player record (a new record by default): no hero, no monsters yet.
 */
export function freshRules(player: PlayerData = {}, nowMs = 1000): TestPlatform {
  const p = freshBattle(nowMs);
  ConfigMgr.reset();
  ConfigMgr.init();
  ConfigMgr.setTables(shippedTables());
  CreaturesMgr.init();
  GameData.reset();
  GameData.playerData = player;

  RulesLinks.reset();
  ShildScript.slot.length = 0;
  for (const m of [Item, Equip, Talent, BackPack, Ability, BattleDrop]) m.reset?.();
  Item.init();
  Item.onCfgReady();
  Equip.init();
  Equip.onCfgReady();
  Talent.init();
  Talent.onUDataReady();
  BackPack.init();
  BackPack.onUDataReady();
  Ability.init();
  Ability.onCfgReady();
  BattleDrop.init();
  BattleDrop._onConfigReady();
  BattleNumerical.init();
  // The rules' own tests run without the 3D effects, the stage and the sound.
  RulesLinks.reset();
  return p;
}

/** A run under way: the run's numbers loaded and a live stage in chapter `chapter`. */
export function startRun(chapter = 1): void {
  GamePlayCtx.reset();
  Ability.reset();
  BattleNumerical.reset();
  BattleNumerical.loadPlayerBattleData();
  GamePlayCtx.curChapter = chapter;
  GamePlayCtx.isReady = true;
  GamePlayCtx.isBattleStarted = true;
  BattleNumerical.onReady();
}

/** The hero unit at (x, y), listed as the main role, HP from the numbers. */
export function addHero(x = 375, y = 900): CombatUnit {
  const hero = makeUnit(x, y, 30) as CombatUnit;
  hero.curHp = BattleNumerical.battleData.curHP;
  hero.maxHp = BattleNumerical.battleData.maxHP;
  hero.hurtCD = 0.6;
  hero.hurtDt = 10;
  Creatures3DMgr.mainRole = hero;
  return hero;
}

/** A monster with a monsters row of the given TYPE, HP and attack, listed in the stage. */
export function addMonster(x: number, y: number, opts: { type?: number; hp?: number; attack?: number; row?: TableRow } = {}): CombatUnit & { actions: string[] } {
  const row: TableRow = { Id: 1000 + Creatures3DMgr.monsters.length, C_ID: "test", TYPE: opts.type ?? 1, LOCK_R: 1, DROP_PID: "", ...opts.row };
  const m = makeUnit(x, y, 25, { monsterCfg: row }) as CombatUnit & { actions: string[] };
  m.curHp = opts.hp ?? 1000;
  m.maxHp = m.curHp;
  m.attack = opts.attack ?? 100;
  m.lastAttackTick = 0;
  m.actions = [];
  m.enqueueAction = (name: string) => {
    m.actions.push(name);
  };
  Creatures3DMgr.monsters.push(m);
  return m;
}

/** A hero bullet at the monster. */
export function heroArrow(at: CombatUnit, opts: { decay?: number; bounced?: number; passed?: number; atk?: number } = {}): CombatUnit {
  const b = makeUnit(at.uiPos.x, at.uiPos.y, 5) as CombatUnit & { decay?: number; penetrated?: number; bulletCfg?: TableRow };
  b.decay = opts.decay ?? 0;
  (b.motion as { penetrated?: number }).penetrated = opts.passed ?? 0;
  b.motion.reBounded = opts.bounced ?? 0;
  b.bulletCfg = { ATK: opts.atk ?? 1 };
  return b;
}

let frameNow = 1000;

/** Runs engine frames (timers and next-frame calls), advancing the engine clock by `ms` each. */
export function engineFrames(n = 1, ms = 16): void {
  for (let i = 0; i < n; i++) {
    frameNow = Math.max(frameNow, Engine.timer.currTimer) + ms;
    Engine.timer.advance(frameNow);
  }
}

/** Advances the game clock by `ms` in steps of at most 30 ms, stepping the scripts each step. */
export function gameTime(ms: number, step: (dt: number) => void): void {
  let left = ms;
  while (left > 0) {
    const s = Math.min(30, left);
    GameTimer.advance(s);
    step(s / 1000);
    left -= s;
  }
}
