/** Width and height of an image file, in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/**
 * Reads the natural size from the header of a PNG, JPEG, GIF or WebP file
 * without decoding it. Returns null for any other or a damaged file.
 */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const n = bytes.length;
  // PNG: signature, then the IHDR chunk with width and height (big-endian).
  if (n >= 24 && v.getUint32(0) === 0x89504e47 && v.getUint32(4) === 0x0d0a1a0a && v.getUint32(12) === 0x49484452) {
    return sized(v.getUint32(16), v.getUint32(20));
  }
  // GIF87a / GIF89a: logical screen size (little-endian).
  if (n >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    return sized(v.getUint16(6, true), v.getUint16(8, true));
  }
  // WebP: RIFF....WEBP and one of the three chunk kinds.
  if (n >= 30 && v.getUint32(0) === 0x52494646 && v.getUint32(8) === 0x57454250) {
    const chunk = v.getUint32(12);
    if (chunk === 0x56503820) return sized(v.getUint16(26, true) & 0x3fff, v.getUint16(28, true) & 0x3fff); // "VP8 "
    if (chunk === 0x5650384c) {
      // "VP8L": 14-bit width-1 and height-1 after the signature byte.
      const b = v.getUint32(21, true);
      return sized((b & 0x3fff) + 1, ((b >>> 14) & 0x3fff) + 1);
    }
    if (chunk === 0x56503858) {
      // "VP8X": 24-bit canvas width-1 and height-1.
      const w = bytes[24]! | (bytes[25]! << 8) | (bytes[26]! << 16);
      const h = bytes[27]! | (bytes[28]! << 8) | (bytes[29]! << 16);
      return sized(w + 1, h + 1);
    }
    return null;
  }
  // JPEG: walk the segments to the first start-of-frame marker.
  if (n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < n) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1]!;
      if (marker === 0xff) {
        i++;
        continue;
      }
      const len = v.getUint16(i + 2);
      const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isSof) return sized(v.getUint16(i + 7), v.getUint16(i + 5));
      if (len < 2) return null;
      i += 2 + len;
    }
  }
  return null;
}

function sized(width: number, height: number): ImageSize | null {
  return width > 0 && height > 0 ? { width, height } : null;
}
