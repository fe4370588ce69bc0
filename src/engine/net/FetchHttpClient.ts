import type { HttpClient, HttpRequest, HttpResult } from "../Platform";
import {
  DEFAULT_TIMEOUT_MS,
  HttpError,
  decodeReply,
  encodeBody,
  requestHeaders,
  requestMethod,
  statusFailure,
} from "./HttpCodec";

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpClientOptions {
  /** The fetch to use (the global one by default). */
  fetch?: FetchFn;
  /** Base address that relative URLs are resolved against (the page's address in the browser). */
  baseUrl?: string;
  /** Time-out of requests that give none, in ms. */
  defaultTimeoutMs?: number;
  /** When given, only addresses it accepts are requested; the others fail as "refused". */
  allowUrl?: (url: URL) => boolean;
}

/**
 * HTTP on fetch, for the browser and for Node 20. Every request ends in a
 * result, never a thrown error: a time-out (the whole exchange, body included,
 * is aborted), a network failure, a status outside 200-299 and a JSON reply
 * that does not parse each give `ok: false` with a clear `error` text.
 */
export class FetchHttpClient implements HttpClient {
  private readonly _fetch: FetchFn;

  constructor(private readonly options: FetchHttpClientOptions = {}) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async request(req: HttpRequest): Promise<HttpResult> {
    let url: URL;
    try {
      url = new URL(req.url, this.options.baseUrl);
    } catch {
      return { ok: false, status: 0, error: `${HttpError.Network}: bad address ${req.url}` };
    }
    if (this.options.allowUrl && !this.options.allowUrl(url)) {
      return { ok: false, status: 0, error: `${HttpError.Refused}: ${url.origin}` };
    }
    const { body, contentType } = encodeBody(req);
    const timeout = req.timeout && req.timeout > 0 ? req.timeout : (this.options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS);
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, timeout);
    try {
      const res = await this._fetch(url.href, {
        method: requestMethod(req),
        headers: requestHeaders(req, contentType),
        body,
        signal: ctrl.signal,
      });
      const raw = req.responseType === "arraybuffer" ? await res.arrayBuffer() : await res.text();
      if (res.status < 200 || res.status > 299) return statusFailure(res.status);
      return decodeReply(res.status, raw, req.responseType);
    } catch (e) {
      if (timedOut) return { ok: false, status: 0, error: `${HttpError.Timeout} after ${timeout} ms` };
      const cause = e instanceof Error ? (e.cause instanceof Error ? e.cause.message : e.message) : String(e);
      return { ok: false, status: 0, error: `${HttpError.Network}: ${cause}` };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Accepts only loopback addresses (127.0.0.0/8, ::1, localhost). */
export function isLoopbackUrl(url: URL): boolean {
  const h = url.hostname.replace(/^\[|\]$/g, "");
  return h === "localhost" || h === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}
