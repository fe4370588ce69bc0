import { GameData } from "../app/GameData";
import { SpriteTextures } from "./SpriteTextures";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { Tween } from "../engine/tween/Tween";
import { Dialog } from "../engine/ui";
import { UpgradeLevelUI } from "../layouts/views/UpgradeLevelUI";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { HomeLinks } from "./HomeLinks";

/** The open parameter: the diamonds of the levels gained and the level before. */
export interface UpgradeParam { reward: number; from: number }

/**
 * The player's level-up reward inside the settlement: the gains of the new
 * levels and their diamonds, taken as they are or doubled after an ad. The
 * reward is paid once per opening, whatever is tapped or pressed after.
 */
export class UpgradeLevelDlg extends UpgradeLevelUI {
  constructor() {
    super();
    this.name = "UpgradeLevelDlg";
  }

  dlgResult = 0;
  param: UpgradeParam | null = null;
  /** The reward has been paid for this opening. */
  paid = false;
  private _adPending = false;

  /** Opens the panel inside a parent view with its parameter. */
  open(param: UpgradeParam): void {
    SpriteTextures.ensure(this);
    this.param = param;
    this.paid = false;
    this._adPending = false;
    this.dlgResult = 0;
    this.grp_reward.visible = false;
    this.grp_guang.visible = false;
    this.grp_guang.alpha = 1;
    this.grp_reward.alpha = 1;
    const pd = GameData.playerData;
    const level = Number(pd.level ?? 1);
    this.label_title.text = "UPGRADE TO LEVEL " + level;
    this.label_addLife.text = "+0";
    this.label_addAttack.text = "+0";
    const reward = Number(param.reward) || 0;
    this.label_addDiamond.text = "+" + reward;
    this.label_addDiamondDouble.text = "+" + 2 * reward + "]";
    this.grp_reward.visible = true;
    let hp = 0, atk = 0;
    for (let l = Number(param.from) + 1; l <= level; l++) {
      const row = GameData.getLevelUpgradeCfgItem(l);
      hp += Number(row?.HP ?? 0) || 0;
      atk += Number(row?.ATK ?? 0) || 0;
    }
    this.label_addLife.text = "+" + hp;
    this.label_addAttack.text = "+" + atk;
    MessageCenter.dispatch(MsgTypes.GAME_CTL_PAUSE);
    UIHelper.setOnBackPressedFunction(() => this.take(), this);
    this.btn_ok.on("click", this, this.take);
    this.btn_double.on("click", this, this.double);
  }

  /** Takes the reward as it is. */
  take(): void {
    if (this.paid || this._adPending || !this.param) return;
    this.paid = true;
    RemoteEvent.AdChooseEvent(7, 0, 0);
    this._pay(this.param.reward);
  }

  /** Doubles the reward after a rewarded ad. */
  double(): void {
    if (this.paid || this._adPending || !this.param) return;
    this._adPending = true;
    AdManager.showReward(
      () => {
        this._adPending = false;
        if (this.paid || !this.param) return;
        this.paid = true;
        this.dlgResult = 2;
        RemoteEvent.LogEvent("upgradeLevelDouble");
        RemoteEvent.AdChooseEvent(7, 1, 3);
        this._pay(2 * this.param.reward);
      },
      (isCanceled) => {
        this._adPending = false;
        RemoteEvent.AdChooseEvent(7, 1, isCanceled ? 2 : 1);
      },
      this,
    );
  }

  private _pay(n: number): void {
    const bp = HomeLinks.backPack();
    if (bp.putItemToBack) bp.putItemToBack(3, n);
    else {
      GameData.playerData.diamond = (Number(GameData.playerData.diamond ?? 0) || 0) + n;
      GameData.uploadData();
    }
    this.label_result_diamond.text = String(n);
    this._glow();
  }

  private _glow(): void {
    Tween.to(this.grp_reward, { alpha: 0 }, 200, null, () => (this.grp_reward.visible = false));
    this.grp_guang.visible = true;
    this.grp_guang.alpha = 0;
    Tween.to(this.grp_guang, { alpha: 1 }, 200);
    Engine.timer.loop(16, this, () => (this.img_guang.rotation += 2));
    Engine.timer.once(1500, this, () => Tween.to(this.grp_guang, { alpha: 0 }, 200, null, () => this.close()));
  }

  /** Closes the panel: its timers stop and CLOSE_UPGRADE_LEVEL is sent. */
  close(): void {
    Engine.timer.clearAll(this);
    this.spine_guang.visible = false;
    this.btn_ok.off("click", this, this.take);
    this.btn_double.off("click", this, this.double);
    UIHelper.popupOnBackPressedFunction();
    this.removeSelf();
    GameSound.changeView();
    MessageCenter.dispatch(MsgTypes.CLOSE_UPGRADE_LEVEL);
  }
}

/**
 * Holds the level-up reward panel on its own once the settlement has closed:
 * the panel slides in from the bottom, and the holder closes when the panel
 * does.
 */
export class UpgradeLevelHost extends Dialog {
  constructor() {
    super();
    this.name = "UpgradeLevelHost";
  }

  readonly panel = new UpgradeLevelDlg();

  onEnable(): void {
    const param = (this as { openParam?: unknown }).openParam as UpgradeParam;
    const up = this.panel;
    Tween.clearAll(up);
    up.pos(0, 879);
    up.width = 750;
    this.addChild(up);
    MessageCenter.addListener(MsgTypes.CLOSE_UPGRADE_LEVEL, this, this._onPanelClosed);
    up.open(param);
    Tween.to(up, { y: 579 }, 400);
  }

  onDisable(): void {
    MessageCenter.removeListener(MsgTypes.CLOSE_UPGRADE_LEVEL, this, this._onPanelClosed);
  }

  private _onPanelClosed(): void {
    UIHelper.closeWin(this);
  }

  /** Opens the panel with its parameter over whatever is on screen; resolves when it has closed. */
  static show(param: UpgradeParam): Promise<void> {
    const host = UIHelper.openDialog(UpgradeLevelHost, null, { param, closeOthers: false, showEffect: false });
    return (UIHelper.awaitDlg(host) ?? Promise.resolve()).then(() => undefined);
  }
}
