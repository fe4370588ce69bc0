/*
 * Runs the Loader against real files in a temporary folder that is made anew for every test. A
 * logging source sits between the loader and the disk, so a test can judge a load by its result,
 * by the paths read and their order, and by the paths raised in the error event. The read log is
 * what tells a cached, shared or refused load from one that reached the source.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FileSource, ImageHandle } from "../Platform";
import { Texture } from "../display/Texture";
import { Atlas } from "./Atlas";
import { Loader } from "./Loader";
import { NodeFileSource } from "./NodeFileSource";
import { jpegHeader, pngHeader } from "./testImages";

/**
 * Set by beforeEach, so files and setup work only inside a running test, not while the cases are
 * being defined.
 */
let root = "";

/** Writes the files of a small app folder. */
function files(tree: Record<string, string | Uint8Array>): void {
  for (const [path, content] of Object.entries(tree)) {
    const full = join(root, path);
    // Missing parent folders are made on the way and existing ones are no error, so a test may
    // call this again to overwrite a file.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
}

/** The disk source with a log of the paths read (and passing read failures on demand). */
class LoggedSource implements FileSource {
  readonly reads: string[] = [];
  /** Text reads that fail as a dropped connection would, before reads work again. */
  flaky = 0;
  constructor(private readonly inner: FileSource) {}
  readText(p: string): Promise<string> {
    // Logged before the outcome is known, so failed attempts count too. The path is the one the
    // loader asks for, after versioning and the change of extension.
    this.reads.push(p);
    if (this.flaky > 0) {
      this.flaky--;
      // A plain Error, not a FileError, so the loader counts it as worth another attempt.
      return Promise.reject(new Error("connection reset"));
    }
    return this.inner.readText(p);
  }
  readBinary(p: string): Promise<ArrayBuffer> {
    this.reads.push(p);
    return this.inner.readBinary(p);
  }
  readImage(p: string): Promise<ImageHandle> {
    this.reads.push(p);
    return this.inner.readImage(p);
  }
}

function setup(): { loader: Loader; src: LoggedSource; errors: string[] } {
  const src = new LoggedSource(new NodeFileSource(root));
  const loader = new Loader(src);
  const errors: string[] = [];
  // Collects the paths in the order the events are raised; a load that succeeds leaves the list
  // empty.
  loader.on(Loader.ERROR, null, (path: string) => errors.push(path));
  return { loader, src, errors };
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "loader-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("Loader", () => {
  // JSON.parse throws on a leading U+FEFF, so a mark that got through would turn the first load
  // into null.
  it("reads JSON with a leading byte-order mark, and text", async () => {
    files({ "configs/creatures.json": "\uFEFF{\"creatures\":[{\"Id\":1}]}", "configs/notes.txt": "\uFEFFhello" });
    const { loader } = setup();
    expect(await loader.load("configs/creatures.json")).toEqual({ creatures: [{ Id: 1 }] });
    expect(await loader.load("configs/notes.txt", "text")).toBe("hello");
  });

  it("completes a failed load with null and names the path in the error event; a missing file is not tried again", async () => {
    files({ "configs/broken.json": "{oops" });
    const { loader, src, errors } = setup();
    // Retries are allowed here to show that neither failure uses them: broken.json is read
    // successfully and fails only in parsing, which happens after the retry loop.
    loader.retryCount = 2;
    expect(await loader.load("configs/missing.json")).toBeNull();
    expect(await loader.load("configs/broken.json")).toBeNull();
    expect(src.reads).toEqual(["configs/missing.json", "configs/broken.json"]);
    expect(errors).toEqual(["configs/missing.json", "configs/broken.json"]);
    expect(loader.hasRes("configs/missing.json")).toBe(false);
  });

  // Columns: failing reads, retries allowed, result, error paths. With 2 retries there are 3
  // attempts, so 2 failures still end in a result while 3 give null and a single error event.
  it.each([
    [1, 2, { ok: 1 }, []],
    [2, 2, { ok: 1 }, []],
    [3, 2, null, ["configs/t.json"]],
    [1, 0, null, ["configs/t.json"]],
  ])("after %d passing read failures with %d retries gives %j", async (failures, retries, result, errorPaths) => {
    files({ "configs/t.json": '{"ok":1}' });
    const { loader, src, errors } = setup();
    loader.retryCount = retries;
    src.flaky = failures;
    expect(await loader.load("configs/t.json")).toEqual(result);
    // Reading stops at the first success or when the attempts run out: 3 failures with 2 retries
    // give min(4, 3) = 3 reads.
    expect(src.reads.length).toBe(Math.min(failures + 1, retries + 1));
    expect(errors).toEqual(errorPaths);
  });

  it.each([
    "../outside.json",
    "configs/../../outside.json",
    "http://other.example/configs/a.json",
    "configs\\a.json",
    "configs/a.json\u0000",
    "package.json",
  ])("refuses %s without reading and raises the error event with it", async (path) => {
    // configs/a.json exists, so a loader that repaired a bad path instead of refusing it would
    // show up in the read log.
    files({ "outside.json": "{}", "configs/a.json": "{}" });
    const { loader, src, errors } = setup();
    // Not awaited yet: a refusal raises its event in a microtask, so the calling code finishes
    // first, as with any failed load.
    const pending = loader.load(path);
    expect(errors).toEqual([]);
    expect(await pending).toBeNull();
    expect(src.reads).toEqual([]);
    expect(errors).toEqual([path]);
  });

  // The type is taken from the stored name, which is why the .scene file comes back parsed and the
  // .lh file as raw bytes.
  it("reads a .scene path as .json and a .lh path as .glb, cached under the stored name", async () => {
    files({ "views/GameFlash.json": '{"type":"Scene"}', "assets3d/hero.glb": "glTF" });
    const { loader, src } = setup();
    expect(await loader.load("views/GameFlash.scene")).toEqual({ type: "Scene" });
    const model = (await loader.load("assets3d/hero.lh")) as ArrayBuffer;
    expect(new TextDecoder().decode(model)).toBe("glTF");
    expect(loader.getRes("views/GameFlash.json")).toEqual({ type: "Scene" });
    expect(src.reads).toEqual(["views/GameFlash.json", "assets3d/hero.glb"]);
  });

  // views/a.json is not on disk under its plain name, so only the mapped name can succeed. The
  // target of views/b.json leaves the app's folders, so that entry is dropped and the file is read
  // under its own name.
  it("reads files under the names of the version map, keeping the plain path as the cache key", async () => {
    files({ "version.json": JSON.stringify({ "views/a.json": "views/a-3f2c.json", "views/b.json": "../b.json" }), "views/a-3f2c.json": '{"v":2}', "views/b.json": '{"v":1}' });
    const { loader, src } = setup();
    expect(await loader.loadVersionMap()).toBe(true);
    expect(await loader.load("views/a.json")).toEqual({ v: 2 });
    expect(await loader.load("views/b.json")).toEqual({ v: 1 });
    expect(loader.getRes("views/a.json")).toEqual({ v: 2 });
    expect(src.reads).toEqual(["version.json", "views/a-3f2c.json", "views/b.json"]);
  });

  it("starts queued loads by priority (0 first), equal priorities in call order", async () => {
    files(Object.fromEntries(["p3", "p0", "p1", "p0b", "p1b"].map((n) => [`configs/${n}.json`, "{}"])));
    const { loader, src } = setup();
    // With one load in flight at a time, the read log shows the order in which jobs start. The
    // queue is first served in a microtask, after all five calls have queued their jobs.
    loader.maxConnections = 1;
    await Promise.all([
      loader.load("configs/p3.json", "json", 3),
      loader.load("configs/p0.json", "json", 0),
      loader.load("configs/p1.json", "json", 1),
      loader.load("configs/p0b.json", "json", 0),
      loader.load("configs/p1b.json"),
    ]);
    // p1b was given no priority and gets the default 1, so it follows p1, which was queued
    // earlier, and precedes p3.
    expect(src.reads).toEqual(["configs/p0.json", "configs/p0b.json", "configs/p1.json", "configs/p1b.json", "configs/p3.json"]);
  });

  it("caches a load, shares a load in flight, and reads again after release", async () => {
    files({ "configs/t.json": '{"n":1}' });
    const { loader, src } = setup();
    const [a, b] = await Promise.all([loader.load("configs/t.json"), loader.load("configs/t.json")]);
    // The second call gets the promise of the first, so both hold the same object, and the later
    // load takes that object from the cache.
    expect(a).toBe(b);
    expect(await loader.load("configs/t.json")).toBe(a);
    expect(src.reads.length).toBe(1);
    loader.clearRes("configs/t.json");
    expect(loader.getRes("configs/t.json")).toBeNull();
    // New content under the same path proves that the next result comes from the disk and not from
    // a leftover entry.
    files({ "configs/t.json": '{"n":2}' });
    expect(await loader.load("configs/t.json")).toEqual({ n: 2 });
    expect(src.reads.length).toBe(2);
  });

  it("does not cache a load that was released while in flight", async () => {
    files({ "configs/t.json": "{}" });
    const { loader } = setup();
    const p = loader.load("configs/t.json");
    // Releasing drops the pending entry. When the load ends it no longer finds its own promise
    // there, so it skips the cache but still hands its result to the caller.
    loader.clearRes("configs/t.json");
    expect(await p).toEqual({});
    expect(loader.hasRes("configs/t.json")).toBe(false);
  });

  it("loads a batch with progress after each entry, a failed entry giving null in its place", async () => {
    files({ "loadui/a.png": pngHeader(4, 2), "loadui/c.png": jpegHeader(8, 6) });
    const { loader, errors } = setup();
    const progress: number[] = [];
    const out = (await loader.load(["loadui/a.png", "loadui/b.png", { url: "loadui/c.png", type: "image" }], undefined, 1, (f) => progress.push(f))) as (Texture | null)[];
    expect(out.map((t) => t && [t.width, t.height, t.url])).toEqual([[4, 2, "loadui/a.png"], null, [8, 6, "loadui/c.png"]]);
    // Progress counts finished entries, failed ones included, so three entries give thirds
    // whichever finishes first.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(errors).toEqual(["loadui/b.png"]);
  });

  describe("atlases", () => {
    // b.png is a trimmed frame: 6x4 pixels are stored, and they belong at offset (2, 1) of a 10x8
    // original.
    const frames = {
      frames: {
        "a.png": { frame: { x: 0, y: 0, w: 10, h: 12 } },
        "b.png": { frame: { x: 10, y: 0, w: 6, h: 4 }, spriteSourceSize: { x: 2, y: 1 }, sourceSize: { w: 10, h: 8 } },
      },
      meta: { image: "skill.png" },
    };

    it("loads a frames file and its image as textures named under the atlas's folder, in file order", async () => {
      files({ "res/atlas/uiassets/ani/skill.atlas": JSON.stringify(frames), "res/atlas/uiassets/ani/skill.png": pngHeader(16, 12) });
      const { loader } = setup();
      const atlas = (await loader.load("res/atlas/uiassets/ani/skill.atlas")) as Atlas;
      expect(atlas).toBeInstanceOf(Atlas);
      // The prefix is the atlas path without "res/atlas/" and its extension, here
      // "uiassets/ani/skill/", followed by the frame's name in the file.
      expect(atlas.paths).toEqual(["uiassets/ani/skill/a.png", "uiassets/ani/skill/b.png"]);
      const b = atlas.get("b.png")!;
      expect([b.x, b.y, b.width, b.height, b.offsetX, b.offsetY, b.sourceWidth, b.sourceHeight, b.image.width]).toEqual([10, 0, 6, 4, 2, 1, 10, 8, 16]);
      // Loading the atlas also caches each frame under its own path, and releasing the atlas takes
      // those entries out again.
      expect(loader.getRes("uiassets/ani/skill/a.png")).toBe(atlas.textures[0]);
      loader.clearRes("res/atlas/uiassets/ani/skill.atlas");
      expect(loader.getRes("uiassets/ani/skill/a.png")).toBeNull();
    });

    it("gives an image packed in an atlas of the atlas map as its frame, without reading the image file", async () => {
      files({
        "fileconfig.json": JSON.stringify({ "res/atlas/uiassets/ani/skill.atlas": ["uiassets/ani/skill/a.png", "uiassets/ani/skill/b.png"] }),
        "res/atlas/uiassets/ani/skill.atlas": JSON.stringify(frames),
        "res/atlas/uiassets/ani/skill.png": pngHeader(16, 12),
      });
      const { loader, src } = setup();
      // The image load holds no connection while it waits for its atlas, which is a job of its
      // own, so even a limit of one cannot block it.
      loader.maxConnections = 1;
      expect(await loader.loadAtlasMap()).toBe(true);
      expect(loader.atlasOf("uiassets/ani/skill/b.png")).toBe("res/atlas/uiassets/ani/skill.atlas");
      const tex = (await loader.load("uiassets/ani/skill/b.png")) as Texture;
      expect([tex.x, tex.width, tex.url]).toEqual([10, 6, "uiassets/ani/skill/b.png"]);
      expect(src.reads).toEqual(["fileconfig.json", "res/atlas/uiassets/ani/skill.atlas", "res/atlas/uiassets/ani/skill.png"]);
    });

    it.each([
      ["an image name that leaves the folder", { frames: frames.frames, meta: { image: "../../x.png" } }],
      ["a frame without a rectangle", { frames: { "a.png": {} } }],
      ["no frames", { meta: {} }],
    ])("fails an atlas with %s", async (_name, file) => {
      // Without meta.image the loader looks for the atlas's name with .png. bad.png exists, so the
      // last two cases fail because of their frames, not a missing image.
      files({ "res/atlas/bad.atlas": JSON.stringify(file), "res/atlas/bad.png": pngHeader(2, 2) });
      const { loader, errors } = setup();
      expect(await loader.load("res/atlas/bad.atlas")).toBeNull();
      // The image is read inside the atlas's own job, so one failure raises one event, with the
      // atlas path.
      expect(errors).toEqual(["res/atlas/bad.atlas"]);
    });
  });
});
