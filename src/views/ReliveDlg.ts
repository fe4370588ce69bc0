import { GameData } from "../app/GameData";
import { SpriteTextures } from "./SpriteTextures";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { Sprite } from "../engine/display/Sprite";
import { Stage } from "../engine/display/Stage";
import { ReliveUI } from "../layouts/views/dialog/ReliveUI";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { HomeLinks } from "./HomeLinks";
import { coverStageBands } from "./StageBands";

/** The price of a relive in diamonds. */
export const RELIVE_DIAMONDS = 30;
/** How long an ad may stay unanswered before the dialog counts down again, in ms. */
export const AD_ANSWER_MS = 90000;

/**
 * How long after opening a tap on the background is not yet a decline: the
 * dialog grows in and its buttons are still on their way, so a tap meant for
 * a button may land beside it. The back key declines at once all the same.
 */
export const RELIVE_OPENING_MS = 700;

/** The countdown's tick: 300 of them (1.2° each) empty the ring in 4.8 s. */
const TICK_MS = 16;
const MAX_TICKS_AT_ONCE = 6;

/** The seconds the ring shows at an angle: 5 from 289° down, then 4, 3, 2, 1, and 0 below 1°. */
export function reliveSeconds(angle: number): number {
  return Math.floor((angle + 71) / 72);
}

/**
 * The relive offer after the hero's death: a five-second ring, and a revive
 * by card, by 30 diamonds when no card is held, or by a rewarded ad. Letting
 * it run out, the background and the back key decline. Result: 0 declined,
 * 1 card or diamonds, 2 ad.
 */
export class ReliveDlg extends ReliveUI {
  constructor() {
    super();
    this.name = "ReliveDlg";
    // Names by which a test or an autoplay finds the ways back.
    this.btn_revive.name = "btn_revive";
    this.btn_revive_diamond.name = "btn_revive_diamond";
  }

  dlgResult = 0;
  angle = 360;
  private _lastTick = 0;
  private _ring: Sprite | null = null;
  private _counting = false;
  private _adPending = false;
  private _openedAt = 0;

  onEnable(): void {
    SpriteTextures.ensure(this);
    this._coverStage();
    Engine.stage.on(Stage.RESIZE, this, this._coverStage);
    this.lb_time.text = "5";
    this.dlgResult = 0;
    this.angle = 360;
    this._adPending = false;
    this._openedAt = Engine.timer.currTimer;
    this.img_bg.on("click", this, this._onBackground);
    this.btn_ok.on("click", this, this._onAd);
    this.btn_revive.on("click", this, this._onCard);
    this.btn_revive_diamond.on("click", this, this._onDiamond);
    UIHelper.setOnBackPressedFunction(() => this._decline(), this);
    GameSound.playReliveTick();
    if (!this._ring) {
      this._ring = new Sprite();
      this._ring.pos(150, 150);
      this._ring.rotation = 90;
      this._ring.scaleX = -1;
    }
    this._draw();
    this.img_relive.mask = this._ring;
    this._startCount(10);
    const cards = Number(GameData.playerData.reliveTicket ?? 0) || 0;
    this.label_relive.text = String(cards);
    this.btn_revive.visible = cards >= 1;
    this.btn_revive_diamond.visible = cards < 1;
    this.btn_ok.x = 564;
    MessageCenter.dispatch(MsgTypes.GAME_CTL_RESUME);
    // The battle behind runs on for half a second; the re-pause belongs to this opening only.
    Engine.timer.once(500, this, () => MessageCenter.dispatch(MsgTypes.GAME_CTL_PAUSE));
  }

  onDisable(): void {
    Engine.stage.off(Stage.RESIZE, this, this._coverStage);
    Engine.timer.clearAll(this);
    this._counting = false;
    this._adPending = false;
    this.img_bg.off("click", this, this._onBackground);
    this.btn_ok.off("click", this, this._onAd);
    this.btn_revive.off("click", this, this._onCard);
    this.btn_revive_diamond.off("click", this, this._onDiamond);
  }

  /** The background reaches the stage's edges: a tap in the bands declines as anywhere else off the buttons. */
  private _coverStage(): void {
    coverStageBands(this, this.img_bg);
  }

  private _startCount(firstMs: number): void {
    this._counting = true;
    Engine.timer.clear(this, this._tick);
    Engine.timer.once(firstMs, this, () => {
      if (!this._counting) return;
      this._lastTick = Engine.timer.currTimer - TICK_MS;
      this._tick();
      Engine.timer.loop(TICK_MS, this, this._tick);
    });
  }

  private _stopCount(): void {
    this._counting = false;
    Engine.timer.clear(this, this._tick);
  }

