import { platform, type FileSource, type ImageHandle } from "../Platform";
import { EventDispatcher } from "../display/EventDispatcher";
import { Texture } from "../display/Texture";
import { stripBom } from "../net/HttpCodec";
import { Atlas, type AtlasFile } from "./Atlas";
import { FileError } from "./FileError";
import { APP_FOLDERS, APP_ROOT_FILES, dirName, extName, normalizeResPath } from "./ResPath";

/** What a load reads a file as. */
export type ResType = "json" | "text" | "binary" | "image" | "sound" | "atlas" | "model";

/** One entry of a batch load. */
export type LoadItem = string | { url: string; type?: ResType };

/** Progress of a load, from 0 to 1. */
export type ProgressFn = (fraction: number) => void;

const TYPE_BY_EXTENSION: Record<string, ResType> = {
  ".json": "json", ".atlas": "atlas", ".txt": "text", ".csv": "text", ".xml": "text",
  ".png": "image", ".jpg": "image", ".jpeg": "image", ".gif": "image", ".webp": "image",
  ".wav": "sound", ".mp3": "sound", ".ogg": "sound", ".m4a": "sound",
  ".glb": "model", ".bin": "binary", ".ttf": "binary",
};

interface Job {
  key: string;
  type: ResType;
  priority: number;
  seq: number;
  resolve: (v: unknown) => void;
}

/**
 * The resource loader. Paths are relative to the app's root and must stay in
 * the app's own folders; ".scene" is read as ".json" and ".lh" as ".glb".
 * Loads wait in a queue ordered by priority (0 first, then 1, 2 ...; equal
 * priorities in call order) with at most `maxConnections` in flight. A loaded
 * file is cached under its path until `clearRes`. A read that fails is tried
 * again up to `retryCount` times (not when the file is missing), then the
 * load completes with null and raises the "error" event with the path; a
 * refused path does the same without reading.
 *
 * The version map ("version.json": path → versioned path) renames files when
 * they are read; the cache keeps the plain path. The atlas map
 * ("fileconfig.json": atlas path → the image paths packed in it) makes an
 * image load give the atlas frame instead of reading the image file.
 */
export class Loader extends EventDispatcher {
  /** Name of the event raised with the path of each failed or refused load. */
  static readonly ERROR = "error";

  /** Loads in flight at most. */
  maxConnections = 6;
  /** Further attempts after a failed read. */
  retryCount = 1;
  /** The folders loads may read from. */
  folders: readonly string[] = APP_FOLDERS;
  /** The root files loads may read. */
  rootFiles: readonly string[] = APP_ROOT_FILES;

  private readonly _cache = new Map<string, unknown>();
  private readonly _pending = new Map<string, Promise<unknown>>();
  private readonly _queue: Job[] = [];
  private _active = 0;
  private _seq = 0;
  private _pumpQueued = false;
  private _versions: Record<string, string> = {};
  private _atlasOf = new Map<string, string>();
  /** The frames each loaded atlas put into the cache, by atlas path. */
  private readonly _atlasFrames = new Map<string, string[]>();

  constructor(private readonly _files: FileSource | null = null) {
    super();
  }

  private get files(): FileSource {
    return this._files ?? platform().files;
  }

  /** The stored path of a resource path, or null when it is refused. */
  normalize(path: string): string | null {
    return normalizeResPath(path, this.folders, this.rootFiles);
  }

  /** The type a path is loaded as when the caller gives none. */
  static typeOf(path: string): ResType {
    return TYPE_BY_EXTENSION[extName(path)] ?? "binary";
  }

  /**
   * Loads one path (its result, or null when it failed) or a batch (the
   * results in the batch's order; progress after each entry).
   */
  load(path: string, type?: ResType, priority?: number, onProgress?: ProgressFn | null): Promise<unknown | null>;
  load(paths: LoadItem[], type?: ResType, priority?: number, onProgress?: ProgressFn | null): Promise<(unknown | null)[]>;
  load(what: string | LoadItem[], type?: ResType, priority = 1, onProgress: ProgressFn | null = null): Promise<unknown> {
    if (!Array.isArray(what)) {
      return this._loadOne(what, type, priority).then((r) => {
        onProgress?.(1);
        return r;
      });
    }
    const total = what.length;
    if (total === 0) {
      onProgress?.(1);
      return Promise.resolve([]);
    }
    let done = 0;
    return Promise.all(
      what.map((item) => {
        const url = typeof item === "string" ? item : item.url;
        const t = typeof item === "string" ? type : (item.type ?? type);
        return this._loadOne(url, t, priority).then((r) => {
          done++;
          onProgress?.(done / total);
          return r;
        });
      }),
    );
  }

