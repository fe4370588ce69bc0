/**
 * A failed file read. `retryable` is false when trying again cannot help (the
 * file does not exist, or the server answered 4xx), so the loader gives up at once.
 */
export class FileError extends Error {
  constructor(
    message: string,
    readonly retryable: boolean,
  ) {
    super(message);
    this.name = "FileError";
  }

  /** Whether a read error is worth another attempt (unknown errors are). */
  static isRetryable(e: unknown): boolean {
    return !(e instanceof FileError) || e.retryable;
  }
}
