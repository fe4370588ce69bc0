import type { Vec2 } from "./BattleTypes";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GamePlayCtx } from "./GamePlayCtx";
import { GameScriptMgr } from "./GameScriptMgr";
import { GameTimer } from "./GameTimer";
import { PlayerScript, type HeroUnit } from "./PlayerScript";

/**
 * The bridge between the battle controls' joystick and the hero's script:
 * while the stick is held the script has no control (no aiming, no shots)
 * and the hero walks along the stick; on release the script takes over and
 * shoots again. `update` runs first in every game frame.
 */
export class PlayerControl {
  /** The hero's script, kept while it stays active. */
  static _playerScript: PlayerScript | null = null;

  /** Forgets the hero's script (a run or a stage starts). */
  static init(): void {
    PlayerControl._playerScript = null;
  }

  /** Same as `init`. */
  static reset(): void {
    PlayerControl.init();
  }

  private static _hero(): HeroUnit | null {
    const h = Creatures3DMgr.mainRole as HeroUnit | null;
    return h && !h.isDead ? h : null;
  }

  /**
   * The stick moved: `dir` is its offset from the centre (any length),
   * `heading` its angle in degrees (0 up, clockwise).
   */
  static onJoyCtl(dir: Vec2, heading: number): void {
    if (!GamePlayCtx.isAccpetJoyCtl || GamePlayCtx.isAllDone) return;
    const hero = PlayerControl._hero();
    if (!hero) return;
    let sc = PlayerControl._playerScript;
    if (!sc || !sc.active) sc = PlayerControl._playerScript = GameScriptMgr.getGameScript(hero, PlayerScript);
    const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
    const first = !hero.isInMoving;
    // The new direction is stored before the first step of a hold, so that step already follows it.
    if (len > 0) {
      GamePlayCtx.curPlayerDir.x = dir.x / len;
      GamePlayCtx.curPlayerDir.y = dir.y / len;
    }
    GamePlayCtx.curPlayerOriented = heading;
    hero.oriented = heading;
    if (first) {
      GameScriptMgr.depriveContorl(sc);
      (hero as HeroUnit & { playAction?(n: string): void }).playAction?.("run");
      hero.motion.coupler = hero.currentDir;
      hero.isInMoving = true;
      if (sc) {
        sc.startMoveStep();
        sc.moveStep(GameTimer.lastdt);
      }
    }
  }

  /** The stick was let go. */
  static onJoyCtlEnd(): void {
    const hero = Creatures3DMgr.mainRole as HeroUnit | null;
    if (!hero || !hero.isInMoving) return;
    hero.isInMoving = false;
    GameScriptMgr.returnControl(PlayerControl._playerScript);
    hero.motion.coupler = null;
  }

  /** The frame's step: the hero's walk (and thorn hits) unless paused. */
  static update(dt: number): void {
    if (GamePlayCtx.isPaused) return;
    const hero = PlayerControl._hero();
    const sc = PlayerControl._playerScript;
    if (!hero || !sc) return;
    if (!sc.active) {
      PlayerControl._playerScript = null;
      return;
    }
    sc.moveStep(dt);
  }
}
