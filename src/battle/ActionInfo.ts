/**
 * One action of a unit's action sequencer: a named animation of its model,
 * plain (looping until replaced) or one-shot (it runs out after `period`
 * seconds and gives the unit back its plain action). Times are wall-clock
 * milliseconds. Taken from and returned to the class pool.
 */
export class ActionInfo {
  name = "";
  loop = true;
  actSpeed = 1;
  /** Seconds the action lasts (one-shot actions). */
  period = 0;
  /** Wall-clock ms when it started. */
  actTime = 0;
  /** false: a plain action; true: a one-shot action of the sequencer. */
  isSerialized = false;
  complete: ((act: ActionInfo) => void) | null = null;
  /** Ms a queued action may wait before it is skipped; 0 = no limit. */
  expire = 0;
  /** Wall-clock ms when it was queued. */
  joinTick = 0;

  /** Back to a blank plain action. */
  reset(): this {
    this.name = "";
    this.loop = true;
    this.actSpeed = 1;
    this.period = 0;
    this.actTime = 0;
    this.isSerialized = false;
    this.complete = null;
    this.expire = 0;
    this.joinTick = 0;
    return this;
  }

  onPickUp(): void {
    this.reset();
  }

  onPutDown(): void {
    this.complete = null;
  }
}
