// Stand-in: rewarded ads; a later issue replaces it.
/** Rewarded ads with their callbacks. */
export class AdManager {
  /** The shell's ad-message callback (JSON text or a record whose id begins "adv.on_"). */
  static onMessageToGame(_msg: unknown): void {}
}
