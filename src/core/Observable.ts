import { Delegate } from "./Delegate";

type Fn = (...args: any[]) => any;

/**
 * A table of listener lists by event name. A dispatch runs a copy of the list,
 * so listeners removed during it still run and listeners added during it wait
 * for the next dispatch.
 */
export class Observable {
  _listeners = new Map<string, Delegate[]>();
  private _scratch: Delegate[][] = [];
  private _depth = 0;

  /** Appends a listener unless the same owner and function are already listed under the name. */
  addListener(eventName: string, func: Fn | null | undefined, thisObj: unknown): void {
    if (!eventName || !func) return;
    let list = this._listeners.get(eventName);
    if (!list) {
      list = [];
      this._listeners.set(eventName, list);
    }
    for (const d of list) {
      if (d._delegateMethod === func && d._theObj === thisObj) return;
    }
    list.push(new Delegate(func, thisObj));
  }

  /** Removes the first listener of the name with that owner and function. */
  removeListener(eventName: string, func: Fn | null | undefined, thisObj: unknown): void {
    const list = this._listeners.get(eventName);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const d = list[i];
      if (d._delegateMethod === func && d._theObj === thisObj) {
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this._listeners.delete(eventName);
  }

  /** Drops every listener of the name. */
  removeByType(eventName: string): void {
    this._listeners.delete(eventName);
  }

  /** Removes every listener of that owner under every name. */
  removeByThisObj(thisObj: unknown): void {
    for (const [name, list] of [...this._listeners]) {
      const kept = list.filter((d) => d._theObj !== thisObj);
      if (kept.length === 0) this._listeners.delete(name);
      else if (kept.length !== list.length) this._listeners.set(name, kept);
    }
  }

  /** Whether the name has listeners. */
  hasListener(eventName: string): boolean {
    return (this._listeners.get(eventName)?.length ?? 0) > 0;
  }

  /** The number of listeners of a name. */
  listenerCount(eventName: string): number {
    return this._listeners.get(eventName)?.length ?? 0;
  }

  /** Runs a copy of the name's listeners, first added first, each with `arg`. */
  dispatch(eventName: string, arg: unknown = null): void {
    const list = this._listeners.get(eventName);
    if (!list || list.length === 0) return;
    // One scratch list per nesting depth, so nested dispatches allocate nothing once warm.
    const depth = this._depth++;
    const copy = this._scratch[depth] ?? (this._scratch[depth] = []);
    for (let i = 0; i < list.length; i++) copy.push(list[i]);
    try {
      for (let i = 0; i < copy.length; i++) copy[i].run(arg);
    } finally {
      copy.length = 0;
      this._depth--;
    }
  }

  /** Drops every listener. */
  clear(): void {
    this._listeners.clear();
  }
}
