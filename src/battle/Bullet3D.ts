import type { Object3D } from "three";
import { Dictionary } from "../core/Dictionary";
import type { TableRow } from "./BattleTypes";
import type { BulletTrail } from "./BulletTrail";
import { BulletsMgr } from "./BulletsMgr";
import { Creature3D } from "./Creature3D";
import { Creatures3DMgr } from "./Creatures3DMgr";
import type { EmitMotion } from "./BattleWorld";
import type { Creature } from "./Creature";

/** Default reach of a bullet's reset, px. */
const RESET_REACH = 30000;
/** Reach of a bullet whose emit record gives none, px. */
const DEFAULT_REACH = 10000;

/** The load parameter of a bullet. */
export interface BulletParam {
  bulletCfg?: TableRow;
  bulletId?: string;
  motion?: EmitMotion | null;
  /** Do not show the bullet's effect. */
  neff?: boolean;
  /** Id of an extra effect to attach. */
  effName?: string;
  /** A pre-built bullet: true, or the completion of the last one. */
  pre?: boolean | (() => void);
  [key: string]: unknown;
}

/**
 * A bullet: a body whose motion comes from the emit record, drawn by its
 * model (or its effect, for "effect3d" rows) and, for arrows, a trail.
 * Bullets are pooled per kind by BulletsMgr and keep their model and
 * trail across shots.
 */
export class Bullet3D extends Creature3D {
  bulletCfg: TableRow | null = null;
  bulletId = "";
  host: Creature | null = null;
  fireFrom: Creature | null = null;
  /** Damage decay in percent. */
  decay = 0;
  trail: BulletTrail | null = null;
  useTrail = false;
  isMoveVObj = true;
  isAutoCtl = true;
  /** Game seconds of the last hit per target objId. */
  readonly hitCDs = new Dictionary<number>();
  /** Targets already hit by this bullet's area, keyed by objId text. */
  readonly aoeHurt = new Dictionary<boolean>();
  _emitTick = 0;
  _isInBulletPool = false;
  /** A bullet made and not yet loaded once. */
  private _firstLoad = true;
  private _quality = 2;

  /** A pooled bullet of the kind, else a new one; then the graphics quality. */
  static load(bulletId: string, param: BulletParam): Bullet3D | null {
    const b = BulletsMgr.pickupBullet3d(bulletId, param) ?? BulletsMgr.createBullet(bulletId, param);
    b?.setQuality(Creatures3DMgr.gameQuality());
    return b;
  }

  /** The bullet's motion and state after a load or a reuse. */
  get state(): number {
    return this.motion.state ?? 0;
  }

  /** Root node of the drawn model (trails look for their nodes in it). */
  getModelRoot(): Object3D | null {
    return this._vObj?.getSprite3D() ?? null;
  }

  protected override _preLoad(): void {
    super._preLoad();
    if (this._firstLoad) this._reset();
  }

  protected override _loadCreature(): void {
    super._loadCreature();
    const p = (this.loadParam ?? {}) as BulletParam;
    this.bulletCfg = p.bulletCfg ?? null;
    this.bulletId = p.bulletId ?? "";
    this._reset();
    this._setMotion();
    this.useParabola();
    this._firstLoad = false;
  }

  protected override async _doLoad(): Promise<void> {
    if (this.creatureType === "effect3d") {
      const p = this.loadParam as BulletParam | null;
      await this.attachEffctById(String(this.creatureId), !p?.neff);
      return;
    }
    await super._doLoad();
  }

  protected override _afterLoad(): void {
    super._afterLoad();
    if (this.disposed) return;
    this._setRotateCompensate();
    this.trail?.processTrail(this);
    this.setQuality(this._quality);
    const p = this.loadParam as BulletParam | null;
    if (p?.effName) void this.attachEffctById(p.effName, this._effVisable);
    if (p?.pre && !this.visible && !this._isInBulletPool) this.visible = true;
    if (typeof p?.pre === "function") {
      const done = p.pre;
      p.pre = true;
      done();
    }
  }

