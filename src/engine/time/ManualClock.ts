import type { DeviceClock } from "../Platform";

interface Scheduled {
  at: number;
  seq: number;
  fn: () => void;
}

/**
 * The headless device clock: it stands still until `advance` moves it. It also
 * keeps a small list of device-level timers (used by headless transports for
 * their time-outs) that fire, in due order, while the clock is advanced.
 */
export class ManualClock implements DeviceClock {
  private _now: number;
  private _seq = 0;
  private _timers: Scheduled[] = [];

  constructor(startMs = 0) {
    this._now = startMs;
  }

  /** Milliseconds of the clock. */
  now(): number {
    return this._now;
  }

  /** Moves the clock forward by `ms` (negative values are ignored), firing due timers on the way. */
  advance(ms: number): void {
    const target = this._now + Math.max(0, ms);
    for (;;) {
      const next = this._nextDue(target);
      if (!next) break;
      this._now = Math.max(this._now, next.at);
      this._timers.splice(this._timers.indexOf(next), 1);
      next.fn();
    }
    this._now = target;
  }

  /** Runs `fn` once the clock has moved `delayMs` further; returns a cancel function. */
  schedule(delayMs: number, fn: () => void): () => void {
    const entry: Scheduled = { at: this._now + Math.max(0, delayMs), seq: this._seq++, fn };
    this._timers.push(entry);
    return () => {
      const i = this._timers.indexOf(entry);
      if (i >= 0) this._timers.splice(i, 1);
    };
  }

  /** Number of device timers still waiting. */
  get pendingTimers(): number {
    return this._timers.length;
  }

  private _nextDue(limit: number): Scheduled | null {
    let best: Scheduled | null = null;
    for (const t of this._timers) {
      if (t.at > limit) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
