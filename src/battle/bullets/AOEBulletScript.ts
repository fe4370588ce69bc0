import type { TableRow } from "../BattleTypes";
import type { Bullet3D } from "../Bullet3D";
import { BulletHits } from "../BulletHits";
import { GameScript } from "../GameScript";

/** Delay before a standing area opens when the row gives none, ms. */
const DEFAULT_DT = 20;
/** How long the area stays open when the row gives none, ms. */
const DEFAULT_CT = 50;

/**
 * The area hit of a bullet (bullets ATK bit 2): once its window opens, one
 * area pass a frame hits each target once, and closing the window ends the
 * bullet. A standing area opens after the row's DT; a flying one opens where
 * its flight ends (its reach, a wall or a target), and stays there, not
 * moved any more, until the window closes.
 */
export class AOEBulletScript extends GameScript {
  /** 0 waiting, 1 the window is open. */
  state = 0;
  row: TableRow | null = null;
  startTick = 0;

  override onAttach(): void {
    const b = this.owner as Bullet3D;
    this.state = 0;
    this.row = b.bulletCfg;
    this.startTick = 0;
    if ((Number(this.row?.ATK) | 0) & 1) this.suspend();
    else this.once(Number(this.row?.DT) || DEFAULT_DT, this._open);
  }

  override onScriptMsg(msg: string): void {
    if (msg === "hitend") this.land();
  }

  /**
   * A flying area bullet ended its flight: it stays where it is, flying
   * (state 0) but no longer moved, and its window opens. False when the
   * window was already open.
   */
  land(): boolean {
    const b = this.owner as Bullet3D | null;
    if (!b || this.state !== 0 || b.disposed) return false;
    b.motion.state = 0;
    b.isAutoCtl = false;
    this._open();
    return true;
  }

  private _open(): void {
    const b = this.owner as Bullet3D | null;
    if (!b || !this.active || this.state !== 0) return;
    b.visible = true;
    this.state = 1;
    this.startTick = this.nowTick();
    this.once(Number(this.row?.CT) || DEFAULT_CT, this._close);
    this.resume();
  }

  private _close(): void {
    const b = this.owner as Bullet3D | null;
    if (!b || !this.active || b.disposed) return;
    BulletHits.endBullet(b);
  }

  override onUpdate(_dt: number): void {
    const b = this.owner as Bullet3D | null;
    if (this.state !== 1 || !b || b.disposed || (b.motion.state ?? 0) !== 0) return;
    BulletHits.checkAOEHit(b);
  }

  override onDettach(): void {
    this.state = 0;
    this.row = null;
  }
}
