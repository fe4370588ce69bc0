import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { Collision } from "../battle/Collision";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AIFrame } from "./AIFrame";
import { actDuration, playAct, type AIUnit, stoppedAlong } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";
import { TwoCoolDown } from "./TwoCoolDown";

/** Dash speed, px/s. */
export const DASH_SPEED = 1000;
/** Walk at the hero between two actions, game ms. */
export const WALK_MS = 1500;
export const DASH_CD = 5000;
export const SUMMON_CD = 10000;
export const DASHES_PER_SERIES = 3;
/** No summon while this many of the summoned kind live. */
export const SUMMON_LIMIT = 6;
/** A series begun from the walk with the hero nearer than this marks a point this far ahead instead, px. */
export const NEAR_LIMIT = 300;

/** States. */
export const enum DS {
  FirstWait = 0,
  Choose = 1,
  Walk = 3,
  Dash = 4,
  SummonStart = 5,
  Summoning = 6,
  DashEnd = 7,
  Retreat = 8,
  Recovery = 9,
  WindUp = 10,
  NextDash = 100,
}

/** Living monsters of a row on the stage. */
export function countLiving(rowId: number): number {
  if (!Number.isFinite(rowId) || rowId === 0) return 0;
  let n = 0;
  const list = Creatures3DMgr.monsters as unknown as { isDead?: boolean; monsterCfgId?: number; monsterCfg?: { Id?: unknown } | null }[];
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (m.isDead) continue;
    const id = m.monsterCfgId || Number(m.monsterCfg?.Id);
    if (id === rowId) n++;
  }
  return n;
}

/**
 * A boss that walks at the hero and alternates two skills on cool-downs: a
 * series of three straight dashes at 1000 px/s, each aimed where the hero
 * stood when it was marked and followed by a recovery, and a summon of
 * minions around itself unless six of them live. Subclasses give the
 * minions, the sound, and what follows a dash.
 */
export class DashSummonBoss extends MonsterScript {
  /** The dash mark, or null. */
  _attPointTag: Vec2 | null = null;
  readonly _mark: Vec2 = { x: 0, y: 0 };
  readonly cd = new TwoCoolDown();
  _initTimeTag = 0;
  _skill1_1Time = 0;
  /** Start of the present walk, retreat, recovery or summon. */
  _actTime = 0;
  _timer = 0;
  _isFrist = true;
  skillNum = 0;

  protected override attach(now: number): void {
    this._attPointTag = null;
    this.cd.reset(now, DASH_CD, SUMMON_CD);
    this._initTimeTag = now;
    this._skill1_1Time = now;
    this._actTime = now;
    this._isFrist = true;
    this.skillNum = 0;
  }

  protected override detach(): void {
    this._attPointTag = null;
    this._isFrist = true;
  }

  /** The row of the minions and how many come per summon. */
  protected summonRow(): number {
    return 0;
  }
  protected summonCount(): number {
    return 0;
  }

  /** The skill sound (nothing by default). */
  protected sound(): void {}

  /** A dash ended: the boss's own follow-up (recovery or retreat). */
  protected afterDash(unit: AIUnit, now: number): void {
    this._attPointTag = null;
    playAct(unit, "skill1_3");
    this._actTime = now;
    this.currentState = DS.Recovery;
  }

  /** Marks the hero's present position as the dash's aim. */
  protected markHero(hero: Vec2): void {
    this._mark.x = hero.x;
    this._mark.y = hero.y;
    this._attPointTag = this._mark;
  }

  /** With the hero near: the point NEAR_LIMIT px ahead of the boss along its facing. */
  protected markAhead(unit: AIUnit): void {
    const d = unit.currentDir;
    const len = Math.hypot(d.x, d.y) || 1;
    this._mark.x = unit.uiPos.x + (NEAR_LIMIT * d.x) / len;
    this._mark.y = unit.uiPos.y + (NEAR_LIMIT * d.y) / len;
    this._attPointTag = this._mark;
  }

  private faceAim(unit: AIUnit): void {
    if (this.aim.x !== 0 || this.aim.y !== 0) unit.setDir(this.aim.x, this.aim.y);
  }

  private walkSpeed(unit: AIUnit): void {
    unit.motion.isAttacking = false;
    unit.currentUISpeed = unit.moveSpeed;
  }

  private startSeries(unit: AIUnit, now: number): void {
    playAct(unit, "skill1_1");
    this.sound();
    this._skill1_1Time = now;
    this.currentState = DS.WindUp;
  }

