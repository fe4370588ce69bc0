// Stand-in: the run's state machine and game loop; a later issue replaces it.
/** The run schedule. */
export class GameSchedule {
  /** Run control listeners and the battle modules. */
  static init(): void {}
}
