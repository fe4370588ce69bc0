import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { MsgTypes } from "../app/MsgTypes";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { platform } from "../engine/Platform";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { DropResult } from "./DropResult";

const TAG = "BattleDrop";

/** One weighted entry of a drop group. */
interface DropEntry {
  id: number;
  count: number;
  rate: number;
}

/**
 * Monster drops: the drop packs (per pack id and chapter, a list of drop
 * groups) and the drop groups (weighted entries out of 10000), read from the
 * `droppack` and `dropgroup` tables, and the roll of one kill.
 */
export class BattleDrop {
  /** Pack id (as text) → per chapter − 1, the group ids. */
  static _dropPacks = new Dictionary<string[][]>();
  /** Group id (as text) → its entries in table order. */
  static _dropGroups = new Dictionary<DropEntry[]>();

  static init(): void {
    BattleDrop._dropPacks = new Dictionary<string[][]>();
    BattleDrop._dropGroups = new Dictionary<DropEntry[]>();
    MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, BattleDrop, BattleDrop._onConfigReady);
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_READY, BattleDrop, BattleDrop._onConfigReady);
    MessageCenter.addListener(MsgTypes.CONFIG_REMOTE_OTHERS_READY, BattleDrop, BattleDrop._onConfigReady);
    if (ConfigMgr.isLocalConfigOK || ConfigMgr.isAllConfigsOK) BattleDrop._onConfigReady();
  }

  /** Rebuilds the pack and group indexes from the tables that are there. */
  static _onConfigReady(): void {
    const packs = ConfigMgr.dropPackCfg?.droppack as TableRow[] | undefined;
    if (Array.isArray(packs)) {
      BattleDrop._dropPacks.reset();
      for (const row of packs) {
        const chapter = Number(row.CPT);
        const grps = row.GRPS == null ? "" : String(row.GRPS);
        if (!(chapter >= 1) || grps === "") continue;
        const key = String(row.PID);
        let list = BattleDrop._dropPacks.get(key);
        if (!list) {
          list = [];
          BattleDrop._dropPacks.set(key, list);
        }
        list[chapter - 1] = grps.split(";");
      }
      if (ConfigMgr.isAllConfigsOK) ConfigMgr.discardCfg("droppack");
    } else if (BattleDrop._dropPacks.count === 0) {
      Log.error(TAG, "drop pack NOT found!");
    }
    const groups = ConfigMgr.dropGroupCfg?.dropgroup as TableRow[] | undefined;
    if (Array.isArray(groups)) {
      BattleDrop._dropGroups.reset();
      for (const row of groups) {
        const key = String(row.GID);
        let list = BattleDrop._dropGroups.get(key);
        if (!list) {
          list = [];
          BattleDrop._dropGroups.set(key, list);
        }
        list.push({ id: Number(row.ID1) || 0, count: Number(row.CT1) || 0, rate: Number(row.RATE) || 0 });
      }
      if (ConfigMgr.isAllConfigsOK) ConfigMgr.discardCfg("dropgroup");
    } else if (BattleDrop._dropGroups.count === 0) {
      Log.error(TAG, "drop group NOT found!");
    }
  }

  /** The drop of a killed monster, rolled from its pack for the current chapter. */
  static calculateDrop(monster: { monsterCfg?: TableRow | null }): DropResult {
    const drop = new DropResult();
    const pid = monster.monsterCfg?.DROP_PID;
    if (pid === undefined || pid === null || pid === "" || pid === 0) {
      Log.traceTag(TAG, "No Drop seted");
      return drop;
    }
    const pack = BattleDrop._dropPacks.get(String(pid));
    if (!pack) {
      Log.error(TAG, "Drop pack [" + pid + "] Not found!");
      return drop;
    }
    const chapter = GamePlayCtx.curChapter;
    const groups = chapter >= 1 ? pack[chapter - 1] : undefined;
    if (!groups) {
      Log.error(TAG, "Drop pack [" + pid + "] Not set in chapter " + chapter + "!");
      return drop;
    }
    for (const gid of groups) {
      if (gid === "") continue;
      BattleDrop._rollGroup(gid, drop);
    }
    return drop;
  }

  /** One roll of a group into the drop. */
  static _rollGroup(gid: string, drop: DropResult): void {
    const entries = BattleDrop._dropGroups.get(gid);
    if (!entries) {
      Log.traceTag(TAG, "Drop Group [" + gid + "] NOT found!");
      return;
    }
    const r = Math.floor(10000 * platform().rng.random());
    let sum = 0;
    for (const e of entries) {
      sum += e.rate;
      if (sum > r) {
        if (e.id === 1) drop.gold += e.count;
        else if (e.id === 4) drop.stone += e.count;
        else if (e.id === 8) drop.redHart += e.count;
        else if (e.id === 9) drop.exp += e.count;
        else drop.items.push({ itemId: e.id, count: e.count });
        return;
      }
    }
  }

  /** Back to empty indexes and no listeners (tests). */
  static reset(): void {
    MessageCenter.removeByThisObj(BattleDrop);
    BattleDrop._dropPacks = new Dictionary<string[][]>();
    BattleDrop._dropGroups = new Dictionary<DropEntry[]>();
  }
}
