/*
 * Prints the results of the models demo's gl() and timeGL(10) bench calls, from a server that must
 * already listen on port 5199; the optional argument is appended to the query as is, so it starts
 * with "&".
 */
import { launchBrowser, newPhonePage } from "/work/main/e2e/lib.ts";
const browser = await launchBrowser();
const page = await newPhonePage(browser);
await page.goto(`http://127.0.0.1:5199/?demo=models&bench=1${process.argv[2] ?? ""}`);
await page.waitForFunction("window.__bench3d && window.__bench3d.ready === true", null, { timeout: 60000 });
await page.waitForTimeout(1000);
console.log(JSON.stringify(await page.evaluate("window.__bench3d.gl()")), await page.evaluate("window.__bench3d.timeGL(10)"));

await browser.close();
