const DEFAULT_CAPACITY = 20;

/**
 * A ring deque with pushes and pops at both ends. A ring of fixed capacity
 * never allocates after construction and refuses a push when full; a growing
 * ring (`IsAutoAdaptive`) doubles up to 512 slots and then grows to the next
 * multiple of 1024.
 */
export class HandyArray<T = any> {
  /** The number of slots. */
  mCapacity: number;
  /** The slots. */
  mItemList: (T | undefined)[];
  /** Whether a push into a full ring grows it. */
  IsAutoAdaptive: boolean;

  private _head = 0;
  private _tail = 0;
  private _length = 0;

  constructor(capacity = 0, autoAdaptive = false) {
    this.mCapacity = capacity > 0 ? Math.floor(capacity) : DEFAULT_CAPACITY;
    this.mItemList = new Array(this.mCapacity);
    this.IsAutoAdaptive = autoAdaptive;
  }

  /** The number of elements. */
  get length(): number {
    return this._length;
  }

  /** Slots still free. */
  get freeCount(): number {
    return this.mCapacity - this._length;
  }

  get isEmpty(): boolean {
    return this._length === 0;
  }

  get isFull(): boolean {
    return this._length === this.mCapacity;
  }

  /** Appends at the tail; false (and no change) when full and not growing. */
  push(value: T): boolean {
    if (this._length === this.mCapacity && !this._grow()) return false;
    this.mItemList[this._tail] = value;
    this._tail = (this._tail + 1) % this.mCapacity;
    this._length++;
    return true;
  }

  /** Same as `push`. */
  enqueue(value: T): boolean {
    return this.push(value);
  }

  /** Inserts before the head; false (and no change) when full and not growing. */
  rPush(value: T): boolean {
    if (this._length === this.mCapacity && !this._grow()) return false;
    this._head = (this._head - 1 + this.mCapacity) % this.mCapacity;
    this.mItemList[this._head] = value;
    this._length++;
    return true;
  }

  /** Same as `rPush`. */
  rEnqueue(value: T): boolean {
    return this.rPush(value);
  }

  /** Removes and returns the last element. */
  pop(): T | undefined {
    if (this._length === 0) return undefined;
    this._tail = (this._tail - 1 + this.mCapacity) % this.mCapacity;
    const v = this.mItemList[this._tail];
    this.mItemList[this._tail] = undefined;
    this._length--;
    return v;
  }

  /** Same as `pop`. */
  rDequeue(): T | undefined {
    return this.pop();
  }

  /** Removes and returns the first element. */
  rPop(): T | undefined {
    if (this._length === 0) return undefined;
    const v = this.mItemList[this._head];
    this.mItemList[this._head] = undefined;
    this._head = (this._head + 1) % this.mCapacity;
    this._length--;
    return v;
  }

  /** Same as `rPop`. */
  dequeue(): T | undefined {
    return this.rPop();
  }

  /** The first element without removing it. */
  peekFirst(): T | undefined {
    return this._length === 0 ? undefined : this.mItemList[this._head];
  }

  /** The last element without removing it. */
  peekLast(): T | undefined {
    return this._length === 0 ? undefined : this.mItemList[(this._tail - 1 + this.mCapacity) % this.mCapacity];
  }

  /** The i-th element from the head. */
  get_at(i: number): T {
    return this.mItemList[this._slot(i)] as T;
  }

  /** Replaces the i-th element from the head. */
  set_at(i: number, value: T): void {
    this.mItemList[this._slot(i)] = value;
  }

  /** Same as `get_at`. */
  atOffset(i: number): T {
    return this.get_at(i);
  }

  /** The i-th element counted back from the tail (0 is the last element). */
  atOffsetR(i: number): T {
    this._check(i);
    return this.get_at(this._length - 1 - i);
  }

  /** Index of a value from the head, -1 when absent. */
  indexOf(value: T): number {
    for (let i = 0; i < this._length; i++) {
      if (this.mItemList[(this._head + i) % this.mCapacity] === value) return i;
    }
    return -1;
  }

