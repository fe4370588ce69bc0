import { hasPlatform, platform } from "../engine/Platform";

type Sink = Pick<Console, "log" | "warn" | "error">;

/**
 * Tagged console output. Consecutive text arguments are joined into one line
 * "[tag]> text"; any other value ends the line and is printed on a line of its
 * own as a second console argument. Trace lines are muted inside the native
 * shell and for skipped tags; errors always print. A trace line in a path
 * that runs per frame, per bullet or per hit is built and printed only when
 * `tracing(tag)` says so (the console build and debug mode).
 */
export class Log {
  static _skipTags: string[] = [];
  /** True inside the native app shell, where trace lines are not printed. */
  static inNativeShell = false;
  /** Trace lines of per-frame, per-bullet and per-hit paths print (set by the boot: console build or debug mode). */
  static verbose = false;

  /** Whether a hot path's trace line under the tag prints: callers test it before they build the line. */
  static tracing(tag: string): boolean {
    return Log.verbose && !Log._muted(tag);
  }

  /** Trace lines under the tag are not printed (inside the native shell, or a skipped tag). */
  private static _muted(tag: string): boolean {
    return Log.inNativeShell || Log._skipTags.includes(tag);
  }

  /** `traceTag` under the tag "Log". */
  static trace(...args: unknown[]): void {
    Log.traceTag("Log", ...args);
  }

  /** Prints a trace line under a tag, unless muted. */
  static traceTag(tag: string | null | undefined, ...args: unknown[]): void {
    const t = tag ?? "";
    if (Log._muted(t)) return;
    const out = Log._sink();
    Log._print(t, args, (...a: unknown[]) => out.log(...a));
  }

  /** Prints an error line under a tag; never muted. */
  static error(tag: string | null | undefined, ...args: unknown[]): void {
    const out = Log._sink();
    Log._print(tag ?? "", args, (...a: unknown[]) => out.error(...a));
  }

  /** Appends each tag that is not yet muted. */
  static skipTags(tags: readonly string[] | null | undefined): void {
    if (!tags) return;
    for (const t of tags) if (!Log._skipTags.includes(t)) Log._skipTags.push(t);
  }

  /** Back to the start state (tests call this between cases). */
  static reset(): void {
    Log._skipTags = [];
    Log.inNativeShell = false;
    Log.verbose = false;
  }

  private static _sink(): Sink {
    return hasPlatform() ? platform().console : console;
  }

  private static _print(tag: string, args: unknown[], write: (...a: unknown[]) => void): void {
    const prefix = "[" + tag + "]> ";
    let run = "";
    let hasRun = false;
    for (const a of args) {
      if (typeof a === "string") {
        run += a;
        hasRun = true;
        continue;
      }
      if (hasRun && run.length > 0) write(prefix + run);
      run = "";
      hasRun = false;
      write(prefix, a);
    }
    if (hasRun) write(prefix + run);
  }
}
