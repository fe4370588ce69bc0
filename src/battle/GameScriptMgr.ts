import { AssociatedArray } from "../core/AssociatedArray";
import { Async } from "../core/Async";
import { Dictionary } from "../core/Dictionary";
import { DLinkList } from "../core/DLinkList";
import { DListEntry } from "../core/DListEntry";
import { HandyArray } from "../core/HandyArray";
import { Log } from "../core/Log";
import { ObjectPool } from "../core/ObjectPool";
import type { Creature } from "./Creature";
import { GameScript } from "./GameScript";
import { GameTimer } from "./GameTimer";
import { ScriptTimer } from "./ScriptTimer";

/** A script class: constructed without arguments, pooled per class. */
export type ScriptClass<T extends GameScript = GameScript> = new () => T;

/** Slots of an owner's script ring before it grows. */
const RING_CAPACITY = 20;
const UPDATE_LIST_ID = 2;

const registry = new Dictionary<ScriptClass>();

/**
 * Registers a script class under the name the data tables use. The first
 * class registered under a name stays.
 */
export function registerGameScript(name: string, cls: ScriptClass): void {
  Log.trace("#### register " + name);
  if (registry.contains(name)) {
    Log.trace("#### register " + name + " Exsit !!");
    return;
  }
  registry.set(name, cls);
}

// The operations put into every script; `this` is the script.
/**
 * Waits on the engine timer; a script destroyed (or pooled and given to
 * another body) meanwhile does not go on: its wait never settles, and the
 * dropped continuation is collected with its own promise.
 */
function injectedDefer(this: GameScript, ms: number): Promise<void> {
  const id = this.scriptId;
  return Async.Defer(ms).then(() => (this.scriptId === id && !this.destroyed ? undefined : new Promise<void>(() => {})));
}
function injectedNowTick(this: GameScript): number {
  return GameTimer.currentTick;
}
function injectedOnce(this: GameScript, delayMs: number, fn: (...a: any[]) => void, args: unknown[] | null = null): ScriptTimer {
  const t = new ScriptTimer(this, fn, args, false, delayMs);
  this._timers.push(t);
  return t;
}
function injectedLoop(this: GameScript, delayMs: number, fn: (...a: any[]) => void, args: unknown[] | null = null): ScriptTimer {
  const t = new ScriptTimer(this, fn, args, true, delayMs);
  this._timers.push(t);
  return t;
}
function injectedCancelTimer(this: GameScript, handle: { cancelTimer?: (now?: number) => void } | null | undefined): void {
  if (handle && typeof handle.cancelTimer === "function") handle.cancelTimer();
}
function injectedSuspend(this: GameScript): void {
  GameScriptMgr.suspend(this);
}
function injectedResume(this: GameScript): void {
  GameScriptMgr.resume(this);
}
function injectedPostMsg(this: any, msg: string, target?: unknown, param?: unknown): void {
  const sender = this.owner ?? this;
  GameScriptMgr.noticeScriptMsg((target ?? sender) as Creature, msg, param, sender);
}

/**
 * Creates scripts from per-class pools, attaches and detaches them, steps
 * them once a frame, takes control away and gives it back, and fans battle
 * events out to the scripts of a body.
 */
export class GameScriptMgr {
  /** Live scripts. */
  static _scriptNum = 0;
  /** Last id given (keeps counting across runs). */
  static _scriptIdGen = 0;
  /** Every live script by `__scKey`. */
  static _gameScripts = new AssociatedArray<GameScript>();
  /** Script entries in the order they were appended. */
  static _updateList = GameScriptMgr._makeList();
  private static _passNo = 0;
  private static _cursors: DListEntry<GameScript>[] = [];

  static init(): void {
    GameScriptMgr._scriptNum = 0;
    GameScriptMgr._scriptIdGen = 0;
    GameScriptMgr._gameScripts = new AssociatedArray<GameScript>();
    GameScriptMgr._updateList = GameScriptMgr._makeList();
  }

