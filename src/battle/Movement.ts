import { Log } from "../core/Log";
import type { BulletBody, UnitBody, Vec2 } from "./BattleTypes";
import { BattleLinks } from "./BattleLinks";
import { BattleSpace } from "./BattleSpace";
import { BlockSweeps } from "./BlockSweeps";
import { BulletUnitSweep } from "./BulletUnitSweep";
import { CircleTests } from "./CircleTests";
import { CornerSweep } from "./CornerSweep";
import type { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { SWEEP } from "./SweepScratch";
import { UnitSweeps } from "./UnitSweeps";

/**
 * How bodies move through the battle space: a monster's or bullet's step
 * along its direction (the sweeps against blocks, corners and units, then
 * the bounces and the contact with the hero), pushes, and knock-back.
 */
export class Movement {
  /** One frame's move of a monster or bullet along dir. */
  static moveStep(body: Creature, dt: number, dir: Vec2): void {
    if (!body.active) {
      Log.traceTag("Battle", "move deactive body: " + body.creatureId);
      return;
    }
    const m = body.motion;
    let speed = body.currentUISpeed;
    if (m.speedS) speed *= m.speedS;
    const step = speed * dt;
    const x = body.uiPos.x;
    const y = body.uiPos.y;
    let tx = x + dir.x * step;
    let ty = y + dir.y * step;
    m.beginStep();
    // Whether the body is a bullet does not change within its step.
    const isBullet = m.isBullet === true;
    // Each axis is swept from the position before the step; the numbers go
    // through the sweep registers so that no call boxes them.
    const S = SWEEP;
    S[3 /* S_X */] = x;
    S[4 /* S_Y */] = y;
    S[7 /* S_R */] = body.boundR;
    if (dir.x !== 0) {
      S[5 /* S_NX */] = tx;
      BlockSweeps._sweepX(m, dir.x > 0 ? 1 : -1);
      tx = S[8 /* S_OUT */];
    }
    if (dir.y !== 0) {
      S[6 /* S_NY */] = ty;
      BlockSweeps._sweepY(m, dir.y > 0 ? 1 : -1);
      ty = S[8 /* S_OUT */];
    }
    // A slanted bullet may touch a block's corner that neither axis sweep sees.
    let corner = 0;
    if (isBullet && dir.x !== 0 && dir.y !== 0) {
      S[5 /* S_NX */] = tx;
      S[6 /* S_NY */] = ty;
      corner = CornerSweep._cornerSweep(m);
      tx = S[5 /* S_NX */];
      ty = S[6 /* S_NY */];
    }
    S[12 /* S_WX */] = tx;
    S[13 /* S_WY */] = ty;
    if (isBullet) {
      S[5 /* S_NX */] = tx;
      S[6 /* S_NY */] = ty;
      BulletUnitSweep._unitSweep(body as BulletBody, dir);
      if (typeof m.interX === "number" && !Number.isNaN(m.interX)) tx = m.interX;
      if (typeof m.interY === "number" && !Number.isNaN(m.interY)) ty = m.interY;
      body.setUIPos(tx, ty);
    } else {
      S[5 /* S_NX */] = tx;
      S[6 /* S_NY */] = ty;
      Movement._moveUnitRegs(body, dir);
    }
    m.xblocked = body.uiPos.x === x;
    m.yblocked = body.uiPos.y === y;
    if (corner !== 0) Movement._cornerBounce(body, dir, corner);
    else {
      Movement._bounce(body, dir, true);
      Movement._bounce(body, dir, false);
    }
    if (isBullet) m.travel += step;
    const hero = Creatures3DMgr.mainRole;
    const unit = body as UnitBody;
    if (hero && body !== hero && !isBullet && unit.isDead === false && m.hits.indexOf(hero) >= 0) {
      if (CircleTests.isObjectCollapped(body, hero, 30)) {
        BattleLinks.onHitAttack(body, hero, null);
        GameScriptMgr.noticeScriptMsg(body, "onHitAttack", null, null);
      }
    }
  }

  /** A push of `distance` along dir. */
  static moveObj(body: Creature, distance: number, dir: Vec2): void {
    Movement.moveObjTo(body, dir.x * distance, dir.y * distance, dir);
  }

  /** A push by (dx, dy): the sweeps of a step, without reset, bounce or contact. */
  static moveObjTo(body: Creature, dx: number, dy: number, dir: Vec2): void {
    const m = body.motion;
    const x = body.uiPos.x;
    const y = body.uiPos.y;
    let tx = x + dx;
    let ty = y + dy;
    if (dir.x !== 0) tx = BlockSweeps.nextBlockUIX(m, x, y, tx, body.boundR, dir.x);
    if (dir.y !== 0) ty = BlockSweeps.nextBlockUIY(m, y, x, ty, body.boundR, dir.y);
    Movement._moveUnit(body, x, y, tx, ty, dir);
  }

  /** Knock-back: the direction is replaced, the amount summed; the first push takes control away. */
  static addToMomentum(body: Creature, dir: Vec2, amount: number): void {
    const m = body.motion;
    let mo = m.momentum;
    const had = !!mo && mo.__mt > 0;
    if (!mo) mo = m.momentum = { x: 0, y: 0, __mt: 0, __t: 0 };
    const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
    mo.x = len > 0 ? dir.x / len : 0;
    mo.y = len > 0 ? dir.y / len : 0;
    mo.__mt = (had ? mo.__mt : 0) + amount;
    mo.__t = GameTimer.currentTick;
    if (!had) {
      GameScriptMgr.depriveContorlAll(body);
      Creatures3DMgr.addToMomentum(body);
    }
  }

  /** The unit sweeps per axis from (x, y) towards (tx, ty), then the move clamped to the stage. */
  private static _moveUnit(body: Creature, x: number, y: number, tx: number, ty: number, dir: Vec2): void {
    const S = SWEEP;
    S[3 /* S_X */] = x;
    S[4 /* S_Y */] = y;
    S[5 /* S_NX */] = tx;
    S[6 /* S_NY */] = ty;
    S[7 /* S_R */] = body.boundR;
    Movement._moveUnitRegs(body, dir);
  }

  /** `_moveUnit` on the step in the sweep registers. */
  private static _moveUnitRegs(body: Creature, dir: Vec2): void {
    const S = SWEEP;
    const x = S[3 /* S_X */];
    const y = S[4 /* S_Y */];
    // The unit sweeps see this body's moves and refile it alone in the grid of monsters.
    if (dir.x !== 0) {
      UnitSweeps._unitsX(body, dir);
      const tx = S[8 /* S_OUT */];
      if (dir.x < 0) body.changeUIX(tx - x, BattleSpace.stageWidth, Math.min(x, tx));
      else body.changeUIX(tx - x, Math.max(x, tx), 0);
    }
    if (dir.y !== 0) {
      UnitSweeps._unitsY(body, dir);
      const ty = S[8 /* S_OUT */];
      if (dir.y < 0) body.changeUIY(ty - y, BattleSpace.stageHeight, Math.min(y, ty));
      else body.changeUIY(ty - y, Math.max(y, ty), 0);
    }
  }

  /** A wall contact on one axis: a bounce while `reflective` lasts, or the stop cleared when a unit came first. */
  private static _bounce(body: Creature, dir: Vec2, xAxis: boolean): void {
    const m = body.motion;
    const wallStop = xAxis ? SWEEP[12 /* S_WX */] : SWEEP[13 /* S_WY */];
    const a = xAxis ? m.hitWallEast : m.hitWallNorth;
    const b = xAxis ? m.hitWallWeast : m.hitWallSouth;
    const hasA = typeof a === "number" && !Number.isNaN(a);
    const hasB = typeof b === "number" && !Number.isNaN(b);
    if (!hasA && !hasB) return;
    const final = xAxis ? body.uiPos.x : body.uiPos.y;
    if (final !== wallStop) {
      if (xAxis) m.hitWallEast = m.hitWallWeast = NaN;
      else m.hitWallNorth = m.hitWallSouth = NaN;
      return;
    }
    if ((m.reflective ?? 0) > 0) {
      m.reflective = (m.reflective as number) - 1;
      m.reBounded = (m.reBounded ?? 0) + 1;
      if (m.reflective > 0) {
        if (xAxis) dir.x = -dir.x;
        else dir.y = -dir.y;
        body.setDir(dir.x, dir.y);
        (body as BulletBody).trail?.restart();
      }
    }
  }

  /**
   * A bullet's contact with a block corner (`turn`: bit 1 x, bit 2 y): one
   * contact, so one `reflective` is used however many axes turn; the stop
   * is cleared instead when a unit stopped the bullet first.
   */
  private static _cornerBounce(body: Creature, dir: Vec2, turn: number): void {
    const m = body.motion;
    if (body.uiPos.x !== SWEEP[12 /* S_WX */] || body.uiPos.y !== SWEEP[13 /* S_WY */]) {
      m.hitWallEast = m.hitWallWeast = m.hitWallNorth = m.hitWallSouth = NaN;
      return;
    }
    if ((m.reflective ?? 0) > 0) {
      m.reflective = (m.reflective as number) - 1;
      m.reBounded = (m.reBounded ?? 0) + 1;
      if (m.reflective > 0) {
        if (turn & 1) dir.x = -dir.x;
        if (turn & 2) dir.y = -dir.y;
        body.setDir(dir.x, dir.y);
        (body as BulletBody).trail?.restart();
      }
    }
  }
}
