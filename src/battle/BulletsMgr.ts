import { Dictionary } from "../core/Dictionary";
import { HandyArray } from "../core/HandyArray";
import { Log } from "../core/Log";
import type { BulletBody, TableRow, UnitBody, Vec2 } from "./BattleTypes";
import { BattleFx } from "./BattleFx";
import { BattleLinks, type BulletService } from "./BattleLinks";
import { BattleWorld } from "./BattleWorld";
import { Bullet3D, type BulletParam } from "./Bullet3D";
import { ArrowTrail, ArrowTarilNames } from "./ArrowTrail";
import { BulletHits } from "./BulletHits";
import type { Creature } from "./Creature";
import { Creature3D } from "./Creature3D";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { CreaturesMgr } from "./CreaturesMgr";
import { EarlyWarning } from "./EarlyWarning";
import { FireLaser } from "./FireLaser";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { Laser } from "./Laser";
import { SwapList } from "./SwapList";
import { WideLaser } from "./WideLaser";
import { AOEBulletScript } from "./bullets/AOEBulletScript";
import { LaserBulletScript } from "./bullets/LaserBulletScript";
import { MultiKillBullet } from "./bullets/MultiKillBullet";

/** Idle bullets kept per kind. */
export const BULLET_POOL_SIZE = 20;
/** A bullet older than this (game ms) is ended. */
export const BULLET_LIFE_MS = 20000;
/** Game ms between two beam tests of a laser. */
export const LASER_TEST_MS = 50;
/** Trail length of the hero's arrows and of the others, px. */
const HERO_TRAIL_LEN = 180;
const OTHER_TRAIL_LEN = 620;

const scratchDir: Vec2 = { x: 0, y: 0 };

/** Pool keys by bullet id, made once ("bullet3d-" + B_ID). */
const poolKeys = new Map<string, string>();
function poolKey(bulletId: string): string {
  let k = poolKeys.get(bulletId);
  if (k === undefined) poolKeys.set(bulletId, (k = "bullet3d-" + bulletId));
  return k;
}

function rowAtk(row: TableRow | null | undefined): number {
  return row ? Number(row.ATK) | 0 : 0;
}

/** Monsters row weight: unset counts as 0. */
function weight(m: UnitBody): number {
  const w = m.monsterCfg?.WGT;
  return w === undefined || w === null || w === "" ? 0 : Number(w);
}

/**
 * The bullets: made from the bullets table, pooled per kind, moved and
 * hit-tested once a frame, stopped and released, with the area hits of area
 * bullets and the beam tests of lasers. It is the battle world's bullet
 * service (`BattleLinks.bullets`) from `init` on.
 */
export class BulletsMgr {
  /** Idle bullets by "bullet3d-" + B_ID. */
  static _bulletPool = new Dictionary<HandyArray<Bullet3D>>();
  /** Lasers under beam test. */
  static _laserUpdateList = new SwapList<Laser>();
  /** The live bullets and the spare list of a pass. */
  static get bullets(): Bullet3D[] {
    return Creatures3DMgr.bullets as Bullet3D[];
  }

  /** The battle world's bullet layer. */
  static readonly service: BulletService = {
    loadBullet: (_row, bulletId, param) => Bullet3D.load(bulletId, param as BulletParam),
    setUpEmitted: (bullet, row, host, high) => BulletsMgr._setUpEmitted(bullet as Bullet3D, row, host, high),
    createLaser: (kind, objId) => BulletsMgr._createLaser(kind, objId),
    get laserBulletScript() {
      return LaserBulletScript;
    },
    attachToHost: (host, laser) => BulletsMgr._attachToHost(host, laser as Laser),
    releaseLaser: (laser) => Laser.release(laser as Laser),
    createEarlyWarning: (name) => EarlyWarning.load(name),
    update: (dt) => BulletsMgr.update(dt),
    lateUpdate: () => {},
  };

  /** Empty pools and laser list; installs the bullet service. */
  static init(): void {
    BulletsMgr._bulletPool = new Dictionary<HandyArray<Bullet3D>>();
    BulletsMgr._laserUpdateList = new SwapList<Laser>();
    BulletsMgr._tempList = [];
    BattleLinks.bullets = BulletsMgr.service;
  }

