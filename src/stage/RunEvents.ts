/*
 * Holds the run while the player answers a dialog, then lets it go on. Character events share one
 * routine that pauses the game, takes the joystick, awaits the dialog and announces the
 * character's leaving. The level-up check pauses in the same way, but its dialog hands over to the
 * ability handler, which clears the pending flag that the check reads. Hero health changed by an
 * ability is copied over from the battle data separately.
 */
import { AsyncEx } from "../core/AsyncEx";
import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { M, bn, ctx, pdata, status, type Schedule } from "./ScheduleLinks";

/** A stage character's dialog, awaited with the game paused and the joystick held. */
async function npcEvent(S: Schedule, name: string, dlgCls: unknown, options: Record<string, unknown>): Promise<void> {
  // The name is the key: a second call under it while the first is open waits for that one and
  // opens no second dialog.
  const op = AsyncEx.tryAsyncOperation<void>(name);
  if (!op.isMain) return op.future;
  try {
    // The earlier value is put back afterwards, so a joystick that was already off stays off.
    const before = ctx().isAccpetJoyCtl;
    ctx().isAccpetJoyCtl = false;
    S.onGameCtlPause();
    if (dlgCls) await UIHelper.awaitDlg(UIHelper.openDialog(dlgCls as never, null, options));
    S.onGameCtlResume();
    ctx().isAccpetJoyCtl = before;
    MessageCenter.dispatch(MsgTypes.GAME_SCHEDULE_NPCLEAVE);
  } finally {
    op.completion.resolve();
  }
}

/** The run's awaited events: the stage characters' dialogs, the level-up choice, and what a chosen ability changes. */
export const RunEvents = {
  angelEvent(S: Schedule): Promise<void> {
    return npcEvent(S, "_angel_asyncOP", M.AngelEvent, { showEffect: false });
  },

  devilEvent(S: Schedule): Promise<void> {
    return npcEvent(S, "_devil_asyncOP", M.DevilEvent, { showEffect: false, closeOthers: false });
  },

  lotoryEvent(S: Schedule, type: string): Promise<void> {
    return npcEvent(S, "_lottory_asyncOP", M.Lottery, { param: type, showEffect: false, closeOthers: false });
  },

  MDealerEvent(S: Schedule): Promise<void> {
    return npcEvent(S, "_mdealer_asyncOP", M.MDealerEvent, { closeOthers: false });
  },

  async checkLevelUp(S: Schedule): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>("check_levelup_asyncOP");
    if (!op.isMain) return op.future;
    try {
      const b = bn();
      if ((b.currentLvExpPercent?.() ?? 0) >= 1) {
        b.applyBattleLevelUp?.();
        if (ctx().curChapter > 0) status().saveGameToHistory?.();
      }
      // Read after the level-up above, so an ability still pending from before is offered even
      // when no level was gained now.
      if (!b.haveNewAbility) return;
      S.onGameCtlPause();
      const p = pdata();
      // Counts the choices offered; a missing count becomes 1, and the dialog receives the new
      // number.
      p.abilityLvUp = (Number(p.abilityLvUp) || 0) + 1;
      if (b.haveNewAbility && M.AdventureUp) {
        await UIHelper.awaitDlg(UIHelper.openDialog(M.AdventureUp, null, { param: p.abilityLvUp, closeOthers: false }));
        if (ctx().isAllDone) return;
      } else b.haveNewAbility = false;
      S.onGameCtlResume();
    } finally {
      op.completion.resolve();
    }
  },

  onAbilitySelected(dialog: unknown): void {
    // Cleared and saved before the dialog closes, since closing it lets the awaiting check
    // continue.
    bn().haveNewAbility = false;
    if (ctx().curChapter > 0) {
      ctx().firstAblityGot = true;
      status().saveGameToHistory?.();
    }
    if (dialog) UIHelper.closeWin(dialog as never);
  },

  onPlayerHpChangedByAbility(): void {
    const hero = M.Creatures3DMgr.mainRole;
    if (!hero) return;
    const bd = bn().battleData ?? {};
    // Both rises are taken before the hero's values are overwritten, or they would come out as 0.
    const maxRise = bd.maxHP - hero.maxHp;
    const hpRise = bd.curHP - hero.curHp;
    hero.curHp = bd.curHP;
    hero.maxHp = bd.maxHP;
    // One hint at most: going from 500 of 600 to 550 of 650 raises both by 50, but only the
    // maximum is shown.
    if (maxRise > 0) bn().showCureHint?.(hero.uiPos.x, hero.uiPos.y - 100, "生命上限+" + Math.round(maxRise), "green");
    else if (hpRise > 0) bn().showCureHint?.(hero.uiPos.x, hero.uiPos.y - 50, "+" + Math.round(hpRise), "green");
    // Sent after the new values are in place, so scripts that read the hero see them.
    M.GameScriptMgr.noticeHpChanged?.(hero);
  },
};
