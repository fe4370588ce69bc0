import type { Vec2 } from "../battle/BattleTypes";
import { BattleLinks } from "../battle/BattleLinks";
import { BattleWorld } from "../battle/BattleWorld";
import { Collision } from "../battle/Collision";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayState } from "../battle/GamePlayState";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { actDuration, playAct, type AIUnit } from "./AIUnit";
import { Dasher } from "./Dasher";

/** The delayed strike falls this long after a dash that ended on the hero, real ms. */
const STRIKE_DELAY = 500;
/** How far ahead the attack effect shows, px (`gun_bound`). */
const GUN_BOUND = 50;

/**
 * The dashing pharaoh: dashes at the hero from within 210 px on both axes,
 * faster than the bee, ends the dash on touching the hero (3 px), and
 * strikes 500 ms later unless a contact hit was reported meanwhile. Water and
 * walls block it.
 */
export class Pharaoh extends Dasher {
  /** Set while a contact hit has been reported. */
  _attackSkillHitTag = false;
  private readonly _fx: Vec2 = { x: 0, y: 0 };

  protected override attach(now: number): void {
    super.attach(now);
    this._activeHitDistance = 210;
    this._activeHitDistanceFix = 600;
    this._attackSkillHitTag = false;
  }

  override onScriptMsg(msg: string, param: unknown): void {
    super.onScriptMsg(msg, param);
    if (msg === "onHitAttack") this._attackSkillHitTag = true;
  }

  protected override setMoveFlags(unit: AIUnit): void {
    this.beginFrame(unit);
  }

  protected override beginFrame(unit: AIUnit): void {
    const m = unit.motion;
    m.isIgnoreBarriers = false;
    m.isIgnoreWater = false;
  }

  protected override onDashFrame(): void {
    this._attackSkillHitTag = false;
  }

  protected override dashStep(dt: number, now: number, unit: AIUnit, hero: Vec2): void {
    const state = this.currentState;
    const pos = unit.uiPos;
    if ((state === GamePlayState.WALK || state === GamePlayState.WALK_ATTACK) && Math.abs(pos.x - hero.x) < 210 && Math.abs(pos.y - hero.y) < 210) {
      const mark = this._targetPoint;
      mark.x = hero.x;
      mark.y = hero.y;
      this._attPointTag = mark;
      if (!BattleWorld.isLineIntersectWall(pos, mark)) {
        const d = actDuration(unit, "skill");
        playAct(unit, "skill");
        this._effect(String(this.cfg.pre_option ?? ""), pos.x, pos.y, 1000, unit, Number(this.cfg.SCALE) || 1);
        unit.setDir(mark.x - pos.x, mark.y - pos.y);
        unit.currentUISpeed = this._activeHitDistanceFix;
        this.changeGameplayState(GamePlayState.WALK_FLY, now, d);
        return;
      }
    } else if (state === GamePlayState.WALK_FLY && this._attPointTag) {
      const mark = this._attPointTag;
      const f = unit.currentDir;
      const contact = Dasher.touchesHero(unit, 3);
      const dx = Collision.distance(pos.x, mark.x, f.x);
      const dy = Collision.distance(pos.y, mark.y, f.y);
      if (contact || (dx < unit.boundR && dy < unit.boundR)) {
        this.changeGameplayState(GamePlayState.ATTACK, now, actDuration(unit, "attack"));
        const sound = String(this.cfg.SOUND1 ?? "");
        if (sound) AILinks.playSkillSound(sound);
        playAct(unit, "attack");
        this._effect(String(this.cfg.pre_attack ?? ""), pos.x + f.x * GUN_BOUND, pos.y + f.y * GUN_BOUND, 1000, unit, 1);
        this._attPointTag = null;
        this._bWillAtkEffect = true;
        if (contact) this.steps.after(STRIKE_DELAY, () => this._strike());
        return;
      }
    }
    BattleWorld.moveStep(unit, dt, unit.currentDir);
  }

  protected override afterStrike(unit: AIUnit, now: number): void {
    unit.setDir(-this.aim.x + AIFrame.random(), -this.aim.y + AIFrame.random());
    this._bWillAtkEffect = false;
    this.changeGameplayState(GamePlayState.WALK_FARAWAY, now, 1500);
  }

  /** The pharaoh keeps its facing while it backs off. */
  protected override backingOff(): void {}

  /** The delayed strike: the contact hit, unless one was reported since the dash's last frame. */
  private _strike(): void {
    const unit = this.unit;
    const hero = Creatures3DMgr.mainRole;
    if (!this._attackSkillHitTag && hero) BattleLinks.onHitAttack(unit, hero, null);
    const f = unit.currentDir;
    this._effect(String(this.cfg.pre_hit ?? ""), unit.uiPos.x + f.x * 100, unit.uiPos.y + f.y * 100, 500, unit, 1);
    this._attackSkillHitTag = false;
  }

  private _effect(name: string, x: number, y: number, ms: number, unit: AIUnit, scale: number): void {
    if (!name || AILinks.isSimplified()) return;
    this._fx.x = unit.currentDir.x;
    this._fx.y = unit.currentDir.y;
    AILinks.show3DEffct(name, x, y, ms, this._fx, false, scale);
  }
}
