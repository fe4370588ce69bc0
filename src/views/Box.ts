/*
 * Runs the shop page, where a tap either opens a chest or brings up a purchase dialog for coins or
 * gems. Opening the page reads the shop rows once, fills in the labels and registers the taps, and
 * leaving it removes them. Paid chests are settled here through `payChest` before the opening
 * window appears, while the free chest waits for a rewarded ad and for a cooldown kept in the
 * player data. Coin and gem packs are only looked up here and handed on as dialog parameters. The
 * position of a row in `shopRows` decides which button, picture and name it belongs to.
 */
import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import type { Node } from "../engine/display/Node";
import type { Image, Label } from "../engine/ui";
import { BoxUI } from "../layouts/views/BoxUI";
import { BackPack } from "../rules/BackPack";
import { AdManager } from "../services/AdManager";
import type { GemPack } from "../services/GooglePayUtil";
import { RemoteEvent } from "../services/RemoteEvent";
import { BoxOpen } from "./BoxOpen";
import { payChest, shopRows, showPrice } from "./ChestPay";
import { BuyDiamond } from "./BuyDiamond";
import { BuyGold, goldShopNumber } from "./BuyGold";
import { GEM_SKUS } from "./ShopPacks";
import { SpriteTextures } from "./SpriteTextures";

/** Least seconds between two free chests. */
export const normalbox_cd = 120;
/**
 * Milliseconds during which further chest taps are ignored, shared by the three chest buttons.
 */
const TAP_LOCK_MS = 1000;
const GEM_NAMES = ["Pile Of Gems", "Heap Of Gems", "Bucket Of Gems", "Barrel Of Gems", "Chest Of Gems", "Cart Of Gems"] as const;

/** The chests and shop page. */
export class Box extends BoxUI {
  constructor() {
    super();
    this.name = "Box";
  }

  /**
   * Rows are addressed by position: 2 to 4 are the coin packs and 5 to 10 the gem packs, so
   * reordering the table changes what the buttons sell.
   */
  shopRows: TableRow[] = [];
  touchFlag = false;
  private _taps: [Node, () => void][] = [];

  onEnable(): void {
    SpriteTextures.ensure(this);
    this.panelImage.vScrollBar.visible = false;
    this.shopRows = shopRows();
    this.initUI();
    const rows = this.shopRows;
    // A missing row gives price 0.
    const price = (i: number) => Number(rows[i]?.price ?? 0);
    // Pack prices are read now and held by the closures, so a later change of the rows reaches
    // these buttons only when the page is enabled again. The list keeps the function objects that
    // `onDisable` needs for `off`.
    this._taps = [
      [this.btn_back, () => this.onBack()],
      [this.btn_Watch, () => this.openChest(1)],
      [this.btn_goldBox, () => this.openChest(2)],
      [this.btn_diamond, () => this.openChest(3)],
      ...[1, 2, 3].map((n): [Node, () => void] => { const p = price(n + 1); return [this[`box_getGold${n}`] as Node, () => this.buyGold(p)]; }),
      ...[1, 2, 3, 4, 5, 6].map((n): [Node, () => void] => { const p = price(n + 4); return [this[`box_diamond${n}`] as Node, () => this.buyDiamond(p)]; }),
    ];
    for (const [n, fn] of this._taps) n.on("click", this, fn);
  }

  onDisable(): void {
    for (const [n, fn] of this._taps) n.off("click", this, fn);
    this._taps = [];
    Engine.timer.clearAll(this);
  }

  /** Refreshes every number on the page. */
  initUI(): void {
    const pd = GameData.playerData as Record<string, unknown>;
    // Anything that is not a number, a missing value included, starts at 5 tickets, so the label
    // and the later countdown work on a number.
    if (typeof pd.freeBoxTicket !== "number") pd.freeBoxTicket = 5;
    this.lbAdRemainTimes.text = String(pd.freeBoxTicket);
    this.box_container.size(Engine.stage.width, Engine.stage.height);
    this.panelImage.size(Engine.stage.width, Engine.stage.height);
    const rows = this.shopRows.length ? this.shopRows : shopRows();
    for (let n = 1; n <= 3; n++) {
      (this[`label_getGold${n}`] as Label).text = String(rows[n + 1]?.count1 ?? "");
      (this[`label_cost${n}`] as Label).text = String(rows[n + 1]?.price ?? "");
    }
    for (let n = 1; n <= 6; n++) {
      (this[`label_getDiamond${n}`] as Label).text = "Gems " + String(rows[n + 4]?.count1 ?? "");
      (this[`money${n}`] as Label).text = "$ " + String(rows[n + 4]?.price ?? "");
    }
    showPrice(2, rows, this.img_gold, this.label_gold_num, true);
    showPrice(3, rows, this.img_diamond, this.label_diamond_num, true);
  }

