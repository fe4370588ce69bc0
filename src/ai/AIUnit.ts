import type { UnitBody } from "../battle/BattleTypes";
import type { Creature } from "../battle/Creature";

/** The length the unit reports for an action while its model is not loaded, ms. */
export const DEFAULT_ACT_MS = 620;

/**
 * What a behaviour script uses of the monster it drives. The 3D monster unit
 * implements all of it; the play operations are optional so that a plain
 * body (a test stand-in, a unit whose model never loaded) still runs the
 * script's logic.
 */
export interface AIUnit extends UnitBody {
  moveSpeed: number;
  currentUISpeed: number;
  isIronBody?: boolean;
  /** Plays an action of the model by name, now (looping unless told otherwise). */
  playAction?(name: string, loop?: boolean): void;
  playIdleAct?(): void;
  playWalkAct?(): void;
  playAttackAct?(): void;
  playAttackAct2?(): void;
  /** The action's length in ms. */
  getActDuration?(name: string): number;
  attachSubCreature?(obj: Creature): void;
  dettachSubCreature?(objId: number): void;
}

/** Plays a named action when the unit can. */
export function playAct(unit: AIUnit, name: string, loop = true): void {
  if (name === "idle" && unit.playIdleAct) unit.playIdleAct();
  else if (name === "run" && unit.playWalkAct) unit.playWalkAct();
  else unit.playAction?.(name, loop);
}

/** The action's length in ms (620 when the unit cannot tell). */
export function actDuration(unit: AIUnit, name: string): number {
  const d = unit.getActDuration ? unit.getActDuration(name) : DEFAULT_ACT_MS;
  return typeof d === "number" && d >= 0 ? d : DEFAULT_ACT_MS;
}

/**
 * Whether the last step was stopped on an axis the unit moves along. The
 * world reports an axis the direction has no part on as blocked too; read
 * plainly, a dash or charge straight along the other axis would end in its
 * first frame.
 */
export function stoppedAlong(unit: AIUnit): boolean {
  const m = unit.motion;
  const f = unit.currentDir;
  return (!!m.xblocked && f.x !== 0) || (!!m.yblocked && f.y !== 0);
}
