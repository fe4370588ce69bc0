import { createReadStream, realpathSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";
import { openDatabase } from "./Database";
import { RECORD_NAME, RecordStore } from "./RecordStore";
import { PayCheckResult, StoreSigner, packsFromShopTable, type PayCheck, type StorePack } from "./StoreSigner";

/** Where the web shell's store sheet asks for a signed receipt (POST, JSON {sku, price}). */
export const STORE_RECEIPT_PATH = "/store/receipt";
/** The purchase check: the game server's base path and the check's own. */
export const PAY_CHECK_PATH = "/tollivant/google_pay_check.action";
/** The device check: a POST of the device description as JSON. */
export const DEVICE_CHECK_PATH = "/devicesCheck";
/** The analytics records: POST one record, GET the list. */
export const RECORDS_PATH = "/analytics/records";
/** The addresses the client should use, as JSON. */
export const SETTINGS_PATH = "/server-settings.json";

export interface GameServerOptions {
  /** Port to listen on; 0 takes any free port. */
  port?: number;
  host?: string;
  /** The built game. */
  distDir: string;
  /** The server copies of the data tables (and the server's "version.json"). */
  configDir: string;
  /** Path prefix of the configuration server's files ("/config/"). */
  configPrefix?: string;
  /** The store's receipt-signing key; else the one kept in `keyFile`; else a random key for this process. */
  signingKey?: string | null;
  /** Where the server keeps the store key it made (never sent to a client). */
  keyFile?: string | null;
  /** The SQLite ledger of used orders; ":memory:" (the default) keeps them for this run only. */
  ledgerDb?: string;
  /** A JSON ledger of used orders of an earlier version: imported once, then moved aside. */
  legacyLedger?: string | null;
  /**
   * The test store: whether the server signs receipts for the web shell's
   * store sheet (only for loopback clients, listed products at listed
   * prices). On by default when bound to a loopback address.
   */
  testStore?: boolean;
  /** The test store's products; by default the diamond packs of `configDir`'s shop table. */
  storePacks?: readonly StorePack[];
  /** Devices with less memory than this (bytes) are told to use the simplified graphics (2 GiB). */
  lowMemoryBytes?: number;
  /** The SQLite file of the analytics records; ":memory:" (the default) keeps them for this run only. */
  recordsDb?: string;
  /** Names each stored record's type in the log (never its content). */
  debug?: boolean;
  /** Where the server's log lines go (the console by default). */
  log?: (line: string) => void;
}

export interface GameServer {
  /** The game's address, ending in "/". */
  url: string;
  /** The configuration server's address, ending in "/". */
  configUrl: string;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".m4a": "audio/mp4",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".glb": "model/gltf-binary",
  ".wasm": "application/wasm",
};

/** The content type of a file name. */
export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** "/config/" form of a prefix: one leading and one trailing slash. */
export function normalizePrefix(prefix: string): string {
  const inner = prefix.split("/").filter(Boolean).join("/");
  return inner ? `/${inner}/` : "/";
}

/**
 * The file a request path names inside `root`, or null when the path is
 * malformed or could leave the folder (".." or "." segments, backslashes,
 * NUL, encoded slashes, links pointing outside).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (/[\u0000\\]/.test(decoded)) return null;
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.some((s) => s === "." || s === "..")) return null;
  const base = realRoot(root);
  const full = resolve(join(base, ...segments));
  if (full !== base && !full.startsWith(base + sep)) return null;
  try {
    const real = realpathSync(full);
    if (real !== base && !real.startsWith(base + sep)) return null;
    return real;
  } catch {
    return full;
  }
}

function realRoot(root: string): string {
  try {
    return realpathSync(resolve(root));
  } catch {
    return resolve(root);
  }
}

/**
 * The local server of `npm start` and of the tests: the built game, the
 * configuration server's files under its prefix, the local store's receipts
 * and the purchase check.
 */
export async function startGameServer(opts: GameServerOptions): Promise<GameServer> {
  const host = opts.host ?? "127.0.0.1";
  const prefix = normalizePrefix(opts.configPrefix ?? "/config/");
  const testStore = opts.testStore ?? isLoopbackAddress(host);
  const signer = new StoreSigner({
    key: opts.signingKey ?? process.env.STORE_SIGNING_KEY ?? null,
    keyFile: opts.keyFile ?? null,
    ledgerDb: opts.ledgerDb ?? ":memory:",
    legacyLedger: opts.legacyLedger ?? null,
    packs: testStore ? opts.storePacks ?? shopPacks(opts.configDir) : [],
  });
  const log = opts.log ?? ((line: string) => console.log(line));
  let recordsDb: ReturnType<typeof openDatabase>;
  try {
    recordsDb = openDatabase(opts.recordsDb ?? ":memory:");
  } catch (e) {
    signer.close();
    throw e;
  }
  const records = new RecordStore(recordsDb.db);
  let origin = "";

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, "text/plain; charset=utf-8", "server error");
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only a loopback name or an address as Host: a page whose own name was rebound to this machine is refused.
    const hostHeader = req.headers.host ?? "";
    if (!isDirectHost(hostHeader)) return send(res, 421, "text/plain; charset=utf-8", "misdirected request");
    const raw = req.url ?? "/";
    const path = raw.split(/[?#]/)[0]!;
    const method = req.method ?? "GET";
    if (method === "POST" && path === STORE_RECEIPT_PATH) return storeReceipt(req, res);
    if (method === "POST" && path === PAY_CHECK_PATH) return payCheck(req, res);
    if (method === "POST" && path === DEVICE_CHECK_PATH) return deviceCheck(req, res);
    if (method === "POST" && path === RECORDS_PATH) return postRecord(req, res, hostHeader);
    if (method === "GET" && path === RECORDS_PATH) return listRecords(req, res, hostHeader, raw);
    if (method !== "GET" && method !== "HEAD") return send(res, 405, "text/plain; charset=utf-8", "method not allowed");
    if (path === SETTINGS_PATH) {
      // The address the client reached us by (a wildcard bind has no address of its own to give).
      const base = `http://${hostHeader}`;
      return send(res, 200, CONTENT_TYPES[".json"]!, JSON.stringify({
        configUrlBase: `${base}${prefix}`,
        gameServerUrl: `${base}/tollivant`,
        deviceCheckUrl: `${base}${DEVICE_CHECK_PATH}`,
        storeReceiptUrl: `${base}${STORE_RECEIPT_PATH}`,
        recordEventUrl: `${base}${RECORDS_PATH}`,
      }), true);
    }
    if (path.startsWith(prefix) && prefix !== "/") {
      return serveFile(req, res, opts.configDir, path.slice(prefix.length - 1), true);
    }
    return serveFile(req, res, opts.distDir, path === "/" ? "/index.html" : path, path === "/" || path === "/index.html");
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string, noCache: boolean): void {
    const file = resolveInside(root, urlPath);
    if (file === null) return send(res, 403, "text/plain; charset=utf-8", "forbidden");
    let size: number;
    try {
      const st = statSync(file);
      if (!st.isFile()) return send(res, 404, "text/plain; charset=utf-8", "not found");
      size = st.size;
    } catch {
      return send(res, 404, "text/plain; charset=utf-8", "not found");
    }
    res.writeHead(200, {
      "Content-Type": contentTypeOf(file),
      "Content-Length": size,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": noCache ? "no-cache" : "public, max-age=0",
      ...(root === opts.configDir ? { "Access-Control-Allow-Origin": "*" } : {}),
    });
    if (req.method === "HEAD") return void res.end();
    createReadStream(file).on("error", () => res.destroy()).pipe(res);
  }

  async function storeReceipt(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const json = CONTENT_TYPES[".json"]!;
    if (!testStore) return send(res, 404, json, JSON.stringify({ error: "no test store" }));
    // The test store serves this machine only; a receipt is as good as money to the check.
    if (!isLoopbackAddress(req.socket.remoteAddress ?? "")) return send(res, 403, json, JSON.stringify({ error: "loopback only" }));
    const body = await readBody(req, res);
    let ask: { sku?: unknown; price?: unknown } = {};
    try {
      ask = JSON.parse(body ?? "") as typeof ask;
    } catch {
      return send(res, 400, CONTENT_TYPES[".json"]!, JSON.stringify({ error: "bad request" }));
    }
    const receipt = signer.issue(ask?.sku, ask?.price);
    if (!receipt) return send(res, 400, CONTENT_TYPES[".json"]!, JSON.stringify({ error: "bad product" }));
    send(res, 200, CONTENT_TYPES[".json"]!, JSON.stringify(receipt), true);
  }

  async function payCheck(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req, res);
    let answer: PayCheck = { result: PayCheckResult.Error };
    if (body !== null) {
      const json = new URLSearchParams(body).get("json");
      try {
        // The body's sku, price and diamond are the client's word; the product is the signed receipt's.
        const ask = JSON.parse(json ?? "") as { purchaseData?: unknown; signature?: unknown };
        answer = signer.check(ask?.purchaseData, ask?.signature);
      } catch {
        // an unreadable request, not a refused receipt: the client may send it again
        answer = { result: PayCheckResult.Error };
      }
    }
    // sent after the ledger's commit (the check is synchronous)
    send(res, 200, "text/plain; charset=utf-8", JSON.stringify(answer), true);
  }

  async function deviceCheck(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req, res);
    let code = 1;
    try {
      const device = JSON.parse(body ?? "") as { memory?: unknown };
      code = deviceCode(device?.memory, opts.lowMemoryBytes ?? 2 * 1024 ** 3);
    } catch {
      code = 1;
    }
    send(res, 200, "text/plain; charset=utf-8", JSON.stringify({ code }), true);
  }

  /** One record {name, data} from the game's own pages; anything else is refused with 400 and stored nowhere. */
  async function postRecord(req: IncomingMessage, res: ServerResponse, hostHeader: string): Promise<void> {
    const json = CONTENT_TYPES[".json"]!;
    if (!sameOrigin(req, hostHeader)) return send(res, 403, json, JSON.stringify({ error: "foreign origin" }));
    // a JSON content type cannot be posted across origins without a preflight, which is never allowed here
    const type = String(req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
    const body = await readBody(req, res);
    if (type !== "application/json") return send(res, 400, json, JSON.stringify({ error: "not JSON" }));
    if (body === null) return send(res, 400, json, JSON.stringify({ error: "too large" }));
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return send(res, 400, json, JSON.stringify({ error: "not JSON" }));
    }
    const out = records.add(parsed);
    if ("error" in out) return send(res, 400, json, JSON.stringify({ error: out.error }));
    if (opts.debug) log(`record ${(parsed as { name: string }).name} stored`);
    send(res, 200, json, JSON.stringify({ id: out.id }), true);
  }

  /** The stored records as JSON, newest first; `type`, `session` and `limit` narrow the list. Never readable from another origin. */
  function listRecords(req: IncomingMessage, res: ServerResponse, hostHeader: string, raw: string): void {
    const json = CONTENT_TYPES[".json"]!;
    if (!sameOrigin(req, hostHeader) || req.headers["sec-fetch-site"] === "cross-site") {
      return send(res, 403, json, JSON.stringify({ error: "foreign origin" }));
    }
    const q = new URLSearchParams(raw.includes("?") ? raw.slice(raw.indexOf("?") + 1).split("#")[0] : "");
    const type = q.get("type") ?? undefined;
    const session = q.get("session") ?? undefined;
    const limitText = q.get("limit");
    const limit = limitText === null ? undefined : Number(limitText);
    if ((type !== undefined && !RECORD_NAME.test(type)) || (session !== undefined && session.length > 200) ||
      (limit !== undefined && !(Number.isInteger(limit) && limit > 0))) {
      return send(res, 400, json, JSON.stringify({ error: "bad filter" }));
    }
    send(res, 200, json, JSON.stringify(records.list({ type, session, limit })), true, { "Cross-Origin-Resource-Policy": "same-origin" });
  }

  try {
    await new Promise<void>((ok, fail) => {
      server.once("error", fail);
      server.listen(opts.port ?? 0, host, () => {
        server.off("error", fail);
        ok();
      });
    });
  } catch (e) {
    signer.close();
    recordsDb.close();
    throw e;
  }
  const addr = server.address() as AddressInfo;
  const shownHost = addr.family === "IPv6" ? `[${addr.address}]` : addr.address;
  origin = `http://${shownHost}:${addr.port}`;
  return {
    url: `${origin}/`,
    configUrl: `${origin}${prefix}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => {
          recordsDb.close();
          ok();
        });
        server.closeAllConnections();
        signer.close();
      }),
  };
}

/**
 * The device check's answer: 0 (use the simplified graphics) for a device
 * whose memory figure (bytes, number or text: the client sends the shell's
 * KiB figure × 1024) is known and below the limit, 1 (keep the quality)
 * otherwise.
 */
export function deviceCode(memory: unknown, lowMemoryBytes: number): number {
  const bytes = typeof memory === "number" ? memory : typeof memory === "string" && memory.trim() !== "" ? Number(memory) : NaN;
  return Number.isFinite(bytes) && bytes > 0 && bytes < lowMemoryBytes ? 0 : 1;
}

/**
 * The request body as text, at most 64 KiB (null when larger or broken). A
 * body over the limit (announced or sent) is answered at once: the rest is not
 * read, and the connection closes after the answer.
 */
function readBody(req: IncomingMessage, res: ServerResponse, limit = 65536): Promise<string | null> {
  return new Promise((ok) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const refuse = (): void => {
      req.removeAllListeners("data");
      req.pause();
      res.setHeader("Connection", "close");
      res.once("finish", () => req.socket.destroy());
      ok(null);
    };
    if (Number(req.headers["content-length"] ?? 0) > limit) return refuse();
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) refuse();
      else chunks.push(c);
    });
    req.on("end", () => ok(Buffer.concat(chunks).toString("utf8")));
    req.on("error", () => ok(null));
  });
}

/** Whether a Host header names this machine directly: "localhost" or an address literal, with an optional port. */
export function isDirectHost(host: string): boolean {
  const m = /^(\[[0-9a-fA-F:.]+\]|[^:]+)(:\d{1,5})?$/.exec(host);
  if (!m) return false;
  const name = m[1]!.toLowerCase();
  if (name === "localhost" || name.startsWith("[")) return true;
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(name);
}

/** Whether an address (or "localhost") is this machine's loopback. */
export function isLoopbackAddress(addr: string): boolean {
  const a = addr.toLowerCase().replace(/^\[|\]$/g, "");
  return a === "localhost" || a === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a) || /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** The diamond packs of the served shop table, else of the game's own. */
function shopPacks(configDir: string): StorePack[] {
  for (const file of [join(configDir, "shop.json"), join(configDir, "configs", "shop.json")]) {
    try {
      const packs = packsFromShopTable(file);
      if (packs.length) return packs;
    } catch {
      // not there: the next place
    }
  }
  return [];
}

/** Whether a request names no origin, or the origin of the Host it was sent to. */
function sameOrigin(req: IncomingMessage, hostHeader: string): boolean {
  const o = req.headers.origin;
  if (o === undefined) return true;
  try {
    return new URL(o).host === hostHeader.toLowerCase();
  } catch {
    return false;
  }
}

function send(res: ServerResponse, status: number, type: string, body: string, noCache = false, extra: Record<string, string> = {}): void {
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": Buffer.byteLength(body),
    "X-Content-Type-Options": "nosniff",
    ...(noCache ? { "Cache-Control": "no-store" } : {}),
    ...extra,
  });
  res.end(body);
}
