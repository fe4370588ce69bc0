/*
 * Checks resource loading and number font parsing against an in-memory file source. A case puts
 * the files it wants into the texts map and the images set; whatever is not there fails to load,
 * which is how the failure paths are reached. The loads go through a real Loader, so its error
 * event, the log line and the analytics report are exercised together with the null result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BitmapFont } from "../engine/display/BitmapFont";
import { Engine } from "../engine/Engine";
import type { FileSource } from "../engine/Platform";
import { Loader } from "../engine/res/Loader";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { installTestPlatform, type TestPlatform } from "../core/testing/TestPlatform";
import { AnalyticsSink } from "./AnalyticsSink";
import { GameResources } from "./GameResources";
import { MsgTypes } from "./MsgTypes";
import { NUM_FONT_FILES, NumFonts } from "./NumFonts";

let p: TestPlatform;
let texts: Map<string, string>;
let images: Set<string>;

/** A font description of the given characters, each glyph 10 wide. */
function fontJson(chars: string, size = 24): string {
  // The glyph at index i advances by 10 + i, so each character has its own width and a sum shows
  // which glyphs were counted: in "0123456789-" the digit 0 advances 10, 1 advances 11 and the
  // minus sign 20.
  return JSON.stringify({
    info: { "@face": "num", "@size": String(size), "@padding": "0,1,2,3", "@spacing": "1,1" },
    common: { "@lineHeight": String(size + 4), "@base": String(size) },
    pages: { page: { "@id": "0", "@file": "x.png" } },
    chars: {
      "@count": String(chars.length),
      char: [...chars].map((c, i) => ({
        "@id": String(c.charCodeAt(0)), "@x": String(i * 10), "@y": "0", "@width": "10", "@height": "20",
        "@xoffset": "0", "@yoffset": "2", "@xadvance": String(10 + i), "@page": "0", "@chnl": "15",
      })),
    },
  });
}

beforeEach(() => {
  p = installTestPlatform();
  Engine.reset(0);
  texts = new Map();
  images = new Set();
  // The closures read texts and images at call time, so a case may add files after this setup as
  // long as it does so before the load starts.
  const files: FileSource = {
    readText: async (path) => {
      const t = texts.get(path);
      if (t === undefined) throw new Error("missing " + path);
      return t;
    },
    readBinary: async () => new ArrayBuffer(0),
    readImage: async (path) => {
      if (!images.has(path)) throw new Error("missing " + path);
      return { width: 256, height: 32, source: null };
    },
  };
  // The reset unhooks the error listener from the previous case's loader and forgets its fonts;
  // the new loader is given afterwards because reset also clears that choice.
  GameResources.reset();
  GameResources.setLoader(new Loader(files));
  BitmapFont.reset();
});
afterEach(() => {
  GameResources.reset();
  MessageCenter.reset();
  AnalyticsSink.reset();
  Log.reset();
});

describe("GameResources", () => {
  it("a failed load resolves with null, is logged under LoadRes and reported as ResLoadFailed", async () => {
    const sent: [string, unknown][] = [];
    AnalyticsSink.sender = (name, data) => sent.push([name, data]);
    GameResources.init();
    texts.set("configs/a.json", "{\"x\":1}");
    // Without a type the loader derives it from the url, and the .json ending yields a parsed
    // object. This load succeeds, so it adds nothing to the sent events.
    expect(await GameResources.InvokeResLoad("configs/a.json")).toEqual({ x: 1 });
    expect(await GameResources.InvokeResLoad("configs/missing.json", "json")).toBeNull();
    // A path that climbs out of the assets folder ends like a missing file: null for the caller,
    // and a report with the url as it was asked for.
    expect(await GameResources.InvokeResLoad("../../etc/passwd", "text")).toBeNull();
    expect(sent).toEqual([
      ["ResLoadFailed", { url: "configs/missing.json" }],
      ["ResLoadFailed", { url: "../../etc/passwd" }],
    ]);
    expect(p.lines.filter((l) => l[0] === "error").map((l) => l[1])).toContain("[LoadRes]> >>>>>>>>>> load res[configs/missing.json] Failed!");
  });

  it("loadBaseUIRes waits for the twelve boot images", async () => {
    for (const u of ["loadui/loading.png", "loadui/logo.png"]) images.add(u);
    for (let i = 0; i < 10; i++) images.add("loadui/loading/loading_0" + i + ".png");
    // The call also starts the static scene atlas, which is absent from the images here. That load
    // fails in the background and neither delays nor changes the twelve results.
    const res = await GameResources.loadBaseUIRes();
    expect(res).toHaveLength(12);
    expect(res.every((r) => r !== null)).toBe(true);
  });
});

