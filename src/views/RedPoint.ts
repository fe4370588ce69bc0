// Stand-in: the red-point badges; a later issue replaces it.
/** Red-point badge checkers. */
export class RedPoint {
  /** Registers the badge checkers. */
  static init(): void {}
}
