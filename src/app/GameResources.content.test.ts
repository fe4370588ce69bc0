/*
 * Loads the real number fonts from the assets folder through a Node file source and checks that
 * they parse, register and hold the characters the app draws. Font creation starts loads that
 * finish later, so each case awaits a font's loaded promise before looking at its glyphs.
 */
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BitmapFont } from "../engine/display/BitmapFont";
import { Engine } from "../engine/Engine";
import { Loader } from "../engine/res/Loader";
import { NodeFileSource } from "../engine/res/NodeFileSource";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { GameResources } from "./GameResources";
import { MsgTypes } from "./MsgTypes";
import { NUM_FONT_FILES, NumFonts } from "./NumFonts";

const ASSETS = resolve(__dirname, "../../assets");
let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  Engine.reset(0);
  GameResources.reset();
  // Comes after GameResources.reset(), which drops any given loader and would send the loads back
  // to the engine's own.
  GameResources.setLoader(new Loader(new NodeFileSource(ASSETS)));
  BitmapFont.reset();
});
afterEach(() => {
  GameResources.reset();
  MessageCenter.reset();
  Log.reset();
});

const codes = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe("the shipped number fonts", () => {
  it("all nine load, parse and register; the digits are in every one", async () => {
    GameResources.init();
    MessageCenter.dispatch(MsgTypes.RES_LOCAL_UIASSETS_READY);
    for (const [name] of NUM_FONT_FILES) {
      const f = GameResources.getNumFont(name)!;
      expect(await f.loaded, name).toBe(true);
      expect(GameResources.isFontReady(name)).toBe(true);
      expect(BitmapFont.get(name), name).not.toBeNull();
      for (const c of codes("0123456789")) expect(f.glyphs.has(c), name + " " + String.fromCharCode(c)).toBe(true);
      expect(f.fontSize, name).toBeGreaterThan(0);
    }
    // BigRedNum is a known name without an entry in NUM_FONT_FILES, so no font is created for it
    // and asking gives false instead of throwing.
    expect(GameResources.isFontReady(NumFonts.BigRedNum)).toBe(false);
    expect(p.lines.filter((l) => l[0] === "error")).toEqual([]);
  });

  it("blue has the digits and the minus sign only; ex has the signs and letters its texts use", async () => {
    // Calling the handler directly creates the fonts without init() or a message.
    GameResources._onUIAssetsReady();
    const blue = GameResources.getNumFont(NumFonts.BlueNum)!;
    const ex = GameResources.getNumFont(NumFonts.ExNum)!;
    await Promise.all([blue.loaded, ex.loaded]);
    // The glyph map is keyed by character code, so both sides are sorted as numbers: the minus
    // sign is 45 and the digits are 48 to 57.
    expect([...blue.glyphs.keys()].sort((a, b) => a - b)).toEqual(codes("-0123456789").sort((a, b) => a - b));
    for (const c of codes("+-BSM")) expect(ex.glyphs.has(c), String.fromCharCode(c)).toBe(true);
    // A character the font lacks adds no width.
    expect(blue.measure("1?1")).toBe(blue.measure("11"));
  });
});
