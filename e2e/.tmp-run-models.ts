/*
 * Runs one end-to-end module, the models one unless the first argument names another, against a
 * server that must already listen on port 5199.
 */
import { mkdirSync } from "node:fs";
import { launchBrowser, newPhonePage } from "/work/main/e2e/lib.ts";
const mod = await import(process.argv[2] ?? "/work/main/e2e/models.e2e.ts");
const browser = await launchBrowser();
const outDir = "/work/main/e2e/out"; mkdirSync(outDir, { recursive: true });
try {
  await mod.default({ browser, baseUrl: "http://127.0.0.1:5199/", outDir, newPhonePage: () => newPhonePage(browser) });
  console.log("OK");
} catch (e) { console.log("FAIL", e); }
await browser.close();
