import type { FileSource, ImageHandle } from "../Platform";
import { FileError } from "./FileError";

/** How long a file may wait: for the server's answer, and then for each further piece of its body (ms). */
export interface FileTimeouts {
  answerMs: number;
  bodyMs: number;
}

const DEFAULT_TIMEOUTS: FileTimeouts = { answerMs: 10000, bodyMs: 60000 };

/**
 * The app's files fetched relative to the page (or to `baseUrl`). A status
 * outside 200-299 is a failure. Images are fetched as bytes and decoded by an
 * image element. A server that does not answer in time, or a body that stops
 * arriving for too long, fails the read like a broken connection, so the
 * loader may try again and a load never waits for ever; a slow but steady
 * download goes on.
 */
export class BrowserFileSource implements FileSource {
  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly timeouts: FileTimeouts = DEFAULT_TIMEOUTS,
  ) {}

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this._read(path));
  }

  async readBinary(path: string): Promise<ArrayBuffer> {
    const bytes = await this._read(path);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  /** Fetches like any file (so a 4xx is final, a 5xx may pass), then decodes; bytes that are no image fail for good. */
  async readImage(path: string): Promise<ImageHandle> {
    const blob = new Blob([(await this._read(path)) as Uint8Array<ArrayBuffer>]);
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

  /** The file's bytes; the time-out is armed for the answer, then again for each piece of the body, so only a stall fails it. */
  private async _read(path: string): Promise<Uint8Array> {
    const abort = new AbortController();
    let stage = "no answer within";
    let limit = this.timeouts.answerMs;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), limit);
    };
    arm();
    try {
      const res = await fetch(new URL(path, this.baseUrl).href, { signal: abort.signal });
      // A 4xx answer is final; a 5xx or a broken connection may pass.
      if (!res.ok) throw new FileError(`HTTP ${res.status}: ${path}`, res.status >= 500);
      stage = "body stalled for";
      limit = this.timeouts.bodyMs;
      arm();
      if (!res.body) return new Uint8Array(await res.arrayBuffer());
      const reader = res.body.getReader();
      abort.signal.addEventListener("abort", () => void reader.cancel().catch(() => {}));
      const parts: Uint8Array[] = [];
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (abort.signal.aborted) throw new Error("aborted");
        if (done) break;
        parts.push(value);
        size += value.byteLength;
        arm();
      }
      if (parts.length === 1) return parts[0]!;
      const out = new Uint8Array(size);
      let at = 0;
      for (const p of parts) {
        out.set(p, at);
        at += p.byteLength;
      }
      return out;
    } catch (e) {
      if (abort.signal.aborted) throw new FileError(`${stage} ${limit} ms: ${path}`, true);
      throw e;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
