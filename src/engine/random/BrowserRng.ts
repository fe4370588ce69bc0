import type { Rng } from "../Platform";

/** The browser's generator: Math.random, uniform in [0, 1). */
export class BrowserRng implements Rng {
  random(): number {
    return Math.random();
  }
}
