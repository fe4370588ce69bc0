import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { ObjectPool } from "../core/ObjectPool";
import { MsgTypes } from "../app/MsgTypes";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import type { BulletBody, RectLike, TableRow, UnitBody, Vec2 } from "./BattleTypes";
import { BattleLinks } from "./BattleLinks";
import { BattleSpace } from "./BattleSpace";
import { clamp, type Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { CreaturesMgr } from "./CreaturesMgr";
import { Edge } from "./Edge";
import type { EdgeList } from "./EdgeList";
import { GamePlayCtx } from "./GamePlayCtx";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { FAR_DISTANCE, LaserGeometry } from "./LaserGeometry";
import { Mechanics } from "./Mechanics";
import { Movement } from "./Movement";
import { SWEEP } from "./SweepScratch";
import { UnitMoves } from "./UnitMoves";

/** Side of a thorn cell, px; the grid is 10 cells wide. */
const CELL = 70;
const GRID_COLS = 10;

/** The record that describes one shot; owned by the emitter and reused. */
export interface EmitMotion {
  dir?: Vec2 | null;
  speed?: number;
  reach?: number;
  penetrate?: number;
  reflective?: number;
  atkDecay?: number;
  isMultiKill?: boolean;
  isIgnoreBarriers?: boolean;
}

/**
 * The battle space of one stage: the battle area, exit gate and entry door,
 * the sorted edges of walls and water, the thorn grid, the world's vertical
 * scroll, the movement step, bullet and laser emission, laser reach,
 * knock-back, summon positions and the screen shake.
 */
export class BattleWorld {
  /** The walkable area; scrolls with the world (kept in `BattleSpace`). */
  static get battleRect(): RectLike { return BattleSpace.battleRect; }
  static set battleRect(r: RectLike) { BattleSpace.battleRect = r; }
  /** The exit door; all zero without one. */
  static get gateRect(): RectLike { return BattleSpace.gateRect; }
  static set gateRect(r: RectLike) { BattleSpace.gateRect = r; }
  /** The hero's entry point. */
  static entryDoor: Vec2 = { x: 0, y: 0 };
  /** Bodies may leave through the gate's span at the top edge. */
  static get isCanEnterExitGate(): boolean { return BattleSpace.isCanEnterExitGate; }
  static set isCanEnterExitGate(b: boolean) { BattleSpace.isCanEnterExitGate = b; }
  /** y: the stage's total scroll. */
  static worldUICoord: Vec2 = { x: 0, y: 0 };
  static get stageWidth(): number { return BattleSpace.stageWidth; }
  static set stageWidth(w: number) { BattleSpace.stageWidth = w; }
  static get stageHeight(): number { return BattleSpace.stageHeight; }
  static set stageHeight(h: number) { BattleSpace.stageHeight = h; }
  /** Ratio of a 3D body's height used as its draw offset. */
  static viewAF = 0.71;
  static readonly wallX2East = BattleSpace.wallX2East;
  static readonly wallX2West = BattleSpace.wallX2West;
  static readonly wallY2North = BattleSpace.wallY2North;
  static readonly wallY2South = BattleSpace.wallY2South;
  static readonly waterX2East = BattleSpace.waterX2East;
  static readonly waterX2West = BattleSpace.waterX2West;
  static readonly waterY2North = BattleSpace.waterY2North;
  static readonly waterY2South = BattleSpace.waterY2South;
  static readonly barrierX2East = BattleSpace.barrierX2East;
  static readonly barrierX2West = BattleSpace.barrierX2West;
  static readonly barrierY2North = BattleSpace.barrierY2North;
  static readonly barrierY2South = BattleSpace.barrierY2South;
  /** Thorn grid: 0 safe, 1 thorn, 2 animated thorn. */
  static get mapData(): number[] { return BattleSpace.mapData; }
  static set mapData(m: number[]) { BattleSpace.mapData = m; }

  private static _summonPts: Vec2[] = [];
  private static _randomPts: Vec2[] = [];
  private static _shakeWeight = 4;
  private static _shakeCount = 0;
  private static _shakeAngle = 0;
  private static _shaking = false;
  private static _laserEnd: Vec2 = { x: 0, y: 0 };

  static init(): void {
    BattleWorld.battleRect = { x: 0, y: 0, width: 0, height: 0 };
    BattleWorld.gateRect = { x: 0, y: 0, width: 0, height: 0 };
    BattleWorld.entryDoor = { x: 0, y: 0 };
    BattleWorld.worldUICoord = { x: 0, y: 0 };
    BattleWorld.isCanEnterExitGate = false;
    BattleWorld.mapData = [];
    BattleWorld._freeEdges();
    BattleWorld._stopShake();
  }

  /** Stage exit: the gate closes and the edges are freed. */
  static reset(): void {
    BattleWorld.isCanEnterExitGate = false;
    BattleWorld._freeEdges();
  }

  static onReady(): void {}
  static onPause(): void {}
  static onResume(): void {}
  static onGameOver(): void {}

  /** Builds the stage's space, scrolls to the entry door and tells GAME_BATTLEWORLD_READY. */
  static onBattleDataLoaded(): void {
    const space = BattleLinks.stageSpace();
    const play = space?.playRect ?? { x: 0, y: 0, width: 0, height: 0 };
    const scene = space?.scene ?? { x: 0, y: 0 };
    BattleWorld.mapData = new Array(Math.max(0, Math.floor(play.height / CELL)) * GRID_COLS).fill(0);
    BattleWorld.stageWidth = Engine.stage.width;
    BattleWorld.stageHeight = Engine.stage.height;
    BattleWorld.worldUICoord.x = 0;
    BattleWorld.worldUICoord.y = 0;
    const r = BattleWorld.battleRect;
    r.x = scene.x + play.x;
    r.y = scene.y + play.y;
    r.width = play.width;
    r.height = play.height;
    const g = BattleWorld.gateRect;
    const door = space?.exitDoor;
    g.x = door ? scene.x + door.x : 0;
    g.y = door ? scene.y + door.y : 0;
    g.width = door ? door.width : 0;
    g.height = door ? door.height : 0;
    const e = BattleWorld.entryDoor;
    e.x = r.x + r.width / 2;
    e.y = r.y + r.height;
    if (space?.entryDoor) {
      e.x = clamp(r.x + space.entryDoor.x, r.x, r.x + r.width);
      e.y = clamp(r.y + space.entryDoor.y, r.y, r.y + r.height);
    }
    BattleWorld._freeEdges();
    BattleWorld._stopShake();
    for (const b of space?.blocks ?? []) {
      if (b.block === "thorn") BattleWorld._markThorns(b, 1);
      else if (b.block === "thorn_a") BattleWorld._markThorns(b, 2);
      else BattleWorld._addBlock(r.x + b.x, r.y + b.y, b.width, b.height, b.block === "wall");
    }
    BattleWorld.changeWorldY(BattleWorld.stageHeight / 2 + 100 - e.y);
    MessageCenter.dispatch(MsgTypes.GAME_BATTLEWORLD_READY);
  }

  /** Scrolls the world (and every listed body that follows it) by dy. */
  static changeWorldY(dy: number): void {
    if (dy === 0) return;
    BattleWorld.worldUICoord.y += dy;
    BattleLinks.transScene(dy);
    BattleWorld.battleRect.y += dy;
    if (BattleWorld.gateRect.width !== 0) BattleWorld.gateRect.y += dy;
    BattleWorld.entryDoor.y += dy;
    if (GamePlayCtx.isEnded) {
      const hero = Creatures3DMgr.mainRole;
      if (hero) BattleLinks.devCheckToNextStage(hero.uiPos.x, hero.uiPos.y);
    }
    CreaturesMgr.changeWorldY(dy);
    // Each edge sits in one combined list; the wall and water lists share the objects.
    const W = BattleWorld;
    W.barrierX2East.scrollSpans(dy);
    W.barrierX2West.scrollSpans(dy);
    W.barrierY2North.scrollOrds(dy);
    W.barrierY2South.scrollOrds(dy);
    W.wallX2East.noteSpanScroll(dy);
    W.wallX2West.noteSpanScroll(dy);
    W.waterX2East.noteSpanScroll(dy);
    W.waterX2West.noteSpanScroll(dy);
    W.wallY2North.noteOrdScroll(dy);
    W.wallY2South.noteOrdScroll(dy);
    W.waterY2North.noteOrdScroll(dy);
    W.waterY2South.noteOrdScroll(dy);
    UnitMoves.version++;
  }

  /** The hero stepped dy vertically: monsters hear it, then the world scrolls the other way. */
  static onRoleUIPosChanged(dy: number): void {
    const ms = Creatures3DMgr.monsters;
    for (let i = 0; i < ms.length; i++) GameScriptMgr.noticeScriptMsg(ms[i], "onRoleUIPosChanged", -dy, null);
    BattleWorld.changeWorldY(-dy);
  }

  /**
   * The first edge of a sorted list at or ahead of `pos` (moving `dir`) whose
   * span covers `cross` within `tol`; for a bullet, first the edge of a block
   * it is already inside.
   */
  static findNextBarrier(list: EdgeList, pos: number, cross: number, tol: number, dir: number, isBullet: boolean): Edge | null {
    SWEEP[0 /* S_POS */] = pos;
    SWEEP[1 /* S_CROSS */] = cross;
    SWEEP[2 /* S_TOL */] = tol;
    return BattleSpace._findNext(list, dir > 0 ? 1 : -1, isBullet);
  }

  /** One frame's move of a monster or bullet along dir. */
  static moveStep = Movement.moveStep;

  /** A push of `distance` along dir. */
  static moveObj = Movement.moveObj;

  /** A push by (dx, dy): the sweeps of a step, without reset, bounce or contact. */
  static moveObjTo = Movement.moveObjTo;

  /** Knock-back: the direction is replaced, the amount summed; the first push takes control away. */
  static addToMomentum = Movement.addToMomentum;

  /** Emits a bullet of the bullets row `bulletId` at (x, y); null when nothing is fired. */
  static emitBullet(
    host: Creature, x: number, y: number, motion: EmitMotion, bulletId: string,
    param: Record<string, any> | null = null, high = 0,
  ): BulletBody | null {
    if (GamePlayCtx.isPaused || GamePlayCtx.isEnded || GamePlayCtx.isAllDone) return null;
    const row = CreaturesMgr.bulletsCfg.get(bulletId);
    if (!row) {
      Log.error("EmitBullet", "bullet[" + bulletId + "] config NOT found!");
      return null;
    }
    const atk = Number(row.ATK) | 0;
    if (atk & 1 && (!motion?.dir || (motion.dir.x === 0 && motion.dir.y === 0))) {
      Log.error("EmitBullet", "dir NOT provided!");
      return null;
    }
    const p = param ?? {};
    p.motion = motion;
    const type = (row.creatureCfg as TableRow | null)?.TYPE;
    if (type === "bullet2d") {
      Log.error("EmitBullet", "unsupport bullet type: " + type);
      return null;
    }
    if (type !== "bullet3d" && type !== "effect3d") {
      Log.error("EmitBullet", "unkown bullet type: " + type);
      return null;
    }
    const svc = BattleLinks.bullets;
    const bullet = svc ? svc.loadBullet(row, bulletId, p) : null;
    if (!svc || !bullet) return null;
    bullet.setUIPos(x, y);
    bullet.host = host;
    bullet.fireFrom = host;
    (bullet as BulletBody & { _emitTick?: number })._emitTick = GameTimer.currentTick;
    // Slowed before the set-up, so an arrow's trail takes the speed the bullet flies at.
    if (host !== Creatures3DMgr.mainRole) {
      const slow = BattleLinks.bulletSlow();
      if (slow) bullet.currentUISpeed = bullet.currentUISpeed * Math.max(0, 1 - slow);
    }
    svc.setUpEmitted(bullet, row, host, high || 0);
    if (row.SC) GameScriptMgr.addGameScriptByName(bullet, String(row.SC));
    return bullet;
  }

  /** A hidden, active beam of the kind attached to the host. */
  static prepairLaser(host: Creature, x: number, y: number, kind: string): Creature | null {
    const svc = BattleLinks.bullets;
    if (!svc) {
      Log.error("Battle", "no bullet layer for laser " + kind);
      return null;
    }
    const laser = svc.createLaser(kind, Creatures3DMgr.nextObjectId());
    (laser as Creature & { host?: Creature }).host = host;
    laser.visible = false;
    laser.active = true;
    laser.setUIPos(x, y);
    GameScriptMgr.injectPostMsg(laser, "postScriptMsg");
    if (svc.laserBulletScript) GameScriptMgr.addGameScript(laser, svc.laserBulletScript);
    svc.attachToHost(host, laser);
    return laser;
  }

  /** Takes a beam off its host, removes its scripts and pools it. */
  static releaseLaser(laser: Creature | null | undefined): void {
    if (!laser) return;
    GameScriptMgr.removeAllScript(laser);
    BattleLinks.bullets?.releaseLaser(laser);
  }

  /** A warning mark at (x, y) ("warn1" when no name is given). */
  static prepairEarlyWarning(host: Creature, x: number, y: number, name: string): Creature | null {
    const svc = BattleLinks.bullets;
    if (!svc) return null;
    const mark = svc.createEarlyWarning(name || "warn1");
    (mark as Creature & { host?: Creature }).host = host;
    mark.setUIPos(x, y);
    return mark;
  }

  /**
   * The beam length from `from` towards `to`: cut at the first wall it would
   * cross within its reach and at the side of the battle area it points at.
   */
  static getLaserRealReach(reach: number, from: Vec2, to: Vec2): number {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len === 0) return reach;
    const end = BattleWorld._laserEnd;
    end.x = from.x + (dx / len) * reach;
    end.y = from.y + (dy / len) * reach;
    let best: number = FAR_DISTANCE;
    const walls = BattleWorld.wallX2West;
    for (let i = 0; i < walls.length; i++) {
      const e = walls.get_at(i);
      const d = LaserGeometry.getLaserRealDistance(from, end, e.__ord + e.__thickness, e.x, e.__ord, e.y);
      if (d < best) best = d;
    }
    const r = BattleWorld.battleRect;
    const right = r.x + r.width;
    const bottom = r.y + r.height;
    let d: number = FAR_DISTANCE;
    if (from.y > to.y) d = Math.min(d, LaserGeometry.getLaserRealDistanceLine(from, to, r.x, r.y, right, r.y));
    if (from.y < to.y) d = Math.min(d, LaserGeometry.getLaserRealDistanceLine(from, to, r.x, bottom, right, bottom));
    if (from.x > to.x) d = Math.min(d, LaserGeometry.getLaserRealDistanceLine(from, to, r.x, r.y, r.x, bottom));
    if (from.x < to.x) d = Math.min(d, LaserGeometry.getLaserRealDistanceLine(from, to, right, r.y, right, bottom));
    if (d < best) best = d;
    if (best >= FAR_DISTANCE) return reach;
    return Math.min(reach, Math.floor(Math.sqrt(best)));
  }

  /** Whether the segment crosses a wall block (water does not count). */
  static isLineIntersectWall(p1: Vec2, p2: Vec2): boolean {
    const walls = BattleWorld.wallX2West;
    for (let i = 0; i < walls.length; i++) {
      const e = walls.get_at(i);
      if (LaserGeometry.isLineIntersectRectangle(p1.x, p1.y, p2.x, p2.y, e.__ord + e.__thickness, e.x, e.__ord, e.y)) return true;
    }
    return false;
  }

  /** Whether the hero stands on a thorn cell. */
  static onThorn(): boolean {
    const hero = Creatures3DMgr.mainRole;
    if (!hero) return false;
    const r = BattleWorld.battleRect;
    const col = Math.trunc((hero.uiPos.x - r.x) / CELL);
    const row = Math.trunc((hero.uiPos.y - r.y + 28) / CELL);
    if (col < 0 || col >= GRID_COLS || row < 0) return false;
    return (BattleWorld.mapData[col + GRID_COLS * row] ?? 0) > 0;
  }

  /** n points on the circle of radius r around (x, y); the list is shared and refilled by the next call. */
  static summonMonsterPos(x: number, y: number, r = 100, n = 10): Vec2[] {
    const pts = BattleWorld._fill(BattleWorld._summonPts, n);
    for (let i = 0; i < n; i++) {
      const a = (2 * Math.PI * i) / n;
      pts[i].x = x + r * Math.cos(a);
      pts[i].y = y + r * Math.sin(a);
    }
    return pts;
  }

  /** n points uniform in the battle area inset 30 px; shared list. */
  static randomPosInPlayRect(n = 10): Vec2[] {
    const pts = BattleWorld._fill(BattleWorld._randomPts, n);
    const r = BattleWorld.battleRect;
    const rng = platform().rng;
    for (let i = 0; i < n; i++) {
      pts[i].x = r.x + 30 + rng.random() * (r.width - 60);
      pts[i].y = r.y + 30 + rng.random() * (r.height - 60);
    }
    return pts;
  }

  /** Loads a monster of the row at (x, y), shows and activates it. */
  static async summonMonster(rowId: number, x: number, y: number): Promise<UnitBody | null> {
    const m = await BattleLinks.loadMonster(rowId);
    if (!m) return null;
    m.setUIPos(x, y);
    m.visible = true;
    BattleLinks.activateMonster(m);
    return m;
  }

  /** Shakes the stage scene while vibration is on; a second call changes the running shake's weight. */
  static shakeWorld(weight = 4): void {
    if (!BattleLinks.isVibrate()) return;
    BattleWorld._shakeWeight = weight;
    if (BattleWorld._shaking) return;
    BattleWorld._shaking = true;
    BattleWorld._shakeCount = 0;
    BattleWorld._shakeAngle = 0;
    Engine.timer.loop(6, BattleWorld, BattleWorld._shakeStep);
  }

  static clamp(v: number, min: number, max: number): number {
    return clamp(v, min, max);
  }

  /** The world's step: the hero's hurt timer, the bullets, the pushes. */
  static update(dt: number): void {
    const hero = Creatures3DMgr.mainRole as (UnitBody & { hurtDt?: number }) | null;
    if (hero && typeof hero.hurtDt === "number") hero.hurtDt += dt;
    BattleLinks.bullets?.update(dt);
    Mechanics.update(dt);
  }

  /** Views follow: the hero, the listed bodies, the bullets. */
  static lateUpdate(dt: number): void {
    Creatures3DMgr.mainRole?.onLateUpdate(dt);
    CreaturesMgr.lateUpdate(dt);
    BattleLinks.bullets?.lateUpdate(dt);
  }

  // ---- internals ----

  private static _markThorns(b: RectLike, v: number): void {
    const map = BattleWorld.mapData;
    const c0 = Math.floor(b.x / CELL);
    const r0 = Math.floor(b.y / CELL);
    for (let i = 0; i * CELL < b.width; i++) {
      for (let j = 0; j * CELL < b.height; j++) {
        const col = c0 + i;
        const idx = col + GRID_COLS * (r0 + j);
        if (col >= 0 && col < GRID_COLS && idx >= 0 && idx < map.length) map[idx] = v;
      }
    }
  }

  private static _addBlock(gx: number, gy: number, w: number, h: number, wall: boolean): void {
    const W = BattleWorld;
    const e = ObjectPool.pickUp(Edge).set(gy, gy + h, gx, w);
    const west = ObjectPool.pickUp(Edge).set(gy, gy + h, gx + w, -w);
    const south = ObjectPool.pickUp(Edge).set(gx, gx + w, gy, h);
    const north = ObjectPool.pickUp(Edge).set(gx, gx + w, gy + h, -h);
    W._insertSorted(wall ? W.wallX2East : W.waterX2East, e);
    W._insertSorted(wall ? W.wallX2West : W.waterX2West, west);
    W._insertSorted(wall ? W.wallY2South : W.waterY2South, south);
    W._insertSorted(wall ? W.wallY2North : W.waterY2North, north);
    W._insertSorted(W.barrierX2East, e);
    W._insertSorted(W.barrierX2West, west);
    W._insertSorted(W.barrierY2South, south);
    W._insertSorted(W.barrierY2North, north);
  }

  private static _insertSorted(list: EdgeList, e: Edge): void {
    list.insertSorted(e);
  }

  /** Every edge back to its pool (each sits in exactly one combined list) and all lists emptied. */
  private static _freeEdges(): void {
    const W = BattleWorld;
    for (const list of [W.barrierX2East, W.barrierX2West, W.barrierY2North, W.barrierY2South]) {
      for (let i = 0; i < list.length; i++) ObjectPool.putDown(list.get_at(i));
    }
    for (const list of [
      W.wallX2East, W.wallX2West, W.wallY2North, W.wallY2South, W.waterX2East, W.waterX2West, W.waterY2North,
      W.waterY2South, W.barrierX2East, W.barrierX2West, W.barrierY2North, W.barrierY2South,
    ]) {
      list.reset();
    }
  }

  private static _fill(pts: Vec2[], n: number): Vec2[] {
    while (pts.length < n) pts.push({ x: 0, y: 0 });
    pts.length = Math.max(0, n);
    return pts;
  }

  private static _shakeStep(): void {
    const target = BattleLinks.shakeTarget();
    if (!target || !target.visible) {
      BattleWorld._stopShake();
      return;
    }
    BattleWorld._shakeAngle += 1.2 * Math.PI;
    const ox = BattleWorld._shakeWeight * Math.cos(BattleWorld._shakeAngle);
    const oy = BattleWorld._shakeWeight * Math.sin(BattleWorld._shakeAngle);
    target.setPivot(ox, oy);
    target.setViewportOrigin(-ox, -oy);
    if (++BattleWorld._shakeCount >= 8) {
      target.setPivot(0, 0);
      target.setViewportOrigin(0, 0);
      BattleWorld._stopShake();
    }
  }

  private static _stopShake(): void {
    Engine.timer.clear(BattleWorld, BattleWorld._shakeStep);
    BattleWorld._shaking = false;
    BattleWorld._shakeCount = 0;
  }
}
