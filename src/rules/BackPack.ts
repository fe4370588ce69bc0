// Stand-in: hero progression; a later issue replaces it.
/** Hero progression module. */
export class BackPack {
  static init(): void {}
}
