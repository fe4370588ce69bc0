import type { Node } from "../display/Node";
import type { Painter, PathSink } from "../display/Painter";
import type { ImageHandle } from "../Platform";
import { Sprite } from "../display/Sprite";
import type { Graphics } from "../display/Graphics";
import { CanvasLayer } from "./CanvasLayer";
import { HashPainter } from "../render/HashPainter";

/** An offscreen surface a painter can draw into and later draw as an image. */
export interface PaintLayer {
  /** Draws into the layer, in its own pixels from (0, 0). */
  readonly painter: Painter;
  readonly width: number;
  readonly height: number;
  /** The layer's pixels as a drawable image. */
  readonly image: ImageHandle;
  /** Erases the layer. */
  clear(): void;
}

/** A painter that can make offscreen layers (the bitmap cache uses them). */
export interface LayerPainter extends Painter {
  createLayer(width: number, height: number): PaintLayer | null;
}

/** A painter that can clip to any path, not only a rectangle (Painter's optional `clipPath`, required). */
export interface ClipPathPainter extends Painter {
  clipPath(build: (ctx: PathSink) => void): void;
}

interface CacheState {
  layer: PaintLayer;
  /** Fingerprint of what the layer holds (two 32-bit halves). */
  printHi: number;
  printLo: number;
  /** Offset of the layer's origin in the node's pixels. */
  ox: number;
  oy: number;
  /** How many times the subtree was drawn into the layer. */
  redraws: number;
}

interface Cacheable extends Node {
  _cache: unknown;
  cacheAs: string;
  paintContent(p: Painter): void;
}

const m = new Float64Array(6);
/** Folds what a cached subtree would paint into a fingerprint. */
const printer = new HashPainter();
/** Margin around a cached subtree for strokes and shadows that spill over its box. */
const CACHE_MARGIN = 8;

/**
 * Drawing helpers of the controls: a subtree walk that matches the
 * renderer's (transform, alpha, blend, paintSelf, clip, children), masks and
 * the bitmap cache.
 */
export class UIPaint {
  /** Paints a node and its subtree, as the renderer would. */
  static paintNode(p: Painter, node: Node): void {
    if (!node.visible || !node.active || node.alpha <= 0 || node.destroyed) return;
    p.save();
    node.getLocalMatrix(m);
    p.transformBy(m);
    if (node.alpha < 1) p.multiplyAlpha(node.alpha);
    if (node.blendMode !== "normal") p.setBlend(node.blendMode);
    node.paintSelf(p);
    if (node.clipChildren) p.clipRect(0, 0, node.width, node.height);
    if (node.paintsChildren) for (const c of node.children) UIPaint.paintNode(p, c);
    p.restore();
  }

  /** Clips what follows to a mask node's shape, given in the masked node's coordinates. */
  static clipToMask(p: Painter, mask: Node): void {
    mask.getLocalMatrix(m);
    const a = m[0]!, b = m[1]!, c = m[2]!, d = m[3]!, e = m[4]!, f = m[5]!;
    const det = a * d - b * c;
    if (det === 0 || !mask.visible) {
      p.clipRect(0, 0, 0, 0);
      return;
    }
    p.transform(a, b, c, d, e, f);
    const g = mask instanceof Sprite && !mask.graphics.isEmpty ? mask.graphics : null;
    if (g && typeof p.clipPath === "function") {
      p.clipPath((s) => buildGraphicsPath(g, s));
    } else {
      const bounds = g?.getBounds() ?? { x: 0, y: 0, width: mask.width, height: mask.height };
      p.clipRect(bounds.x, bounds.y, bounds.width, bounds.height);
    }
    p.transform(d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det);
  }

  /** Whether a point in the masked node's coordinates falls inside the mask's shape (what clipToMask clips to). */
  static maskContains(mask: Node, x: number, y: number): boolean {
    if (!mask.visible) return false;
    mask.getLocalMatrix(m);
    const a = m[0]!, b = m[1]!, c = m[2]!, d = m[3]!;
    const det = a * d - b * c;
    if (det === 0) return false;
    const dx = x - m[4]!, dy = y - m[5]!;
    const mx = (d * dx - c * dy) / det, my = (-b * dx + a * dy) / det;
    const g = mask instanceof Sprite && !mask.graphics.isEmpty ? mask.graphics : null;
    if (g) return g.containsPoint(mx, my);
    return mx >= 0 && my >= 0 && mx < mask.width && my < mask.height;
  }