  /** A chest tap: one per second. */
  openChest(type: 1 | 2 | 3): void {
    if (this.touchFlag) return;
    this.touchFlag = true;
    Engine.timer.once(TAP_LOCK_MS, this, this._unlock);
    // The free chest leaves here because it has nothing to pay; its labels are refreshed in the ad
    // callback instead.
    if (type === 1) {
      GameSound.boxButton();
      this.freeChest();
      return;
    }
    // The payment comes first and its result drives the rest: null opens no window, and "key"
    // tells BoxOpen to record a key instead of diamonds.
    const paid = payChest(type, this.shopRows, true);
    if (paid === null) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Diamonds not enough");
      GameSound.goldNotEnough();
    } else {
      UIHelper.openStageWin(BoxOpen, { param: { type, use_key: paid === "key" }, closeOthers: false });
      GameSound.boxButton();
    }
    this.initUI();
  }

  private _unlock(): void {
    this.touchFlag = false;
  }

  /** The free Normal Chest, after a rewarded ad. */
  freeChest(): void {
    const pd = GameData.playerData as Record<string, unknown>;
    if ((Number(pd.freeBoxTicket ?? 5) || 0) <= 0) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Please come again tomorrow!");
      GameSound.goldNotEnough();
      return;
    }
    const now = Math.floor(platform().clock.now() / 1000);
    let last = Number(pd.lastNormalboxAdTime ?? 0) || 0;
    // A stored time ahead of the clock, as after the clock was set back, is pulled to now. The
    // player then waits one full cooldown instead of an unbounded one.
    if (last > now) pd.lastNormalboxAdTime = last = now;
    if (now - last <= normalbox_cd) {
      // Rounds the remaining seconds up to whole minutes. At 30 s elapsed, 90 + 59 = 149 gives 2
      // minutes; at 60 s, 119 gives 1. At exactly 120 s the tap is still refused, and the 0 from
      // 59 / 60 is raised to 1.
      const minutes = Math.max(1, Math.floor((normalbox_cd - (now - last) + 59) / 60));
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Ad is on CD, please try again after " + minutes + " minutes");
      return;
    }
    // The ticket is spent and the chest opened only in the reward callback, so an ad that is
    // cancelled or fails costs nothing.
    AdManager.showReward(() => {
      pd.freeBoxTicket = Math.max(0, (Number(pd.freeBoxTicket) || 0) - 1);
      this.initUI();
      UIHelper.openStageWin(BoxOpen, { param: { type: 1, use_key: false }, closeOthers: false });
      RemoteEvent.LogEvent("boxFreeByTime");
      MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
      RemoteEvent.LogEvent("openBoxKey1");
      RemoteEvent.AdChooseEvent(1, 1, 3);
      RemoteEvent.OpenBoxEvent(0, false);
      // `now` was taken at the tap, so the time spent watching the ad counts toward the cooldown.
      // It is stored before the upload below so that the upload can include it.
      pd.lastNormalboxAdTime = now;
      GameData.uploadData();
    }, (early) => {
      RemoteEvent.AdChooseEvent(1, 1, early ? 2 : 1);
      RemoteEvent.ShopEvent(1, 0, 0, 0, 0, 0, [], [], "reward canceled");
    }, this);
  }

  /** A coin pack of price `p` (in diamonds). */
  buyGold(p: number): void {
    const rows = this.shopRows;
    // The pack is found again by its price, so the three coin prices must differ; with equal
    // prices the first row would win.
    const i = [2, 3, 4].find((k) => Number(rows[k]?.price) === p);
    const gold = Number(i === undefined ? 0 : rows[i]?.count1 ?? 0);
    if ((Number(GameData.playerData.diamond ?? 0) || 0) < p) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Diamonds not enough");
      GameSound.goldNotEnough();
      // The amounts in this failure record are fixed by price: 110 means 4320 coins, 300 means
      // 12960 and other prices 1440. They do not follow `count1`, so a change of the table needs a
      // change here too.
      const coins = p === 110 ? 4320 : p === 300 ? 12960 : 1440;
      RemoteEvent.ShopEvent(1, 0, 2, goldShopNumber(coins), 2, p, [1], [coins], "Diamonds not enough");
      return;
    }
    GameSound.boxButton();
    // Row 2 uses picture 1, row 3 picture 2 and row 4 picture 3.
    const img = `uiassets/box/shop_gold_${(i ?? 2) - 1}.png`;
    UIHelper.openDialog(BuyGold, null, { param: { diamond: p, gold, img }, showEffect: false });
  }

  /** A diamond pack of price `p` (in dollars). */
  buyDiamond(p: number): void {
    GameSound.boxButton();
    // As with coins, the price identifies the pack. A price of 0 from a missing row matches no
    // missing row, because its price converts to NaN, and the tap then ends with just the sound.
    const i = [5, 6, 7, 8, 9, 10].find((k) => Number(this.shopRows[k]?.price) === p);
    if (i === undefined) return;
    // Zero-based pack number shared by picture, SKU and name: row 7 gives 2, hence
    // `shop_diamonds_3.png`, `GEM_SKUS[2]` and "Bucket Of Gems". The three must stay in the same
    // order.
    const n = i - 5;
    const pack: GemPack & { name: string } = {
      usd: p, diamond: Number(this.shopRows[i]?.count1 ?? 0), img: `uiassets/box/shop_diamonds_${n + 1}.png`, sku: GEM_SKUS[n]!, name: GEM_NAMES[n]!,
    };
    UIHelper.openDialog(BuyDiamond, null, { param: pack, showEffect: false });
  }

  onBack(): void {
    RemoteEvent.ShopEvent(2, 0, 0, 0, 0, 0, [], [], "");
    GameSound.backToHome();
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_STARTGAME, "right");
  }
}
