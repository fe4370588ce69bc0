import type { HttpClient, HttpRequest, HttpResult } from "../Platform";
import type { ManualClock } from "../time/ManualClock";
import { DEFAULT_TIMEOUT_MS, HttpError, decodeReply, encodeBody, requestHeaders, requestMethod, statusFailure } from "./HttpCodec";

/** A canned answer: a status (200 by default) and a body (text, or a value sent as JSON). */
export interface RouteAnswer {
  status?: number;
  body?: unknown;
  /** Answers only after the manual clock has moved this far. */
  delayMs?: number;
}

/** What a route gives: an answer, "hang" (never answers), "fail" (a network failure), or a function of the request. */
export type Route = RouteAnswer | "hang" | "fail" | ((req: RecordedRequest) => RouteAnswer | "hang" | "fail" | Promise<RouteAnswer | "hang" | "fail">);

/** A request as the route table saw it. */
export interface RecordedRequest {
  method: "GET" | "POST";
  url: string;
  /** The URL without its query string, as routes are matched. */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Offline HTTP for tests: requests are answered from a route table keyed by
 * "METHOD url" or by the url alone, the query string left out of the match.
 * Unknown routes fail as a network error. Delays and time-outs run on the
 * manual clock, so they pass only when the test advances it.
 */
export class RouteHttpClient implements HttpClient {
  /** Every request made, oldest first. */
  readonly requests: RecordedRequest[] = [];

  constructor(
    readonly routes: Record<string, Route> = {},
    private readonly clock: ManualClock | null = null,
  ) {}

  /** Adds or replaces a route. */
  route(key: string, route: Route): this {
    this.routes[key] = route;
    return this;
  }

  request(req: HttpRequest): Promise<HttpResult> {
    const { body, contentType } = encodeBody(req);
    const method = requestMethod(req);
    const path = req.url.split(/[?#]/)[0]!;
    const rec: RecordedRequest = { method, url: req.url, path, headers: requestHeaders(req, contentType), body };
    this.requests.push(rec);
    const route = this.routes[`${method} ${path}`] ?? this.routes[path];
    const timeout = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT_MS;

    return new Promise<HttpResult>((resolve) => {
      let settled = false;
      let cancelTimeout: (() => void) | null = null;
      const finish = (r: HttpResult): void => {
        if (settled) return;
        settled = true;
        cancelTimeout?.();
        resolve(r);
      };
      if (this.clock) {
        cancelTimeout = this.clock.schedule(timeout, () => finish({ ok: false, status: 0, error: `${HttpError.Timeout} after ${timeout} ms` }));
      }
      if (route === undefined) {
        finish({ ok: false, status: 0, error: `${HttpError.Network}: no route for ${method} ${path}` });
        return;
      }
      Promise.resolve(typeof route === "function" ? route(rec) : route).then(
        (answer) => {
          if (answer === "hang") return;
          if (answer === "fail") return finish({ ok: false, status: 0, error: `${HttpError.Network}: connection failed` });
          const deliver = (): void => finish(this._reply(answer, req));
          if (answer.delayMs && answer.delayMs > 0 && this.clock) this.clock.schedule(answer.delayMs, deliver);
          else deliver();
        },
        (e: unknown) => finish({ ok: false, status: 0, error: `${HttpError.Network}: ${e instanceof Error ? e.message : String(e)}` }),
      );
    });
  }

  private _reply(answer: RouteAnswer, req: HttpRequest): HttpResult {
    const status = answer.status ?? 200;
    if (status < 200 || status > 299) return statusFailure(status);
    const raw = answer.body === undefined ? "" : typeof answer.body === "string" ? answer.body : answer.body instanceof ArrayBuffer ? answer.body : JSON.stringify(answer.body);
    return decodeReply(status, raw, req.responseType);
  }
}
