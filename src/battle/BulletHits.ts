import type { UnitBody } from "./BattleTypes";
import { BattleFx } from "./BattleFx";
import { BattleLinks } from "./BattleLinks";
import type { Bullet3D } from "./Bullet3D";
import { Creatures3DMgr } from "./Creatures3DMgr";

/**
 * What a bullet does to itself and its targets as its flight ends: the end
 * of a flying bullet, and the area hits of an area bullet, one frame at a
 * time.
 */
export class BulletHits {
  /** Ends a flying bullet: hidden, state 10, let go of its host. */
  static endBullet(b: Bullet3D | null | undefined): void {
    if (!b || b.disposed || (b.motion.state ?? 0) !== 0) return;
    b.visible = false;
    b.motion.state = 10;
    BattleFx.detach(b.host, b.objId);
    b.host = null;
    b.fireFrom = null;
  }

  /** One frame of area hits of an area bullet: each target once. */
  static checkAOEHit(b: Bullet3D): void {
    if (!b.active || b.disposed) return;
    const r = Number(b.bulletCfg?.R) || 100;
    const hero = Creatures3DMgr.mainRole;
    if (b.fireFrom !== hero) {
      if (hero && !hero.isDead) BulletHits._aoeOne(b, hero, r);
      return;
    }
    const ms = Creatures3DMgr.monsters;
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      if (!m.isDead && m !== b.host) BulletHits._aoeOne(b, m, r);
    }
  }

  private static _aoeOne(b: Bullet3D, t: UnitBody, r: number): void {
    const key = String(t.objId);
    if (b.aoeHurt.contains(key)) return;
    const dx = t.uiPos.x - b.uiPos.x;
    const dy = t.uiPos.y - b.uiPos.y;
    if (dx * dx + dy * dy > r * r) return;
    b.aoeHurt.set(key, true);
    if (b.fireFrom) BattleLinks.onHitAttack(b.fireFrom, t, b);
  }
}
