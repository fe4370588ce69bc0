/*
 * Checks the canvas painter against fake contexts, without a browser. One fake logs method calls,
 * to test clip sequences and image draws; the other keeps a working state stack, to test what is
 * in force at each drawing. The state test runs one scene twice, through a plain save and restore
 * per level and through the painter's deferred state, and expects equal drawings. Image tests
 * count reads of the element's load state as well as draws.
 */
import { describe, expect, it } from "vitest";
import { CanvasPainter } from "./CanvasPainter";

/** A 2D context that records the calls made on it. */
function recordingContext(): { ctx: CanvasRenderingContext2D; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const ctx = new Proxy({}, {
    // Any property read yields a logging function, so method calls are recorded but assignments
    // such as `fillStyle` are not. The painter reads no context state outside `save`, which is why
    // this fake is enough here.
    get: (_t, name: string) => (...args: unknown[]) => void calls.push([name, ...args]),
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe("CanvasPainter clips", () => {
  it.each<[string, (p: CanvasPainter) => void, unknown[][]]>([
    ["a rectangle", (p) => p.clipRect(1, 2, 3, 4), [["beginPath"], ["rect", 1, 2, 3, 4], ["clip"]]],
    ["along a path, in a fresh path and by the nonzero rule", (p) => p.clipPath((s) => {
      s.moveTo(40, 20);
      s.arc(20, 20, 20, 0, Math.PI * 2);
      s.closePath();
      s.rect(0, 0, 5, 5);
    }), [["beginPath"], ["moveTo", 40, 20], ["arc", 20, 20, 20, 0, Math.PI * 2], ["closePath"], ["rect", 0, 0, 5, 5], ["clip", "nonzero"]]],
  ])("%s", (_what, draw, want) => {
    const { ctx, calls } = recordingContext();
    draw(new CanvasPainter(ctx));
    expect(calls).toEqual(want);
  });
});

/** A 2D context with a real state stack: it books each drawing with the transform, alpha, blend and clips in force. */
class StateContext {
  m = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  filter = "none";
  /**
   * One entry per rectangle, tagged with the matrix in force when it was added.
   */
  clips: string[] = [];
  private stack: { m: number[]; a: number; b: string; f: string; clips: string[] }[] = [];
  readonly drawn: string[] = [];
  saves = 0;
  /**
   * The clip list is copied because `rect` pushes into it in place; sharing it would let an inner
   * clip survive `restore`.
   */
  save(): void { this.saves++; this.stack.push({ m: this.m.slice(), a: this.globalAlpha, b: this.globalCompositeOperation, f: this.filter, clips: this.clips.slice() }); }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.m = s.m; this.globalAlpha = s.a; this.globalCompositeOperation = s.b; this.filter = s.f; this.clips = s.clips;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this.m as [number, number, number, number, number, number];
    // The given matrix is applied before the current one. From a scale of 3, `transform(2, 0, 0,
    // 2, 10, 20)` gives [6, 0, 0, 6, 30, 60]: the offset is scaled as well.
    this.m = [ma * a + mc * b, mb * a + md * b, ma * c + mc * d, mb * c + md * d, ma * e + mc * f + me, mb * e + md * f + mf];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.m = [a, b, c, d, e, f]; }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number];
    return { a, b, c, d, e, f };
  }
  beginPath(): void {}
  /**
   * The clip is booked here and `clip` does nothing, so `rect` must serve clipping alone in this
   * fake.
   */
  rect(x: number, y: number, w: number, h: number): void { this.clips.push(`${x},${y},${w},${h}@${this.m.join(",")}`); }
  clip(): void {}
  fillRect(x: number, y: number): void {
    // Rounding the matrix to three decimals hides floating-point noise. Clips are compared by
    // number, not by rectangle.
    this.drawn.push(`${x},${y} m=${this.m.map((v) => Math.round(v * 1000) / 1000).join(",")} a=${this.globalAlpha} ${this.globalCompositeOperation} clips=${this.clips.length}`);
  }
}

