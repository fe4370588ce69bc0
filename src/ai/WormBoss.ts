/*
 * Drives a boss from a first wait into rounds of walking and acting, where the action is a single
 * spit, a burst or a summon. step picks the states and times them against now, while the shots and
 * the minions themselves come from callbacks queued on this.steps at shares of the animation's
 * length. Each action's closing state waits for the animation and then leads back to walking,
 * after which Choose checks the cool-downs. The time fields are shared start marks, each stamped
 * by one state and measured by another.
 */
import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { Log } from "../core/Log";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { countLiving } from "./DashSummonBoss";
import { EffectHolder } from "./EffectBuff";
import { summonNum } from "./MonsterRowRules";
import { MonsterScript } from "./MonsterScript";

export const WALK_MS = 1500;
/**
 * Counted from the end of the last burst, when BurstEnd stamps _skill2Time, or from the attachment
 * before the first one.
 */
export const BURST_CD = 5000;
/**
 * Counted from the end of the last summon or from the attachment, and restarted when a living
 * minion prevents a summon.
 */
export const SUMMON_CD = 5000;
export const BURST_SPITS = 5;
/** A spit leaves this share of the attack's length after it starts. */
export const SPIT_AT = 0.4;
/** The summon comes this share of the "skill2" length after it starts. */
export const SUMMON_AT = 0.7;
export const RING_RADIUS = 190;
export const RING_POINTS = 4;
/** Ring points of the minions in order: minion a at point a, but the second at the fourth point. */
export const RING_ORDER: readonly number[] = [0, 3, 2, 3];

/**
 * One separate object per ring point. The literal list must grow with RING_POINTS, since summon
 * indexes this array up to that cap.
 */
const ringCopy: Vec2[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0 }));

/**
 * Spit, Burst and Summon last a single update each: they start the animation and queue the work,
 * and the matching End state waits it out.
 */
const enum S {
  FirstWait = 0,
  Walk = 1,
  Choose = 3,
  SpitEnd = 4,
  Spit = 5,
  Burst = 6,
  Summon = 7,
  BurstEnd = 9,
  SummonEnd = 10,
  ChooseSkill = 11,
  WalkStart = 12,
}

/**
 * The acid worm: sits on its ground effect, iron-bodied on every frame;
 * single aimed spits while its skills cool down, a burst of five aimed
 * spits, and a call of SUMMON_NUM minions of SUMMON_ID on a 190 px ring
 * when none of them lives. The spits and the summon fall on real time and
 * end with the attachment.
 */
