import { BlockSweeps } from "./BlockSweeps";
import { BulletUnitSweep } from "./BulletUnitSweep";
import { CircleTests } from "./CircleTests";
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
 * One place to reach the public operations; each member is the function of
 * the module that does the job (the same function, so a call costs what it
 * did): `BlockSweeps` (borders, blocks, gate), `UnitSweeps` (units against units),
 * `BulletUnitSweep` (bullets against units), `MonsterGrid` (the grid those
 * two ask), `CircleTests` and `LaserGeometry`. Their private steps stay in
 * those modules.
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
  static nextBlockUIY = BlockSweeps.nextBlockUIY;

  // ---- units against units ----
  static nextModelBlockUIX = UnitSweeps.nextModelBlockUIX;
  static nextModelBlockUIY = UnitSweeps.nextModelBlockUIY;

  // ---- bullets against units ----
  static nextModelBlock = BulletUnitSweep.nextModelBlock;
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
