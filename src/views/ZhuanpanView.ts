/*
 * Runs a ten-slot prize wheel paid for by a ticket or a rewarded ad. Opening it fills the slots
 * from the turntable table; a spin then fixes its target at once, and the highlight run that
 * follows only plays out that result before the popup opens. One flag, touchFlag, is held from the
 * start of a spin until the popup is up, and blocks further spins and closing meanwhile. Luck is
 * moved after the target is chosen, because a full value of 100 decides the target.
 */
import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import type { ZhuanpanItemUI } from "../layouts/views/component/ZhuanpanItemUI";
import { ZhuanpanUI } from "../layouts/views/dialog/ZhuanpanUI";
import { AdManager } from "../services/AdManager";
import { RemoteEvent } from "../services/RemoteEvent";
import { GetZhuanpanReward } from "./GetZhuanpanReward";
import { SpriteTextures } from "./SpriteTextures";

/** Least seconds between two ad spins. */
export const turntable_cd = 120;
/**
 * Milliseconds between highlight moves at full speed; near the end each move adds SLOWER_MS to the
 * wait.
 */
const STEP_MS = 80;
const SLOWER_MS = 50;

/** The slot picture of each prize kind. */
const SLOT_PICTURE: Record<number, string> = {
  3: "box_diamond", 1: "box_gold1", 8: "box_gold2", 9: "box_gold3", 2: "box_material", 4: "box_ticket",
  7: "box_double", 5: "box_key2", 6: "box_key1", 10: "box_relive", 11: "box_refresh",
};
const KEY_COLOUR: Record<number, string> = { 5: "#ff56fd", 6: "#ffdd3e" };

/** The minutes named by the cool-down toast, `elapsed` seconds after the last ad. */
export function cdMinutes(elapsed: number, cd: number): number {
  // Adding 59 before the division rounds whole seconds up to the next minute: 60 s left gives 1,
  // 61 s gives 2. The lower bound of 1 covers less than a second left, where the floor would be 0.
  return Math.max(1, Math.floor((cd - elapsed + 59) / 60));
}

/** The wheel of fortune: ticket and ad spins, the luck value, the highlight run and the prize popup. */
export class ZhuanpanView extends ZhuanpanUI {
  constructor() {
    super();
    this.name = "ZhuanpanView";
  }

  /**
   * Ordered by slot, so slot n is at n - 1, while rows and probabilities share the table's order.
   * The row's Id links the two.
   */
  items: ZhuanpanItemUI[] = [];
  rows: TableRow[] = [];
  probabilities: number[] = [];
  luckyKeyIndex = -1;
  /**
   * An index into rows, not a slot number; -1 means the table has no such row, and full luck then
   * falls back to the normal draw.
   */
  legendKeyIndex = -1;
  /**
   * The highlighted slot, 1 to 10. It is kept between spins, so the next run starts where the last
   * one stopped.
   */
  curIndex = 1;
  selectIndex = 1;
  selectData: TableRow | null = null;
  cursteps = 0;
  allSteps = 0;
  speed = STEP_MS;
  lastSpeedNums = 5;
  touchFlag = false;
  /**
   * Decides whether closing is recorded as declining the ad. Holding a ticket on opening, a ticket
   * spin or either ad outcome clears it.
   */
  hasRejectAd = true;
  /** The step times of the last spin, for checks. */
  readonly stepTimes: number[] = [];

  private get pd(): Record<string, unknown> {
    return GameData.playerData as Record<string, unknown>;
  }

  onEnable(): void {
    SpriteTextures.ensure(this);
    const t = (ConfigMgr.turntableCfg as { turntable?: unknown } | undefined)?.turntable;
    this.rows = Array.isArray(t) ? (t as TableRow[]) : [];
    this.items = [];
    for (let n = 1; n <= 10; n++) this.items.push(this[`item${n}`] as ZhuanpanItemUI);
    this.probabilities = [];
    this.rows.forEach((row, i) => {
      // Added before the slot check below, so that probabilities[i] keeps matching rows[i] even
      // when a row has no slot.
      this.probabilities.push(Number(row.PROBABILITY));
      const slot = this.items[Number(row.Id) - 1];
      const type = Number(row.TYPE);
      if (type === 5) this.luckyKeyIndex = i;
      if (type === 6) this.legendKeyIndex = i;
      if (!slot) return;
      // Hides every prize picture first, so that only the one for this row's kind is left showing.
      for (const c of slot.children) if (c.name !== "img_bg" && c.name !== "label_desc") c.visible = false;
      const pic = slot.getChildByName(SLOT_PICTURE[type] ?? "");
      if (pic) pic.visible = true;
      const mark = type === 6 ? slot.getChildByName("box_key1_mark") : null;
      if (mark) mark.visible = true;
      slot.label_desc.text = String(row.DESC ?? "");
      slot.label_desc.color = KEY_COLOUR[type] ?? "#ffffff";
      slot.cacheAs = "bitmap";
    });
    this.btn_get1.on("click", this, this.adSpin);
    this.btn_get2.on("click", this, this.ticketSpin);
    this.btn_close.on("click", this, this.closeWheel);
    // Tickets won in the popup arrive through this message, and the ad button gives way to the
    // ticket button without reopening the wheel.
    MessageCenter.addListener(MsgTypes.UPDATE_TICKET, this, this.showTicket);
    UIHelper.setOnBackPressedFunction(() => this.closeWheel(), this);
    this.label_luck.text = String(this._luck());
    this.showTicket();
    RemoteEvent.WishEvent(0, 0, 0, "", this._luck());
    if (this._tickets() > 0) this.hasRejectAd = false;
  }

