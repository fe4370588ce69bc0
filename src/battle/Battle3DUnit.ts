import { AttachableUnit } from "./AttachableUnit";
import { Creature3D } from "./Creature3D";
import { GameTimer } from "./GameTimer";

/** A moved unit counts as moving for this long, game-clock ms. */
const MOVING_WINDOW_MS = 80;

/** A fighting unit: hit points, death, distances, the hero's lock and movement tracking. */
export class Battle3DUnit extends AttachableUnit {
  curHp = 0;
  maxHp = 0;
  isDead = false;
  alertDist = 0;
  /** 0: a melee unit. */
  atkDist = 0;
  /** The hero's current target. */
  locked = false;
  /** A hiding unit is never targeted. */
  isHiding = false;
  isInMoving = false;
  /** Game-clock ms of the last real move. */
  lastMoveTick = 0;

  get isNearBodyAttack(): boolean {
    return this.atkDist === 0;
  }

  protected override _preLoad(): void {
    super._preLoad();
    this._effVisable = true;
    this._shadowVisible = true;
    this.alertDist = 0;
    this.atkDist = 0;
    this.curHp = 0;
    this.maxHp = 0;
    this.isDead = false;
    this.locked = false;
    this.isHiding = false;
    this.isInMoving = false;
    this.lastMoveTick = 0;
    const d = this.defaultAct;
    d.reset();
    d.name = "idle";
    d.loop = true;
    d.actSpeed = 1;
  }

  protected override _loadCreature(): void {
    super._loadCreature();
    this._loadShadow();
  }

  /** Asks for the 2D shadow and puts it under the unit (the hero has none). */
  protected _loadShadow(): void {
    Creature3D.res?.load2DShadow(this);
    if (this.shadow) this.shadow.pos(this.uiPos.x, this.uiPos.y + this.boundR);
  }

  override setDir(x: number, y: number): void {
    super.setDir(x, y);
    this._vObj?.setAngle(this.oriented);
  }

  private _markMoving(): void {
    this.isInMoving = true;
    this.lastMoveTick = GameTimer.currentTick;
  }

  override changeUIPos(dx: number, dy: number): void {
    super.changeUIPos(dx, dy);
    if (Math.abs(dx) + Math.abs(dy) > 5) this._markMoving();
  }

  override changeUIX(dx: number, max: number, min: number): void {
    const old = this.uiPos.x;
    super.changeUIX(dx, max, min);
    if (Math.abs(this.uiPos.x - old) > 2) this._markMoving();
  }

  override changeUIY(dy: number, max: number, min: number): void {
    const old = this.uiPos.y;
    super.changeUIY(dy, max, min);
    if (Math.abs(this.uiPos.y - old) > 2) this._markMoving();
  }

  /** Moved during the last 80 game-clock ms. */
  isHaveMoving(): boolean {
    return GameTimer.currentTick - this.lastMoveTick <= MOVING_WINDOW_MS && this.lastMoveTick > 0;
  }

  override playWalkAct(): void {
    this.playAction("run");
    this.isInMoving = true;
  }

  playAttackAct(): void {
    this.playAction("attack");
  }

  playAttackAct1(): void {
    this.playAction("attack1");
  }

  playAttackAct2(): void {
    this.playAction("attack2");
  }
}