export class WormBoss extends MonsterScript {
  _initTimeTag = 0;
  _actTime = 0;
  _walkTime = 0;
  /**
   * Belongs to the burst's cool-down, although _skill2Duration below is the length of the "skill2"
   * animation that the summon plays. The summon's cool-down is kept in _skill3Time.
   */
  _skill2Time = 0;
  _skill3Time = 0;
  _timer = 0;
  _isFrist = true;
  _attackDuration = 0;
  _skill2Duration = 0;
  readonly base = new EffectHolder();
  readonly emit: EmitMotion = { dir: { x: 0, y: 0 }, speed: 0, reach: 0 };

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this._initTimeTag = now;
    this._actTime = now;
    this._walkTime = now;
    this._skill2Time = now;
    this._skill3Time = now;
    this._isFrist = true;
    this._attackDuration = actDuration(unit, "attack");
    this._skill2Duration = actDuration(unit, "skill2");
    const base = String(this.cfg.pre_base ?? "");
    // A blank, zero or non-numeric SCALE falls back to 1.
    if (base) this.base.show(unit, base, Number(this.cfg.SCALE) || 1);
  }

  protected override detach(): void {
    this._isFrist = true;
    this.base.release();
  }

  override onDestroyed(): void {
    this.base.release();
    super.onDestroyed();
  }

  /**
   * Gives 0 for a blank, absent or non-numeric column, and summon takes 0 as "nothing to call".
   */
  private summonId(): number {
    const id = Number(this.cfg.SUMMON_ID);
    return this.cfg.SUMMON_ID === "" || !Number.isFinite(id) ? 0 : id;
  }

  private faceHero(unit: AIUnit): void {
    // A zero aim holds no direction, so the unit keeps the facing it had.
    if (this.aim.x !== 0 || this.aim.y !== 0) unit.setDir(this.aim.x, this.aim.y);
  }

  protected override step(dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    unit.isIronBody = true;
    switch (this.currentState) {
      case S.FirstWait:
        this.faceHero(unit);
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        if (this._isFrist) {
          this._isFrist = false;
          this._timer = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        }
        // The first action bypasses Choose, so a burst or a summon can come before the cool-downs
        // stamped in attach have run out.
        if (now - this._initTimeTag >= this._timer) this.currentState = S.ChooseSkill;
        break;
      case S.ChooseSkill:
        if (AIFrame.random() > 0.5) this.currentState = S.Burst;
        else this.summonOrWalk(now);
        break;
      case S.Walk:
        if (now - this._walkTime >= WALK_MS) {
          playAct(unit, "idle");
          this.currentState = S.Choose;
        } else BattleWorld.moveStep(unit, dt, unit.currentDir);
        break;
      case S.Choose: {
        // If the last burst ended at 10000 and the last summon at 12000, then at 15500 the burst
        // is ready (5500 ms) and the summon is not (3500 ms), so Burst follows. With neither
        // ready, the plain spit fills the gap.
        const burst = now - this._skill2Time >= BURST_CD;
        const summon = now - this._skill3Time >= SUMMON_CD;
        if (burst && summon) this.currentState = S.ChooseSkill;
        else if (burst) this.currentState = S.Burst;
        else if (summon) this.summonOrWalk(now);
        else {
          playAct(unit, "attack");
          // SpitEnd measures from this moment, because Spit, one update later, does not stamp
          // _actTime again.
          this._actTime = now;
          this._attackDuration = actDuration(unit, "attack");
          this.currentState = S.Spit;
        }
        break;
      }
      case S.Spit:
        this.faceHero(unit);
        this.singleSpit();
        playAct(unit, "attack", false);
        this._attackDuration = actDuration(unit, "attack");
        this.currentState = S.SpitEnd;
        break;
      case S.SpitEnd:
        if (now - this._actTime >= this._attackDuration) {
          playAct(unit, "run");
          this._actTime = now;
          this.currentState = S.WalkStart;
        }
        break;
      case S.WalkStart:
        playAct(unit, "run");
        // Only the spit comes through this state; BurstEnd and SummonEnd stamp _walkTime
        // themselves and go directly to Walk.
        this._walkTime = now;
        this.currentState = S.Walk;
        break;
      case S.Burst:
        this.faceHero(unit);
        // Must be refreshed before burst runs, which takes the spacing of its spits from this
        // field.
        this._attackDuration = actDuration(unit, "attack");
        playAct(unit, "attack", true);
        this.burst();
        this._actTime = now;
        this.currentState = S.BurstEnd;
        break;
      case S.BurstEnd:
        // Five whole attack lengths outlast the last spit: at 800 ms each the wait is 4000 ms, and
        // the fifth spit is due at 3520 ms.
        if (now - this._actTime >= BURST_SPITS * this._attackDuration) {
          playAct(unit, "run");
          this._walkTime = now;
          this._skill2Time = now;
          this.currentState = S.Walk;
        }
        break;
      case S.Summon:
        this.faceHero(unit);
        // Refreshed before summon runs, since summon derives its delay from this field.
        this._skill2Duration = actDuration(unit, "skill2");
        playAct(unit, "skill2", false);
        this.summon();
        this._actTime = now;
        this.currentState = S.SummonEnd;
        break;
      case S.SummonEnd:
        if (now - this._actTime >= this._skill2Duration) {
          playAct(unit, "run");
          this._walkTime = now;
          this._skill3Time = now;
          this.currentState = S.Walk;
        }
        break;
    }
  }

  /** The summon unless a minion of its kind lives (then its cool-down restarts and the worm walks). */
  private summonOrWalk(now: number): void {
    if (countLiving(this.summonId()) > 0) {
      this._skill3Time = now;
      this.currentState = S.Walk;
    } else this.currentState = S.Summon;
  }

  /** One spit at the hero's present position: its reach ends where the hero stood. */
  spit(bulletId: string): void {
    // Unit and hero are looked up when the callback fires, not when it was queued, so each spit of
    // a burst aims afresh. Without either of them it ends with no sound and no bullet.
    const unit = this.unit;
    const hero = Creatures3DMgr.mainRole;
    if (!unit || !hero) return;
    const dx = hero.uiPos.x - unit.uiPos.x;
    const dy = hero.uiPos.y - unit.uiPos.y;
    unit.setDir(dx, dy);
    const sound = String(this.cfg.SOUND1 ?? "");
    if (sound) AILinks.playSkillSound(sound);
    const dir = this.emit.dir!;
    dir.x = dx;
    dir.y = dy;
    this.emit.speed = 0;
    // A hero 300 px across and 400 px down from the worm gives a reach of 500.
    this.emit.reach = Math.hypot(dx, dy);
    BattleWorld.emitBullet(unit, unit.uiPos.x, unit.uiPos.y, this.emit, bulletId, null, 0);
  }

  private singleSpit(): void {
    const L = this._attackDuration;
    Log.traceTag("SkullBoss", "attack duration: " + L);
    const id = String(this.cfg.BULLET_ID1 ?? "");
    // The bullet id is fixed when the spit is queued, the aim only when it fires. A 1000 ms attack
    // spits after 400 ms.
    this.steps.after(SPIT_AT * L, () => this.spit(id));
  }

  /** Five spits at 0.4 L, 1.4 L … 4.4 L after the start. */
  private burst(): void {
    const L = this._attackDuration;
    const id = String(this.cfg.BULLET_ID2 ?? "");
    // All five are queued at once; with L at 800 ms they fall at 320, 1120, 1920, 2720 and 3520
    // ms.
    for (let k = 0; k < BURST_SPITS; k++) this.steps.after((k + SPIT_AT) * L, () => this.spit(id));
  }

  private summon(): void {
    const L = this._skill2Duration;
    Log.traceTag("SkullBoss", "skill2 duration: " + L);
    this.steps.after(SUMMON_AT * L, () => {
      const unit = this.unit;
      unit.motion.isAttacking = false;
      unit.currentUISpeed = unit.moveSpeed;
      const id = this.summonId();
      // The cap keeps the indexes inside RING_ORDER and ringCopy: a count of 6 becomes 4.
      const n = Math.min(summonNum(this.cfg), RING_POINTS);
      if (id && n > 0) {
        const ring = BattleWorld.summonMonsterPos(unit.uiPos.x, unit.uiPos.y, RING_RADIUS, RING_POINTS);
        // The ring is shared: copied before any summon runs.
        for (let a = 0; a < n; a++) {
          ringCopy[a].x = ring[RING_ORDER[a]].x;
          ringCopy[a].y = ring[RING_ORDER[a]].y;
        }
        for (let a = 0; a < n; a++) AIFrame.summonAt(id, ringCopy[a].x, ringCopy[a].y);
      }
      // Restarts the wait that SummonEnd measures, even when nothing was called. With a 1000 ms
      // "skill2" the minions come at 700 ms and the walk starts at about 1700 ms.
      this._actTime = this.nowTick();
    });
  }
}
