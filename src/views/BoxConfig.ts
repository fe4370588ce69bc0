// Stand-in: the chest groups; a later issue replaces it.
/** Chest groups by TYPE and GROUP. */
export class BoxConfig {
  /** Listens to GAME_BOOT_OK and NEW_CHAPTER. */
  static init(): void {}
}
