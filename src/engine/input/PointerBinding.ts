import { InputManager } from "./InputManager";

/** Turns a page point (client pixels) into a design-surface point. */
export type ToDesign = (clientX: number, clientY: number, out: { x: number; y: number }) => { x: number; y: number };

/**
 * Feeds the browser's pointer events on one element (the canvas container)
 * to the InputManager in design-surface coordinates. The element keeps the
 * pointer while it is down, so a finger that slides off still ends its touch.
 */
export class PointerBinding {
  private readonly _pt = { x: 0, y: 0 };
  private _listening = false;

  constructor(
    readonly element: HTMLElement,
    private readonly toDesign: ToDesign,
  ) {}

  attach(): void {
    if (this._listening) return;
    this._listening = true;
    const el = this.element;
    el.style.touchAction = "none";
    el.addEventListener("pointerdown", this._down);
    el.addEventListener("pointermove", this._move);
    el.addEventListener("pointerup", this._up);
    el.addEventListener("pointercancel", this._cancel);
    el.addEventListener("pointerleave", this._leave);
    el.addEventListener("contextmenu", this._prevent);
  }

  detach(): void {
    if (!this._listening) return;
    this._listening = false;
    const el = this.element;
    el.removeEventListener("pointerdown", this._down);
    el.removeEventListener("pointermove", this._move);
    el.removeEventListener("pointerup", this._up);
    el.removeEventListener("pointercancel", this._cancel);
    el.removeEventListener("pointerleave", this._leave);
    el.removeEventListener("contextmenu", this._prevent);
  }

  private _point(e: PointerEvent): { x: number; y: number } {
    return this.toDesign(e.clientX, e.clientY, this._pt);
  }

  private readonly _down = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    const p = this._point(e);
    if (InputManager.pointerDown(p.x, p.y, e.pointerId)) {
      try {
        this.element.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer cannot be captured; the touch still works inside the element
      }
    }
  };

  private readonly _move = (e: PointerEvent): void => {
    const p = this._point(e);
    InputManager.pointerMove(p.x, p.y, e.pointerId);
  };

  private readonly _up = (e: PointerEvent): void => {
    e.preventDefault();
    const p = this._point(e);
    InputManager.pointerUp(p.x, p.y, e.pointerId);
  };

  private readonly _cancel = (e: PointerEvent): void => {
    InputManager.pointerCancel(e.pointerId);
  };

  private readonly _leave = (e: PointerEvent): void => {
    if (e.pointerType === "mouse") InputManager.pointerLeave(e.pointerId);
  };

  private readonly _prevent = (e: Event): void => e.preventDefault();
}
