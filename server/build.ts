import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root. */
export const REPO_ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** What the build is made from, relative to the root. */
export const BUILD_INPUTS = ["src", "assets", "index.html", "vite.config.ts", "package.json", "tsconfig.json"];

/** The newest modification time (ms) of the files under the given paths; 0 when none exists. */
export function newestMtime(root: string, paths: readonly string[]): number {
  let newest = 0;
  const visit = (p: string): void => {
    let st;
    try {
      st = statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of readdirSync(p)) {
        if (name === "node_modules" || name.startsWith(".") && name !== ".gitkeep") continue;
        visit(join(p, name));
      }
    } else if (st.isFile() && !p.endsWith(".test.ts")) newest = Math.max(newest, st.mtimeMs);
  };
  for (const rel of paths) visit(join(root, rel));
  return newest;
}

/** Whether the built game is missing or older than anything it is made from. */
export function isBuildStale(root = REPO_ROOT, distDir = join(root, "dist")): boolean {
  const index = join(distDir, "index.html");
  if (!existsSync(index)) return true;
  return newestMtime(root, BUILD_INPUTS) > statSync(index).mtimeMs;
}

/** Where the developer build (the console compiled in) goes; never served by `npm start`. */
export const CONSOLE_DIST = "dist-console";

/**
 * Builds the game with Vite when the build is missing or stale; returns
 * whether it built. Build errors are thrown. `console` makes the developer
 * build (Vite mode "console") in `CONSOLE_DIST` instead of the shipped one.
 */
export async function ensureBuilt(opts: { root?: string; force?: boolean; log?: (line: string) => void; console?: boolean } = {}): Promise<boolean> {
  const root = opts.root ?? REPO_ROOT;
  const log = opts.log ?? ((line: string) => console.log(line));
  const distDir = join(root, opts.console ? CONSOLE_DIST : "dist");
  const { regenerateStaleAssets, staleGenerators } = await import("./generators");
  if (!opts.force && !isBuildStale(root, distDir) && staleGenerators(root).length === 0) return false;
  if (!existsSync(join(root, "index.html"))) throw new Error(`cannot build: ${join(root, "index.html")} is missing`);
  regenerateStaleAssets(root, log);
  log(opts.console ? "building the developer build (vite build --mode console) ..." : "building the game (vite build) ...");
  const { build } = await import("vite");
  const { CONSOLE_MODE } = await import("../vite.config");
  if (opts.console) await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", mode: CONSOLE_MODE, build: { outDir: distDir } });
  else await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
  log("build done");
  return true;
}