  static reset(): void {}
  static onReady(): void {}
  static onGameOver(): void {}
  static onStageExit(): void {}

  /** Every live script hears the pause. */
  static onPause(): void {
    for (const s of GameScriptMgr._gameScripts.arrar) if (s) s.onGamePause?.();
  }

  /** Every live script hears the resume. */
  static onResume(): void {
    for (const s of GameScriptMgr._gameScripts.arrar) if (s) s.onGameResume?.();
  }

  /** The run ended: every live script is detached and destroyed. */
  static onExit(): void {
    const arr = GameScriptMgr._gameScripts.arrar;
    for (let i = 0; i < arr.length; i++) {
      const s = arr[i];
      if (!s) continue;
      const owner = s.owner;
      if (owner) s.onDettach?.();
      s.active = false;
      s.owner = null;
      s.onDestroyed?.();
      s.destroyed = true;
      GameScriptMgr._cancelTimers(s);
      if (owner && owner.__scripts) owner.__scripts.reset();
      s.listEntry.dettach();
      ObjectPool.putDown(s);
    }
    GameScriptMgr._gameScripts.reset();
    GameScriptMgr._updateList.reset();
    GameScriptMgr._scriptNum = 0;
  }

  /** The class registered under a name, or undefined. */
  static getRegistered(name: string): ScriptClass | undefined {
    return registry.get(name);
  }

  /** Takes a script of the class from its pool, registers, lists and attaches it. */
  static addGameScript<T extends GameScript>(owner: Creature, cls: ScriptClass<T>, param: unknown = null): T {
    const s = ObjectPool.pickUp(cls);
    GameScriptMgr._inject(s);
    s._passMark = -1;
    s.scritParam = param;
    GameScriptMgr._scriptNum++;
    s.scriptId = ++GameScriptMgr._scriptIdGen;
    s.__scKey = "sc_" + s.scriptId;
    GameScriptMgr._gameScripts.set(s.__scKey, s);
    GameScriptMgr._append(s);
    GameScriptMgr.attachScript(owner, s);
    return s;
  }

  /** `addGameScript` with the class registered under the name; null (and an error) when none. */
  static addGameScriptByName(owner: Creature, name: string, param: unknown = null): GameScript | null {
    const cls = registry.get(name);
    if (!cls) {
      Log.error("GameScriptMgr", "script [" + name + "] NOT found!");
      return null;
    }
    return GameScriptMgr.addGameScript(owner, cls, param);
  }

  /** The owner's first script of the class registered under the name. */
  static getGameScriptByName(owner: Creature, name: string): GameScript | null {
    const cls = registry.get(name);
    if (!cls) {
      Log.error("GameScriptMgr", "script [" + name + "] NOT found!");
      return null;
    }
    return GameScriptMgr.getGameScript(owner, cls);
  }

  /** Attaches a free script to an owner; false when it has an owner or is (being) destroyed. */
  static attachScript(owner: Creature, script: GameScript): boolean {
    if (script.owner || script.destroyed || script._isToDestroy) return false;
    script.owner = owner;
    script.active = true;
    script.onAttach?.();
    if (!owner.__scripts) owner.__scripts = new HandyArray<GameScript>(RING_CAPACITY, true);
    owner.__scripts.push(script);
    return true;
  }

  /** Detaches an active script without destroying it; it may be attached again. */
  static dettachScript(script: GameScript): void {
    if (!script.active) return;
    GameScriptMgr._takeOutOfRing(script);
    GameScriptMgr._deactivate(script);
  }

  /** Detaches and destroys a script. */
  static removeScript(script: GameScript | null | undefined): void {
    if (!script || script.destroyed || !script.active) return;
    GameScriptMgr._takeOutOfRing(script);
    GameScriptMgr._deactivate(script);
    GameScriptMgr._destroy(script);
  }

  /** Removes the owner's first script of the class. */
  static removeGameScript(owner: Creature, cls: ScriptClass): void {
    const s = GameScriptMgr.getGameScript(owner, cls);
    if (s) GameScriptMgr.removeScript(s);
  }

