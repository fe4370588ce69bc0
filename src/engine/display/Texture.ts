import type { ImageHandle } from "../Platform";

/**
 * A drawable rectangle of an image: a whole file, or a frame of an atlas.
 * `offsetX`/`offsetY` and `sourceWidth`/`sourceHeight` restore the frame's
 * trimmed margins.
 */
export class Texture {
  constructor(
    readonly image: ImageHandle,
    readonly x = 0,
    readonly y = 0,
    readonly width = image.width,
    readonly height = image.height,
    readonly offsetX = 0,
    readonly offsetY = 0,
    readonly sourceWidth = width,
    readonly sourceHeight = height,
    /** The path the texture was loaded from, for lookups and release. */
    readonly url = "",
  ) {}
}
