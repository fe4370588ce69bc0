/** A body that a SwapList can hold: the mark lives on the body. */
export interface SwapListed {
  /** Absent or 0 out, 1 in the list, −1 in the list but marked for removal. */
  __inLst?: number;
}

/**
 * A double-buffered list of bodies processed once a frame and either carried
 * to the next frame or dropped. Adding and removing are constant-time;
 * removal is lazy (the next pass drops the body).
 */
export class SwapList<T extends SwapListed = SwapListed> {
  /** The bodies of the coming pass. */
  currrentList: T[] = [];
  /** The bodies carried to the pass after it. */
  _swapList: T[] = [];

  /** Lists a body; re-adding one that is listed cancels a pending removal. Returns the old mark, or 1. */
  addToList(body: T): number {
    const m = body.__inLst ?? 0;
    if (m === 1 || m === -1) {
      body.__inLst = 1;
      return m;
    }
    body.__inLst = 1;
    this.currrentList.push(body);
    return 1;
  }

  /** Marks a listed body for removal; returns the old mark. */
  removeFromList(body: T): number {
    const m = body.__inLst ?? 0;
    if (m === 1 || m === -1) body.__inLst = -1;
    return m;
  }

  isToRemove(body: T): boolean {
    return (body.__inLst ?? 0) < 0;
  }

  /** The body is out of the list. */
  setRemovedFlag(body: T): void {
    body.__inLst = 0;
  }

  /** Carries the body to the next pass. */
  toNextUpDate(body: T): void {
    this._swapList.push(body);
  }

  /** The carried bodies become the current ones. */
  next(): void {
    const old = this.currrentList;
    this.currrentList = this._swapList;
    old.length = 0;
    this._swapList = old;
  }

  /** Clears the marks of the current bodies and empties both arrays. */
  reset(): void {
    for (const b of this.currrentList) b.__inLst = 0;
    this.currrentList.length = 0;
    this._swapList.length = 0;
  }

  /**
   * One pass: each body marked for removal or done is dropped; the others are
   * processed and carried unless processing finished them (one marked
   * for removal while processed is dropped at its turn in the next pass). Bodies added during
   * the pass are reached in it.
   */
  pass(isDone: (body: T) => boolean, process: (body: T) => void): void {
    const cur = this.currrentList;
    for (let i = 0; i < cur.length; i++) {
      const b = cur[i];
      if (this.isToRemove(b) || isDone(b)) {
        this.setRemovedFlag(b);
        continue;
      }
      process(b);
      if (isDone(b)) this.setRemovedFlag(b);
      else this.toNextUpDate(b);
    }
    this.next();
  }
}
