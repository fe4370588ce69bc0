/*
 * Tests the two frame players, Animation and SkeletonPlayer, against loaders and textures held in
 * memory. A test puts its files in place with `files`, sets up a player, moves the clock with
 * `advance`, and reads the player's state or the images recorded while painting. File loads are
 * asynchronous, so tests either await the load method or, when only a path was assigned, wait one
 * real timer turn. Much of what is checked is the order of events: a play or stop asked for before
 * the frames arrive must decide what happens once they do.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation } from "./Animation";
import { SkeletonPlayer } from "./SkeletonPlayer";
import { UIResources } from "./UIResources";
import { RecordingPainter } from "../render/RecordingPainter";
import { Atlas } from "../res/Atlas";
import { advance, freshUI, images, paint, putTexture } from "./testing/uiTestKit";

/**
 * The order matters: tests tell frames apart by index, and slices of this list stand for shorter
 * animations.
 */
const FRAMES = ["uiassets/t/f0.png", "uiassets/t/f1.png", "uiassets/t/f2.png", "uiassets/t/f3.png"];

beforeEach(() => {
  freshUI();
  FRAMES.forEach((f) => putTexture(f, 64, 32));
});

function files(map: Record<string, unknown>, atlases: Record<string, Atlas> = {}): void {
  UIResources.install({
    loadTexture: async () => null,
    // Being async, the throw becomes a rejected promise, which is how a player meets a file that
    // can't be read.
    loadJson: async (p) => {
      if (!(p in map)) throw new Error(`no file ${p}`);
      return map[p];
    },
    // An unknown atlas gives null instead of an error, so callers have to handle both kinds of
    // failure.
    loadAtlas: async (p) => atlases[p] ?? null,
  });
}

describe("Animation", () => {
  it.each<[string, number, boolean, number, number, boolean]>([
    // what, start, loop, ms played, expected index, still playing
    ["steps one frame per interval", 0, true, 250, 2, true],
    ["starts from a frame", 2, true, 100, 3, true],
    ["wraps a loop to the first frame", 0, true, 450, 0, true],
    ["stops a single play on its last frame", 1, false, 1000, 3, false],
  ])("%s", (_what, start, loop, ms, index, playing) => {
    const a = new Animation().loadImages(FRAMES);
    a.interval = 100;
    a.play(start, loop);
    // The extra millisecond moves the clock past the interval's edge, so a case such as 100 ms
    // doesn't rest on a step falling exactly on it.
    advance(ms + 1);
    expect([a.index, a.isPlaying]).toEqual([index, playing]);
  });

  it("dispatches complete after a single play, stops, and goes to a frame and stays there", () => {
    const a = new Animation().loadImages(FRAMES);
    a.interval = 50;
    let done = 0;
    a.on("complete", null, () => done++);
    a.play(0, false);
    advance(500);
    expect(done).toBe(1);
    a.play(0, true);
    // 60 ms is one interval of 50, so the loop is stopped on frame 1 and has to stay there for the
    // next 500 ms.
    advance(60);
    a.stop();
    advance(500);
    expect(a.index).toBe(1);
    a.gotoAndStop(3);
    advance(500);
    expect([a.index, a.isPlaying]).toEqual([3, false]);
    // A recorded image holds the source rectangle and then the drawn one; dropping four numbers
    // leaves x, y, width and height as drawn.
    expect(images(paint(a))[0]!.slice(4)).toEqual([0, 0, 64, 32]);
  });

  it("draws additively with blendMode lighter", () => {
    const a = new Animation().loadImages(FRAMES);
    a.blendMode = "lighter";
    const p = new RecordingPainter();
    paint(a, p);
    expect(p.calls.find((c) => c.op === "drawImage")!.blend).toBe("lighter");
  });

  it("loads its frames, interval and named ranges from an animation file, and plays by name", async () => {
    files({ "uiassets/t/open.ani": { interval: 40, frames: FRAMES, labels: { open: [1, 2] } } });
    const a = new Animation();
    a.source = "uiassets/t/open.ani";
    // Assigning `source` starts the load but gives no promise to await. A zero timeout lets the
    // pending promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect([a.count, a.interval]).toEqual([4, 40]);
    // "open" covers frames 1 to 2, so play begins at 1 and ends at 2, although the file has four
    // frames and 200 ms is time for five steps.
    a.play("open", false);
    expect(a.index).toBe(1);
    advance(200);
    expect(a.index).toBe(2);
  });

  it("autoPlays once its frames are there", () => {
    const a = new Animation();
    // There are no frames yet, so this only sets the flag; loadImages then starts the play when it
    // installs the frames.
    a.autoPlay = true;
    a.loadImages(FRAMES);
    expect(a.isPlaying).toBe(true);
  });

  it("takes the frames of an atlas loaded by code, in file order, trims included", async () => {
    const sheet = { width: 192, height: 64, source: "sheet" };
    // The sheet holds 60 of the frame's 64 pixels in width, with the trimmed picture starting 2
    // pixels in from the left.
    const frame = (x: number) => ({ frame: { x, y: 0, w: 60, h: 64 }, spriteSourceSize: { x: 2, y: 0 }, sourceSize: { w: 64, h: 64 } });
    // The names show file order: sorted as text, w10 would come before w2. The last argument is
    // the prefix put before each name to form its path.
    const atlas = Atlas.fromFile("res/atlas/uiassets/ani/wish.atlas", { frames: { w1: frame(0), w2: frame(64), w10: frame(128) } }, sheet, "uiassets/ani/wish/");
    files({}, { "res/atlas/uiassets/ani/wish.atlas": atlas });
    const a = new Animation();
    await a.loadAtlas("res/atlas/uiassets/ani/wish.atlas");
    expect(a.framePaths).toEqual(["uiassets/ani/wish/w1", "uiassets/ani/wish/w2", "uiassets/ani/wish/w10"]);
    a.gotoAndStop(2);
    // w10 is cut from x = 128 on the sheet and drawn at x = 2 and 60 wide, so the trimmed margin
    // is kept and the picture isn't stretched to 64.
    expect(images(paint(a))[0]).toEqual([128, 0, 60, 64, 2, 0, 60, 64]);
  });

  it("reports an atlas that cannot be had and keeps its frames", async () => {
    const { errors } = freshUI();
    files({});
    const a = new Animation().loadImages(FRAMES);
    // A null atlas makes loadAtlas return before it touches the frames, which is why the count
    // stays at 4.
    await a.loadAtlas("res/atlas/uiassets/ani/none.atlas");
    expect([a.count, errors]).toEqual([4, ["atlas failed to load: res/atlas/uiassets/ani/none.atlas"]]);
  });

  it("starts a play asked for before its frames arrived, once they do", async () => {
    files({ "uiassets/t/open.ani": { interval: 50, frames: FRAMES.slice(0, 3) } });
    const a = new Animation();
    a.source = "uiassets/t/open.ani";
    let done = 0;
    a.on("complete", null, () => done++);
    // With no frames the start and loop setting are only remembered. Installing the frames stops
    // the player and goes to frame 0 first, then runs the remembered play, so that reset can't
    // cancel it.
    a.play(0, false);
    await new Promise((r) => setTimeout(r, 0));
    expect([a.count, a.isPlaying]).toEqual([3, true]);
    advance(500);
    expect([done, a.index]).toEqual([1, 2]);
  });
});

