import type { Creature } from "./Creature";

/** A point or vector on the battle plane (stage pixels, y down). */
export interface Vec2 {
  x: number;
  y: number;
}

/** An axis-aligned rectangle in stage pixels. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A table row: keys are the table's column names. */
export type TableRow = Record<string, any>;

/**
 * What the battle logic reads of a fighting unit (the hero or a monster).
 * The unit classes of the 3D layer carry these fields; tests use plain bodies.
 */
export interface UnitFields {
  /** Object id, unique in the run; keys of hit cool-downs. */
  objId: number;
  /** The unit was killed. */
  isDead: boolean;
  /** Knock-back is halved for hero arrows and ends at once. */
  isIronBody?: boolean;
  /** The unit's monsters row (WGT, TYPE …); null for the hero. */
  monsterCfg?: TableRow | null;
}

export type UnitBody = Creature & UnitFields;

/** What collision and movement read and write of a bullet. */
export interface BulletFields {
  /** The shooter while it flies. */
  host: Creature | null;
  /** The shooter for the hit rules. */
  fireFrom?: Creature | null;
  /** Game time in seconds of the last hit of each target, keyed by the target's objId. */
  hitCDs: { get(key: string | number): number | undefined; set(key: string | number, v: number): void };
  /** Height above the plane while on an arc, in 3D units. */
  _dstToPlane: number;
  /** The streak behind an arrow; restarted on a bounce. */
  trail?: { restart(): void } | null;
}

export type BulletBody = Creature & BulletFields;
