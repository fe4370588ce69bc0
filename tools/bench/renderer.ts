import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchBrowser, newPhonePage } from "../../e2e/lib";
import { ensureBuilt, REPO_ROOT } from "../../server/build";
import { startGameServer } from "../../server/GameServer";

/** What the renderer benchmark measured. */
export interface RendererBenchResult {
  frames: number;
  /** Mean time in the frame callback (engine timers, the moves, drawing), ms. */
  meanWorkMs: number;
  /** Mean time of the drawing alone, ms. */
  meanDrawMs: number;
  /** Mean interval between animation frames, ms. */
  meanIntervalMs: number;
  maxWorkMs: number;
}

/** The canvas kinds measured: the browser's choice, and canvases drawn on the CPU. */
const VARIANTS = [
  { name: "default canvas", query: "" },
  { name: "software canvas", query: "&canvas=software" },
];

/**
 * The Canvas renderer in Chromium on a phone-sized page: 500 images and 100
 * labels moving every frame, measured over `seconds` after a warm-up, once
 * per canvas kind. Prints one line per kind.
 */
export async function run(opts: { seconds?: number; log?: (line: string) => void } = {}): Promise<Record<string, RendererBenchResult>> {
  const seconds = opts.seconds ?? 4;
  const log = opts.log ?? ((l: string) => console.log(l));
  await ensureBuilt({ log: () => undefined });
  const server = await startGameServer({ port: 0, distDir: join(REPO_ROOT, "dist"), configDir: join(REPO_ROOT, "assets", "remote-config") });
  const browser = await launchBrowser();
  const out: Record<string, RendererBenchResult> = {};
  try {
    for (const v of VARIANTS) {
      const page = await newPhonePage(browser);
      await page.goto(`${server.url}?demo=bench${v.query}`);
      await page.waitForFunction("window.__bench && window.__bench.ready === true", null, { timeout: 20000 });
      await page.waitForTimeout(1000);
      await page.evaluate("window.__bench.reset()");
      await page.waitForTimeout(seconds * 1000);
      const r = (await page.evaluate("window.__bench.read()")) as RendererBenchResult | null;
      await page.context().close();
      if (!r || r.frames < 10) throw new Error(`the bench page ran ${r?.frames ?? 0} frames`);
      out[v.name] = r;
      log(
        `renderer, Chromium 390×844 @2x, 500 images + 100 labels moving, ${v.name}: ` +
          `frame callback ${r.meanWorkMs.toFixed(2)} ms mean (drawing ${r.meanDrawMs.toFixed(2)} ms, max ${r.maxWorkMs.toFixed(1)} ms), ` +
          `rAF interval ${r.meanIntervalMs.toFixed(2)} ms mean (${(1000 / r.meanIntervalMs).toFixed(1)} fps), ${r.frames} frames`,
      );
    }
    return out;
  } finally {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
