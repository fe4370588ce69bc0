import type { Vec2 } from "../battle/BattleTypes";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameSound } from "../app/GameSound";
import { AppStatus } from "../app/AppStatus";
import { GameSchedule } from "../stage/GameSchedule";

/** What a script holds of a pooled long-lived effect. */
export interface HeldEffect {
  objId: number;
  visible: boolean;
  scale: number;
  play?(): void;
}

type EffectStarter = (name: string, x: number, y: number, durationMs: number, dir?: Vec2 | null, cache?: boolean, scale?: number) => unknown;

const showEffect: EffectStarter = (name, x, y, durationMs, dir = null, cache = false, scale = 1) => {
  const start = (Creatures3DMgr as unknown as { show3DEffct?: EffectStarter }).show3DEffct;
  if (typeof start === "function") start.call(Creatures3DMgr, name, x, y, durationMs, dir, cache, scale);
};
const pickup = (id: string): HeldEffect | null => Creatures3DMgr.pickupEffect(id) as unknown as HeldEffect;
const putDown = (e: HeldEffect): void => Creatures3DMgr.putDownEffect(e as unknown as Parameters<typeof Creatures3DMgr.putDownEffect>[0]);
const playSkill = (file: string): void => GameSound.playSkillSound(file);
const playStone = (): void => GameSound.playStone();
const simplified = (): boolean => AppStatus.isSimplified;
const summonActive = (): boolean => {
  const flag = (GameSchedule as unknown as { _isSummonActive?: boolean })._isSummonActive;
  return typeof flag === "boolean" ? flag : !GamePlayCtx.isAllDone;
};

/**
 * What the behaviour scripts use of the battle around them beyond the world:
 * one-shot 3D effects, skill sounds, the graphics quality and whether the run
 * still accepts summons. Each default reads its neighbour when called, so a
 * neighbour that initialises later is seen; tests replace the links.
 */
export class AILinks {
  /** Shows a one-shot 3D effect of the effects rows at (x, y) for the duration. */
  static show3DEffct: EffectStarter = showEffect;
  /** Takes a long-lived effect of the effects rows from its pool (loaded when none waits). */
  static pickupEffect: (id: string) => HeldEffect | null = pickup;
  /** Hides an effect taken with `pickupEffect` and puts it back into its pool. */
  static putDownEffect: (effect: HeldEffect) => void = putDown;
  /** Plays a sound file of a monster row (nothing while sound is off). */
  static playSkillSound: (file: string) => void = playSkill;
  /** The common shot sound. */
  static playStone: () => void = playStone;
  /** Simplified graphics: scripts show none of their 3D effects. */
  static isSimplified: () => boolean = simplified;
  /**
   * Whether monsters may be summoned: from the start of a stage's battle until
   * the run is being left. Read from the schedule; while the schedule keeps no
   * such flag, a run that is not all done accepts summons.
   */
  static isSummonActive: () => boolean = summonActive;

  /** Back to the defaults (tests). */
  static reset(): void {
    AILinks.show3DEffct = showEffect;
    AILinks.pickupEffect = pickup;
    AILinks.putDownEffect = putDown;
    AILinks.playSkillSound = playSkill;
    AILinks.playStone = playStone;
    AILinks.isSimplified = simplified;
    AILinks.isSummonActive = summonActive;
  }
}
