/*
 * Draws the hero's worn slots, the attack and HP numbers and the sorted bag list, and turns taps
 * on them into item dialogs or page changes. drawPage is the centre: it rebuilds the contents from
 * BackPack, Equip and BattleNumerical on opening, on selection and on three messages, so code
 * elsewhere only has to change the data and dispatch. A tap on a bag cell carries its row index,
 * which is looked up in backRows. The two NumberCount objects keep their timers apart from the
 * page's, and onDisable has to stop both kinds.
 */
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import type { Node } from "../engine/display/Node";
import { Engine } from "../engine/Engine";
import type { Label } from "../engine/ui";
import { EquipmentUI } from "../layouts/views/EquipmentUI";
import type { EquipmentOffItemUI } from "../layouts/views/component/EquipmentOffItemUI";
import type { EquipmentOnItemUI } from "../layouts/views/component/EquipmentOnItemUI";
import { BackPack } from "../rules/BackPack";
import type { BagEntry } from "../rules/BagEntry";
import { BattleNumerical } from "../rules/BattleNumerical";
import { Equip } from "../rules/Equip";
import { ItemType } from "../rules/Item";
import { ItemRedImg } from "../script/ItemRedImg";
import { RemoteEvent } from "../services/RemoteEvent";
import { EquipUpLevel, type EquipDialogParam } from "./EquipUpLevel";
import { SpriteTextures } from "./SpriteTextures";

export const GENE_ATLAS = "res/atlas/uiassets/gamestart/animation/gene.atlas";
const SLOTS = 6;
const GENE_EVERY_MS = 2000;
const GENE_FRAME_MS = 125;

/** One row of the bag list. */
export interface BagRow {
  itemId: number;
  instId: number;
  quality: number;
  Level: number;
  Grow: number;
  count: number;
  /** The equipment's `value_type`. */
  itemType: number;
}

/**
 * A number on the page counting to its new value: the step is a twentieth of
 * the change (at least 1 up), every 30 ms; 400 ms after the start the text
 * shows the target whatever the steps reached.
 */
export class NumberCount {
  static readonly STEP_MS = 30;
  static readonly END_MS = 400;
  private _shown = 0;
  private _to = 0;
  private _step = 0;

  constructor(readonly label: Label) {}

  get running(): boolean {
    return Engine.timer.has(this, this._tick);
  }

  start(from: number, to: number): void {
    // An unchanged value leaves a running count alone, so a redraw halfway does not cut it short.
    if (from === to) return;
    this.stop();
    // Rounding down makes a fall at least 1 a step by itself: -7 / 20 becomes -1, while 7 / 20
    // becomes 0 and needs the line below.
    let step = Math.floor((to - from) / 20);
    if (to > from && step < 1) step = 1;
    this._shown = from;
    this._to = to;
    this._step = step;
    // A rise of 45 has a step of 2 and stands at +26 after 13 ticks, 390 ms; the one-off at 400 ms
    // then sets the target. A rise of 7 gets there on its own at 210 ms.
    Engine.timer.loop(NumberCount.STEP_MS, this, this._tick);
    Engine.timer.once(NumberCount.END_MS, this, this._end);
  }

  stop(): void {
    // Both timers are registered under this object, so one call removes the loop and the one-off.
    Engine.timer.clearAll(this);
  }

  private _tick(): void {
    this._shown += this._step;
    // The comparison turns with the direction; on reaching or passing the target _end writes the
    // target itself, so no overshoot is shown.
    if (this._step > 0 ? this._shown >= this._to : this._shown <= this._to) this._end();
    else this.label.text = String(Math.floor(this._shown));
  }

  private _end(): void {
    this.stop();
    this.label.text = String(Math.floor(this._to));
  }
}

/** The badge script of a cell's mark, when the cell has one. */
function badge(cell: { img_red: Node }): ItemRedImg | null {
  return cell.img_red.getComponent(ItemRedImg);
}

/**
 * The equipment page: the hero with the six worn slots, attack and maximum
 * HP, the bag's equipment sorted for wearing, and the page tabs. A slot or a
 * bag item opens the item dialog; the page draws itself again whenever the
 * equipment, the player data or the hero's numbers change.
 */
export class EquipView extends EquipmentUI {
  constructor() {
    super();
    this.name = "EquipView";
  }

  backRows: BagRow[] = [];
  /**
   * Values of the last draw; undefined until the first one, which makes that draw write the
   * numbers without counting.
   */
  oldAttack: number | undefined = undefined;
  oldLife: number | undefined = undefined;
  private _attackCount: NumberCount | null = null;
  private _lifeCount: NumberCount | null = null;
  private _slotTaps: [Node, () => void][] = [];

