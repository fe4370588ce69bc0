import { SRGBColorSpace, Texture } from "three";
import { Engine } from "../Engine";
import type { ImageHandle } from "../Platform";
import { Texture as DisplayTexture } from "../display/Texture";
import type { UvRect } from "./ModelInstance3D";

/** A texture for a model and, for an atlas frame, the frame's rectangle in 0..1 units. */
export interface ModelTexture {
  texture: Texture;
  rect: UvRect | null;
}

/** The model path as stored: ".lh" model names are glTF binaries saved as ".glb". */
export function modelFilePath(path: string): string {
  return path.endsWith(".lh") ? path.slice(0, -3) + ".glb" : path;
}

const textureCache = new Map<string, Promise<ModelTexture | null>>();
const byImage = new WeakMap<ImageHandle, Texture>();

/**
 * Where model files and model textures come from: the engine's resource
 * loader (which also checks that paths stay in the app's folders). Tests
 * may replace `readModel` / `readTexture`.
 */
export class ModelFiles {
  /** Reads a model file (its ".lh" path); null when it cannot be read. */
  static readModel: (path: string) => Promise<ArrayBuffer | null> = async (path) => {
    const data = await Engine.loader.load(path, "model");
    // the parsed template is what is kept: drop the raw bytes from the loader's cache
    Engine.loader.clearRes(path);
    return data instanceof ArrayBuffer ? data : null;
  };

  /** Reads an image (or an atlas frame) as a model texture; null when it cannot be read. */
  static readTexture: (path: string) => Promise<ModelTexture | null> = async (path) => {
    const frame = await Engine.loader.load(path, "image");
    if (!(frame instanceof DisplayTexture)) return null;
    const img = frame.image;
    let tex = byImage.get(img);
    if (!tex) {
      // headless images have no pixels: a size-only stand-in keeps the texture's bookkeeping
      tex = new Texture((img.source ?? { width: img.width, height: img.height }) as HTMLImageElement);
      tex.flipY = false;
      tex.colorSpace = SRGBColorSpace;
      if (img.source) tex.needsUpdate = true;
      byImage.set(img, tex);
    }
    const whole = frame.x === 0 && frame.y === 0 && frame.width === img.width && frame.height === img.height;
    const rect = whole || !img.width || !img.height
      ? null
      : { x: frame.x / img.width, y: frame.y / img.height, w: frame.width / img.width, h: frame.height / img.height };
    return { texture: tex, rect };
  };

  /** A texture by path, read once and shared (each material takes its own copy). */
  static texture(path: string): Promise<ModelTexture | null> {
    let p = textureCache.get(path);
    if (!p) {
      p = ModelFiles.readTexture(path).then((t) => {
        if (!t) textureCache.delete(path);
        return t;
      });
      textureCache.set(path, p);
    }
    return p;
  }

  /** Forgets cached textures (tests). */
  static clearCache(): void {
    textureCache.clear();
  }
}