  /** Between runs and tests: what `init` does. */
  static reset(): void {
    BulletsMgr.init();
  }

  // ---- making and pooling ----

  /** A new bullet of the kind, not pooled; null for an unknown id. */
  static createBullet(bulletId: string, param: BulletParam | null = null): Bullet3D | null {
    const row = CreaturesMgr.bulletsCfg.get(bulletId);
    if (!row) {
      Log.error("BulletMgr", "bullet[" + bulletId + "] config NOT found!");
      return null;
    }
    const p = param ?? {};
    p.bulletCfg = row;
    p.bulletId = bulletId;
    const c = row.creatureCfg as TableRow | null;
    const b = new Bullet3D();
    b.objId = Creatures3DMgr.nextObjectId();
    b.boundColor = "#ff00aa";
    void b.load(String(c?.TYPE ?? "bullet3d"), c?.C_ID ?? "", p);
    b.active = true;
    CreaturesMgr.addToUpdate(b);
    Creatures3DMgr.bullets.push(b);
    const s = Number(row.S) || 0;
    if (!p.motion || !p.motion.speed) b.moveSpeed = b.currentUISpeed = s;
    return b;
  }

  /** The newest idle bullet of the kind made ready for battle, or null. */
  static pickupBullet3d(bulletId: string, param: BulletParam | null = null): Bullet3D | null {
    const ring = BulletsMgr._bulletPool.get(poolKey(bulletId));
    if (!ring || ring.length === 0) return null;
    const b = ring.pop()!;
    b._isInBulletPool = false;
    const p = param ?? {};
    p.bulletCfg = b.bulletCfg ?? undefined;
    p.bulletId = bulletId;
    b.loadParam = p;
    b.initToBattle();
    b.active = true;
    CreaturesMgr.addToUpdate(b);
    Creatures3DMgr.bullets.push(b);
    return b;
  }

  /** Into the kind's pool; a full pool disposes the bullet instead. */
  static putDownBullet3d(b: Bullet3D): void {
    if (b._isInBulletPool) return;
    const key = poolKey(b.bulletId);
    let ring = BulletsMgr._bulletPool.get(key);
    if (!ring) {
      ring = new HandyArray<Bullet3D>(BULLET_POOL_SIZE, false);
      BulletsMgr._bulletPool.set(key, ring);
    }
    if (!ring.push(b)) {
      b.dispose();
      return;
    }
    b._isInBulletPool = true;
  }

  /** Idle bullets of a kind (tests and the bench read it). */
  static poolCount(bulletId: string): number {
    return BulletsMgr._bulletPool.get(poolKey(bulletId))?.length ?? 0;
  }

  /** The kind's own pre-build count: 3 for beams, 5 for meteors, 10 else. */
  static preBuildCount(bulletId: string): number {
    if (bulletId === "laser" || bulletId === "widelaser") return 3;
    if (bulletId === "meteor") return 5;
    return 10;
  }

  /**
   * Pre-creates bullets of a kind (whatever count is asked, the kind's own);
   * resolves when the last one has loaded.
   */
  static preBuildBullet(bulletId: string, _count = 0): Promise<void> {
    const row = CreaturesMgr.bulletsCfg.get(bulletId);
    if (!row) {
      Log.error("BulletMgr", "bullet[" + bulletId + "] config NOT found!");
      return Promise.resolve();
    }
    const n = BulletsMgr.preBuildCount(bulletId);
    if (BulletsMgr.poolCount(bulletId) >= n) return Promise.resolve();
    return new Promise<void>((resolve) => {
      for (let i = 0; i < n; i++) {
        const last = i === n - 1;
        const b = BulletsMgr.createBullet(bulletId, { pre: last ? resolve : true });
        if (!b) {
          resolve();
          return;
        }
        b.setUIPos(-1000, -1000);
        BulletsMgr._processDeadBullet(b);
        // Out of the live list at once: taken again before the next pass, it would be listed twice and move twice a frame.
        const live = Creatures3DMgr.bullets;
        if (live[live.length - 1] === b) live.pop();
      }
    });
  }

