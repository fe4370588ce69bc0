/// <reference types="vite/client" />
import { Engine } from "./engine/Engine";
import { installPlatform, platform } from "./engine/Platform";
import { createBrowserPlatform } from "./engine/platform/BrowserPlatform";
import { installBrowserServices } from "./engine/platform/BrowserServices";
import { BrowserView, pageContainer, pageQuery, publishForTests } from "./engine/render/BrowserView";
import { Text } from "./engine/display/Text";

/** A page module: `?demo=<name>` runs src/demos/<name>.ts. */
interface PageModule {
  /**
   * Optional: a module without run does its work while it is being imported.
   */
  run?(): void | Promise<void>;
}

/**
 * Gives a map from path to loader, so a page's code is fetched when its loader is called. The
 * second pattern keeps test files out of the map.
 */
const demos = import.meta.glob<PageModule>(["./demos/*.ts", "!./demos/*.test.ts"]);
/**
 * A glob instead of a plain import, because a pattern without a match gives an empty map and start
 * can fall back to a demo.
 */
const gameEntry = import.meta.glob<PageModule>("./boot/Main.ts");

/** Shows a line of text on the stage (an unknown page, a failed start). */
function showMessage(message: string): void {
  const t = new Text(message);
  t.fontSize = 30;
  t.color = "#ffffff";
  t.wordWrap = true;
  // With x 30 this leaves 30 px free on the right of a 750 px wide screen: 30 + 690 + 30.
  t.width = 690;
  t.pos(30, 80);
  Engine.stage.addChild(t);
}

async function start(): Promise<void> {
  // Must come first, since the next line already reads the clock through platform().
  installPlatform(createBrowserPlatform());
  Engine.reset(platform().clock.now());
  installBrowserServices();
  const view = new BrowserView(pageContainer("stage"), { softwareCanvas: pageQuery("canvas") === "software" });
  BrowserView.current = view;
  view.start();

  const demo = pageQuery("demo");
  let load: (() => Promise<PageModule>) | undefined;
  let page: string;
  if (demo !== null) {
    page = `./demos/${demo}.ts`;
    // The name must be letters, digits, _ or -, so a value with a dot or slash is refused before
    // the map is searched.
    load = /^[A-Za-z0-9_-]+$/.test(demo) ? demos[page] : undefined;
  } else if (gameEntry["./boot/Main.ts"]) {
    page = "./boot/Main.ts";
    load = gameEntry[page];
  } else {
    page = "./demos/platform.ts";
    load = demos[page];
  }
  // The status goes from loading to missing, running or failed, so a test can wait for it to
  // change.
  publishForTests("__page", { name: page, status: "loading" });
  if (!load) {
    const names = Object.keys(demos).map((k) => k.replace(/^\.\/demos\/|\.ts$/g, ""));
    showMessage(`No page "${demo}". Pages: ${names.join(", ")}`);
    publishForTests("__page", { name: page, status: "missing" });
    return;
  }
  try {
    const mod = await load();
    // Awaited, so running is published after an async run has finished, and its rejection reaches
    // the catch below.
    await mod.run?.();
    publishForTests("__page", { name: page, status: "running" });
  } catch (e) {
    platform().console.error(e);
    showMessage(`The page failed to start: ${e instanceof Error ? e.message : String(e)}`);
    publishForTests("__page", { name: page, status: "failed", error: String(e) });
  }
}

void start();
