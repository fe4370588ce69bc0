type Fn = (...args: any[]) => void;

/** No error was thrown this frame (a thrown value may be anything, undefined included). */
const NO_ERROR: unique symbol = Symbol("no error");

interface Entry {
  id: number;
  caller: unknown;
  fn: Fn;
  args: unknown[] | null;
  /** Due time in ms (time timers) or due frame (frame timers). */
  due: number;
  interval: number;
  repeat: boolean;
  frames: boolean;
  dead: boolean;
}

/**
 * The engine's timers, on real time: one-shot and repeating timers in ms,
 * frame timers, per-frame callbacks and an end-of-frame queue. It is driven by
 * `advance(nowMs)` once a frame: by requestAnimationFrame in the browser, by
 * the test's `step` headless. Nothing here reads a clock itself.
 */
export class EngineTimer {
  private _now = 0;
  /** The first error a callback threw during the frame under way. */
  private _error: unknown = NO_ERROR;
  private _frame = 0;
  private _nextId = 1;
  private _entries: Entry[] = [];
  private _frameCallbacks: { caller: unknown; fn: Fn }[] = [];
  private _endOfFrame: { caller: unknown; fn: Fn; args: unknown[] | null }[] = [];
  private _nextTick: (() => void)[] = [];
  private readonly _dueScratch: (Entry | null)[] = [];
  private readonly _cbScratch: ({ caller: unknown; fn: Fn } | null)[] = [];

  /** Real time of the current frame in ms. */
  get currTimer(): number { return this._now; }
  /** Number of frames run so far. */
  get currFrame(): number { return this._frame; }
  /** Milliseconds between the last two frames. */
  delta = 0;

  /** Sets the starting time without running anything. */
  reset(nowMs: number): void {
    this._now = nowMs;
    this._frame = 0;
    this._entries.length = 0;
    this._frameCallbacks.length = 0;
    this._endOfFrame.length = 0;
    this._nextTick.length = 0;
    this._error = NO_ERROR;
  }

  once(delayMs: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): number {
    return this._add(caller, fn, args, delayMs, false, false, coverBefore);
  }

  loop(intervalMs: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): number {
    return this._add(caller, fn, args, intervalMs, true, false, coverBefore);
  }

  frameOnce(frames: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): number {
    return this._add(caller, fn, args, frames, false, true, coverBefore);
  }

  frameLoop(frames: number, caller: unknown, fn: Fn, args: unknown[] | null = null, coverBefore = true): number {
    return this._add(caller, fn, args, frames, true, true, coverBefore);
  }

  /** Cancels the timers of a caller and function. */
  clear(caller: unknown, fn: Fn): void {
    for (const e of this._entries) if (e.caller === caller && e.fn === fn) e.dead = true;
  }

  clearById(id: number): void {
    for (const e of this._entries) if (e.id === id) e.dead = true;
  }

  clearAll(caller: unknown): void {
    for (const e of this._entries) if (e.caller === caller) e.dead = true;
    this._frameCallbacks = this._frameCallbacks.filter((c) => c.caller !== caller);
    this._endOfFrame = this._endOfFrame.filter((c) => c.caller !== caller);
  }

  has(caller: unknown, fn: Fn): boolean {
    return this._entries.some((e) => !e.dead && e.caller === caller && e.fn === fn);
  }

  /** Adds a callback run every frame, before the timers. */
  addFrameCallback(caller: unknown, fn: Fn): void {
    this._frameCallbacks.push({ caller, fn });
  }

  removeFrameCallback(caller: unknown, fn: Fn): void {
    this._frameCallbacks = this._frameCallbacks.filter((c) => !(c.caller === caller && c.fn === fn));
  }

  /** Queues a call for the end of the current frame (once per caller and function). */
  callLater(caller: unknown, fn: Fn, args: unknown[] | null = null): void {
    if (this._endOfFrame.some((c) => c.caller === caller && c.fn === fn)) return;
    this._endOfFrame.push({ caller, fn, args });
  }

  /** Defers a call to the start of the next engine tick. */
  nextTick(fn: () => void): void {
    this._nextTick.push(fn);
  }

