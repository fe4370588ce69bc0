import type { Vec2 } from "../BattleTypes";
import { BattleWorld, type EmitMotion } from "../BattleWorld";
import type { Bullet3D } from "../Bullet3D";
import { BulletsMgr } from "../BulletsMgr";
import { GameScript } from "../GameScript";

/** The big bullet is ended this long after it split, ms. */
const END_AFTER_MS = 30;
/** Reach of the follow-up bullets, px. */
const PIECE_REACH = 1000;
const DEG = Math.PI / 180;

/**
 * A bullet that splits where its flight ends: on "hitend" (and, for the
 * summoning kind, on every wall contact) it emits `count` bullets of
 * `piece` on the next engine tick, spread evenly from its reversed heading,
 * and is ended 30 ms later.
 */
export class SplitBulletScript extends GameScript {
  /** Follow-up bullets. */
  count = 8;
  /** Their kind. */
  piece = "";
  /** Also splits at each wall contact. */
  onWalls = false;
  readonly emit: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: PIECE_REACH };
  /** The flight the pending split belongs to (the bullet's emission tick). */
  private _flight = -1;

  override onAttach(): void {
    this._flight = -1;
  }

  override onScriptMsg(msg: string): void {
    if (msg === "hitend" || (this.onWalls && msg === "hitwall")) this._trigger();
  }

  private _trigger(): void {
    const b = this.owner as Bullet3D | null;
    if (!b) return;
    this._flight = b._emitTick;
    this.once(0, this._split);
    this.once(END_AFTER_MS, this._end);
  }

  private _sameFlight(b: Bullet3D | null): b is Bullet3D {
    return !!b && this.active && !b.disposed && b._emitTick === this._flight;
  }

  private _split(): void {
    const b = this.owner as Bullet3D | null;
    if (!this._sameFlight(b) || !b.host) return;
    const heading = b.oriented - 180;
    const n = this.count;
    const dir = this.emit.dir as Vec2;
    const x = b.uiPos.x + b.currentDir.x * b.boundW;
    const y = b.uiPos.y + b.currentDir.y * b.boundW;
    for (let k = 0; k < n; k++) {
      const a = (heading + (k * 360) / n) * DEG;
      // headings are 0 up, clockwise
      dir.x = Math.sin(a);
      dir.y = -Math.cos(a);
      this.emit.speed = 0;
      this.emit.reach = PIECE_REACH;
      BattleWorld.emitBullet(b.host, x, y, this.emit, this.piece);
    }
  }

  private _end(): void {
    const b = this.owner as Bullet3D | null;
    if (this._sameFlight(b)) BulletsMgr.endBullet(b);
  }
}
