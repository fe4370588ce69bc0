import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import type { Creature } from "../battle/Creature";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { LockedScript } from "./ability/LockedScript";
import type { CombatUnit } from "./RulesLinks";

const unitOf = (c: unknown): CombatUnit => c as CombatUnit;

/** The lock-on marker under the hero's target: one script, moved from monster to monster. */
export class TargetLock {
  /** The marker of the hero's target. */
  static _lockScript: LockedScript | null = null;

  /** Moves the lock-on marker to a monster, or takes it off with none. */
  static lockMonster(monster: Creature | null): void {
    const lock = TargetLock._lockScript;
    if (monster) {
      const m = unitOf(monster);
      if (lock && lock.owner === m && lock.active) return;
      if (lock) {
        const owner = unitOf(lock.owner);
        if (owner) owner.locked = false;
        GameScriptMgr.dettachScript(lock);
        GameScriptMgr.attachScript(m, lock);
      } else {
        TargetLock._lockScript = GameScriptMgr.addGameScript(m, LockedScript);
      }
      m.locked = true;
      if (Number(m.monsterCfg?.TYPE) !== 1) MessageCenter.dispatch(MsgTypes.BOSS_LOCKED, m);
    } else if (lock && lock.owner) {
      unitOf(lock.owner).locked = false;
      GameScriptMgr.dettachScript(lock);
    }
  }

  /** A killed monster loses the marker (kept for the next target). */
  static releaseFrom(m: CombatUnit): void {
    const lock = TargetLock._lockScript;
    if (lock && lock.owner === m) {
      m.locked = false;
      GameScriptMgr.dettachScript(lock);
    }
  }

  /** The marker goes for good (the run is left). */
  static remove(): void {
    const lock = TargetLock._lockScript;
    if (lock) {
      const owner = unitOf(lock.owner);
      if (owner) owner.locked = false;
      if (lock.active) GameScriptMgr.removeScript(lock);
      TargetLock._lockScript = null;
    }
  }
}
