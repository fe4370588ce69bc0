import { Engine } from "../Engine";
import type { Node } from "../display/Node";

/** The pointer event types dispatched on nodes. */
export type PointerEventType = "mousedown" | "mousemove" | "mouseup" | "mouseout" | "mouseover" | "click";

const POINTER_TYPES: readonly PointerEventType[] = ["mousedown", "mousemove", "mouseup", "mouseout", "mouseover", "click"];

/** What a node's pointer listener receives. */
export interface PointerEvent {
  readonly type: PointerEventType;
  /** The node the pointer is on (see `InputManager.targetAt`). */
  readonly target: Node;
  /** The node whose listener is running now, while the event bubbles. */
  currentTarget: Node;
  /** Pointer position on the design surface. */
  readonly stageX: number;
  readonly stageY: number;
  /** The touch point's id. */
  readonly touchId: number;
  /** Stops the event from reaching the parents of the current node. */
  stopPropagation(): void;
  readonly propagationStopped: boolean;
}

/** Sees every click on the stage, after the click has bubbled. */
export type StageClickHook = (target: Node, e: PointerEvent) => void;

class Evt implements PointerEvent {
  propagationStopped = false;
  currentTarget: Node;
  constructor(
    readonly type: PointerEventType,
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
    readonly touchId: number,
  ) {
    this.currentTarget = target;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

const DEG = Math.PI / 180;

/**
 * Pointer input with one touch point, in design-surface coordinates. The
 * browser binding and the headless harness feed it; it finds the node under
 * the pointer in `Engine.stage` and dispatches "mousedown", "mousemove",
 * "mouseup", "mouseover", "mouseout" and "click" on it, bubbling to each
 * parent up to the stage. A click is a down and an up on the same node.
 * While one touch is down, every other touch id is ignored.
 */
export class InputManager {
  private static _downTarget: Node | null = null;
  private static _overTarget: Node | null = null;
  private static _activeId: number | null = null;
  private static _hooks: StageClickHook[] = [];
  private static _lastX = 0;
  private static _lastY = 0;
  private static _downSerial = 0;

  /** Whether a touch is down. */
  static get isDown(): boolean { return InputManager._activeId !== null; }
  /**
   * Counts the touches taken since start (never reset): together with
   * `isDown`, tells whether the touch down now is still the one that was
   * down when the count was read.
   */
  static get downSerial(): number { return InputManager._downSerial; }
  /** The last pointer position on the design surface. */
  static get lastX(): number { return InputManager._lastX; }
  static get lastY(): number { return InputManager._lastY; }
  /** The node the pointer is over (the last event's target). */
  static get overTarget(): Node | null { return InputManager._overTarget; }

  /** Forgets the pointer state and every stage click hook (tests, and a fresh engine). */
  static reset(): void {
    InputManager._downTarget = null;
    InputManager._overTarget = null;
    InputManager._activeId = null;
    InputManager._hooks = [];
    InputManager._lastX = InputManager._lastY = 0;
  }

  /** Adds a hook that sees the node of every click; returns its remover. */
  static onStageClick(hook: StageClickHook): () => void {
    InputManager._hooks.push(hook);
    return () => InputManager.offStageClick(hook);
  }

  static offStageClick(hook: StageClickHook): void {
    const i = InputManager._hooks.indexOf(hook);
    if (i >= 0) InputManager._hooks.splice(i, 1);
  }

  /** A touch went down; returns whether it was taken (false for a second finger). */
  static pointerDown(x: number, y: number, touchId = 0): boolean {
    if (InputManager._activeId !== null) return false;
    InputManager._activeId = touchId;
    InputManager._downSerial++;
    const target = InputManager._track(x, y, touchId);
    InputManager._downTarget = target;
    InputManager._dispatch("mousedown", target, x, y, touchId);
    return true;
  }

  /** The pointer moved; a move of a touch other than the active one is ignored. */
  static pointerMove(x: number, y: number, touchId = 0): void {
    const active = InputManager._activeId;
    if (active !== null && active !== touchId) return;
    const target = InputManager._track(x, y, touchId);
    InputManager._dispatch("mousemove", target, x, y, touchId);
  }

  /** The active touch went up: "mouseup" on the node under it, and "click" when that is the node it went down on. */
  static pointerUp(x: number, y: number, touchId = 0): void {
    if (InputManager._activeId === null || InputManager._activeId !== touchId) return;
    const target = InputManager._track(x, y, touchId);
    const down = InputManager._downTarget;
    InputManager._activeId = null;
    InputManager._downTarget = null;
    InputManager._dispatch("mouseup", target, x, y, touchId);
    if (down === target && !target.destroyed) {
      const e = InputManager._dispatch("click", target, x, y, touchId);
      for (const h of InputManager._hooks.slice()) h(target, e);
    }
  }

  /**
   * The game lets go of the touch that is down (a dialog took over from a
   * drag): it sends nothing more, not even its "mouseup", and the next finger
   * that goes down is taken.
   */
  static releaseTouch(): void {
    InputManager._activeId = null;
    InputManager._downTarget = null;
  }

  /** The touch that is down ends without a "click" (a scroll took it over); its "mouseup" is still sent. */
  static cancelClick(): void {
    InputManager._downTarget = null;
  }

  /**
   * The system took the touch away: "mouseup" without a click, on the node the
   * finger was over, or on the stage when that node has left it (so that what
   * listens on the stage for the end of a drag still hears it).
   */
  static pointerCancel(touchId = 0): void {
    if (InputManager._activeId === null || InputManager._activeId !== touchId) return;
    const over = InputManager._overTarget;
    const target = over && !over.destroyed && over.displayedInStage ? over : Engine.stage;
    InputManager._activeId = null;
    InputManager._downTarget = null;
    InputManager._dispatch("mouseup", target, InputManager._lastX, InputManager._lastY, touchId);
  }

  /** The pointer left the surface (a mouse leaving the window): "mouseout" on the node it was over. */
  static pointerLeave(touchId = 0): void {
    const active = InputManager._activeId;
    if (active !== null && active !== touchId) return;
    const prev = InputManager._overTarget;
    InputManager._overTarget = null;
    if (prev && !prev.destroyed) InputManager._dispatch("mouseout", prev, InputManager._lastX, InputManager._lastY, touchId);
  }

  /** The deepest node under a stage point, or the stage itself when no node takes it. */
  static hitTest(x: number, y: number, root: Node = Engine.stage): Node {
    return hitNode(root, x, y, true) ?? root;
  }

  /**
   * The node a touch at a stage point is for: the deepest node under it that
   * listens to pointer events or whose `mouseEnabled` was set, else the
   * stage. A caption or icon inside a button hands its touches to the button.
   */
  static targetAt(x: number, y: number, root: Node = Engine.stage): Node {
    for (let n: Node | null = InputManager.hitTest(x, y, root); n && n !== root; n = n.parent) {
      if ((n.mouseEnabledSet && n.mouseEnabled) || listensToPointer(n)) return n;
    }
    return root;
  }

  /** Finds the target and sends "mouseout"/"mouseover" when it changed. */
  private static _track(x: number, y: number, touchId: number): Node {
    InputManager._lastX = x;
    InputManager._lastY = y;
    const target = InputManager.targetAt(x, y);
    const prev = InputManager._overTarget;
    if (prev !== target) {
      InputManager._overTarget = target;
      if (prev && !prev.destroyed) InputManager._dispatch("mouseout", prev, x, y, touchId);
      InputManager._dispatch("mouseover", target, x, y, touchId);
    }
    return target;
  }

  private static _dispatch(type: PointerEventType, target: Node, x: number, y: number, touchId: number): PointerEvent {
    const e = new Evt(type, target, x, y, touchId);
    // The path is fixed before any listener runs, so a listener that moves nodes does not redirect the event.
    const path: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) path.push(n);
    for (const n of path) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(type, e);
      if (e.propagationStopped) break;
    }
    return e;
  }
}

