import { Engine } from "../Engine";
import { platform } from "../Platform";
import { DomShellView } from "../shell/DomShellView";
import { WebShell } from "../shell/WebShell";
import { HowlerSound } from "../sound/HowlerSound";

export interface BrowserServicesOptions {
  /** Analytics records to the console; by default from the page query "debug=true". */
  debug?: boolean;
  /** "none" runs the web shell without ads ready; by default from the page query "ads=none". */
  adMode?: "ready" | "none";
  /** Where the store sheet gets signed receipts. */
  storeReceiptUrl?: string;
}

/**
 * Installs the browser's sound (howler, unlocked by the first touch) and the
 * web shell as `Engine.sound` and `Engine.shell`. Call after the platform is
 * installed and the engine reset.
 */
export function installBrowserServices(opts: BrowserServicesOptions = {}): { sound: HowlerSound; shell: WebShell } {
  const query = new URLSearchParams(window.location.search);
  const sound = new HowlerSound({
    resolveUrl: (path) => Engine.loader.versioned(path),
    onWarning: (text) => platform().console.warn(text),
  });
  const nav = typeof navigator !== "undefined" ? navigator : null;
  const shell = new WebShell({
    view: new DomShellView(document),
    page: { document, window },
    debug: opts.debug ?? query.get("debug") === "true",
    adMode: opts.adMode ?? (query.get("ads") === "none" ? "none" : "ready"),
    storeReceiptUrl: opts.storeReceiptUrl,
    origin: window.location.origin,
    device: {
      brand: "web",
      model: nav?.platform ?? "",
      language: nav?.language ?? "",
      osv: nav?.userAgent ?? "",
      dpi: Math.round((window.devicePixelRatio || 1) * 160),
    },
    deviceRecord: { os: "web", phonemodel: nav?.platform ?? "", dpi: Math.round((window.devicePixelRatio || 1) * 160) },
    // as a phone does for an app in the background: sound holds while the page is hidden or closed
    onBackground: (background) => (background ? sound.suspend() : sound.resume()),
  });
  Engine.sound = sound;
  Engine.shell = shell;
  window.addEventListener("error", (e) => Engine.reportUncaughtError(String(e.message ?? ""), e.error ?? undefined));
  window.addEventListener("unhandledrejection", (e) => {
    const r: unknown = e.reason;
    Engine.reportUncaughtError(r instanceof Error ? r.message : String(r), r instanceof Error ? r : undefined);
  });
  return { sound, shell };
}