  onDisable(): void {
    RemoteEvent.WishEvent(2, 0, 0, "", this._luck());
    // Stops both the highlight loop and the pending 700 ms wait, so no popup opens for a wheel
    // that has gone. Those timers would have released touchFlag, which is why it is reset by hand
    // next.
    Engine.timer.clearAll(this);
    this.touchFlag = false;
    this.btn_get1.off("click", this, this.adSpin);
    this.btn_get2.off("click", this, this.ticketSpin);
    this.btn_close.off("click", this, this.closeWheel);
    MessageCenter.removeListener(MsgTypes.UPDATE_TICKET, this, this.showTicket);
    MessageCenter.dispatch(MsgTypes.CHECK_WISH);
  }

  private _luck(): number {
    return Number(this.pd.luckNum) || 0;
  }

  private _tickets(): number {
    return Number(this.pd.ticket) || 0;
  }

  showTicket(): void {
    const tickets = this._tickets();
    this.label_ticket.text = "x" + tickets;
    const has = tickets >= 1;
    // The ticket and ad buttons exclude each other: the ad spin is offered only when no ticket is
    // held.
    this.label_ticket.visible = this.img_ticket.visible = this.btn_get2.visible = has;
    this.btn_get1.visible = this.label_free.visible = !has;
    if (!has) this.label_free.text = "Remaining times " + (Number(this.pd.freeTicket) || 0);
  }

  private _dailyTick(): void {
    // The flag lives in the player data, so closing and reopening the wheel does not log the
    // player again. An ad spin counts here before its ad is shown, even if the ad is then
    // cancelled.
    if (this.pd.isDailyTick) return;
    this.pd.isDailyTick = true;
    RemoteEvent.LogEvent("ZhuanPanPlayer");
  }

  adSpin(): void {
    if (this.touchFlag) return;
    const pd = this.pd;
    if ((Number(pd.freeTicket) || 0) <= 0) {
      UIHelper.openTip("Please come again tomorrow!");
      GameSound.goldNotEnough();
      return;
    }
    const now = platform().clock.now() / 1000;
    let last = Number(pd.lastTurntableAdTime) || 0;
    // A stamp in the future, as after the device clock was set back, is pulled to now. With last
    // 5000 and now 4000 the wait becomes one full cool-down and not 1120 s.
    if (last > now) pd.lastTurntableAdTime = last = now;
    if (now - last <= turntable_cd) {
      UIHelper.openTip("Ad is on CD, please try again after " + cdMinutes(now - last, turntable_cd) + " minutes");
      return;
    }
    this._dailyTick();
    AdManager.showReward(() => {
      this.hasRejectAd = false;
      RemoteEvent.LogEvent("freeZhuanPan");
      RemoteEvent.AdChooseEvent(8, 1, 3);
      // The spin must start before anything is charged: if another one is running, the ad turn and
      // the stamp stay untouched.
      if (!this.startSpin(false)) return;
      pd.freeTicket = Math.max(0, (Number(pd.freeTicket) || 0) - 1);
      this.label_free.text = "Remaining times " + pd.freeTicket;
      // This is the time of the tap, read before the ad, so the ad's own length counts towards the
      // cool-down.
      pd.lastTurntableAdTime = now;
      GameData.uploadData();
      this.stepLuck();
      RemoteEvent.WishEvent(1, 0, Number(this.selectData?.Id ?? 0), String(this.selectData?.DESC ?? ""), this._luck());
    }, (early) => {
      this.hasRejectAd = false;
      RemoteEvent.AdChooseEvent(8, 1, early ? 2 : 1);
    }, this);
  }

  ticketSpin(): void {
    if (this.touchFlag) return;
    if (this._tickets() < 1) {
      UIHelper.openTip("Lack of lottery tickets!");
      return;
    }
    this._dailyTick();
    // startSpin takes the ticket itself and sets selectData, so the luck step and the event have
    // to come after it.
    if (!this.startSpin(true)) return;
    this.stepLuck();
    RemoteEvent.WishEvent(1, 1, Number(this.selectData?.Id ?? 0), String(this.selectData?.DESC ?? ""), this._luck());
    this.hasRejectAd = false;
  }

