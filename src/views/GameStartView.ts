import { AppConfig } from "../app/AppConfig";
import { SpriteTextures } from "./SpriteTextures";
import { ConfigMgr } from "../app/ConfigMgr";
import { GameBoot } from "../app/GameBoot";
import { GameData } from "../app/GameData";
import { GameResources } from "../app/GameResources";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { Box, ColorFilter, Image, type Animation, type Button, type Label, type List } from "../engine/ui";
import { StartGameUI } from "../layouts/views/StartGameUI";
import { ChpterSeItemViewUI } from "../layouts/views/component/ChpterSeItemViewUI";
import { RemoteEvent } from "../services/RemoteEvent";
import { BackPack } from "../rules/BackPack";
import { FeedbackDlg } from "./FeedbackDlg";
import { HomeLinks } from "./HomeLinks";
import { OfflineDouble } from "./OfflineDouble";
import type { TaskStatusView } from "./component/TaskStatusView";

const TAG = "GameStartView";
const START_OP = "game_start_asyncOP";
/** The carousel cell's height on the 1334-high design; the card view (560 high) is scaled into it. */
const CELL_H = 470;
/** The card view's own height: on taller stages the carousel grows up to it. */
const CARD_H = 560;
/** The design height of the page's layout. */
const DESIGN_H = 1334;
/** A carousel card's width (the stage's design width). */
const CARD_W = 750;
/** A drag longer than this, either way, moves the carousel on by a card. */
export const SNAP_PX = CARD_W / 3;
const GREY = new ColorFilter(ColorFilter.GREY_MATRIX);
/** Owner of the start's 500 ms delay: it outlives the page's own timers, so the start always releases its operation. */
const START_DELAY = {};

/** Minutes of coins that must have gathered before they are offered. */
const OFFER_MINUTES = 240;
const MINUTE_MS = 60000;

/** A stored count as the offline coins read it: missing, non-numeric or negative counts as 0. */
const stored = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);

/** The offline table's coins per minute and cap of a chapter (0 and no cap without a row). */
export function offlineRate(chapter: number): { spd: number; sum: number | null } {
  const row = ConfigMgr.getRows("offline")[chapter - 1];
  if (!row) return { spd: 0, sum: null };
  return { spd: Number(row.SPD) || 0, sum: Number(row.SUM) || 0 };
}

/** The card object of one chapter: its view is made on first display. */
export class ChapterLogo {
  view: ChpterSeItemViewUI | null = null;
  icon = "";
  spin = "";
  spinX = 0;
  spinY = 0;

  constructor(readonly chapter: number) {
    const row = ConfigMgr.getRows("chapter")[chapter - 1];
    if (row) {
      this.icon = String(row.ICON ?? "");
      this.spin = String(row.SPIN ?? "");
      this.spinX = Number(row.SPINX ?? 0);
      this.spinY = Number(row.SPINY ?? 0);
    }
  }

  get hasRow(): boolean {
    return this.icon !== "";
  }

  get imagePath(): string {
    return `uiassets/gamestart/icon/${this.icon}.png`;
  }

  get atlasPath(): string {
    return this.spin ? `res/atlas/uiassets/gamestart/animation/${this.spin}.atlas` : "";
  }

  /** Builds the card's view once: coming soon, newly reached (the unlock display), reached, or locked. */
  buildView(page: GameStartView): ChpterSeItemViewUI {
    if (this.view) return this.view;
    const v = new ChpterSeItemViewUI();
    const k = ChapterLstItem.cellHeight / CARD_H;
    v.scale(k, k);
    v.x = (750 - 750 * k) / 2;
    this.view = v;
    v.spine.visible = false;
    const pd = GameData.playerData;
    const reached = Number(pd.chapter ?? 1);
    if (!this.hasRow || this.chapter >= AppConfig.maxChapter) {
      v.img.skin = "uiassets/gamestart/coming_soon.png";
      v.lock.visible = false;
    } else if (GameStartView.showNewChapter === this.chapter && Number(pd.stage ?? 0) <= 0) {
      GameStartView.showNewChapter = -1;
      v.img.skin = this.imagePath;
      v.img.filters = [GREY];
      v.lock.visible = false;
      page.playUnlock(() => {
        v.img.filters = null;
        this._showSpin();
      });
    } else if (this.chapter <= reached) {
      v.img.skin = this.imagePath;
      v.lock.visible = false;
      this._showSpin();
    } else {
      v.img.skin = this.imagePath;
      v.img.filters = [GREY];
      v.lock.visible = true;
    }
    return v;
  }

