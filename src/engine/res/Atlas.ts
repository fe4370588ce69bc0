import type { ImageHandle } from "../Platform";
import { Texture } from "../display/Texture";

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One frame of an atlas frames file. */
export interface AtlasFrameRecord {
  filename?: string;
  frame: Rect;
  /** Where the trimmed frame sits inside its untrimmed image. */
  spriteSourceSize?: { x: number; y: number };
  /** The untrimmed image's size. */
  sourceSize?: { w: number; h: number };
}

/**
 * An atlas frames file: "frames" as a record by frame name (in file order) or
 * as a list with `filename`; "meta.image" names the image beside the file
 * and "meta.prefix" the folder the frames' own paths start with.
 */
export interface AtlasFile {
  frames: Record<string, AtlasFrameRecord> | AtlasFrameRecord[];
  meta?: { image?: string; prefix?: string };
}

/** A loaded atlas: its image and one texture per frame, in file order. */
export class Atlas {
  /** The frames in file order. */
  readonly textures: Texture[] = [];
  private readonly _byPath = new Map<string, Texture>();

  constructor(
    /** The frames file's path. */
    readonly url: string,
    readonly image: ImageHandle,
    /** The folder that frame names are relative to ("uiassets/ani/skill/"). */
    readonly prefix: string,
  ) {}

  /** Reads a frames file; throws on a malformed one. */
  static fromFile(url: string, file: AtlasFile, image: ImageHandle, prefix: string): Atlas {
    if (!file || typeof file !== "object" || !file.frames || typeof file.frames !== "object") {
      throw new Error(`atlas without frames: ${url}`);
    }
    const atlas = new Atlas(url, image, prefix);
    const list: [string, AtlasFrameRecord][] = Array.isArray(file.frames)
      ? file.frames.map((f) => [String(f.filename ?? ""), f])
      : Object.keys(file.frames).map((k) => [k, (file.frames as Record<string, AtlasFrameRecord>)[k]!]);
    for (const [name, f] of list) {
      const r = f?.frame;
      if (!name || !r || ![r.x, r.y, r.w, r.h].every((n) => typeof n === "number" && Number.isFinite(n))) {
        throw new Error(`bad atlas frame "${name}" in ${url}`);
      }
      const path = prefix + name;
      const off = f.spriteSourceSize ?? { x: 0, y: 0 };
      const src = f.sourceSize ?? { w: r.w, h: r.h };
      const tex = new Texture(image, r.x, r.y, r.w, r.h, off.x, off.y, src.w, src.h, path);
      atlas.textures.push(tex);
      atlas._byPath.set(path, tex);
    }
    return atlas;
  }

  /** The texture of a frame, by its full path ("uiassets/ani/skill/a.png") or its name in the atlas. */
  get(pathOrName: string): Texture | null {
    return this._byPath.get(pathOrName) ?? this._byPath.get(this.prefix + pathOrName) ?? null;
  }

  /** The full paths of the frames, in file order. */
  get paths(): string[] {
    return [...this._byPath.keys()];
  }
}
