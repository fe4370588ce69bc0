/**
 * The seam between the game and the machine it runs on. Game code reaches the
 * device only through these interfaces; `installPlatform` is called once by the
 * browser entry or by the headless harness before anything else runs.
 */

/** The device clock. */
export interface DeviceClock {
  /** Milliseconds of the device clock (wall time). */
  now(): number;
}

/** Uniform random numbers in [0, 1). */
export interface Rng {
  random(): number;
}

/** String key-value storage. Writes never throw at the caller. */
export interface KeyValueStorage {
  /** The stored text, null when nothing is stored; throws when the storage could not be read (so that is never taken for "nothing stored"). */
  getItem(key: string): string | null;
  /** Returns false (and keeps the old value) when the write failed. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
}

export type HttpResponseType = "json" | "text" | "arraybuffer";

export interface HttpRequest {
  url: string;
  method?: "GET" | "POST";
  /** A form body (sent as application/x-www-form-urlencoded) or a JSON-able value or raw text. */
  body?: string | Record<string, string> | unknown;
  bodyKind?: "form" | "json" | "text";
  headers?: Record<string, string>;
  responseType?: HttpResponseType;
  /** Milliseconds; 0 or undefined means the transport default (10 s). */
  timeout?: number;
}

/** The result of a request: never thrown, always delivered. */
export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; status: number; error: string };

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResult>;
}

/** Raw file access for the resource loader: paths are relative to the app root. */
export interface FileSource {
  readText(path: string): Promise<string>;
  readBinary(path: string): Promise<ArrayBuffer>;
  /** Decodes an image; under Node only its natural size is known. */
  readImage(path: string): Promise<ImageHandle>;
}

/** A decoded image: the browser's image element or a size-only stand-in. */
export interface ImageHandle {
  readonly width: number;
  readonly height: number;
  /** The drawable source in the browser (HTMLImageElement / ImageBitmap / canvas); null headless. */
  readonly source: unknown;
}

/** Everything the engine layer needs from the host. */
export interface Platform {
  readonly kind: "browser" | "headless";
  readonly clock: DeviceClock;
  readonly rng: Rng;
  readonly storage: KeyValueStorage;
  readonly http: HttpClient;
  readonly files: FileSource;
  readonly console: Pick<Console, "log" | "warn" | "error">;
}

let current: Platform | null = null;

export function installPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error("platform not installed: call installPlatform first");
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
