import { boolField, listField, numberField, recordField, type RecordRules } from "../core/RecordSchema";
import { FREE_PHY_COUNT, PHY_CD_TICK } from "./PlayerData";

/** Most coins, diamonds, tickets or counts a record may hold. */
const MAX_COUNT = 1e9;
/** The latest device time a record may hold, ms (year 5138). */
const MAX_TIME = 1e14;

const count = (def = 0) => numberField({ def, min: 0, max: MAX_COUNT, int: true });
const time = (def: () => number) => numberField({ def, min: 0, max: MAX_TIME });

/**
 * The fields of the player-data record that are checked at login: type,
 * range, finiteness and whole numbers. A field that breaks its rule takes
 * the record's start value (chapter, account level and wheel luck are
 * clamped into their ranges instead); fields not listed are kept as stored.
 */
export function playerRecordRules(maxChapter: number, now: () => number): RecordRules {
  const n0 = count(0);
  return {
    score: n0,
    chapter: numberField({ def: 1, min: 1, max: maxChapter, int: true, clamp: true }),
    stage: numberField({ def: 0, min: 0, max: 10000, int: true }),
    level: numberField({ def: 1, min: 1, max: 99, int: true, clamp: true }),
    exp: n0,
    // made a whole number (rounded) by the login itself
    gold: numberField({ def: 0, min: 0, max: MAX_COUNT }),
    diamond: n0,
    phy: n0,
    freePhyCount: count(FREE_PHY_COUNT),
    lastPhyTick: time(now),
    phyRestorePeriod: numberField({ def: PHY_CD_TICK / 1000, min: 0, max: PHY_CD_TICK / 1000 }),
    lastActiveTime: time(now),
    offlineTicks: time(() => 0),
    dataV: count(0),
    guid: count(1),
    isDailyTick: boolField(false),
    isDailyTried: boolField(false),
    pubReWard: n0,
    ticket: count(1),
    ticketTime: time(now),
    freeTicket: count(9),
    freeTicketTime: time(now),
    getPhy: count(10),
    freeBoxTicket: count(5),
    freeBoxTicketTime: time(now),
    luckNum: numberField({ def: 0, min: 0, max: 100, clamp: true }),
    doubleGold: numberField({ def: 0, min: 0, max: 1, int: true }),
    refreshTicket: n0,
    reliveTicket: n0,
    lastTurntableAdTime: time(() => 0),
    lastNormalboxAdTime: time(() => 0),
    openBoxTime: time(() => 0),
    openBox2Times: n0,
    onLineGold: n0,
    clickStartBtn: n0,
    currTasks: listField(),
    completeTasks: listField(),
    videoTasks: listField(),
    _isTaskFixed: boolField(),
    helpGold: count(5),
    helpGoldTime: time(now),
    talent_up_times: n0,
    hasDrawFeedbackReward: boolField(),
    lastFeedbackTime: time(() => 0),
    abilityLvUp: n0,
    lastAdRewardDay: numberField({ def: 0, min: 0, max: 99991231, int: true }),
    adRewardCountOfDay: n0,
    totalAd: n0,
    totalChapter: n0,
    totalDead: n0,
    totalRelive: n0,
    totalSession: n0,
    totalStage: n0,
    totalChapterTry: n0,
    playTlInfo: recordField(),
    playEquipsInfo: listField(),
    playBackPackInfo: listField(),
  };
}
