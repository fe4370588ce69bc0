import type { LayoutNode } from "./LayoutNode";
import { UIResources } from "./UIResources";

/**
 * The layouts stored as files ("views/<path>.json"), by their path without
 * the extension. They are read ahead (with the UI assets) so that a file
 * layout class can build itself while it is constructed.
 */
export class LayoutFiles {
  private static _files = new Map<string, LayoutNode>();
  private static _loading = new Map<string, Promise<LayoutNode | null>>();

  /** The parsed layout of a path, or null when it has not been read. */
  static get(path: string): LayoutNode | null {
    return LayoutFiles._files.get(path) ?? null;
  }

  /** Stores a layout under a path (preloading, tools and tests). */
  static register(path: string, root: LayoutNode): void {
    LayoutFiles._files.set(path, root);
  }

  /** Reads a layout file once; resolves with null (and reports) when it cannot be read. */
  static load(path: string): Promise<LayoutNode | null> {
    const have = LayoutFiles._files.get(path);
    if (have) return Promise.resolve(have);
    let p = LayoutFiles._loading.get(path);
    if (!p) {
      p = UIResources.loadJson(`${path}.json`)
        .then((data) => {
          if (!data || typeof data !== "object" || typeof (data as LayoutNode).type !== "string") {
            throw new Error("not a layout node");
          }
          LayoutFiles._files.set(path, data as LayoutNode);
          return data as LayoutNode;
        })
        .catch((e: unknown) => {
          UIResources.onError(`layout file failed to load: ${path}.json (${e instanceof Error ? e.message : String(e)})`);
          return null;
        })
        .finally(() => LayoutFiles._loading.delete(path));
      LayoutFiles._loading.set(path, p);
    }
    return p;
  }

  /** Reads several layout files; resolves when all have been tried. */
  static async preload(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((p) => LayoutFiles.load(p)));
  }

  static reset(): void {
    LayoutFiles._files.clear();
    LayoutFiles._loading.clear();
  }
}