  private _showSpin(): void {
    const v = this.view;
    if (!v || !this.spin) return;
    v.spine.pos(this.spinX, this.spinY);
    v.spine.visible = true;
  }

  /** Loads the card's animation atlas and picture when they are not loaded yet. */
  async preLoadRes(priority: number): Promise<void> {
    if (this.atlasPath && !Engine.loader.getRes(this.atlasPath)) await GameResources.InvokeResLoad(this.atlasPath, "atlas", priority);
    if (this.hasRow && !Engine.loader.getRes(this.imagePath)) await GameResources.InvokeResLoad(this.imagePath, "image", priority);
  }
}

/** The carousel's cell: a box as wide as the stage that holds one card's view. */
export class ChapterLstItem extends Box {
  /** The height of the cells and of the card views in them; the page sets it to its carousel's height. */
  static cellHeight = CELL_H;

  constructor() {
    super();
    this.size(750, ChapterLstItem.cellHeight);
  }
}

/**
 * The chapter start page: a carousel of chapter cards, the shown chapter's
 * title and progress, the start button with its stamina cost, the missions
 * widget, the hero head with the account level and the entries to the wheel
 * and the chests. Its first card load closes the boot loading screen.
 */
export class GameStartView extends StartGameUI {
  constructor() {
    super();
    this.name = "GameStartView";
  }

  declare btn_ok: Button;
  declare btn_gray: Button;
  declare img_double: Image;
  declare box_quan: Box;
  declare img_quan1: Image;
  declare img_quan2: Image;
  declare list_level: List;
  declare view_task: TaskStatusView;
  declare img_chapter_title: Image;
  declare lb_progression: Label;
  declare btn_wish: Image;
  declare ani_wish: Animation;
  declare btn_box: Image;
  declare btn_role: Image;
  declare lb_level_bg: Label;
  declare lb_level: Label;
  declare ani_hero: Animation;

  static _isFirstLoad = true;
  /** The chapter whose card plays the unlock display at its next showing (−1: none). */
  static showNewChapter = -1;

  currentShowChapter = 0;
  touchFlag = false;
  countGold = 0;
  /** True while the page is enabled (the engine's node keeps its own `_active`). */
  _isActive = false;
  _allChapterSelItems: ChapterLogo[] = [];
  /** Whether this enabling's start-up display has run (it runs once per enabling: at once, or on GAME_BOOT_OK). */
  private _bootShown = false;
  /** The layout's y of the nodes that move on a taller stage. */
  private _designY: Map<Node, number> | null = null;

