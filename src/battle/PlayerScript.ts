/*
 * Runs two separate paths for the hero: shooting, driven by `onUpdate` while the script has
 * control, and walking, driven from outside through `moveStep`. A shot goes from target choice
 * through the cadence check into an async sequence that waits for the attack clip, then sends
 * every arrow out through one shared motion object. Control, target and position can change during
 * those waits, so the sequence checks them again after the first and looks at control before each
 * further volley. `init` must run before the first update, as it sets the weapon, the gun point
 * and the clocks that both paths read.
 */
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { Engine } from "../engine/Engine";
import type { UnitBody, Vec2 } from "./BattleTypes";
import { BattleFx } from "./BattleFx";
import { BattleLinks, type HeroNumbers } from "./BattleLinks";
import { BattleWorld, type EmitMotion } from "./BattleWorld";
import type { Bullet3D } from "./Bullet3D";
import { ArrowTarilNames, type ArrowTrail } from "./ArrowTrail";
import { Collision } from "./Collision";
import type { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { Laser } from "./Laser";
import { CreaturesMgr } from "./CreaturesMgr";
import { GamePlayCtx } from "./GamePlayCtx";
import { GameScript } from "./GameScript";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";

/** Px walked per footstep sound. */
export const step_limit = 145;
/** Extra volleys of the twin bow are capped here. */
export const MaxMulShoot = 4;
/** Thorns strike the hero at most this often, game ms. */
const THORN_CD = 2000;
/** Nothing this far or farther is ever taken as a target, px. */
const FAR_TARGET = 2500;
const DEG = Math.PI / 180;

/** What the script reads and drives of the hero (a RoleCreature). */
export interface HeroUnit extends UnitBody {
  curHp: number;
  maxHp?: number;
  alertDist: number;
  /**
   * Set and cleared by PlayerControl; `moveStep` walks only while it is true.
   */
  isInMoving: boolean;
  isHiding?: boolean;
  locked?: boolean;
  getModel(): unknown;
  /**
   * In milliseconds; the script keeps the lengths in seconds.
   */
  getActDuration(name: string): number;
  setAniSpeed(s: number): void;
  enqueueAction(name: string, immediate?: boolean, loop?: boolean, speed?: number): unknown;
  cancelAllQueuedActions(): void;
  playIdleAct(): void;
  changeAttObjYOnly?(dy: number): void;
  isHaveMoving?(): boolean;
}

/** The target as the script reads it. */
interface TargetUnit extends UnitBody {
  isHiding?: boolean;
  locked?: boolean;
  isHaveMoving?(): boolean;
}

/** The hero's numbers when the rules are not wired (a bare battle). */
const BARE_NUMBERS: HeroNumbers = { moveSpeed: 300, atkSpeed: 1, curHP: 1 };

function numbers(): HeroNumbers {
  return BattleLinks.hero?.battleData() ?? BARE_NUMBERS;
}

function sound(name: string): void {
  BattleLinks.hero?.playSound(name);
}

/** Trail colour of an arrow element (1 ice blue, 2 fire red, 3 poison purple, 4 bolt yellow). */
export function trailOfElement(idx: number): string {
  switch (idx) {
    case 1: return ArrowTarilNames.blue;
    case 2: return ArrowTarilNames.red;
    case 3: return ArrowTarilNames.purple;
    case 4: return ArrowTarilNames.yellow;
    default: return ArrowTarilNames.black;
  }
}

/**
 * The hero's brain: picks the nearest monster in range, turns to it and
 * shoots volleys on the attack-speed cadence while it has control; walks in
 * the stick's direction with collision, world scroll, footsteps and thorn
 * hits (its `moveStep`, run every frame by PlayerControl).
 */
export class PlayerScript extends GameScript {
  /** The hero's bullet kind. */
  weapon = "arrow";
  /**
   * Length and angle of the gun point's offset from the hero; `init` sets both again for the worn
   * weapon.
   */
  role_gun_bound = 40;
  gun_angle = -50;
  currentEnemy: TargetUnit | null = null;
  /** Game ms of the last volley. */
  lastShootTick = 0;
  _isInShotting = false;
  /** The next volley is the quick first one after control came back. */
  isReCtl = true;
  stopFire = false;
  bulletSpeed = 2000;
  /** Seconds of "attack1" and "attack2"; 0 until read. */
  act1Duration = 0;
  act2Duration = 0;
  /**
   * Reused for every arrow. The numbers are set once per sequence and `dir` again for each
   * direction, so two sequences must not overlap; `_isInShotting` makes `checkShoot` hold back the
   * second.
   */
  readonly tempMotion: EmitMotion = { dir: { x: 0, y: 0 } };
  thornCD = THORN_CD;
  lastThornTick = 0;
  /**
   * Set by the first walk and kept after the stick is released, so thorns spare a hero that has
   * not moved since `init` but strike one standing on them later.
   */
  isBeginMove = false;
  /** Px walked since the last footstep. */
  lastStepDt = 0;
  stepCount = 0;
  /** Shots fired this run (tests read it). */
  volleys = 0;

  /**
   * Holds the aim of a whole sequence across its waits, so nothing else may use it as scratch
   * space.
   */
  private readonly _aim: Vec2 = { x: 0, y: 0 };
  private readonly _gun: Vec2 = { x: 0, y: 0 };
  private readonly _dir: Vec2 = { x: 0, y: 0 };
  private readonly _thornAttacker = { attack: 0, lastAttackTick: 0 };
  private _durationsRead = false;
  /**
   * True while a death check is pending, so that a second lethal thorn hit does not queue another
   * one.
   */
  private _deadCheck = false;

  get hero(): HeroUnit {
    return this.owner as HeroUnit;
  }

  override onAttach(): void {
    // Comes first: it clears the target that `findEnemy` sets and picks the weapon whose row is
    // looked up below.
    this.init();
    Log.traceTag("PlayerScript", "onAttach");
    this.findEnemy();
    const row = CreaturesMgr.bulletsCfg.get(this.weapon);
    if (!row) Log.error("Creature3D", "bullet[" + this.weapon + "] config NOT found!");
    // A missing row and a speed that is zero or not a number all fall back to 2000.
    this.bulletSpeed = Number(row?.S) || 2000;
  }

  /**
   * Back to the start of a stage: the worn weapon, no target, the first
   * volley quick, nothing walked. Attach runs it; the schedule may call it.
   */
  init(): void {
    const w = BattleLinks.hero?.getRoleRes(1) || "arrow";
    this.weapon = w;
    this.role_gun_bound = w === "arrow3" ? 20 : 40;
    this.gun_angle = w === "arrow3" ? -20 : -50;
    this.currentEnemy = null;
    this.lastThornTick = 0;
    // Set back 3000 ms so that the first volley need not wait: its delay is 800 * atkSpeed, which
    // is shorter for any atkSpeed below 3.75.
    this.lastShootTick = GameTimer.currentTick - 3000;
    this.lastStepDt = 0;
    this.isReCtl = true;
    this.stopFire = false;
    this._isInShotting = false;
    this.isBeginMove = false;
    this._deadCheck = false;
  }

  override onDettach(): void {
    this.currentEnemy = null;
    Log.traceTag("PlayerScript", "onDettach");
  }

  override onDestroyed(): void {
    Log.traceTag("PlayerScript", "onDestroy");
  }

  override onHpChanged(): void {
    MessageCenter.dispatch(MsgTypes.MAIN_ROLE_HP_CHANGED);
  }

  override onScriptMsg(): void {}

  /** The nearest visible live monster within the hero's alert distance becomes the locked target. */
  findEnemy(): void {
    if (GamePlayCtx.isEnded) return;
    const hero = this.hero;
    if (!hero) return;
    const range = hero.alertDist || 0;
    let best: TargetUnit | null = null;
    let bestD = Infinity;
    const ms = Creatures3DMgr.monsters as TargetUnit[];
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      if (m.isDead || m.isHiding) continue;
      const dx = m.uiPos.x - hero.uiPos.x;
      const dy = m.uiPos.y - hero.uiPos.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      // The range includes its limit, while the strict comparison with `bestD` lets the first of
      // two equally near monsters win.
      if (d <= range && d < FAR_TARGET && d < bestD) {
        bestD = d;
        best = m;
      }
    }
    if (best) {
      // The lock is reported only when the target changes, not at every search that finds the same
      // monster.
      if (best !== this.currentEnemy) {
        BattleLinks.hero?.lockMonster(best);
        this.currentEnemy = best;
      }
      return;
    }
    if (this.currentEnemy) this.currentEnemy.locked = false;
    this.currentEnemy = null;
    BattleLinks.hero?.lockMonster(null);
  }

  override onUpdate(_dt: number): void {
    const hero = this.hero;
    if (!this.haveControl || !hero || hero.isDead || !GamePlayCtx.isBattleStarted) return;
    const e = this.currentEnemy;
    // A target that stays alive, active and in range is kept even when another monster comes
    // nearer.
    if (!e || e.isDead || !e.active || this._distTo(e) > hero.alertDist) this.findEnemy();
    const t = this.currentEnemy;
    if (!t) return;
    hero.setDir(t.uiPos.x - hero.uiPos.x, t.uiPos.y - hero.uiPos.y);
    this.checkShoot();
  }

  /** Starts a volley when the cadence allows it. */
  checkShoot(): void {
    const t = this.currentEnemy;
    if (this._isInShotting || !t || !t.active) return;
    // `atkSpeed` is the interval in seconds, so a smaller value shoots faster. At 1 the wait is
    // 1000 ms, or 800 ms for the quick volley.
    const wait = 1000 * numbers().atkSpeed * (this.isReCtl ? 0.8 : 1);
    // Not awaited: `_isInShotting` is set before the sequence's first wait, so the next frame
    // already sees it. A sequence that gives up earlier leaves it false and is tried again next
    // frame.
    if (GameTimer.currentTick - this.lastShootTick > wait && !t.isDead && !this.stopFire) void this.emitBullests();
  }

  /** One shot sequence: the attack action, then the volleys. */
  async emitBullests(): Promise<void> {
    const hero = this.hero;
    const t = this.currentEnemy;
    if (!t || t.isDead || !hero) return;
    this.getGunPos(this._gun);
    // With the target exactly on the gun point there is no direction to aim in.
    if (t.uiPos.x === this._gun.x && t.uiPos.y === this._gun.y) return;
    if (!this._durationsRead) {
      // The lengths stay unread without a model, and a later call tries again.
      if (!hero.getModel()) return;
      hero.setAniSpeed(1);
      this.act1Duration = hero.getActDuration("attack1") / 1000;
      this.act2Duration = hero.getActDuration("attack2") / 1000;
      this._durationsRead = true;
    }
    const nb = numbers();
    const em = this.tempMotion;
    em.penetrate = nb.isPenetrate ? 3 : 0;
    em.reach = 100000;
    // One more than the bounces wanted, because Movement uses up one per contact and turns the
    // bullet only while some remain: 2 gives 3, so two contacts turn it and the third does not.
    em.reflective = nb.reBounds ? nb.reBounds + 1 : 0;
    // Overrides the plain penetration above: `mutiKills` of 4 gives 5 instead of 3.
    if ((nb.mutiKills ?? 0) > 0) {
      em.penetrate = (nb.mutiKills as number) + 1;
      em.isMultiKill = true;
    } else em.isMultiKill = false;
    em.speed = this.bulletSpeed;

    let element = nb.shuxingIdx ?? 0;
    const sx = nb.shuxings;
    if (!element && sx && sx.length) {
      // Searches from the end, so the last element set wins; entries 0 and 2 set give element 3,
      // purple. The result is stored in the numbers, so a later shot can skip the search.
      for (let i = sx.length - 1; i >= 0; i--) {
        if (sx[i]) {
          element = i + 1;
          break;
        }
      }
      nb.shuxingIdx = element;
    }

    // "arrow2" has one extra volley of its own, and the cap applies to it alone: `multyShoot` 5
    // gives 4 extras, five volleys in all.
    const extra = this.weapon === "arrow2" ? Math.min(MaxMulShoot, (nb.multyShoot ?? 0) + 1) : nb.multyShoot ?? 0;
    const volleys = extra + 1;
    let decay = 0;
    const steps = Math.max(0, nb.multyArrows ?? 0) + Math.max(0, extra);
    // Each extra arrow or volley takes a quarter of what is left, 25, 43.75, 57.8 and so on, so
    // the decay stays below 100.
    for (let i = 0; i < steps; i++) decay = decay + 0.25 * (100 - decay);
    em.atkDecay = decay;

    const reCtl = this.isReCtl;
    const act = reCtl ? "attack2" : "attack1";
    const D = reCtl ? this.act2Duration : this.act1Duration;
    let factor = 1;
    // The clip is sped up only when it is longer than the interval, and at most three times: 0.8 s
    // at `atkSpeed` 0.5 plays at 1.6x. The quick volley replaces this with a fixed 2x.
    if (nb.atkSpeed > 0 && D > nb.atkSpeed) factor = Math.min(D / nb.atkSpeed, 3);
    if (reCtl) factor = 2;
    hero.enqueueAction(act, true, false, factor);
    this._isInShotting = true;
    // The arrows leave after 60% of the clip's playing time. `D` is in seconds, so 0.6 s at 2x
    // waits 180 ms.
    await this.defer((600 * D) / factor);

    // Cleared even when the shot is dropped below, because `onControlGranted` prepares the next
    // quick volley only when it finds this false.
    this.isReCtl = false;
    const target = this.currentEnemy;
    this.getGunPos(this._gun);
    // During the wait the stick may have taken control or the target may have gone.
    // `lastShootTick` is left alone here, so a dropped shot does not delay the next one.
    if (!this.haveControl || !target || target.isDead || !target.active ||
      (target.uiPos.x === this._gun.x && target.uiPos.y === this._gun.y)) {
      hero.cancelAllQueuedActions();
      this._isInShotting = false;
      return;
    }
    // The cadence counts from the moment the arrows leave, not from the start of the action.
    this.lastShootTick = GameTimer.currentTick;
    const aim = this._aim;
    aim.x = target.uiPos.x - this._gun.x;
    aim.y = target.uiPos.y - this._gun.y;
    if (target.isHaveMoving?.() && target.currentUISpeed > 0) {
      // Leads a moving target by its speed times the arrow's flight time: at 400 px and bullet
      // speed 2000 that is 0.2 s, so a target moving at 100 px/s is led by 20 px. The flight time
      // uses the present distance, with no second pass.
      const len = Math.sqrt(aim.x * aim.x + aim.y * aim.y);
      aim.x += (target.currentDir.x * target.currentUISpeed * len) / em.speed;
      aim.y += (target.currentDir.y * target.currentUISpeed * len) / em.speed;
    }
    const fx = BattleLinks.hero?.getRoleRes(2) || "atk";
    if (fx === "atk3") BattleFx.show(fx, this._gun.x + 20, this._gun.y + 10, 500, hero.currentDir);
    else BattleFx.show(fx, hero.uiPos.x, hero.uiPos.y + 30, 500, hero.currentDir);
    // Many volleys are squeezed together: three keep the 130 ms gap, five get 80 ms.
    const gap = volleys > 1 ? Math.min(130, 400 / volleys) : 130;

    for (let v = 0; v < volleys; v++) {
      // The first volley has just been checked; later ones are dropped once control is lost or the
      // script stops being active.
      if (v > 0 && (!this.haveControl || !this.active)) break;
      // The hero may have turned or been moved since the last volley, so the gun point is read
      // again, while the aim stays that of the first.
      this.getGunPos(this._gun);
      sound(this.weapon === "arrow3" ? "arrow3" : this.weapon === "arrow2" ? "arrow2" : "arrow");
      // The fallback to 1 avoids dividing by zero if the lead cancels the aim.
      const len = Math.sqrt(aim.x * aim.x + aim.y * aim.y) || 1;
      const ux = aim.x / len;
      const uy = aim.y / len;
      // Arrows start one body radius ahead of the gun point.
      const bx = this._gun.x + ux * hero.boundR;
      const by = this._gun.y + uy * hero.boundR;
      this._emitDir(bx, by, ux, uy, Math.max(0, nb.multyArrows ?? 0) + 1, element);
      if ((nb.slantArrows ?? 0) > 0) {
        this._emitTurned(bx, by, ux, uy, 40, nb.slantArrows as number, element);
        this._emitTurned(bx, by, ux, uy, -40, nb.slantArrows as number, element);
      }
      if ((nb.sideArrows ?? 0) > 0) {
        this._emitTurned(bx, by, ux, uy, 90, nb.sideArrows as number, element);
        this._emitTurned(bx, by, ux, uy, -90, nb.sideArrows as number, element);
      }
      if ((nb.backArrows ?? 0) > 0) this._emitDir(bx, by, -ux, -uy, nb.backArrows as number, element);
      this.volleys++;
      // Also waited after the last volley, so `_isInShotting` holds through that gap. The 50 ms
      // floor applies when, for example, 80 ms at 2x would give 40.
      await this.defer(Math.max(50, gap / factor));
    }
    this._isInShotting = false;
  }

  private _emitTurned(x: number, y: number, ux: number, uy: number, deg: number, c: number, element: number): void {
    // A positive angle turns clockwise on the screen, where y grows downwards: up (0, -1) turned
    // by 90 becomes right (1, 0).
    const a = deg * DEG;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    this._emitDir(x, y, ux * cos - uy * sin, ux * sin + uy * cos, c, element);
  }

  /** Arrows of one direction: one, two 12 px either side, or three (one 10 px ahead, two 20 px aside). */
  private _emitDir(x: number, y: number, ux: number, uy: number, c: number, element: number): void {
    const d = this._dir;
    d.x = ux;
    d.y = uy;
    this.tempMotion.dir = d;
    // across the direction
    const px = -uy;
    const py = ux;
    if (c === 2) {
      this._arrow(x + px * 12, y + py * 12, element);
      this._arrow(x - px * 12, y - py * 12, element);
    } else if (c >= 3) {
      this._arrow(x + ux * 10, y + uy * 10, element);
      this._arrow(x + px * 20, y + py * 20, element);
      this._arrow(x - px * 20, y - py * 20, element);
    } else this._arrow(x, y, element);
  }

  private _arrow(x: number, y: number, element: number): void {
    const b = BattleWorld.emitBullet(this.hero, x, y, this.tempMotion, this.weapon) as Bullet3D | null;
    // The colour is chosen before the trail is started on the next line; without an element the
    // trail is not touched here.
    if (b && element) (b.trail as ArrowTrail | null)?.useTrail?.(trailOfElement(element));
    if (b && element) (b.trail as ArrowTrail | null)?.onBulletFired();
  }

  /** The gun point: the hero's position + `role_gun_bound` along (heading + `gun_angle`). */
  getGunPos(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const hero = this.hero;
    // Heading 0 is up, but the angle goes into cos and sin unshifted, so -50 puts the point 40
    // degrees clockwise of the facing. At heading 0 and length 40 that is about 26 px right and 31
    // px up.
    const a = (hero.oriented + this.gun_angle) * DEG;
    out.x = hero.uiPos.x + this.role_gun_bound * Math.cos(a);
    out.y = hero.uiPos.y + this.role_gun_bound * Math.sin(a);
    return out;
  }

  override onControlLost(): void {
    BattleLinks.hero?.checkIsBattleOver();
  }

  override onControlGranted(): void {
    const hero = this.hero;
    if (!hero || hero.isDead) return;
    hero.playIdleAct();
    // Skipped while a quick volley is already due. Otherwise the shot is tried right here;
    // `checkShoot` still refuses it if a sequence is running or the shorter wait is not over.
    if (!this.isReCtl) {
      this.isReCtl = true;
      this.findEnemy();
      this.checkShoot();
    }
  }

  override onAttacked(_attacker: Creature, _damage: number, hitObj?: Creature | null): void {
    // Only a hit by an object such as a bullet or laser shows an effect.
    if (!hitObj) return;
    const hero = this.hero;
    const name = hitObj instanceof Laser ? "laser_hit"
      : (hitObj as Bullet3D).bulletId === "worm" ? "worm_hit"
        : (hitObj as Bullet3D).bulletId === "skull_bullet" ? "skull_hit" : "role_hurt";
    if (Creatures3DMgr.isSimplified()) return;
    BattleFx.show(name, hero.uiPos.x, hero.uiPos.y - hero.zBias, 500);
  }

  /** Plays the first footstep (the stick was first pushed). */
  startMoveStep(): void {
    // `lastStepDt` is not reset, so the distance towards the next sound carries over from one hold
    // to the next.
    this.stepCount = 0;
    this._footstep();
  }

  /** The hero's walk of one frame, and its thorn hits. */
  moveStep(dt: number): void {
    const hero = this.hero;
    if (!hero) return;
    const now = GameTimer.currentTick;
    const thornReady = now - this.lastThornTick > this.thornCD;
    if (hero.isInMoving) this._walk(hero, dt);
    // The thorn test sees the position after this frame's walk, and also runs when the hero stands
    // still.
    if (this.isBeginMove && thornReady && hero.uiPos.x !== 0 && BattleWorld.onThorn()) this._thornHit(hero);
  }

  private _walk(hero: HeroUnit, dt: number): void {
    this.isBeginMove = true;
    const nb = numbers();
    hero.currentUISpeed = nb.moveSpeed;
    const step = hero.currentUISpeed * dt;
    const dir = GamePlayCtx.curPlayerDir;
    const x = hero.uiPos.x;
    // The sweeps use a point shifted by 0.4 of `zBias`, not the hero's own y; only the difference
    // `ty - y` is used for the scroll.
    const y = hero.uiPos.y + 0.4 * hero.zBias;
    const m = hero.motion;
    m.hits.length = 0;
    m.isIgnoreWater = !!nb.afloat;
    m.isIgnoreWall = !!nb.bfloat;
    m.isIgnoreBarriers = !!nb.afloat && !!nb.bfloat;
    const dx = dir.x * step;
    const dy = dir.y * step;
    let tx = x + dx;
    let ty = y + dy;
    if (dir.x !== 0) tx = Collision.nextBlockUIX(m, x, y, tx, hero.boundR, dir.x);
    // The list is emptied in place between uses, so that the loop below sees what the unit sweeps
    // found and not entries left from the block sweep on x.
    m.hits.length = 0;
    if (dir.x !== 0) Collision.nextModelBlockUIX(hero, x, y, tx, hero.boundR, dir);
    if (dir.y !== 0) {
      // Swept from the x before the step, so each axis is limited by itself and a hero blocked on
      // one can slide along the other.
      ty = Collision.nextBlockUIY(m, y, x, ty, hero.boundR, dir.y);
      Collision.nextModelBlockUIY(hero, y, x, ty, hero.boundR, dir);
    }
    let blocked = false;
    const hits = m.hits;
    for (let i = 0; i < hits.length; i++) {
      const mon = hits[i] as UnitBody;
      // A monster found by a sweep counts only if it really overlaps the hero. One such contact
      // drops the whole step on both axes.
      if (mon.active && !mon.isDead && Collision.isObjectCollapped(mon, hero, 0)) {
        BattleLinks.onHitAttack(mon, hero, null);
        blocked = true;
      }
    }
    if (!blocked) {
      if (dir.x !== 0) hero.changeUIX(tx - x, Math.max(x, tx), Math.min(x, tx));
      if (dir.y !== 0) {
        const wy = ty - y;
        if (wy !== 0) {
          // Vertically the world moves instead of the hero, whose screen height stays the same;
          // the attached objects get the opposite shift.
          BattleWorld.onRoleUIPosChanged(wy);
          hero.changeAttObjYOnly?.(-wy);
        }
      }
    }
    m.hits.length = 0;
    // Runs even when a monster blocked the step; the NPCs it finds are read from the same list,
    // emptied just before.
    Collision.isHitNPC(hero);
    for (let i = 0; i < m.hits.length; i++) {
      const npc = m.hits[i];
      if (npc.active) GameScriptMgr.noticHitted(hero, npc);
    }
    m.hits.length = 0;
    // Counts the step wanted, not the distance gained, so walking against a wall still makes
    // footsteps.
    this.lastStepDt += step;
    if (this.lastStepDt > step_limit) {
      // Subtracting keeps the remainder: 147 px plays a sound and carries 2 px over.
      this.lastStepDt -= step_limit;
      this._footstep();
    }
  }

  private _footstep(): void {
    // Runs from 1 to 6 and then starts at 1 again.
    this.stepCount = (this.stepCount % 6) + 1;
    sound("footstep" + this.stepCount);
  }

  private _thornHit(hero: HeroUnit): void {
    this.lastThornTick = GameTimer.currentTick;
    const links = BattleLinks.hero;
    // Grows with the chapter: 100 in the first, 300 in the third; 100 as well when the rules are
    // not wired.
    this._thornAttacker.attack = 100 * (links?.chapterId() ?? 1);
    this._thornAttacker.lastAttackTick = 0;
    links?.attackPlayer(this._thornAttacker, null);
    // The rules own the health, so it is read back after the attack rather than reckoned from the
    // damage.
    hero.curHp = numbers().curHP;
    hero.isDead = hero.curHp <= 0;
    if (hero.isDead && !this._deadCheck) {
      this._deadCheck = true;
      Engine.timer.once(20, this, () => {
        this._deadCheck = false;
        GameScriptMgr.noticeHpChanged(hero);
        // Tested again when the timer fires, so a hero brought back to life in between is not
        // reported dead.
        if (hero.isDead) links?.onPlayerDead();
      }, null, false);
    }
  }

  private _distTo(c: Creature): number {
    const hero = this.hero;
    const dx = c.uiPos.x - hero.uiPos.x;
    const dy = c.uiPos.y - hero.uiPos.y;
    return Math.sqrt(dx * dx + dy * dy);
  }
}
