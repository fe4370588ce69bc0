import type { UnitBody, Vec2 } from "../BattleTypes";
import { BattleFx } from "../BattleFx";
import type { Bullet3D } from "../Bullet3D";
import type { Creature } from "../Creature";
import { Creatures3DMgr } from "../Creatures3DMgr";
import { GameScript } from "../GameScript";

/** A next target is looked for within this squared distance of the one hit (350 px). */
const JUMP_SQ = 122500;

/**
 * The hero's multi-kill arrow: after each hit it jumps from the monster hit
 * to the nearest other live monster within 350 px, until its passes run out.
 */
export class MultiKillBullet extends GameScript {
  private _from: Creature | null = null;
  private _next: UnitBody | null = null;

  override onAttach(): void {
    this._from = null;
    this._next = null;
  }

  override onScriptMsg(msg: string, param: unknown): void {
    if (msg !== "hit") return;
    const b = this.owner as Bullet3D | null;
    const hitBody = param as UnitBody | null;
    if (!b || !hitBody || (b.motion.penetrate ?? 0) <= 0) return;
    b.motion.penetrated = (b.motion.penetrated ?? 0) + 1;
    const next = MultiKillBullet.nextTarget(hitBody);
    if (!next) {
      b.motion.penetrate = 0;
      return;
    }
    b.trail?.onBulletStoped();
    this._from = hitBody;
    this._next = next;
    this.once(0, this._jump);
  }

  /** The nearest live monster other than `hit` whose centre lies within 350 px of it (not on it). */
  static nextTarget(hit: UnitBody): UnitBody | null {
    let best: UnitBody | null = null;
    let bestD = JUMP_SQ;
    const ms = Creatures3DMgr.monsters;
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      if (m === hit || m.isDead) continue;
      const dx = m.uiPos.x - hit.uiPos.x;
      const dy = m.uiPos.y - hit.uiPos.y;
      const d = dx * dx + dy * dy;
      if (d > 0 && d < bestD) {
        bestD = d;
        best = m;
      }
    }
    return best;
  }

  private _jump(): void {
    const b = this.owner as Bullet3D | null;
    const from = this._from;
    const next = this._next;
    this._from = this._next = null;
    if (!b || !this.active || b.disposed || !from || !next) return;
    if (b.host && b.host !== b.fireFrom) {
      const body = b.host;
      BattleFx.detach(body, b.objId);
      b.host = b.fireFrom;
      b.setUIPos(body.uiPos.x, body.uiPos.y);
    }
    const aim: Vec2 = { x: next.uiPos.x - b.uiPos.x, y: next.uiPos.y - b.uiPos.y };
    const speed = b.currentUISpeed;
    if (speed > 0 && next.currentUISpeed > 0 && (next as { isHaveMoving?(): boolean }).isHaveMoving?.()) {
      const len = Math.sqrt(aim.x * aim.x + aim.y * aim.y);
      aim.x += (next.currentDir.x * next.currentUISpeed * len) / speed;
      aim.y += (next.currentDir.y * next.currentUISpeed * len) / speed;
    }
    b.setDir(aim.x, aim.y);
    b.trail?.onBulletFired();
  }
}
