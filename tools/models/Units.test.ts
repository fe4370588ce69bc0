/*
 * Holds the model catalog, the creatures table and the model files on disk to one another for
 * battle units. The first test builds the specs in memory, while the other two read the asset
 * folder, so they see what the generator last wrote there. The first two collect their gaps in a
 * list compared with an empty one, so a failure shows the whole list.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOG } from "./catalog";
import { UNIT_ACTIONS } from "./Units";
import { rows as creatures } from "../tables/source/creatures";

const MODELS = resolve(__dirname, "../../assets/assets3d/Conventional");

describe("unit models", () => {
  it("every hero and monster model plays every action a battle unit plays", () => {
    const missing: string[] = [];
    for (const [name, entry] of CATALOG) {
      if (entry.group !== "hero" && entry.group !== "monster") continue;
      const clips = new Set(entry.build().clips.map((c) => c.name));
      for (const a of UNIT_ACTIONS) if (!clips.has(a)) missing.push(name + ": " + a);
    }
    expect(missing).toEqual([]);
  });

  it("every creatures row of a 3D kind has its model file", () => {
    // A URL such as "Bat01.lh" is looked up on disk as "Bat01.glb"; rows whose URL has another
    // ending are passed over.
    const missing = creatures
      .filter((r) => ["role", "monster", "effect3d", "drop", "warn", "brick", "bullet3d"].includes(String(r.TYPE)))
      .map((r) => String(r.URL))
      .filter((url) => url.endsWith(".lh") && !existsSync(resolve(MODELS, url.replace(/\.lh$/, ".glb"))));
    expect(missing).toEqual([]);
  });

  it("the hero's plain attack is its first volley swing", () => {
    const cat = JSON.parse(readFileSync(resolve(MODELS, "catalog.json"), "utf8")) as { models: { file: string; clips: { name: string; length: number }[] }[] };
    for (const file of ["nvzhu01.lh", "nvzhu02.lh", "nvzhu03.lh"]) {
      const clips = cat.models.find((m) => m.file === file)!.clips;
      const len = (n: string) => clips.find((c) => c.name === n)?.length;
      expect(len("attack"), file).toBe(len("attack1"));
    }
  });
});