  onEnable(): void {
    SpriteTextures.ensure(this);
    this.btn_back.on("click", this, this.onBack);
    this.btn_gene.on("click", this, this._onGene);
    this.btn_settings.on("click", this, this._onSettings);
    for (const ev of [MsgTypes.UP_EQUIP, MsgTypes.UDATA_UPDATE, MsgTypes.UP_BATTLER_NUM]) MessageCenter.addListener(ev, this, this.drawPage);
    // Made before drawPage, which without a counter writes the numbers directly.
    this._attackCount = new NumberCount(this.label_attack);
    this._lifeCount = new NumberCount(this.label_life);
    this.drawPage();
    this._slotTaps = [];
    for (let s = 1; s <= SLOTS; s++) {
      // A closure for each slot fixes its place number; it is kept in _slotTaps so that onDisable
      // can remove the same function.
      const fn = () => this._onSlot(s);
      this.slot(s).on("click", this, fn);
      this._slotTaps.push([this.slot(s), fn]);
    }
    this.box_bg.cacheAs = "bitmap";
    this.box_ronglian.cacheAs = "bitmap";
    this.ani_gene.interval = GENE_FRAME_MS;
    void this.ani_gene.loadAtlas(GENE_ATLAS);
    Engine.timer.loop(GENE_EVERY_MS, this, this._playGene);
  }

  onDisable(): void {
    this.btn_back.off("click", this, this.onBack);
    this.btn_gene.off("click", this, this._onGene);
    this.btn_settings.off("click", this, this._onSettings);
    for (const ev of [MsgTypes.UP_EQUIP, MsgTypes.UDATA_UPDATE, MsgTypes.UP_BATTLER_NUM]) MessageCenter.removeListener(ev, this, this.drawPage);
    for (const [n, fn] of this._slotTaps) n.off("click", this, fn);
    this._slotTaps = [];
    // clearAll(this) below reaches only timers registered under the page, so the counters are
    // stopped separately.
    this._attackCount?.stop();
    this._lifeCount?.stop();
    Engine.timer.clearAll(this);
    this.ani_gene.stop();
  }

  /** The home page shows the page again. */
  onSelected(): void {
    this.drawPage();
  }

  slot(place: number): EquipmentOnItemUI {
    return this[`equip_${place}`] as EquipmentOnItemUI;
  }

  /** Slots, numbers and the bag list from the player's equipment as it is now. */
  drawPage(): void {
    const list = this.list_offEquipment;
    list.array = [];
    for (let s = 1; s <= SLOTS; s++) {
      const cell = this.slot(s);
      // Each slot is cleared first, so a piece taken off since the last draw does not linger.
      cell.img_weapon_base.visible = false;
      cell.img_weapon.visible = false;
      cell.smallBj.visible = false;
      cell.label_level.visible = false;
      cell.img_weapon_bg.skin = `uiassets/equipment/equip_zb_iconbg_${s}.png`;
      badge(cell)?.setParam("");
    }
    for (const entry of BackPack.worn) {
      const info = Equip.getEquipInfoById(entry.instId);
      // A piece with a place outside 1 to 6 has no cell and is passed over.
      if (!info || info.Place < 1 || info.Place > SLOTS) continue;
      const cell = this.slot(info.Place);
      cell.img_weapon_base.visible = true;
      cell.img_weapon_base.skin = Equip.getFrameImgByQ(info.Quality);
      cell.img_weapon.visible = true;
      cell.img_weapon.skin = Equip.getImgById(info.ItemId);
      cell.smallBj.visible = true;
      cell.smallBj.texture = Equip.getSmallFrameByQ(info.Quality);
      cell.label_level.visible = true;
      cell.label_level.text = String(info.Level);
      badge(cell)?.setParam(info.Place);
    }
    // Brings battleData up to date with the worn items before attack and HP are read from it.
    BattleNumerical.calculateBaseCurrent();
    const attack = Math.floor(BattleNumerical.battleData.attack);
    const life = Math.floor(BattleNumerical.battleData.maxHP);
    // Counts from the value of the previous draw, not from the number on the label: a second
    // change during a count restarts from the first target.
    this._show(this.label_attack, this._attackCount, this.oldAttack, attack);
    this.oldAttack = attack;
    this._show(this.label_life, this._lifeCount, this.oldLife, life);
    this.oldLife = life;
    // filter makes a new array, so sorting leaves the order of the player's bag as it is.
    const bag = Equip.sortBack(BackPack.bag.filter((e) => e.itemType === ItemType.EQUIP));
    this.backRows = bag.map((e) => EquipView.toRow(e));
    list.vScrollBar.visible = false;
    list.vScrollBar.elasticDistance = 100;
    // The handler and backRows are in place before the array is assigned, because drawing a cell
    // goes through both.
    list.renderHandler = (cell, i) => this._drawCell(cell as EquipmentOffItemUI, i);
    list.array = this.backRows;
  }

