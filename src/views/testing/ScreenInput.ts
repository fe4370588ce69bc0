import { Engine } from "../../engine/Engine";
import { InputManager } from "../../engine/input/InputManager";

/** A node that can be touched at its centre. */
interface Touchable { width: number; height: number; localToGlobal(pt: { x: number; y: number }): { x: number; y: number } }

/** A press and release at the centre of a node on the design surface. */
export function tapNode(n: Touchable): void {
  const pt = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  InputManager.pointerDown(pt.x, pt.y);
  InputManager.pointerUp(pt.x, pt.y);
}

/** The engine timers' clock for screen tests, advanced in frames of `frameMs`. */
export class EngineSteps {
  now: number;
  constructor(private readonly start = 1000, private readonly frameMs = 16) {
    this.now = start;
  }

  reset(): void {
    this.now = this.start;
  }

  /** Runs the engine timers through `ms` more milliseconds. */
  step(ms: number): void {
    const end = this.now + ms;
    while (this.now < end) Engine.timer.advance((this.now = Math.min(end, this.now + this.frameMs)));
  }
}
