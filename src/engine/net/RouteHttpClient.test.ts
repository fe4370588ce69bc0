/*
 * Checks the HTTP client that answers from a table of routes instead of a network. A route may be
 * a fixed reply, a function of the request, or a word for a failure or a hang. Delays and
 * time-outs follow a clock that the test moves by hand, so they are checked to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../time/ManualClock";
import { RouteHttpClient } from "./RouteHttpClient";

describe("RouteHttpClient", () => {
  it("answers from the route table, ignoring the query string, and records the request", async () => {
    const http = new RouteHttpClient({
      "http://cfg/configs/tips.json": { body: { tips: [{ ID: 1 }] } },
      "POST http://game/check": (req) => ({ body: `got ${req.body}` }),
    });
    const a = await http.request({ url: "http://cfg/configs/tips.json?v=0.123", responseType: "json" });
    const b = await http.request({ url: "http://game/check", body: { json: "{}" }, bodyKind: "form", responseType: "text" });
    expect(a).toEqual({ ok: true, status: 200, data: { tips: [{ ID: 1 }] } });
    expect(b).toEqual({ ok: true, status: 200, data: "got json=%7B%7D" });
    // The log keeps the query string, although matching ignores it.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(["GET http://cfg/configs/tips.json?v=0.123", "POST http://game/check"]);
    expect(http.requests[1]!.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
  });

  it.each([
    ["an unknown route", undefined, { ok: false, status: 0, error: "network error: no route for GET http://x/a" }],
    ["a failing route", "fail", { ok: false, status: 0, error: "network error: connection failed" }],
    ["a status outside 2xx", { status: 500, body: "oops" }, { ok: false, status: 500, error: "HTTP 500" }],
    ["text that is not JSON", { body: "<html>" }, { ok: false, status: 200 }],
  ] as const)("fails with a clear value for %s", async (_name, route, expected) => {
    const http = new RouteHttpClient(route === undefined ? {} : { "http://x/a": route });
    expect(await http.request({ url: "http://x/a", responseType: "json" })).toMatchObject(expected);
  });

  it("delays and times out on the manual clock only", async () => {
    const clock = new ManualClock(0);
    const http = new RouteHttpClient({ "http://x/slow": { body: "late", delayMs: 300 }, "http://x/hang": "hang" }, clock);
    const results: string[] = [];
    // Not awaited, since neither request can settle until the clock is advanced below.
    void http.request({ url: "http://x/slow", responseType: "text", timeout: 1000 }).then((r) => results.push(`slow:${r.ok}`));
    void http.request({ url: "http://x/hang", responseType: "text", timeout: 5000 }).then((r) => results.push(`hang:${!r.ok && r.error}`));
    // Real time passes here, and it must not settle anything.
    await new Promise((r) => setTimeout(r, 5));
    expect(results).toEqual([]);
    clock.advance(299);
    // Lets the promise callbacks released by the advance run before the check.
    await Promise.resolve();
    expect(results).toEqual([]);
    clock.advance(1);
    await Promise.resolve();
    expect(results).toEqual(["slow:true"]);
    // 300 + 4699 = 4999, one millisecond short of the 5000 ms time-out.
    clock.advance(4699);
    await Promise.resolve();
    expect(results).toEqual(["slow:true"]);
    clock.advance(1);
    await Promise.resolve();
    expect(results).toEqual(["slow:true", "hang:timeout after 5000 ms"]);
  });
});
