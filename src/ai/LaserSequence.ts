import type { TableRow, Vec2 } from "../battle/BattleTypes";
import { BattleWorld } from "../battle/BattleWorld";
import type { Creature } from "../battle/Creature";
import { AILinks } from "./AILinks";
import { playAct, type AIUnit } from "./AIUnit";

/** What the sequence drives of a beam. */
export interface LaserBeam extends Creature {
  useWarning?: boolean;
  bulletCfg?: TableRow | null;
  setRealWarnLen?(len: number): void;
  showWarning?(): void;
  hideWarn?(): void;
  turnToDir?(x: number, y: number): void;
  fire?(): void;
  shutDown?(): void;
}

/** Warning time when the beam's bullets row gives none, ms. */
const DEFAULT_WARN = 500;
/** The beam stops following the hero this long before it fires, ms. */
const AIM_HOLD = 850;
/** The warning line goes this long before the beam fires, ms. */
const WARN_HIDE = 100;
/** After firing: held, then held again, then shut down, ms. */
const FIRE_HOLD = 700 + 800;
const REACH = 1000;

/**
 * One beam's shot, warning first: the beam follows the hero until W − 850
 * (W the beam row's DT), the warning goes at W − 100, the beam fires at W,
 * holds 1500 ms and shuts down. `prepare` at attach, `release` at detach.
 */
export class LaserSequence {
  beam: LaserBeam | null = null;
  /** 0 idle, 1 warning, 2 firing. */
  phase = 0;
  /** Warning time W of the present shot, ms. */
  warn = DEFAULT_WARN;
  start = 0;
  private _fireAt = 0;
  private _hidden = false;
  private readonly _to: Vec2 = { x: 0, y: 0 };

  /** Makes the hidden beam of the kind on the unit ("laser" when empty). */
  prepare(unit: AIUnit, kind: string): void {
    this.release();
    const beam = BattleWorld.prepairLaser(unit, unit.uiPos.x, unit.uiPos.y, kind || "laser") as LaserBeam | null;
    this.beam = beam;
    this.phase = 0;
    if (!beam) return;
    beam.visible = false;
    beam.useWarning = true;
  }

  /** Starts a shot at the hero: reach, facing, warning, the attack action. */
  begin(unit: AIUnit, hero: Vec2, now: number, action = "attack"): void {
    const beam = this.beam;
    this._to.x = hero.x;
    this._to.y = hero.y;
    unit.setDir(hero.x - unit.uiPos.x, hero.y - unit.uiPos.y);
    if (beam) {
      beam.setRealWarnLen?.(BattleWorld.getLaserRealReach(REACH, unit.uiPos, this._to));
      beam.turnToDir?.(unit.currentDir.x, unit.currentDir.y);
      beam.visible = true;
      beam.showWarning?.();
      const dt = Number(beam.bulletCfg?.DT);
      this.warn = dt > 0 ? dt : DEFAULT_WARN;
    } else this.warn = DEFAULT_WARN;
    playAct(unit, action);
    this.start = now;
    this.phase = 1;
    this._hidden = false;
  }

  /** One update of the shot; true on the update that ends it. */
  step(unit: AIUnit, hero: Vec2, now: number, sound = ""): boolean {
    const beam = this.beam;
    if (this.phase === 1) {
      const t = now - this.start;
      if (t < this.warn - AIM_HOLD) {
        unit.setDir(hero.x - unit.uiPos.x, hero.y - unit.uiPos.y);
        beam?.turnToDir?.(unit.currentDir.x, unit.currentDir.y);
      }
      if (t >= this.warn - WARN_HIDE && !this._hidden) {
        this._hidden = true;
        beam?.hideWarn?.();
      }
      if (t >= this.warn) {
        if (sound) AILinks.playSkillSound(sound);
        beam?.fire?.();
        this._fireAt = now;
        this.phase = 2;
      }
      return false;
    }
    if (this.phase === 2 && now - this._fireAt >= FIRE_HOLD) {
      beam?.shutDown?.();
      this.phase = 0;
      return true;
    }
    return false;
  }

  /** Gives the beam back. */
  release(): void {
    if (this.beam) BattleWorld.releaseLaser(this.beam);
    this.beam = null;
    this.phase = 0;
  }
}
