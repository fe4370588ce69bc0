/*
 * Starts a real game server over a temporary folder tree and checks its answers over HTTP: static
 * files, refused paths, Host names, body limits, the device check, and receipts from signing to
 * the purchase check. Most tests share one server, so the orders used up in one stay used in the
 * next; a test that needs other options starts its own and closes it in `finally`. `raw` carries
 * requests whose path or headers must arrive untouched, `fetch` the ordinary ones.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { networkInterfaces, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEVICE_CHECK_PATH, PAY_CHECK_PATH, deviceCode, SETTINGS_PATH, STORE_RECEIPT_PATH, startGameServer, type GameServer } from "./GameServer";

/**
 * Empty until `beforeAll` sets it, so hooks and test bodies may read it but `it.each` tables may
 * not: those are built while the tests are being collected.
 */
let top = "";
let server: GameServer;

function put(path: string, content: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** A raw request, so that the path reaches the server exactly as written. */
function raw(method: string, path: string, body?: string, type = "application/json", headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: string }> {
  // Read on each call, because the port is known only after `beforeAll`. `fetch` would not do
  // here: it resolves `/../` before sending.
  const url = new URL(server.url);
  return new Promise((ok, fail) => {
    // The caller's headers are spread last, and a `Host` among them is used in place of the one
    // Node would add.
    const req = request({ host: url.hostname, port: url.port, method, path, headers: { ...(body ? { "Content-Type": type } : {}), ...headers } }, (res) => {
      let data = "";
      res.on("data", (c) => (data += c));
      // Any status resolves, so tests can assert on refusals; only a connection error rejects.
      res.on("end", () => ok({ status: res.statusCode ?? 0, type: String(res.headers["content-type"] ?? ""), body: data }));
    });
    req.on("error", fail);
    req.end(body);
  });
}

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), "gameserver-"));
  put(join(top, "secret.txt"), "top secret");
  put(join(top, "dist", "index.html"), "<!doctype html><title>game</title>");
  put(join(top, "dist", "assets", "main.js"), "console.log(1)");
  put(join(top, "dist", "loadui", "logo.png"), "PNG");
  put(join(top, "dist", "assets3d", "hero.glb"), "glTF");
  put(join(top, "remote-config", "configs", "tips.json"), '{"tips":[]}');
  // The link's name passes every check on path segments; only its real path shows that it leads
  // out of the folder.
  symlinkSync(join(top, "secret.txt"), join(top, "dist", "link.txt"));
  // `PACKS` is declared further down, which works because the hook runs after the module body has
  // finished. With no `ledgerDb` given, used orders are kept in memory.
  server = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: join(top, "remote-config"), signingKey: "test-key", storePacks: PACKS });
});

/**
 * Serves both as the store's product list and as the place where `receipt` looks up a price, so
 * the two agree.
 */
const PACKS = [{ sku: "pile", price: 0.99 }, { sku: "heap", price: 4.99 }, { sku: "cart", price: 99.99 }];

afterAll(async () => {
  // The `?.` lets the folder be removed even when no server was started.
  await server?.close();
  rmSync(top, { recursive: true, force: true });
});

