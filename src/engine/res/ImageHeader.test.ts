/*
 * Checks readImageSize on byte arrays built in memory: valid headers must give width and height in
 * that order, and other or damaged bytes must give null, not an exception.
 */
import { describe, expect, it } from "vitest";
import { readImageSize } from "./ImageHeader";
import { gifHeader, jpegHeader, pngHeader, webpHeader } from "./testImages";

describe("readImageSize", () => {
  it.each([
    ["PNG", pngHeader(750, 1334), { width: 750, height: 1334 }],
    ["JPEG", jpegHeader(512, 256), { width: 512, height: 256 }],
    ["GIF", gifHeader(33, 7), { width: 33, height: 7 }],
    ["WebP VP8X", webpHeader(4000, 3), { width: 4000, height: 3 }],
  ])("reads the natural size of a %s", (_kind, bytes, size) => {
    expect(readImageSize(bytes)).toEqual(size);
  });

  // The cut PNG keeps 20 bytes where the PNG branch needs 24. The JPEG's only segment has length
  // 4, so the walk goes from offset 2 to 8 and runs out of bytes.
  it.each([
    ["empty", new Uint8Array(0)],
    ["text", new TextEncoder().encode("not an image at all, really")],
    ["a cut PNG", pngHeader(10, 10).slice(0, 20)],
    ["a PNG of zero width", pngHeader(0, 10)],
    ["a JPEG without a frame", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9, 0, 0])],
  ])("gives null for %s", (_kind, bytes) => {
    expect(readImageSize(bytes)).toBeNull();
  });
});