  /** Luck after the target is drawn: 100 goes back to 0, else up by 10 to 15, at most 100. */
  stepLuck(): void {
    const luck = this._luck();
    // The draw gives 0 to 5, so 40 becomes 50 to 55, and 90 or more ends at 100. The label is not
    // touched here, and shows the new value once the popup opens.
    this.pd.luckNum = luck >= 100 ? 0 : Math.min(100, luck + 10 + Math.floor(platform().rng.random() * 6));
  }

  /** Draws the target and starts the highlight; false while a spin runs. */
  startSpin(ticket: boolean): boolean {
    if (this.touchFlag) return false;
    this.touchFlag = true;
    RemoteEvent.LogEvent("ZhuanPan");
    if (ticket) {
      this.pd.ticket = this._tickets() - 1;
      this.label_ticket.text = "x" + this.pd.ticket;
    }
    const rng = platform().rng;
    // Full luck guarantees the Legend Key and skips the target draw, so such a spin uses one
    // random number fewer.
    if (this._luck() >= 100 && this.legendKeyIndex >= 0) {
      this.selectIndex = Number(this.rows[this.legendKeyIndex]!.Id);
    } else {
      // The running sum of probabilities is compared with one draw. With 0.001 and 0.25 as the
      // first two, a draw of 0.2 passes the first row and stops at the second, where the sum is
      // 0.251.
      const t = rng.random();
      let sum = 0;
      for (let i = 0; i < this.probabilities.length; i++) {
        const pr = this.probabilities[i];
        if (!pr) break;
        sum += pr;
        if (sum > t) {
          this.selectIndex = Number(this.rows[i]!.Id);
          break;
        }
        if (sum >= 1) break;
      }
    }
    this.selectData = this.rows.find((r) => Number(r.Id) === this.selectIndex) ?? null;
    this.speed = STEP_MS;
    this.cursteps = 0;
    this.lastSpeedNums = 5 + Math.floor(rng.random() * 3);
    // Two full rounds of ten plus the distance to the target, so the run ends on it. From slot 3
    // to slot 7 that is 24 steps; the extremes are 11 (10 to 1) and 29 (1 to 10), both longer than
    // the slow part.
    this.allSteps = 20 - this.curIndex + this.selectIndex;
    this.stepTimes.length = 0;
    Engine.timer.loop(this.speed, this, this._step);
    // Refreshed after the ticket is taken, so using the last one swaps the buttons while the wheel
    // is still turning.
    this.showTicket();
    GameSound.zhanpanOK();
    return true;
  }

  private _step(): void {
    // Records the wait that led to this step, so it has to come before the speed is raised below.
    this.stepTimes.push(this.speed);
    this.items[this.curIndex - 1]!.img_select.visible = false;
    this.curIndex = this.curIndex >= 10 ? 1 : this.curIndex + 1;
    this.cursteps++;
    this.items[this.curIndex - 1]!.img_select.visible = true;
    if (this.allSteps - this.cursteps <= this.lastSpeedNums) {
      this.speed += SLOWER_MS;
      // A new interval needs the loop armed again; the run relies on this replacing the earlier
      // loop of the same method and not adding a second.
      Engine.timer.loop(this.speed, this, this._step);
    }
    GameSound.zhuanpan();
    if (this.cursteps >= this.allSteps && this.curIndex === this.selectIndex) {
      // The last step has just armed the loop once more, so it must be cleared after that, or the
      // highlight would move on.
      Engine.timer.clear(this, this._step);
      Engine.timer.once(700, this, this._showPrize);
    }
  }

  private _showPrize(): void {
    GameSound.zhuanpanReward();
    const pop = UIHelper.openDialog(GetZhuanpanReward, null, { param: this.selectData, closeOthers: false, isPopupCenter: false, showEffect: false });
    pop.size(Engine.stage.width, Engine.stage.height);
    // Anchored at its middle and placed at the stage centre, the popup grows from the centre and
    // not from a corner.
    pop.anchorX = pop.anchorY = 0.5;
    pop.pos(Engine.stage.width / 2, Engine.stage.height / 2);
    pop.scaleX = pop.scaleY = 0;
    Tween.to(pop, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut);
    this.touchFlag = false;
    this.label_luck.text = String(this._luck());
  }

  closeWheel(): void {
    GameSound.changeView();
    // Sent before the spin check, yet taps during a run add no record, since a spin by ad or
    // ticket has already cleared the flag.
    if (this.hasRejectAd) RemoteEvent.AdChooseEvent(8, 0, 0);
    if (this.touchFlag) return;
    UIHelper.closeWin(this);
  }
}
