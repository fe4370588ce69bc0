import { GameResources } from "../../app/GameResources";
import type { Label } from "../../engine/ui";
import { HurtNumUI } from "../../layouts/views/scenes/HurtNumUI";

/** The number kinds and the label each shows in. */
export const HURT_KINDS = ["blue", "yellow", "green", "red", "purple", "white", "orange", "bigRed", "ex"] as const;

/** The bitmap font of a kind: kind + "Num", "bigRed" in the red font. */
export function fontOfKind(kind: string): string {
  return kind === "bigRed" ? "redNum" : kind + "Num";
}

/**
 * One floating number or word over the battle: one of nine looks of the
 * layout shows the text; a kind shown for the first time takes its bitmap
 * font when that has loaded, else it keeps the label's own font for the
 * life of the view.
 */
export class HurtNum extends HurtNumUI {
  /** Kinds this view has shown once (their font decided). */
  private _seenKinds = new Set<string>();
  private _kind = "";
  private _text = "";

  constructor() {
    super();
    this.on("undisplay", this, this._onHidden);
  }

  /** Shows the text in the kind's label, hiding the others. */
  showHint(kind: string, text: string): void {
    this._kind = kind;
    this._text = text;
    const fields = this as unknown as Record<string, Label | undefined>;
    for (const k of HURT_KINDS) {
      const l = fields["lb_" + k];
      if (l) l.visible = false;
    }
    const label = fields["lb_" + kind];
    if (!label) return;
    if (!this._seenKinds.has(kind)) {
      this._seenKinds.add(kind);
      const font = fontOfKind(kind);
      if (GameResources.isFontReady(font)) label.font = font;
    }
    label.text = text;
    label.visible = true;
    const w = label.width;
    if (w > 0) {
      this.width = w;
      if (this.grp_text) this.grp_text.width = w;
      label.x = w / 2;
    }
  }

  /** The kind and text last shown. */
  get hint(): { kind: string; text: string } {
    return { kind: this._kind, text: this._text };
  }

  /** Plays the pop animation once. */
  playHurt(): void {
    this.ani_hurt?.play(0, false);
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    if (this._kind) this.showHint(this._kind, this._text);
  }

  private _onHidden(): void {
    this.ani_hurt?.stop();
  }
}
