import { GameScriptMgr } from "../battle/GameScriptMgr";
import { DashSummonBoss } from "./DashSummonBoss";
import { SkeletonBossBuff } from "./SkeletonBossBuff";

/** The skeleton guard the lord calls, two at a time. */
export const SKELETON_MINION = 1052;
const MINIONS_PER_SUMMON = 2;

/**
 * The skeleton lord: dash series and summons of two skeleton guards, with
 * its poison fog (the buff added to its unit at attach; the runtime removes
 * it with the boss's other scripts).
 */
export class SkeletonBoss extends DashSummonBoss {
  protected override attach(now: number): void {
    super.attach(now);
    const owner = this.owner;
    if (owner && !GameScriptMgr.getGameScript(owner, SkeletonBossBuff)) GameScriptMgr.addGameScript(owner, SkeletonBossBuff);
  }

  protected override summonRow(): number {
    return SKELETON_MINION;
  }

  protected override summonCount(): number {
    return MINIONS_PER_SUMMON;
  }
}
