// Stand-in: the run status, graphics quality and saved-run holder; a later issue replaces it.
/** Run status and graphics quality (only the fields the start-up reads and writes). */
export class GameStatus {
  static isAcceptStart = false;
  static current = "init";
  static currentUI = "";
  static isSimplified = false;
  static gameQuality = 2;

  /** Sets the start state of the run status. */
  static init(): void {
    GameStatus.isAcceptStart = false;
    GameStatus.current = "init";
    GameStatus.currentUI = "";
  }

  /** Listener of GAME_BOOT_OK. */
  static onGameBootOK(_payload?: unknown): void {
    GameStatus.isAcceptStart = true;
  }
}
