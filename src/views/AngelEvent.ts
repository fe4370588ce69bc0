/*
 * Offers up to two ability gifts and applies the one that is tapped. Opening the dialog builds
 * `skills` from a fixed row and a drawn one, `_fill` puts them into the two slots and wires their
 * taps, and `onGift` applies the chosen row, announces it and closes the window. The index in
 * `skills` ties a slot to its gift, so the order of that array must not change while the slots are
 * shown. Without a drawn row the dialog closes at once and no slot is wired.
 */
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import type { TableRow } from "../app/ConfigMgr";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { AngelDlgUI } from "../layouts/views/dialog/levelevent/AngelDlgUI";
import { Ability } from "../rules/Ability";
import { RemoteEvent } from "../services/RemoteEvent";
import { SpriteTextures } from "./SpriteTextures";
import { DEFAULT_GIFT_ICON, type Rolling } from "./component/Rolling";

/** The gift the angel always offers on the left. */
export const LIFE_FLASK_ID = 5;
/** Taps on the gifts are refused this long after they are revealed. */
export const ANGEL_TOUCH_MS = 600;

/** A skill row's picture. */
export function skillPicture(row: TableRow | null | undefined): string {
  const img = String(row?.img ?? "");
  return img ? `uiassets/skills/${img}.png` : DEFAULT_GIFT_ICON;
}

/** The angel's gift: Life Flask on the left, one angel ability on the right; one tap takes one. */
export class AngelEvent extends AngelDlgUI {
  constructor() {
    super();
    this.name = "AngelEvent";
    this.item1.name = "item1";
    this.item2.name = "item2";
  }

  skills: TableRow[] = [];
  slots: Rolling[] = [];
  touchFlag = false;
  private _taps: { node: Node; fn: () => void }[] = [];

  onEnable(): void {
    SpriteTextures.ensure(this);
    UIHelper.setOnBackPressedFunction(() => {}, this);
    // The slots are shown and hidden with the dialog.
    this.item1.onEnable();
    this.item2.onEnable();
    const flask = Ability.getInfoById(LIFE_FLASK_ID);
    // A missing, zero or non-numeric chapter counts as 1.
    const drawn = Ability.getAbilityByNum(3, 1, Number(GameData.playerData.chapter ?? 1) || 1);
    this.skills = [];
    // If the fixed row is missing, the drawn one moves to index 0 and so to the left slot, and
    // `_fill` hides the right one.
    if (flask) this.skills.push(flask);
    if (drawn[0]) this.skills.push(drawn[0]);
    if (!drawn[0]) {
      RemoteEvent.LogEvent("AngelDlgFailed");
      UIHelper.closeWin(this);
      return;
    }
    this._fill();
    RemoteEvent.LogEvent("angleShow");
  }

  onDisable(): void {
    // `off` needs the very function objects that `_fill` registered, which is why they are kept in
    // `_taps`; a listener left behind would answer again after the next opening.
    for (const t of this._taps) t.node.off("click", this, t.fn);
    this._taps = [];
    this.slots = [];
    Engine.timer.clearAll(this);
    this.item1.onDisable();
    this.item2.onDisable();
  }

  private _fill(): void {
    this.touchFlag = false;
    Engine.timer.once(ANGEL_TOUCH_MS, this, () => (this.touchFlag = true));
    [this.item1, this.item2].forEach((slot, i) => {
      const row = this.skills[i];
      if (!row) {
        slot.visible = false;
        return;
      }
      slot.visible = true;
      slot.init(skillPicture(row), String(row.name ?? ""), Number(row.Id));
      slot.onDisplay();
      const fn = (): void => this.onGift(i);
      slot.on("click", this, fn);
      this._taps.push({ node: slot, fn });
      this.slots.push(slot);
    });
  }

  /** A tap on gift `i`: always recorded and heard; taken only once taps are accepted. */
  onGift(i: number): void {
    const a = this.skills[0], b = this.skills[1], t = this.skills[i];
    if (!t) return;
    RemoteEvent.NPCEvent(0, Number(a?.Id ?? 0), String(a?.name ?? ""), Number(b?.Id ?? 0), String(b?.name ?? ""), Number(t.Id), String(t.name ?? ""), 0, 2);
    GameSound.selectSkillClick();
    if (!this.touchFlag) return;
    // Cleared before the gift is applied, so a further tap while the window closes is still
    // recorded and heard but grants nothing.
    this.touchFlag = false;
    const id = Number(t.Id);
    RemoteEvent.LogEvent(id === LIFE_FLASK_ID ? "angleOK" : "angleOthers");
    Ability.setNumById(id);
    MessageCenter.dispatch(MsgTypes.GAME_ABILITY_CHANGED, this);
    MessageCenter.dispatch(MsgTypes.UPGRADE_SKILL, { type: "skill", des: String(t.desc ?? ""), name: String(t.name ?? ""), id });
    UIHelper.closeWin(this);
  }
}
