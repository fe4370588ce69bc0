import type { Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import { Collision } from "../battle/Collision";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayState } from "../battle/GamePlayState";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { MonsterScript } from "./MonsterScript";

/** Base of the first state's length: ATTACH_TIME_LIMIT × (random + 0.3) ms. */
export const ATTACH_TIME_LIMIT = 700;
/** A handled block is not handled again within this time, game ms. */
const BLOCK_GUARD_MS = 200;

/**
 * The dashers' shared state machine: stand, walk, walk at the hero until the
 * trigger, wind up, dash in a straight line, strike, back off. Subclasses
 * give the trigger, the dash's end and what follows the strike.
 */
export class Dasher extends MonsterScript {
  _actionTime = 0;
  /** The present state's duration, ms. */
  _skillTime = 0;
  /** The marked point that replaces the hero as the frame's target, or null. */
  _attPointTag: Vec2 | null = null;
  /** Holds the hero's position while walking to attack. */
  readonly _targetPoint: Vec2 = { x: 0, y: 0 };
  _cfgWaitMin = 0;
  _cfgWaitMax = 0;
  _cfgWalkMin = 0;
  _cfgWalkMax = 0;
  _activeBlock = false;
  _blockWaitTime = 0;
  _blockWaitDuration = BLOCK_GUARD_MS;
  /** The trigger distance, px. */
  _activeHitDistance = 250;
  /** The dash speed, px/s. */
  _activeHitDistanceFix = 500;
  /** A hit effect is due when the attack action ends. */
  _bWillAtkEffect = false;

  /** Sets the state and stamps it; the duration is replaced only when not zero. */
  changeGameplayState(state: number, tick: number, duration = 0): void {
    this.currentState = state;
    this._actionTime = tick;
    if (duration) this._skillTime = duration;
  }

  protected override attach(now: number): void {
    const unit = this.unit;
    playAct(unit, "idle");
    this.setMoveFlags(unit);
    const wait = AIFrame.waitRange(this.cfg, "IDLE_TIME");
    const walk = AIFrame.waitRange(this.cfg, "WALK_TIME");
    this._cfgWaitMin = wait.min;
    this._cfgWaitMax = wait.max;
    this._cfgWalkMin = walk.min;
    this._cfgWalkMax = walk.max;
    this._attPointTag = null;
    this._activeBlock = false;
    this._blockWaitTime = 0;
    this._blockWaitDuration = BLOCK_GUARD_MS;
    this._bWillAtkEffect = false;
    this._skillTime = 0;
    this.changeGameplayState(GamePlayState.INIT, now, ATTACH_TIME_LIMIT * (AIFrame.random() + 0.3));
  }

  protected override detach(): void {
    this._attPointTag = null;
  }

  override onControlLost(): void {}

  override onScriptMsg(msg: string, param: unknown): void {
    if (msg === "onRoleUIPosChanged" && this._attPointTag) this._attPointTag.y += Number(param) || 0;
  }

  /** Passes water, blocked by walls (the bee and the snake). */
  protected setMoveFlags(unit: AIUnit): void {
    const m = unit.motion;
    m.isIgnoreWater = true;
    m.isIgnoreWall = false;
    m.isIgnoreBarriers = false;
  }

  /** Per-frame flags before the state runs. */
  protected beginFrame(_unit: AIUnit): void {}

  protected override step(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    if (unit.isDead) {
      this.currentState = GamePlayState.EMPTY;
      return;
    }
    if (this.currentState === GamePlayState.EMPTY) return;
    this.beginFrame(unit);
    const target = this._attPointTag ?? hero;
    const aim = this.aim;
    aim.x = target.x - unit.uiPos.x;
    aim.y = target.y - unit.uiPos.y;
    const over = now - this._actionTime >= this._skillTime;
    switch (this.currentState) {
      case GamePlayState.INIT:
        unit.motion.isAttacking = true;
        unit.isIronBody = true;
        if (over) {
          const f = unit.currentDir;
          unit.setDir(-f.x + AIFrame.random(), -f.y + AIFrame.random());
          this.changeGameplayState(GamePlayState.IDLE, now, this._cfgWaitMin + AIFrame.random() * (this._cfgWaitMax - this._cfgWaitMin));
        }
        break;
      case GamePlayState.IDLE:
        this._attPointTag = null;
        if (over) {
          playAct(unit, "run");
          unit.currentUISpeed = unit.moveSpeed;
          this.changeGameplayState(GamePlayState.WALK, now, this._cfgWalkMin + AIFrame.random() * (this._cfgWalkMax - this._cfgWalkMin));
        }
        break;
      case GamePlayState.WALK:
        this._attPointTag = null;
        this.dashStep(dt, now, unit, hero);
        this.handleBlock(unit, false, now);
        if (over && this.currentState === GamePlayState.WALK) this.changeGameplayState(GamePlayState.WALK_ATTACK, now);
        break;
      case GamePlayState.WALK_ATTACK:
        this._targetPoint.x = hero.x;
        this._targetPoint.y = hero.y;
        this._attPointTag = this._targetPoint;
        this.dashStep(dt, now, unit, hero);
        this.handleBlock(unit, true, now);
        break;
      case GamePlayState.WALK_FLY:
        unit.motion.isAttacking = true;
        unit.isIronBody = true;
        this.onDashFrame();
        if (over) this.dashStep(dt, now, unit, hero);
        break;
      case GamePlayState.ATTACK:
        if (over) {
          playAct(unit, "run");
          unit.currentUISpeed = unit.moveSpeed;
          this.afterStrike(unit, now);
        }
        break;
      case GamePlayState.WALK_FARAWAY:
        this.backingOff(unit);
        BattleWorld.moveStep(unit, dt, unit.currentDir);
        if (over) {
          playAct(unit, "idle");
          unit.currentUISpeed = unit.moveSpeed;
          this.changeGameplayState(GamePlayState.INIT, now, 500);
        }
        break;
    }
  }

