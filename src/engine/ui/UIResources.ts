import { Engine } from "../Engine";
import { hasPlatform, platform } from "../Platform";
import { Texture } from "../display/Texture";
import { Atlas } from "../res/Atlas";
import { normalizeResPath } from "../res/ResPath";

/** Where the controls get their images and data files from. */
export interface UIResourceProvider {
  /** Starts loading an image; resolves with its texture, or null when it cannot be had. */
  loadTexture(path: string): Promise<Texture | null>;
  /** Reads and parses a JSON file. */
  loadJson(path: string): Promise<unknown>;
  /** Loads an atlas (its frames file and image); null when it cannot be had. */
  loadAtlas?(path: string): Promise<Atlas | null>;
}

/**
 * Reads through the engine's resource loader, so the version map, the atlas
 * map (an image packed in an atlas is its frame) and the loader's cache apply.
 */
class LoaderProvider implements UIResourceProvider {
  async loadTexture(path: string): Promise<Texture | null> {
    if (!hasPlatform()) return null;
    const t = await Engine.loader.load(path, "image");
    if (!(t instanceof Texture)) throw new Error("not loaded");
    return t;
  }
  async loadJson(path: string): Promise<unknown> {
    if (!hasPlatform()) throw new Error("no platform installed");
    const data = await Engine.loader.load(path, "json");
    if (data === null) throw new Error("not loaded");
    return data;
  }
  async loadAtlas(path: string): Promise<Atlas | null> {
    if (!hasPlatform()) return null;
    const a = await Engine.loader.load(path, "atlas");
    return a instanceof Atlas ? a : null;
  }
}

/**
 * The images and data files of the controls, by path. A control asks for a
 * texture each time it paints; the first ask starts the load and returns null,
 * and the control draws the texture once it has arrived. Paths are checked to
 * stay inside the app's folders: anything else is refused and reported once.
 */
export class UIResources {
  private static _provider: UIResourceProvider = new LoaderProvider();
  private static _textures = new Map<string, Texture | null>();
  private static _pending = new Set<string>();
  private static _version = 0;
  /** Where refusals and load failures are reported. */
  static onError: (message: string) => void = (m) => (hasPlatform() ? platform().console : console).error(m);

  /** Grows by one whenever a texture arrives, so nodes sized by their image lay out again. */
  static get version(): number { return UIResources._version; }

  /** Replaces the source of images and files (the resource loader plugs in here). */
  static install(provider: UIResourceProvider): void {
    UIResources._provider = provider;
  }

  /** The texture of a path when loaded; otherwise starts loading it and returns null. */
  static getTexture(path: string): Texture | null {
    if (!path) return null;
    const cached = UIResources._textures.get(path);
    if (cached !== undefined) return cached;
    if (normalizeResPath(path) === null) {
      UIResources._refuse(path);
      return null;
    }
    const canLoad = hasPlatform() || !(UIResources._provider instanceof LoaderProvider);
    if (canLoad && !UIResources._pending.has(path)) void UIResources.loadTexture(path);
    return null;
  }

  /** Loads a texture (once per path). Resolves with null when it cannot be had. */
  static async loadTexture(path: string): Promise<Texture | null> {
    const cached = UIResources._textures.get(path);
    if (cached !== undefined) return cached;
    const safe = normalizeResPath(path);
    if (safe === null) {
      UIResources._refuse(path);
      return null;
    }
    UIResources._pending.add(path);
    try {
      const t = await UIResources._provider.loadTexture(safe);
      if (t || hasPlatform()) UIResources._set(path, t);
      return t;
    } catch (e) {
      UIResources._set(path, null);
      UIResources.onError(`image failed to load: ${path} (${e instanceof Error ? e.message : String(e)})`);
      return null;
    } finally {
      UIResources._pending.delete(path);
    }
  }

  /** Puts a texture into the cache under a path (preloading, tests). */
  static setTexture(path: string, texture: Texture | null): void {
    UIResources._set(path, texture);
  }

  /** Reads a JSON file inside the app's folders. */
  static async loadJson(path: string): Promise<unknown> {
    const safe = normalizeResPath(path);
    if (safe === null) throw new Error(`refused path outside the app's folders: ${JSON.stringify(path)}`);
    return UIResources._provider.loadJson(safe);
  }

  /** Loads an atlas inside the app's folders; null (reported) when it cannot be had. */
  static async loadAtlas(path: string): Promise<Atlas | null> {
    const safe = normalizeResPath(path);
    const provider = UIResources._provider;
    if (safe === null || !provider.loadAtlas) {
      UIResources.onError(safe === null ? `refused atlas path outside the app's folders: ${JSON.stringify(path)}` : `atlases cannot be loaded here: ${path}`);
      return null;
    }
    const atlas = await provider.loadAtlas(safe);
    if (!atlas) UIResources.onError(`atlas failed to load: ${path}`);
    return atlas;
  }

  /** Resolves when every texture load started so far has finished. */
  static async settle(): Promise<void> {
    for (let i = 0; i < 10 && UIResources._pending.size; i++) {
      await Promise.all([...UIResources._pending].map((p) => UIResources.loadTexture(p)));
    }
  }

  /** Forgets every texture and the installed provider (tests). */
  static reset(): void {
    UIResources._provider = new LoaderProvider();
    UIResources._textures.clear();
    UIResources._pending.clear();
    UIResources._version++;
    UIResources.onError = (m) => (hasPlatform() ? platform().console : console).error(m);
  }

  private static _refuse(path: string): void {
    UIResources._textures.set(path, null);
    UIResources.onError(`refused image path outside the app's folders: ${JSON.stringify(path)}`);
  }

  private static _set(path: string, t: Texture | null): void {
    UIResources._textures.set(path, t);
    UIResources._version++;
  }
}
