import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { BossShots } from "./BossShots";
import { MonsterScript } from "./MonsterScript";

const START = 0;
const SHOOT = 1;
const LOB = 2;
const LOB_DONE = 3;
const WALK = 4;
const CHOOSE = 5;
const RING = 6;
const RING_DONE = 7;
const WALK_START = 8;

/** The lob goes off this long before the end of "attack", ms; the ring before the end of "skill1". */
export const LOB_LEAD = 890;
const RING_LEAD = 625;
const LOBS = 3;
const WALK_MS = 1000;
/** A lob series comes back once this long has passed since the last one ended, ms. */
const SERIES_GAP = 5000;
const RING_SHOTS = 8;

/**
 * The walking launcher boss: after its first wait three aimed lobs of
 * BULLET_ID2 (each coming down where the hero stands), then 1 s walks toward
 * the hero between rim rings of eight of BULLET_ID1, until 5 s after the last
 * series a new series starts. It faces the hero on every update.
 */
export class BearBoss extends MonsterScript {
  _attachAt = 0;
  _firstWait = 0;
  _waitDrawn = false;
  _lobs = 0;
  _T = 0;
  _W = 0;
  _X = 0;
  _A = 0;
  _K = 0;
  readonly _motion = BossShots.record();
  private readonly _angles: number[] = [];

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this.currentState = START;
    this._attachAt = now;
    this._lobs = 0;
    this._T = this._W = this._X = now;
    this._A = actDuration(unit, "attack");
    this._K = actDuration(unit, "skill1");
  }

  protected override detach(): void {
    this._waitDrawn = false;
  }

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    unit.setDir(this.aim.x, this.aim.y);
    switch (this.currentState) {
      case START:
        unit.motion.isAttacking = false;
        unit.currentUISpeed = unit.moveSpeed;
        if (!this._waitDrawn) {
          this._firstWait = AIFrame.drawWait(AIFrame.waitRange(this.cfg, "IDLE_TIME"));
          this._waitDrawn = true;
        }
        if (now - this._attachAt >= this._firstWait) {
          unit.isIronBody = true;
          this.currentState = SHOOT;
        }
        break;
      case SHOOT:
        unit.setDir(this.aim.x, this.aim.y);
        playAct(unit, "attack");
        this._A = actDuration(unit, "attack");
        this._T = now;
        unit.isIronBody = true;
        this.currentState = LOB;
        break;
      case LOB:
        if (now - this._T >= this._A - LOB_LEAD) {
          this.lob(unit, hero);
          this.currentState = LOB_DONE;
        }
        break;
      case LOB_DONE:
        if (now - this._T >= this._A) {
          playAct(unit, "run");
          this._W = this._X = now;
          unit.isIronBody = false;
          this._lobs++;
          if (this._lobs >= LOBS) {
            this._lobs = 0;
            this.currentState = WALK;
          } else this.currentState = SHOOT;
        }
        break;
      case WALK:
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        if (now - this._W >= WALK_MS) {
          playAct(unit, "idle");
          unit.isIronBody = true;
          this.currentState = CHOOSE;
        }
        break;
      case CHOOSE:
        if (now - this._X >= SERIES_GAP) {
          this._A = actDuration(unit, "attack");
          this.currentState = SHOOT;
        } else {
          unit.isIronBody = true;
          this._K = actDuration(unit, "skill1");
          playAct(unit, "skill1", false);
          this._T = now;
          this.currentState = RING;
        }
        break;
      case RING:
        if (now - this._T >= this._K - RING_LEAD) {
          this.ring(unit);
          unit.isIronBody = false;
          this.currentState = RING_DONE;
        }
        break;
      case RING_DONE:
        unit.setDir(this.aim.x, this.aim.y);
        if (now - this._T >= this._K) {
          this._W = this._T = now;
          this.currentState = WALK_START;
        }
        break;
      case WALK_START:
        playAct(unit, "run");
        this._W = now;
        this.currentState = WALK;
        break;
    }
  }

  /** The aimed lob of BULLET_ID2: reach the distance to the hero, so it comes down where the hero stands. */
  lob(unit: AIUnit, hero: Vec2): void {
    const dx = hero.x - unit.uiPos.x;
    const dy = hero.y - unit.uiPos.y;
    unit.setDir(dx, dy);
    const s = String(this.cfg.SOUND2 ?? "");
    if (s !== "") AILinks.playSkillSound(s);
    BossShots.aimed(unit, unit.uiPos.x, unit.uiPos.y, dx, dy, this._motion, String(this.cfg.BULLET_ID2 ?? ""), Math.sqrt(dx * dx + dy * dy), 0);
  }

  /** The rim ring of eight of BULLET_ID1 over 360° (from facing − 270), SOUND1 before each shot. */
  ring(unit: AIUnit): void {
    AIFrame.rimRingAngles(unit.oriented, 360, RING_SHOTS, this._angles);
    const s = String(this.cfg.SOUND1 ?? "");
    const id = String(this.cfg.BULLET_ID1 ?? "");
    for (let k = 0; k < RING_SHOTS; k++) {
      if (s !== "") AILinks.playSkillSound(s);
      BossShots.fromRim(unit, unit.boundW, this._angles[k], this._motion, id, 0, 1000, 0);
    }
  }
}