  /** The step of the bee and the snake: the trigger, the dash's end, else the world's step. */
  protected dashStep(dt: number, now: number, unit: AIUnit, _hero: Vec2): void {
    const mark = this._attPointTag;
    const f = unit.currentDir;
    if (this.currentState === GamePlayState.WALK_ATTACK && mark) {
      const dx = Collision.distance(unit.uiPos.x, mark.x, f.x);
      const dy = Collision.distance(unit.uiPos.y, mark.y, f.y);
      if (dx < this._activeHitDistance && dy < this._activeHitDistance && !BattleWorld.isLineIntersectWall(unit.uiPos, mark)) {
        const d = actDuration(unit, "skill");
        playAct(unit, "skill");
        this.windUpEffect(unit);
        unit.setDir(mark.x - unit.uiPos.x, mark.y - unit.uiPos.y);
        unit.currentUISpeed = this._activeHitDistanceFix;
        this.changeGameplayState(GamePlayState.WALK_FLY, now, d);
        return;
      }
    } else if (this.currentState === GamePlayState.WALK_FLY && mark) {
      const hit = Dasher.touchesHero(unit, 30);
      const dx = Collision.distance(unit.uiPos.x, mark.x, f.x);
      const dy = Collision.distance(unit.uiPos.y, mark.y, f.y);
      if (hit || (dx < unit.boundR && dy < unit.boundR)) {
        this.changeGameplayState(GamePlayState.ATTACK, now, actDuration(unit, "attack"));
        playAct(unit, "attack");
        this._attPointTag = null;
        this._bWillAtkEffect = true;
        return;
      }
    }
    BattleWorld.moveStep(unit, dt, unit.currentDir);
  }

  /** The wind-up's effect: "bee_skill" above the unit for 1000 ms. */
  protected windUpEffect(unit: AIUnit): void {
    if (!AILinks.isSimplified()) AILinks.show3DEffct("bee_skill", unit.uiPos.x, unit.uiPos.y - unit.zBias, 1000);
  }

  /** The hit effect of the dash's strike. */
  protected hitEffectName(): string {
    return "bee_hit";
  }

  /** Each frame of the dash state (the wind-up included). */
  protected onDashFrame(): void {}

  /** The attack action ended: turn exactly away, the hit effect and sound, back off for 1000 ms. */
  protected afterStrike(unit: AIUnit, now: number): void {
    unit.setDir(-this.aim.x, -this.aim.y);
    if (this._bWillAtkEffect && !AILinks.isSimplified()) {
      AILinks.show3DEffct(this.hitEffectName(), unit.uiPos.x, unit.uiPos.y, 500, unit.currentDir);
      const sound = String(this.cfg.SOUND1 ?? "");
      if (sound) AILinks.playSkillSound(sound);
    }
    this._bWillAtkEffect = false;
    this.changeGameplayState(GamePlayState.WALK_FARAWAY, now, 1000);
  }

  /** Each frame of the backing-off: a new rough turn away from the hero. */
  protected backingOff(unit: AIUnit): void {
    unit.setDir(-this.aim.x + AIFrame.random(), -this.aim.y + AIFrame.random());
  }

  /**
   * Block handling after a walking step: a blocked step turns the unit
   * (toward the offered escape point nearest itself, or the blocked parts
   * reversed plus a random amount) at most once in 200 ms; a free step
   * re-aims at the target now and then (attack mode one frame in ten, walk
   * mode six in ten).
   */
  handleBlock(unit: AIUnit, attackMode: boolean, now: number): void {
    if (this._activeBlock && now - this._blockWaitTime <= this._blockWaitDuration) return;
    this._activeBlock = false;
    const m = unit.motion;
    if (m.xblocked || m.yblocked) {
      const p = AIFrame.nearestEscape(m, unit.uiPos.x, unit.uiPos.y);
      if (p) unit.setDir(p.x - unit.uiPos.x, p.y - unit.uiPos.y);
      else AIFrame.reverseBlocked(unit);
      this._activeBlock = true;
      this._blockWaitTime = now;
      this._blockWaitDuration = BLOCK_GUARD_MS;
      return;
    }
    const r = AIFrame.random();
    if (r > (attackMode ? 0.9 : 0.4)) unit.setDir(this.aim.x, this.aim.y);
  }

  /** Whether the unit overlaps the hero within the margin. */
  static touchesHero(unit: AIUnit, margin: number): boolean {
    const hero = Creatures3DMgr.mainRole;
    return !!hero && Collision.isObjectCollapped(unit, hero, margin);
  }
}