describe("number fonts", () => {
  it("RES_LOCAL_UIASSETS_READY creates the nine fonts; a font with its files becomes ready and registered", async () => {
    texts.set("fonts/blue.json", fontJson("0123456789-"));
    images.add("fonts/blue.png");
    texts.set("fonts/whiteNum.json", fontJson("0123456789"));
    images.add("fonts/whiteNum.png");
    GameResources.init();
    MessageCenter.dispatch(MsgTypes.RES_LOCAL_UIASSETS_READY);
    // Fonts are created for the whole table in its order, whether or not their files exist;
    // readiness is a separate matter, settled by each font's loaded promise.
    expect(GameResources._numFonts.keys).toEqual(NUM_FONT_FILES.map(([n]) => n));
    const blue = GameResources.getNumFont(NumFonts.BlueNum)!;
    expect(await blue.loaded).toBe(true);
    expect(GameResources.isFontReady(NumFonts.BlueNum)).toBe(true);
    expect(GameResources.isFontReady(NumFonts.BigRedNum)).toBe(false);
    expect(blue.glyphs.size).toBe(11);
    expect(blue.fontSize).toBe(24);
    expect(blue._padding).toEqual([0, 1, 2, 3]);
    // The widest advance is that of the minus sign at index 10, 10 + 10 = 20, and the expected
    // maximum is one more than that.
    expect(blue._maxWidth).toBe(10 + 10 + 1);
    // The 1 advances 11 and the 0 advances 10, giving 21. The next check puts an unknown x between
    // them and gets the same 21.
    expect(blue.measure("10")).toBe(11 + 10);
    expect(blue.measure("1x0")).toBe(21);
    expect(BitmapFont.get("blueNum")!.measure("-")).toBe(20);
    // Only whiteNum, greenNum and redNum follow the size a text asks for.
    expect(await GameResources.getNumFont(NumFonts.WhiteNum)!.loaded).toBe(true);
    expect([BitmapFont.get("blueNum")!.autoScaleSize, BitmapFont.get("whiteNum")!.autoScaleSize]).toEqual([false, true]);
    const yellow = GameResources.getNumFont(NumFonts.YellowNum)!;
    // Missing files make loaded resolve with false rather than reject, so waiting for a font needs
    // no catch.
    expect(await yellow.loaded).toBe(false);
    expect(GameResources.isFontReady(NumFonts.YellowNum)).toBe(false);
  });

  // Each row spoils one thing in the description while the image is present, so the failure can
  // come from nothing but the text.
  it.each([
    ["no glyphs", JSON.stringify({ info: { "@size": "20", "@padding": "0,0,0,0" }, chars: { char: [] } })],
    ["a bad size", fontJson("01").replace('"@size":"24"', '"@size":"big"')],
    ["bad padding", fontJson("01").replace('"0,1,2,3"', '"0,1"')],
    ["not JSON", "{oops"],
  ])("a description with %s leaves the font not ready and logs the parse error", async (_n, text) => {
    texts.set("fonts/whiteNum.json", text);
    images.add("fonts/whiteNum.png");
    GameResources._onUIAssetsReady();
    const f = GameResources.getNumFont(NumFonts.WhiteNum)!;
    expect(await f.loaded).toBe(false);
    expect(f.isFontReady).toBe(false);
    // The scaling choice belongs to the font's name, so it holds even when parsing fails.
    expect(f.autoScaleSize).toBe(true);
    expect(p.lines.some((l) => l[0] === "error" && l[1] === "[BitMapFont]> error parsing font: whiteNum")).toBe(true);
  });
});
