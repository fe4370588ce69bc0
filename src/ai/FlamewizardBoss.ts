/*
 * Runs a boss as a state machine, one state per step: a first wait, a meteor attack, a walk, then
 * a choice between a ready skill and another meteor attack, and back to the walk. States are timed
 * by the game clock in `now`, while the later shots and crosses of a skill are queued on `steps`
 * and look up the hero when they fall due. The two run side by side, so a skill state ends with
 * its action's length, not with its last shot. The cool-down object picks the skill and has to be
 * told when one has ended.
 */
import type { Vec2 } from "../battle/BattleTypes";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { BossShots } from "./BossShots";
import { MonsterScript } from "./MonsterScript";
import { TwoCoolDown } from "./TwoCoolDown";

const WAIT = 0;
const METEOR = 1;
const WALK_START = 2;
const PAUSE = 3;
const WALK = 4;
const BOUNCE = 5;
const CHOOSE = 6;
const SKILL1 = 7;
const SKILL1_END = 8;
const SKILL2 = 9;
const SKILL2_END = 10;

/** Cool-downs of skill 1 and skill 2, ms from the end of the last use (from the attach at first). */
export const WIZARD_CD1 = 8000;
export const WIZARD_CD2 = 10000;
const PAUSE_MS = 500;
const WALK_MS = 1500;
const AIMED_SHOTS = 5;
const AIMED_GAP = 500;
/** The aimed shots fly this far and bounce twice (reflective 3). */
export const WIZARD_REACH = 20000;
export const WIZARD_REFLECTIVE = 3;
const CROSSES = 3;
const CROSS_GAP = 800;

/**
 * The flame wizard: drops meteor crosses of BULLET_ID1 where the hero
 * stands, wanders 1500 ms between attacks with the bounce turn, and has two
 * skills: five aimed bouncing shots of BULLET_ID2 500 ms apart (8 s
 * cool-down) and three crosses 800 ms apart (10 s).
 */
export class FlamewizardBoss extends MonsterScript {
  _attachAt = 0;
  _firstWait = 0;
  _waitDrawn = false;
  _T = 0;
  _R = 0;
  /**
   * Length of the skill action under way, ms, taken when the skill starts and measured from `_T`.
   */
  _K = 0;
  /** Skill 1 counts from S2, skill 2 from S3. */
  readonly cd = new TwoCoolDown();
  readonly P: Vec2 = { x: 0, y: 0 };
  _randomTurn = false;
  readonly _motion = BossShots.record();

