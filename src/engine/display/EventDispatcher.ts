/** A listener bound to its caller, optionally removed after its first call. */
interface Listener {
  caller: unknown;
  fn: (...args: any[]) => void;
  args: unknown[] | null;
  once: boolean;
}

/**
 * Typed-by-name events on one object. Listeners run in the order they were
 * added; adding the same type, caller and function again replaces the
 * earlier listener. Listeners removed during a dispatch (`off`, `offAll`)
 * are not called; the others still are.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, fn: (...args: any[]) => void, args: unknown[] | null = null): this {
    return this._add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: (...args: any[]) => void, args: unknown[] | null = null): this {
    return this._add(type, caller, fn, args, true);
  }

  off(type: string, caller: unknown, fn?: (...args: any[]) => void): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.caller === caller && (!fn || l.fn === fn)) list.splice(i, 1);
    }
    return this;
  }

  /** Removes every listener of a type, or of all types. */
  offAll(type?: string): this {
    const events = this._events;
    if (!events) return this;
    // Emptied in place: a dispatch under way checks these lists.
    if (type === undefined) {
      for (const list of events.values()) list.length = 0;
      events.clear();
    } else {
      const list = events.get(type);
      if (list) list.length = 0;
      events.delete(type);
    }
    return this;
  }

  /** Removes every listener that a caller added. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const list of this._events.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.caller === caller) list.splice(i, 1);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.length > 0;
  }

  /** Calls the listeners of a type with `data`; returns whether any listened. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.once) {
        const i = list.indexOf(l);
        if (i < 0) continue;
        list.splice(i, 1);
      } else if (list.indexOf(l) < 0) continue;
      if (l.args) l.fn.call(l.caller, ...l.args, data);
      else l.fn.call(l.caller, data);
    }
    return true;
  }

  private _add(type: string, caller: unknown, fn: (...args: any[]) => void, args: unknown[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.caller === caller && l.fn === fn) list.splice(i, 1);
    }
    list.push({ caller, fn, args, once });
    return this;
  }
}