describe("SkeletonPlayer", () => {
  // The two animations differ in length, 2 and 4 frames, so the frame index shows which one is
  // running.
  const sk = { format: "frames", interval: 100, originX: 32, originY: 32, animations: [{ name: "idle", frames: FRAMES.slice(0, 2) }, { name: "attack", frames: FRAMES }] };

  it("plays an animation asked for before the file loaded, looping, and stops", async () => {
    files({ "uiassets/t/hero.sk": sk });
    const s = new SkeletonPlayer();
    s.url = "uiassets/t/hero.sk";
    s.play("attack", true);
    await new Promise((r) => setTimeout(r, 0));
    expect([s.loaded, s.currentAnimation, s.isPlaying]).toEqual([true, "attack", true]);
    advance(450);
    // "attack" has 4 frames of 100 ms, so 450 ms is four steps and the loop is back at 0. "idle"
    // would also be at 0, which is why the name is checked above.
    expect(s.frameIndex).toBe(0);
    s.stop();
    advance(300);
    expect(s.frameIndex).toBe(0);
    // The origin (32, 32) is subtracted from the drawing position, so that point of the picture
    // lies on the player's own (0, 0). Stopping leaves the current frame visible.
    expect(images(paint(s))[0]!.slice(4)).toEqual([-32, -32, 64, 32]);
  });

  it("plays once by index and reports the end", async () => {
    files({ "uiassets/t/hero.sk": sk });
    const s = new SkeletonPlayer();
    await s.load("uiassets/t/hero.sk");
    let done = 0;
    s.on("complete", null, () => done++);
    s.play(0, false);
    advance(500);
    // Index 0 is "idle", whose last frame is 1; 500 ms is well past its 200.
    expect([done, s.isPlaying, s.frameIndex]).toEqual([1, false, 1]);
  });

  it.each<[string, (s: SkeletonPlayer) => void, boolean, string]>([
    ["set up by its url alone, loops its first animation", () => {}, true, "idle"],
    ["stopped before the file loaded, stays still", (s) => s.stop(), false, ""],
  ])("once loaded, a player %s", async (_name, before, playing, anim) => {
    files({ "uiassets/t/hero.sk": sk });
    const s = new SkeletonPlayer();
    s.url = "uiassets/t/hero.sk";
    before(s);
    await new Promise((r) => setTimeout(r, 0));
    expect([s.loaded, s.isPlaying, s.currentAnimation]).toEqual([true, playing, anim]);
    expect(images(paint(s))).toHaveLength(playing ? 1 : 0);
  });

  it("reports a file that is not a frame-sequence skeleton", async () => {
    const { errors } = freshUI();
    // The JSON itself loads without trouble, so the error has to come from the player's check of
    // the content. Only part of the message is compared.
    files({ "uiassets/t/bad.sk": { bones: [] } });
    const s = new SkeletonPlayer();
    await s.load("uiassets/t/bad.sk");
    expect(s.loaded).toBe(false);
    expect(errors.join()).toContain("skeleton failed to load: uiassets/t/bad.sk");
  });
});