  protected override attach(now: number): void {
    playAct(this.unit, "idle");
    this.currentState = WAIT;
    this._attachAt = this._T = this._R = now;
    this.cd.reset(now, WIZARD_CD1, WIZARD_CD2);
    this._randomTurn = false;
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    switch (this.currentState) {
      case WAIT:
        unit.setDir(this.aim.x, this.aim.y);
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachAt >= this._firstWait) this.meteorAttack(unit, hero, now);
        break;
      case METEOR:
        if (now - this._T >= actDuration(unit, "attack")) {
          this._R = this._T = now;
          this.currentState = WALK_START;
        }
        break;
      case WALK_START:
        playAct(unit, "run");
        this._T = now;
        this.currentState = PAUSE;
        break;
      case PAUSE:
        // The iron body set by the meteor attack lasts through this pause; walkOn is what clears
        // it.
        if (now - this._T >= PAUSE_MS) this.walkOn(unit, now);
        break;
      case WALK: {
        // `_R` is stamped by walkOn and left alone by BOUNCE, so the 1500 ms covers the whole
        // walk, bounces included. The turn mark holds for this one step.
        const walk = AIFrame.walkFor(unit, dt, this._randomTurn, now - this._R, WALK_MS);
        this._randomTurn = false;
        if (walk === "done") {
          playAct(unit, "idle");
          this.currentState = CHOOSE;
        } else if (walk === "bounce") this.currentState = BOUNCE;
        break;
      }
      case BOUNCE:
        AIFrame.bounceTurn(unit);
        this._randomTurn = true;
        unit.isIronBody = false;
        this.currentState = WALK;
        break;
      case CHOOSE: {
        const skill = this.cd.choose(now);
        if (skill === 0) this.meteorAttack(unit, hero, now);
        else {
          unit.isIronBody = true;
          // Only the action starts here; the first shot or cross comes one step later, when the
          // skill's own state runs.
          playAct(unit, skill === 1 ? "skill1" : "skill2");
          this.currentState = skill === 1 ? SKILL1 : SKILL2;
        }
        break;
      }
      case SKILL1:
        unit.setDir(this.aim.x, this.aim.y);
        this._K = actDuration(unit, "skill1");
        this.aimedShots();
        this._T = now;
        this.currentState = SKILL1_END;
        break;
      case SKILL2:
        unit.setDir(this.aim.x, this.aim.y);
        this._K = actDuration(unit, "skill2");
        this.crosses();
        this._T = now;
        this.currentState = SKILL2_END;
        break;
      case SKILL1_END:
      case SKILL2_END:
        if (now - this._T >= this._K) {
          // Marked when the action ends, not when it starts: a skill 1 that ends at 20000 has its
          // 8000 ms counted from there, to 28000.
          this.cd.mark(this.currentState === SKILL1_END ? 1 : 2, now);
          this.walkOn(unit, now);
        }
        break;
    }
  }

  /** "attack", and a meteor cross where the hero stands now. */
  meteorAttack(unit: AIUnit, hero: Vec2, now: number): void {
    playAct(unit, "attack");
    this._T = now;
    unit.isIronBody = true;
    unit.setDir(hero.x - unit.uiPos.x, hero.y - unit.uiPos.y);
    this.P.x = hero.x;
    this.P.y = hero.y;
    AIFrame.emitMeteorCross(unit, this.P, hero, this._motion, String(this.cfg.BULLET_ID1 ?? ""));
    this.currentState = METEOR;
  }

  /** Five shots of BULLET_ID2 at the hero, 500 ms of real time apart, each bouncing twice. */
  aimedShots(): void {
    // The shots fall at 0, 500, 1000, 1500 and 2000 ms, the first fired directly and the rest
    // queued. If the skill1 action is shorter than 2000 ms, the last ones come while the wizard is
    // already walking.
    for (let k = 0; k < AIMED_SHOTS; k++) {
      if (k === 0) this.aimedShot();
      else this.steps.after(k * AIMED_GAP, () => this.aimedShot());
    }
  }

  /** Three meteor crosses 800 ms apart, each where the hero stands then. */
  crosses(): void {
    for (let k = 0; k < CROSSES; k++) {
      if (k === 0) this.cross();
      else this.steps.after(k * CROSS_GAP, () => this.cross());
    }
  }

  /**
   * A queued shot runs outside step and is handed no position, so it looks the hero up itself and
   * turns the unit again for each shot. Without a hero this shot is dropped, while those still
   * queued stay due.
   */
  private aimedShot(): void {
    const unit = this.unit;
    const hero = Creatures3DMgr.mainRole?.uiPos;
    if (!hero) return;
    const dx = hero.x - unit.uiPos.x;
    const dy = hero.y - unit.uiPos.y;
    unit.setDir(dx, dy);
    AILinks.playStone();
    BossShots.aimed(unit, unit.uiPos.x, unit.uiPos.y, dx, dy, this._motion, String(this.cfg.BULLET_ID2 ?? ""), WIZARD_REACH, WIZARD_REFLECTIVE);
  }

  private cross(): void {
    const hero = Creatures3DMgr.mainRole?.uiPos;
    if (!hero) return;
    this.P.x = hero.x;
    this.P.y = hero.y;
    AIFrame.emitMeteorCross(this.unit, this.P, hero, this._motion, String(this.cfg.BULLET_ID1 ?? ""));
  }

  /**
   * Common way into the walk, after the pause and after either skill: it restarts the walk clock
   * and asks for a random turn on the first walk step.
   */
  private walkOn(unit: AIUnit, now: number): void {
    playAct(unit, "run");
    this._randomTurn = true;
    this._R = now;
    unit.isIronBody = false;
    this.currentState = WALK;
  }
}
