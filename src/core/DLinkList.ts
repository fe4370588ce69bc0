import { DListEntry } from "./DListEntry";

export { DListEntry };

/**
 * A circular doubly linked list with a sentinel `head`. Walk it from
 * `head.next` until the head comes round again; take the next entry before
 * working on the current one so the current one may detach itself.
 */
export class DLinkList<T = any> {
  /** The sentinel: `next` is the first entry, `pre` the last. */
  readonly head: DListEntry<T> = new DListEntry<T>(null);

  get isEmpty(): boolean {
    return this.head.next === this.head;
  }

  /** The first entry, null when empty. */
  get first(): DListEntry<T> | null {
    return this.isEmpty ? null : this.head.next;
  }

  /** The last entry, null when empty. */
  get last(): DListEntry<T> | null {
    return this.isEmpty ? null : this.head.pre;
  }

  /** Links the entry at the end and returns it (the caller sets its `listId`). */
  enqueue(entry: DListEntry<T>): DListEntry<T> {
    return this.insertPre(entry, this.head);
  }

  /** Links the entry before `at` and returns it. */
  insertPre(entry: DListEntry<T>, at: DListEntry<T>): DListEntry<T> {
    const prev = at.pre ?? at;
    entry.next = at;
    entry.pre = prev;
    prev.next = entry;
    at.pre = entry;
    return entry;
  }

  /** Links the entry after `at` and returns it. */
  insertAft(entry: DListEntry<T>, at: DListEntry<T>): DListEntry<T> {
    const nxt = at.next ?? at;
    entry.pre = at;
    entry.next = nxt;
    at.next = entry;
    nxt.pre = entry;
    return entry;
  }

  /** Unlinks the entry, clears its links and returns it (its `listId` stays). */
  remove(entry: DListEntry<T>): DListEntry<T> {
    if (entry.pre && entry.next && entry.pre !== entry) {
      entry.pre.next = entry.next;
      entry.next.pre = entry.pre;
    }
    entry.next = null;
    entry.pre = null;
    return entry;
  }

  /** The number of entries (walks the list). */
  count(): number {
    let n = 0;
    for (let e = this.head.next; e && e !== this.head; e = e.next) n++;
    return n;
  }

  /** Removes the entries one by one from the front. */
  reset(): void {
    let guard = 0;
    while (this.head.next && this.head.next !== this.head && guard++ < 1e7) {
      this.remove(this.head.next);
    }
    this.head.next = this.head;
    this.head.pre = this.head;
  }
}
