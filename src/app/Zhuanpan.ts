import { platform } from "../engine/Platform";
import { MessageCenter } from "../core/MessageCenter";
import { GameData } from "./GameData";
import { MsgTypes } from "./MsgTypes";

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The daily counters of the wheel, the chests and the tickets. */
export class Zhuanpan {
  static init(): void {
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, Zhuanpan, Zhuanpan.onBootOk);
  }

  /** Local midnight of today, epoch ms. */
  static getToday(): number {
    const d = new Date(platform().clock.now());
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /**
   * Fills missing counters and runs the daily resets of the wheel and the
   * chests. A stored day later than today (the clock was moved back) resets
   * nothing, and no stored time is left after now.
   */
  static onBootOk(): void {
    const pd = GameData.playerData;
    const today = Zhuanpan.getToday();
    const now = platform().clock.now();
    const fill = (k: string, v: number) => {
      if (!isNum(pd[k])) pd[k] = v;
    };
    fill("ticket", 1);
    fill("refreshTicket", 0);
    fill("reliveTicket", 0);
    fill("luckNum", 0);
    fill("doubleGold", 0);
    fill("freeTicket", 9);
    fill("freeTicketTime", today);
    fill("ticketTime", today);
    fill("getPhy", 10);
    // A day stored ahead of today (the clock was moved forward, then back) would stop the daily renewal: bring it back to today.
    if ((pd.freeTicketTime as number) > today) pd.freeTicketTime = today;
    if (today > (pd.freeTicketTime as number)) {
      pd.freeTicketTime = today;
      pd.freeTicket = 9;
      pd.ticket = 1;
      pd.getPhy = 10;
    }
    fill("freeBoxTicket", 5);
    fill("freeBoxTicketTime", today);
    if ((pd.freeBoxTicketTime as number) > today) pd.freeBoxTicketTime = today;
    if (today > (pd.freeBoxTicketTime as number)) {
      pd.freeBoxTicketTime = today;
      pd.freeBoxTicket = 5;
    }
    if ((pd.ticketTime as number) > now) pd.ticketTime = now;
  }

  static reset(): void {
    MessageCenter.removeListener(MsgTypes.GAME_BOOT_OK, Zhuanpan, Zhuanpan.onBootOk);
  }
}
