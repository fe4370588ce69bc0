import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Writes generated asset files under `root`, skipping those already current.
 * With `check`, writes nothing and returns how many are stale or missing.
 */
export function writeGenerated(root: string, paths: readonly string[], build: (path: string) => Uint8Array, check: boolean): number {
  let stale = 0;
  for (const path of paths) {
    const bytes = build(path);
    const file = join(root, path);
    if (existsSync(file) && Buffer.compare(readFileSync(file), Buffer.from(bytes)) === 0) continue;
    if (check) {
      console.log("stale or missing: " + path);
      stale++;
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log("wrote " + path + " (" + bytes.length + " bytes)");
  }
  return stale;
}

/** Writes each item's bytes under `root` unless the file already holds them; says which were written. */
export function syncGenerated<T extends { path: string }>(root: string, items: readonly T[], render: (item: T) => Uint8Array): { written: string[]; unchanged: string[] } {
  const written: string[] = [], unchanged: string[] = [];
  for (const item of items) {
    const bytes = render(item);
    const file = join(root, item.path);
    if (existsSync(file) && Buffer.compare(readFileSync(file), Buffer.from(bytes)) === 0) {
      unchanged.push(item.path);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push(item.path);
  }
  return { written, unchanged };
}

/** Runs a generator's command line: `--check` exits 1 when any file is stale. */
export function runGeneratorCli(moduleUrl: string, root: string, paths: readonly string[], build: (path: string) => Uint8Array): void {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  const check = process.argv.includes("--check");
  if (writeGenerated(root, paths, build, check) > 0 && check) process.exit(1);
}