  /** The cached result of a path, or null. */
  getRes(path: string): unknown | null {
    const key = this.normalize(path);
    return key !== null && this._cache.has(key) ? this._cache.get(key)! : null;
  }

  /** Whether a path is loaded and cached. */
  hasRes(path: string): boolean {
    const key = this.normalize(path);
    return key !== null && this._cache.has(key);
  }

  /** Releases a loaded path (an atlas with its frames); a load in flight will not be cached. */
  clearRes(path: string): void {
    const key = this.normalize(path);
    if (key === null) return;
    this._cache.delete(key);
    this._pending.delete(key);
    const frames = this._atlasFrames.get(key);
    if (frames) {
      for (const f of frames) this._cache.delete(f);
      this._atlasFrames.delete(key);
    }
  }

  /** Forgets everything cached and queued (queued loads complete with null). */
  clearAll(): void {
    this._cache.clear();
    this._pending.clear();
    this._atlasFrames.clear();
    for (const job of this._queue.splice(0)) job.resolve(null);
  }

  /** Installs the version map; entries whose target is not an allowed path are ignored. */
  setVersionMap(map: Record<string, string> | null): void {
    const out: Record<string, string> = {};
    if (map && typeof map === "object") {
      for (const k of Object.keys(map)) {
        const from = this.normalize(k);
        const to = typeof map[k] === "string" ? this.normalize(map[k]!) : null;
        if (from !== null && to !== null) out[from] = to;
      }
    }
    this._versions = out;
  }

  /** Loads and installs the version map file; false when it could not be read. */
  async loadVersionMap(path = "version.json"): Promise<boolean> {
    const map = await this.load(path, "json", 0);
    if (!map || typeof map !== "object" || Array.isArray(map)) return false;
    this.setVersionMap(map as Record<string, string>);
    return true;
  }

  /** The name a path is read under after versioning. */
  versioned(path: string): string {
    const key = this.normalize(path);
    return key === null ? path : (this._versions[key] ?? key);
  }

  /** Installs the atlas map: atlas path → image paths in it. */
  setAtlasMap(map: Record<string, string[]> | null): void {
    this._atlasOf = new Map();
    if (!map || typeof map !== "object") return;
    for (const atlas of Object.keys(map)) {
      const a = this.normalize(atlas);
      const images = map[atlas];
      if (a === null || !Array.isArray(images)) continue;
      for (const img of images) {
        const p = typeof img === "string" ? this.normalize(img) : null;
        if (p !== null) this._atlasOf.set(p, a);
      }
    }
  }

  /** Loads and installs the atlas map file; false when it could not be read. */
  async loadAtlasMap(path = "fileconfig.json"): Promise<boolean> {
    const map = await this.load(path, "json", 0);
    if (!map || typeof map !== "object" || Array.isArray(map)) return false;
    this.setAtlasMap(map as Record<string, string[]>);
    return true;
  }

  /** The atlas an image is packed in, or null. */
  atlasOf(imagePath: string): string | null {
    const key = this.normalize(imagePath);
    return key === null ? null : (this._atlasOf.get(key) ?? null);
  }

  /** Loads waiting or in flight. */
  get busy(): number {
    return this._queue.length + this._active;
  }

  private _loadOne(path: string, type: ResType | undefined, priority: number): Promise<unknown | null> {
    const key = this.normalize(path);
    if (key === null) {
      // Completed like any failed load: after the calling code, with no result.
      return Promise.resolve().then(() => {
        this.event(Loader.ERROR, path);
        return null;
      });
    }
    if (this._cache.has(key)) return Promise.resolve(this._cache.get(key));
    const pending = this._pending.get(key);
    if (pending) return pending;
    const t = type ?? Loader.typeOf(key);
    const prio = Number.isFinite(priority) ? priority : 1;
    const atlasPath = t === "image" ? this._atlasOf.get(key) : undefined;
    // An image packed in an atlas is the atlas's frame; the atlas loads as a job of its own.
    const produced =
      atlasPath && atlasPath !== key
        ? this._loadOne(atlasPath, "atlas", prio).then((a) => (a as Atlas | null)?.get(key) ?? this._enqueue(key, t, prio))
        : this._enqueue(key, t, prio);
    const promise: Promise<unknown> = produced.then((result) => {
      if (this._pending.get(key) === promise) {
        this._pending.delete(key);
        if (result !== null) this._cache.set(key, result);
      }
      if (result === null) this.event(Loader.ERROR, key);
      return result;
    });
    this._pending.set(key, promise);
    return promise;
  }

