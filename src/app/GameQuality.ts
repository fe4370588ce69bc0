/**
 * The graphics quality in force: simplified (1) or full (2). `GameStatus`
 * decides it (the setting "qlty" or the device check); sound, units and
 * behaviours read it here, below the run flow that owns the decision.
 */
export class GameQuality {
  /** Whether the simplified graphics are selected. */
  static isSimplified = false;

  /** 1 when simplified, else 2. */
  static get gameQuality(): number {
    return GameQuality.isSimplified ? 1 : 2;
  }

  /** Back to the state at module load (tests). */
  static reset(): void {
    GameQuality.isSimplified = false;
  }
}
