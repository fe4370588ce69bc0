import type { FileSource, ImageHandle } from "../Platform";
import { FileError } from "./FileError";

/** How long a file may take: until the server answers, and then until its body has arrived (ms). */
export interface FileTimeouts {
  answerMs: number;
  bodyMs: number;
}

const DEFAULT_TIMEOUTS: FileTimeouts = { answerMs: 10000, bodyMs: 60000 };

/**
 * The app's files fetched relative to the page (or to `baseUrl`). A status
 * outside 200-299 is a failure. Images are fetched as bytes and decoded by an
 * image element. A server that does not answer in time (or a body that stops
 * arriving) fails the read like a broken connection, so the loader may try
 * again and a load never waits for ever.
 */
export class BrowserFileSource implements FileSource {
  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly timeouts: FileTimeouts = DEFAULT_TIMEOUTS,
  ) {}

  readText(path: string): Promise<string> {
    return this._read(path, (res) => res.text());
  }

  readBinary(path: string): Promise<ArrayBuffer> {
    return this._read(path, (res) => res.arrayBuffer());
  }

  /** Fetches like any file (so a 4xx is final, a 5xx may pass), then decodes; bytes that are no image fail for good. */
  async readImage(path: string): Promise<ImageHandle> {
    const blob = await this._read(path, (res) => res.blob());
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight, source: img };
    } catch {
      throw new FileError(`not an image: ${path}`, false);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  private async _read<T>(path: string, take: (res: Response) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    let stage = "no answer";
    let limit = this.timeouts.answerMs;
    let timer = setTimeout(() => abort.abort(), limit);
    try {
      const res = await fetch(new URL(path, this.baseUrl).href, { signal: abort.signal });
      // A 4xx answer is final; a 5xx or a broken connection may pass.
      if (!res.ok) throw new FileError(`HTTP ${res.status}: ${path}`, res.status >= 500);
      clearTimeout(timer);
      stage = "body not complete";
      limit = this.timeouts.bodyMs;
      timer = setTimeout(() => abort.abort(), limit);
      return await take(res);
    } catch (e) {
      if (abort.signal.aborted) throw new FileError(`${stage} within ${limit} ms: ${path}`, true);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}
