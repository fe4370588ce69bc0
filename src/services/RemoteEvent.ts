// Stand-in: the analytics senders; a later issue replaces it.
/** Analytics records sent through the native shell. */
export class RemoteEvent {
  /** First static initialisation of the boot. */
  static Init(): void {}

  /** Sends one analytics record; nobody waits for it. */
  static LogEvent(_key: string, _params?: unknown): void {}

  /** Records damage dealt to the hero by a monster. */
  static RoleHurtEvent(_id: number | string, _cId: string, _damage: number): void {}
}
