/*
 * Shows one prize in a popup and pays it out when claimed. A single table keyed by prize kind
 * drives both halves: opening picks the box and text from it, and claiming picks the item, counter
 * or flag to change. The kind and amount read on opening stay in fields until the claim, which the
 * button and the back action share, so leaving by back also collects the prize.
 */
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { GetZhuanPanRewardUI } from "../layouts/views/GetZhuanPanRewardUI";
import { BackPack } from "../rules/BackPack";
import { SpriteTextures } from "./SpriteTextures";

/** Per prize kind: the popup box, its label and text, and the item or counter it gives. */
const KINDS: Record<number, { box: string; label?: string; text?: (n: number) => string; item?: number; counter?: string; msg?: string }> = {
  3: { box: "box_diamond", label: "label_diamond", text: (n) => "Diamonds×" + n, item: 3 },
  1: { box: "box_gold", label: "label_gold", text: (n) => "Coins×" + n, item: 1 },
  8: { box: "box_gold", label: "label_gold", text: (n) => "Coins×" + n, item: 1 },
  9: { box: "box_gold", label: "label_gold", text: (n) => "Coins×" + n, item: 1 },
  2: { box: "box_material", label: "label_material", text: (n) => "Fortified Stone×" + n, item: 4 },
  4: { box: "box_ticket", counter: "ticket", msg: MsgTypes.UPDATE_TICKET },
  7: { box: "box_double", msg: MsgTypes.Double_GOLD },
  5: { box: "box_key2", label: "label_key2", text: (n) => "Lucky Key x" + n, item: 5, msg: MsgTypes.GET_KEY },
  6: { box: "box_key1", label: "label_key1", text: (n) => "Legend Key x" + n, item: 6, msg: MsgTypes.GET_KEY },
  [-1]: { box: "box_tili", label: "label_tili", text: (n) => "Strength ×" + n, item: 2 },
  10: { box: "box_relive", counter: "reliveTicket" },
  11: { box: "box_refresh", counter: "refreshTicket" },
};

/** The wheel's prize popup: shows the prize and gives it on the first claim. */
export class GetZhuanpanReward extends GetZhuanPanRewardUI {
  constructor() {
    super();
    this.name = "GetZhuanpanReward";
  }

  rewardType = 0;
  rewardNum = 0;
  touchFlag = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    this.ani1.play(0, true);
    GameSound.taskAward();
    this.touchFlag = false;
    const p = ((this as { openParam?: unknown }).openParam ?? {}) as { TYPE?: unknown; NUM?: unknown };
    // A missing or non-numeric kind becomes 0, which has no table row, so no prize box shows and
    // the claim adds nothing.
    this.rewardType = Number(p.TYPE) || 0;
    this.rewardNum = Number(p.NUM) || 0;
    const kind = KINDS[this.rewardType];
    // Only children with "box" in their name are switched; kinds 1, 8 and 9 all leave box_gold
    // showing.
    for (const c of this.children) if (c.name.includes("box")) c.visible = c.name === kind?.box;
    if (kind?.label && kind.text) (this[kind.label as "label_gold"]).text = kind.text(this.rewardNum);
    this.btn_get.on("click", this, this.claim);
    UIHelper.setOnBackPressedFunction(() => this.claim(), this);
  }

  onDisable(): void {
    this.btn_get.off("click", this, this.claim);
    this.ani1.stop();
  }

  /** Gives the prize once, saves and closes. */
  claim(): void {
    if (this.touchFlag) return;
    // Set before anything is given, so a second tap or back press pays nothing; onEnable clears it
    // for the next prize.
    this.touchFlag = true;
    const kind = KINDS[this.rewardType];
    const pd = GameData.playerData as Record<string, unknown>;
    // Kind 2 with amount 5 puts five of item 4 in the backpack. Kind 4 adds to a stored counter
    // instead, a missing one counting as 0, and kind 7 sets a flag whatever the amount.
    if (kind?.item !== undefined) BackPack.putItemToBack(kind.item, this.rewardNum);
    else if (kind?.counter) pd[kind.counter] = (Number(pd[kind.counter]) || 0) + this.rewardNum;
    else if (this.rewardType === 7) pd.doubleGold = 1;
    if (kind?.msg) MessageCenter.dispatch(kind.msg);
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    UIHelper.closeWin(this);
    GameSound.changeView();
  }
}
