import type { Painter, PathSink } from "./Painter";
import type { Texture } from "./Texture";

const DEG = Math.PI / 180;

/** One recorded drawing command, replayed in order by `paint`. */
export type GraphicsCommand =
  | { kind: "rect"; x: number; y: number; width: number; height: number; fill: string | null; stroke: string | null; lineWidth: number }
  | { kind: "circle"; x: number; y: number; radius: number; fill: string | null; stroke: string | null; lineWidth: number; build: (s: PathSink) => void }
  | { kind: "pie"; x: number; y: number; radius: number; startAngle: number; endAngle: number; fill: string | null; stroke: string | null; lineWidth: number; build: (s: PathSink) => void }
  | { kind: "line"; fromX: number; fromY: number; toX: number; toY: number; color: string; lineWidth: number; build: (s: PathSink) => void }
  | { kind: "lines"; x: number; y: number; points: readonly number[]; color: string; lineWidth: number; build: (s: PathSink) => void }
  | { kind: "poly"; x: number; y: number; points: readonly number[]; fill: string | null; stroke: string | null; lineWidth: number; build: (s: PathSink) => void }
  | { kind: "roundRect"; x: number; y: number; width: number; height: number; radius: number; fill: string | null; stroke: string | null; lineWidth: number; build: (s: PathSink) => void }
  | { kind: "texture"; texture: Texture; x: number; y: number; width: number; height: number };

/** Bounds of what a Graphics draws, in its owner's pixels. */
export interface GraphicsBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A vector drawing: commands are recorded once and replayed through the
 * Painter every frame. Angles are in degrees, clockwise from the x axis
 * (y points down). Each shape builds its path closure when recorded, so a
 * replay allocates nothing.
 */
export class Graphics {
  private _cmds: GraphicsCommand[] = [];
  private _version = 0;

  /** The recorded commands, in drawing order. */
  get commands(): readonly GraphicsCommand[] { return this._cmds; }
  /** Grows by one with every change; lets caches know the drawing changed. */
  get version(): number { return this._version; }
  get isEmpty(): boolean { return this._cmds.length === 0; }

  /** Removes every command. */
  clear(): this {
    if (this._cmds.length) {
      this._cmds.length = 0;
      this._version++;
    }
    return this;
  }

  drawRect(x: number, y: number, width: number, height: number, fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    return this._push({ kind: "rect", x, y, width, height, fill, stroke, lineWidth });
  }

  drawCircle(x: number, y: number, radius: number, fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    const build = (s: PathSink): void => {
      s.moveTo(x + radius, y);
      s.arc(x, y, radius, 0, Math.PI * 2);
      s.closePath();
    };
    return this._push({ kind: "circle", x, y, radius, fill, stroke, lineWidth, build });
  }

