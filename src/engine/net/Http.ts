import { platform, type HttpResponseType, type HttpResult } from "../Platform";

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Milliseconds; the transport default (10 s) when absent. */
  timeout?: number;
}

/** Short forms of the platform's HTTP client for game code. */
export class Http {
  /** A GET; the reply as JSON (default), text or bytes. */
  static get(url: string, responseType: HttpResponseType = "json", opts: HttpOptions = {}): Promise<HttpResult> {
    return platform().http.request({ url, method: "GET", responseType, headers: opts.headers, timeout: opts.timeout });
  }

  /** A POST with a form (default) or JSON body; the reply as text by default. */
  static post(
    url: string,
    body: string | Record<string, string> | unknown,
    bodyKind: "form" | "json" | "text" = "form",
    opts: HttpOptions & { responseType?: HttpResponseType } = {},
  ): Promise<HttpResult> {
    return platform().http.request({
      url,
      method: "POST",
      body,
      bodyKind,
      headers: opts.headers,
      timeout: opts.timeout,
      responseType: opts.responseType ?? "text",
    });
  }
}