/**
 * The deepest node hit at a point given in the parent's coordinates (the
 * stage's for the root). Children are tested front to back (last drawn
 * first). `mouseEnabled` false, invisible or inactive nodes are skipped with
 * their subtree; `hitTestPrior` tests the node's own box first and skips the
 * children when it misses; `mouseThrough` lets the own box pass while the
 * children still take hits; a node that clips its children only passes hits
 * inside its box to them, and a masked node only takes hits inside its mask.
 */
function hitNode(node: Node, px: number, py: number, isRoot: boolean): Node | null {
  if (!node.visible || !node.active || !node.mouseEnabled || node.destroyed) return null;
  let lx = px, ly = py;
  if (!isRoot) {
    // Invert the local matrix (see Node.getLocalMatrix) without allocating.
    const r = node.rotation * DEG;
    const cos = Math.cos(r), sin = Math.sin(r);
    const a = cos * node.scaleX, b = sin * node.scaleX;
    const c = -sin * node.scaleY, d = cos * node.scaleY;
    const e = node.x - (a * node.pivotX + c * node.pivotY);
    const f = node.y - (b * node.pivotX + d * node.pivotY);
    const det = a * d - b * c;
    if (det === 0) return null;
    const dx = px - e, dy = py - f;
    lx = (d * dx - c * dy) / det;
    ly = (-b * dx + a * dy) / det;
  }
  if (!node.maskContains(lx, ly)) return null;
  let inside: boolean | null = null;
  if (node.hitTestPrior && !node.mouseThrough) {
    inside = node.hitTestLocal(lx, ly);
    if (!inside) return null;
  }
  if (node.clipChildren) {
    if (inside === null) inside = node.hitTestLocal(lx, ly);
    if (!inside) return null;
  }
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitNode(kids[i]!, lx, ly, false);
    if (hit) return hit;
  }
  if (node.mouseThrough) return null;
  if (inside === null) inside = node.hitTestLocal(lx, ly);
  return inside ? node : null;
}

function listensToPointer(n: Node): boolean {
  for (let i = 0; i < POINTER_TYPES.length; i++) if (n.hasListener(POINTER_TYPES[i]!)) return true;
  return false;
}
