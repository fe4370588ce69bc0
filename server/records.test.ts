/*
 * Tests how the game server takes in, refuses, lists and keeps analytics records, mostly over real
 * HTTP, with two tests going straight to the store or database. The helpers send to whatever
 * `server` holds at that moment, so a test can swap in its own server and must put the shared one
 * back. Records pile up in the shared database from test to test, which is why tests filter by
 * their own session or compare counts before and after.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "./Database";
import { RECORDS_PATH, startGameServer, type GameServer } from "./GameServer";
import { RecordStore } from "./RecordStore";

let top = "";
/**
 * These are the very values that `rec` writes into a record; the log tests search for them, so the
 * two must stay in step.
 */
const IDS = ["GAID-7f3e", "AID-91c2", "DEVICEID_17_42", "IDFA-55aa", "IDFV-66bb", "SESSION_1_2"];
let server: GameServer;
/**
 * Gathers the shared server's lines over the whole run, so a search through it also covers the
 * requests of earlier tests.
 */
const logged: string[] = [];

/** A record as the game writes it: base fields with identifiers, then its own. */
const rec = (type: string, fields: Record<string, unknown> = {}): string =>
  JSON.stringify({ platform: "android", gaid: "GAID-7f3e", aid: "AID-91c2", device_uuid: "DEVICEID_17_42", idfa: "IDFA-55aa", idfv: "IDFV-66bb",
    device: "DEVICEID_17_42", session: "SESSION_1_2", timestamp: 1767225600, type, ...fields });

/**
 * Uses Node's plain HTTP client so that a test can set headers such as Host and Origin itself. The
 * caller's headers are spread last and replace the default content type. It resolves for every
 * status and rejects only when the request itself fails.
 */
function call(method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  const url = new URL(server.url);
  return new Promise((ok, fail) => {
    const req = request({ host: url.hostname, port: url.port, method, path, headers: { ...(body !== undefined ? { "Content-Type": "application/json" } : {}), ...headers } }, (res) => {
      let data = "";
      res.on("data", (c) => (data += c));
      res.on("end", () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: data }));
    });
    req.on("error", fail);
    req.end(body);
  });
}

/**
 * `data` is normally JSON text already, so it ends up as a string inside the outer JSON body.
 */
const post = (name: unknown, data: unknown, headers: Record<string, string> = {}) => call("POST", RECORDS_PATH, JSON.stringify({ name, data }), headers);
/**
 * Expects status 200 itself, so a test of a refused filter has to use `call` instead.
 */
const list = async (query = ""): Promise<{ id: number; type: string; session: string; event_id: string | null; data: string }[]> => {
  const r = await call("GET", RECORDS_PATH + query);
  expect(r.status).toBe(200);
  return JSON.parse(r.body);
};

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), "records-"));
  mkdirSync(join(top, "dist"));
  // The db folder does not exist yet, so the server has to create it for the database file.
  server = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: top, recordsDb: join(top, "db", "records.sqlite"), log: (l) => logged.push(l) });
});

afterAll(async () => {
  await server?.close();
  rmSync(top, { recursive: true, force: true });
});

