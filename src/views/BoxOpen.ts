/*
 * Opens a chest that has already been paid for, drawing up to five prizes by weight and animating
 * them from one point to their places. `onEnable` takes the chest type and the means of payment
 * from the opening parameter and runs `openBox`; `openAgain` pays by itself and runs it once more
 * in the same window. `touchFlag` is true while input is locked and guards both closing and
 * reopening. Timers and tweens belong to the current opening, so `onDisable` clears them along
 * with the tiles.
 */
import type { TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { BoxOpenUI } from "../layouts/views/BoxOpenUI";
import { BackPack } from "../rules/BackPack";
import { RemoteEvent } from "../services/RemoteEvent";
import { chestPrice, DIAMOND_ICON, KEY_ICON, payChest, shopRows } from "./ChestPay";
import { BoxConfig } from "./BoxConfig";
import { OpenBoxItem } from "./OpenBoxItem";
import { SpriteTextures } from "./SpriteTextures";

/** Where the tiles start, and each tile's flight in flying order: start (ms), target, duration (ms). */
export const FLIGHT_START = { x: 384, y: 624 } as const;
export const FLIGHTS: readonly (readonly [number, number, number, number])[] = [
  [100, 44, 394, 400], [300, 284, 394, 300], [500, 525, 394, 300], [700, 165, 624, 300], [900, 405, 624, 300],
];
/**
 * Must stay above the 1000 ms delay of the shop record in `openBox`: closing clears this dialog's
 * timers, and an earlier close would drop the record.
 */
const CLOSE_LOCK_MS = 1200;
/**
 * Outlasts a full flight: 100 ms before the start, then the last tile's 900 ms wait and 300 ms
 * flight, make 1300 ms.
 */
const AGAIN_LOCK_MS = 1400;

/** One weighted draw from a group: r in [0, 10000). */
export function drawRow(rows: readonly TableRow[] | undefined, r: number): TableRow | null {
  // Walks the rows adding up RATE and takes the first whose running sum exceeds `r`. With rates
  // 7000, 2000 and 1000 and r = 8000, the sums 7000 and 9000 pick the second row.
  if (!rows || rows.length === 0) return null;
  let sum = 0;
  for (const row of rows) {
    const w = row.RATE;
    // A blank rate ends the list, so rows after it can never be drawn, whereas a zero or
    // non-numeric rate skips just its own row.
    if (w === undefined || w === null || w === "") break;
    const n = Number(w) || 0;
    if (n === 0) continue;
    sum += n;
    if (sum > r) return row;
    if (sum >= 10000) break;
  }
  // Reached when the rates add up to no more than `r`; with a total of 5000 and r = 6000 the first
  // row is the fallback.
  return rows[0]!;
}

/** The chest opening: draws and grants five prizes and flies them out. */
export class BoxOpen extends BoxOpenUI {
  constructor() {
    super();
    this.name = "BoxOpen";
  }

  type: 1 | 2 | 3 = 1;
  use_key = false;
  shopRows: TableRow[] = [];
  items: OpenBoxItem[] = [];
  touchFlag = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    const p = ((this as { openParam?: unknown }).openParam ?? {}) as { type?: number; use_key?: boolean };
    const t = Number(p.type);
    // Anything other than 2 or 3 is treated as the free chest, which shows no price and cannot be
    // reopened.
    this.type = t === 2 || t === 3 ? t : 1;
    this.use_key = p.use_key === true;
    this.shopRows = shopRows();
    this.openBox();
    this._setAgainButton();
    this.btn_openAgain.on("click", this, this.openAgain);
    this.img_bg.on("click", this, this.close);
    UIHelper.setOnBackPressedFunction(() => this.close(), this);
    this.touchFlag = true;
    Engine.timer.once(CLOSE_LOCK_MS, this, this._unlock);
  }

  onDisable(): void {
    this.box_container.removeChildren();
    // Stops flights still under way, so `landed` is not called on tiles that have been removed.
    for (const it of this.items) Tween.clearAll(it);
    this.items = [];
    this.btn_openAgain.off("click", this, this.openAgain);
    this.img_bg.off("click", this, this.close);
    this.ani_openBox.stop();
    Engine.timer.clearAll(this);
  }

  private _unlock(): void {
    this.touchFlag = false;
  }

  /** Draws one row per group 1 to 5, grants them through the tiles and flies them out. */
  openBox(): void {
    const groups = BoxConfig.data[this.type] ?? {};
    // The payment has been made by now, so the key count shown is what remains.
    if (this.type !== 1) this._showPrice();
    for (const it of this.items) Tween.clearAll(it);
    this.box_container.removeChildren();
    const rng = platform().rng;
    const tiles: OpenBoxItem[] = [];
    for (let g = 1; g <= 5; g++) {
      const row = drawRow(groups[g], rng.random() * 10000);
      // A group without rows yields no tile, so fewer than five prizes are possible.
      if (!row) continue;
      const tile = new OpenBoxItem(row);
      tile.scaleX = tile.scaleY = 0;
      tile.pos(FLIGHT_START.x, FLIGHT_START.y);
      this.box_container.addChild(tile);
      tiles.push(tile);
    }
    const tokenType = this.use_key ? 3 : 2;
    // The free chest records 0, a key counts as 1, and otherwise the diamond price is recorded.
    const tokenCount = this.type === 1 ? 0 : this.use_key ? 1 : chestPrice(this.type, this.shopRows).price;
    // Ids and counts are copied before the shuffle, so the record lists the prizes in group order
    // whatever order they fly in.
    const ids = tiles.map((t) => t.get_item_id);
    const counts = tiles.map((t) => t.get_item_count);
    const chest = this.type - 1;
    Engine.timer.once(1000, this, () => RemoteEvent.ShopEvent(1, 1, 0, chest, tokenType, tokenCount, ids, counts, ""), null, false);
    // A Fisher-Yates shuffle: each tile swaps with one at or before its own index. As flights are
    // assigned by index, neither place nor landing order gives away the group.
    for (let i = tiles.length - 1; i > 0; i--) {
      const j = Math.floor(rng.random() * (i + 1));
      [tiles[i], tiles[j]] = [tiles[j]!, tiles[i]!];
    }
    this.items = tiles;
    const ani = this.ani_openBox;
    ani.visible = false;
    Engine.timer.once(100, this, () => {
      ani.visible = true;
      ani.once("complete", this, () => (ani.visible = false));
      ani.play(0, false);
      this._fly(tiles);
    }, null, false);
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.GET_KEY);
    MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
  }

  private _fly(tiles: readonly OpenBoxItem[]): void {
    GameSound.openBox();
    tiles.forEach((tile, i) => {
      const f = FLIGHTS[i];
      // A tile beyond the flight table would stay at the start with scale 0, so more groups need
      // more flights.
      if (!f) return;
      const [start, x, y, ms] = f;
      Tween.to(tile, { x, y, scaleX: 1, scaleY: 1 }, ms, Ease.sineOut, () => tile.landed(), start);
    });
  }

  private _showPrice(): void {
    const t = this.type as 2 | 3;
    const keys = BackPack.getItemNumFromBack(chestPrice(t, this.shopRows).key);
    this.img_diamond.skin = keys > 0 ? KEY_ICON[t] : DIAMOND_ICON;
    // With 4 keys left the label reads "1/4"; without keys it shows the diamond price.
    this.label_diamond.text = keys > 0 ? "1/" + keys : String(chestPrice(t, this.shopRows).price);
  }

  /** Shown only with a key, or more diamonds than the price. */
  private _setAgainButton(): void {
    const btn = this.btn_openAgain;
    if (this.type === 1) {
      btn.visible = false;
      return;
    }
    const t = this.type;
    const { key, price } = chestPrice(t, this.shopRows);
    const diamonds = Number(GameData.playerData.diamond ?? 0) || 0;
    // Having exactly the price in diamonds is not enough to show the button.
    btn.visible = BackPack.getItemNumFromBack(key) > 0 || diamonds > price;
    if (btn.visible) {
      this._showPrice();
      this.img_diamond.size(31, 28);
    }
  }

  openAgain(): void {
    GameSound.boxButton();
    if (this.touchFlag || this.type === 1) return;
    this.touchFlag = true;
    this.btn_openAgain.visible = false;
    Engine.timer.once(AGAIN_LOCK_MS, this, this._unlock);
    const paid = payChest(this.type, this.shopRows, false);
    // A failed payment leaves the button hidden, while the unlock timer set above still runs so
    // that the window can be closed.
    if (paid === null) return;
    // Updated before `openBox`, which reads it for the shop record; the means of payment can
    // differ from the previous opening.
    this.use_key = paid === "key";
    Engine.timer.once(AGAIN_LOCK_MS, this, () => (this.btn_openAgain.visible = true), null, false);
    this.openBox();
    MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
  }

  close(): void {
    GameSound.changeView();
    if (this.touchFlag) return;
    UIHelper.closeWin(this);
  }
}
