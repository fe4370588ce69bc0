import type { Platform } from "../Platform";
import { FetchHttpClient } from "../net/FetchHttpClient";
import { BrowserRng } from "../random/BrowserRng";
import { BrowserFileSource } from "../res/BrowserFileSource";
import { BrowserStorage } from "../storage/BrowserStorage";
import { BrowserClock } from "../time/BrowserClock";

export interface BrowserPlatformOptions {
  /** Base address of the app's files and of relative requests (the page's by default). */
  baseUrl?: string;
  /** Time-out of requests that give none, in ms. */
  httpTimeoutMs?: number;
}

/** The browser platform: the page's clock, Math.random, localStorage, fetch and image elements. */
export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): Platform {
  const baseUrl = opts.baseUrl ?? document.baseURI;
  return {
    kind: "browser",
    clock: new BrowserClock(),
    rng: new BrowserRng(),
    storage: new BrowserStorage(BrowserStorage.pageStorage()),
    http: new FetchHttpClient({ baseUrl, defaultTimeoutMs: opts.httpTimeoutMs }),
    files: new BrowserFileSource(baseUrl),
    console,
  };
}
