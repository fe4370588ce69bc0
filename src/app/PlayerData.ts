/**
 * The player-data record. Subsystems keep fields of their own in it; every
 * field is stored, so the record is open to other keys.
 */
export interface PlayerData {
  score?: number;
  chapter?: number;
  stage?: number;
  level?: number;
  exp?: number;
  gold?: number;
  diamond?: number;
  phy?: number;
  freePhyCount?: number;
  lastPhyTick?: number;
  phyRestorePeriod?: number;
  lastActiveTime?: number;
  offlineTicks?: number;
  dataV?: number;
  guid?: number;
  isDailyTick?: boolean;
  isDailyTried?: boolean;
  pubReWard?: number;
  ticket?: number;
  ticketTime?: number;
  freeTicket?: number;
  freeTicketTime?: number;
  getPhy?: number;
  freeBoxTicket?: number;
  freeBoxTicketTime?: number;
  luckNum?: number;
  doubleGold?: number;
  refreshTicket?: number;
  reliveTicket?: number;
  currTasks?: unknown[];
  completeTasks?: unknown[];
  videoTasks?: unknown[];
  totalChapterTry?: number;
  [key: string]: any;
}

/** Stamina maximum without the rolebase table; stamina of a record that has none. */
export const MAX_PHY = 20;
/** Stamina restore period before talents, ms. */
export const PHY_CD_TICK = 360000;
/** Stamina points given back per period. */
export const PHY_AUTO_RESTORE = 1;
/** The daily allowance counter's value after each daily reset. */
export const FREE_PHY_COUNT = 10;
/** The current record version. */
export const DATA_VERSION = 1;
/** The storage key of the record. */
export const PLAYER_DATA_KEY = "playerData";
/** Where an unreadable stored record is kept aside. */
export const PLAYER_DATA_BAD_KEY = "playerData.unreadable";
