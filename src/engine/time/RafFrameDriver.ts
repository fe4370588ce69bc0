import type { DeviceClock } from "../Platform";
import { FrameList, type FrameDriver, type FrameFn } from "./FrameDriver";

/**
 * The browser's frame driver on requestAnimationFrame. The time handed to the
 * frame functions is the device clock's, so engine timers and the device clock
 * agree. A frame function that throws is reported and the loop goes on.
 */
export class RafFrameDriver implements FrameDriver {
  private readonly _list = new FrameList();
  private _handle = 0;
  private _running = false;

  constructor(
    private readonly clock: DeviceClock,
    private readonly onError: (e: unknown) => void = (e) => console.error(e),
  ) {}

  get running(): boolean {
    return this._running;
  }

  add(fn: FrameFn): void {
    this._list.add(fn);
  }

  remove(fn: FrameFn): void {
    this._list.remove(fn);
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._handle = requestAnimationFrame(this._frame);
  }

  stop(): void {
    this._running = false;
    cancelAnimationFrame(this._handle);
  }

  private readonly _frame = (): void => {
    if (!this._running) return;
    // Ask for the next frame first, so a failing frame does not end the loop.
    this._handle = requestAnimationFrame(this._frame);
    this._list.run(this.clock.now(), this.onError);
  };
}
