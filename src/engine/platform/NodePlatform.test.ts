/*
 * Checks the headless platform piece by piece: a manual clock that moves when told to, a seeded
 * generator, HTTP from a route table or limited to loopback, app files and in-memory storage. Each
 * case builds its own platform, so time, recorded requests and stored pairs do not carry over. The
 * recording console is tested alone, with an empty echo list that keeps its lines off the real
 * console.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { createNodePlatform, DEFAULT_NOW_MS } from "./NodePlatform";
import { RecordingConsole } from "./RecordingConsole";

describe("createNodePlatform", () => {
  it("starts at a fixed time with a seeded generator, and stays still until advanced", () => {
    const a = createNodePlatform({ seed: 5 });
    const b = createNodePlatform({ seed: 5 });
    expect(a.kind).toBe("headless");
    expect(a.clock.now()).toBe(DEFAULT_NOW_MS);
    expect([a.rng.random(), a.rng.random()]).toEqual([b.rng.random(), b.rng.random()]);
    a.advance(250);
    expect(a.clock.now()).toBe(DEFAULT_NOW_MS + 250);
  });

  it("is offline by default: HTTP answers only from the given routes", async () => {
    const p = createNodePlatform({ http: { "http://cfg/configs/tips.json": { body: { tips: [] } } } });
    // The query is cut off before the route lookup, so `?v=0.5` still finds the key without it.
    expect(await p.http.request({ url: "http://cfg/configs/tips.json?v=0.5", responseType: "json" })).toEqual({ ok: true, status: 200, data: { tips: [] } });
    expect(await p.http.request({ url: "https://example.com/" })).toMatchObject({ ok: false, status: 0 });
    // A request is recorded before its route is looked up, so the one that found no route counts
    // too.
    expect(p.routes!.requests.length).toBe(2);
  });

  it("in loopback mode talks to this machine only", async () => {
    const server = createServer((_req, res) => res.end('{"ok":1}'));
    // Port 0 lets the system choose a free port, which can be read from `address()` once listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    try {
      const p = createNodePlatform({ http: "loopback" });
      const port = (server.address() as AddressInfo).port;
      expect(await p.http.request({ url: `http://127.0.0.1:${port}/x`, responseType: "json" })).toEqual({ ok: true, status: 200, data: { ok: 1 } });
      expect(await p.http.request({ url: "http://93.184.215.14/x" })).toEqual({ ok: false, status: 0, error: "refused: http://93.184.215.14" });
      expect(p.routes).toBeNull();
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server open.
      await new Promise<void>((r) => server.close(() => r()));
    }
  });

  it("reads the real app files and starts storage with the given pairs", async () => {
    const p = createNodePlatform({ storage: { setting: '{"qlty":2}' } });
    const font = await p.files.readBinary("KelvoranFree.ttf");
    expect(font.byteLength).toBeGreaterThan(1000);
    await expect(p.files.readText("../package.json")).rejects.toThrow(/outside the app folder/);
    expect(p.storage.getItem("setting")).toBe('{"qlty":2}');
    p.storage.failWrites = true;
    expect(p.storage.setItem("setting", "{}")).toBe(false);
  });
});

describe("RecordingConsole", () => {
  it("keeps every line by level, objects as JSON", () => {
    const c = new RecordingConsole([]);
    c.log("loadRemoteConfig(tips.json) ok");
    c.warn("a", { b: 1 }, 2);
    c.error(new Error("bad"));
    expect(c.texts("log")).toEqual(["loadRemoteConfig(tips.json) ok"]);
    expect(c.texts("warn")).toEqual(['a {"b":1} 2']);
    // The stack is kept for an Error, since JSON would give `{}`; its frames vary, so only the
    // start is matched.
    expect(c.texts("error")[0]).toMatch(/^Error: bad/);
  });
});