  /** Makes a pooled bullet ready for a new shot. */
  initToBattle(): void {
    this._reset();
    const p = this.loadParam as BulletParam | null;
    if (p?.neff) this.showEffect(false);
    else if (this._effect) this.showEffect(true);
    if (p?.effName) void this.attachEffctById(p.effName, !p.neff);
    this._setMotion();
    this.useParabola();
  }

  /** Faces the direction and tilts the models for it, in one rotation update. */
  override setDir(x: number, y: number): void {
    if (!(x * x + y * y > 0)) {
      super.setDir(x, y);
      this._setRotateCompensate();
      return;
    }
    this._holdAngles = true;
    super.setDir(x, y);
    this._holdAngles = false;
    const yaw = this.oriented, tilt = this._tiltDeg();
    this._vObj?.setAngles(yaw, tilt);
    this._effect?.setAngles(yaw, tilt);
  }

  /**
   * A bullet has no default action, so its sequencer has work only while
   * `_needActStep` is set: a flying bullet's late pass is its placement alone.
   */
  override onLateUpdate(_dt: number): void {
    this._syncView();
    if (this._needActStep) this._stepActions();
  }

  /** Places the bullet and its view at once. */
  setUIPosIm(x: number, y: number): void {
    this.setUIPos(x, y);
    this._refreshPos();
    this.isPosDirty = false;
  }

  /** An arc flight plays the model's animation at min(0.5, DT / flight time). */
  useParabola(): void {
    const dt = Number(this.cfgInfo?.DT);
    const reach = this.motion.reach ?? 0;
    const speed = this.currentUISpeed;
    if (dt && reach && speed) this._vObj?.setSpeed(Math.min(0.5, dt / (reach / speed)));
  }

  /** Shadow and trail children show only at quality 2. */
  setQuality(q: number): void {
    this._quality = q;
    const root = this.getModelRoot();
    if (!root) return;
    for (const c of root.children) if (c.name === "shadow" || c.name === "trail") c.visible = q === 2;
  }

  override dispose(): void {
    this.trail?.dispose();
    this.trail = null;
    super.dispose();
    this.host = null;
    this.fireFrom = null;
    this.motion.hits.length = 0;
    this.hitCDs.reset();
    this.aoeHurt.reset();
  }

  private _reset(): void {
    this.isAutoCtl = true;
    this.decay = 0;
    const m = this.motion;
    m.reflective = 0;
    m.hits.length = 0;
    m.isBullet = true;
    m.reach = RESET_REACH;
    m.travel = 0;
    m.hitEnd = false;
    this.currentUISpeed = this.moveSpeed;
    this.useTrail = false;
    this.hitCDs.reset();
    this.aoeHurt.reset();
  }

  private _setMotion(): void {
    const m = this.motion;
    m.isIgnoreWater = true;
    m.isIgnoreBarriers = false;
    m.isMultiKill = false;
    m.reflective = 0;
    m.penetrate = 0;
    m.hits.length = 0;
    m.isBullet = true;
    m.reach = DEFAULT_REACH;
    m.travel = 0;
    m.hitEnd = false;
    const row = this.bulletCfg;
    if (row) {
      if ((Number(row.ATK) | 0) & 8) m.isIgnoreBarriers = true;
      this.moveSpeed = this.currentUISpeed = Number(row.S) || 0;
    }
    const p = this.loadParam as BulletParam | null;
    const e = p?.motion;
    if (e) {
      if (e.dir) this.setDir(e.dir.x, e.dir.y);
      if (e.speed) this.moveSpeed = this.currentUISpeed = e.speed;
      if (e.reach) m.reach = e.reach;
      if (e.penetrate) m.penetrate = e.penetrate;
      if (e.reflective) m.reflective = e.reflective;
      this.decay = e.atkDecay ?? 0;
      m.isMultiKill = !!e.isMultiKill;
      if (e.isIgnoreBarriers) m.isIgnoreBarriers = true;
      p.motion = null;
    }
    m.state = 0;
    m.reBounded = 0;
    m.penetrated = 0;
    m.travel = 0;
  }
}
