import { View } from "./View";

/**
 * The root of a dialog. The window layer opens it; `close` takes it off the
 * screen and tells listeners of "closed" how it was closed.
 */
export class Dialog extends View {
  // Layout roots keep no field initialisers (see UIComponent): state is read with defaults.
  declare private _closeType: string | undefined;
  declare private _isModal: boolean | undefined;

  /** Whether the dialog blocks what lies below it. */
  get isModal(): boolean { return this._isModal ?? true; }
  set isModal(v: boolean) { this._isModal = !!v; }

  /** How the dialog was last closed ("" while open). */
  get closeType(): string { return this._closeType ?? ""; }

  /** Removes the dialog from its parent and dispatches "closed" with `type`. */
  close(type = "close"): void {
    this._closeType = type;
    this.removeSelf();
    this.event("closed", type);
  }
}
