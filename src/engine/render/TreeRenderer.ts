import type { Node } from "../display/Node";
import type { Painter } from "../display/Painter";

/** Which part of the drawing order a pass paints. */
const enum DrawPass {
  /** The whole tree; 3D nodes are left out. */
  All = 0,
  /** The 2D nodes before the first shown 3D node. */
  Below = 1,
  /** The 2D nodes after that 3D node. */
  Above = 2,
}

const scratch = new Float64Array(6);

/**
 * Walks the display tree in drawing order and paints it on a Painter: each
 * node under its parent's transform and alpha, first itself, then its
 * children in order. Invisible, inactive and fully transparent nodes are
 * skipped with their subtree. A node whose `isLayer3D` is true is never
 * painted in 2D; it splits the order into the part below and the part above
 * the 3D view. The walker allocates nothing per frame.
 */
export class TreeRenderer {
  private _pass: DrawPass = DrawPass.All;
  private _layer3D: Node | null = null;
  private _stop = false;
  private _passed = false;

  /** Paints the whole tree (no split); returns the first shown 3D node, or null. */
  drawAll(root: Node, p: Painter): Node | null {
    this._begin(DrawPass.All, null);
    this._visit(root, p);
    return this._layer3D;
  }

  /** Paints the 2D nodes before the first shown 3D node; returns that node, or null when there is none (then everything was painted). */
  drawBelow(root: Node, p: Painter): Node | null {
    this._begin(DrawPass.Below, null);
    this._visit(root, p);
    return this._layer3D;
  }

  /** Paints the 2D nodes after `layer3D` (found by `drawBelow`). */
  drawAbove(root: Node, layer3D: Node, p: Painter): void {
    this._begin(DrawPass.Above, layer3D);
    this._visit(root, p);
  }

  private _begin(pass: DrawPass, layer3D: Node | null): void {
    this._pass = pass;
    this._layer3D = layer3D;
    this._stop = false;
    this._passed = false;
  }

  private _visit(node: Node, p: Painter): void {
    // the drawn state in one read (see NodeDraw)
    const s = node._d;
    const alpha = s.alpha;
    if (!s.visible || !s.active || alpha <= 0 || s.destroyed) return;
    if (s.layer3D) {
      if (this._pass === DrawPass.Above) {
        if (node === this._layer3D) this._passed = true;
      } else if (!this._layer3D) {
        this._layer3D = node;
        if (this._pass === DrawPass.Below) this._stop = true;
      }
      return;
    }
    // Before the split, the pass above only walks the ancestors of the 3D node, for their transforms.
    const before = this._pass === DrawPass.Above && !this._passed;
    if (before && !node.contains(this._layer3D!)) return;

    p.save();
    node.getLocalMatrix(scratch);
    const m = scratch;
    if (m[0] !== 1 || m[1] !== 0 || m[2] !== 0 || m[3] !== 1 || m[4] !== 0 || m[5] !== 0) p.transformBy(m);
    if (alpha < 1) p.multiplyAlpha(alpha);
    if (s.blendMode !== "normal") p.setBlend(s.blendMode);
    // Ancestors walked for their transforms still impose their mask and filter on what is above the 3D view.
    if (before) node.applySubtreeState(p);
    else node.paintSelf(p);
    if (node.paintsChildren) {
      if (s.clipChildren) p.clipRect(0, 0, node.width, node.height);
      const kids = s.kids;
      for (let i = 0; i < kids.length && !this._stop; i++) this._visit(kids[i]!, p);
    }
    p.restore();
  }
}
