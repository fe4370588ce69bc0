import { GameData } from "../app/GameData";
import { SpriteTextures } from "./SpriteTextures";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { AdventureUpUI } from "../layouts/views/AdventureUpUI";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { HomeLinks, type SkillRow } from "./HomeLinks";
import { DEFAULT_SKILL_ICON, SelectSkillItem } from "./component/SelectSkillItem";

/** An offered entry: a skill row, or the locked slot that keeps its ability. */
export type OfferEntry = (SkillRow & { locked?: number }) | SelectSkillItem;

/**
 * The ability choice at a battle level-up: three abilities side by side, up
 * to two of them lockable, a redraw for a refresh card or a rewarded ad, and
 * a tap on one to take it. It never closes by itself; the back key does
 * nothing while it is open.
 */
export class AdventureUp extends AdventureUpUI {
  constructor() {
    super();
    this.name = "AdventureUp";
    [this.item1, this.item2, this.item3].forEach((it, i) => (it.name = "item" + (i + 1)));
  }

  skills: number[][] = [[17, 18, 19], [14, 15, 16], [18, 19, 21]];
  openNum = 0;
  curLevel = 1;
  generated_abilities: OfferEntry[] = [];
  locked_abilities: (SelectSkillItem | null)[] = [null, null, null];
  refresh_type = 0;
  touchFlag = false;
  haveGot = false;
  touchTime = 600;
  slots: SelectSkillItem[] = [];
  private _taps: { node: Node; fn: () => void }[] = [];

  get items(): SelectSkillItem[] {
    return [this.item1, this.item2, this.item3];
  }

  onEnable(): void {
    SpriteTextures.ensure(this);
    this.touchTime = 600;
    const p = Number((this as { openParam?: unknown }).openParam);
    this.openNum = Number.isFinite(p) && p > 0 && p < 4 ? p : 0;
    this.curLevel = Number(GameData.playerData.chapter ?? 1);
    this.slots = [];
    // The dialog object is reused: whatever an earlier opening left locked starts unlocked.
    this._clearLocks();
    this.btn_change.on("click", this, this.changeAbility);
    this.avbtn.on("click", this, this.changeAbility);
    this.label_level.text = "UPGRADE LEVEL " + (HomeLinks.battle().battleData?.battleLevel ?? 1);
    Engine.timer.once(100, this, this.initAbility);
    this.skillBox.visible = false;
    this.avbtn.visible = false;
    Engine.timer.once(600, this, this._showRefresh);
    MessageCenter.dispatch(MsgTypes.GAME_CTL_PAUSE);
    this.label_refresh.text = "x" + this._tickets();
    UIHelper.setOnBackPressedFunction(() => {}, this);
  }

  onDisable(): void {
    for (const s of this.slots) s.reset();
    this.slots = [];
    this.btn_change.off("click", this, this.changeAbility);
    this.avbtn.off("click", this, this.changeAbility);
    (this as { openParam?: unknown }).openParam = undefined;
    Engine.timer.clearAll(this);
    MessageCenter.dispatch(MsgTypes.GAME_CTL_RESUME);
    this._untap();
  }

  private _tickets(): number {
    return Number(GameData.playerData.refreshTicket ?? 0) || 0;
  }

  private _showRefresh(): void {
    const has = this._tickets() > 0;
    this.skillBox.visible = has;
    this.avbtn.visible = !has;
  }

  private _untap(): void {
    for (const t of this._taps) t.node.off("click", this, t.fn);
    this._taps = [];
  }

  private _tap(node: Node, fn: () => void): void {
    node.on("click", this, fn);
    this._taps.push({ node, fn });
  }

