/**
 * Turns texts into Base64, a URL-safe variant and MD5 digests, and turns both Base64 forms back
 * into text. Encoding and hashing start from the same byte conversion, `_utf8`, and decoding ends
 * in its counterpart `_fromUtf8`, so those two must change together. The URL-safe pair only
 * translates characters around the standard pair. The lookup tables are filled once when the
 * module loads and are only read afterwards.
 */
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * Gives the six-bit value for a character code, or -1 outside the alphabet: code 65 ("A") gives 0.
 * It covers codes below 128 only, so a caller checks the range before indexing.
 */
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

/** Text utilities. */
export class StringUtil {
  /** True for null, undefined or a text of length 0. */
  static isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0;
  }

  /**
   * The text's UTF-8 bytes in standard Base64 with "=" padding. Each 16-bit
   * code unit is encoded on its own (1 to 127 one byte, 0 and 128 to 2047 two,
   * above three). An empty or missing text is returned unchanged.
   */
  static toBase64(text: string): string {
    if (StringUtil.isNullOrEmpty(text)) return text;
    const bytes = StringUtil._utf8(text);
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const b0 = bytes[i];
      // A missing byte is marked -1, because 0 is a valid byte value.
      const b1 = i + 1 < bytes.length ? bytes[i + 1] : -1;
      const b2 = i + 2 < bytes.length ? bytes[i + 2] : -1;
      out += ALPHABET[b0 >> 2];
      // For "f" (102) alone, 102 >> 2 is 25, "Z", and the two low bits moved up give 32, "g"; two
      // "=" follow.
      out += ALPHABET[((b0 & 3) << 4) | (b1 < 0 ? 0 : b1 >> 4)];
      out += b1 < 0 ? "=" : ALPHABET[((b1 & 15) << 2) | (b2 < 0 ? 0 : b2 >> 6)];
      out += b2 < 0 ? "=" : ALPHABET[b2 & 63];
    }
    return out;
  }

  /** Decodes standard Base64 (skipping characters outside the alphabet, stopping at "="). */
  static fromBase64(text: string): string {
    if (StringUtil.isNullOrEmpty(text)) return text;
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 61) break; // "="
      const v = c < 128 ? DECODE[c] : -1;
      if (v < 0) continue;
      // `acc` is never cleared: at most 12 of its low bits are still pending, and older ones are
      // masked off below or shifted out. "Zm" gives 25 * 64 + 38 = 1638, and 1638 >> 4 is 102,
      // "f".
      acc = (acc << 6) | v;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes.push((acc >> bits) & 255);
      }
    }
    return StringUtil._fromUtf8(bytes);
  }

  /** Base64 with the URL- and filename-safe alphabet, without padding. */
  static toUriFriendlyBase64(text: string): string {
    if (StringUtil.isNullOrEmpty(text)) return text;
    return StringUtil.toBase64(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  }

  /** Decodes the URL-safe form back to the text. */
  static fromUriFriendlyBase64(text: string): string {
    if (StringUtil.isNullOrEmpty(text)) return text;
    let s = text.replace(/-/g, "+").replace(/_/g, "/");
    while (s.length % 4 !== 0) s += "=";
    return StringUtil.fromBase64(s);
  }

  /** The MD5 digest of the text's UTF-8 bytes, lower-case hexadecimal. */
  static digestMD5(text: string): string {
    // Unlike the Base64 methods, a missing text is not handed back: it gets the digest of the
    // empty text.
    return md5Hex(StringUtil._utf8(text ?? ""));
  }

  /**
   * Works on single 16-bit units, so a surrogate pair becomes two groups of three bytes. Any
   * change here also changes the digests.
   */
  private static _utf8(text: string): number[] {
    const out: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      // Code 0 fails this test on purpose of the lower bound and takes the two-byte branch as C0
      // 80.
      if (c >= 1 && c <= 127) out.push(c);
      else if (c <= 2047) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return out;
  }

  /**
   * The lead byte decides how many bytes form a character. A stray continuation byte, a four-byte
   * lead or a sequence cut off at the end gives U+FFFD and advances one byte, so the loop always
   * ends.
   */
  private static _fromUtf8(bytes: number[]): string {
    let out = "";
    for (let i = 0; i < bytes.length; ) {
      const b = bytes[i];
      if (b < 0x80) {
        out += String.fromCharCode(b);
        i += 1;
      } else if ((b & 0xe0) === 0xc0 && i + 1 < bytes.length) {
        out += String.fromCharCode(((b & 31) << 6) | (bytes[i + 1] & 63));
        i += 2;
      } else if ((b & 0xf0) === 0xe0 && i + 2 < bytes.length) {
        // E4 B8 AD gives 4000 + E00 + 2D in hexadecimal, 4E2D, which is "中".
        out += String.fromCharCode(((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63));
        i += 3;
      } else {
        out += "\ufffd";
        i += 1;
      }
    }
    return out;
  }
}

/**
 * Left-rotation amounts for the 64 steps, four rounds of 16.
 */
const S = [7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20,
  4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 4294967296) >>> 0);

