import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { ObjectPool } from "../core/ObjectPool";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { LotteryUI } from "../layouts/views/LotteryUI";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { BattleNumerical } from "../rules/BattleNumerical";
import { RemoteEvent } from "../services/RemoteEvent";
import { SpriteTextures } from "./SpriteTextures";
import { LotteryItem } from "./component/LotteryItem";

/** The card centres in the container, two rows of three. */
export const CARD_CENTRES: readonly (readonly [number, number])[] = [[153, 423], [378, 423], [606, 423], [153, 720], [378, 720], [606, 720]];
const CLOSE_AFTER_WIN_MS = 2000;
const CLOSE_ON_ERROR_MS = 20;

/** A flop table's rows by chapter (as text). */
function byChapter(rows: TableRow[]): Map<string, TableRow> {
  const m = new Map<string, TableRow>();
  for (const r of rows) m.set(String(r.chapter), r);
  return m;
}

/**
 * The card flop: six face-down cards hiding the coin amounts of the chapter's
 * flop row. The first card tapped is won into the run's coins; then every
 * card turns face up and the dialog closes after two seconds or at the next
 * tap on the cards' area.
 */
export class Lottery extends LotteryUI {
  constructor() {
    super();
    this.name = "Lottery";
  }

  type = "gold";
  data: TableRow | null = null;
  items: LotteryItem[] = [];
  touchFlag = false;
  /** The flop tables' rows by chapter, built once. */
  goldIdx: Map<string, TableRow> | null = null;
  vedioIdx: Map<string, TableRow> | null = null;
  bossIdx: Map<string, TableRow> | null = null;
  private _won = false;

  onEnable(): void {
    SpriteTextures.ensure(this);
    const param = (this as { openParam?: unknown }).openParam;
    if (typeof param === "string" && param) this.type = param;
    this._won = false;
    this.touchFlag = false;
    UIHelper.setOnBackPressedFunction(() => {}, this);
    if (!this._buildIndexes()) {
      Log.error("Lottery", "Config NOT found!!");
      Engine.timer.once(CLOSE_ON_ERROR_MS, this, () => UIHelper.closeWin(this));
      return;
    }
    const chapter = GamePlayCtx.curChapter || 1;
    this.data = this.type === "gold" ? (this.goldIdx!.get(String(chapter)) ?? null) : null;
    this._layCards();
  }

  onDisable(): void {
    this.box_container.off("click", this, this._onContainerTap);
    Engine.timer.clearAll(this);
    for (const it of this.items) {
      it.off("click", this, this._onCardTap);
      it.clear();
      it.removeSelf();
      ObjectPool.putDown(it);
    }
    this.items = [];
  }

  private _buildIndexes(): boolean {
    if (this.goldIdx && this.vedioIdx && this.bossIdx) return true;
    const gold = ConfigMgr.turn_goldCfg?.turn_gold as TableRow[] | undefined;
    const vedio = ConfigMgr.turn_vedioCfg?.turn_vedio as TableRow[] | undefined;
    const boss = ConfigMgr.turn_bossCfg?.turn_boss as TableRow[] | undefined;
    if (!Array.isArray(gold) || !Array.isArray(vedio) || !Array.isArray(boss)) return false;
    this.goldIdx = byChapter(gold);
    this.vedioIdx = byChapter(vedio);
    this.bossIdx = byChapter(boss);
    return true;
  }

  private _layCards(): void {
    const row = this.data;
    if (!row) {
      Log.error("Loterry", "data NOT found!");
      Engine.timer.once(CLOSE_ON_ERROR_MS, this, () => UIHelper.closeWin(this));
      return;
    }
    const cards: LotteryItem[] = [];
    for (let n = 1; n <= 6; n++) {
      const it = ObjectPool.pickUp(LotteryItem);
      it.setPrize(this.type, { num: row[`item_${n}`], quality: row[`quality_${n}`] }, n);
      it.anchorX = 0.5;
      it.anchorY = 0.5;
      it.on("click", this, this._onCardTap, [it]);
      this.box_container.addChild(it);
      cards.push(it);
    }
    // The amounts change places at every opening.
    const rng = platform().rng;
    for (let i = cards.length - 1; i > 0; i--) {
      const j = Math.floor(rng.random() * (i + 1));
      [cards[i], cards[j]] = [cards[j]!, cards[i]!];
    }
    cards.forEach((c, i) => {
      c.pos(CARD_CENTRES[i]![0], CARD_CENTRES[i]![1]);
      // Named by place, for tests and tools that tap a card.
      c.name = "card" + (i + 1);
    });
    this.items = cards;
  }

  private _onCardTap(card: LotteryItem): void {
    GameSound.latteryClick();
    if (this.touchFlag) return;
    this.touchFlag = true;
    card.turn(true, () => this._win(card));
    for (const other of this.items) if (other !== card) other.turn(false);
  }

  /** The turned card is open: its coins go to the run, the effect plays, and the dialog closes soon. */
  private _win(card: LotteryItem): void {
    if (this._won || !(this as { __active?: boolean }).__active) return;
    this._won = true;
    const n = Number(card.prize.num);
    const amount = Number.isFinite(n) ? n : 0;
    RemoteEvent.NPCEvent(2, 0, "", 0, "", 0, "", amount, 2);
    BattleNumerical.totalGold += amount;
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "Congratulations! " + amount + " Coins!");
    MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
    card.playWin();
    Engine.timer.once(CLOSE_AFTER_WIN_MS, this, () => {
      card.stopWin();
      UIHelper.closeWin(this);
    });
    // The tap that turned the card is over by now: the next one closes.
    this.box_container.on("click", this, this._onContainerTap);
  }

  private _onContainerTap(): void {
    UIHelper.closeWin(this);
  }
}