  /**
   * Removes every script of the owner in ring order. Scripts that its hooks
   * attach to the owner meanwhile stay attached and reachable.
   */
  static removeAllScript(owner: Creature): void {
    const ring = owner.__scripts;
    if (!ring) return;
    let n = ring.length;
    while (n-- > 0 && ring.length > 0) {
      const s = ring.rPop() as GameScript;
      if (!s.active || s.destroyed) continue;
      GameScriptMgr._deactivate(s);
      GameScriptMgr._destroy(s);
    }
  }

  /** The owner's first script that is an instance of the class. */
  static getGameScript<T extends GameScript>(owner: Creature, cls: ScriptClass<T>): T | null {
    const ring = owner.__scripts;
    if (!ring) return null;
    for (let i = 0; i < ring.length; i++) {
      const s = ring.get_at(i);
      if (s instanceof cls) return s as T;
    }
    return null;
  }

  /** Whether any script of the owner is active and not being destroyed. */
  static haveAnyActiveScript(owner: Creature): boolean {
    const ring = owner.__scripts;
    if (!ring) return false;
    for (let i = 0; i < ring.length; i++) {
      const s = ring.get_at(i) as GameScript;
      if (s.active && !s._isToDestroy) return true;
    }
    return false;
  }

  /** Takes the script out of the update list; it stays attached. */
  static suspend(script: GameScript): void {
    if (script.listEntry.isInlist()) GameScriptMgr._updateList.remove(script.listEntry);
    script.listEntry.listId = -1;
  }

  /** Appends the script at the tail unless it is destroyed or listed. */
  static resume(script: GameScript): void {
    if (script.destroyed || script.listEntry.isInlist()) return;
    GameScriptMgr._append(script);
  }

  /** Takes control away (counted). */
  static depriveContorl(script: GameScript | null | undefined): void {
    if (!script) return;
    script.ctlDepriveCount++;
    if (script.haveControl) {
      script.haveControl = false;
      if (script.isCtlUpdate) GameScriptMgr.suspend(script);
      script.onControlLost?.();
    }
  }

  /** Gives one taking of control back; all of them with force. */
  static returnControl(script: GameScript | null | undefined, force = false): void {
    if (!script) return;
    if (force || script.ctlDepriveCount > 0) {
      script.ctlDepriveCount = Math.max(0, script.ctlDepriveCount - 1);
      if (force || script.ctlDepriveCount === 0) {
        script.ctlDepriveCount = 0;
        script.haveControl = true;
        script.onControlGranted?.();
        GameScriptMgr.resume(script);
      }
    }
  }

