import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import type { AIUnit } from "./AIUnit";

const at: Vec2 = { x: 0, y: 0 };

/**
 * Shots of the bosses that give them a speed, reach and bounce count of
 * their own. Angles are θ in degrees (a facing f gives θ = f − 90).
 */
export class BossShots {
  /** An emit record with its direction made. */
  static record(speed = 0, reach = 1000, reflective = 0): EmitMotion {
    return { dir: { x: 0, y: 1 }, speed, reach, reflective };
  }

  /** One shot at θ from (x, y); the record's speed, reach and reflective are set first. */
  static at(host: AIUnit, x: number, y: number, theta: number, m: EmitMotion, bulletId: string, speed: number, reach: number, reflective: number): void {
    AIFrame.dirOfAngle(theta, m.dir ?? (m.dir = { x: 0, y: 0 }));
    m.speed = speed;
    m.reach = reach;
    m.reflective = reflective;
    BattleWorld.emitBullet(host, x, y, m, bulletId, null, 0);
  }

  /** One shot at θ from the unit's rim, `dist` out from its centre along θ. */
  static fromRim(host: AIUnit, dist: number, theta: number, m: EmitMotion, bulletId: string, speed: number, reach: number, reflective: number): void {
    AIFrame.dirOfAngle(theta, at);
    BossShots.at(host, host.uiPos.x + dist * at.x, host.uiPos.y + dist * at.y, theta, m, bulletId, speed, reach, reflective);
  }

  /**
   * One shot along (dx, dy) from the unit's front edge (its position plus
   * its direction times `boundR`); a zero vector is passed on (the world
   * refuses it).
   */
  static along(host: AIUnit, dx: number, dy: number, m: EmitMotion, bulletId: string, reach: number, reflective: number): void {
    const r = host.boundR;
    BossShots.aimed(host, host.uiPos.x + host.currentDir.x * r, host.uiPos.y + host.currentDir.y * r, dx, dy, m, bulletId, reach, reflective);
  }

  /** One shot from (x, y) along (dx, dy) at the bullets row's speed. */
  static aimed(host: AIUnit, x: number, y: number, dx: number, dy: number, m: EmitMotion, bulletId: string, reach: number, reflective: number): void {
    const d = m.dir ?? (m.dir = { x: 0, y: 0 });
    d.x = dx;
    d.y = dy;
    m.speed = 0;
    m.reach = reach;
    m.reflective = reflective;
    BattleWorld.emitBullet(host, x, y, m, bulletId, null, 0);
  }
}
