/*
 * Decides which badges are lit and tells them when that changes. A message makes a point recompute
 * its rule from the player data and keep the result; its own emitter then calls the badges
 * listening to it, which read `isVisible`. Badges find their point in the registry by type and id,
 * so badges with the same key share one point and its parameter. `init` has to run before any
 * lookup, and `reset` before another `init`.
 */
import { ConfigMgr, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { Dictionary } from "../core/Dictionary";
import { MessageCenter } from "../core/MessageCenter";
import { Observable } from "../core/Observable";
import { BackPack } from "../rules/BackPack";
import { ItemType } from "../rules/Item";
import { TaskStatusView } from "./component/TaskStatusView";
import { RedPointCheck } from "./RedPointCheck";

type Handler = () => void;
const CHANGED = "redchanged";
const DAY_MS = 86400000;

/** A badge rule: recomputed on its events, notifying the badges that show it. */
export class BaseRedPoint {
  readonly _emitter = new Observable();
  /**
   * The last computed result. Changing the player data alone does not alter it; an event or
   * `setParam` must follow.
   */
  _isVisible = false;
  _param: unknown = undefined;

  constructor(readonly _pointId: number) {}

  get isVisible(): boolean {
    return this._isVisible;
  }

  /**
   * Recomputes without notifying, so the caller has to read `isVisible` afterwards.
   */
  setParam(param: unknown): void {
    this._param = param;
    this._recompute();
  }

  onRedPointChanged(owner: unknown, handler: Handler): void {
    this._emitter.addListener(CHANGED, handler, owner);
  }

  offRedPointChanged(owner: unknown, handler: Handler): void {
    this._emitter.removeListener(CHANGED, handler, owner);
  }

  notifyUI(): void {
    this._emitter.dispatch(CHANGED);
  }

  /** The rule; a rule that throws counts as not visible. */
  _calculateVisible(): boolean {
    return false;
  }

  /** Recomputes; true when the visibility changed. */
  _recompute(): boolean {
    const old = this._isVisible;
    try {
      // Only a strict `true` lights the badge; any other value a rule returns counts as hidden.
      this._isVisible = this._calculateVisible() === true;
    } catch {
      this._isVisible = false;
    }
    return old !== this._isVisible;
  }

  /** Recompute and notify when the visibility changed. */
  _onChangedEvent(): void {
    // The new result is stored before the listeners run, so they read the current state.
    if (this._recompute()) this.notifyUI();
  }

  /** Recompute and notify in any case. */
  _onAnyEvent(): void {
    this._recompute();
    this.notifyUI();
  }

  /**
   * Listens with the point itself as owner, which is what lets `RedPoint.reset` remove its
   * listeners by object.
   */
  protected _follow(...events: string[]): void {
    for (const e of events) MessageCenter.addListener(e, this, this._onChangedEvent);
  }
}

export class PageTaskRedPoint extends BaseRedPoint {
  constructor(id: number) {
    super(id);
    this._follow(MsgTypes.TASK_UPDATE);
  }

  /**
   * Lit from level 3 when at least one current task has reached its target. Task ids count from 1,
   * so Id 1 reads `rows[0]`; a task without a row is passed over.
   */
  override _calculateVisible(): boolean {
    const rows = (ConfigMgr.missionCfg as { mission?: unknown } | undefined)?.mission;
    const tasks = (TaskStatusView.taskData as { currTasks?: { Id: number; count: number }[] }).currTasks;
    if (!Array.isArray(rows) || !Array.isArray(tasks)) return false;
    if ((Number(GameData.playerData.level) || 0) < 3) return false;
    return tasks.some((t) => {
      const row = (rows as TableRow[])[Number(t.Id) - 1];
      return !!row && (Number(t.count) || 0) >= (Number(row.servral) || 0);
    });
  }
}

export class EquipPageRedPoint extends BaseRedPoint {
  constructor(id: number) {
    super(id);
    this._follow(MsgTypes.UDATA_UPDATE, MsgTypes.UP_EQUIP);
  }

  override _calculateVisible(): boolean {
    return GameData.isDataReady && RedPointCheck.isShowEquipHong();
  }
}

export class RedPointInvite extends BaseRedPoint {
  constructor(id: number) {
    super(id);
    MessageCenter.addListener(MsgTypes.SOCIAL_INVITE_UPDATE, this, this._onAnyEvent);
  }
}

export class RedPointBox extends BaseRedPoint {
  constructor(id: number) {
    super(id);
    // Listeners are called on each such event, even when the result stays the same.
    MessageCenter.addListener(MsgTypes.PAGE_SELECT_UPDATE, this, this._onAnyEvent);
  }

  override _calculateVisible(): boolean {
    if (!GameData.isDataReady) return false;
    const pd = GameData.playerData as Record<string, unknown>;
    if ((Number(pd.level) || 0) < 4) return false;
    // Computing this rule writes to the player data: a missing time becomes 0, which counts as
    // more than a day ago and lights the badge. The level check comes first, so players below
    // level 4 keep the field untouched.
    if (typeof pd.openBoxTime !== "number") pd.openBoxTime = 0;
    // Strictly more than a day: at exactly 86400000 ms only the keys can light the badge.
    if (GameData.nowServerClock() - (pd.openBoxTime as number) > DAY_MS) return true;
    return BackPack.getItemNumFromBack(ItemType.LUCKY_KEY) > 0 || BackPack.getItemNumFromBack(ItemType.LEGEND_KEY) > 0;
  }
}

export class TalentRedpoint extends BaseRedPoint {
  constructor(id: number) {
    super(id);
    this._follow(MsgTypes.UDATA_UPDATE);
  }

  override _calculateVisible(): boolean {
    return GameData.isDataReady && RedPointCheck.isShowTalentHong();
  }
}

/** A bag cell (id 1: its place is free) or a worn slot (id 2: its piece can be upgraded); follows UP_EQUIP while a place is set. */
export class EquipItemRedPoint extends BaseRedPoint {
  /**
   * Undefined, null and an empty string clear the place and stop the listening; 0 still counts as
   * a set parameter. The point holds one place at a time, so a later call replaces the place for
   * each badge sharing it.
   */
  override setParam(param: unknown): void {
    const has = param !== undefined && param !== null && param !== "";
    if (has) MessageCenter.addListener(MsgTypes.UP_EQUIP, this, this._onChangedEvent);
    else MessageCenter.removeListener(MsgTypes.UP_EQUIP, this, this._onChangedEvent);
    super.setParam(has ? param : undefined);
  }

  override _calculateVisible(): boolean {
    if (this._param === undefined || !GameData.isDataReady) return false;
    const place = Number(this._param) || 0;
    // Place 0 differs between the two rules: `isCanUp` takes it as any worn piece, while `isEmpty`
    // looks for a piece whose place is 0.
    return this._pointId === 1 ? RedPointCheck.isEmpty(place) : RedPointCheck.isCanUp(place);
  }
}

/** The registry of red points by type and id. */
export class RedPoint {
  static _redPoints = new Dictionary<BaseRedPoint>();

  /** Makes and registers the seven red points. */
  static init(): void {
    RedPoint.registerRedPoint("page_task", 1, new PageTaskRedPoint(1));
    RedPoint.registerRedPoint("page_equip", 1, new EquipPageRedPoint(1));
    RedPoint.registerRedPoint("invite", 1, new RedPointInvite(1));
    RedPoint.registerRedPoint("page_box", 1, new RedPointBox(1));
    RedPoint.registerRedPoint("page_talent", 1, new TalentRedpoint(1));
    RedPoint.registerRedPoint("item_red", 1, new EquipItemRedPoint(1));
    RedPoint.registerRedPoint("item_red", 2, new EquipItemRedPoint(2));
  }

  static registerRedPoint(type: string, id: number, point: BaseRedPoint): void {
    // Type and id are joined into one key, such as "item_red_2". A second point under the same key
    // takes the first one's place.
    RedPoint._redPoints.set(type + "_" + id, point);
  }

  static getRedPointFromStrType(type: string, id: number): BaseRedPoint | null {
    return RedPoint._redPoints.get(type + "_" + id) ?? null;
  }

  static reset(): void {
    // Listeners go first, while the points can still be reached: the message centre would
    // otherwise go on calling points that are no longer registered.
    RedPoint._redPoints.forEach((p) => MessageCenter.removeByThisObj(p));
    RedPoint._redPoints = new Dictionary<BaseRedPoint>();
  }
}