  /** Ends a flying bullet: hidden, state 10, let go of its host. */
  static endBullet = BulletHits.endBullet;

  /** Hides every pooled bullet (a stage was built). */
  static hideAllPoolBullets(): void {
    BulletsMgr._bulletPool.forEach((ring) => {
      for (let i = 0; i < ring.length; i++) ring.get_at(i).visible = false;
    });
  }

  /** Disposes every pooled bullet (the run is left); their trails go back to the trail pool. */
  static cleanUp(): void {
    BulletsMgr._bulletPool.forEach((ring) => {
      for (let i = 0; i < ring.length; i++) ring.get_at(i).dispose();
      ring.reset();
    });
    BulletsMgr._bulletPool.reset();
    BulletsMgr._laserUpdateList.reset();
  }

  // ---- hits ----

  /** One frame of area hits of an area bullet: each target once. */
  static checkAOEHit = BulletHits.checkAOEHit;

  /** The beam test of a laser; `first` from its `fire`, false from the frame pass. */
  static checkLaserHit(l: Laser, first = true): void {
    const list = BulletsMgr._laserUpdateList;
    const hero = Creatures3DMgr.mainRole;
    const host = l.host as UnitBody | null;
    if (!l.isInFire || l.hitEnded || !hero || hero.isDead || hero.disposed || !host || host.isDead) {
      if (!first) list.removeFromList(l);
      return;
    }
    const now = GameTimer.currentTick;
    const elapsed = now - l.fireTick;
    if (l.hurtT > 0 && elapsed > l.hurtT) {
      l.hitEnded = true;
      if (Log.tracing("LaserHit")) Log.traceTag("LaserHit", "hit time out");
      list.removeFromList(l);
      return;
    }
    if (now - l.lastHitTick > LASER_TEST_MS) {
      l.lastHitTick = now;
      BulletsMgr._checkLaserCollision(l, hero, elapsed);
      if (l.hurtT === 0 && (l.hitCount > 0 || l.beamMax)) l.hitEnded = true;
    }
    if (l.hitEnded) list.removeFromList(l);
    else if (first) list.addToList(l);
  }

  /** The beam against the hero. */
  static _checkLaserCollision(l: Laser, hero: UnitBody, elapsedMs: number): void {
    const real = l.realReach > 0 ? l.realReach : 10000;
    let len = real;
    if (l.laserSpeed > 0) len = Math.min(real, (elapsedMs / 1000) * l.laserSpeed);
    if ((l.realReach > 0 && len >= l.realReach) || len >= 2000) l.beamMax = true;
    const d = l.currentDir;
    const ox = hero.uiPos.x - l.uiPos.x;
    const oy = hero.uiPos.y - l.uiPos.y;
    if (d.x * ox + d.y * oy <= 0) return;
    const g = hero.boundR + l.boundR;
    if (ox * ox + oy * oy > (len + g) * (len + g)) return;
    let off: number;
    if (d.y === 0) off = Math.abs(oy);
    else if (d.x === 0) off = Math.abs(ox);
    else off = Math.abs(d.x * oy - d.y * ox);
    if (off > g) return;
    l.hitCount++;
    l.hitX = hero.uiPos.x;
    l.hitY = hero.uiPos.y;
    BattleLinks.onHitAttack(host(l), hero, l);
  }

  // ---- the frame pass ----

  static _tempList: Bullet3D[] = [];

  /** Moves, hit-tests, stops and releases the live bullets, then tests the lasers. */
  static update(dt: number): void {
    BulletsMgr.updateBullets(dt);
    BulletsMgr._laserUpdateList.pass(BulletsMgr._laserDone, BulletsMgr._laserStep);
  }

  private static _laserDone(l: Laser): boolean {
    return l.hitEnded;
  }

  private static _laserStep(l: Laser): void {
    BulletsMgr.checkLaserHit(l, false);
  }

