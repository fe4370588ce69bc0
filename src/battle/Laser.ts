import { Log } from "../core/Log";
import { ObjectPool } from "../core/ObjectPool";
import type { TableRow } from "./BattleTypes";
import { BattleLinks } from "./BattleLinks";
import type { Object3D } from "three";
import type { Creature } from "./Creature";
import { Creature3D } from "./Creature3D";
import { CreaturesMgr } from "./CreaturesMgr";
import { GameTimer } from "./GameTimer";

/** Reach of a beam whose row has none (or a negative one), px. */
const DEFAULT_REACH = 300;
/** Growth speed of a beam without a row, px/s. */
const DEFAULT_SPEED = 10000;

/**
 * A beam with its warning line. Owned by a monster behaviour: prepared by
 * the battle world, warned, fired, shut down and fired again; its hits are
 * tested by BulletsMgr while it fires.
 */
export class Laser extends Creature3D {
  /** The beam tests (BulletsMgr fills it when it loads). */
  static hitTest: { checkLaserHit(l: Laser, first: boolean): void; stopTesting(l: Laser): void } | null = null;
  host: Creature | null = null;
  useWarning = false;
  useShortWarn = false;
  /** Base length of the warning model, px. */
  warnOLen = 64;
  /** Base length of the beam effect, px. */
  laserOLen = 70;
  /** The "warn" row of the warning model. */
  warnName = "warn1";
  /** Length scale of the warning line. */
  _warnScale = 0;
  reach = DEFAULT_REACH;
  realReach = DEFAULT_REACH;
  laserSpeed = DEFAULT_SPEED;
  /** Hit time in ms (0: one hit, or until full length). */
  hurtT = 0;
  bulletCfg: TableRow | null = null;
  bulletId = "";
  fireTick = 0;
  lastHitTick = 0;
  isInFire = false;
  hitEnded = false;
  hitCount = 0;
  beamMax = false;
  hitX = 0;
  hitY = 0;
  /** The mark of the laser list (SwapList). */
  __inLst = 0;
  /** The host it copies its position from when the host cannot carry it. */
  followHost: Creature | null = null;
  /** Posts a script message to the laser's own scripts (put in by the battle world). */
  postScriptMsg: ((msg: string, target?: unknown, param?: unknown) => void) | null = null;
  /** The warning node ("warn") of the laser's model. */
  warn3DObj: Object3D | null = null;

  /** A pooled beam of the class for a bullets row. */
  static load<T extends Laser>(this: new () => T, bulletId: string): T {
    const l = ObjectPool.pickUp(this);
    l._loadLaser(bulletId);
    return l;
  }

  /** Back to its pool: hidden, inactive, beam let go. */
  static release(l: Laser): void {
    l.visible = false;
    l.active = false;
    l.isInFire = false;
    l.dettachEffect(true);
    l.bulletCfg = null;
    if (l.host instanceof Creature3D) l.host.dettachSubCreature(l.objId);
    if (l.followHost) CreaturesMgr.removeFromUpdate(l);
    l.host = null;
    l.followHost = null;
    Laser.hitTest?.stopTesting(l);
    ObjectPool.putDown(l);
  }

  private _loadLaser(bulletId: string): void {
    const row = CreaturesMgr.bulletsCfg.get(bulletId) ?? null;
    if (!row) Log.error("Creature3D", "bullet[" + bulletId + "] config NOT found!");
    void this.load("warn", this.warnName);
    this.bulletCfg = row;
    this.bulletId = bulletId;
    this.initBattle();
    this._effVisable = false;
    if (BattleLinks.creatureCfgFromType("effect3d", bulletId)) void this.attachEffctById(bulletId, false);
    this._warnScale = 0;
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    const root = this._vObj?.getSprite3D() ?? null;
    this.warn3DObj = root ? root.getObjectByName("warn") ?? null : null;
    this._applyWarn();
    this._setRotateCompensate();
  }

  /** The warning node's scale: its length along z, nothing while no warning shows. */
  private _applyWarn(): void {
    const w = this.warn3DObj;
    if (!w) return;
    const len = this.useWarning ? Math.max(0.0001, this._warnScale) : 0.0001;
    w.scale.set(this.useWarning ? 1 : 0.0001, 1, len);
    w.visible = this.useWarning;
  }

  /** The numbers of the row. */
  initBattle(): void {
    this.hitEnded = false;
    const row = this.bulletCfg;
    if (!row) return;
    this.laserSpeed = Number(row.S) || 0;
    const r = Number(row.R) || 0;
    if (r) {
      this.boundR = r;
      this.boundW = 2 * r;
    }
    const ct = Number(row.CT);
    this.hurtT = ct > 0 ? ct : 0;
    const l = Number(row.L);
    if (l) this.reach = l < 0 ? DEFAULT_REACH : l;
    else this.reach = DEFAULT_REACH;
    this.realReach = this.reach;
  }

  /** The warning line shows; the beam hides. */
  showWarning(): void {
    this.useWarning = true;
    this.showEffect(false);
    this._warnScale = 0.1;
    this.visible = true;
    this._applyWarn();
    this.postScriptMsg?.("showwarn");
  }

  /** The warning line drawn to `len`, at most the usable length. */
  setWarnLen(len: number): void {
    this._warnScale = Math.min(len, this.realReach) / this.warnOLen;
    this._applyWarn();
  }

  /** The current length of the warning line, px. */
  get warnLen(): number {
    return this._warnScale * this.warnOLen;
  }

  getRealWarnLen(): number {
    return this.realReach;
  }

  setRealWarnLen(len: number): void {
    this.realReach = len;
  }

  hideWarn(): void {
    this.useWarning = false;
    this._warnScale = 0;
    this._applyWarn();
    this.postScriptMsg?.("hidewarn");
  }

  turnToDir(x: number, y: number): void {
    this.setDir(x, y);
    this._setRotateCompensate();
  }

  /** The beam starts: its effect restarts scaled to the usable length, and the first test runs. */
  fire(): void {
    this.fireTick = GameTimer.currentTick;
    this.lastHitTick = 0;
    this.isInFire = true;
    this.hitEnded = false;
    this.hitCount = 0;
    this.beamMax = false;
    this.visible = true;
    const e = this._effect;
    if (e) {
      this.showEffect(false);
      this.showEffect(true);
      e.setScale(0.8, 0.8, (0.8 * this.realReach) / this.laserOLen);
      e.playAni("", true);
    } else this._effVisable = true;
    Laser.hitTest?.checkLaserHit(this, true);
  }

  shutDown(): void {
    this.isInFire = false;
    this.visible = false;
  }

  /** Copies the host's position when riding on it without being its sub-creature. */
  follow(): void {
    const h = this.followHost;
    if (h && (h.uiPos.x !== this.uiPos.x || h.uiPos.y !== this.uiPos.y)) this.setUIPos(h.uiPos.x, h.uiPos.y);
  }

  override onLateUpdate(dt: number): void {
    this.follow();
    super.onLateUpdate(dt);
  }
}