describe("CanvasPainter state", () => {
  // nested nodes: moved, scaled, faded, one blended and one clipping, drawn in order
  const scene = (p: CanvasPainter): void => {
    p.save(); p.transform(2, 0, 0, 2, 10, 20);
    p.fillRect(1, 1, 1, 1, "#000");
    p.save(); p.transform(1, 0, 0, 1, 5, 5); p.multiplyAlpha(0.5); p.setBlend("lighter");
    p.fillRect(2, 2, 1, 1, "#000");
    // Alpha is now 0.5 * 0.5 = 0.25. The clip comes before the quarter turn, so the painter must
    // hand over the matrix at the clip and again at the drawing.
    p.save(); p.multiplyAlpha(0.5); p.clipRect(0, 0, 8, 8); p.transform(0, 1, -1, 0, 3, 0);
    p.fillRect(3, 3, 1, 1, "#000");
    p.restore();
    // Same alpha, matrix and rectangle as the clipped sibling, so the two drawings differ only in
    // their clip count, 1 against 0; a clip outliving its level would show up here.
    p.save(); p.multiplyAlpha(0.5); p.transform(0, 1, -1, 0, 3, 0);
    p.fillRect(3, 3, 1, 1, "#000");
    p.restore();
    // Back in the blended parent: alpha must be 0.5 again, still with "lighter".
    p.fillRect(4, 4, 1, 1, "#000");
    p.restore();
    p.save(); p.transform(1, 0, 0, 1, -7, 0);
    p.fillRect(5, 5, 1, 1, "#000");
    p.restore();
    p.restore();
  };
  /** What the context's own save, transform and restore for every level would draw. */
  const eager = (): string[] => {
    const ctx = new StateContext();
    // A starting matrix other than the identity shows whether the painter picks up what the
    // context already holds at its first `save`.
    ctx.setTransform(3, 0, 0, 3, 0, 0);
    const p = {
      save: () => ctx.save(), restore: () => ctx.restore(), transform: (...a: number[]) => (ctx.transform as (...x: number[]) => void)(...a),
      multiplyAlpha: (a: number) => void (ctx.globalAlpha *= a), setBlend: (b: string) => void (ctx.globalCompositeOperation = b === "lighter" ? "lighter" : "source-over"),
      // Calls `rect` alone, since that is where the fake books a clip.
      clipRect: (x: number, y: number, w: number, h: number) => ctx.rect(x, y, w, h), fillRect: (x: number, y: number) => ctx.fillRect(x, y),
    };
    scene(p as unknown as CanvasPainter);
    return ctx.drawn;
  };

  it("draws every node with the transform, alpha, blend and clip that saving each level would give, saving the context only for the clip", () => {
    const ctx = new StateContext();
    ctx.setTransform(3, 0, 0, 3, 0, 0);
    scene(new CanvasPainter(ctx as unknown as CanvasRenderingContext2D));
    expect(ctx.drawn).toEqual(eager());
    // The scene saves five levels, but only the clipping one needs the context's own stack,
    // because a clip cannot be undone by setting a property.
    expect(ctx.saves).toBe(1);
    // after the walk the context holds what it held before it
    expect(ctx.getTransform()).toEqual({ a: 3, b: 0, c: 0, d: 3, e: 0, f: 0 });
    // The outermost `restore` writes the starting state back by itself; no further drawing is
    // needed to bring it about.
    expect([ctx.globalAlpha, ctx.globalCompositeOperation, ctx.clips.length]).toEqual([1, "source-over", 0]);
  });
});

describe("CanvasPainter image draws", () => {
  it("skips an image still loading or broken, draws it once loaded, and reads its load state no more after that", () => {
    const { ctx, calls } = recordingContext();
    const p = new CanvasPainter(ctx);
    let reads = 0, complete = false, naturalWidth = 0;
    const el = {
      get complete() { reads++; return complete; },
      get naturalWidth() { reads++; return naturalWidth; },
    };
    const img = { width: 4, height: 4, source: el };
    const draws = (): number => calls.filter((c) => c[0] === "drawImage").length;
    p.drawImage(img, 0, 0, 4, 4, 0, 0, 4, 4);
    // Complete with a natural width still 0 is how a browser reports a broken image, so this draw
    // must be skipped too.
    complete = true;
    p.drawImage(img, 0, 0, 4, 4, 0, 0, 4, 4);
    expect(draws()).toBe(0);
    naturalWidth = 4;
    // The first successful draw puts the element in the set of ready sources; the two skipped
    // draws must not have done so.
    p.drawImage(img, 0, 0, 4, 4, 1, 1, 4, 4);
    expect(draws()).toBe(1);
    const seen = reads;
    for (let i = 0; i < 5; i++) p.drawImage(img, 0, 0, 4, 4, 2, 2, 4, 4);
    // One draw plus five makes six, with the read count unchanged because the set answers before
    // the element is touched.
    expect([draws(), reads]).toEqual([6, seen]);
    // a canvas source has no load state and is drawn at once
    p.drawImage({ width: 4, height: 4, source: {} }, 0, 0, 4, 4, 0, 0, 4, 4);
    // On a plain object both properties are undefined, which is neither `false` nor 0, so the load
    // check lets it pass.
    expect(draws()).toBe(7);
  });
});