  /**
   * Draws a "bitmap"-cached node from its layer, redrawing the layer first
   * when anything in the subtree changed. Returns false (and the node draws
   * as usual, its subtree included) on a painter that has no layers, such as
   * the renderer's change-detection pass; the cache is kept for the next
   * painter that has them.
   */
  static paintCached(p: Painter, node: Cacheable): boolean {
    const make = layerMaker(p);
    if (!make) return false;
    printContent(node);
    const hi = printer.hi, lo = printer.lo;
    let st = node._cache as CacheState | null;
    // Unchanged since the last draw: only the cached image is drawn (nothing is measured or allocated).
    if (!st || st.printHi !== hi || st.printLo !== lo || !make.fits(st.layer)) {
      const bounds = subtreeBounds(node);
      const w = Math.ceil(bounds.x1 - bounds.x0) + CACHE_MARGIN * 2;
      const h = Math.ceil(bounds.y1 - bounds.y0) + CACHE_MARGIN * 2;
      if (!st || st.layer.width !== w || st.layer.height !== h || !make.fits(st.layer)) {
        const layer = w > 0 && h > 0 ? make.create(w, h) : null;
        if (!layer) {
          node._cache = null;
          return false;
        }
        st = { layer, printHi: 0, printLo: 0, ox: 0, oy: 0, redraws: st ? st.redraws : 0 };
        node._cache = st;
      }
      st.printHi = hi;
      st.printLo = lo;
      st.ox = Math.floor(bounds.x0) - CACHE_MARGIN;
      st.oy = Math.floor(bounds.y0) - CACHE_MARGIN;
      st.redraws++;
      const lp = st.layer.painter;
      st.layer.clear();
      lp.save();
      lp.transform(1, 0, 0, 1, -st.ox, -st.oy);
      paintSubtree(lp, node);
      lp.restore();
    }
    const img = st.layer.image;
    p.drawImage(img, 0, 0, img.width, img.height, st.ox, st.oy, st.layer.width, st.layer.height);
    return true;
  }

  /** How many times a cached node's layer was drawn (0 without a cache). */
  static cacheRedraws(node: Node): number {
    const st = (node as Cacheable)._cache as CacheState | null | undefined;
    return st ? st.redraws : 0;
  }
}

/** What a cached node's layer holds: its own content and its subtree, each child as the renderer draws it. */
function paintSubtree(p: Painter, node: Cacheable): void {
  node.paintContent(p);
  for (const c of node.children) UIPaint.paintNode(p, c);
}

/**
 * Fingerprints what the layer would hold by painting it through the hashing
 * painter: every call and argument counts (texts, colours, strokes, textures
 * and their load state, nested masks and filters), so nothing drawn can
 * change without the layer being redrawn. A cached node inside finds no
 * layers on this painter and is painted in full.
 */
function printContent(node: Cacheable): void {
  printer.begin();
  printer.save();
  paintSubtree(printer, node);
  printer.restore();
}

/** How a painter makes layers: its own `createLayer`, or a canvas beside a Canvas 2D painter. */
function layerMaker(p: Painter): { create(w: number, h: number): PaintLayer | null; fits(l: PaintLayer): boolean } | null {
  if ("createLayer" in p && typeof (p as LayerPainter).createLayer === "function") {
    return { create: (w, h) => (p as LayerPainter).createLayer(w, h), fits: () => true };
  }
  const ctx = (p as { ctx?: unknown }).ctx;
  if (CanvasLayer.supports(ctx)) {
    const k = CanvasLayer.scaleOf(ctx);
    return { create: (w, h) => new CanvasLayer(w, h, k), fits: (l) => l instanceof CanvasLayer && Math.abs(l.scale - k) < 0.01 * k };
  }
  return null;
}

/** The box around a node and its visible subtree, in the node's pixels. */
function subtreeBounds(node: Node): { x0: number; y0: number; x1: number; y1: number } {
  const own = drawnBox(node);
  const out = { x0: own.x, y0: own.y, x1: own.x + own.width, y1: own.y + own.height };
  const walk = (n: Node, a: number, b: number, c: number, d: number, e: number, f: number): void => {
    for (const k of n.children) {
      if (!k.visible || !k.active) continue;
      k.getLocalMatrix(m);
      const A = a * m[0]! + c * m[1]!, B = b * m[0]! + d * m[1]!;
      const C = a * m[2]! + c * m[3]!, D = b * m[2]! + d * m[3]!;
      const E = a * m[4]! + c * m[5]! + e, F = b * m[4]! + d * m[5]! + f;
      const pb = drawnBox(k);
      const x0 = pb.x, y0 = pb.y, x1 = pb.x + pb.width, y1 = pb.y + pb.height;
      for (const [px, py] of [[x0, y0], [x1, y0], [x0, y1], [x1, y1]] as const) {
        const x = A * px + C * py + E, y = B * px + D * py + F;
        if (x < out.x0) out.x0 = x;
        if (y < out.y0) out.y0 = y;
        if (x > out.x1) out.x1 = x;
        if (y > out.y1) out.y1 = y;
      }
      walk(k, A, B, C, D, E, F);
    }
  };
  walk(node, 1, 0, 0, 1, 0, 0);
  return out;
}

/** What a node's own drawing covers: its paint bounds (or box), widened by its graphics where they spill over. */
function drawnBox(n: Node): { x: number; y: number; width: number; height: number } {
  const box = (n as unknown as { paintBounds?: () => { x: number; y: number; width: number; height: number } }).paintBounds?.call(n)
    ?? { x: 0, y: 0, width: n.width, height: n.height };
  const g = n instanceof Sprite && !n.graphics.isEmpty ? n.graphics.getBounds() : null;
  if (!g) return box;
  const x0 = Math.min(box.x, g.x), y0 = Math.min(box.y, g.y);
  return { x: x0, y: y0, width: Math.max(box.x + box.width, g.x + g.width) - x0, height: Math.max(box.y + box.height, g.y + g.height) - y0 };
}

/** Replays a drawing's shapes as one path (for clipping). */
function buildGraphicsPath(g: Graphics, s: PathSink): void {
  for (const c of g.commands) {
    if (c.kind === "rect" || c.kind === "texture") s.rect(c.x, c.y, c.width, c.height);
    else if (c.kind !== "line" && c.kind !== "lines") c.build(s);
  }
}
