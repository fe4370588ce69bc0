import { GameResources } from "../../app/GameResources";
import { LayoutBuilder, type Label, type LayoutNode } from "../../engine/ui";
import { HurtNumUI } from "../../layouts/views/scenes/HurtNumUI";

/** The number kinds and the label each shows in. */
export const HURT_KINDS = ["blue", "yellow", "green", "red", "purple", "white", "orange", "bigRed", "ex"] as const;

/** The bitmap font of a kind: kind + "Num", "bigRed" in the red font. */
export function fontOfKind(kind: string): string {
  return kind === "bigRed" ? "redNum" : kind + "Num";
}

/** The layout without its nine labels, and each label's own layout node by kind. */
let shell: LayoutNode | null = null;
const labelNodes = new Map<string, LayoutNode>();

function layoutShell(): LayoutNode {
  if (shell) return shell;
  const full = HurtNumUI.uiView;
  const group = full.child![0]!;
  const kept: LayoutNode[] = [];
  for (const n of group.child ?? []) {
    const name = String(n.props?.var ?? "");
    if (n.type === "Label" && name.startsWith("lb_")) labelNodes.set(name.slice(3), n);
    else kept.push(n);
  }
  shell = { ...full, child: [{ ...group, child: kept }, ...(full.child ?? []).slice(1)] };
  return shell;
}

/**
 * One floating number or word over the battle: one of nine looks of the
 * layout shows the text; a kind shown for the first time takes its bitmap
 * font when that has loaded, else it keeps the label's own font for the
 * life of the view.
 *
 * A view is built without the nine labels; a kind's label is built from its
 * layout node the first time the kind is shown (a pooled view shows one kind
 * for its whole life, so it carries one label, not nine). The labels sit
 * before the pop animation, as in the layout.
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

  protected override createChildren(): void {
    this.createView(layoutShell());
  }

  /** The kind's label, built the first time it is asked for; null for an unknown kind. */
  labelOf(kind: string): Label | null {
    const fields = this as unknown as Record<string, Label | undefined>;
    const have = fields["lb_" + kind];
    if (have) return have;
    layoutShell();
    const node = labelNodes.get(kind);
    if (!node) return null;
    const label = LayoutBuilder.createCell(node) as Label | null;
    if (!label) return null;
    const group = this.grp_text;
    const anim = this.ani_hurt;
    group.addChildAt(label, anim && anim.parent === group ? group.getChildIndex(anim) : group.numChildren);
    fields["lb_" + kind] = label;
    return label;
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
    const label = this.labelOf(kind);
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
