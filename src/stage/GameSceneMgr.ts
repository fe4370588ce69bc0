// Stand-in: the chapter scene caches; a later issue replaces it.
/** Chapter scene caches. */
export class GameSceneMgr {
  static init(): void {}
}
