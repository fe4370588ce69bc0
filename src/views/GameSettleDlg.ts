/*
 * Turns the totals of a finished run into an ordered spoils list and plays the settlement as a
 * timed chain. Opening the dialog draws the old level, applies the experience, then starts the bar
 * animation. The end of that animation calls showRes, which builds the list while its box is still
 * invisible and slides it in. The cells read their data by index from the stored rewards, so those
 * are filled before the list receives its array. Closing sets a promise that also blocks a second
 * close.
 */
import { GameData } from "../app/GameData";
import { SpriteTextures } from "./SpriteTextures";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Tween } from "../engine/tween/Tween";
import { GameSettlementUI } from "../layouts/views/GameSettlementUI";
import type { RewardItemUI } from "../layouts/views/component/RewardItemUI";
import { HomeLinks } from "./HomeLinks";
import { UpgradeLevelHost } from "./UpgradeLevelDlg";

/** One line of the spoils. */
export interface Spoil { id: number; num: number; qlty: number }

export const QUALITY_FRAMES: Record<number, string> = {
  1: "uiassets/common/common_frame_hui.png",
  2: "uiassets/common/common_frame_lu.png",
  3: "uiassets/common/common_frame_lan.png",
  4: "uiassets/common/common_frame_zi.png",
  5: "uiassets/common/common_frame_cheng.png",
};

/**
 * Fallback pictures for the three currency ids that buildSpoils appends.
 */
const ICONS: Record<number, string> = { 1: "uiassets/others/qvrn_zb_icon_1.png", 3: "uiassets/homepage/qvrn_icon_04.png", 4: "uiassets/others/qvrn_zb_icon_4.png" };

/** The spoils list: each equipment id once with its count, in first-drop order, then coins, diamonds and stones. */
export function buildSpoils(map: Dictionary<Spoil>, equips: readonly number[], gold: number, diamond: number, stone: number, quality: (id: number) => number | null): Spoil[] {
  // The map outlives a call, so old counts are zeroed first; otherwise a second build would add to
  // the previous totals. Keys already in the map keep their place ahead of new ones.
  for (const k of map.keys) map.get(k)!.num = 0;
  const order: string[] = map.keys.slice();
  for (const id of equips) {
    const key = String(id);
    let e = map.get(key);
    if (!e) {
      // Quality is looked up only for an id not yet in the map. An unknown id is logged and
      // skipped, and the rest of the list still builds. With an empty map, drops 101, 102, 101
      // give 101 x2 and 102 x1.
      const q = quality(id);
      if (q === null) {
        Log.error("Settle", "item[" + id + "] info NOT found!");
        continue;
      }
      e = { id, num: 0, qlty: q };
      map.set(key, e);
      order.push(key);
    }
    e.num++;
  }
  const out: Spoil[] = [];
  for (const k of order) {
    const e = map.get(k)!;
    // Drops entries that got no count this time, and ids up to 4, since currency lines come from
    // the totals below.
    if (e.num > 0 && e.id > 4) out.push(e);
  }
  // A total of zero adds no line: gold 50, diamond 0, stone 3 append ids 1 and 4 only.
  for (const [id, n] of [[1, gold], [3, diamond], [4, stone]] as const) {
    if (n > 0) out.push({ id, num: n, qlty: 1 });
  }
  return out;
}

/** Where spoil cell i stands: five to a row, 129 px by 124 px, anchored at its centre. */
export function spoilCellPos(i: number, w = 114, h = 115): { x: number; y: number } {
  // With the default size, i = 7 is column 2 of row 1: x = 57 + 258 = 315, y = 57.5 + 124 = 181.5.
  return { x: w / 2 + 129 * (i % 5), y: h / 2 + 124 * Math.floor(i / 5) };
}

/**
 * The settlement of a run: deletes the saved run, shows the chapter and
 * stage reached, adds the run's player experience with its level bar, offers
 * the level-up reward, lists the spoils, and closes once they are shown.
 */
export class GameSettleDlg extends GameSettlementUI {
  constructor() {
    super();
    this.name = "GameSettleDlg";
  }

  /**
   * Kept between builds. The entries in _rewards are these same objects, so a rebuild changes
   * their counts in place.
   */
  _itemDataMap = new Dictionary<Spoil>();
  _rewards: Spoil[] = [];
  expLength = 0;
  levelBefore = 1;
  levelReward = 0;
  levelRose = false;
  /** What the run waits for after this dialog has closed: the level-up reward panel, when the level rose. */
  afterClose: Promise<void> | null = null;

  onEnable(): void {
    SpriteTextures.ensure(this);
    this.afterClose = null;
    const list = this.list_spoils;
    const bar = list.vScrollBar;
    bar.hide = true;
    bar.elasticDistance = 0;
    bar.elasticBackTime = 0;
    HomeLinks.status().cleanUpHitory?.();
    const pd = GameData.playerData;
    this.label_chapter.text = "Chapter " + (pd.chapter ?? 1);
    this.label_stage.text = String(Math.max(0, HomeLinks.battleStage()));
    // Must run before the experience is applied, so the bar starts from the old state.
    this._showLevel();
    HomeLinks.battle().applyPlayerExp?.();
    // Read before checkLevelUp, because levelRose compares the level on both sides of that call.
    this.levelBefore = Number(pd.level ?? 1);
    this.levelReward = GameData.checkLevelUp();
    this.levelRose = Number(pd.level ?? 1) > this.levelBefore;
    GameData.uploadData();
    MessageCenter.dispatch(MsgTypes.UDATA_UPDATE);
    this.box_progress.visible = false;
    this.newbox.visible = false;
    list.array = [];
    MessageCenter.dispatch(MsgTypes.GAME_CTL_RESUME);
    Engine.timer.once(500, this, () => MessageCenter.dispatch(MsgTypes.GAME_CTL_PAUSE));
    this.closebtn.on("click", this, this.tryClose);
    UIHelper.setOnBackPressedFunction(() => this.tryClose(), this);
    this._animateLevel();
  }