  /** Removes the first occurrence of a value, keeping the order; false when absent. */
  remove(value: T): boolean {
    const idx = this.indexOf(value);
    if (idx < 0) return false;
    this.removeAt(idx);
    return true;
  }

  /** Removes the i-th element, keeping the order of the others. */
  removeAt(i: number): T {
    this._check(i);
    const v = this.get_at(i);
    for (let k = i; k < this._length - 1; k++) {
      this.mItemList[(this._head + k) % this.mCapacity] = this.mItemList[(this._head + k + 1) % this.mCapacity];
    }
    this._tail = (this._tail - 1 + this.mCapacity) % this.mCapacity;
    this.mItemList[this._tail] = undefined;
    this._length--;
    return v;
  }

  /** n times, moves the first element to the end. */
  shiftRing(n = 1): void {
    if (this._length < 2) return;
    for (let k = 0; k < n; k++) {
      const v = this.mItemList[this._head];
      if (this._length === this.mCapacity) {
        // A full ring rotates by moving both ends together.
        this._head = (this._head + 1) % this.mCapacity;
        this._tail = this._head;
      } else {
        this.mItemList[this._head] = undefined;
        this._head = (this._head + 1) % this.mCapacity;
        this.mItemList[this._tail] = v;
        this._tail = (this._tail + 1) % this.mCapacity;
      }
    }
  }

  /** n times, moves the last element to the front. */
  shiftRingR(n = 1): void {
    if (this._length < 2) return;
    for (let k = 0; k < n; k++) {
      if (this._length === this.mCapacity) {
        this._head = (this._head - 1 + this.mCapacity) % this.mCapacity;
        this._tail = this._head;
      } else {
        this._tail = (this._tail - 1 + this.mCapacity) % this.mCapacity;
        const v = this.mItemList[this._tail];
        this.mItemList[this._tail] = undefined;
        this._head = (this._head - 1 + this.mCapacity) % this.mCapacity;
        this.mItemList[this._head] = v;
      }
    }
  }

  /** A new ring with the same elements and growth flag, of `capacity` slots or `length` when larger. */
  clone(capacity = 0): HandyArray<T> {
    const c = new HandyArray<T>(Math.max(capacity, this._length, 1), this.IsAutoAdaptive);
    for (let i = 0; i < this._length; i++) c.push(this.get_at(i));
    return c;
  }

  /** The elements from head to tail as a new array. */
  toArray(): T[] {
    const out: T[] = [];
    for (let i = 0; i < this._length; i++) out.push(this.get_at(i));
    return out;
  }

  /** Clears every slot and empties the ring. */
  reset(): void {
    for (let i = 0; i < this.mCapacity; i++) this.mItemList[i] = undefined;
    this._head = 0;
    this._tail = 0;
    this._length = 0;
  }

  /** Replaces the slots by an empty ring of `capacity` slots and clears the growth flag. */
  init(capacity: number): void {
    this.mCapacity = capacity > 0 ? Math.floor(capacity) : DEFAULT_CAPACITY;
    this.mItemList = new Array(this.mCapacity);
    this.IsAutoAdaptive = false;
    this._head = 0;
    this._tail = 0;
    this._length = 0;
  }

  private _slot(i: number): number {
    this._check(i);
    return (this._head + i) % this.mCapacity;
  }

  private _check(i: number): void {
    if (!(i >= 0 && i < this._length) || !Number.isInteger(i)) throw new Error("IndexOutOfRangeException");
  }

  private _grow(): boolean {
    if (!this.IsAutoAdaptive) return false;
    const old = this.mCapacity;
    const cap = old <= 512 ? old * 2 : (Math.floor(old / 1024) + 1) * 1024;
    const items: (T | undefined)[] = new Array(cap);
    for (let i = 0; i < this._length; i++) items[i] = this.mItemList[(this._head + i) % old];
    this.mItemList = items;
    this.mCapacity = cap;
    this._head = 0;
    this._tail = this._length % cap;
    return true;
  }
}
