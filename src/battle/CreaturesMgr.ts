import { DLinkList } from "../core/DLinkList";
import { DListEntry } from "../core/DListEntry";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { ObjectPool } from "../core/ObjectPool";
import { ConfigMgr } from "../app/ConfigMgr";
import { MsgTypes } from "../app/MsgTypes";
import type { TableRow } from "./BattleTypes";
import { BattleLinks } from "./BattleLinks";
import type { Creature } from "./Creature";
import { CreatureEntry } from "./CreatureEntry";

const UPDATE_LIST_ID = 1;

/** A body whose action sequencer has work is stepped by the late pass even when it did not move. */
type LateStepped = Creature & { _needActStep?: boolean };

/**
 * The late-update list of live bodies (in insertion order), the world scroll
 * of listed bodies, and the bullet definitions by bullet id.
 */
export class CreaturesMgr {
  /** Bullets rows by B_ID, each with `creatureCfg`. */
  static bulletsCfg = new Dictionary<TableRow>();
  static _updateList = new DLinkList<Creature>();
  /** Spare walk cursors (a walk inside a walk takes a second one). */
  private static _cursors: DListEntry<Creature>[] = [];

  static init(): void {
    CreaturesMgr.bulletsCfg = new Dictionary<TableRow>();
    CreaturesMgr._updateList = new DLinkList<Creature>();
    CreaturesMgr._updateList.head.listId = UPDATE_LIST_ID;
    // the bullet rows and their creatures rows come from the data tables
    BattleLinks.bulletsTable = () => {
      const rows = ConfigMgr.getTable("bullets")?.bullets;
      return Array.isArray(rows) ? (rows as TableRow[]) : null;
    };
    BattleLinks.creatureById = (id) => ConfigMgr.creatuerCfgFromNId(id) ?? null;
    for (const name of [MsgTypes.CONFIG_LOCAL_READY, MsgTypes.CONFIG_REMOTE_READY, MsgTypes.CONFIG_REMOTE_OTHERS_READY]) {
      MessageCenter.addListener(name, CreaturesMgr, CreaturesMgr._onConfigOK);
    }
  }

  /** Rebuilds `bulletsCfg` from the bullets table. */
  static _onConfigOK(): void {
    const rows = BattleLinks.bulletsTable();
    if (!rows) {
      Log.error("Creatures", "bullet config NOT exists!");
      return;
    }
    CreaturesMgr.bulletsCfg.reset();
    for (const row of rows) {
      const c = BattleLinks.creatureById(Number(row.C_ID));
      row.creatureCfg = c ?? null;
      CreaturesMgr.bulletsCfg.set(row.B_ID, row);
    }
  }

  /** Appends a body at the tail unless it is listed already. */
  static addToUpdate(body: Creature): void {
    const list = CreaturesMgr._updateList;
    let entry = body.__updateEntry;
    if (entry && entry.isInlist(list.head)) return;
    if (!entry) entry = ObjectPool.pickUp(CreatureEntry);
    entry.node = body;
    body.__updateEntry = entry;
    list.enqueue(entry);
    entry.listId = UPDATE_LIST_ID;
  }

  /** Unlinks a listed body and pools its entry; nothing for a body not listed. */
  static removeFromUpdate(body: Creature): void {
    const entry = body.__updateEntry;
    if (!entry || !entry.isInlist(CreaturesMgr._updateList.head)) return;
    CreaturesMgr._unlink(entry);
  }

  /** Empties the list (the run ended). */
  static reset(): void {
    const head = CreaturesMgr._updateList.head;
    let e = head.next;
    while (e && e !== head) {
      const next: typeof e | null = e.next;
      CreaturesMgr._unlink(e);
      e = next;
    }
    CreaturesMgr._updateList.reset();
  }

  /** Every listed active body that follows the world moves by dy. */
  static changeWorldY(dy: number): void {
    CreaturesMgr._walk(CreaturesMgr._scrollOne, dy);
  }

  /**
   * Every listed active body whose position changed refreshes its view. A
   * disposed body found in the list is reported and taken out; the walk goes on.
   */
  static lateUpdate(dt: number): void {
    CreaturesMgr._walk(CreaturesMgr._lateOne, dt);
  }

  private static _scrollOne(entry: DListEntry<Creature>, dy: number): void {
    const body = entry.node;
    if (body && !body.disposed && body.active && body.adjustWorldY) body.changeUIWorldY(dy);
  }

  private static _lateOne(entry: DListEntry<Creature>, dt: number): void {
    const body = entry.node;
    if (!body) return;
    if (body.disposed) {
      Log.error("CreatureMgr", "creature[" + body.creatureId + "] disposed but still in update list");
      CreaturesMgr._unlink(entry);
    } else if (body.active && (body.isPosDirty || (body as LateStepped)._needActStep)) body.onLateUpdate(dt);
  }

  /**
   * Walks the list from the head with a cursor entry parked behind the current
   * one, so the visit may unlink any entry (itself or later ones) safely.
   */
  private static _walk(visit: (entry: DListEntry<Creature>, arg: number) => void, arg: number): void {
    const list = CreaturesMgr._updateList;
    const head = list.head;
    const cursor = CreaturesMgr._cursors.pop() ?? new DListEntry<Creature>(null);
    let e = head.next;
    while (e && e !== head) {
      list.insertAft(cursor, e);
      visit(e, arg);
      e = cursor.next;
      list.remove(cursor);
    }
    CreaturesMgr._cursors.push(cursor);
  }

  /** The listed bodies, head first (a copy; for tools, not for the frame loop). */
  static listedBodies(): Creature[] {
    const out: Creature[] = [];
    const head = CreaturesMgr._updateList.head;
    for (let e = head.next; e && e !== head; e = e.next) if (e.node) out.push(e.node);
    return out;
  }

  /** The number of listed bodies. */
  static get updateCount(): number {
    return CreaturesMgr._updateList.count();
  }

  private static _unlink(entry: DListEntry<Creature>): void {
    const body = entry.node;
    entry.dettach();
    entry.node = null;
    if (body && body.__updateEntry === entry) body.__updateEntry = null;
    ObjectPool.putDown(entry);
  }
}
