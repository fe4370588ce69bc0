/*
 * Drives a flying monster as a state machine that advances by one state at most per update. After
 * a single opening wait it returns to CHOOSE after each attack, and a random draw sends it down
 * the charge branch or the beam branch. Both branches time themselves by storing the game time on
 * entering a phase and comparing it on later updates. The beam is prepared once at attach, reused
 * for each beam attack and released at detach.
 */
import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { dashLands, TRACK_MS } from "./Bat1";
import type { LaserBeam } from "./LaserSequence";
import { AimPointScript } from "./AimPointScript";

/**
 * START and WAIT run once per attach; REAIM to LANDED are the charge, LASER_AIM to BURN the beam.
 */
const START = 0;
const WAIT = 1;
const CHOOSE = 2;
const REAIM = 3;
const TRACK = 4;
const WINDUP = 5;
const DASH = 6;
const LANDED = 7;
const LASER_AIM = 8;
const WARN = 9;
const PAUSE = 10;
const BURN = 11;

const DASH_SPEED = 1000;
/** Aiming before the laser's warning, ms. */
const LASER_AIM_MS = 1000;
/** Warning time when the beam's row gives none, ms. */
const DEFAULT_WARN = 500;
/** Dark between the warning and the beam, then the beam, ms. */
const DARK_MS = 850;
const BURN_MS = 1000;

/**
 * The laser bat: before each attack it chooses, with chance 0.5, the bat's
 * charge (hover 3 s, wind up "skill1", dash at 1000 px/s to the hero's spot)
 * or its beam (BULLET_ID2): aim 1000 ms, warn for the beam row's DT, dark
 * 850 ms, burn 1000 ms. It flies over walls and water.
 */
export class Bat3 extends AimPointScript {
  _attachTime = 0;
  _firstWait = 0;
  /**
   * Start of the present hover or laser aim; the branches can share it because only one runs at a
   * time.
   */
  _E = 0;
  /**
   * Start of the wind-up, from which the dash is timed.
   */
  _T = 0;
  _T2 = 0;
  /** Length of "skill1", ms. */
  _S = 0;
  _L = 0;
  /**
   * Set twice per beam: when the warning ends, then again when the beam fires.
   */
  _F = 0;
  /** The warning time of the present beam, ms. */
  _W = DEFAULT_WARN;
  /**
   * Stays null when none could be prepared; the beam branch then runs through its phases with the
   * same default timing and shows nothing.
   */
  beam: LaserBeam | null = null;

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    unit.motion.isIgnoreBarriers = true;
    this.currentState = START;
    this._aimPt = null;
    this._attachTime = now;
    // Releases a beam left from an earlier attach before the field is overwritten and the
    // reference lost.
    this._releaseBeam();
    const beam = BattleWorld.prepairLaser(unit, unit.uiPos.x, unit.uiPos.y, String(this.cfg.BULLET_ID2 ?? "")) as LaserBeam | null;
    if (beam) beam.visible = false;
    this.beam = beam;
  }

  protected override detach(): void {
    super.detach();
    this._releaseBeam();
  }

  private _releaseBeam(): void {
    if (this.beam) BattleWorld.releaseLaser(this.beam);
    this.beam = null;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    // Aims at the marked point during a charge; recover clears that point, so the beam branch aims
    // at the hero himself.
    this.takeAim(unit, hero);
    const aim = this.aim;
    const beam = this.beam;
    switch (this.currentState) {
      case START:
        this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
        this.currentState = WAIT;
        break;
      case WAIT:
        if (now - this._attachTime >= this._firstWait) this.currentState = CHOOSE;
        break;
      case CHOOSE:
        unit.isIronBody = false;
        if (AIFrame.random() < 0.5) this.currentState = REAIM;
        else {
          this._E = now;
          this.currentState = LASER_AIM;
        }
        break;
      case REAIM:
        unit.setDir(aim.x, aim.y);
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        playAct(unit, "idle");
        this._E = now;
        this.currentState = TRACK;
        break;
      case TRACK:
        this.markHero(hero);
        unit.setDir(hero.x - unit.uiPos.x, hero.y - unit.uiPos.y);
        if (now - this._E >= TRACK_MS) {
          playAct(unit, "idle");
          this.currentState = WINDUP;
        }
        break;
      case WINDUP:
        unit.isIronBody = true;
        this._S = actDuration(unit, "skill1");
        playAct(unit, "skill1");
        // The last mark before the dash: the hero can walk away during the wind-up, but the
        // landing point stays here.
        this.markHero(hero);
        this._T = now;
        this._T2 = now;
        // Without this reset, rushStep would take the second charge for a running one and not play
        // "run".
        this._rushing = false;
        this.currentState = DASH;
        break;
      case DASH:
        if (now - this._T >= this._S) {
          unit.motion.isAttacking = true;
          this.rushStep(unit, dt, DASH_SPEED, "run");
          if (dashLands(unit, this._aimPt)) {
            playAct(unit, "idle");
            this.currentState = LANDED;
          }
        }
        break;
      case LANDED:
        // Already true on landing, since _T2 equals _T and the dash began only after _S had
        // passed; recovery therefore comes on the next update.
        if (now - this._T2 >= this._S) {
          this.recover(unit);
          unit.isIronBody = false;
          this.currentState = CHOOSE;
        }
        break;
      case LASER_AIM:
        unit.setDir(aim.x, aim.y);
        if (now - this._E >= LASER_AIM_MS) {
          playAct(unit, "skill2");
          this._L = now;
          if (beam) {
            beam.visible = true;
            beam.turnToDir?.(aim.x, aim.y);
            beam.showWarning?.();
          }
          this.currentState = WARN;
        }
        break;
      case WARN: {
        unit.setDir(aim.x, aim.y);
        // The beam keeps turning with the hero through the whole warning; its direction is last
        // set on the update that ends it.
        beam?.turnToDir?.(aim.x, aim.y);
        const w = Number(beam?.bulletCfg?.DT);
        // A missing beam or DT gives NaN, which fails the comparison as zero does, so both fall
        // back to 500 ms.
        this._W = w > 0 ? w : DEFAULT_WARN;
        if (now - this._L >= this._W) {
          if (beam) {
            beam.hideWarn?.();
            beam.visible = false;
          }
          this._F = now;
          this.currentState = PAUSE;
        }
        break;
      }
      case PAUSE:
        // With a 500 ms warning, counted from the start of the aim, the warning shows at 1000,
        // dark begins at 1500, the beam fires at 2350 and ends at 3350.
        if (now - this._F >= DARK_MS) {
          beam?.fire?.();
          this._F = now;
          this.currentState = BURN;
        }
        break;
      case BURN:
        if (now - this._F >= BURN_MS) {
          if (beam) {
            if (beam.shutDown) beam.shutDown();
            else beam.visible = false;
          }
          playAct(unit, "run");
          this.currentState = CHOOSE;
        }
        break;
    }
  }
}
