/**
 * An entry of a `DLinkList`. A new entry points to itself both ways and
 * belongs to no list (`listId` -1). The owner keeps its entry, so linking and
 * unlinking allocate nothing.
 */
export class DListEntry<T = any> {
  /** The id of the list it belongs to, -1 when in none. */
  listId = -1;
  next: DListEntry<T> | null;
  pre: DListEntry<T> | null;
  /** The object the entry stands for. */
  node: T | null;

  constructor(node: T | null = null) {
    this.node = node;
    this.next = this;
    this.pre = this;
  }

  /** Links this entry directly after `after` and takes its `listId`. */
  attach(after: DListEntry<T>): void {
    const nxt = after.next ?? after;
    this.pre = after;
    this.next = nxt;
    after.next = this;
    nxt.pre = this;
    this.listId = after.listId;
  }

  /** Unlinks this entry; its links become null and `listId` -1. */
  dettach(): void {
    if (this.pre && this.next && this.pre !== this) {
      this.pre.next = this.next;
      this.next.pre = this.pre;
    }
    this.next = null;
    this.pre = null;
    this.listId = -1;
  }

  /** Whether the entry is linked and, when a list head is given, in that head's list. */
  isInlist(list?: DListEntry<T> | null): boolean {
    if (!this.pre || this.pre === this) return false;
    if (list) return this.listId === list.listId;
    return true;
  }

  /** `attach` unless the entry is already in the list of `after`. */
  attachIfNotInList(after: DListEntry<T>): void {
    if (!this.isInlist(after)) this.attach(after);
  }
}
