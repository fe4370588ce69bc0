/** Rendering of effect recipes through jsfxr, with its random numbers seeded. */
import jsfxrModule from "jsfxr";
import { seededRandom } from "../lib/seededRandom";
import type { EffectRecipe } from "./effects";

export const EFFECT_RATE = 22050;
/** Longest effect in seconds; longer renders are faded out and cut. */
export const MAX_EFFECT_SECONDS = 1.6;

const api = jsfxrModule;

export { seededRandom };

/** Runs `fn` with Math.random replaced by a seeded generator (the library reads it). */
function withSeed<T>(seed: number, fn: () => T): T {
  const saved = Math.random;
  Math.random = seededRandom(seed);
  try {
    return fn();
  } finally {
    Math.random = saved;
  }
}

/** Renders one recipe to mono float samples at EFFECT_RATE, peak-normalised to its level. */
export function renderEffect(recipe: EffectRecipe): Float32Array {
  const raw = withSeed(recipe.seed, () => {
    const p = new api.Params();
    (p[recipe.preset] as () => void).call(p);
    if (recipe.set) Object.assign(p, recipe.set);
    p["sound_vol"] = 0.5;
    p["sample_rate"] = EFFECT_RATE;
    p["sample_size"] = 16;
    return new api.SoundEffect(p).getRawBuffer().normalized;
  });
  return finish(Float32Array.from(raw), recipe.level);
}

/** Trims trailing silence, caps the length with a fade, removes DC and normalises the peak. */
function finish(s: Float32Array, level: number): Float32Array {
  let end = s.length;
  while (end > 0 && Math.abs(s[end - 1]!) < 1e-4) end--;
  end = Math.min(end, Math.floor(MAX_EFFECT_SECONDS * EFFECT_RATE));
  const out = s.slice(0, Math.max(end, 1));
  let mean = 0;
  for (const v of out) mean += v;
  mean /= out.length;
  for (let i = 0; i < out.length; i++) out[i] = out[i]! - mean;
  const fade = Math.min(out.length, Math.floor(0.02 * EFFECT_RATE));
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] = out[out.length - 1 - i]! * (i / fade);
  const attack = Math.min(out.length, 32);
  for (let i = 0; i < attack; i++) out[i] = out[i]! * (i / attack);
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const g = peak > 0 ? level / peak : 0;
  for (let i = 0; i < out.length; i++) out[i] = out[i]! * g;
  return out;
}
