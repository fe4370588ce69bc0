import type { GameHistory } from "../app/GameHistory";

/** The hero's battle numbers the records read. */
export interface AnalyticsBattleNumbers {
  curHP?: number;
  attack?: number;
}

/**
 * What the analytics read of the layers above them: the run snapshot (the
 * schedule fills a saved-run record from the live run), the hero's battle
 * numbers, a stage row of a chapter, a worn or bagged piece of equipment,
 * and the engine's resource memory. The boot points them at the real
 * modules before `RemoteEvent.Init`; until then they give nothing.
 */
export class AnalyticsLinks {
  static fillSnapshot: (record: GameHistory) => void = () => {};
  static battleNumbers: () => AnalyticsBattleNumbers | null = () => null;
  /** The stage row `n` (1-based) of a chapter, or null. */
  static stageRow: (chapter: number, n: number) => { scenes?: unknown } | null = () => null;
  /** The place (1 weapon … 4 ring) of a piece of equipment by its instance id, or null when it is not found. */
  static equipPlace: (instId: number) => number | null = () => null;
  /** CPU-side and GPU-side resource memory in bytes. */
  static resourceMemory: () => { cpu: number; gpu: number } = () => ({ cpu: 0, gpu: 0 });

  static reset(): void {
    AnalyticsLinks.fillSnapshot = () => {};
    AnalyticsLinks.battleNumbers = () => null;
    AnalyticsLinks.stageRow = () => null;
    AnalyticsLinks.equipPlace = () => null;
    AnalyticsLinks.resourceMemory = () => ({ cpu: 0, gpu: 0 });
  }
}
