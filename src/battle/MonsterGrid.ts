import type { UnitBody } from "./BattleTypes";
import type { Creature } from "./Creature";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { GameTimer } from "./GameTimer";
import { CoverGrid } from "./CoverGrid";
import { UnitGrid } from "./UnitGrid";
import { UnitMoves } from "./UnitMoves";
import { S_MX, SWEEP } from "./SweepScratch";

/** The grid over the monsters files every one of them. */
function fileAll(_m: UnitBody): boolean {
  return true;
}

/**
 * The unit grid over the monsters that the unit and bullet sweeps ask for
 * candidates, kept current across sweeps: rebuilt when stale, the mover of
 * the last unit sweep refiled alone when its move was the only one.
 */
export class MonsterGrid {
  private static _grid = new UnitGrid();
  private static _gridTick = -1;
  private static _gridVersion = -1;
  private static _gridList: readonly UnitBody[] | null = null;
  private static _gridLen = -1;
  /** The body of the last unit sweep, its position then (S_MX, S_MY) and `UnitMoves.version` then. */
  private static _pending: Creature | null = null;
  private static _pendingVersion = -1;
  /** The grid the bullet sweeps ask, each monster filed over its circle's box, and when it was filed. */
  private static _cover = new CoverGrid();
  private static _coverTick = -1;
  private static _coverVersion = -1;
  private static _coverList: readonly UnitBody[] | null = null;
  private static _coverLen = -1;
  /** From this many monsters on, bullet sweeps look monsters up in a grid. */
  static gridMinUnits = 8;

  /** Forces the next bullet sweep to file the monsters afresh. */
  static invalidateUnitGrid(): void {
    MonsterGrid._gridTick = -1;
    MonsterGrid._coverTick = -1;
    MonsterGrid._pending = null;
  }

  /**
   * The grid of the monsters' circles for the bullet sweeps, filed afresh
   * when a tick has passed, the list changed or a filed unit moved since.
   * Every monster is filed, whatever its state (see `_unitGrid`).
   */
  static _coverGrid(ms: readonly UnitBody[]): CoverGrid {
    if (
      MonsterGrid._coverTick !== GameTimer.currentTick || MonsterGrid._coverVersion !== UnitMoves.version ||
      MonsterGrid._coverList !== ms || MonsterGrid._coverLen !== ms.length
    ) {
      MonsterGrid._cover.build(ms, fileAll);
      MonsterGrid._coverTick = GameTimer.currentTick;
      MonsterGrid._coverVersion = UnitMoves.version;
      MonsterGrid._coverList = ms;
      MonsterGrid._coverLen = ms.length;
    }
    return MonsterGrid._cover;
  }

  /**
   * The grid over `monsters`, filed afresh when a tick has passed, the list
   * changed or a filed unit moved since (except moves reported through
   * `_noteMover`, which refile that unit alone). Every monster is filed,
   * whatever its state; each use tests the state of the candidates it gets.
   */
  static _unitGrid(ms: readonly UnitBody[]): UnitGrid {
    MonsterGrid._settleMover();
    if (!MonsterGrid._gridCurrent(ms)) {
      MonsterGrid._grid.build(ms, fileAll);
      MonsterGrid._gridTick = GameTimer.currentTick;
      MonsterGrid._gridVersion = UnitMoves.version;
      MonsterGrid._gridList = ms;
      MonsterGrid._gridLen = ms.length;
    }
    return MonsterGrid._grid;
  }

  private static _gridCurrent(ms: readonly UnitBody[]): boolean {
    return (
      MonsterGrid._gridTick === GameTimer.currentTick &&
      MonsterGrid._gridVersion === UnitMoves.version &&
      MonsterGrid._gridList === ms &&
      MonsterGrid._gridLen === ms.length
    );
  }

  /**
   * Notes the body of a unit sweep with its position (S_MX, S_MY) and
   * `UnitMoves.version`, after settling the body noted before: a sweep runs
   * before its body's move, so when the next sweep finds the count raised by
   * exactly one and that body moved, its move was the only one, and the body
   * is refiled alone in the grid of monsters (when the grid was current
   * before) instead of the whole grid being rebuilt.
   */
  static _noteMover(body: Creature): void {
    MonsterGrid._settleMover();
    MonsterGrid._pending = body;
    MonsterGrid._pendingVersion = UnitMoves.version;
    SWEEP[22 /* S_MX */] = body.uiPos.x;
    SWEEP[23 /* S_MY */] = body.uiPos.y;
  }

  /** Refiles the body noted by `_noteMover` when its move is the only one since (see there). */
  private static _settleMover(): void {
    const p = MonsterGrid._pending;
    if (p === null) return;
    const v = UnitMoves.version;
    if (v !== MonsterGrid._pendingVersion + 1 || MonsterGrid._gridVersion !== MonsterGrid._pendingVersion) return;
    MonsterGrid._pending = null;
    const S = SWEEP;
    const ms = Creatures3DMgr.monsters;
    if (
      (p.uiPos.x !== S[22 /* S_MX */] || p.uiPos.y !== S[23 /* S_MY */]) &&
      MonsterGrid._gridTick === GameTimer.currentTick && MonsterGrid._gridList === ms && MonsterGrid._gridLen === ms.length &&
      MonsterGrid._grid.relocateFrom(p as UnitBody, S, S_MX)
    ) {
      MonsterGrid._gridVersion = v;
    }
  }
}
