/*
 * Runs BrowserFileSource against stubbed browser globals, mostly through a Loader, to pin down
 * which failures are worth another read. Except in the last test, the stubbed fetch notes the path
 * of each request, so the number of tries can be read from that list. A 404, a 403 or undecodable
 * bytes end the load after one read, while a 503 or a stalled server is read again until the
 * loader's retryCount is used up. A load that fails resolves to null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform } from "../../core/testing/TestPlatform";
import { BrowserFileSource } from "./BrowserFileSource";
import { Loader } from "./Loader";

afterEach(() => vi.unstubAllGlobals());

/** A fetch that answers each path with a status (200 carries the path as text) and counts the calls. */
function serve(statuses: Record<string, number>): string[] {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    // Dropping the leading slash makes the noted path comparable with the one given to the loader.
    const path = new URL(url).pathname.slice(1);
    asked.push(path);
    const status = statuses[path] ?? 404;
    return new Response(status === 200 ? `text of ${path}` : "", { status });
  });
  return asked;
}

describe("BrowserFileSource under the loader", () => {
  it.each<[string, number, number, string | null]>([
    ["a file that is there is read once", 200, 1, "text of configs/a.txt"],
    ["a missing file (404) is given up at once", 404, 1, null],
    ["a refused file (403) is given up at once", 403, 1, null],
    ["a server error (503) is tried again", 503, 3, null],
  ])("%s", async (_name, status, reads, text) => {
    installTestPlatform();
    const asked = serve({ "configs/a.txt": status });
    const loader = new Loader(new BrowserFileSource("http://game.test/"));
    // Two retries on top of the first try make the 3 reads expected for a 503.
    loader.retryCount = 2;
    expect(await loader.load("configs/a.txt", "text")).toBe(text);
    expect(asked).toEqual(Array(reads).fill("configs/a.txt"));
  });
});

describe("BrowserFileSource images", () => {
  /** An image element that "decodes" bytes starting with "PNG" to 37 × 21 and refuses anything else. */
  class FakeImage {
    src = "";
    naturalWidth = 0;
    naturalHeight = 0;
    async decode(): Promise<void> {
      // The bytes are looked up by src, so src must hold the object address before decode is
      // called, and that address must not be revoked until decoding is over.
      const bytes = await (await fetchBlob(this.src)).text();
      if (!bytes.startsWith("PNG")) throw new Error("EncodingError");
      this.naturalWidth = 37;
      this.naturalHeight = 21;
    }
  }
  // Plays the browser's store of object addresses: the createObjectURL mock fills it, and the
  // revokeObjectURL mock empties it.
  const blobs = new Map<string, Blob>();
  const fetchBlob = async (url: string): Promise<Blob> => blobs.get(url)!;

  it.each<[string, number, string, number, [number, number] | null]>([
    ["an image that is there is read once and has its natural size", 200, "PNG...", 1, [37, 21]],
    ["a missing image (404) is given up at once", 404, "", 1, null],
    ["bytes that are no image are given up at once", 200, "<html>not found</html>", 1, null],
    ["a server error (503) on an image is tried again", 503, "", 3, null],
  ])("%s", async (_name, status, body, reads, size) => {
    installTestPlatform();
    const asked: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(new URL(url).pathname.slice(1));
      return new Response(status === 200 ? body : "", { status });
    });
    vi.stubGlobal("Image", FakeImage);
    // Numbers the object addresses and so also counts them, for the comparison with the
    // revocations at the end; it stays 0 when no image bytes arrive.
    let n = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
      const url = `blob:test/${n++}`;
      blobs.set(url, b as Blob);
      return url;
    });
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void blobs.delete(url));
    const loader = new Loader(new BrowserFileSource("http://game.test/"));
    loader.retryCount = 2;
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (p: string) => errors.push(p));
    const img = (await loader.load("uiassets/a.png", "image")) as { width: number; height: number } | null;
    expect(img ? [img.width, img.height] : null).toEqual(size);
    expect(asked).toEqual(Array(reads).fill("uiassets/a.png"));
    // The error is reported once per failed load, not once per try: the 503 case makes three reads
    // but lists the path a single time.
    expect(errors).toEqual(size ? [] : ["uiassets/a.png"]);
    // every object address made for decoding is given back
    expect(revoked).toHaveBeenCalledTimes(n);
    // The afterEach hook takes back only stubbed globals, so the spies on URL are restored here.
    vi.restoreAllMocks();
  });
});

describe("BrowserFileSource time-outs", () => {
  /** A fetch that never answers (or whose body never ends), failing only when aborted. */
  function stall(phase: "answer" | "body"): string[] {
    const asked: string[] = [];
    vi.stubGlobal("fetch", (url: string, init?: { signal?: AbortSignal }) => {
      asked.push(new URL(url).pathname.slice(1));
      // Without an abort signal this promise would stay pending for good, so a rejection proves
      // that the source passed one and fired it.
      if (phase === "answer") return new Promise<never>((_ok, fail) => init?.signal?.addEventListener("abort", () => fail(new Error("AbortError"))));
      // the first piece of the body arrives, then nothing more
      return Promise.resolve(new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode("half")) })));
    });
    return asked;
  }

  it.each<["answer" | "body", string]>([
    ["answer", "no answer within 40 ms"],
    ["body", "body stalled for 40 ms"],
  ])("a server that stalls before its %s fails the read in time, and the loader tries again", async (phase, message) => {
    installTestPlatform();
    const asked = stall(phase);
    const source = new BrowserFileSource("http://game.test/", { answerMs: 40, bodyMs: 40 });
    await expect(source.readText("configs/a.txt")).rejects.toThrow(message);
    const loader = new Loader(source);
    loader.retryCount = 1;
    const errors: string[] = [];
    loader.on(Loader.ERROR, null, (p: string) => errors.push(p));
    expect(await loader.load("configs/a.txt", "text")).toBeNull();
    // The direct readText accounts for the first request, the loader's first try and its one retry
    // for the other two.
    expect(asked).toEqual(["configs/a.txt", "configs/a.txt", "configs/a.txt"]);
    expect(errors).toEqual(["configs/a.txt"]);
  });

  it("lets a slow but steady body go on past the body time-out", async () => {
    installTestPlatform();
    vi.stubGlobal("fetch", async (_url: string, init?: { signal?: AbortSignal }) => {
      let n = 0;
      const stream = new ReadableStream<Uint8Array>({
        // as a browser does, an aborted read breaks the body
        start: (c) => init?.signal?.addEventListener("abort", () => c.error(new Error("AbortError"))),
        pull: async (c) => {
          await new Promise((ok) => setTimeout(ok, 15));
          // The counter lets calls 0 to 7 deliver a piece, and the ninth call closes the stream.
          if (n++ < 8) c.enqueue(new TextEncoder().encode("ab"));
          else c.close();
        },
      });
      return new Response(stream);
    });
    const source = new BrowserFileSource("http://game.test/", { answerMs: 40, bodyMs: 40 });
    // eight pieces 15 ms apart: 120 ms in all, three times the body time-out, never 40 ms without a piece
    expect(await source.readText("configs/a.txt")).toBe("ab".repeat(8));
  });
});