  /** One drawing of the countdown. */
  _tick(): void {
    if (!this._counting) return;
    // 1.2° per 16 ms of the wall clock, however long the frames are; a stall (a hidden page) counts as a few ticks at most.
    const now = Engine.timer.currTimer;
    const ticks = Math.min(MAX_TICKS_AT_ONCE, Math.max(1, (now - this._lastTick) / TICK_MS));
    this._lastTick = now;
    this.angle -= 1.2 * ticks;
    const s = reliveSeconds(this.angle);
    if (this.lb_time.text !== String(s)) {
      this.lb_time.text = String(s);
      GameSound.playReliveTick();
    }
    this._draw();
    if (this.angle <= 0) {
      this._stopCount();
      this.lb_time.text = "0";
      this.dlgResult = 0;
      RemoteEvent.AdChooseEvent(5, 0, 0);
      UIHelper.closeWin(this);
    }
  }

  private _draw(): void {
    const g = this._ring!.graphics;
    g.clear();
    g.drawPie(0, 0, 150, 0, Math.max(0, this.angle), "#ff0000");
  }

  private _restart(): void {
    this.angle = 360;
    this._startCount(0);
  }

  /** A tap beside the buttons declines once the dialog has come in and stands still. */
  private _onBackground(): void {
    if (Engine.timer.currTimer - this._openedAt < RELIVE_OPENING_MS) return;
    if (this.scaleX !== 1 || this.scaleY !== 1 || this.alpha !== 1) return;
    this._decline();
  }

  private _decline(): void {
    if (this._adPending) return;
    this.dlgResult = 0;
    RemoteEvent.AdChooseEvent(5, 0, 0);
    UIHelper.closeWin(this);
    GameSound.changeView();
  }

  private _revived(result: number): void {
    this.dlgResult = result;
    RemoteEvent.LogEvent("relive");
    UIHelper.closeWin(this);
    GameSound.changeView();
    MessageCenter.dispatch(MsgTypes.GAME_CTL_RESUME);
    MessageCenter.dispatch(MsgTypes.GAME_PLAYER_RELIVE);
  }

  private _onCard(): void {
    if (this._adPending) return;
    const pd = GameData.playerData;
    const cards = Number(pd.reliveTicket ?? 0) || 0;
    if (cards < 1) return;
    pd.reliveTicket = cards - 1;
    GameData.uploadData();
    this.label_relive.text = String(pd.reliveTicket);
    this._revived(1);
  }

  private async _onDiamond(): Promise<void> {
    if (this._adPending) return;
    const held = Number(GameData.playerData.diamond ?? 0) || 0;
    if (held >= RELIVE_DIAMONDS) {
      this._pay();
      return;
    }
    const shop = HomeLinks.FastShopDlg;
    if (!shop) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Not enough diamonds!");
      return;
    }
    this._stopCount();
    const dlg = UIHelper.openDialog(shop, null, { closeOthers: false });
    (dlg as { initUI?(n: number): void }).initUI?.(RELIVE_DIAMONDS - held);
    await UIHelper.awaitDlg(dlg);
    if (!(this as { __active?: boolean }).__active) return;
    this._restart();
    if ((Number(GameData.playerData.diamond ?? 0) || 0) !== held) void this._onDiamond();
  }

  private _pay(): void {
    const bp = HomeLinks.backPack();
    if (bp.putItemToBack) bp.putItemToBack(3, -RELIVE_DIAMONDS);
    else {
      GameData.playerData.diamond = (Number(GameData.playerData.diamond ?? 0) || 0) - RELIVE_DIAMONDS;
      GameData.uploadData();
    }
    this._revived(1);
  }

  private _onAd(): void {
    if (this._adPending) return;
    this.dlgResult = 0;
    this._stopCount();
    this._adPending = true;
    // Should the ad service never report the ad's end, the offer counts down again rather than wait for ever.
    Engine.timer.once(AD_ANSWER_MS, this, this._adTimedOut);
    AdManager.showReward(
      () => {
        if (!this._adPending) return;
        this._adPending = false;
        Engine.timer.clear(this, this._adTimedOut);
        RemoteEvent.AdChooseEvent(5, 1, 3);
        this._revived(2);
      },
      (isCanceled) => {
        if (!this._adPending) return;
        this._adPending = false;
        Engine.timer.clear(this, this._adTimedOut);
        RemoteEvent.AdChooseEvent(5, 1, isCanceled ? 2 : 1);
        this._restart();
      },
      this,
    );
  }

  private _adTimedOut(): void {
    if (!this._adPending) return;
    this._adPending = false;
    RemoteEvent.AdChooseEvent(5, 1, 2);
    this._restart();
  }
}
