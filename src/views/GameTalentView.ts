import type { TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import type { PointerEvent } from "../engine/input/InputManager";
import { InbornUI } from "../layouts/views/InbornUI";
import { BattleNumerical } from "../rules/BattleNumerical";
import { Talent } from "../rules/Talent";
import { RemoteEvent } from "../services/RemoteEvent";
import { EquipDesc } from "./component/EquipDesc";
import type { InbornItem } from "./component/InbornItem";
import { GetTalentView } from "./GetTalentView";
import { HelpView } from "./HelpView";
import { InsufficientCoinsDlg } from "./InsufficientDlgs";
import { SpriteTextures } from "./SpriteTextures";

/** Where the selection frame stands on each talent group (the table's quality 2 to 5). */
export const SELECT_POS: Readonly<Record<number, readonly [number, number]>> = {
  2: [319, 385], 3: [372, 480], 4: [319, 571], 5: [267, 479],
};
const FIRST_STEP_MS = 80;
const LATE_STEP_MS = 130;
/** The step from which the frame slows down, and the steps it runs at least. */
const SLOW_FROM = 15;
const MIN_STEPS = 20;
const END_MS = 700;
const RESULT_MS = 2000;
const TALENTS = 12;
const DESIGN_H = 1334;

/** The picture of a talent not learned, by its group of three. */
export function notLearnedSkin(id: number): string {
  return `uiassets/talent/tf_icon_${12 + Math.ceil(id / 3)}.png`;
}

/** Popup and pointer x by talent: x 40 and pointer +12, x 160 and −106, else x 100 and −48. */
function popupPlace(id: number): [number, number] {
  if (id === 1 || id >= 10) return [40, 12];
  if (id >= 4 && id <= 6) return [160, -106];
  return [100, -48];
}

/**
 * The talent page: twelve talents in four groups, the price of the next
 * upgrade and its button. An upgrade draws the talent, pays and raises it at
 * once, then a frame runs round the groups and stops on the drawn one, and a
 * popup names the gain. A tap on a learned talent shows its description.
 */
export class GameTalentView extends InbornUI {
  constructor() {
    super();
    this.name = "GameTalentView";
  }

  /** The drawn talent's group (−1 before the first draw) and the drawn talent. */
  currType = -1;
  currData: { type: "talent"; Id: number } | null = null;
  selectArr = SELECT_POS;
  speed = FIRST_STEP_MS;
  cursteps = 0;
  /** The group the frame moves to next; kept from one draw to the next. */
  currIndex = 2;
  descView: EquipDesc | null = null;
  talentView: GetTalentView | null = null;
  /** A draw is running (from the upgrade until its end). */
  drawing = false;
  private _taps: [Node, (e: PointerEvent) => void][] = [];

  onEnable(): void {
    SpriteTextures.ensure(this);
    this._fitHeight();
    this.select.visible = false;
    MessageCenter.addListener(MsgTypes.UP_TALENT, this, this.refreshIcons);
    MessageCenter.addListener(MsgTypes.ROLE_LVEL_UP, this, this.setBtnState);
    MessageCenter.addListener(MsgTypes.UP_BATTLER_NUM, this, this._onBattlerNum);
    this.setBtnState();
    BattleNumerical.calculateBaseCurrent();
    this.refreshIcons(false);
    this.setBtnState();
    this._taps = [
      [this.btn_upgrade, () => this.onUpgrade()],
      [this.btn_back, () => this.onBtnBack()],
      [this.btn_equipment, () => this.onEquipment()],
      [this.btn_settings, () => this.onSettings()],
    ];
    for (let id = 1; id <= TALENTS; id++) this._taps.push([this.item(id), (e) => this.onItem(id, e)]);
    if (!this.descView) {
      this.descView = new EquipDesc();
      this.descView.name = "EquipDesc";
      this.descView.x = 60;
      this.addChild(this.descView);
    }
    this.descView.visible = false;
    this._taps.push([this.descView, () => this.hideDesc()]);
    for (const [n, fn] of this._taps) n.on("click", this, fn);
    Engine.stage.on("click", this, this.hideDesc);
    this.sprite_container.cacheAs = "bitmap";
    this.box_container.cacheAs = "bitmap";
    this.btn_upgrade.cacheAs = "bitmap";
  }

  onDisable(): void {
    MessageCenter.removeListener(MsgTypes.UP_TALENT, this, this.refreshIcons);
    MessageCenter.removeListener(MsgTypes.ROLE_LVEL_UP, this, this.setBtnState);
    MessageCenter.removeListener(MsgTypes.UP_BATTLER_NUM, this, this._onBattlerNum);
    for (const [n, fn] of this._taps) n.off("click", this, fn);
    this._taps = [];
    Engine.stage.off("click", this, this.hideDesc);
    Engine.timer.clearAll(this);
    // A draw cut short by leaving the page: the talent is already raised; the page comes back idle.
    this.drawing = false;
    this.select.visible = false;
    this.btn_upgrade.mouseEnabled = true;
  }

  /** The layout's places of the board and the buttons, before a taller screen moves them down. */
  private _baseY: number[] | null = null;

  /** On a screen taller than the design, the board and the buttons move down by half the extra height. */
  private _fitHeight(): void {
    const nodes = [this.box_all, this.btn_upgrade, this.btn_disabled, this.lb_msg];
    this._baseY ??= nodes.map((n) => n.y);
    const extra = Math.max(0, Math.floor((this.height - DESIGN_H) / 2));
    nodes.forEach((n, i) => (n.y = this._baseY![i]! + extra));
  }

  item(id: number): InbornItem {
    return this[`item${id}`] as InbornItem;
  }

  private get _next(): number {
    return Talent.info.upTalentNum + 1;
  }

  /** The upgrade button or, below the next upgrade's level, the grey one with its message. */
  setBtnState(): void {
    const need = Talent.getUpNeedLevelByNum(this._next);
    const short = need > (Number(GameData.playerData.level ?? 1) || 0);
    this.btn_disabled.visible = short;
    this.lb_msg.visible = short;
    this.btn_upgrade.visible = !short;
    this._showPrice();
    this.lb_msg.text = `Reach LV.${need} to continue to upgrade`;
  }

  private _showPrice(): void {
    const price = Talent.getUpNeedGoldByNum(this._next);
    if (price !== 0) this.label_upgradeNum.text = this.label_upgradeNum2.text = String(price);
  }

  private _onBattlerNum(): void {
    this.setBtnState();
    BattleNumerical.calculateBaseCurrent();
  }

  /** Redraws the twelve icons; with `notify` (the event's refresh) tells the cells and the numbers too. */
  refreshIcons(notify: unknown = true): void {
    for (const row of Talent.rows) {
      const id = Number(row.Id);
      if (!(id >= 1 && id <= TALENTS)) continue;
      const cell = this.item(id);
      const level = Talent.getLevel(id);
      if (level > 0) {
        cell.init(String(row.img ?? ""), level >= Talent.getMaxLevel(id) ? "max" : String(level));
      } else {
        cell.image_bg.visible = false;
        cell.img_inbornType.visible = false;
        cell.img_not.skin = notLearnedSkin(id);
        cell.img_not.visible = true;
      }
    }
    this._showPrice();
    if (notify === false) return;
    MessageCenter.dispatch(MsgTypes.UP_TALENTITEM);
    BattleNumerical.calculateBaseCurrent();
    this.setBtnState();
  }

  hidePopups(): void {
    if (this.descView) this.descView.visible = false;
    if (this.talentView) this.talentView.visible = false;
  }

  hideDesc(): void {
    if (this.descView) this.descView.visible = false;
  }

  /** The upgrade: the draw, the payment and the frame's run; or the reason there is none. */
  onUpgrade(): void {
    this.hidePopups();
    GameSound.talentButton();
    if (this.drawing) return;
    const drawn = Talent.getTalentsByNum(3);
    if (drawn.length === 0) {
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "All talents have been upgraded to MAX");
      return;
    }
    const price = Talent.getUpNeedGoldByNum(this._next);
    const pd = GameData.playerData as Record<string, unknown>;
    if (price > (Number(pd.gold ?? 0) || 0)) {
      if ((Number(pd.helpGold ?? 0) || 0) > 0) UIHelper.openDialog(HelpView, null, { param: "gold" });
      else UIHelper.openDialog(InsufficientCoinsDlg);
      return;
    }
    RemoteEvent.LogEvent("talentPageUpgrade");
    const t = drawn[0]!;
    const id = Number(t.Id);
    this.currType = Number(t.quality);
    if (!Talent.levelUpTalent(id)) {
      Log.error("SellecTalentView", "钱不够升级天赋");
      return;
    }
    GameData.uploadData();
    this.currData = { type: "talent", Id: id };
    this.startDraw();
    pd.talent_up_times = (Number(pd.talent_up_times ?? 0) || 0) + 1;
    GameData.uploadData();
    RemoteEvent.UpgradeTalentEvent(1, id, String(t.name ?? ""), Talent.getLevel(id), price);
    this.setBtnState();
  }

  /** Starts the frame's run round the groups. */
  startDraw(): void {
    this.drawing = true;
    this.select.visible = true;
    this.btn_upgrade.mouseEnabled = false;
    this.speed = FIRST_STEP_MS;
    this.cursteps = 0;
    Engine.timer.loop(this.speed, this, this._step);
  }

  private _step(): void {
    this.cursteps++;
    if (this.cursteps === SLOW_FROM) {
      this.speed = LATE_STEP_MS;
      Engine.timer.clear(this, this._step);
      Engine.timer.loop(this.speed, this, this._step);
    }
    GameSound.talentStep();
    if (this.cursteps > MIN_STEPS && this.currIndex === this.currType) {
      Engine.timer.clear(this, this._step);
      Engine.timer.once(END_MS, this, this._endDraw);
    }
    const [x, y] = this.selectArr[this.currIndex] ?? this.selectArr[2]!;
    this.select.pos(x, y);
    this.currIndex = this.currIndex >= 5 ? 2 : this.currIndex + 1;
  }

  private _endDraw(): void {
    GameSound.talentConfirm();
    this.drawing = false;
    this.select.visible = false;
    this.btn_upgrade.mouseEnabled = true;
    MessageCenter.dispatch(MsgTypes.UP_TALENT);
    MessageCenter.dispatch(MsgTypes.UP_BATTLER_NUM);
    const id = this.currData?.Id ?? 0;
    const row = Talent.getRow(id);
    if (!row) return;
    if (!this.talentView) {
      this.talentView = new GetTalentView();
      this.talentView.name = "GetTalentView";
    }
    this.talentView.setData(row, Talent.getLevel(id));
    this.addChild(this.talentView);
    this.placePopup(this.talentView, id);
    Engine.timer.once(RESULT_MS, this, this._hideResult);
  }

  private _hideResult(): void {
    if (this.talentView) this.talentView.visible = false;
  }

  /** Places a popup above talent `id`'s icon with its pointer on it; shown only for a learned talent. */
  placePopup(popup: EquipDesc | GetTalentView, id: number): void {
    const cell = this.item(id);
    const parent = popup.parent ?? this;
    const at = parent.globalToLocal(cell.localToGlobal({ x: 0, y: 0 }));
    const [px, dx] = popupPlace(id);
    popup.x = px;
    popup.img_jiantou.x = at.x + dx;
    popup.y = at.y - 200;
    popup.visible = !cell.img_not.visible;
  }

  /** A tap on talent `id`: its description above it, when it is learned. */
  onItem(id: number, e?: PointerEvent): void {
    e?.stopPropagation();
    this.hidePopups();
    const view = this.descView;
    const row: TableRow | null = Talent.getInfoById(id, true);
    if (!view || !row) return;
    this.placePopup(view, id);
    view.label_talentName.text = String(row.name ?? "");
    view.label_des.text = String(row.desc ?? "");
  }

  private _leaveEvent(): void {
    this.setBtnState();
    RemoteEvent.UpgradeTalentEvent(2, 0, "", 0, 0);
  }

  onBtnBack(): void {
    GameSound.backToHome();
    this._leaveEvent();
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_STARTGAME, "right");
  }

  onEquipment(): void {
    GameSound.changeTab();
    this._leaveEvent();
    RemoteEvent.UpgradeEquipEvent(0, 0, "", 0, 0, 0);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_EQUIP, "none");
  }

  onSettings(): void {
    GameSound.changeTab();
    this._leaveEvent();
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_SETTINGS, "none");
  }
}
