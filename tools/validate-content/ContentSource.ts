import { existsSync, readFileSync, statSync } from "node:fs";
import { join, normalize, sep } from "node:path";

/** Read access to the app's files (paths relative to the assets folder, "/"-separated). */
export interface ContentSource {
  /** The file's text, or null when it does not exist. */
  readText(path: string): string | null;
  /** True when the file exists. */
  exists(path: string): boolean;
}

/** Files of a folder on disk; paths that leave the folder are treated as absent. */
export function folderSource(root: string): ContentSource {
  const resolveInside = (path: string): string | null => {
    const full = normalize(join(root, path));
    const base = normalize(root.endsWith(sep) ? root : root + sep);
    return full.startsWith(base) ? full : null;
  };
  return {
    readText(path) {
      const full = resolveInside(path);
      if (!full || !existsSync(full) || !statSync(full).isFile()) return null;
      return readFileSync(full, "utf8");
    },
    exists(path) {
      const full = resolveInside(path);
      return full !== null && existsSync(full) && statSync(full).isFile();
    },
  };
}

/** Files held in memory, for fixtures; `fallback` answers paths the map lacks. */
export function memorySource(files: Map<string, string>, fallback?: ContentSource): ContentSource {
  return {
    readText(path) {
      const text = files.get(path);
      if (text !== undefined) return text;
      return fallback ? fallback.readText(path) : null;
    },
    exists(path) {
      return files.has(path) || (fallback ? fallback.exists(path) : false);
    },
  };
}