  /** Runs one frame at real time `nowMs`. */
  advance(nowMs: number): void {
    this.delta = Math.max(0, nowMs - this._now);
    this._now = Math.max(this._now, nowMs);
    this._frame++;
    if (this._nextTick.length) {
      const ticks = this._nextTick;
      this._nextTick = [];
      for (const f of ticks) this._run(null, f, null);
    }
    // A snapshot, so callbacks added or removed during the walk take effect next frame.
    // (Scratch lists keep their storage: emptying one by `length = 0` would free it.)
    const cbs = this._cbScratch;
    const n = this._frameCallbacks.length;
    for (let i = 0; i < n; i++) cbs[i] = this._frameCallbacks[i]!;
    for (let i = 0; i < n; i++) {
      const c = cbs[i]!;
      cbs[i] = null;
      if (this._frameCallbacks.indexOf(c) >= 0) this._run(c.caller, c.fn, null);
    }
    this._runDue();
    this._flushEndOfFrame();
    const error = this._error;
    if (error !== NO_ERROR) {
      this._error = NO_ERROR;
      throw error;
    }
  }

  /**
   * Calls one callback. One that throws does not keep the frame's other
   * callbacks, timers and end-of-frame calls from running: the frame goes
   * on and `advance` rethrows the first error at its end.
   */
  private _run(caller: unknown, fn: Fn, args: unknown[] | null): void {
    try {
      if (args) fn.call(caller, ...args);
      else fn.call(caller);
    } catch (e) {
      if (this._error === NO_ERROR) this._error = e;
    }
  }

  private _runDue(): void {
    // Due entries run in due order, time timers before frame timers (their dues are in
    // different units); entries added while running wait for the next frame. The pass
    // reuses one scratch list and compacts in place: a frame allocates nothing.
    const due = this._dueScratch;
    const entries = this._entries;
    let n = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      if (!e.dead && (e.frames ? e.due <= this._frame : e.due <= this._now)) due[n++] = e;
    }
    sortByDue(due, n);
    for (let i = 0; i < n; i++) {
      const e = due[i]!;
      due[i] = null;
      if (e.dead) continue;
      if (e.repeat) {
        const step = Math.max(1, e.interval);
        e.due += step;
        if (!e.frames && e.due <= this._now) e.due = this._now + step;
      } else e.dead = true;
      this._run(e.caller, e.fn, e.args);
    }
    let w = 0;
    for (let r = 0; r < entries.length; r++) {
      const e = entries[r]!;
      if (!e.dead) entries[w++] = e;
    }
    entries.length = w;
  }

  private _flushEndOfFrame(): void {
    // Calls are taken off the queue one at a time, so a call cancelled (clearAll) by an
    // earlier one in the same flush does not run; calls queued while flushing run too,
    // up to a bound that stops a call re-queuing itself for ever (the rest waits a frame).
    let guard = 0;
    while (this._endOfFrame.length && guard++ < 10000) {
      const c = this._endOfFrame.shift()!;
      this._run(c.caller, c.fn, c.args);
    }
  }

  private _add(caller: unknown, fn: Fn, args: unknown[] | null, delay: number, repeat: boolean, frames: boolean, coverBefore: boolean): number {
    if (coverBefore) this.clear(caller, fn);
    const id = this._nextId++;
    const d = Math.max(0, delay);
    this._entries.push({
      id, caller, fn, args, repeat, frames, dead: false,
      interval: d,
      due: frames ? this._frame + Math.max(1, d) : this._now + d,
    });
    return id;
  }
}

/** Time timers first, then frame timers; each by due, then by the order they were made. */
function byDue(a: Entry, b: Entry): number {
  return a.frames === b.frames ? a.due - b.due || a.id - b.id : a.frames ? 1 : -1;
}

/** Insertion sort in place: the due list is short and mostly in order, and this allocates nothing. */
function sortByDue(list: (Entry | null)[], n: number): void {
  for (let i = 1; i < n; i++) {
    const e = list[i]!;
    let j = i - 1;
    while (j >= 0 && byDue(list[j]!, e) > 0) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = e;
  }
}
