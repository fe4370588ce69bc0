/*
 * Checks the Base64 and MD5 helpers against fixed expected values, and checks that decoding
 * restores the text. The samples are chosen by byte length and character range, since padding,
 * multi-byte characters and block limits are where the code branches.
 */
import { describe, expect, it } from "vitest";
import { StringUtil } from "./StringUtil";

describe("StringUtil", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    [" ", false],
    ["a", false],
  ])("isNullOrEmpty(%j) is %s", (t, expected) => {
    expect(StringUtil.isNullOrEmpty(t as string)).toBe(expected);
  });

  // "f", "fo" and "foo" cover two, one and no padding signs. In the last row the zero character
  // becomes the two bytes C0 80, so four bytes are encoded, not three.
  it.each([
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foobar", "Zm9vYmFy"],
    ["é", "w6k="],
    ["中文", "5Lit5paH"],
    ["a\u0000b", "YcCAYg=="],
  ])("toBase64(%j) is %s and decodes back", (text, b64) => {
    expect(StringUtil.toBase64(text)).toBe(b64);
    expect(StringUtil.fromBase64(b64)).toBe(text);
  });

  it.each([["fo"], ["f"], ["ab?>"], ["中文 ~~ ÿ"]])("the URL-safe form of %j has no pad and round-trips", (text) => {
    const std = StringUtil.toBase64(text);
    const safe = StringUtil.toUriFriendlyBase64(text);
    expect(safe).toBe(std.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, ""));
    expect(safe).not.toMatch(/[=+/]/);
    expect(StringUtil.fromUriFriendlyBase64(safe)).toBe(text);
  });

  it("a text whose Base64 uses + and / maps them in the URL-safe form", () => {
    // The third byte, 3F, ends in six set bits, giving index 63, which is "/". In ">>>" the last
    // six bits are 62, which is "+".
    expect(StringUtil.toBase64("ab?>")).toBe("YWI/Pg==");
    expect(StringUtil.toUriFriendlyBase64("ab?>")).toBe("YWI_Pg");
    expect(StringUtil.toBase64(">>>")).toBe("Pj4+");
    expect(StringUtil.toUriFriendlyBase64(">>>")).toBe("Pj4-");
  });

  it("decoding skips characters outside the alphabet and stops at the first =", () => {
    expect(StringUtil.fromBase64("Zm9v\nYmFy")).toBe("foobar");
    // Reading ends at the first "=", so the complete group after it adds nothing.
    expect(StringUtil.fromBase64("Zg==Zm9v")).toBe("f");
    expect(StringUtil.toBase64("")).toBe("");
    expect(StringUtil.fromUriFriendlyBase64("")).toBe("");
  });

  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    // Texts that fill or pass one 64-byte block (the padding then takes a second one), and UTF-8.
    ["a".repeat(56), "3b0c8ac703f828b04c6c197006d17218"],
    ["b".repeat(64), "0b649bcb5a82868817fec9a6e709d233"],
    ["é".repeat(100) + "z", "b0aea85b0eb8a8782f6b64943695a23f"],
  ])("digestMD5(%j)", (t, hex) => {
    expect(StringUtil.digestMD5(t)).toBe(hex);
  });
});
