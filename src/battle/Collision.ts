import { BlockSweeps } from "./BlockSweeps";
import { BulletUnitSweep } from "./BulletUnitSweep";
import { CircleTests } from "./CircleTests";
import { CornerSweep } from "./CornerSweep";
import { FAR_DISTANCE, LaserGeometry } from "./LaserGeometry";
import { MonsterGrid } from "./MonsterGrid";
import { UnitMoves } from "./UnitMoves";
import { UnitSweeps } from "./UnitSweeps";

export { FAR_DISTANCE };

/**
 * How far a body may move in one step and what it touches on the way, one
 * axis at a time: battle borders, the exit gate, wall and water edges, the
 * hero, the monsters and the stage NPCs. Also the geometry that cuts laser
 * beams and the circle tests of abilities and behaviours.
 *
 * One place to reach them all; each member is the function of the module
 * that does the job (the same function, so a call costs what it did):
 * `BlockSweeps` (borders, blocks, gate), `CornerSweep` (slanted bullets at
 * block corners), `UnitSweeps` (units against units), `BulletUnitSweep`
 * (bullets against units), `MonsterGrid` (the grid those two ask),
 * `CircleTests` and `LaserGeometry`.
 */
export class Collision {
  static readonly FAR_DISTANCE = FAR_DISTANCE;

  /** Bumped whenever a unit moves; a stale grid is rebuilt. */
  static get unitMoveVersion(): number { return UnitMoves.version; }
  static set unitMoveVersion(v: number) { UnitMoves.version = v; }
  /** From this many monsters on, bullet sweeps look monsters up in a grid. */
  static get gridMinUnits(): number { return MonsterGrid.gridMinUnits; }
  static set gridMinUnits(n: number) { MonsterGrid.gridMinUnits = n; }

  // ---- borders, blocks and gate ----
  static nextBlockUIX = BlockSweeps.nextBlockUIX;
  static _sweepX = BlockSweeps._sweepX;
  static nextBlockUIY = BlockSweeps.nextBlockUIY;
  static _sweepY = BlockSweeps._sweepY;

  // ---- slanted bullets at block corners ----
  static _cornerSweep = CornerSweep._cornerSweep;

  // ---- units against units ----
  static nextModelBlockUIX = UnitSweeps.nextModelBlockUIX;
  static _unitsX = UnitSweeps._unitsX;
  static nextModelBlockUIY = UnitSweeps.nextModelBlockUIY;
  static _unitsY = UnitSweeps._unitsY;
  static _calculateDX = UnitSweeps._calculateDX;
  static _calculateDY = UnitSweeps._calculateDY;

  // ---- bullets against units ----
  static nextModelBlock = BulletUnitSweep.nextModelBlock;
  static _unitSweep = BulletUnitSweep._unitSweep;
  static _checkModelBlock1D = BulletUnitSweep._checkModelBlock1D;
  static _checkModelBlock2D = BulletUnitSweep._checkModelBlock2D;
  static _haveHitedInCD = BulletUnitSweep._haveHitedInCD;
  static _addToHitCD = BulletUnitSweep._addToHitCD;
  static invalidateUnitGrid = MonsterGrid.invalidateUnitGrid;

  // ---- circle tests ----
  static isHitNPC = CircleTests.isHitNPC;
  static isObjectCollapped = CircleTests.isObjectCollapped;
  static isMonsterAOEHit = CircleTests.isMonsterAOEHit;
  static distance = CircleTests.distance;
  static checkBallHit = CircleTests.checkBallHit;

  // ---- segments, rectangles and lasers ----
  static isLineIntersectRectangle = LaserGeometry.isLineIntersectRectangle;
  static segmentsIntr = LaserGeometry.segmentsIntr;
  static segmentsIntr0 = LaserGeometry.segmentsIntr0;
  static getLaserRealDistance = LaserGeometry.getLaserRealDistance;
  static getLaserRealDistanceLine = LaserGeometry.getLaserRealDistanceLine;
}
