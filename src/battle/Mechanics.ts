import type { UnitBody, Vec2 } from "./BattleTypes";
import type { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { Movement } from "./Movement";

/** A push older than this (game ms) has faded. */
const MOMENTUM_LIFE_MS = 1000;
/** Below this amount a push is not shared and the body stops. */
const SHARE_MIN = 5;

const scratchDir: Vec2 = { x: 0, y: 0 };

function weight(body: Creature): number {
  const w = (body as UnitBody).monsterCfg?.WGT;
  return w === undefined || w === null || w === "" ? 0 : Number(w);
}

/**
 * Push physics: monsters pushed out of the walking hero's way, and knock-back
 * that fades and is shared with the monsters it runs into.
 */
export class Mechanics {
  static update(dt: number): void {
    Mechanics._coupler();
    Mechanics._momentum(dt);
  }

  /** While the stick is held, monsters overlapping the hero are pushed out. */
  private static _coupler(): void {
    const hero = Creatures3DMgr.mainRole;
    if (!hero || hero.isDead) return;
    const c = hero.motion.coupler;
    if (!c || (c.x === 0 && c.y === 0)) return;
    const ms = Creatures3DMgr.monsters;
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      if (!m.visible || m.isDead || !m.active || weight(m) < 0) continue;
      const dx = m.uiPos.x - hero.uiPos.x;
      const dy = m.uiPos.y - hero.uiPos.y + c.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const depth = m.boundR + hero.boundR - d;
      if (d === 0 || depth <= 0) continue;
      scratchDir.x = dx / d;
      scratchDir.y = dy / d;
      Movement.moveObj(m, depth, scratchDir);
    }
  }

  /** One frame of every body under knock-back; bodies pushed meanwhile join this pass. */
  private static _momentum(dt: number): void {
    const cur = Creatures3DMgr._momentumList;
    const next = Creatures3DMgr._momentumNext;
    const now = GameTimer.currentTick;
    const frame = Math.min(dt, 0.03);
    for (let i = 0; i < cur.length; i++) {
      const body = cur[i] as UnitBody | null;
      if (!body) continue;
      cur[i] = null;
      const mo = body.motion.momentum;
      const amount = mo?.__mt;
      const w = weight(body);
      const step = (amount ?? 0) * frame;
      if (
        !mo || amount === undefined || Number.isNaN(amount) || amount < 1 || body.isDead || body.disposed || body.isIronBody ||
        now - mo.__t > MOMENTUM_LIFE_MS || step < 1 || w < 0
      ) {
        Mechanics._drop(body);
        continue;
      }
      const m = body.motion;
      m.beginStep();
      const x0 = body.uiPos.x;
      const y0 = body.uiPos.y;
      Movement.moveObj(body, step, mo);
      const mx = body.uiPos.x - x0;
      const my = body.uiPos.y - y0;
      const moved = Math.sqrt(mx * mx + my * my);
      let loss = (amount * 0.95 * moved) / step;
      if (w > 0) loss *= w;
      let left = Math.max(0, amount - loss);
      // Shared with the monsters run into (never the hero) while more than 5 is left.
      const hits = m.hits;
      const hero = Creatures3DMgr.mainRole;
      for (let k = 0; k < hits.length && left > SHARE_MIN; k++) {
        const o = hits[k] as UnitBody;
        if (o === body || o === hero || o.isDead || weight(o) < 0) continue;
        const om = o.motion.momentum;
        if (om && om.__mt > 0) continue;
        const ox = o.uiPos.x - body.uiPos.x;
        const oy = o.uiPos.y - body.uiPos.y;
        const od = Math.sqrt(ox * ox + oy * oy);
        if (od === 0) continue;
        const cos = (mo.x * ox + mo.y * oy) / od;
        if (cos <= 0) continue;
        const share = left * cos;
        scratchDir.x = ox / od;
        scratchDir.y = oy / od;
        Movement.addToMomentum(o, scratchDir, share);
        left = Math.max(0, left - share);
      }
      mo.__mt = left;
      if (moved > 0 && left > SHARE_MIN && body.active) next.push(body);
      else Mechanics._drop(body);
    }
    cur.length = 0;
    Creatures3DMgr._momentumList = next;
    Creatures3DMgr._momentumNext = cur;
  }

  private static _drop(body: Creature): void {
    const mo = body.motion.momentum;
    if (mo) mo.__mt = 0;
    GameScriptMgr.returnControlAll(body);
  }
}
