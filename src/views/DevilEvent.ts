import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import type { TableRow } from "../app/ConfigMgr";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { DevilDlgUI } from "../layouts/views/dialog/levelevent/DevilDlgUI";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { Ability } from "../rules/Ability";
import { BattleNumerical } from "../rules/BattleNumerical";
import { GameStatus } from "../stage/GameStatus";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { SpriteTextures } from "./SpriteTextures";
import { skillPicture } from "./AngelEvent";
import { coverStageBands } from "./StageBands";

/** The cost is charged this long after the deal. */
export const DEVIL_CHARGE_MS = 600;

/** The devil's price: a fifth of the maximum HP, to the nearest whole number (halves up). */
export function devilCost(maxHP: number): number {
  return Math.floor((Number(maxHP) || 0) * 0.2 + 0.5);
}

/**
 * The devil's trade: one ability for a fifth of the hero's maximum HP, or
 * for a rewarded ad; the backdrop and the back key decline. The cost shown
 * at opening is the one charged, once, 600 ms after the deal.
 */
export class DevilEvent extends DevilDlgUI {
  constructor() {
    super();
    this.name = "DevilEvent";
    this.btn_confirm.name = "btn_confirm";
    this.btn_free.name = "btn_free";
  }

  skills: TableRow[] = [];
  /** How the deal was taken: 0 not yet, 1 paid with HP, 2 by ad. */
  chance = 0;
  /** The cost shown at this opening. */
  cost = 0;

  onEnable(): void {
    SpriteTextures.ensure(this);
    // The backdrop reaches the stage's edges: a tap anywhere off the buttons declines.
    coverStageBands(this, this.box_back);
    this.chance = 0;
    this.btn_confirm.on("click", this, this._onPay);
    this.btn_free.on("click", this, this._onAd);
    this.box_back.once("click", this, this._decline);
    UIHelper.setOnBackPressedFunction(() => this._decline(), this);
    this.skills = Ability.getAbilityByNum(2, 1, Number(GameData.playerData.chapter ?? 1) || 1).slice(0, 1);
    const row = this.skills[0];
    if (!row) {
      RemoteEvent.LogEvent("devilError");
      Log.error("Devil", "NO ability found!!");
      UIHelper.closeWin(this);
      return;
    }
    this.image_skill.skin = skillPicture(row);
    // The ability's picture keeps its proportions in the 140 × 163 slot.
    this.image_skill.height = 146;
    this.image_skill.y = 763;
    this.label_name.text = String(row.name ?? "");
    this.label_name2.text = String(row.name ?? "");
    this.cost = devilCost(BattleNumerical.battleData.maxHP);
    this.label_minusNum.text = "-" + this.cost + "HP";
    this.label_minusNum2.text = "-" + this.cost + "HP";
  }

  onDisable(): void {
    this.btn_confirm.off("click", this, this._onPay);
    this.btn_free.off("click", this, this._onAd);
    this.box_back.off("click", this, this._decline);
  }

  private get _row(): TableRow | undefined {
    return this.skills[0];
  }
  private _record(decisionId: number, decisionName: string, decision: number): void {
    const r = this._row;
    RemoteEvent.NPCEvent(1, Number(r?.Id ?? 0), String(r?.name ?? ""), 0, this.label_minusNum.text, decisionId, decisionName, 0, decision);
  }
  private get _open(): boolean {
    return !!(this as { __active?: boolean }).__active;
  }

  private _onPay(): void {
    if (!this._open || !this._row) return;
    this.chance = 1;
    this._deal();
    RemoteEvent.AdChooseEvent(3, 0, 0);
    this._record(Number(this._row.Id), String(this._row.name ?? ""), 2);
  }

  private _onAd(): void {
    if (!this._open || !this._row) return;
    AdManager.showReward(
      () => {
        if (!this._open) return;
        this.chance = 2;
        RemoteEvent.LogEvent("devilVideo");
        RemoteEvent.AdChooseEvent(3, 1, 3);
        const row = this._row!;
        this._deal();
        GameSound.changeView();
        this._record(Number(row.Id), String(row.name ?? ""), 1);
      },
      (isCanceled) => {
        RemoteEvent.AdChooseEvent(3, 1, isCanceled ? 2 : 1);
        this._record(0, "", 0);
      },
      this,
    );
  }

  private _decline(): void {
    if (!this._open) return;
    RemoteEvent.AdChooseEvent(3, 0, 0);
    UIHelper.closeWin(this);
    GameSound.changeView();
    this._record(0, "", 0);
  }

  /** Takes the ability now; unless it came by ad, the cost shown is charged 600 ms later. */
  private _deal(): void {
    const row = this._row!;
    if (this.chance !== 2) DevilEvent.scheduleCharge(this.cost);
    RemoteEvent.LogEvent("devilOK");
    const id = Number(row.Id);
    Ability.setNumById(id);
    MessageCenter.dispatch(MsgTypes.GAME_ABILITY_CHANGED, this);
    MessageCenter.dispatch(MsgTypes.UPGRADE_SKILL, { type: "skill", des: String(row.desc ?? ""), name: String(row.name ?? ""), id });
    UIHelper.closeWin(this);
  }

  /**
   * Charges `cost` against the maximum HP after the delay, once, on the hero
   * of the run that made the deal: a run that has ended (or a new one) by
   * then is not charged.
   */
  static scheduleCharge(cost: number): void {
    const hero = Creatures3DMgr.mainRole;
    const inRun = (): boolean => GameStatus.currentGameRun !== 0 && !GamePlayCtx.isAllDone && Creatures3DMgr.mainRole === hero && !!hero;
    Engine.timer.once(DEVIL_CHARGE_MS, DevilEvent, () => {
      if (!inRun()) return;
      const bd = BattleNumerical.battleData;
      bd.maxHP -= cost;
      bd.curHP = Math.min(bd.curHP, bd.maxHP);
      const h = hero as unknown as { maxHp: number; curHp: number };
      h.maxHp = bd.maxHP;
      h.curHp = bd.curHP;
      GameScriptMgr.noticeHpChanged(hero!);
      UIHelper.openTip("Sign a witch contract and lose the upper limit of HP " + cost, 1500);
    }, null, false);
  }
}
