/*
 * Runs the end-to-end modules named on the command line, in order, against a server of its own on
 * a free port. /tmp/dist-exp must be built beforehand; a failing module is printed and the next
 * still runs.
 */
import { launchBrowser, newPhonePage } from "./lib";
import { startGameServer } from "../server/GameServer";
const server = await startGameServer({ port: 0, distDir: "/tmp/dist-exp", configDir: "/work/main/assets/remote-config" });
const browser = await launchBrowser();
for (const name of process.argv.slice(2)) {
  const mod = await import(`./${name}.e2e.ts`);
  try { await mod.default({ browser, baseUrl: server.url, outDir: "/work/main/e2e/out", newPhonePage: () => newPhonePage(browser) }); console.log("ok", name); }
  catch (e) { console.log("FAIL", name, e); }
}
await browser.close(); await server.close();