  /** A pie slice from `startAngle` to `endAngle` (degrees, clockwise). */
  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    const a0 = startAngle * DEG, a1 = endAngle * DEG;
    const build = (s: PathSink): void => {
      s.moveTo(x, y);
      s.arc(x, y, radius, a0, a1);
      s.closePath();
    };
    return this._push({ kind: "pie", x, y, radius, startAngle, endAngle, fill, stroke, lineWidth, build });
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, color: string, lineWidth = 1): this {
    const build = (s: PathSink): void => {
      s.moveTo(fromX, fromY);
      s.lineTo(toX, toY);
    };
    return this._push({ kind: "line", fromX, fromY, toX, toY, color, lineWidth, build });
  }

  /** An open polyline through `points` ([x0, y0, x1, y1, …]) offset by (x, y). */
  drawLines(x: number, y: number, points: readonly number[], color: string, lineWidth = 1): this {
    const pts = checkPoints(points);
    const build = (s: PathSink): void => {
      s.moveTo(x + pts[0]!, y + pts[1]!);
      for (let i = 2; i + 1 < pts.length; i += 2) s.lineTo(x + pts[i]!, y + pts[i + 1]!);
    };
    return this._push({ kind: "lines", x, y, points: pts, color, lineWidth, build });
  }

  /** A closed polygon through `points` ([x0, y0, x1, y1, …]) offset by (x, y). */
  drawPoly(x: number, y: number, points: readonly number[], fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    const pts = checkPoints(points);
    const build = (s: PathSink): void => {
      s.moveTo(x + pts[0]!, y + pts[1]!);
      for (let i = 2; i + 1 < pts.length; i += 2) s.lineTo(x + pts[i]!, y + pts[i + 1]!);
      s.closePath();
    };
    return this._push({ kind: "poly", x, y, points: pts, fill, stroke, lineWidth, build });
  }

  /** A rectangle with round corners; the radius is capped at half the shorter side. */
  drawRoundRect(x: number, y: number, width: number, height: number, radius: number, fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    const r = Math.max(0, Math.min(radius, Math.abs(width) / 2, Math.abs(height) / 2));
    const build = (s: PathSink): void => roundRectPath(s, x, y, width, height, r);
    return this._push({ kind: "roundRect", x, y, width, height, radius: r, fill, stroke, lineWidth, build });
  }

  /** Draws a texture (or atlas frame) stretched to the rectangle; width/height default to its source size. */
  drawTexture(texture: Texture, x = 0, y = 0, width = texture.sourceWidth, height = texture.sourceHeight): this {
    return this._push({ kind: "texture", texture, x, y, width, height });
  }

  /** Replays the commands on a painter, in the owner's local coordinates. */
  paint(p: Painter): void {
    const cmds = this._cmds;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
      switch (c.kind) {
        case "rect":
          if (c.fill) p.fillRect(c.x, c.y, c.width, c.height, c.fill);
          if (c.stroke) p.strokeRect(c.x, c.y, c.width, c.height, c.stroke, c.lineWidth);
          break;
        case "line":
        case "lines":
          p.path(c.build, null, c.color, c.lineWidth);
          break;
        case "texture":
          drawTextureRect(p, c.texture, c.x, c.y, c.width, c.height);
          break;
        default:
          p.path(c.build, c.fill, c.stroke, c.lineWidth);
      }
    }
  }

  /** The box around every command (lines and strokes counted by their centre line), or null when empty. */
  getBounds(): GraphicsBounds | null {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    const add = (x: number, y: number): void => {
      if (x < x0) x0 = x;
      if (y < y0) y0 = y;
      if (x > x1) x1 = x;
      if (y > y1) y1 = y;
    };
    for (const c of this._cmds) {
      switch (c.kind) {
        case "rect":
        case "roundRect":
        case "texture":
          add(c.x, c.y);
          add(c.x + c.width, c.y + c.height);
          break;
        case "circle":
        case "pie":
          add(c.x - c.radius, c.y - c.radius);
          add(c.x + c.radius, c.y + c.radius);
          break;
        case "line":
          add(c.fromX, c.fromY);
          add(c.toX, c.toY);
          break;
        case "lines":
        case "poly":
          for (let i = 0; i + 1 < c.points.length; i += 2) add(c.x + c.points[i]!, c.y + c.points[i + 1]!);
          break;
      }
    }
    return x0 === Infinity ? null : { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  /**
   * Whether a point falls inside a filled area of the drawing (the union of
   * its rectangles, round rectangles, circles, pies, polygons and textures;
   * lines have no area). This is the shape a mask clips to.
   */
  containsPoint(px: number, py: number): boolean {
    for (const c of this._cmds) {
      switch (c.kind) {
        case "rect":
        case "texture":
          if (inBox(px, py, c.x, c.y, c.width, c.height)) return true;
          break;
        case "roundRect":
          if (inRoundRect(px, py, c.x, c.y, c.width, c.height, c.radius)) return true;
          break;
        case "circle": {
          const dx = px - c.x, dy = py - c.y;
          if (dx * dx + dy * dy <= c.radius * c.radius) return true;
          break;
        }
        case "pie":
          if (inPie(px, py, c.x, c.y, c.radius, c.startAngle * DEG, c.endAngle * DEG)) return true;
          break;
        case "poly":
          if (windingNumber(px, py, c.x, c.y, c.points) !== 0) return true;
          break;
      }
    }
    return false;
  }

  private _push(c: GraphicsCommand): this {
    this._cmds.push(c);
    this._version++;
    return this;
  }
}

function checkPoints(points: readonly number[]): readonly number[] {
  if (points.length < 4 || points.length % 2 !== 0) throw new Error(`a polyline needs pairs of at least two points, got ${points.length} numbers`);
  return points.slice();
}

function inBox(px: number, py: number, x: number, y: number, w: number, h: number): boolean {
  const x0 = Math.min(x, x + w), y0 = Math.min(y, y + h);
  return px >= x0 && py >= y0 && px <= x0 + Math.abs(w) && py <= y0 + Math.abs(h);
}

function inRoundRect(px: number, py: number, x: number, y: number, w: number, h: number, r: number): boolean {
  if (!inBox(px, py, x, y, w, h)) return false;
  const x0 = Math.min(x, x + w), y0 = Math.min(y, y + h);
  const x1 = x0 + Math.abs(w), y1 = y0 + Math.abs(h);
  // Inside the box: only the four corner squares can fall outside the rounded outline.
  const cx = px < x0 + r ? x0 + r : px > x1 - r ? x1 - r : px;
  const cy = py < y0 + r ? y0 + r : py > y1 - r ? y1 - r : py;
  const dx = px - cx, dy = py - cy;
  return dx * dx + dy * dy <= r * r;
}

/** A slice swept clockwise from a0 to a1 (radians), as the canvas draws it; a sweep of a full turn or more is the whole disc. */
function inPie(px: number, py: number, x: number, y: number, radius: number, a0: number, a1: number): boolean {
  const dx = px - x, dy = py - y;
  if (dx * dx + dy * dy > radius * radius) return false;
  const TAU = Math.PI * 2;
  if (a1 - a0 >= TAU) return true;
  const sweep = ((a1 - a0) % TAU + TAU) % TAU;
  const at = ((Math.atan2(dy, dx) - a0) % TAU + TAU) % TAU;
  return at <= sweep;
}

/** The winding number of a closed polygon around a point (the canvas's nonzero rule: inside when not 0). */
function windingNumber(px: number, py: number, ox: number, oy: number, pts: readonly number[]): number {
  let wn = 0;
  const n = pts.length >> 1;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const ax = ox + pts[i * 2]!, ay = oy + pts[i * 2 + 1]!;
    const bx = ox + pts[j * 2]!, by = oy + pts[j * 2 + 1]!;
    const side = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
    if (ay <= py) {
      if (by > py && side > 0) wn++;
    } else if (by <= py && side < 0) wn--;
  }
  return wn;
}

/** The outline of a rectangle with round corners of radius `r`, as one closed path. */
export function roundRectPath(s: PathSink, x: number, y: number, w: number, h: number, r: number): void {
  s.moveTo(x + r, y);
  s.lineTo(x + w - r, y);
  s.quadraticCurveTo(x + w, y, x + w, y + r);
  s.lineTo(x + w, y + h - r);
  s.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  s.lineTo(x + r, y + h);
  s.quadraticCurveTo(x, y + h, x, y + h - r);
  s.lineTo(x, y + r);
  s.quadraticCurveTo(x, y, x + r, y);
  s.closePath();
}

/**
 * Draws a texture into a rectangle, restoring a trimmed atlas frame's margins:
 * the rectangle stands for the frame's full source size.
 */
export function drawTextureRect(p: Painter, t: Texture, x: number, y: number, width: number, height: number): void {
  if (t.width <= 0 || t.height <= 0 || t.sourceWidth <= 0 || t.sourceHeight <= 0) return;
  const kx = width / t.sourceWidth, ky = height / t.sourceHeight;
  p.drawImage(t.image, t.x, t.y, t.width, t.height, x + t.offsetX * kx, y + t.offsetY * ky, t.width * kx, t.height * ky);
}
