/**
 * The app-wide status that the foundation writes and every layer reads: the
 * boot phase, the first screen and the graphics quality. `GameStatus` of the
 * run flow decides the quality and fronts these fields under the same names;
 * they are kept here, below the layers that read them.
 */
export class AppStatus {
  /** Boot phase: "init", then "booting" and "gamestarting" (written by the start-up). */
  static current = "init";
  /** The first screen: empty, then "homepage" once the boot opened the home page. */
  static currentUI = "";
  /** Whether the simplified graphics are selected. */
  static isSimplified = false;

  /** 1 when simplified, else 2. */
  static get gameQuality(): number {
    return AppStatus.isSimplified ? 1 : 2;
  }

  /** Back to the state at module load (tests). */
  static reset(): void {
    AppStatus.current = "init";
    AppStatus.currentUI = "";
    AppStatus.isSimplified = false;
  }
}
