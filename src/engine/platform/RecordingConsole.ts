/** One console line kept by a recording console. */
export interface ConsoleLine {
  level: "log" | "warn" | "error";
  text: string;
}

/**
 * A console for headless runs: keeps every line (arguments joined by spaces,
 * objects as JSON) and passes the levels named in `echo` on to the real one.
 */
export class RecordingConsole {
  readonly lines: ConsoleLine[] = [];

  constructor(private readonly echo: readonly ("log" | "warn" | "error")[] = ["error"]) {}

  log = (...args: unknown[]): void => this._put("log", args);
  warn = (...args: unknown[]): void => this._put("warn", args);
  error = (...args: unknown[]): void => this._put("error", args);

  /** The texts of the kept lines, optionally of one level. */
  texts(level?: ConsoleLine["level"]): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }

  private _put(level: ConsoleLine["level"], args: unknown[]): void {
    const text = args.map(show).join(" ");
    this.lines.push({ level, text });
    if (this.echo.includes(level)) console[level](text);
  }
}

function show(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return v.stack ?? v.message;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
