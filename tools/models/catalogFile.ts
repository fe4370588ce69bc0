import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The committed model catalog (files, clips and clip lengths in seconds), read once. */
let cached: { models: { file: string; clips: { name: string; length: number }[] }[] } | null = null;

export function readModelCatalog(): NonNullable<typeof cached> {
  if (!cached) {
    const here = dirname(fileURLToPath(import.meta.url));
    cached = JSON.parse(readFileSync(resolve(here, "../../assets/assets3d/Conventional/catalog.json"), "utf8")) as NonNullable<typeof cached>;
  }
  return cached;
}