  /** The summon branch: skipped (its cool-down restarted) while six live, else the summon starts. */
  private trySummon(unit: AIUnit, now: number): void {
    if (countLiving(this.summonRow()) >= SUMMON_LIMIT) {
      this.cd.mark(2, now);
      playAct(unit, "run");
      this.currentState = DS.Walk;
    } else this.currentState = DS.SummonStart;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    const target = this._attPointTag ?? hero;
    this.aim.x = target.x - unit.uiPos.x;
    this.aim.y = target.y - unit.uiPos.y;
    const n = Math.hypot(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case DS.FirstWait:
        this.faceAim(unit);
        this.walkSpeed(unit);
        if (this._isFrist) {
          this._isFrist = false;
          this._timer = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        }
        if (now - this._initTimeTag >= this._timer) this.currentState = DS.Choose;
        break;
      case DS.Choose:
        if (AIFrame.random() > 0.5) {
          this.markHero(hero);
          this.startSeries(unit, now);
        } else this.trySummon(unit, now);
        break;
      case DS.Walk:
        this.faceAim(unit);
        this.walkSpeed(unit);
        this.moveStep(dt);
        if (now - this._actTime < WALK_MS) break;
        {
          const dashReady = this.cd.ready(1, now);
          const summonReady = this.cd.ready(2, now);
          if (dashReady && summonReady) this.currentState = DS.Choose;
          else if (dashReady) {
            if (n >= NEAR_LIMIT) this.markHero(hero);
            else this.markAhead(unit);
            this.startSeries(unit, now);
          } else if (summonReady) this.trySummon(unit, now);
        }
        break;
      case DS.WindUp:
        if (now - this._skill1_1Time >= actDuration(unit, "skill1_1")) {
          playAct(unit, "skill1_2");
          this.sound();
          this.currentState = DS.Dash;
        }
        break;
      case DS.Dash:
        unit.motion.isAttacking = true;
        unit.currentUISpeed = DASH_SPEED;
        this.moveStep(dt);
        break;
      case DS.DashEnd:
        this.afterDash(unit, now);
        break;
      case DS.Retreat:
        this.moveStep(dt);
        if (now - this._actTime > 500) {
          this.currentState = DS.Recovery;
          this._actTime = now;
        }
        break;
      case DS.Recovery:
        if (now - this._actTime >= actDuration(unit, "skill1_3")) {
          this.cd.mark(1, now);
          this._actTime = now;
          this.skillNum++;
          playAct(unit, "idle");
          this.currentState = DS.NextDash;
        }
        break;
      case DS.NextDash:
        if (this.skillNum <= DASHES_PER_SERIES - 1) {
          this.faceAim(unit);
          this.markHero(hero);
          this.sound();
          playAct(unit, "skill1_2");
          this.currentState = DS.WindUp;
        } else {
          this.skillNum = 0;
          playAct(unit, "run");
          this.currentState = DS.Walk;
        }
        break;
      case DS.SummonStart:
        this.walkSpeed(unit);
        this.sound();
        playAct(unit, "skill2");
        this._actTime = now;
        this.currentState = DS.Summoning;
        break;
      case DS.Summoning:
        if (now - this._actTime >= actDuration(unit, "skill2")) {
          this.cd.mark(2, now);
          this._actTime = now;
          const id = this.summonRow();
          if (id) AIFrame.summonRing(unit, id, this.summonCount(), 100, 10);
          playAct(unit, "run");
          this.currentState = DS.Walk;
        }
        break;
    }
  }

  /**
   * The boss's step along its facing; in a dash the dash ends (idle, then
   * its follow-up) with no mark, at the mark (within the boss's radius on
   * both axes, counted along the travel, so also once past it), or on a
   * blocked step (a wall, the area's edge or the hero).
   */
  moveStep(dt: number): void {
    const unit = this.unit;
    BattleWorld.moveStep(unit, dt, unit.currentDir);
    if (this.currentState !== DS.Dash) return;
    const mark = this._attPointTag;
    const f = unit.currentDir;
    const arrived = !!mark &&
      Collision.distance(unit.uiPos.x, mark.x, f.x) < unit.boundR && Collision.distance(unit.uiPos.y, mark.y, f.y) < unit.boundR;
    if (!mark || arrived || stoppedAlong(unit)) {
      playAct(unit, "idle");
      this.currentState = DS.DashEnd;
    }
  }
}
