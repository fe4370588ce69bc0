// Stand-in: hero progression; a later issue replaces it.
/** Hero progression module. */
export class Talent {
  static init(): void {}
}
