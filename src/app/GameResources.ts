import { Engine } from "../engine/Engine";
import { Loader, type ProgressFn, type ResType } from "../engine/res/Loader";
import { Dictionary } from "../core/Dictionary";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { AnalyticsSink } from "./AnalyticsSink";
import { BitmapFontJson } from "./BitmapFontJson";
import { MsgTypes } from "./MsgTypes";
import { NUM_FONT_FILES } from "./NumFonts";

/** The boot window's images. */
export const BASE_UI_RES: readonly string[] = [
  "loadui/loading.png",
  "loadui/logo.png",
  ...Array.from({ length: 10 }, (_, i) => "loadui/loading/loading_0" + i + ".png"),
];

/**
 * The app's face of the engine's resource loader: promise loads that resolve
 * with null on failure, the reporting of failed loads, the boot window's
 * images and the bitmap number fonts.
 */
export class GameResources {
  static _numFonts = new Dictionary<BitmapFontJson>();
  private static _loader: Loader | null = null;
  private static _hooked: Loader | null = null;

  /** The loader in use: the engine's, unless one was given with `setLoader`. */
  static get loader(): Loader {
    return GameResources._loader ?? Engine.loader;
  }

  /** Uses a given loader instead of the engine's (tests, tools); null goes back to the engine's. */
  static setLoader(loader: Loader | null): void {
    GameResources._loader = loader;
  }

  /** Listens to the loader's failures and to RES_LOCAL_UIASSETS_READY. */
  static init(): void {
    GameResources._hookLoader();
    MessageCenter.addListener(MsgTypes.RES_LOCAL_UIASSETS_READY, GameResources, GameResources._onUIAssetsReady);
  }

  /** Loads a resource; resolves with null when the load failed. */
  static InvokeResLoad(url: string, type?: ResType, priority = 1, progress: ProgressFn | null = null): Promise<unknown | null> {
    GameResources._hookLoader();
    return GameResources.loader.load(url, type ?? Loader.typeOf(url), priority, progress).then(
      (r) => r ?? null,
      () => null,
    );
  }

  /** Releases a loaded resource. */
  static release(url: string): void {
    GameResources.loader.clearRes(url);
  }

  /** Loads the twelve boot-window images; also starts the static scene atlas without waiting. */
  static loadBaseUIRes(): Promise<unknown[]> {
    void GameResources.InvokeResLoad("res/atlas/scenes/static.png", "image");
    return Promise.all(BASE_UI_RES.map((u) => GameResources.InvokeResLoad(u, "image")));
  }

  /** True once the named number font is parsed and registered. */
  static isFontReady(name: string): boolean {
    return GameResources._numFonts.get(name)?.isFontReady === true;
  }

  /** The number font of a name, once created. */
  static getNumFont(name: string): BitmapFontJson | undefined {
    return GameResources._numFonts.get(name);
  }

  static _onResLoadError(url: unknown): void {
    Log.error("LoadRes", ">>>>>>>>>> load res[" + String(url) + "] Failed!");
    AnalyticsSink.logEvent("ResLoadFailed", { url: String(url) });
  }

  static _onUIAssetsReady(): void {
    Log.traceTag("GameResources", "onUIAssetsReady");
    for (const [name, file] of NUM_FONT_FILES) {
      if (GameResources._numFonts.contains(name)) continue;
      GameResources._numFonts.set(name, new BitmapFontJson(name, file));
    }
  }

  /** Forgets fonts and hooks (tests call this between cases). */
  static reset(): void {
    if (GameResources._hooked) GameResources._hooked.off(Loader.ERROR, GameResources, GameResources._onResLoadError);
    GameResources._hooked = null;
    GameResources._numFonts = new Dictionary<BitmapFontJson>();
    GameResources._loader = null;
  }

  private static _hookLoader(): void {
    const l = GameResources.loader;
    if (GameResources._hooked === l) return;
    if (GameResources._hooked) GameResources._hooked.off(Loader.ERROR, GameResources, GameResources._onResLoadError);
    l.on(Loader.ERROR, GameResources, GameResources._onResLoadError);
    GameResources._hooked = l;
  }
}
