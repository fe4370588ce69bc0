import type { Rng } from "../Platform";

/**
 * A small seedable generator (mulberry32): uniform in [0, 1), 2^32 states,
 * the same sequence for the same seed on every machine.
 */
export class SeededRng implements Rng {
  private _state: number;

  constructor(seed = 1) {
    this._state = seed >>> 0;
  }

  /** Restarts the sequence from `seed`. */
  seed(seed: number): void {
    this._state = seed >>> 0;
  }

  random(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
