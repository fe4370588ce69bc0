import { Observable } from "./Observable";

type Fn = (...args: any[]) => any;

/**
 * The app's one event bus. Dispatch is synchronous: every listener of the name
 * registered at that moment runs, in the order added, before `dispatch` returns.
 */
export class MessageCenter {
  static _center = new Observable();

  /** Adds a listener (owner before function). */
  static addListener(eventName: string, thisObj: unknown, func: Fn): void {
    MessageCenter._center.addListener(eventName, func, thisObj);
  }

  /** Removes a listener (owner before function). */
  static removeListener(eventName: string, thisObj: unknown, func: Fn): void {
    MessageCenter._center.removeListener(eventName, func, thisObj);
  }

  /** Removes every listener of an owner. */
  static removeByThisObj(thisObj: unknown): void {
    MessageCenter._center.removeByThisObj(thisObj);
  }

  /** Dispatches a name with one argument (null when none is given). */
  static dispatch(eventName: string, eventParam: unknown = null): void {
    MessageCenter._center.dispatch(eventName, eventParam === undefined ? null : eventParam);
  }

  /** A fresh bus with no listeners (tests call this between cases). */
  static reset(): void {
    MessageCenter._center = new Observable();
  }
}
