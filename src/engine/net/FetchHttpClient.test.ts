/*
 * Runs the fetch client against a real HTTP server on a loopback port, which picks its reply by
 * request path, and checks the result value of each outcome. The server is started once and shared
 * by the tests, while each request gets a new client. Failures are expected as values with `ok:
 * false`, so no test catches a thrown error. Two paths leave the exchange open on purpose, and
 * only the client's own time-out ends it.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient, isLoopbackUrl } from "./FetchHttpClient";

let server: Server;
let base = "";
let closedPortUrl = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? "/";
    if (url === "/hang") return; // never answers
    if (url === "/slow-body") {
      res.writeHead(200, { "Content-Type": "text/plain" });
      // Headers and a first chunk go out, so fetch resolves and the client is left waiting for the
      // body; this shows the timer also covers that wait.
      res.write("part");
      return; // the body never ends
    }
    let body = "";
    req.on("data", (c) => (body += c));
    // Replies wait for the end of the request body, because `/echo` sends the whole body back.
    req.on("end", () => {
      if (url === "/bom.json") return void res.end("\uFEFF{\"rows\":[1,2]}");
      if (url === "/bad.json") return void res.end("{not json");
      if (url === "/missing") {
        res.writeHead(404);
        return void res.end("no");
      }
      if (url === "/echo") {
        res.writeHead(200, { "Content-Type": "application/json" });
        return void res.end(JSON.stringify({ method: req.method, type: req.headers["content-type"], token: req.headers["x-token"], body }));
      }
      res.end("plain text");
    });
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Takes a free port and gives it up again, which leaves an address that refuses connections. The
  // close must finish first, or the port could still accept.
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, "127.0.0.1", ok));
  closedPortUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/x`;
  await new Promise<void>((ok) => probe.close(() => ok()));
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((ok) => server.close(() => ok()));
});

describe("FetchHttpClient", () => {
  // A function, because `base` is assigned in `beforeAll`, after this describe body has run.
  const http = () => new FetchHttpClient({ baseUrl: base });

  it("gets JSON (a byte-order mark accepted) and text, relative to the base address", async () => {
    expect(await http().request({ url: "/bom.json", responseType: "json" })).toEqual({ ok: true, status: 200, data: { rows: [1, 2] } });
    // An absolute URL overrides the base address.
    expect(await http().request({ url: `${base}/text`, responseType: "text" })).toEqual({ ok: true, status: 200, data: "plain text" });
  });

  it("posts a percent-encoded form with a request header", async () => {
    const r = await http().request({
      url: "/echo",
      method: "POST",
      body: { json: '{"a":"b c&d"}', n: "1" },
      bodyKind: "form",
      headers: { "X-Token": "t1" },
      responseType: "json",
    });
    // A space becomes `%20`, not `+`, and the `&` inside the value becomes `%26`, so the one bare
    // `&` left separates the two fields.
    expect(r).toEqual({
      ok: true,
      status: 200,
      data: {
        method: "POST",
        type: "application/x-www-form-urlencoded",
        token: "t1",
        body: "json=%7B%22a%22%3A%22b%20c%26d%22%7D&n=1",
      },
    });
    const back = new URLSearchParams((r as { data: { body: string } }).data.body);
    expect(back.get("json")).toBe('{"a":"b c&d"}');
  });

  it("posts a JSON body as compact JSON with its content type, unless the caller names another", async () => {
    const a = await http().request({ url: "/echo", body: { x: 1 }, bodyKind: "json", responseType: "json" });
    expect(a.ok && a.data).toMatchObject({ method: "POST", type: "application/json", body: '{"x":1}' });
    // The lower-case header name must still count as a content type, and the body, already text,
    // is not stringified again.
    const b = await http().request({ url: "/echo", body: "{}", bodyKind: "json", headers: { "content-type": "text/x" }, responseType: "json" });
    expect(b.ok && b.data).toMatchObject({ type: "text/x" });
  });

  it.each([
    ["a 404", "/missing", "json", { ok: false, status: 404, error: "HTTP 404" }],
    ["JSON that does not parse", "/bad.json", "json", { ok: false, status: 200 }],
  ] as const)("gives a clear error value for %s", async (_name, url, type, expected) => {
    // The 404 body "no" is not JSON either, yet the status is reported because it is checked
    // before parsing.
    const r = await http().request({ url, responseType: type });
    expect(r).toMatchObject(expected);
    // The rest of the message comes from the JavaScript engine, so only the prefix is fixed.
    if (!r.ok && r.status === 200) expect(r.error).toMatch(/^bad JSON: /);
  });

  it.each([
    ["no answer", "/hang"],
    ["a body that never ends", "/slow-body"],
  ])("times out on %s", async (_name, url) => {
    const started = performance.now();
    const r = await http().request({ url, responseType: "text", timeout: 150 });
    const took = performance.now() - started;
    expect(r).toEqual({ ok: false, status: 0, error: "timeout after 150 ms" });
    // Allows 10 ms of timer rounding below the 150 ms asked for.
    expect(took).toBeGreaterThanOrEqual(140);
    expect(took).toBeLessThan(2000);
  });

  it("gives a network error for a port nobody listens on", async () => {
    const r = await http().request({ url: closedPortUrl, timeout: 2000 });
    expect(r.ok).toBe(false);
    expect(!r.ok && r.status).toBe(0);
    // The prefix tells a refused connection from a time-out, which also has status 0.
    expect(!r.ok && r.error).toMatch(/^network error: /);
  });

  it("refuses addresses its filter does not accept, without sending", async () => {
    let sent = false;
    const client = new FetchHttpClient({
      allowUrl: isLoopbackUrl,
      fetch: async () => {
        sent = true;
        return new Response("x");
      },
    });
    // The error names only the origin, so the path `/x` is missing from it.
    expect(await client.request({ url: "http://example.invalid/x" })).toEqual({ ok: false, status: 0, error: "refused: http://example.invalid" });
    expect(sent).toBe(false);
  });

  it.each([
    ["http://127.0.0.1:80/", true],
    ["http://127.8.9.1/", true],
    ["http://localhost:3000/", true],
    ["http://[::1]:8080/", true],
    ["http://128.0.0.1/", false],
    ["http://127.0.0.1.evil.test/", false],
    ["https://example.com/", false],
  ])("counts %s as loopback: %s", (url, expected) => {
    expect(isLoopbackUrl(new URL(url))).toBe(expected);
  });
});
