/*
 * Shows a prize row as a tile and puts the prize in the backpack. The "display" event runs
 * `onEnable`, which picks the box to show from the row's item id, grants the prize and records
 * what was given. `landed` is called separately and relies on `isShowEffect`, so the tile must
 * have been on stage before it lands.
 */
import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { BoxOpenItemUI } from "../layouts/views/component/BoxOpenItemUI";
import { BackPack } from "../rules/BackPack";
import { Equip } from "../rules/Equip";
import { SpriteTextures } from "./SpriteTextures";

const KEY_IMG: Record<number, string> = { 5: "uiassets/zhuanpan/zp_iem_lucky_key.png", 6: "uiassets/zhuanpan/zp_item_legend_key.png" };

/** The coin rate of the player's furthest chapter. */
export function chapterSpd(): number {
  const rows = (ConfigMgr.offlineCfg as { offline?: unknown } | undefined)?.offline;
  // Chapters count from 1 and rows from 0: chapter 3 reads `rows[2]`. A missing row or SPD gives a
  // rate of 0, hence a coin prize of 0.
  const chapter = Number(GameData.playerData.chapter ?? 1) || 1;
  const row = Array.isArray(rows) ? (rows as TableRow[])[chapter - 1] : undefined;
  return Number(row?.SPD ?? 0) || 0;
}

/** One prize tile: its prize is granted once, when the tile first enters the stage. */
export class OpenBoxItem extends BoxOpenItemUI {
  constructor(readonly row: TableRow | null = null) {
    super();
    this.name = "OpenBoxItem";
    this.on("display", this, this.onEnable);
    this.on("undisplay", this, this.onDisable);
  }

  get_item_id = 0;
  get_item_count = 0;
  isShowEffect = false;
  private _granted = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    if (this._granted) return;
    // Set before the checks below, so a tile that finds no row, or a chapter below 1, stays empty
    // even if it is shown again.
    this._granted = true;
    this.isShowEffect = false;
    for (const b of [this.box_equip, this.box_gold, this.box_stone, this.box_tili, this.box_key]) b.visible = false;
    const row = this.row;
    if (!row || (Number(GameData.playerData.chapter ?? 0) || 0) < 1) return;
    const id = Number(row.ITEM_ID) || 0;
    const count = Number(row.COUNT) || 0;
    let amount = count;
    if (id === 1) {
      // COUNT is a multiplier here, not the coins themselves: 3 at a rate of 12.5 gives 37.
      amount = Math.floor(count * chapterSpd());
      this.box_gold.visible = true;
      this.label_gold.text = "×" + amount;
    } else if (id === 2) {
      this.box_tili.visible = true;
      this.label_tili.text = "×" + count;
    } else if (id === 4) {
      this.box_stone.visible = true;
      this.label_stone.text = "×" + count;
    } else if (id === 5 || id === 6) {
      this.box_key.visible = true;
      this.img_key.skin = KEY_IMG[id]!;
      this.label_key.text = "×" + count;
    } else if (id > 100) {
      // One piece is given whatever COUNT says. The equipment table's quality wins over the row's
      // own.
      amount = 1;
      const quality = Number(Equip.getEquipInfoFCfg(id)?.quality ?? row.QUALITY ?? 1) || 1;
      this.box_equip.visible = true;
      this.isShowEffect = quality === 5;
      this.img_equip_bg.skin = Equip.getFrameImgByQ(quality);
      this.img_equip.skin = Equip.getImgById(id);
    } else {
      // Other ids, such as 3 or 50, show no box, grant nothing and leave `get_item_id` at 0.
      return;
    }
    BackPack.putItemToBack(id, amount);
    // Sent after the keys are in the backpack, because the box page's badge counts them on this
    // event.
    if (id === 5 || id === 6) MessageCenter.dispatch(MsgTypes.PAGE_SELECT_UPDATE, 4);
    this.get_item_id = id;
    this.get_item_count = amount;
  }

  onDisable(): void {
    this.ani_openEquip.stop();
    this.ani_openEquip.visible = false;
  }

  /** The tile has landed: a quality-5 piece flashes, and the tile bumps. */
  landed(): void {
    if (this.isShowEffect) {
      const ani = this.ani_openEquip;
      ani.visible = true;
      ani.once("complete", this, () => (ani.visible = false));
      ani.play(0, false);
    }
    Tween.to(this, { scaleX: 1.1, scaleY: 1.1 }, 80, Ease.linearNone, () => Tween.to(this, { scaleX: 1, scaleY: 1 }, 60));
  }
}
