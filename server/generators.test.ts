/*
 * Checks the staleness rule with a made-up generator on temporary trees, then checks the real
 * generator list against the files of the repository. The trees are built while the tests are
 * being collected, before the first of them runs.
 */
import { existsSync, mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ASSET_GENERATORS, staleGenerators, type AssetGenerator } from "./generators";

const gen: AssetGenerator = { name: "art", sources: ["tools/art"], script: "tools/art/generate.ts", outputs: ["assets/art"] };

/** A tree with one generator source and one output file, each with a given mtime (s). */
function tree(sourceAt: number, outputAt: number | null, stampAt: number | null = null): string {
  const root = mkdtempSync(join(tmpdir(), "gen-"));
  const put = (rel: string, at: number) => {
    // Joining ".." gives the parent folder of the file, which must exist before the write.
    mkdirSync(join(root, rel, ".."), { recursive: true });
    writeFileSync(join(root, rel), "x");
    utimesSync(join(root, rel), at, at);
  };
  put("tools/art/generate.ts", sourceAt);
  if (outputAt !== null) put("assets/art/a.png", outputAt);
  if (stampAt !== null) put(".cache/generated/art.stamp", stampAt);
  return root;
}

describe("stale asset generators", () => {
  it.each([
    ["output missing", tree(1000, null), true],
    ["output newer than its sources", tree(1000, 2000), false],
    ["sources edited after the output", tree(3000, 2000), true],
    ["sources edited, then the generator ran and changed nothing", tree(3000, 2000, 4000), false],
    ["sources edited again after that run", tree(5000, 2000, 4000), true],
  ])("%s", (_label, root, stale) => {
    // With sources at 3000, output at 2000 and a stamp at 4000, the stamp is the later of the last
    // two and 3000 does not exceed it, so nothing is stale. Sources at 5000 do exceed it.
    expect(staleGenerators(root, [gen]).map((g) => g.name)).toEqual(stale ? ["art"] : []);
  });

  it("names scripts that exist among their sources, each writing inside assets/", () => {
    for (const g of ASSET_GENERATORS) {
      // The script path is relative, so this holds only when the tests run from the repository
      // root.
      expect(existsSync(g.script), g.script).toBe(true);
      expect(g.script.startsWith(g.sources[0]!), g.name).toBe(true);
      for (const o of g.outputs) expect(o.startsWith("assets/"), g.name).toBe(true);
    }
  });
});
