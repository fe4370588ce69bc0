import type { UnitBody } from "../battle/BattleTypes";
import { BattleLinks } from "../battle/BattleLinks";
import { BattleWorld } from "../battle/BattleWorld";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AppConfig } from "../app/AppConfig";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { platform } from "../engine/Platform";
import { publishForTests } from "../engine/render/BrowserView";
import { MDEALER_SHOW_RATE as MDEALER_RATE_DEFAULT, MDealer } from "./MDealer";
import { MonsterScript } from "./MonsterScript";

/** One monster as browser tests and tools see it. */
export interface AIMonsterState {
  id: number;
  script: string;
  state: number;
  x: number;
  y: number;
  dead: boolean;
  hp: number;
}

/**
 * Browser-test hooks of the behaviours: `__aiState()` lists the stage's
 * monsters with their behaviour and state; `__aiSummon(id, dx, dy)` calls a
 * monster of the row beside the hero, as a summoning boss does;
 * `__aiStrike(i)` lets the hero hit the stage's monster i once; `__aiWalls()`
 * lists the stage's wall blocks; `__mdealerShowRate(r)` sets the merchant's show chance;
 * `__aiArena(k)` starts the developer arena at its stage k.
 */
export class AIProbe {
  private static _installed = false;

  /** The stage's monsters now. */
  static state(): AIMonsterState[] {
    const out: AIMonsterState[] = [];
    for (const m of Creatures3DMgr.monsters as (UnitBody & { __scripts?: { length: number; get_at(i: number): unknown } | null })[]) {
      let script = "";
      let state = -1;
      const ring = m.__scripts;
      if (ring) {
        for (let i = 0; i < ring.length; i++) {
          const s = ring.get_at(i);
          if (s instanceof MonsterScript) {
            script = String(m.monsterCfg?.AI_SCRIPT ?? s.constructor.name);
            state = s.currentState;
          }
        }
      }
      out.push({ id: Number(m.monsterCfg?.Id ?? 0), script, state, x: m.uiPos.x, y: m.uiPos.y, dead: m.isDead === true, hp: Number((m as { curHp?: number }).curHp) });
    }
    return out;
  }

  /** Summons a monster of the row `id` at (dx, dy) from the hero. */
  static summon(id: number, dx = 0, dy = -250): void {
    const hero = Creatures3DMgr.mainRole;
    if (!hero) return;
    void BattleWorld.summonMonster(id, hero.uiPos.x + dx, hero.uiPos.y + dy);
  }

  /** The hero hits the stage's monster at `index` once, through the damage rule (as an arrow without a bullet would). */
  static strike(index: number): void {
    const hero = Creatures3DMgr.mainRole;
    const m = Creatures3DMgr.monsters[index];
    if (hero && m && !m.isDead) BattleLinks.onHitAttack(hero, m, null);
  }

  /** The wall blocks of the stage now, as rectangles in stage px. */
  static walls(): { x: number; y: number; width: number; height: number }[] {
    const out: { x: number; y: number; width: number; height: number }[] = [];
    const list = BattleWorld.wallX2West;
    for (let i = 0; i < list.length; i++) {
      const e = list.get_at(i);
      out.push({ x: e.__ord, y: e.x, width: e.__thickness, height: e.y - e.x });
    }
    return out;
  }

  /** Starts the developer arena (the last chapter entry) at stage k, through the development overrides. */
  static arena(stage: number): void {
    AppConfig.Chapter = AppConfig.maxChapter;
    AppConfig.stage = stage;
    MessageCenter.dispatch(MsgTypes.GAME_CTL_START, AppConfig.maxChapter);
  }

  /** Publishes the hooks once, in the browser. */
  static install(): void {
    if (AIProbe._installed || platform().kind !== "browser") return;
    AIProbe._installed = true;
    publishForTests("__aiState", AIProbe.state);
    publishForTests("__aiSummon", AIProbe.summon);
    publishForTests("__aiStrike", AIProbe.strike);
    publishForTests("__mdealerShowRate", (r: number) => void (MDealer.showRate = Number.isFinite(r) ? r : MDEALER_RATE_DEFAULT));
    publishForTests("__aiWalls", AIProbe.walls);
    publishForTests("__aiArena", AIProbe.arena);
  }
}
