import { AnalyticsSink } from "../app/AnalyticsSink";

// Stand-in: the analytics senders; a later issue replaces it. Each sender keeps its signature and sends nothing yet.
/** Analytics records sent through the native shell. */
export class RemoteEvent {
  /** First static initialisation of the boot: the foundation's analytics events come to `LogEvent` from now on. */
  static Init(): void {
    AnalyticsSink.sender = (name, data) => RemoteEvent.LogEvent(name, data);
  }

  /** Sends one analytics record; nobody waits for it. */
  static LogEvent(_key: string, _params?: unknown): void {}

  /** Records damage dealt to the hero by a monster. */
  static RoleHurtEvent(_id: number | string, _cId: string, _damage: number): void {}

  /** The shop was opened or used (circumstance 0: opened). */
  static ShopEvent(_circumstance: number, _a: number, _b: number, _c: number, _d: number, _items1: unknown[], _items2: unknown[], _msg: string): void {}

  /** The equipment page was opened or an item changed (circumstance 0: opened). */
  static UpgradeEquipEvent(_circumstance: number, ..._rest: unknown[]): void {}

  /** An offer of a rewarded ad was declined, watched or failed. */
  static AdChooseEvent(_circumstance: number, _isAd: number, _adResult: number): void {}

  /** A stage character's offer and what was decided (npc_type 0 angel, 1 devil, 2 card flop, 3 merchant). */
  static NPCEvent(
    _npcType: number, _ability1Id: number, _ability1Name: string, _ability2Id: number, _ability2Name: string,
    _decisionId: number, _decisionName: string, _flopResult: unknown, _decision: number,
  ): void {}

  /** The ability choice's record: the offer, the choice and how the offer came about. */
  static _onUpgradeSkill(_record: { type: string; des: string; name: string; id: number; abilities: unknown[]; refresh_type: number }): void {}
}