  static depriveContorlAll(owner: Creature): void {
    const ring = owner.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) GameScriptMgr.depriveContorl(ring.get_at(i));
  }

  static returnControlAll(owner: Creature, force = false): void {
    const ring = owner.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) GameScriptMgr.returnControl(ring.get_at(i), force);
  }

  /**
   * One pass over the update list. Each script is stepped at most once per
   * pass: one that leaves and rejoins the list during the pass (suspend and
   * resume, control taken and given back) waits for the next pass.
   */
  static update(dt: number): void {
    const list = GameScriptMgr._updateList;
    const head = list.head;
    const pass = ++GameScriptMgr._passNo;
    const cursor = GameScriptMgr._cursors.pop() ?? new DListEntry<GameScript>(null);
    let e = head.next;
    while (e && e !== head) {
      const s = e.node;
      if (!s) {
        e = e.next;
        continue;
      }
      list.insertAft(cursor, e);
      if (s.destroyed) {
        list.remove(e);
        e.listId = -1;
      } else if (s.active && s._passMark !== pass) {
        s._passMark = pass;
        s.onUpdate(dt);
      }
      e = cursor.next;
      list.remove(cursor);
    }
    GameScriptMgr._cursors.push(cursor);
  }

  /** Puts `postMsg` on any object under the given name. */
  static injectPostMsg(obj: object, name: string): void {
    (obj as Record<string, unknown>)[name] = injectedPostMsg;
  }

  // Hook fan-out over the target body's ring in ring order.

  static noticeAttacked(attacker: Creature, target: Creature, damage: number, hitObj?: Creature | null): void {
    const ring = target.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) ring.get_at(i).onAttacked?.(attacker, damage, hitObj);
  }

  static noticeHpChanged(body: Creature): void {
    const ring = body.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) ring.get_at(i).onHpChanged?.();
  }

  static noticeDead(body: Creature): void {
    const ring = body.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) ring.get_at(i).onDead?.();
  }

  static noticeKill(killer: Creature, victim: Creature): void {
    const ring = killer.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) ring.get_at(i).onKilling?.(victim);
  }

  /** The sum of the attacker's scripts' `onAttackPre` results. */
  static noticAttackPre(attacker: Creature, target: Creature, a: unknown, b: unknown): number {
    const ring = attacker.__scripts;
    if (!ring) return 0;
    let sum = 0;
    for (let i = 0; i < ring.length; i++) {
      const s = ring.get_at(i) as GameScript;
      if (s.onAttackPre) sum += Number(s.onAttackPre(target, a, b)) || 0;
    }
    return sum;
  }

  static noticAttackPost(attacker: Creature, target: Creature): void {
    const ring = attacker.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) ring.get_at(i).onAttackPost?.(target);
  }

  static noticHitted(hitter: Creature, body: Creature): void {
    const ring = body.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) ring.get_at(i).onModelHited?.(hitter);
  }

  static noticeScriptMsg(body: Creature | null | undefined, msg: string, param: unknown = null, sender: unknown = null): void {
    const ring = body?.__scripts;
    if (!ring) return;
    for (let i = 0; i < ring.length; i++) ring.get_at(i).onScriptMsg?.(msg, param, sender);
  }

  private static _makeList(): DLinkList<GameScript> {
    const l = new DLinkList<GameScript>();
    l.head.listId = UPDATE_LIST_ID;
    return l;
  }

  private static _inject(s: GameScript): void {
    s.defer = injectedDefer;
    s.nowTick = injectedNowTick;
    s.once = injectedOnce;
    s.loop = injectedLoop;
    s.cancelTimer = injectedCancelTimer;
    s.suspend = injectedSuspend;
    s.resume = injectedResume;
    s.postMsg = injectedPostMsg;
  }

  private static _append(s: GameScript): void {
    GameScriptMgr._updateList.enqueue(s.listEntry);
    s.listEntry.listId = UPDATE_LIST_ID;
  }

  /** Finds the script in its owner's ring, rotating the ring so the script is at the front, and pops it. */
  private static _takeOutOfRing(s: GameScript): void {
    const ring = s.owner?.__scripts;
    if (!ring) return;
    const i = ring.indexOf(s);
    if (i < 0) return;
    ring.shiftRing(i);
    ring.rPop();
  }

  private static _deactivate(s: GameScript): void {
    if (!s.active) return;
    if (s.owner) s.onDettach?.();
    s.active = false;
    s.owner = null;
  }

  private static _destroy(s: GameScript): void {
    s._isToDestroy = true;
    if (s.listEntry.isInlist()) GameScriptMgr._updateList.remove(s.listEntry);
    s.listEntry.listId = -1;
    GameScriptMgr._scriptNum--;
    if (!s.__scKey) Log.error("GameScript", "invalid script to remove!");
    else GameScriptMgr._gameScripts.remove(s.__scKey);
    s.onDestroyed?.();
    GameScriptMgr._cancelTimers(s);
    s.destroyed = true;
    s._isToDestroy = false;
    ObjectPool.putDown(s);
  }

  private static _cancelTimers(s: GameScript): void {
    const timers = s._timers;
    while (timers.length > 0) {
      const t = timers[timers.length - 1];
      t.cancelTimer();
      if (timers.length > 0 && timers[timers.length - 1] === t) timers.pop();
    }
  }
}