  private _enqueue(key: string, type: ResType, priority: number): Promise<unknown> {
    const p = new Promise<unknown>((resolve) => {
      this._queue.push({ key, type, priority, seq: this._seq++, resolve });
    });
    this._schedulePump();
    return p;
  }

  /** Starts queued loads after the current code, so loads asked for together are ordered by priority. */
  private _schedulePump(): void {
    if (this._pumpQueued) return;
    this._pumpQueued = true;
    queueMicrotask(() => {
      this._pumpQueued = false;
      this._pump();
    });
  }

  private _pump(): void {
    while (this._active < Math.max(1, this.maxConnections) && this._queue.length > 0) {
      let best = 0;
      for (let i = 1; i < this._queue.length; i++) {
        const a = this._queue[i]!;
        const b = this._queue[best]!;
        if (a.priority < b.priority || (a.priority === b.priority && a.seq < b.seq)) best = i;
      }
      const job = this._queue.splice(best, 1)[0]!;
      this._active++;
      this._run(job).then(
        (r) => this._finish(job, r),
        () => this._finish(job, null),
      );
    }
  }

  private _finish(job: Job, result: unknown): void {
    this._active--;
    job.resolve(result);
    this._pump();
  }

  private async _run(job: Job): Promise<unknown> {
    switch (job.type) {
      case "json": {
        const text = await this._withRetry(() => this.files.readText(this.versioned(job.key)));
        if (text === null) return null;
        try {
          return JSON.parse(stripBom(text));
        } catch {
          return null;
        }
      }
      case "text": {
        const text = await this._withRetry(() => this.files.readText(this.versioned(job.key)));
        return text === null ? null : stripBom(text);
      }
      case "image": {
        const img = await this._withRetry(() => this.files.readImage(this.versioned(job.key)));
        return img === null ? null : new Texture(img, 0, 0, img.width, img.height, 0, 0, img.width, img.height, job.key);
      }
      case "atlas":
        return this._loadAtlas(job.key);
      default:
        return this._withRetry(() => this.files.readBinary(this.versioned(job.key)));
    }
  }

  private async _loadAtlas(key: string): Promise<Atlas | null> {
    const text = await this._withRetry(() => this.files.readText(this.versioned(key)));
    if (text === null) return null;
    let file: AtlasFile;
    try {
      file = JSON.parse(stripBom(text)) as AtlasFile;
    } catch {
      return null;
    }
    const dir = dirName(key);
    const imageName = file?.meta?.image ?? key.slice(dir.length + (dir ? 1 : 0)).replace(/\.[^.]*$/, ".png");
    const imagePath = this.normalize(dir ? `${dir}/${imageName}` : imageName);
    if (imagePath === null) return null;
    const img: ImageHandle | null = await this._withRetry(() => this.files.readImage(this.versioned(imagePath)));
    if (img === null) return null;
    const prefix = Loader.atlasPrefix(key, file);
    let atlas: Atlas;
    try {
      atlas = Atlas.fromFile(key, file, img, prefix);
    } catch {
      return null;
    }
    if (this._pending.has(key)) {
      const frames: string[] = [];
      for (const tex of atlas.textures) {
        const p = this.normalize(tex.url);
        if (p !== null && !this._cache.has(p)) {
          this._cache.set(p, tex);
          frames.push(p);
        }
      }
      this._atlasFrames.set(key, frames);
    }
    return atlas;
  }

  /**
   * The folder the frames of an atlas are named from: "meta.prefix" when the
   * file gives one, else the atlas's own path without "res/atlas/" and its
   * extension ("res/atlas/uiassets/ani/skill.atlas" packs "uiassets/ani/skill/").
   */
  static atlasPrefix(atlasPath: string, file?: AtlasFile | null): string {
    const given = file?.meta?.prefix;
    if (typeof given === "string") return given === "" || given.endsWith("/") ? given : `${given}/`;
    return `${atlasPath.replace(/^res\/atlas\//, "").replace(/\.[^./]*$/, "")}/`;
  }

  private async _withRetry<T>(read: () => Promise<T>): Promise<T | null> {
    for (let attempt = 0; attempt <= Math.max(0, this.retryCount); attempt++) {
      try {
        return await read();
      } catch (e) {
        // Tried again, until the attempts run out, unless another try cannot help.
        if (!FileError.isRetryable(e)) return null;
      }
    }
    return null;
  }
}
