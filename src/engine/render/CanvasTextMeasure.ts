import { TextMeasure } from "../display/TextMeasure";

/** Distinct texts measured before the cache starts again. */
export const MEASURE_CACHE_SIZE = 2000;

/**
 * Installs the canvas text measure (with a bounded cache) as the engine's text
 * measure. The browser keeps the shaping of every text measured on a canvas
 * for as long as that canvas lives, so the measuring canvas is replaced
 * whenever the cache starts again.
 */
export function installCanvasTextMeasure(): void {
  const newContext = (): CanvasRenderingContext2D | null => document.createElement("canvas").getContext("2d");
  const first = newContext();
  if (!first) return;
  let ctx: CanvasRenderingContext2D = first;
  const cache = new Map<string, number>();
  TextMeasure.install((text, cssFont) => {
    const key = cssFont + "\u0000" + text;
    let w = cache.get(key);
    if (w === undefined) {
      if (cache.size >= MEASURE_CACHE_SIZE) {
        cache.clear();
        ctx = newContext() ?? ctx;
      }
      ctx.font = cssFont;
      w = ctx.measureText(text).width;
      cache.set(key, w);
    }
    return w;
  });
}
