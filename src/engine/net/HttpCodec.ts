import type { HttpRequest, HttpResponseType, HttpResult } from "../Platform";

/** The error texts of failed requests (the `error` of a failed HttpResult starts with one of them). */
export const HttpError = {
  /** No answer within the time-out. */
  Timeout: "timeout",
  /** The request could not be made or the connection failed. */
  Network: "network error",
  /** The server answered with a status outside 200-299: "HTTP 404". */
  Status: "HTTP",
  /** A JSON reply that does not parse. */
  BadJson: "bad JSON",
  /** The address was refused before sending. */
  Refused: "refused",
} as const;

/** The default time-out of a request in ms. */
export const DEFAULT_TIMEOUT_MS = 10000;

/** Percent-encodes a form record as application/x-www-form-urlencoded text, keys in their order. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.keys(fields)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(fields[k] ?? ""))}`)
    .join("&");
}

/** The method of a request: POST when it has a body, unless it says otherwise. */
export function requestMethod(req: HttpRequest): "GET" | "POST" {
  return req.method ?? (req.body !== undefined ? "POST" : "GET");
}

/**
 * The wire form of a request's body and the content type it implies. A form
 * body may be a record (encoded here) or ready text; a JSON body is written
 * as compact JSON unless it is already text.
 */
export function encodeBody(req: HttpRequest): { body: string | undefined; contentType: string | null } {
  if (req.body === undefined || req.body === null) return { body: undefined, contentType: null };
  const kind = req.bodyKind ?? (typeof req.body === "string" ? "text" : "json");
  switch (kind) {
    case "form":
      return {
        body: typeof req.body === "string" ? req.body : encodeForm(req.body as Record<string, string>),
        contentType: "application/x-www-form-urlencoded",
      };
    case "json":
      return { body: typeof req.body === "string" ? req.body : JSON.stringify(req.body), contentType: "application/json" };
    default:
      return { body: String(req.body), contentType: "text/plain;charset=UTF-8" };
  }
}

/** Headers of a request: the implied content type unless the caller gave one. */
export function requestHeaders(req: HttpRequest, contentType: string | null): Record<string, string> {
  const out: Record<string, string> = { ...(req.headers ?? {}) };
  const hasType = Object.keys(out).some((k) => k.toLowerCase() === "content-type");
  if (contentType && !hasType) out["Content-Type"] = contentType;
  return out;
}

/** Removes a leading byte-order mark. */
export function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** Turns a successful reply's bytes or text into the asked type, or a failed result for JSON that does not parse. */
export function decodeReply(status: number, raw: string | ArrayBuffer, type: HttpResponseType | undefined): HttpResult {
  if (type === "arraybuffer") {
    const data = typeof raw === "string" ? (new TextEncoder().encode(raw).buffer as ArrayBuffer) : raw;
    return { ok: true, status, data };
  }
  const text = typeof raw === "string" ? raw : new TextDecoder().decode(raw);
  if (type === "json") {
    try {
      return { ok: true, status, data: JSON.parse(stripBom(text)) };
    } catch (e) {
      return { ok: false, status, error: `${HttpError.BadJson}: ${e instanceof Error ? e.message : String(e)}` };
    }
  }
  return { ok: true, status, data: text };
}

/** The failed result for an answer outside 200-299. */
export function statusFailure(status: number): HttpResult {
  return { ok: false, status, error: `${HttpError.Status} ${status}` };
}