  onEnable(): void {
    this._isActive = true;
    this.countOfflineGold();
    SpriteTextures.ensure(this);
    this.fitHeight();
    if (AppConfig.test) {
      const pd = GameData.playerData;
      pd.level = 4;
      pd.diamond = 30;
      pd.refreshTicket = 5;
      pd.reliveTicket = 5;
      pd.phy = 30;
    }
    this.btn_ok.on("click", this, this._onStart);
    this.btn_role.on("click", this, this._onRole);
    this.btn_wish.on("click", this, this._onWish);
    this.btn_box.on("click", this, this._onBox);
    MessageCenter.addListener(MsgTypes.Double_GOLD, this, this._refreshDouble);
    MessageCenter.addListener(MsgTypes.GAME_BATTLER_END, this, this.refreshLevel);
    MessageCenter.addListener(MsgTypes.GAME_BATTLE_EXIT, this, this._onBattleExit);
    MessageCenter.addListener(MsgTypes.OFFLINE_DOUBLE, this, this.payOfflineGold);
    this._buildCarousel();
    const pd = GameData.playerData;
    this.currentShowChapter = 0;
    this.showChapter(Math.max(1, Math.min(AppConfig.maxChapter - 1, Number(pd.chapter ?? 1))));
    // Every opening starts again from the player's chapter: after the run that reached one, its card.
    this._bootShown = false;
    if (GameData.isDataReady && ConfigMgr.isLocalConfigOK) this.showData();
    else MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, this, this.showData);
    this._startRings(!pd.clickStartBtn);
    this._refreshDouble();
    this.offerOfflineGold();
    this.refreshLevel();
    this.view_task.updateUI?.(this.currentShowChapter);
    MessageCenter.dispatch(MsgTypes.SWITCH_CHAPTER, this.currentShowChapter);
    this._pulseStart();
    Engine.timer.loop(1000, this, this.snap);
  }

  onDisable(): void {
    this.list_level.array = [];
    this._isActive = false;
    if (GameBoot.isBootOK) this._closeBootWindow();
    this.btn_ok.off("click", this, this._onStart);
    this.btn_role.off("click", this, this._onRole);
    this.btn_wish.off("click", this, this._onWish);
    this.btn_box.off("click", this, this._onBox);
    MessageCenter.removeListener(MsgTypes.Double_GOLD, this, this._refreshDouble);
    MessageCenter.removeListener(MsgTypes.GAME_BATTLER_END, this, this.refreshLevel);
    MessageCenter.removeListener(MsgTypes.GAME_BATTLE_EXIT, this, this._onBattleExit);
    MessageCenter.removeListener(MsgTypes.OFFLINE_DOUBLE, this, this.payOfflineGold);
    MessageCenter.removeListener(MsgTypes.GAME_BOOT_OK, this, this.showData);
    Tween.clearAll(this.img_quan1);
    Tween.clearAll(this.img_quan2);
    Tween.clearAll(this.btn_ok);
    Engine.timer.clearAll(this);
  }

  /**
   * Turns the time away into pending coins, once per time away: the
   * chapter's coins per minute, then, above level 2, one more coin at each
   * enabling, up to the chapter's cap.
   */
  countOfflineGold(): void {
    const pd = GameData.playerData;
    const chapter = Number(pd.chapter) || 0;
    const { spd, sum } = offlineRate(Math.max(1, chapter));
    this.countGold = stored(pd.onLineGold) + Math.floor((spd * stored(pd.offlineTicks)) / MINUTE_MS);
    pd.onLineGold = this.countGold;
    pd.offlineTicks = 0;
    if (chapter > 0 && (Number(pd.level) || 0) > 2) {
      this.countGold += 1;
      if (sum !== null) this.countGold = Math.min(this.countGold, sum);
      pd.onLineGold = this.countGold;
    }
  }

  /** From chapter 2 on, four hours of coins or more are offered. */
  offerOfflineGold(): void {
    const chapter = Number(GameData.playerData.chapter) || 0;
    if (chapter <= 1) return;
    const { spd } = offlineRate(chapter);
    // Another dialog on screen as the page comes back (a panel after the settlement) stays open.
    if (spd > 0 && this.countGold >= OFFER_MINUTES * spd) UIHelper.openDialog(OfflineDouble, null, { param: this.countGold, closeOthers: false });
  }

  /** OFFLINE_DOUBLE: pays the pending coins, twice when doubled (a missing answer counts as doubled). */
  payOfflineGold(doubled?: unknown): void {
    let gold = stored(this.countGold);
    if (doubled === undefined || doubled === true) gold *= 2;
    UIHelper.openTip("Congratulations!Coins *" + gold);
    BackPack.putItemToBack(1, gold);
    const pd = GameData.playerData;
    pd.onLineGold = 0;
    this.countGold = 0;
    pd.lastActiveTime = GameData.nowServerClock();
    GameData.uploadData();
  }

  /**
   * Spreads the page over a stage taller than its design: the carousel grows
   * towards the card's own height, and the rest of the extra height is shared
   * evenly above the title, between the card and the progress text, and
   * below the start button. A stage of the design height or less keeps the
   * layout as it is.
   */
  fitHeight(): void {
    const middle: Node[] = [this.img_chapter_title, this.list_level];
    const startBg = this.getChildByName("start_bg");
    const lower: Node[] = [this.lb_progression, this.view_task, this.box_quan, this.btn_gray, this.btn_ok, this.img_double];
    if (startBg) lower.push(startBg);
    const base = (this._designY ??= new Map([...middle, ...lower].map((n) => [n, n.y])));
    const extra = Math.max(0, this.height - DESIGN_H);
    const grow = Math.min(CARD_H - CELL_H, extra / 2);
    const share = Math.round((extra - grow) / 3);
    for (const n of middle) n.y = base.get(n)! + share;
    for (const n of lower) n.y = base.get(n)! + 2 * share + grow;
    this.list_level.height = CELL_H + grow;
    ChapterLstItem.cellHeight = CELL_H + grow;
  }

  private _buildCarousel(): void {
    this._allChapterSelItems = [];
    for (let c = 1; c <= AppConfig.maxChapter; c++) this._allChapterSelItems.push(new ChapterLogo(c));
    const list = this.list_level;
    list.scrollDirection = "horizontal";
    list.repeatY = 1;
    list.spaceX = 0;
    list.vScrollEnabled = false;
    const bar = list.hScrollBar;
    bar.hide = true;
    bar.elasticDistance = 200;
    bar.rollRatio = 0.35;
    if (list.itemRender !== ChapterLstItem) list.itemRender = ChapterLstItem;
    list.renderHandler = (cell, i) => this._renderCell(cell, i);
    list.selectHandler = (i) => { if (i >= 0) list.tweenTo(i, 300); };
    list.off("dragEnd", this, this.snap);
    list.on("dragEnd", this, this.snap);
    this.setListLevel();
  }

  /** Fills the carousel with one card per chapter and refreshes the level bar. */
  setListLevel(): void {
    this.list_level.array = this._allChapterSelItems.slice();
    this.refreshLevel();
  }

  /** Selects a chapter, when one is given. */
  onSelected(chapter?: number): void {
    if (chapter === undefined || chapter === null) return;
    this.selectChapter(chapter);
  }

  private _renderCell(cell: Node, i: number): void {
    const logo = this._allChapterSelItems[i];
    if (!logo) {
      Log.error(TAG, `chapter[${i + 1}] view NOT found! `);
      cell.removeChildren();
      return;
    }
    const view = logo.buildView(this);
    if (view.parent !== cell) {
      cell.removeChildren();
      cell.addChild(view);
    }
  }

  /** Shows chapter c's title, progress and start button. */
  showChapter(c: number): void {
    if (c === this.currentShowChapter) return;
    GameSound.changeChapter();
    this.currentShowChapter = c;
    this.img_chapter_title.skin = `uiassets/gamestart/title/${c}.png`;
    const pd = GameData.playerData;
    const reached = Number(pd.chapter ?? 1);
    if (reached > c) this.lb_progression.text = "Clearance";
    else if (reached < c) this.lb_progression.text = "Locked";
    else {
      const total = HomeLinks.chapterTotalStages ? HomeLinks.chapterTotalStages(c) : GameData.chapterStageCount(c);
      if (total <= 0 || c > AppConfig.maxChapter) this.lb_progression.text = "Locked";
      else this.lb_progression.text = `Chapter Progression  ${Math.max(0, Number(pd.stage ?? 0))}/${total}`;
    }
    const soon = c >= AppConfig.maxChapter;
    this.btn_ok.visible = !soon;
    this.btn_gray.visible = soon;
  }

  /** Scrolls the carousel to chapter c at once, selects its card and shows it. */
  selectChapter(c: number): void {
    const list = this.list_level;
    list.scrollToIndex(c - 1);
    const handler = list.selectHandler;
    list.selectHandler = null;
    list.selectedIndex = c - 1;
    list.selectHandler = handler;
    this.showChapter(c);
  }

  /**
   * The snap of the carousel onto a card: at the end of a drag, every second
   * and at each start tap. A drag of more than a third of a card from the
   * selected card moves on to the next card that way, the same distance
   * both ways and whatever the pointer; a shorter one goes back.
   */
  snap(): void {
    const list = this.list_level;
    const v = list.scrollX;
    const sel = list.selectedIndex;
    let e = sel >= 0 ? sel : Math.round(v / CARD_W);
    const d = v - CARD_W * e;
    if (Math.abs(d) > SNAP_PX) e += Math.sign(d) * Math.ceil((Math.abs(d) - SNAP_PX) / CARD_W);
    e = Math.max(0, Math.min(AppConfig.maxChapter - 1, e));
    if (e === sel) list.tweenScrollTo(CARD_W * e, 0, 100);
    else list.selectedIndex = e;
    this.showChapter(e + 1);
    MessageCenter.dispatch(MsgTypes.SWITCH_CHAPTER, e + 1);
  }

  /** The start-up display: the player's chapter, and on the first load the end of the boot loading screen. */
  showData(): void {
    if (!GameData.isDataReady || this._bootShown) return;
    this._bootShown = true;
    const pd = GameData.playerData;
    let c = Number(pd.chapter ?? 1);
    if (!Number.isFinite(c) || c < 1) c = 1;
    c = Math.min(c, AppConfig.maxChapter - 1);
    this.selectChapter(c);
    if (!GameStartView._isFirstLoad) return;
    GameBoot.setProgress2B(0, false);
    GameBoot.startFakeProgressB();
    const logo = this._allChapterSelItems[c - 1];
    void (logo ? logo.preLoadRes(0) : Promise.resolve()).then(() => {
      GameBoot.stopFakeProgressB();
      GameBoot.setProgress2(1);
      if (c >= 2) {
        void this._allChapterSelItems[c - 2]?.preLoadRes(2);
        void this._allChapterSelItems[c]?.preLoadRes(2);
      }
      Engine.timer.once(200, GameStartView, GameStartView._closeBootOnce);
      HomeLinks.preload3D?.(-1);
    });
  }

  private static _closeBootOnce(): void {
    if (!GameStartView._isFirstLoad) return;
    GameStartView._isFirstLoad = false;
    GameBoot.showProgress2(false);
    GameBoot.resetProgress2();
    GameBoot.closeFlashWin2();
  }

  private _closeBootWindow(): void {
    GameStartView._closeBootOnce();
  }

  private _onBattleExit(): void {
    this.showChapter(Number(GameData.playerData.chapter ?? 1) || 1);
  }

  private _refreshDouble(): void {
    this.img_double.visible = Number(GameData.playerData.doubleGold) === 1;
  }

  /** The level bar: 140 px times the share of the next level's experience, and "Lv." + level. */
  refreshLevel(): void {
    const pd = GameData.playerData;
    const level = Number(pd.level ?? 1);
    const need = GameData.nextLeveUpExp(level);
    this.lb_level_bg.width = need > 0 ? Math.min(140, (140 * Number(pd.exp ?? 0)) / need) : 0;
    this.lb_level.text = "Lv." + level;
  }

  private _startRings(on: boolean): void {
    this.box_quan.visible = on;
    Tween.clearAll(this.img_quan1);
    Tween.clearAll(this.img_quan2);
    if (!on) return;
    this._ring(this.img_quan1);
    this.img_quan2.alpha = 0;
    Engine.timer.once(500, this, () => this._ring(this.img_quan2));
  }

  private _ring(img: Image): void {
    if (!this._isActive || !this.box_quan.visible) return;
    img.alpha = 1;
    img.scale(0, 0);
    Tween.to(img, { scaleX: 0.8 * 1.7, scaleY: 0.8 * 0.8 }, 600, Ease.linearNone, () => {
      Tween.to(img, { scaleX: 1.6 * 1.7, scaleY: 1.6 * 0.8, alpha: 0 }, 800, Ease.linearNone, () => this._ring(img));
    });
  }

  /** The start button breathes once every 3.5 s, so it reads as the thing to press. */
  private _pulseStart(): void {
    const b = this.btn_ok;
    Engine.timer.loop(3500, this, () => {
      if (Tween.count(b) > 0) return;
      Tween.to(b, { scaleX: 1.08, scaleY: 1.08 }, 220, Ease.quadOut, () => Tween.to(b, { scaleX: 1, scaleY: 1 }, 260, Ease.quadOut));
    });
  }

  /** The one unlock display, made at its first use and reused: the lock bursting open over the card. */
  static ani_unlock: Image | null = null;

  /** Plays the unlock display over a newly reached card; `done` runs 1400 ms later. */
  playUnlock(done: () => void): void {
    const a = (GameStartView.ani_unlock ??= new Image());
    a.skin = "uiassets/gamestart/lock.png";
    a.anchorX = a.anchorY = 0.5;
    a.pos(375, this.list_level.y + this.list_level.height / 2);
    this.addChild(a);
    a.visible = true;
    a.alpha = 1;
    a.scale(2, 2);
    Tween.clearAll(a);
    Tween.to(a, { scaleX: 3.2, scaleY: 3.2, alpha: 0 }, 1200, Ease.quadOut);
    Engine.timer.once(1400, this, () => {
      a.visible = false;
      a.removeSelf();
      done();
      // A newly reached chapter is when the player may be asked for a rating.
      if (FeedbackDlg.isNeedFeedback()) UIHelper.openDialog(FeedbackDlg, null, { closeOthers: false });
    });
  }

  private _onRole(): void {
    RemoteEvent.UpgradeEquipEvent(0);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_EQUIP, "left");
    GameSound.clickRoleHead();
  }

  private _onWish(): void {
    const cls = HomeLinks.ZhuanpanView;
    if (cls) UIHelper.openDialog(cls);
    GameSound.openZhuanpanView();
  }

  private _onBox(): void {
    GameSound.openBoxView();
    RemoteEvent.ShopEvent(0, 0, 0, 0, 0, 0, [], [], "");
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_BOX, "left");
  }

  /** The start flow of the start button. */
  private _onStart(): void {
    void this.startFlow();
  }

  async startFlow(): Promise<void> {
    HomeLinks.resetModels?.();
    this.snap();
    const status = HomeLinks.status();
    if (status.history) {
      const op = AsyncEx.tryAsyncOperation<void>(START_OP);
      if (!op.isMain) return;
      let result: unknown;
      try {
        const cls = HomeLinks.ContinueGameDlg;
        result = cls ? await UIHelper.awaitDlg(UIHelper.openDialog(cls, null, { param: 1 })) : -1;
      } finally {
        op.completion.resolve();
      }
      if (result === 1) {
        MessageCenter.dispatch(MsgTypes.GAME_CTL_CONTINUE);
        GameSound.play();
        return;
      }
      if (result !== -1) return;
      status.cleanUpHitory?.();
      MessageCenter.dispatch(MsgTypes.GAME_HISTORY_CLEANED);
    }
    if (!status.isAcceptStart || this.touchFlag) {
      Log.traceTag("StartView", "refused 1");
      return;
    }
    if ((status.currentGameRun ?? 0) > 0) {
      Log.traceTag("StartView", "refused 2");
      return;
    }
    const t = this.list_level.selectedIndex + 1;
    // The last entry (the developer arena) is reached only with the development override, even by a
    // player whose record has moved on to it after clearing the chapter before.
    const devOpen = AppConfig.Chapter > 0 && AppConfig.Chapter >= t;
    if ((!GameData.isChapterUnlocked(t) || t >= AppConfig.maxChapter) && !devOpen) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, t >= AppConfig.maxChapter ? "coming soon!!" : "This section is not unlocked!");
      GameSound.goldNotEnough();
      return;
    }
    const op = AsyncEx.tryAsyncOperation<void>(START_OP);
    if (!op.isMain) {
      await op.future;
      Log.traceTag("StartView", "refused 3");
      return;
    }
    GameSound.play();
    if (AppConfig.usePhy) {
      if (Number(GameData.playerData.phy ?? 0) < 5) {
        const buy = HomeLinks.BuyPhyDlg;
        if (buy) UIHelper.openDialog(buy);
        else MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Not enough stamina!");
        op.completion.resolve();
        return;
      }
      GameData.consumePhy(5);
      MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    }
    this.touchFlag = true;
    MessageCenter.dispatch(MsgTypes.CLICK_START_GAME);
    Engine.timer.once(500, START_DELAY, () => {
      this.touchFlag = false;
      this._startRings(false);
      GameData.playerData.clickStartBtn = 1;
      GameSound.playBGM("", 0);
      MessageCenter.dispatch(MsgTypes.GAME_CTL_START, this.currentShowChapter);
      Log.traceTag("GameStart", "starting game");
      op.completion.resolve();
      RemoteEvent.LogEvent("clickStartGame");
    });
  }
}
