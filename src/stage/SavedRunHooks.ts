/*
 * Carries a run's state into a saved record and back. On saving, the hero's figures, abilities,
 * gains and stage position are gathered into the record. Restoring happens in two steps: the
 * position goes into the context at once, while the record is kept on the schedule until
 * applyHistory puts abilities, level, lives, HP and gains onto the hero. The second step
 * overwrites battle data, so that data must be loaded before it.
 */
import { MessageCenter } from "../core/MessageCenter";
import { GameData } from "../app/GameData";
import { GameHistory, type HistoryAbility } from "../app/GameHistory";
import { MsgTypes } from "../app/MsgTypes";
import { M, bn, ctx, status, type Schedule } from "./ScheduleLinks";

/**
 * The saved run's hooks: what a record takes from the run, what a restored
 * record puts back into the run's context, and the hero's part of it applied
 * at the first battle start after a continue.
 */
export const SavedRunHooks = {
  onHistoryComitting(record: GameHistory): void {
    const b = bn();
    const bd = b.battleData ?? {};
    const base = b.battleBaseData ?? {};
    const c = ctx();
    const bag: HistoryAbility[] = [];
    // The bag is filled in place, so this must precede the fill call; without the method the
    // record gets an empty list.
    M.Ability.putAbilityToS?.(bag);
    GameHistory.fill(record, {
      abilities: bag,
      lv: Number(bd.battleLevel) || 0,
      exp: Number(bd.battleExp) || 0,
      curHP: Number(bd.curHP) || 0,
      maxHP: Number(bd.maxHP) || 0,
      baseMaxHP: Number(base.maxHP) || 0,
      reviveNum: Number(bd.reviveNum) || 0,
      lifeNum: Number(bd.lifeNum) || 0,
      dealer: Number(c.mDealerCount) || 0,
      shuxingIdx: bd.shuxingIdx ?? 0,
      diamond: Number(b.totalDiamond) || 0,
      gold: Number(b.totalGold) || 0,
      stone: Number(b.totalStone) || 0,
      equips: b.totalEquips ?? [],
      curPhase: Number(c.curPhase) || 0,
      firstAblityGot: !!c.firstAblityGot,
      chapter: Number(c.curChapter) || 0,
      curStage: Number(c.curStage) || 0,
      now: GameData.nowServerClock(),
    });
  },

  onHistoryRestored(S: Schedule, record: GameHistory): void {
    // A record that fails the check is cleaned up, and the context stays untouched.
    if (!GameHistory.checkRestore(record)) {
      status().cleanUpHitory?.();
      return;
    }
    const c = ctx();
    c.curChapter = record.chapter;
    c.curStage = record.curStageIdx;
    c.isRecovered = true;
    c.curPhase = Number(record.curPhase) || 0;
    c.firstAblityGot = GameHistory.restoredFirstAbility(record);
    c.mDealerCount = GameHistory.restoredDealer(record);
    S._savedRecord = record;
  },

  /** The saved run goes onto the hero at the first battle start after a continue. */
  applyHistory(S: Schedule): void {
    // The kept record wins over the one in the status. It is cleared before use, so a later call
    // has only the status to go by.
    const rec = S._savedRecord ?? (status().history as GameHistory | null);
    S._savedRecord = null;
    if (!rec) return;
    // An ability without a table row gets undefined as its limit, not 0.
    const abilities = GameHistory.restoredAbilities(rec, (id) => {
      const row = M.Ability.getInfoById?.(id);
      return row ? Number(row.upper_limit) : undefined;
    });
    M.Ability.restoreAbility?.(abilities);
    const ctxRec = rec.data?.battleCtx;
    if (ctxRec) {
      const b = bn();
      const bd = b.battleData ?? {};
      // A saved level of 0 or none keeps the present level, while missing experience becomes 0.
      bd.battleLevel = Number(ctxRec.lv) || bd.battleLevel;
      bd.battleExp = Number(ctxRec.exp) || 0;
      const lives = GameHistory.restoredLives(rec);
      bd.lifeNum = lives.lifeNum;
      bd.reviveNum = lives.reviveNum;
      // bd.maxHP is read after restoreAbility, so it includes what that call has changed in it by
      // then. The base maximum falls back to this value, then to 0.
      const hp = GameHistory.restoredHp(rec, Number(b.battleBaseData?.maxHP) || Number(bd.maxHP) || 0, Number(bd.maxHP) || 0);
      bd.maxHP = hp.maxHP;
      bd.curHP = hp.curHP;
      b.totalDiamond = Number(ctxRec.diamond) || 0;
      b.totalGold = Number(ctxRec.gold) || 0;
      b.totalStone = Number(ctxRec.stone) || 0;
      // The list is copied, so equipment gained later does not alter the record.
      b.totalEquips = Array.isArray(ctxRec.equips) ? [...ctxRec.equips] : [];
      MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    }
  },
};