  onDisable(): void {
    Engine.timer.clearAll(this);
    this.closebtn.off("click", this, this.tryClose);
    Tween.clearAll(this.newbox);
    Tween.clearAll(this.img_progressIn);
  }

  /**
   * Pixel width of the fill, 4 px short of the track. A 300 px track at 50 of 200 experience gives
   * 75 - 4 = 71. Surplus experience stops at a full bar, and a need of 0 gives -4, which
   * _showLevel raises to 10.
   */
  private _fill(level: number): number {
    const pd = GameData.playerData;
    const need = GameData.nextLeveUpExp(level);
    const f = need > 0 ? Math.min(1, Number(pd.exp ?? 0) / need) : 0;
    return this.img_progress.width * f - 4;
  }

  private _showLevel(): void {
    const level = Number(GameData.playerData.level ?? 1);
    this.label_level.text = "Lv " + level;
    this.expLength = Math.max(10, this._fill(level));
    this.img_progressIn.width = this.expLength;
  }

  private _animateLevel(): void {
    Engine.timer.once(200, this, () => {
      this.box_progress.visible = true;
      const fill = this.img_progressIn;
      if (this.levelRose) {
        // After a level gain the bar first runs full under the old label, then restarts for the
        // new level.
        Tween.to(fill, { width: this.img_progress.width - 4 }, 600, null, () => {
          this._showLevel();
          const to = this.expLength;
          // _showLevel has already set the final width, so the fill goes back to 10 after it to
          // have something to grow.
          fill.width = 10;
          Tween.to(fill, { width: to }, 300, null, () => this.showRes());
        });
      } else {
        this._showLevel();
        const to = this.expLength;
        fill.width = 10;
        Tween.to(fill, { width: to }, 300, null, () => this.showRes());
      }
    });
  }

  /** The spoils slide in and their cells pop one by one. */
  showRes(): void {
    const box = this.newbox;
    // tryClose tests this flag, so closing is accepted from here on.
    box.visible = true;
    box.alpha = 0;
    Engine.timer.once(400, this, () => {
      Tween.to(box, { y: 879 }, 400, null, () => {
        this._buildList();
        Tween.to(box, { y: 579, alpha: 1 }, 400);
      });
    });
  }

  private _buildList(): void {
    const bn = HomeLinks.battle();
    const eq = HomeLinks.equip();
    // A row without a quality counts as 1; no row returns null, which makes buildSpoils skip the
    // id.
    this._rewards = buildSpoils(this._itemDataMap, bn.totalEquips ?? [], bn.totalGold ?? 0, bn.totalDiamond ?? 0, bn.totalStone ?? 0, (id) => {
      const row = eq.getEquipInfoFCfg?.(id);
      return row ? Number(row.quality ?? 1) : null;
    });
    const list = this.list_spoils;
    list.renderHandler = (cell, i) => this._renderCell(cell as RewardItemUI, i);
    list.array = this._rewards;
  }

  private _renderCell(cell: RewardItemUI, i: number): void {
    const r = this._rewards[i];
    if (!r) return;
    const p = spoilCellPos(i, cell.width, cell.height);
    // The pivot sits at the centre because spoilCellPos returns centres, and the cell then shrinks
    // from 1.4 around its middle.
    (cell as Node).pivot(cell.width / 2, cell.height / 2);
    cell.pos(p.x, p.y);
    cell.alpha = 0;
    cell.scale(1.4, 1.4);
    // Each cell starts 150 ms after the one before: index 3 waits 450 ms.
    Engine.timer.once(150 * i, cell, () => Tween.to(cell, { scaleX: 1, scaleY: 1, alpha: 1 }, 200));
    cell.img_bg.skin = QUALITY_FRAMES[r.qlty] ?? QUALITY_FRAMES[1]!;
    const icon = HomeLinks.equip().getImgById?.(r.id) || ICONS[r.id] || "";
    cell.img_reward.skin = icon;
    const s = r.id > 100 ? 120 : 60;
    cell.img_reward.size(s, s);
    cell.label_num.text = "x" + r.num;
  }

  /**
   * Closes once the spoils have been shown; a level gained is rewarded after
   * that, by the level-up panel on its own (its diamonds paid once, by the panel).
   */
  tryClose(): void {
    // A resolved promise is set even without a level gain, so a second tap returns here; onEnable
    // resets it.
    if (!this.newbox.visible || this.afterClose) return;
    this.afterClose = this.levelRose ? UpgradeLevelHost.show({ reward: this.levelReward, from: this.levelBefore }) : Promise.resolve();
    UIHelper.closeWin(this);
    GameSound.changeView();
  }
}