describe("the analytics records of the game server", () => {
  it("lists posted records newest first with their JSON text as it was sent, by type and by session", async () => {
    const texts = [rec("LogEvent", { params: '"a\\u00e9"' }), rec("StageEvent", { event_id: "SESSION_1_2_2", abilities: "[{\"id\":3}]" }), rec("AdChooseEvent", { session: "SESSION_9_9" })];
    const names = ["LogEvent", "StageEvent", "AdChooseEvent"];
    // Each post is awaited before the next, which fixes the order that the newest-first listing
    // must reverse.
    for (let i = 0; i < 3; i++) expect((await post(names[i], texts[i])).status).toBe(200);
    const all = await list();
    expect(all.map((r) => r.type)).toEqual(["AdChooseEvent", "StageEvent", "LogEvent"]);
    // Compares the texts character for character, not as parsed values.
    expect(all.map((r) => r.data)).toEqual([texts[2], texts[1], texts[0]]);
    expect(all[1]!.event_id).toBe("SESSION_1_2_2");
    expect((await list("?type=StageEvent")).map((r) => r.data)).toEqual([texts[1]]);
    expect((await list("?session=SESSION_1_2")).map((r) => r.type)).toEqual(["StageEvent", "LogEvent"]);
    // The filter applies before the limit: the newest record of all belongs to SESSION_9_9, yet a
    // limit of 1 still finds the newest one of SESSION_1_2.
    expect((await list("?session=SESSION_1_2&limit=1")).map((r) => r.type)).toEqual(["StageEvent"]);
  });

  it("keeps one session record per event id: its newest copy", async () => {
    // Three posts with the same event id leave one row, holding the last dead_count, 3.
    for (const n of [1, 2, 3]) expect((await post("SessionEvent", rec("SessionEvent", { session: "SESSION_S", event_id: "SESSION_S_1", dead_count: n }))).status).toBe(200);
    // another session record, and a non-session record with the same id, are kept apart
    await post("SessionEvent", rec("SessionEvent", { session: "SESSION_S", event_id: "SESSION_S_7", dead_count: 9 }));
    await post("LogEvent", rec("LogEvent", { session: "SESSION_S", event_id: "SESSION_S_1" }));
    const rows = await list("?session=SESSION_S");
    // Five posts leave three rows. Replacement needs both the session record type and the same
    // event id, so the LogEvent that shares SESSION_S_1 has a row of its own.
    expect(rows.map((r) => [r.type, r.event_id])).toEqual([["LogEvent", "SESSION_S_1"], ["SessionEvent", "SESSION_S_7"], ["SessionEvent", "SESSION_S_1"]]);
    expect(JSON.parse(rows[2]!.data).dead_count).toBe(3);
  });

  // The name must be text of a restricted form, and the data must be text that parses to a JSON
  // object: "[1,2]" is valid JSON but an array, so it is refused as well.
  it.each([
    ["a name with other characters", { name: "Log Event", data: rec("x") }],
    ["a name that is a path", { name: "../x", data: rec("x") }],
    ["an empty name", { name: "", data: rec("x") }],
    ["a name that is not a text", { name: 5, data: rec("x") }],
    ["data that is not JSON", { name: "LogEvent", data: "{platform:" }],
    ["data that is an object, not a text", { name: "LogEvent", data: { a: 1 } }],
    ["data whose JSON is not a record", { name: "LogEvent", data: "[1,2]" }],
    ["no data", { name: "LogEvent" }],
  ])("refuses %s with 400 and stores nothing", async (_what, body) => {
    // Asks for 500 rows so that a shorter default listing cannot hide a stored record. The
    // comparison works while fewer than 500 records are in the database.
    const before = (await list("?limit=500")).length;
    const r = await call("POST", RECORDS_PATH, JSON.stringify(body));
    expect(r.status).toBe(400);
    expect((await list("?limit=500")).length).toBe(before);
  });

  // The status tells the reasons apart: 400 for an unacceptable body, 403 for a foreign origin,
  // 421 for a Host that is not the server's. A browser sends text/plain to another origin without
  // a preflight request, whereas application/json needs one, so the content type matters even when
  // the body is good.
  it.each([
    ["a body that is not JSON", "name=LogEvent", { "Content-Type": "application/json" }, 400],
    ["a form body (a page elsewhere can post it without asking)", JSON.stringify({ name: "LogEvent", data: rec("x") }), { "Content-Type": "text/plain" }, 400],
    ["a body over the size limit", JSON.stringify({ name: "LogEvent", data: rec("x", { pad: "x".repeat(70000) }) }), { "Content-Type": "application/json" }, 400],
    ["a post from another origin", JSON.stringify({ name: "LogEvent", data: rec("x") }), { "Content-Type": "application/json", Origin: "http://evil.example" }, 403],
    ["a post to a rebound name", JSON.stringify({ name: "LogEvent", data: rec("x") }), { "Content-Type": "application/json", Host: "evil.example:80" }, 421],
  ])("refuses %s and stores nothing", async (_what, body, headers, status) => {
    const before = (await list("?limit=500")).length;
    expect((await call("POST", RECORDS_PATH, body, headers)).status).toBe(status);
    expect((await list("?limit=500")).length).toBe(before);
  });

  it("serves the list only to its own origin, under the Host rule, and never to another origin's scripts", async () => {
    // An Origin header has no trailing slash, while the server's address does.
    const own = await call("GET", RECORDS_PATH, undefined, { Origin: server.url.slice(0, -1) });
    expect(own.status).toBe(200);
    // Without this header a browser does not let scripts of another origin read the answer.
    expect(own.headers["access-control-allow-origin"]).toBeUndefined();
    expect([own.headers["cross-origin-resource-policy"], own.headers["x-content-type-options"], own.headers["cache-control"]]).toEqual(["same-origin", "nosniff", "no-store"]);
    expect((await call("GET", RECORDS_PATH, undefined, { Origin: "http://evil.example" })).status).toBe(403);
    // A page elsewhere can load an address through a tag without sending Origin, so the fetch
    // metadata header must be enough for a refusal.
    expect((await call("GET", RECORDS_PATH, undefined, { "Sec-Fetch-Site": "cross-site" })).status).toBe(403);
    expect((await call("GET", RECORDS_PATH, undefined, { Host: "evil.example" })).status).toBe(421);
  });

  // The first filter decodes to a name with a space, and the last is a session of 201 characters.
  it.each([["?type=a%20b"], ["?limit=0"], ["?limit=-3"], ["?limit=abc"], ["?session=" + "s".repeat(201)]])("refuses the filter %s", async (q) => {
    expect((await call("GET", RECORDS_PATH + q)).status).toBe(400);
  });

  it("bounds a listing to 500 records", async () => {
    // Uses the store directly on a database in memory, which spares 520 HTTP requests.
    const store = new RecordStore(openDatabase(":memory:").db);
    for (let i = 0; i < 520; i++) store.add({ name: "LogEvent", data: rec("LogEvent", { n: i }) });
    const rows = store.list({ limit: 100000 });
    expect(rows.length).toBe(500);
    // Records are numbered 0 to 519, so the newest, 519, comes first and the oldest 20 fall
    // outside the 500.
    expect(JSON.parse(rows[0]!.data).n).toBe(519);
  });

  it("logs no identifier of a record, stored or refused", async () => {
    await post("LogEvent", rec("LogEvent"));
    await post("Bad Name", rec("LogEvent"));
    // The broken text contains an identifier, so a log line quoting the input or a parser message
    // would be caught.
    await post("LogEvent", "{not json GAID-7f3e");
    const out = logged.join("\n");
    for (const id of IDS) expect(out).not.toContain(id);
  });

  it("in debug mode names the type of each stored record, still without its identifiers", async () => {
    const lines: string[] = [];
    const first = server;
    // Takes the place of the shared server, because `post` reads the variable at each call.
    server = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: top, debug: true, log: (l) => lines.push(l) });
    try {
      await post("StageEvent", rec("StageEvent"));
      // Compares the whole list, so a debug server must log nothing else, not even at its start.
      expect(lines).toEqual(["record StageEvent stored"]);
      for (const id of IDS) expect(lines.join("\n")).not.toContain(id);
    } finally {
      await server.close();
      server = first;
    }
  });

  it("keeps the records in its database file across a restart", async () => {
    const file = join(top, "restart", "r.sqlite");
    // Kept in a variable that is reassigned, so the cleanup closes the second server once it has
    // started.
    let s = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: top, recordsDb: file, log: () => {} });
    const first = server;
    server = s;
    try {
      await post("LogEvent", rec("LogEvent", { session: "SESSION_R" }));
      // Closed before the second start, so the record found afterwards can only have come from the
      // file.
      await s.close();
      s = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: top, recordsDb: file, log: () => {} });
      server = s;
      expect((await list("?session=SESSION_R")).length).toBe(1);
    } finally {
      await s.close();
      server = first;
    }
  });
});

describe("openDatabase", () => {
  it("opens a file in write-ahead-log mode with a busy time-out, and closes once", () => {
    const dir = mkdtempSync(join(tmpdir(), "db-"));
    try {
      const d = openDatabase(join(dir, "sub", "x.sqlite"), { busyTimeoutMs: 1234 });
      // The `simple` option returns the bare value instead of rows.
      expect(d.db.pragma("journal_mode", { simple: true })).toBe("wal");
      expect(d.db.pragma("busy_timeout", { simple: true })).toBe(1234);
      d.close();
      // The second close must do nothing and not throw.
      d.close();
      expect(d.db.open).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
