import type { HttpRequest, HttpResult, KeyValueStorage, Platform } from "../../engine/Platform";
import { installPlatform } from "../../engine/Platform";

/** A route of the offline http stand-in: a fixed result or a function of the request. */
export type TestRoute = HttpResult | ((req: HttpRequest) => HttpResult | Promise<HttpResult>);

/** Memory storage whose reads and writes can be made to fail. */
export class MemoryStorage implements KeyValueStorage {
  data = new Map<string, string>();
  /** When true, every write fails (returns false, keeps the old value). */
  failWrites = false;
  /** Reads left that throw, as a storage refusing access does. */
  failReads = 0;
  getItem(key: string): string | null {
    if (this.failReads > 0) {
      this.failReads--;
      throw new Error("SecurityError: storage refused");
    }
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

/** A headless platform for unit tests: manual clock, memory storage, routed http, captured console. */
export interface TestPlatform extends Platform {
  clock: { now(): number; set(ms: number): void; advance(ms: number): void };
  storage: MemoryStorage;
  /** Console lines: [level, ...args]. */
  lines: unknown[][];
  /** Every http request made, in order. */
  requests: HttpRequest[];
  routes: Map<string, TestRoute>;
  /** Text files served by `files.readText` (path → text). */
  files: Platform["files"] & { texts: Map<string, string> };
}

/** Builds and installs a test platform. Requests match a route by their url without the query. */
export function installTestPlatform(opts: { nowMs?: number; seed?: number } = {}): TestPlatform {
  let now = opts.nowMs ?? Date.UTC(2026, 5, 15, 12, 0, 0);
  let seed = (opts.seed ?? 1) >>> 0 || 1;
  const lines: unknown[][] = [];
  const requests: HttpRequest[] = [];
  const routes = new Map<string, TestRoute>();
  const texts = new Map<string, string>();
  const p: TestPlatform = {
    kind: "headless",
    clock: {
      now: () => now,
      set: (ms: number) => {
        now = ms;
      },
      advance: (ms: number) => {
        now += ms;
      },
    },
    rng: {
      random: () => {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        return (seed >>> 0) / 4294967296;
      },
    },
    storage: new MemoryStorage(),
    http: {
      request: async (req: HttpRequest): Promise<HttpResult> => {
        requests.push(req);
        const key = req.url.split("?")[0];
        const r = routes.get(key);
        if (!r) return { ok: false, status: 0, error: "unreachable" };
        return typeof r === "function" ? r(req) : r;
      },
    },
    files: {
      texts,
      readText: async (path: string) => {
        const t = texts.get(path);
        if (t === undefined) throw new Error("missing file " + path);
        return t;
      },
      readBinary: async () => new ArrayBuffer(0),
      readImage: async () => ({ width: 0, height: 0, source: null }),
    },
    console: {
      log: (...a: unknown[]) => void lines.push(["log", ...a]),
      warn: (...a: unknown[]) => void lines.push(["warn", ...a]),
      error: (...a: unknown[]) => void lines.push(["error", ...a]),
    },
    lines,
    requests,
    routes,
  };
  installPlatform(p);
  return p;
}
