import { HandyArray } from "../core/HandyArray";
import { Engine } from "../engine/Engine";

/** A view that shows the loading request in front. */
export interface LoadingView {
  show(title: string, useMask: boolean): void;
  hide(): void;
}

/** One loading request; `close()` withdraws it. */
export class LoadingEntry {
  title = "";
  useMask = true;
  isClosed = false;
  /** True while a delayed request waits for its delay. */
  defer = false;

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    Loading._refresh();
  }
}

/**
 * Loading-indicator requests in three priority queues (0 top-most, 1 normal,
 * 2 dispensable). The newest open request of the highest priority is shown on
 * the attached view; without a view requests are only queued and closed.
 */
export class Loading {
  static _loadingsPrioritQueue: (HandyArray<LoadingEntry> | undefined)[] = [];
  static _theUI: LoadingView | null = null;

  /** A request of priority 0. */
  static showTopMostLoading(title: string, useMask: boolean | null = true): LoadingEntry {
    return Loading.buildLoading(title, 0, useMask, 0);
  }

  /** A request of priority 1, queued only after `delay` ms when one is given. */
  static showLoading(title: string, useMask: boolean | null = true, delay = 0): LoadingEntry {
    return Loading.buildLoading(title, 1, useMask, delay);
  }

  /** A request of priority 2. */
  static showDispensableLoading(title: string, useMask: boolean | null = true): LoadingEntry {
    return Loading.buildLoading(title, 2, useMask, 0);
  }

  /** Attaches the view that shows requests, and refreshes it. */
  static attachUI(view: LoadingView | null): void {
    Loading._theUI = view;
    Loading._refresh();
  }

  /** Hides the view and forgets every request. */
  static hideAll(): void {
    Loading._theUI?.hide();
    Loading._loadingsPrioritQueue = [];
  }

  /** Back to the start state (tests). */
  static reset(): void {
    Loading._loadingsPrioritQueue = [];
    Loading._theUI = null;
  }

  /** Makes a request and queues it now or after its delay. */
  static buildLoading(title: string, priority: number, useMask: boolean | null | undefined, delay = 0): LoadingEntry {
    const e = new LoadingEntry();
    e.title = title ?? "";
    e.useMask = useMask ?? true;
    if (delay > 0) {
      e.defer = true;
      Engine.timer.once(delay, e, () => {
        e.defer = false;
        if (!e.isClosed) Loading._append(priority, e);
      }, null, false);
    } else Loading._append(priority, e);
    return e;
  }

  private static _append(priority: number, e: LoadingEntry): void {
    let q = Loading._loadingsPrioritQueue[priority];
    if (!q) Loading._loadingsPrioritQueue[priority] = q = new HandyArray<LoadingEntry>(2, true);
    q.push(e);
    Loading._refresh();
  }

  /** Shows the newest open request of the highest priority, dropping closed ones from each newest end. */
  static _refresh(): void {
    let front: LoadingEntry | null = null;
    // Every queue drops its closed newest entries, also below the one shown, so they cannot pile up.
    for (let p = 0; p < 3; p++) {
      const q = Loading._loadingsPrioritQueue[p];
      if (!q) continue;
      while (q.length > 0 && q.peekLast()!.isClosed) q.pop();
      if (!front && q.length > 0) front = q.peekLast()!;
    }
    const ui = Loading._theUI;
    if (!ui) return;
    if (front) ui.show(front.title, front.useMask);
    else ui.hide();
  }
}