  /** One pass over the bullets listed at its start. */
  static updateBullets(dt: number): void {
    const list = Creatures3DMgr.bullets as Bullet3D[];
    const keep = BulletsMgr._tempList;
    const n = list.length;
    const now = GameTimer.currentTick;
    for (let i = 0; i < n; i++) {
      const b = list[i];
      if (b.disposed) {
        b.visible = false;
        continue;
      }
      const m = b.motion;
      if ((m.state ?? 0) === 0 && now - b._emitTick > BULLET_LIFE_MS) BulletsMgr.endBullet(b);
      const st = m.state ?? 0;
      if (st === 10) {
        BulletsMgr._processDeadBullet(b);
        continue;
      }
      if (st !== 0) {
        b.trail?.update(dt);
        BulletsMgr._processDeadBullet(b);
        continue;
      }
      if (rowAtk(b.bulletCfg) & 1 && b.isAutoCtl) {
        scratchDir.x = b.currentDir.x;
        scratchDir.y = b.currentDir.y;
        const penBefore = m.penetrate ?? 0;
        BattleWorld.moveStep(b, dt, scratchDir);
        const penAfter = m.penetrate ?? 0;
        b.trail?.update(dt);
        BulletsMgr._applyHits(b, penBefore);
        if ((m.state ?? 0) === 0) {
          BulletsMgr._checkBulletState(b, penBefore, penAfter);
          if ((m.state ?? 0) !== 0) b.trail?.onBulletStoped();
        }
        const hits = m.hits;
        while (hits.length !== 0) hits.pop();
      }
      keep.push(b);
    }
    // Bullets emitted during the pass (by scripts run from it) come after the first n.
    for (let i = n; i < list.length; i++) keep.push(list[i]);
    list.length = 0;
    BulletsMgr._tempList = list;
    Creatures3DMgr.bullets = keep;
  }

  /** Knock-back, hit rules and the "hit" message for each body the step hit. */
  private static _applyHits(b: Bullet3D, penBefore: number): void {
    const hits = b.motion.hits;
    if (hits.length === 0) return;
    const hero = Creatures3DMgr.mainRole;
    for (let k = 0; k < hits.length; k++) {
      const t = hits[k] as UnitBody;
      if (b.host === hero && t !== hero && !t.isDead && weight(t) >= 0) {
        let amount = b.currentUISpeed;
        if (t.isIronBody) amount *= 0.5;
        if (b.decay > 0) amount *= 1 - 0.01 * Math.min(100, b.decay);
        BattleWorld.addToMomentum(t, b.currentDir, amount);
      }
      if (b.fireFrom) BattleLinks.onHitAttack(b.fireFrom, t, b);
      GameScriptMgr.noticeScriptMsg(b, "hit", t, null);
      if (b.disposed || hits.length === 0) return;
    }
    const m = b.motion;
    // Sticks where it stops (more targets met than passes left), or at each target of a multi-kill.
    if (((m.penetrate ?? 0) === 0 && hits.length > penBefore) || m.isMultiKill) BulletsMgr._stickTo(b, hits[0]);
  }

  private static _stickTo(b: Bullet3D, body: Creature): void {
    if (b.host === body) return;
    BattleFx.detach(b.host, b.objId);
    BattleFx.attach(body, b);
    b.host = body;
  }

