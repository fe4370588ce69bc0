/*
 * Runs the dialog for one piece of equipment, from the parameters it is opened with to the sale,
 * change or upgrade that a tap asks for. onEnable normalises the parameters and hands over to
 * drawDialog, which looks the piece up by its instance id, so the level, stats and prices come
 * from the live item and not from the opening values. The action handlers stop when the item is
 * gone or the dialog has been closed. They change the bag, the worn items or the gold first, then
 * send messages and save.
 */
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import type { Node } from "../engine/display/Node";
import { UpgradeEquipmentUI } from "../layouts/views/UpgradeEquipmentUI";
import { BackPack } from "../rules/BackPack";
import { Equip } from "../rules/Equip";
import type { EquipInfo } from "../rules/EquipInfo";
import { ItemType } from "../rules/Item";
import { RemoteEvent } from "../services/RemoteEvent";
import { HelpView } from "./HelpView";
import { InsufficientCoinsDlg } from "./InsufficientDlgs";
import { SpriteTextures } from "./SpriteTextures";

/** What the equipment page opens the dialog with: "back" for a bag item, "equip" for a worn one. */
export interface EquipDialogParam {
  Level: number;
  Quality: number;
  ItemId: number;
  Grow: number;
  InsId: number;
  Name: string;
  Type: "back" | "equip";
}

const GREEN = "#10ff16";
const RED = "#ff1010";

/** The coins and stones of the next upgrade of a piece (the upgrade row of its level − 1), or null. */
function upRow(info: EquipInfo): { gold: number; stones: number } | null {
  // Rows count from the level being left, starting at 0: a quality-1 piece at level 1 asks for 0
  // and gets 10 coins and 1 stone.
  const row = Equip.getUpNeedByQL(info.Quality, info.Level - 1);
  // A cost that is not a number counts as 0; a missing row gives null, and then the piece can be
  // neither upgraded nor sold.
  return row ? { gold: Number(row.gold_cost) || 0, stones: Number(row.split_cost) || 0 } : null;
}

/**
 * One item's details: name, level, description, main stat and growth, the
 * secondary stats and the stones for the next upgrade. A bag item can be
 * worn or sold; a worn item taken off or upgraded.
 */
export class EquipUpLevel extends UpgradeEquipmentUI {
  constructor() {
    super();
    this.name = "EquipUpLevel";
  }

  param: EquipDialogParam = { Level: 1, Quality: 1, ItemId: 0, Grow: 0, InsId: 0, Name: "", Type: "back" };
  private _closed = false;
  /**
   * Keeps the exact functions given to on, because onDisable must pass the same ones to off.
   */
  private _taps: [Node, () => void][] = [];

  onEnable(): void {
    SpriteTextures.ensure(this);
    const p = ((this as { openParam?: unknown }).openParam ?? {}) as Partial<EquipDialogParam>;
    // Anything missing or not numeric falls back to a usable default, and a Type other than
    // "equip" becomes "back".
    this.param = {
      Level: Number(p.Level) || 1, Quality: Number(p.Quality) || 1, ItemId: Number(p.ItemId) || 0, Grow: Number(p.Grow) || 0,
      InsId: Number(p.InsId) || 0, Name: String(p.Name ?? ""), Type: p.Type === "equip" ? "equip" : "back",
    };
    this._closed = false;
    this._taps = [
      [this.btn_close, () => this.onClose()],
      [this.btn_equip, () => this.onEquip()],
      [this.btn_unequip, () => this.onUnequip()],
      [this.btn_sell, () => this.onSell()],
      [this.btn_upgrade, () => this.onUpgrade()],
    ];
    for (const [n, fn] of this._taps) n.on("click", this, fn);
    this.drawDialog();
    UIHelper.setOnBackPressedFunction(() => this.onClose(), this);
  }

  onDisable(): void {
    for (const [n, fn] of this._taps) n.off("click", this, fn);
    this._taps = [];
  }

  /** The item as it is now, or null when it is in neither list. */
  get info(): EquipInfo | null {
    return Equip.getEquipInfoById(this.param.InsId);
  }

