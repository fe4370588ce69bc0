import { AppConfig } from "../app/AppConfig";
import { SpriteTextures } from "./SpriteTextures";
import { GameBoot } from "../app/GameBoot";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper, type UIWin, type WinClass } from "../app/UIHelper";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import type { Label } from "../engine/ui";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { HomePageUI } from "../layouts/views/HomePageUI";
import type { BaseTopUI } from "../layouts/views/component/BaseTopUI";
import type { Box } from "../engine/ui/Box";
import { RemoteEvent } from "../services/RemoteEvent";
import { GameConsoleView } from "./GameConsoleView";
import { GameStartView } from "./GameStartView";
import { HomeLinks } from "./HomeLinks";

const TAG = "HomePageView";

/** A point on the stage. */
export interface StagePoint { x: number; y: number }

/** A sub-page the home page can hold: its class and what runs when it is shown again. */
interface PageSpec {
  key: string;
  cls: () => WinClass<Node> | null;
  refresh: (page: Node) => void;
  back: (page: Node) => void;
  onCreate?: (page: Node) => void;
  sound?: () => void;
}

type Dir = "left" | "right" | "none";

/** One running count on a label. */
interface Count { shown: number; to: number; step: number }

/**
 * The home shell: the top bar with stamina, coins, diamonds and the stamina
 * countdown, and one layer in which exactly one sub-page is on screen. It
 * creates the sub-pages on their first request, keeps them, and slides
 * between them.
 */
export class HomePage extends HomePageUI {
  constructor() {
    super();
    this.name = "HomePage";
  }

  declare sub_winLayer: Box;
  declare view_top: BaseTopUI;

  /** Where other screens fly their icons to (stage coordinates of the top bar's icons). */
  static goldImg: StagePoint = { x: 0, y: 0 };
  static phyImg: StagePoint = { x: 0, y: 0 };
  static diamondImg: StagePoint = { x: 0, y: 0 };
  /** The classes of the sub-pages whose screens come with other work (set when they exist). */
  static pageClasses: Record<string, WinClass<Node> | null> = { box: null, equip: null, talent: null, settings: null };

  cachedSubWins = new Map<string, Node>();
  currentSubWin: Node | null = null;
  pagePlace = 2;
  oldGold = 0;
  oldDiamond = 0;
  private _counts = new Map<Label, Count>();
  /** The page a running slide brings in, and a page asked for while it runs. */
  private _sliding: Node | null = null;
  private _queued: { spec: PageSpec; dir: Dir | undefined } | null = null;
  /** The stamina text's place in the layout, above the countdown. */
  private _tiliTop: number | undefined;

  private static readonly PAGES: Record<string, PageSpec> = {
    start: {
      key: "start", cls: () => GameStartView,
      refresh: (p) => (p as GameStartView).setListLevel(),
      back: () => UIHelper.clearAllOnBackPressedFunction(),
    },
    box: {
      key: "box", cls: () => HomePage.pageClasses.box ?? null, sound: () => GameSound.openBoxView(),
      refresh: (p) => (p as { initUI?(): void }).initUI?.(),
      back: (p) => HomePage._pushBack(p, "onBack"),
    },
    equip: {
      key: "equip", cls: () => HomePage.pageClasses.equip ?? null,
      refresh: (p) => (p as { onSelected?(): void }).onSelected?.(),
      back: (p) => { UIHelper.clearAllOnBackPressedFunction(); HomePage._pushBack(p, "onBack"); },
    },
    talent: {
      key: "talent", cls: () => HomePage.pageClasses.talent ?? null,
      refresh: () => {},
      back: (p) => { UIHelper.clearAllOnBackPressedFunction(); HomePage._pushBack(p, "onBtnBack"); },
    },
    settings: {
      key: "settings", cls: () => HomePage.pageClasses.settings ?? null,
      refresh: (p) => (p as { init?(): void }).init?.(),
      onCreate: (p) => (p as { init?(): void }).init?.(),
      back: (p) => { UIHelper.clearAllOnBackPressedFunction(); HomePage._pushBack(p, "onBack"); },
    },
  };