  /**
   * Reach, wall and target checks of a flying bullet. A bullet stops at a
   * target only when the step met more targets than it had passes left
   * (`penBefore`), or when a hit handler took its last passes away (it had
   * some after the sweep, `penAfter`): so a penetrate of N passes N targets
   * and stops at the next one.
   */
  static _checkBulletState(b: Bullet3D, penBefore = 0, penAfter = 0): void {
    const m = b.motion;
    const reach = m.reach ?? 0;
    if (reach > 0 && m.travel >= reach) {
      m.state = 1;
      m.hitEnd = true;
      if (GameScriptMgr.haveAnyActiveScript(b)) GameScriptMgr.noticeScriptMsg(b, "hitend", null, null);
      // landed by its area script: it stays where it is until its window closes
      if (!b.isAutoCtl) return;
    }
    if ((m.state ?? 0) === 0) {
      const wall = !Number.isNaN(m.hitWallEast) || !Number.isNaN(m.hitWallWeast) ||
        !Number.isNaN(m.hitWallNorth) || !Number.isNaN(m.hitWallSouth);
      if (wall) {
        GameScriptMgr.noticeScriptMsg(b, "hitwall", null, null);
        if ((m.reflective ?? 0) <= 0 && (m.state ?? 0) === 0) m.state = 2;
      }
    }
    const stopped = m.hits.length > penBefore || penAfter > 0;
    if ((m.state ?? 0) === 0 && m.hits.length > 0 && (m.penetrate ?? 0) <= 0 && stopped) {
      m.state = 3;
      if (!(rowAtk(b.bulletCfg) & 2)) BulletsMgr._stickTo(b, m.hits[0]);
    }
    // A flying area bullet opens its area where its flight ends, whatever ended it.
    if ((m.state ?? 0) !== 0 && (rowAtk(b.bulletCfg) & 3) === 3) {
      GameScriptMgr.getGameScript(b, AOEBulletScript)?.land();
    }
  }

  /** Releases a stopped bullet into its pool. */
  static _processDeadBullet(b: Bullet3D): void {
    if (b._parabolaHigh > 0 && !Creatures3DMgr.isSimplified()) {
      const pre = (b.fireFrom as UnitBody | null)?.monsterCfg?.pre_hit;
      if (pre) BattleFx.show(String(pre), b.uiPos.x, b.uiPos.y, 500);
    }
    b.motion.state = -1;
    b.visible = false;
    b.fireFrom = null;
    GameScriptMgr.removeAllScript(b);
    BattleFx.detach(b.host, b.objId);
    b.host = null;
    b.active = false;
    CreaturesMgr.removeFromUpdate(b);
    BulletsMgr.putDownBullet3d(b);
  }

  // ---- emission set-up ----

  /** Area and laser scripts, the arc, multi-kill and the arrow trail of a bullet just emitted. */
  static _setUpEmitted(b: Bullet3D, row: TableRow, host: Creature, high: number): void {
    const atk = rowAtk(row);
    if (atk & 2) {
      const s = GameScriptMgr.addGameScript(b, AOEBulletScript);
      if (atk & 1) s.suspend();
    }
    b._dstToPlane = 0;
    b._parabolaHigh = high || 0;
    b.visible = (atk & 1) !== 0;
    if (atk & 4) GameScriptMgr.addGameScript(b, LaserBulletScript);
    const hero = Creatures3DMgr.mainRole;
    if (host === hero && hero && b.motion.isMultiKill) GameScriptMgr.addGameScript(b, MultiKillBullet);
    if (b.bulletId.indexOf("arrow") >= 0) {
      let t = b.trail as ArrowTrail | null;
      if (!t) t = b.trail = ArrowTrail.pickup();
      t.inMotion = false;
      // fitted to the model, the trail shows this colour (one pass over the trail nodes)
      t.curTrailName = ArrowTarilNames.black;
      t.processTrail(b);
      t.trailSpeed = b.currentUISpeed;
      t.trailLen = host === hero && hero ? HERO_TRAIL_LEN : OTHER_TRAIL_LEN;
      t.onBulletFired();
      b.useTrail = true;
    }
  }

  // ---- lasers ----

  private static _createLaser(kind: string, objId: number): Laser {
    const l = kind === "widelaser" ? WideLaser.load(kind) : kind === "laser" ? Laser.load(kind) : FireLaser.load(kind);
    l.objId = objId;
    return l;
  }

  private static _attachToHost(host: Creature, laser: Laser): void {
    if (host instanceof Creature3D) host.attachSubCreature(laser);
    else {
      laser.followHost = host;
      CreaturesMgr.addToUpdate(laser);
    }
  }
}

Laser.hitTest = {
  checkLaserHit: (l, first) => BulletsMgr.checkLaserHit(l, first),
  stopTesting: (l) => {
    BulletsMgr._laserUpdateList.removeFromList(l);
  },
};

function host(l: Laser): Creature {
  return l.host as Creature;
}

export type { BulletBody };
