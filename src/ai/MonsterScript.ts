import type { TableRow, Vec2 } from "../battle/BattleTypes";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GameScript } from "../battle/GameScript";
import type { AIUnit } from "./AIUnit";
import { TimedSteps } from "./TimedSteps";

const NO_ROW: TableRow = {};

/**
 * The frame every monster behaviour shares: its integer state, the aim
 * vector toward the hero worked out once per update, the game clock read
 * once per update, and the delayed steps that die with the attachment.
 * Instances are pooled: subclasses set all their state again in `attach`.
 */
export class MonsterScript extends GameScript {
  /** The script's state number. */
  currentState = 0;
  /** Hero (or aim point) minus own position, refreshed each update. */
  readonly aim: Vec2 = { x: 0, y: 0 };
  /** Delayed steps of the present attachment. */
  readonly steps = new TimedSteps();

  /** The monster driven. */
  get unit(): AIUnit {
    return this.owner as AIUnit;
  }

  /** The monster's table row (an empty row when it has none). */
  get cfg(): TableRow {
    return (this.owner as AIUnit | null)?.monsterCfg ?? NO_ROW;
  }

  override onAttach(): void {
    this.currentState = 0;
    this.steps.bind(this);
    this.attach(this.nowTick());
  }

  override onDettach(): void {
    this.steps.cancelAll();
    this.detach();
  }

  override onDestroyed(): void {
    this.steps.unbind();
  }

  override onUpdate(dt: number): void {
    if (!this.haveControl || !this.owner) return;
    const hero = Creatures3DMgr.mainRole;
    if (!hero) return;
    const unit = this.owner as AIUnit;
    this.aim.x = hero.uiPos.x - unit.uiPos.x;
    this.aim.y = hero.uiPos.y - unit.uiPos.y;
    this.step(dt, this.nowTick(), unit, hero.uiPos);
  }

  /** Sets the state up for a new attachment. */
  protected attach(_now: number): void {}

  /** Gives back what the script holds; the owner is still set. */
  protected detach(): void {}

  /** One update with control: dt in s, now the game clock in ms, the hero's position. */
  protected step(_dt: number, _now: number, _unit: AIUnit, _hero: Vec2): void {}
}
