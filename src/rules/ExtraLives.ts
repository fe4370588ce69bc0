/*
 * Spends one of two separate counts in the current battle record, then revives the hero through
 * one shared path.
 */
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { ReliveProtectScript } from "./ability/ReliveProtectScript";
import { HeroNumbers } from "./HeroNumbers";
import { RulesLinks } from "./RulesLinks";

/** The hero's extra lives (from abilities) and relives (ads, cards, diamonds). */
export class ExtraLives {
  static haveExtraLife(): boolean {
    return HeroNumbers.battleData.lifeNum > 0;
  }

  static isCanRevive(): boolean {
    return HeroNumbers.battleData.reviveNum > 0;
  }

  /** Uses an extra life. */
  static applyExtraLife(): void {
    const cur = HeroNumbers.battleData;
    // Nothing is refused here: at 0 the count stays 0 and the revival still runs, so callers check
    // `haveExtraLife` first.
    cur.lifeNum = Math.max(0, cur.lifeNum - 1);
    ExtraLives._relive();
  }

  /** Uses a relive. */
  static applyRevive(): void {
    const cur = HeroNumbers.battleData;
    cur.reviveNum = Math.max(0, cur.reviveNum - 1);
    ExtraLives._relive();
  }

  private static _relive(): void {
    const cur = HeroNumbers.battleData;
    cur.curHP = cur.maxHP;
    // Copies the refilled record to the unit without notice, because `isDead` is still set;
    // scripts hear of the HP once it is cleared.
    HeroNumbers.syncHeroHp();
    const hero = HeroNumbers.hero;
    if (hero) {
      hero.isDead = false;
      GameScriptMgr.noticeHpChanged(hero);
    }
    RulesLinks.onPlayerRevived();
    MessageCenter.dispatch(MsgTypes.BATTLE_POPUP, "Revive!");
    // With no hero unit, the refill and popup still happen, but no protection is added.
    if (hero) GameScriptMgr.addGameScript(hero, ReliveProtectScript);
  }
}
