import type { Row } from "./columns";

/** One model file named by the creatures table. */
export interface ModelEntry {
  /** URL column value, e.g. "role1.lh". */
  url: string;
  /** File the loader reads: assets3d/Conventional/<name>.glb. */
  file: string;
  /** Kinds (TYPE) of the rows that use it. */
  kinds: string[];
  /** Names (C_ID) of the rows that use it. */
  names: string[];
}

/** Creature kinds whose URL names a 3D model (bricks only when not an image). */
const MODEL_KINDS = new Set(["role", "monster", "bullet3d", "effect3d", "drop", "warn", "brick"]);

/** The model path the loader reads for a creatures URL: ".lh" resolves to ".glb". */
export function modelFileOf(url: string): string {
  return "assets3d/Conventional/" + url.replace(/\.lh$/, ".glb");
}

/** Lists every model file the creatures rows name, in first-use order. */
export function buildModelList(creatures: readonly Row[]): ModelEntry[] {
  const byUrl = new Map<string, ModelEntry>();
  for (const row of creatures) {
    const kind = String(row.TYPE ?? "");
    const url = typeof row.URL === "string" ? row.URL : "";
    if (!MODEL_KINDS.has(kind) || url === "" || url.endsWith(".png")) continue;
    let entry = byUrl.get(url);
    if (!entry) {
      entry = { url, file: modelFileOf(url), kinds: [], names: [] };
      byUrl.set(url, entry);
    }
    if (!entry.kinds.includes(kind)) entry.kinds.push(kind);
    const name = String(row.C_ID ?? "");
    if (!entry.names.includes(name)) entry.names.push(name);
  }
  return [...byUrl.values()];
}