function md5Hex(bytes: number[]): string {
  const len = bytes.length;
  const msg = bytes.slice();
  msg.push(0x80);
  // Stops 8 bytes short of a full block, leaving room for the length. A 56-byte text is already
  // past that point after the 0x80, so it grows to two blocks.
  while (msg.length % 64 !== 56) msg.push(0);
  const bitLen = len * 8;
  // Writes the bit length as 64 bits, low byte first. The upper half needs a division because
  // shifts see only 32 bits.
  for (let i = 0; i < 8; i++) msg.push(i < 4 ? (bitLen >>> (8 * i)) & 255 : Math.floor(bitLen / 4294967296) >>> (8 * (i - 4)) & 255);
  let a0 = 0x67452301, b0 = 0xefcdab89, c0 = 0x98badcfe, d0 = 0x10325476;
  const M = new Array<number>(16);
  for (let off = 0; off < msg.length; off += 64) {
    for (let j = 0; j < 16; j++) {
      const o = off + j * 4;
      // `<< 24` can turn the word negative; `>>> 0` makes it unsigned again.
      M[j] = (msg[o] | (msg[o + 1] << 8) | (msg[o + 2] << 16) | (msg[o + 3] << 24)) >>> 0;
    }
    let A = a0, B = b0, C = c0, D = d0;
    for (let i = 0; i < 64; i++) {
      let F: number, g: number;
      // `g` picks the message word: the first round takes them in order, and the later rounds
      // start at words 1, 5 and 0.
      if (i < 16) { F = (B & C) | (~B & D); g = i; }
      else if (i < 32) { F = (D & B) | (~D & C); g = (5 * i + 1) % 16; }
      else if (i < 48) { F = B ^ C ^ D; g = (3 * i + 5) % 16; }
      else { F = C ^ (B | ~D); g = (7 * i) % 16; }
      F = (F + A + K[i] + M[g]) >>> 0;
      A = D;
      D = C;
      C = B;
      // Rotates `F` and adds the old `B`. This must come last, since `C` takes that old `B` one
      // line earlier.
      B = (B + ((F << S[i]) | (F >>> (32 - S[i])))) >>> 0;
    }
    a0 = (a0 + A) >>> 0;
    b0 = (b0 + B) >>> 0;
    c0 = (c0 + C) >>> 0;
    d0 = (d0 + D) >>> 0;
  }
  let hex = "";
  // Each word is written low byte first; the padding keeps a byte such as 0x0a at two digits.
  for (const w of [a0, b0, c0, d0]) for (let i = 0; i < 4; i++) hex += ((w >>> (8 * i)) & 255).toString(16).padStart(2, "0");
  return hex;
}