  /** A draw: the preset of this opening's first draw, else three at random; locked slots keep theirs. */
  initAbility(): void {
    this.touchFlag = false;
    this.haveGot = false;
    Engine.timer.once(this.touchTime, this, () => (this.touchFlag = true));
    GameSound.selectSkill();
    const ab = HomeLinks.ability();
    let offer: OfferEntry[];
    if (this.openNum >= 1 && this.openNum <= 3) {
      offer = this.skills[this.openNum - 1]!.map((id) => ab.getInfoById?.(id)).filter((r): r is SkillRow => !!r);
      this.openNum = 0;
    } else offer = (ab.getAbilityByNum?.(1, 3, this.curLevel, false) ?? []).slice(0, 3);
    for (let i = 0; i < 3; i++) {
      const l = this.locked_abilities[i];
      if (l) offer[i] = l;
    }
    this.generated_abilities = offer;
    const items = this.items;
    for (let i = 0; i < offer.length; i++) {
      const entry = offer[i]!;
      const slot = items[i]!;
      if (!this.locked_abilities[i]) {
        const row = entry as SkillRow;
        const pic = row.img ? `uiassets/skills/${row.img}.png` : DEFAULT_SKILL_ICON;
        slot.init(pic, String(row.name ?? ""), String(row.desc ?? ""), Number(row.Id));
        slot.onDisplay();
      }
      // Every slot of the offer, a locked one kept through a redraw too, is chosen and locked by its taps.
      this._tap(slot.box_frame, () => this._choose(i));
      this._tap(slot.box_image, () => this._choose(i));
      this._tap(slot.box_lock, () => this.lockAbility(i, slot));
      if (this.slots.indexOf(slot) < 0) this.slots.push(slot);
      slot.pos(6, 8.5);
    }
  }

  private _choose(index: number): void {
    const entry = this.generated_abilities[index];
    if (entry) this.upAbility(entry);
  }

  /** No slot locked, and each slot's lock button back to the unlocked picture (without a sound). */
  private _clearLocks(): void {
    this.locked_abilities = [null, null, null];
    for (const slot of this.items) {
      if (!slot.isLocked) continue;
      slot.unlock(true);
      slot.reset();
    }
  }

  /** Locks or unlocks a slot; at most two are locked. */
  lockAbility(index: number, slot: SelectSkillItem): void {
    if (!this.locked_abilities[index]) {
      if (this.locked_abilities.filter((l) => l).length >= 2) return;
      this.locked_abilities[index] = slot;
      slot.lock();
    } else {
      this.locked_abilities[index] = null;
      slot.unlock();
    }
  }

  private _markLocks(): void {
    this.generated_abilities.forEach((e, i) => ((e as { locked?: number }).locked = this.locked_abilities[i] ? 1 : 0));
  }

  private _record(des: string, name: string, id: number): void {
    RemoteEvent._onUpgradeSkill({ type: "skill", des, name, id, abilities: this.generated_abilities.slice(), refresh_type: this.refresh_type });
  }

  /** A redraw by refresh card, else by rewarded ad. */
  changeAbility(): void {
    this._markLocks();
    this._record("", "", 0);
    if (!this.touchFlag) return;
    const pd = GameData.playerData;
    if (this._tickets() > 0) {
      pd.refreshTicket = this._tickets() - 1;
      RemoteEvent.LogEvent("changeAbility");
      this.refresh_type = 1;
      this._redraw();
      const left = this._tickets();
      this.skillBox.visible = left > 0;
      this.btn_change.visible = left > 0;
      this.avbtn.visible = left <= 0;
      if (left > 0) this.label_refresh.text = "x" + left;
      return;
    }
    AdManager.showReward(
      () => {
        this.refresh_type = 2;
        this._redraw();
        RemoteEvent.AdChooseEvent(0, 1, 3);
      },
      (isCanceled) => RemoteEvent.AdChooseEvent(0, 1, isCanceled ? 2 : 1),
      this,
    );
  }

  private _redraw(): void {
    this._untap();
    for (const s of this.slots) s.reset();
    this.initAbility();
  }

  /** Takes an ability: applies it and announces the choice (the run schedule closes the dialog then). */
  upAbility(entry: OfferEntry): void {
    if (!this.touchFlag || this.haveGot) return;
    this.haveGot = true;
    GameSound.selectSkillClick();
    const id = Number((entry as { Id: number }).Id);
    RemoteEvent.LogEvent("selectSkill", id);
    HomeLinks.ability().setNumById?.(id);
    MessageCenter.dispatch(MsgTypes.GAME_ABILITY_CHANGED, this);
    this._markLocks();
    this._clearLocks();
    const name = entry instanceof SelectSkillItem ? entry.targetName : String((entry as SkillRow).name ?? "");
    const des = entry instanceof SelectSkillItem ? entry.skillDesc : String((entry as SkillRow).desc ?? "");
    this._record(des, name, id);
    RemoteEvent.AdChooseEvent(0, 0, 0);
    this.refresh_type = 0;
  }
}
