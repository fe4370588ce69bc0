/**
 * The clock of one attack action: the shot (or the shots of a spaced volley)
 * goes off at the fire lead, `lead` ms before the action's length D, shot k
 * at max(0, D − lead) + k × spacing; the attack is over at D. A shot never
 * waits for the action's end callback: everything runs on the game clock.
 */
export class AttackTiming {
  /** Game ms at which the attack began. */
  start = 0;
  /** The action's length D, ms. */
  duration = 0;
  lead = 0;
  count = 1;
  spacing = 0;
  /** Shots fired so far. */
  fired = 0;

  /** Starts an attack at `now`. */
  begin(now: number, duration: number, lead: number, count = 1, spacing = 0): void {
    this.start = now;
    this.duration = duration;
    this.lead = lead;
    this.count = count;
    this.spacing = spacing;
    this.fired = 0;
  }

  /** The time of shot k after the start, ms. */
  dueAt(k: number): number {
    return Math.max(0, this.duration - this.lead) + k * this.spacing;
  }

  /** True once for each shot whose time has come (call once per update; one shot per call). */
  nextShot(now: number): boolean {
    if (this.fired >= this.count) return false;
    if (now - this.start < this.dueAt(this.fired)) return false;
    this.fired++;
    return true;
  }

  /** Every shot fired. */
  get allFired(): boolean {
    return this.fired >= this.count;
  }

  /** The action has run its length. */
  isOver(now: number): boolean {
    return now - this.start >= this.duration;
  }
}