  /** The bag row of an entry. */
  static toRow(e: BagEntry): BagRow {
    // A missing row or a zero value falls back to 1, except growth, which falls back to 0.
    const row = Equip.getEquipInfoFCfg(e.itemId);
    return {
      itemId: e.itemId, instId: e.instId, quality: Number(row?.quality) || 1, Level: Number(e.Level) || 1,
      Grow: Number(e.Grow) || 0, count: Number(e.count) || 1, itemType: Number(row?.value_type) || 1,
    };
  }

  private _show(label: Label, count: NumberCount | null, old: number | undefined, now: number): void {
    if (old === undefined || !count) label.text = String(now);
    else count.start(old, now);
  }

  private _drawCell(cell: EquipmentOffItemUI, i: number): void {
    const r = this.backRows[i];
    if (!r) return;
    const info = Equip.getEquipInfoById(r.instId);
    cell.btn_choose.skin = Equip.getFrameImgByQ(r.quality);
    cell.img_weapon.skin = Equip.getImgById(r.itemId);
    cell.label_level.text = String(info?.Level ?? r.Level);
    cell.smallBj.texture = Equip.getSmallFrameByQ(r.quality);
    badge(cell)?.setParam(info?.Place ?? "");
    // A cell can be drawn more than once; without the off, tap handlers could pile up on it, some
    // with an old index.
    cell.btn_choose.off("click", this, this.onBagTap);
    cell.btn_choose.on("click", this, this.onBagTap, [i]);
  }

  private _onSlot(place: number): void {
    const cell = this.slot(place);
    // drawPage shows the frame only for a filled slot, so its visibility tells whether there is an
    // item to open.
    if (!cell.img_weapon_base.visible) return;
    const entry = BackPack.worn.find((e) => Equip._place(e) === place);
    if (!entry) return;
    const row = Equip.getEquipInfoFCfg(entry.itemId);
    // A name stored on the entry wins over the catalogue name, if it is a non-empty string.
    const stored = (entry as BagEntry & { name?: unknown }).name;
    this._open({
      Level: Number(entry.Level) || 1, Quality: Number(row?.quality) || 1, ItemId: entry.itemId, Grow: Number(entry.Grow) || 0,
      InsId: entry.instId, Name: typeof stored === "string" && stored ? stored : String(row?.name ?? ""), Type: "equip",
    });
  }

  /** A tap on bag row i. */
  onBagTap(i: number): void {
    const r = this.backRows[i];
    // An index with no row, as after the list has shrunk, is ignored.
    if (!r) return;
    const entry = BackPack.bag.find((e) => e.instId === r.instId);
    const stored = (entry as (BagEntry & { name?: unknown }) | undefined)?.name;
    const name = typeof stored === "string" && stored ? stored : String(Equip.getEquipInfoFCfg(r.itemId)?.name ?? "");
    this._open({ Level: r.Level, Quality: r.quality, ItemId: r.itemId, Grow: r.Grow, InsId: r.instId, Name: name, Type: "back" });
  }

  private _open(param: EquipDialogParam): void {
    UIHelper.openDialog(EquipUpLevel, null, { param, closeOthers: false });
    GameSound.equipButton();
  }

  private _playGene(): void {
    this.ani_gene.play(0, false);
  }

  onBack(): void {
    GameSound.backToHome();
    // Code 2 marks leaving the page; the dialog sends 1 for an upgrade and 3 for a sale.
    RemoteEvent.UpgradeEquipEvent(2, 0, "", 0, 0, 0);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_STARTGAME, "right");
  }

  private _onGene(): void {
    GameSound.changeTab();
    RemoteEvent.UpgradeEquipEvent(2, 0, "", 0, 0, 0);
    RemoteEvent.UpgradeTalentEvent(0, 0, "", 0, 0);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_TALENT, "none");
  }

  private _onSettings(): void {
    GameSound.changeTab();
    RemoteEvent.UpgradeEquipEvent(2, 0, "", 0, 0, 0);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_SETTINGS, "none");
  }
}
