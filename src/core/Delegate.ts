import { Observable } from "./Observable";

type Fn = (...args: any[]) => any;

/** A callable pair of a function and the owner it is called on. */
export class Delegate {
  _delegateMethod: Fn | null = null;
  _theObj: unknown = null;

  constructor(method: Fn | null = null, thisObj: unknown = null) {
    this.init(method, thisObj);
  }

  /** Sets the function and its owner. */
  init(method: Fn | null, thisObj: unknown): this {
    this._delegateMethod = method;
    this._theObj = thisObj;
    return this;
  }

  /** Calls the function on its owner with every argument; nothing when there is no function. */
  run(...args: any[]): any {
    const f = this._delegateMethod;
    if (!f) return undefined;
    return f.apply(this._theObj, args);
  }

  /** Clears the function and the owner. */
  dispose(): void {
    this._delegateMethod = null;
    this._theObj = null;
  }

  /** A new listener table. */
  static createObservable(): Observable {
    return new Observable();
  }
}
