// Stand-in: hero progression; a later issue replaces it.
/** Hero progression module. */
export class Item {
  static init(): void {}
}
