import { afterEach, describe, expect, it, vi } from "vitest";
import { installTestPlatform } from "../../core/testing/TestPlatform";
import { BrowserFileSource } from "./BrowserFileSource";
import { Loader } from "./Loader";

afterEach(() => vi.unstubAllGlobals());

/** A fetch that answers each path with a status (200 carries the path as text) and counts the calls. */
function serve(statuses: Record<string, number>): string[] {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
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
    loader.retryCount = 2;
    expect(await loader.load("configs/a.txt", "text")).toBe(text);
    expect(asked).toEqual(Array(reads).fill("configs/a.txt"));
  });
});