  private static _pushBack(page: Node, method: string): void {
    const fn = (page as unknown as Record<string, unknown>)[method];
    if (typeof fn === "function") UIHelper.setOnBackPressedFunction(() => (fn as () => void).call(page), page);
  }

  onEnable(): void {
    SpriteTextures.ensure(this);
    if ((HomeLinks.status().currentGameRun ?? 0) > 0) {
      this.visible = false;
      Log.traceTag(TAG, " >>> home page exit by aborted");
      Engine.timer.frameOnce(1, this, () => UIHelper.closeWin(this));
      return;
    }
    GameSound.playBGM("UI_Bgm", 0);
    MessageCenter.addListener(MsgTypes.UDATA_UPDATE, this, this.refreshTop);
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, this, this._onBootOK);
    MessageCenter.addListener(MsgTypes.CLICK_START_GAME, this, this._flyStamina);
    MessageCenter.addListener(MsgTypes.PAGE_SELECT_UPDATE, this, this._onPageSelect);
    MessageCenter.addListener(MsgTypes.SHOW_SUBWIN_STARTGAME, this, this._showStart);
    MessageCenter.addListener(MsgTypes.SHOW_SUBWIN_BOX, this, this._showBox);
    MessageCenter.addListener(MsgTypes.SHOW_SUBWIN_EQUIP, this, this._showEquip);
    MessageCenter.addListener(MsgTypes.SHOW_SUBWIN_TALENT, this, this._showTalent);
    MessageCenter.addListener(MsgTypes.SHOW_SUBWIN_SETTINGS, this, this._showSettings);
    const top = this.view_top;
    top.box_gold.on("click", this, this._onShopTap);
    top.box_diamond.on("click", this, this._onShopTap);
    const pd = GameData.playerData;
    this.oldDiamond = Number(pd.diamond ?? 0);
    this.oldGold = Number(pd.gold ?? 0);
    if (GameData.isDataReady) this.refreshTop();
    else MessageCenter.addListener(MsgTypes.UDATA_READY, this, this.refreshTop);
    if (AppConfig.isConsoleMode) UIHelper.openFloatWin(GameConsoleView, { width: Engine.stage.width, height: Engine.stage.height });
    Engine.timer.loop(1000, this, this._tickPhy);
    top.box_tili.visible = false;
    this._publishIcons();
    if (GameBoot.isBootOK) this._onBootOK();
    this.pagePlace = 2;
    this._showCountdown(false);
  }

  onDisable(): void {
    for (const ev of [MsgTypes.UDATA_UPDATE, MsgTypes.UDATA_READY]) MessageCenter.removeListener(ev, this, this.refreshTop);
    MessageCenter.removeListener(MsgTypes.GAME_BOOT_OK, this, this._onBootOK);
    MessageCenter.removeListener(MsgTypes.CLICK_START_GAME, this, this._flyStamina);
    MessageCenter.removeListener(MsgTypes.PAGE_SELECT_UPDATE, this, this._onPageSelect);
    MessageCenter.removeListener(MsgTypes.SHOW_SUBWIN_STARTGAME, this, this._showStart);
    MessageCenter.removeListener(MsgTypes.SHOW_SUBWIN_BOX, this, this._showBox);
    MessageCenter.removeListener(MsgTypes.SHOW_SUBWIN_EQUIP, this, this._showEquip);
    MessageCenter.removeListener(MsgTypes.SHOW_SUBWIN_TALENT, this, this._showTalent);
    MessageCenter.removeListener(MsgTypes.SHOW_SUBWIN_SETTINGS, this, this._showSettings);
    const top = this.view_top;
    top.box_gold.off("click", this, this._onShopTap);
    top.box_diamond.off("click", this, this._onShopTap);
    Engine.timer.clearAll(this);
    this._counts.clear();
    Tween.clearAll(top.box_tili);
  }

  private _onBootOK(): void {
    this._showStart();
    this.refreshTop();
  }

  private _onPageSelect(n: unknown): void {
    this.pagePlace = Number(n);
    this._showCountdown(false);
  }

  /**
   * Shows or hides the stamina countdown. The stamina text sits in the upper
   * half of the pill above the countdown, and in the middle of the pill, like
   * the coins and diamonds, while the countdown is hidden.
   */
  private _showCountdown(shown: boolean): void {
    const top = this.view_top;
    top.label_time.visible = shown;
    const tili = top.label_tili;
    this._tiliTop ??= tili.y;
    tili.y = shown ? this._tiliTop : (top.height - tili.height) / 2;
  }

  private _onShopTap(): void {
    GameSound.openBoxView();
    RemoteEvent.ShopEvent(0, 0, 0, 0, 0, 0, [], [], "");
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_BOX, "left");
  }

  /** Coins and diamonds count to their stored values; stamina shows "n/max". */
  refreshTop(): void {
    const pd = GameData.playerData;
    const top = this.view_top;
    const gold = Math.floor(Number(pd.gold ?? 0));
    if (this.oldGold !== gold) this.countTo(top.label_gold, this.oldGold, gold);
    else top.label_gold.text = String(gold);
    this.oldGold = gold;
    const diamond = Math.floor(Number(pd.diamond ?? 0));
    if (this.oldDiamond !== diamond) this.countTo(top.label_diamond, this.oldDiamond, diamond);
    else top.label_diamond.text = String(pd.diamond ?? 0);
    this.oldDiamond = diamond;
    top.label_tili.text = `${pd.phy ?? 0}/${GameData.getMaxPhy()}`;
  }

  /** Counts a label from a to b in 20 steps of 30 ms; a new count on the label replaces the running one. */
  countTo(label: Label, a: number, b: number): void {
    const running = this._counts.get(label);
    const from = running ? running.shown : a;
    let step = Math.floor((b - from) / 20);
    if (b > from && step < 1) step = 1;
    if (b < from && step > -1) step = -1;
    if (step === 0) {
      label.text = String(Math.floor(b));
      this._counts.delete(label);
      return;
    }
    this._counts.set(label, { shown: from, to: b, step });
    if (!Engine.timer.has(this, this._stepCounts)) Engine.timer.loop(30, this, this._stepCounts);
  }

  private _stepCounts(): void {
    for (const [label, c] of this._counts) {
      c.shown += c.step;
      if ((c.step > 0 && c.shown >= c.to) || (c.step < 0 && c.shown <= c.to)) {
        c.shown = c.to;
        this._counts.delete(label);
      }
      label.text = String(Math.floor(c.shown));
    }
    if (this._counts.size === 0) Engine.timer.clear(this, this._stepCounts);
  }

  /** The stamina countdown, every second. */
  _tickPhy(): void {
    const label = this.view_top.label_time;
    const pd = GameData.playerData;
    if (Number(pd.phy ?? 0) >= GameData.getMaxPhy() || this.pagePlace !== 2) {
      this._showCountdown(false);
      return;
    }
    let left = GameData.getLeftPhyTick();
    if (left < 1000) {
      // The point is due: it is added, and the countdown goes on with the next one (never "00:00").
      GameData.checkAutoPhyInc();
      MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
      if (Number(pd.phy ?? 0) >= GameData.getMaxPhy()) {
        this._showCountdown(false);
        return;
      }
      left = GameData.getLeftPhyTick();
    }
    this._showCountdown(true);
    const s = Math.max(1, Math.floor(left / 1000));
    const two = (n: number): string => (n < 10 ? "0" : "") + n;
    label.text = two(Math.floor(s / 60)) + ":" + two(s % 60);
  }

  private _flyStamina(): void {
    const box = this.view_top.box_tili;
    Tween.clearAll(box);
    box.visible = true;
    box.y = 50;
    Tween.to(box, { y: 120 }, 500, Ease.linearNone, () => (box.visible = false));
  }

  private _publishIcons(): void {
    const top = this.view_top;
    const at = (n: Node): StagePoint => {
      const p = n.localToGlobal({ x: 0, y: 0 });
      return { x: p.x, y: p.y };
    };
    HomePage.goldImg = at(top.img_gold);
    HomePage.phyImg = at(top.img_phy);
    HomePage.diamondImg = at(top.img_diamond);
  }

  private _showStart(dir?: unknown): void { this.showPage(HomePage.PAGES.start!, HomePage._dir(dir)); }
  private _showBox(dir?: unknown): void { this.showPage(HomePage.PAGES.box!, HomePage._dir(dir)); }
  private _showEquip(dir?: unknown): void { this.showPage(HomePage.PAGES.equip!, HomePage._dir(dir)); }
  private _showTalent(dir?: unknown): void { this.showPage(HomePage.PAGES.talent!, HomePage._dir(dir)); }
  private _showSettings(dir?: unknown): void { this.showPage(HomePage.PAGES.settings!, HomePage._dir(dir)); }

  private static _dir(d: unknown): Dir | undefined {
    return d === "left" || d === "right" || d === "none" ? d : undefined;
  }

  /** Shows a sub-page (created on first request), sliding it in from the given side. */
  showPage(spec: PageSpec, dir: Dir | undefined): void {
    if (this._sliding) {
      // A request during a slide waits for it to end; the last request wins.
      this._queued = { spec, dir };
      return;
    }
    spec.sound?.();
    let page = this.cachedSubWins.get(spec.key) ?? null;
    if (page && !(page as UIWin).__active) {
      // Closing the home page closed its sub-pages with it: the kept page goes back into its layer.
      const cls = spec.cls();
      if (cls) UIHelper.openSubWin(cls, this, this.sub_winLayer, { width: this.width, height: this.height });
    }
    if (page) {
      page.visible = true;
      spec.refresh(page);
    } else {
      const cls = spec.cls();
      if (!cls) {
        Log.traceTag(TAG, `page ${spec.key} is not part of this build`);
        return;
      }
      page = UIHelper.openSubWin(cls, this, this.sub_winLayer, { width: this.width, height: this.height });
      if (!page) return;
      page.visible = true;
      this.cachedSubWins.set(spec.key, page);
      spec.onCreate?.(page);
    }
    if (spec.key === "start" && !this.currentSubWin) {
      page.x = 0;
      this.currentSubWin = page;
    } else this._slide(page, dir);
    if (spec.key === "start") (page as GameStartView).onSelected();
    spec.back(page);
  }

  private _slide(page: Node, dir: Dir | undefined): void {
    const cur = this.currentSubWin;
    if (page === cur) return;
    const d = dir ?? "left";
    if (!cur) {
      page.x = 0;
      this.currentSubWin = page;
      return;
    }
    if (d === "none") {
      cur.x = 0;
      cur.visible = false;
      page.x = 0;
      this.currentSubWin = page;
      return;
    }
    const w = d === "left" ? -750 : 750;
    this._sliding = page;
    Tween.to(cur, { x: w }, 250, Ease.quartInOut);
    page.x = -w;
    Tween.to(page, { x: 0 }, 250, Ease.quartInOut, () => {
      const old = this.currentSubWin;
      if (old && old !== page) {
        old.x = 0;
        old.visible = false;
      }
      this.currentSubWin = page;
      this._sliding = null;
      const q = this._queued;
      this._queued = null;
      if (q) this.showPage(q.spec, q.dir);
    });
  }

  /** The page on screen as a window (tests). */
  get currentPage(): UIWin | null {
    return this.currentSubWin as UIWin | null;
  }
}
