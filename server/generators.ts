/*
 * Finds the asset generators whose results are out of date and runs them as child processes, one
 * after another. The decision rests on modification times alone: sources against the newer of the
 * output and the stamp left by the last successful run. The build module loads this one lazily
 * inside a function, so importing newestMtime from it here makes no cycle at load time.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { newestMtime } from "./build";

/** A deterministic asset generator: its sources under tools/, its command and the files it writes. */
export interface AssetGenerator {
  /**
   * Also names the stamp file, so it must be unique in the list.
   */
  name: string;
  /**
   * Files or folders relative to the root; test files in them do not count as changes.
   */
  sources: string[];
  /**
   * Lies under the first source, so that editing the script itself makes the generator stale.
   */
  script: string;
  outputs: string[];
}

/**
 * Generators run in this order. A source may feed several: an edit to
 * tools/tables/source/chapters.ts concerns tables, scenes and art2d.
 */
export const ASSET_GENERATORS: readonly AssetGenerator[] = [
  { name: "tables", sources: ["tools/tables", "src/app/ConfigTables.ts"], script: "tools/tables/pack.ts", outputs: ["assets/configs", "assets/remote-config"] },
  { name: "fonts", sources: ["tools/fonts"], script: "tools/fonts/generate.ts", outputs: ["assets/fonts"] },
  { name: "ui-art", sources: ["tools/ui-art"], script: "tools/ui-art/generate.ts", outputs: ["assets/uiassets", "assets/scenes/other"] },
  { name: "loadui", sources: ["tools/loadui"], script: "tools/loadui/generate.ts", outputs: ["assets/loadui"] },
  { name: "sounds", sources: ["tools/sounds"], script: "tools/sounds/generate.ts", outputs: ["assets/sounds", "assets/remote/sounds"] },
  { name: "models", sources: ["tools/models"], script: "tools/models/generate.ts", outputs: ["assets/assets3d"] },
  { name: "scenes", sources: ["tools/scenes", "tools/tables/source/chapters.ts", "tools/tables/source/monsters.ts", "src/ai/BehaviourNames.ts"], script: "tools/scenes/generate.ts", outputs: ["assets/scenes/chapter1", "assets/scenes/chapter3", "assets/remote/scenes"] },
  { name: "art2d", sources: ["tools/art2d", "tools/ui-art", "tools/tables/source/equipment.ts", "tools/tables/source/talent.ts", "tools/tables/source/chapters.ts"], script: "tools/art2d/generate.ts", outputs: ["assets/assets2d", "assets/uiassets/talent", "assets/uiassets/others", "assets/uiassets/gamestart/icon"] },
];

/** Where a generator's last run is stamped (generators leave unchanged files untouched). */
const stampOf = (g: AssetGenerator): string => join(".cache", "generated", g.name + ".stamp");

/** The generators whose output is missing, or older than their sources and their last run. */
export function staleGenerators(root: string, generators: readonly AssetGenerator[] = ASSET_GENERATORS): AssetGenerator[] {
  return generators.filter((g) => {
    const out = newestMtime(root, g.outputs);
    // No output file exists, so the generator must run even if a stamp is present.
    if (out === 0) return true;
    // Without the stamp, a run that changed no bytes would leave the output older than its
    // sources, and the generator would run again every time.
    return newestMtime(root, g.sources) > Math.max(out, newestMtime(root, [stampOf(g)]));
  });
}

/** Runs the stale generators (each writes only files whose bytes changed); throws when one fails. */
export function regenerateStaleAssets(root: string, log: (line: string) => void = console.log): string[] {
  const stale = staleGenerators(root);
  for (const g of stale) {
    log(`generating ${g.name} (its sources changed) ...`);
    // Uses the running Node binary with tsx loaded, so the TypeScript script needs no compile
    // step. The call blocks until the child ends, so generators never overlap.
    const run = spawnSync(process.execPath, ["--import", "tsx", join(root, g.script)], { cwd: root, stdio: "inherit" });
    // The status is null when the child was ended by a signal or could not start, which counts as
    // a failure too. Throwing here leaves no new stamp for this generator, while those that
    // finished earlier keep theirs.
    if (run.status !== 0) throw new Error(`the ${g.name} generator failed (exit ${run.status})`);
    mkdirSync(join(root, ".cache", "generated"), { recursive: true });
    // Only the file's modification time is read later, not this text.
    writeFileSync(join(root, stampOf(g)), new Date().toISOString());
  }
  return stale.map((g) => g.name);
}