  drawDialog(): void {
    const back = this.param.Type === "back";
    this.btn_equip.visible = back;
    this.btn_sell.visible = back;
    this.btn_unequip.visible = !back;
    this.btn_upgrade.visible = !back;
    const info = this.info;
    // With no item the button choice above stands, but the texts and pictures keep what they had.
    if (!info) return;
    const cell = this.item_equipment;
    cell.label_level.text = String(info.Level);
    cell.img_weapon_base.visible = true;
    cell.img_weapon_base.skin = Equip.getFrameImgByQ(info.Quality);
    cell.img_weapon.skin = Equip.getImgById(info.ItemId);
    cell.im_bg.visible = false;
    cell.smallBj.texture = Equip.getSmallFrameByQ(info.Quality);
    this.lv.text = "Level: " + info.Level;
    this.label_name.text = info.Name;
    this.label_name.color = Equip.getNameColorByQ(this.param.Quality);
    this.label_des.text = info.Description;
    this.label_main.text = info.main === 1 ? "Attack " : "HP ";
    // Growth counts from the second level on: a base of 100 at level 6 with growth 5 gives 100 + 5
    // * 5 = 125.
    this.label_main_num.text = String(Math.floor(info.value + (info.Level - 1) * info.Grow));
    this.label_main_growNum.text = "[+" + info.Grow + "]";
    for (let k = 1; k <= 3; k++) {
      const line = this[`label_des${k}`] as { visible: boolean; text: string };
      const text = info.desc123[k - 1];
      // Labels run from 1 and desc123 from 0; a label with no text is hidden.
      line.visible = text !== undefined;
      if (text !== undefined) line.text = text;
    }
    const need = upRow(info);
    if (need) {
      const held = BackPack.getItemNumFromBack(ItemType.STONE);
      this.label_stone_need.text = held + "/" + need.stones;
      this.label_stone_need.color = held >= need.stones ? GREEN : RED;
      this.lable_upgrade_gold.text = String(need.gold);
      // Selling pays the coin price of the next upgrade, so both labels share one number.
      this.lable_sell_gold.text = String(need.gold);
    }
  }

  private get _gold(): number {
    return Number(GameData.playerData.gold ?? 0) || 0;
  }

  onUpgrade(): void {
    const info = this.info;
    if (!info || this._closed) return;
    // A piece without a configured limit gets 0 here and is answered as being at its maximum.
    const limit = Number(Equip.getEquipInfoFCfg(info.ItemId)?.up_limit) || 0;
    if (info.Level >= limit) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Strengthened to MAX level!");
      return;
    }
    const need = upRow(info);
    if (!need) return;
    const stones = BackPack.getItemNumFromBack(ItemType.STONE);
    // Both balances are checked before either is touched, so a refused upgrade costs nothing.
    // Having exactly the price is enough.
    if (stones >= need.stones && this._gold >= need.gold) {
      // A negative count takes items away. The price was read before the level rises, so the
      // record below reports what was really paid.
      BackPack.putItemToBack(ItemType.STONE, -need.stones);
      BackPack.putItemToBack(ItemType.GOLD, -need.gold);
      const up = Equip.upEquipById(info.Id);
      this.drawDialog();
      RemoteEvent.UpgradeEquipEvent(1, info.ItemId, info.Name, up?.Level ?? info.Level + 1, need.gold, need.stones);
      RemoteEvent.LogEvent("equipPageUpgrade");
      MessageCenter.dispatch(MsgTypes.UP_TALENT);
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Upgrade Sucess!");
      GameSound.upgradeEquip();
      GameData.uploadData();
      return;
    }
    // Coins are looked at before stones, so a player short of both gets the coin answer: help
    // while helpGold is above 0, otherwise the notice about coins.
    if (this._gold < need.gold) {
      if ((Number(GameData.playerData.helpGold ?? 0) || 0) > 0) UIHelper.openDialog(HelpView, null, { param: "gold", closeOthers: false });
      else UIHelper.openDialog(InsufficientCoinsDlg, null, { closeOthers: false });
      return;
    }
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Stone is not enough to upgrade!");
  }

  onSell(): void {
    const info = this.info;
    if (!info || this._closed) return;
    const need = upRow(info);
    const bag = BackPack.bag;
    // Searches the bag only, so a worn piece gives -1 and cannot be sold.
    const i = bag.findIndex((e) => e.instId === info.Id && e.itemType === ItemType.EQUIP);
    if (!need || i < 0) return;
    const p = need.gold;
    RemoteEvent.UpgradeEquipEvent(3, info.ItemId, info.Name, info.Level, p, 0);
    bag.splice(i, 1);
    const pd = GameData.playerData;
    pd.gold = Math.max(0, this._gold + p);
    MessageCenter.dispatch(MsgTypes.UP_TALENT);
    GameData.uploadData();
    // The splice goes past BackPack's methods, so this message is what makes the open page drop
    // the sold row.
    MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "sell " + p + " gold!");
    this._close();
    GameData.uploadData();
    GameSound.sellEquip();
    GameSound.changeView();
  }

  onEquip(): void {
    if (this._closed || !this.info) return;
    BackPack.wearEquip(this.param.InsId);
    this._close();
    RemoteEvent.LogEvent("equipPageWear");
    MessageCenter.dispatch(MsgTypes.UP_TALENT);
    GameSound.wearEquip();
    GameData.uploadData();
  }

  onUnequip(): void {
    if (this._closed || !this.info) return;
    BackPack.replaceEquip(this.param.InsId);
    this._close();
    MessageCenter.dispatch(MsgTypes.UP_TALENT);
    GameSound.getoffEquip();
    GameData.uploadData();
  }

  onClose(): void {
    if (this._closed) return;
    GameSound.changeView();
    this._close();
  }

  private _close(): void {
    // Set before closeWin, so a further tap on a dialog that is on its way out changes nothing,
    // for example a second sale.
    this._closed = true;
    UIHelper.closeWin(this);
  }
}
