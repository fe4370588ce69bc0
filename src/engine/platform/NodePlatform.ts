import { fileURLToPath } from "node:url";
import type { HttpClient, Platform } from "../Platform";
import { FetchHttpClient, isLoopbackUrl } from "../net/FetchHttpClient";
import { RouteHttpClient, type Route } from "../net/RouteHttpClient";
import { SeededRng } from "../random/SeededRng";
import { NodeFileSource } from "../res/NodeFileSource";
import { MemoryStorage } from "../storage/MemoryStorage";
import { ManualClock } from "../time/ManualClock";
import { RecordingConsole } from "./RecordingConsole";

/** The app's files of this repository. */
export const DEFAULT_ASSETS_ROOT = fileURLToPath(new URL("../../../assets/", import.meta.url));

export interface NodePlatformOptions {
  /** Seed of the random numbers (1 by default). */
  seed?: number;
  /** Start of the manual clock in ms (a fixed date by default, so runs repeat). */
  nowMs?: number;
  /** Folder of the app's files (the repository's assets/ by default). */
  assetsRoot?: string;
  /**
   * HTTP: a route table answered offline (the default, empty: every request
   * fails as a network error), "loopback" for real requests to this machine
   * only, or a client of the caller's.
   */
  http?: Record<string, Route> | "loopback" | HttpClient;
  /** Base address of relative URLs for "loopback" HTTP. */
  httpBaseUrl?: string;
  /** Stored pairs to start with. */
  storage?: Record<string, string>;
  /** Console levels also written to the real console (only "error" by default). */
  echo?: readonly ("log" | "warn" | "error")[];
}

/** The headless platform: everything the test drives by hand. */
export interface NodePlatform extends Platform {
  readonly kind: "headless";
  readonly clock: ManualClock;
  readonly rng: SeededRng;
  readonly storage: MemoryStorage;
  readonly files: NodeFileSource;
  readonly http: HttpClient;
  /** The route table when HTTP is offline, else null. */
  readonly routes: RouteHttpClient | null;
  readonly console: RecordingConsole;
  /** Moves the device clock (and its device timers) by `ms`. */
  advance(ms: number): void;
}

/** 2026-01-01T00:00:00Z: the default start of the headless clock. */
export const DEFAULT_NOW_MS = Date.UTC(2026, 0, 1);

/** Makes the headless platform; install it with `installPlatform`. */
export function createNodePlatform(opts: NodePlatformOptions = {}): NodePlatform {
  const clock = new ManualClock(opts.nowMs ?? DEFAULT_NOW_MS);
  let routes: RouteHttpClient | null = null;
  let http: HttpClient;
  if (opts.http === "loopback") {
    http = new FetchHttpClient({ allowUrl: isLoopbackUrl, baseUrl: opts.httpBaseUrl });
  } else if (opts.http && typeof (opts.http as HttpClient).request === "function") {
    http = opts.http as HttpClient;
  } else {
    routes = new RouteHttpClient((opts.http as Record<string, Route> | undefined) ?? {}, clock);
    http = routes;
  }
  return {
    kind: "headless",
    clock,
    rng: new SeededRng(opts.seed ?? 1),
    storage: new MemoryStorage(opts.storage),
    files: new NodeFileSource(opts.assetsRoot ?? DEFAULT_ASSETS_ROOT),
    http,
    routes,
    console: new RecordingConsole(opts.echo ?? ["error"]),
    advance: (ms: number) => clock.advance(ms),
  };
}
