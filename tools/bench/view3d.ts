import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchBrowser, newPhonePage } from "../../e2e/lib";
import { ensureBuilt, REPO_ROOT } from "../../server/build";
import { startGameServer } from "../../server/GameServer";

/** What the 3D view benchmark measured. */
export interface View3DBenchResult {
  frames: number;
  /** Mean time in the frame callback (moves, animation, 2D and 3D drawing), ms. */
  meanWorkMs: number;
  /** Mean time of the drawing alone (both 2D layers and the 3D scene), ms. */
  meanDrawMs: number;
  /** Mean interval between animation frames, ms. */
  meanIntervalMs: number;
  maxWorkMs: number;
  models: number;
  /** Draw calls of one 3D frame. */
  drawCalls: number;
  /** Mean ms of one 3D frame with the page waiting for the GPU to finish it. */
  gpuFrameMs: number;
}

/**
 * The 3D view in Chromium (software WebGL) on a phone-sized page: 40 animated
 * monsters walking, 300 bullets flying, 20 particle effects and the hero,
 * over a 2D ground, measured over `seconds` after a warm-up. Serves the built
 * game unless `baseUrl` names a running server.
 */
/** The variants measured: the canvases in step (the default), and the 3D layer drawn at a pixel ratio of at most 1.5. */
const VARIANTS = [
  { name: "3D at the page's pixel ratio", query: "" },
  { name: "3D at pixel ratio 1.5", query: "&glRatio=1.5" },
];

/** Measures every variant (or only `query` when given); returns the results by variant. */
export async function run(opts: { seconds?: number; baseUrl?: string; query?: string; log?: (line: string) => void } = {}): Promise<Record<string, View3DBenchResult>> {
  const out: Record<string, View3DBenchResult> = {};
  const variants = opts.query !== undefined ? [{ name: opts.query || "default", query: opts.query }] : VARIANTS;
  for (const v of variants) out[v.name] = await runOne({ ...opts, query: v.query, label: v.name });
  return out;
}

async function runOne(opts: { seconds?: number; baseUrl?: string; query?: string; label: string; log?: (line: string) => void }): Promise<View3DBenchResult> {
  const seconds = opts.seconds ?? 5;
  const log = opts.log ?? ((l: string) => console.log(l));
  let server: { url: string; close(): Promise<void> } | null = null;
  let baseUrl = opts.baseUrl;
  if (!baseUrl) {
    await ensureBuilt({ log: () => undefined });
    server = await startGameServer({ port: 0, distDir: join(REPO_ROOT, "dist"), configDir: join(REPO_ROOT, "assets", "remote-config") });
    baseUrl = server.url;
  }
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await page.goto(`${baseUrl}?demo=models&bench=1${opts.query ?? ""}`);
    await page.waitForFunction("window.__bench3d && window.__bench3d.ready === true", null, { timeout: 60000 });
    await page.waitForTimeout(1500);
    await page.evaluate("window.__bench3d.reset()");
    await page.waitForTimeout(seconds * 1000);
    const r = (await page.evaluate("window.__bench3d.read()")) as Omit<View3DBenchResult, "models"> | null;
    const models = (await page.evaluate("window.__bench3d.counts.models")) as number;
    if (!r || r.frames < 10) throw new Error(`the bench page ran ${r?.frames ?? 0} frames`);
    const gl = (await page.evaluate("window.__bench3d.gl()")) as { calls: number } | null;
    const gpuFrameMs = (await page.evaluate("window.__bench3d.timeGL(10)")) as number;
    const out = { ...r, models, drawCalls: gl?.calls ?? 0, gpuFrameMs };
    log(
      `view3d, Chromium 390×844 @2x software WebGL, ${models} models (40 animated monsters, 300 bullets, 20 effects, hero${opts.query ? " " + opts.query : ""}), ${opts.label}: ` +
        `frame callback ${r.meanWorkMs.toFixed(2)} ms mean (drawing ${r.meanDrawMs.toFixed(2)} ms, max ${r.maxWorkMs.toFixed(1)} ms), ` +
        `rAF interval ${r.meanIntervalMs.toFixed(2)} ms mean (${(1000 / r.meanIntervalMs).toFixed(1)} fps), ${r.frames} frames; ` +
        `${out.drawCalls} draw calls, 3D frame waited through the GPU ${gpuFrameMs.toFixed(1)} ms`,
    );
    return out;
  } finally {
    await browser.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run({ baseUrl: process.env.VIEW3D_BENCH_URL, query: process.env.VIEW3D_BENCH_QUERY }).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