describe("startGameServer", () => {
  it("listens on 127.0.0.1 on a free port and names its addresses", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(server.configUrl).toBe(`${server.url}config/`);
  });

  it.each([
    ["/", 200, "text/html; charset=utf-8", "<!doctype html><title>game</title>"],
    ["/index.html?x=1", 200, "text/html; charset=utf-8", "<!doctype html><title>game</title>"],
    ["/assets/main.js", 200, "text/javascript; charset=utf-8", "console.log(1)"],
    ["/loadui/logo.png", 200, "image/png", "PNG"],
    ["/assets3d/hero.glb", 200, "model/gltf-binary", "glTF"],
    ["/config/configs/tips.json", 200, "application/json; charset=utf-8", '{"tips":[]}'],
  ])("serves %s", async (path, status, type, body) => {
    expect(await raw("GET", path)).toEqual({ status, type, body });
  });

  // The server decodes first and checks segments afterwards. `/..%2fsecret.txt` shows no `..`
  // segment as sent, but decodes to `/../secret.txt`, which splits into `..` and `secret.txt`.
  // `/%E0%A4%A` ends in a broken escape: decoding throws, and that counts as a refusal too.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/assets%5c..%5c..%5csecret.txt",
    "/index.html%00.png",
    "/config/../../secret.txt",
    "/config/%2e%2e/%2e%2e/secret.txt",
    "/link.txt",
    "/%E0%A4%A",
  ])("refuses %s", async (path) => {
    const r = await raw("GET", path);
    expect(r.status).toBe(403);
    expect(r.body).not.toContain("top secret");
  });

  // `/assets` exists but is a folder, and only plain files are served. `/configs/tips.json` is
  // found only behind the `/config/` prefix. DELETE gets 405 although the file exists, because the
  // method is checked before any file is looked up.
  it.each([
    ["GET", "/nothing.js", 404],
    ["GET", "/assets", 404],
    ["GET", "/configs/tips.json", 404],
    ["DELETE", "/index.html", 405],
  ])("answers %s %s with %d", async (method, path, status) => {
    expect((await raw(method, path)).status).toBe(status);
  });

  it("tells the client the addresses of its servers", async () => {
    const r = await raw("GET", SETTINGS_PATH);
    // Drops the final slash, since each path below brings its own.
    const origin = server.url.slice(0, -1);
    expect(JSON.parse(r.body)).toEqual({
      configUrlBase: `${origin}/config/`,
      gameServerUrl: `${origin}/tollivant`,
      deviceCheckUrl: `${origin}/devicesCheck`,
      storeReceiptUrl: `${origin}${STORE_RECEIPT_PATH}`,
      recordEventUrl: `${origin}/analytics/records`,
    });
  });

  // The Host is judged by its form alone: `localhost` or an address literal passes, with any port,
  // even one the server does not listen on. The check comes before routing, so the GET and the
  // POST get the same 421.
  it.each([
    ["a loopback name", "localhost", 200],
    ["the loopback address with a port", "127.0.0.1:8080", 200],
    ["an address of this machine on the network", "192.168.1.20:8080", 200],
    ["an IPv6 address", "[::1]:8080", 200],
    ["a domain name (a page rebinding its own name to this machine)", "attacker.example:8080", 421],
  ])("answers a request whose Host is %s (%s) with %d", async (_what, host, status) => {
    expect((await raw("GET", "/index.html", undefined, "", { Host: host })).status).toBe(status);
    // The receipt route looks at the socket's address, which stays loopback here whatever the Host
    // says; a listed product at its listed price then gives 200.
    expect((await raw("POST", STORE_RECEIPT_PATH, JSON.stringify({ sku: "heap", price: 4.99 }), "application/json", { Host: host })).status).toBe(status);
  });

  it("names its addresses as the client reached it", async () => {
    const r = await raw("GET", SETTINGS_PATH, undefined, "", { Host: "192.168.1.20:8080" });
    expect(JSON.parse(r.body).configUrlBase).toBe("http://192.168.1.20:8080/config/");
  });

  it("answers a body announced over 64 KiB at once, without reading it, and closes the connection", async () => {
    const url = new URL(server.url);
    const started = Date.now();
    const answer = await new Promise<string>((ok, fail) => {
      const sock = connect(Number(url.port), url.hostname, () => {
        // The rest of the body never comes, so a server waiting for it would leave the test
        // hanging. The announced 2,000,000,000 bytes exceed 65,536, and `readBody` refuses on that
        // header alone.
        sock.write(`POST ${DEVICE_CHECK_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2000000000\r\n\r\n{"memory":`);
      });
      let text = "";
      sock.on("data", (c) => (text += c));
      // Resolving on `close` rather than on the first data makes the test depend on the server
      // ending the connection.
      sock.on("close", () => ok(text));
      sock.on("error", fail);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    // A refused body reaches the device check as null, which it answers like unreadable JSON:
    // status 200 with code 1.
    expect(answer).toContain('{"code":1}');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("serves the configuration files under another prefix when set so", async () => {
    // Given without outer slashes, the prefix is normalised to `/srv/cfg/`.
    const other = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: join(top, "remote-config"), configPrefix: "srv/cfg" });
    try {
      const res = await fetch(`${other.url}srv/cfg/configs/tips.json`);
      expect([res.status, await res.text()]).toEqual([200, '{"tips":[]}']);
      expect(other.configUrl).toBe(`${other.url}srv/cfg/`);
      // The default prefix means nothing to this server, so the path is looked up in the built
      // game, which has no such file.
      expect((await fetch(`${other.url}config/configs/tips.json`)).status).toBe(404);
    } finally {
      await other.close();
    }
  });

  // A zero, a missing figure and unreadable JSON all leave the memory unknown, and unknown answers
  // 1 like a large device.
  it.each([
    // Bytes: the shell's KiB figure × 1024. 1.5 GiB is below the 2 GiB limit, 8 GiB is not.
    ['{"memory":"1610612736","brand":"x"}', 0],
    ['{"memory":8589934592}', 1],
    ['{"memory":"1048576"}', 0],
    ['{"memory":"0","dpi":"0"}', 1],
    ['{"model":"m"}', 1],
    ["not json", 1],
  ])("answers the device check of %s with code %d", async (body, code) => {
    const r = await raw("POST", DEVICE_CHECK_PATH, body);
    expect(JSON.parse(r.body)).toEqual({ code });
  });

  // Text counts as its number, so "512" is below 1024 and gives 0. Empty text, "lots" and -5 are
  // no usable figures and give 1. The comparison is strict: a device exactly at the limit would
  // also get 1.
  it.each([
    [512, 1024, 0],
    ["512", 1024, 0],
    [2048, 1024, 1],
    ["", 1024, 1],
    ["lots", 1024, 1],
    [-5, 1024, 1],
  ])("deviceCode(%j, %d) is %d", (memory, limit, code) => {
    expect(deviceCode(memory, limit)).toBe(code);
  });

  // Bodies that would be answered otherwise: only their size turns them away.
  const pad = "x".repeat(70000);
  // `pad` alone, at 70,000 characters, passes the limit of 65,536 bytes; without it the answers
  // would be 200 and code 0.
  it.each<[string, string, string, string, (r: { status: number; body: string }) => void]>([
    ["the store receipt", STORE_RECEIPT_PATH, "application/json", JSON.stringify({ sku: "heap", price: 4.99, pad }), (r) => expect(r.status).toBe(400)],
    ["the device check", DEVICE_CHECK_PATH, "application/json", JSON.stringify({ memory: "1048576", pad }), (r) => expect(JSON.parse(r.body)).toEqual({ code: 1 })],
  ])("turns away a body over 64 KiB at %s", async (_name, path, type, body, check) => {
    check(await raw("POST", path, body, type));
  });

  describe("store receipts and the purchase check", () => {
    const check = async (purchaseData: string, signature: string, sku = "heap") => {
      // The check reads a form field named `json`. Encoding it keeps a `+`, `=` or `&` inside the
      // signature from being taken as form syntax.
      const form = `json=${encodeURIComponent(JSON.stringify({ gaid: "", purchaseData, signature, sku, price: 4.99, diamond: 500 }))}`;
      const r = await raw("POST", PAY_CHECK_PATH, form, "application/x-www-form-urlencoded");
      return JSON.parse(r.body).result as number;
    };
    const receipt = async (sku = "heap") => {
      const price = PACKS.find((p) => p.sku === sku)!.price;
      // `extra` is the signed text and must go back as `purchaseData` unchanged, so it is kept as
      // a string and not parsed here.
      return JSON.parse((await raw("POST", STORE_RECEIPT_PATH, JSON.stringify({ sku, price }))).body) as { extra: string; signature: string };
    };

    it("accepts a receipt it signed once, then refuses it as used", async () => {
      const r = await receipt();
      expect(JSON.parse(r.extra)).toMatchObject({ sku: "heap", price: 4.99 });
      // The first check uses the order up, which is why the same pair gives 3 on the next line.
      expect(await check(r.extra, r.signature)).toBe(0);
      expect(await check(r.extra, r.signature)).toBe(3);
    });

    // Each row starts from a new receipt and alters one half of the pair, so the 2 can come only
    // from data and signature no longer matching.
    it.each([
      ["a changed purchase", (r: { extra: string; signature: string }) => [r.extra.replace("4.99", "0.01"), r.signature]],
      ["a forged signature", (r: { extra: string; signature: string }) => [r.extra, Buffer.from("x".repeat(32)).toString("base64")]],
      ["no signature", (r: { extra: string; signature: string }) => [r.extra, ""]],
    ])("refuses %s as invalid", async (_name, tamper) => {
      const [data, sig] = tamper(await receipt());
      expect(await check(data!, sig!)).toBe(2);
    });

    it("takes the product from the receipt: one for \"pile\" sent as \"cart\" for 14000 diamonds answers 0 naming \"pile\"", async () => {
      const r = await receipt("pile");
      // The form contradicts the receipt in sku, price and diamonds, but the server hands only
      // `purchaseData` and `signature` to the signer.
      const form = `json=${encodeURIComponent(JSON.stringify({ gaid: "", purchaseData: r.extra, signature: r.signature, sku: "cart", price: 99.99, diamond: 14000 }))}`;
      const answer = await raw("POST", PAY_CHECK_PATH, form, "application/x-www-form-urlencoded");
      expect(JSON.parse(answer.body)).toEqual({ result: 0, sku: "pile" });
    });

    // The first three rows keep a listed product and vary its price of 0.99; the last keeps that
    // price and varies the product.
    it.each([
      ["a blank price", { sku: "pile", price: "" }],
      ["no price", { sku: "pile", price: null }],
      ["a price not listed", { sku: "pile", price: 0 }],
      ["an unknown product", { sku: "crate", price: 0.99 }],
    ])("the store signs nothing for %s", async (_name, ask) => {
      expect((await raw("POST", STORE_RECEIPT_PATH, JSON.stringify(ask))).status).toBe(400);
    });

    it("answers an unreadable check with an error code and refuses bad products at the store", async () => {
      // `%7Bnot` decodes to `{not`, which is not JSON. The 1 stands apart from 2 and 3, which
      // refuse a receipt that could be read.
      const r = await raw("POST", PAY_CHECK_PATH, "json=%7Bnot", "application/x-www-form-urlencoded");
      expect(JSON.parse(r.body)).toEqual({ result: 1 });
      expect((await raw("POST", STORE_RECEIPT_PATH, JSON.stringify({ sku: "../x", price: 1 }))).status).toBe(400);
      expect((await raw("POST", STORE_RECEIPT_PATH, "{")).status).toBe(400);
    });
  });

  describe("the test store's signer", () => {
    // Worked out during collection, because `skipIf` needs the value before any test runs;
    // undefined on a machine with no outside IPv4 address.
    const outside = Object.values(networkInterfaces()).flat().find((i) => i && i.family === "IPv4" && !i.internal)?.address;
    const ask = (url: string) => fetch(`${url}store/receipt`, { method: "POST", body: JSON.stringify({ sku: "pile", price: 0.99 }) });

    it.skipIf(!outside)("answers only loopback clients, even when set on for another address", async () => {
      const open = await startGameServer({ port: 0, host: "0.0.0.0", distDir: join(top, "dist"), configDir: join(top, "remote-config"), testStore: true, storePacks: PACKS });
      try {
        const port = new URL(open.url).port;
        expect((await ask(`http://127.0.0.1:${port}/`)).status).toBe(200);
        expect((await ask(`http://${outside}:${port}/`)).status).toBe(403);
      } finally {
        await open.close();
      }
    });

    it("is off by default on a server bound to another address than loopback", async () => {
      const open = await startGameServer({ port: 0, host: "0.0.0.0", distDir: join(top, "dist"), configDir: join(top, "remote-config"), storePacks: PACKS });
      try {
        expect((await ask(`http://127.0.0.1:${new URL(open.url).port}/`)).status).toBe(404);
      } finally {
        await open.close();
      }
    });
  });
});
