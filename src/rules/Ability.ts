// Stand-in: hero progression; a later issue replaces it.
/** Hero progression module. */
export class Ability {
  static init(): void {}
}
