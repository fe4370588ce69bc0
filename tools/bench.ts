/**
 * `npm run bench`: runs the exported `run()` of every module in tools/bench/,
 * one after another in name order, each printing its own figures.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { join } from "node:path";

const dir = fileURLToPath(new URL("./bench/", import.meta.url));

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const names = readdirSync(dir)
    .filter((n) => /\.ts$/.test(n) && !/\.(?:test|spec)\.ts$/.test(n))
    .filter((n) => only.length === 0 || only.includes(n.replace(/\.ts$/, "")))
    .sort();
  let failed = 0;
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { run?: () => unknown };
    if (typeof mod.run !== "function") continue;
    try {
      await mod.run();
    } catch (e) {
      failed++;
      console.error(`bench ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (failed) process.exit(1);
}

void main();
