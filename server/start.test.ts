/*
 * Starts the real server through `npm start` and checks what survives signals, kills, restarts and
 * a shared ledger; the signal handler is also tested alone with a fake server. npmStart waits for
 * the printed address, receipt and check then talk to it over HTTP, and a restart with the same
 * settings shows what reached the disk. A check answers 0 for the first use of an order and 3 for
 * an order already used. Folders and process groups are recorded as they are made and cleared
 * after each test.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { REPO_ROOT } from "./build";
import { stopOnSignals } from "./start";
import { StoreSigner } from "./StoreSigner";

/** Whether something answers HTTP at the address (any status counts). */
function answers(url: string): Promise<boolean> {
  return new Promise((ok) => {
    const req = request(url, { timeout: 2000 }, (res) => {
      // Drains the body, so the connection does not stay held by an unread answer.
      res.resume();
      ok(true);
    });
    req.on("error", () => ok(false));
    req.on("timeout", () => {
      // The timeout event only reports; the request has to be ended by hand. An error that follows
      // changes nothing, since a promise settles once.
      req.destroy();
      ok(false);
    });
    req.end();
  });
}

const dirs: string[] = [];
/**
 * A detached child leads its own group, so its process id is also the group id.
 */
const groups: number[] = [];
afterEach(() => {
  // Taking the entries out with splice keeps a later cleanup from signalling the same ids again.
  // Processes are ended before their folders are removed.
  for (const g of groups.splice(0)) {
    try {
      // A negative id signals the whole group: npm and whatever it started.
      process.kill(-g, "SIGKILL");
    } catch {
      // the group has ended: nothing was left behind
    }
  }
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A server started with `npm start` in its own process group, and the address it printed. */
async function npmStart(env: Record<string, string>): Promise<{ url: string; proc: ChildProcess; exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>; out: () => string }> {
  // The arguments after the bare dashes go to the server, not to npm. Port 0 lets several servers
  // run side by side.
  const proc = spawn("npm", ["start", "--", "--no-build", "--port", "0"], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: "", npm_config_update_notifier: "false", ...env },
    stdio: ["ignore", "pipe", "pipe"],
    // its own process group, so that whatever it leaves behind can be ended after the test
    detached: true,
  });
  // Recorded before the wait, so a server that never prints its address is ended too.
  groups.push(proc.pid!);
  let out = "";
  // Listening starts before anything is awaited, so an early exit is not missed.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((ok) => proc.on("exit", (code, sig) => ok({ code, signal: sig })));
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error("the server did not start: " + out)), 40_000);
    const read = (b: Buffer): void => {
      out += b.toString();
      // Searches all the output so far, because the address may arrive split over two chunks.
      const m = /Game running at (http:\/\/\S+\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]!);
      }
    };
    proc.stdout!.on("data", read);
    proc.stderr!.on("data", read);
    void exited.then(() => {
      clearTimeout(timer);
      // Has no effect once the address was found. Before that, the error carries the server's
      // output, which the damaged-ledger test matches.
      fail(new Error("the server ended: " + out));
    });
  });
  return { url, proc, exited, out: () => out };
}

/** The settings of a server whose files live in a test folder. */
function serverEnv(dir: string, ledgerDb = join(dir, "used.sqlite")): Record<string, string> {
  // Two calls with the same folder share the key and ledger, which is how a restart finds its
  // data. The second parameter lets another server reach the same database by a different path.
  return { LEDGER_DB: ledgerDb, LEDGER_FILE: join(dir, "used-orders.json"), STORE_KEY_FILE: join(dir, "store.key"), RECORDS_DB: ":memory:", STORE_SIGNING_KEY: "" };
}

/** The purchase check's answer to a receipt. */
async function check(url: string, r: { extra: string; signature: string }): Promise<{ result: number; sku?: string }> {
  // The sku sent here stays "heap" whatever was bought; the answer names the product in the
  // receipt, as the import test shows with "pile".
  const body = `json=${encodeURIComponent(JSON.stringify({ purchaseData: r.extra, signature: r.signature, sku: "heap" }))}`;
  const res = await fetch(`${url}tollivant/google_pay_check.action`, { method: "POST", body, headers: { "Content-Type": "application/x-www-form-urlencoded" } });
  return (await res.json()) as { result: number; sku?: string };
}

/** A receipt the store of `url` signed. */
async function receipt(url: string, sku = "heap", price = 4.99): Promise<{ extra: string; signature: string }> {
  const res = await fetch(`${url}store/receipt`, { method: "POST", body: JSON.stringify({ sku, price }) });
  return (await res.json()) as { extra: string; signature: string };
}

/**
 * Gives null when the time runs out instead of rejecting, so a server that hangs shows up as a
 * failed comparison.
 */
const within = <T>(p: Promise<T>, ms: number): Promise<T | null> => Promise.race([p, new Promise<null>((ok) => setTimeout(() => ok(null), ms))]);

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)("stops on %s sent to the npm process: the port closes and the exit code is 0, leaving no lock file", async (signal) => {
    const dir = mkdtempSync(join(tmpdir(), "start-signal-"));
    dirs.push(dir);
    const s = await npmStart(serverEnv(dir));
    // Proves the address worked before the signal; otherwise the refusal afterwards would show
    // nothing.
    expect(await answers(s.url + "server-settings.json")).toBe(true);
    // Signals the npm process alone, not the group, so the server has to learn of the stop through
    // npm.
    s.proc.kill(signal);
    const end = await within(s.exited, 15_000);
    expect(end).toEqual({ code: 0, signal: null });
    expect(await answers(s.url + "server-settings.json")).toBe(false);
    expect(readdirSync(dir).filter((f) => f.endsWith(".lock"))).toEqual([]);
  }, 60_000);

  it("a SIGTERM in a burst of checks exits 0, and every order answered 0 is in the ledger", async () => {
    const dir = mkdtempSync(join(tmpdir(), "start-burst-"));
    dirs.push(dir);
    const env = serverEnv(dir);
    const s = await npmStart(env);
    const receipts = await Promise.all(Array.from({ length: 40 }, () => receipt(s.url)));
    const answered: string[] = [];
    const burst = receipts.map(async (r, i) => {
      // Spreads the checks from 0 to 78 ms, so the signal at 30 ms falls in the middle of the
      // burst.
      await new Promise((ok) => setTimeout(ok, i * 2));
      try {
        // Only orders whose answer really arrived are recorded; for those, the ledger must hold an
        // entry.
        if ((await check(s.url, r)).result === 0) answered.push(r.extra);
      } catch {
        // cut off by the stop
      }
    });
    setTimeout(() => s.proc.kill("SIGTERM"), 30);
    await Promise.all(burst);
    expect(await within(s.exited, 15_000)).toEqual({ code: 0, signal: null });
    // With no answered order the loop below would pass without checking anything.
    expect(answered.length).toBeGreaterThan(0);
    const again = await npmStart(env);
    for (const extra of answered) expect((await check(again.url, receipts.find((r) => r.extra === extra)!)).result).toBe(3);
    again.proc.kill("SIGTERM");
    await within(again.exited, 15_000);
  }, 90_000);

  it("a server killed right after answering 0 knows the order after a restart", async () => {
    const dir = mkdtempSync(join(tmpdir(), "start-kill-"));
    dirs.push(dir);
    const env = serverEnv(dir);
    const s = await npmStart(env);
    const r = await receipt(s.url);
    expect(await check(s.url, r)).toEqual({ result: 0, sku: "heap" });
    // SIGKILL leaves the server no chance to finish writing, so the order must have been stored by
    // the time 0 was answered.
    process.kill(-s.proc.pid!, "SIGKILL");
    await within(s.exited, 15_000);
    const again = await npmStart(env);
    // the key kept in the data folder still checks the receipt
    expect(await check(again.url, r)).toEqual({ result: 3, sku: "heap" });
    again.proc.kill("SIGTERM");
    await within(again.exited, 15_000);
  }, 90_000);

  it("two servers on one ledger, one through a symbolic link, checking the same orders at once give exactly one 0 each", async () => {
    const dir = mkdtempSync(join(tmpdir(), "start-two-"));
    dirs.push(dir);
    const env = serverEnv(dir);
    const a = await npmStart(env);
    symlinkSync(join(dir, "used.sqlite"), join(dir, "link.sqlite"));
    // The second server uses the same key file, so it accepts receipts signed by the first.
    const b = await npmStart({ ...serverEnv(dir, join(dir, "link.sqlite")) });
    const receipts = await Promise.all(Array.from({ length: 10 }, () => receipt(a.url)));
    for (const r of receipts) {
      const answers2 = await Promise.all([check(a.url, r), check(b.url, r), check(a.url, r), check(b.url, r)]);
      // Either server may win the race; sorting makes the result independent of which one did.
      expect(answers2.map((x) => x.result).sort()).toEqual([0, 3, 3, 3]);
    }
    for (const s of [a, b]) {
      s.proc.kill("SIGTERM");
      await within(s.exited, 15_000);
    }
  }, 90_000);

  it("imports a JSON ledger once and moves it aside; a damaged one stops the start", async () => {
    const dir = mkdtempSync(join(tmpdir(), "start-import-"));
    dirs.push(dir);
    const env = serverEnv(dir);
    const data = JSON.stringify({ orderId: "WEB.old", sku: "pile", price: 0.99, purchaseTime: 1 });
    // The old ledger is a JSON array of order ids.
    writeFileSync(env.LEDGER_FILE!, JSON.stringify(["WEB.old"]));
    const s = await npmStart(env);
    expect([existsSync(env.LEDGER_FILE!), existsSync(env.LEDGER_FILE + ".imported")]).toEqual([false, true]);
    // Read only after the start, because the server creates the key file in this new folder. With
    // it the test can sign a receipt for the old order.
    const key = readFileSync(env.STORE_KEY_FILE!, "utf8");
    const signature = new StoreSigner({ key }).sign(data);
    // The receipt was never checked before, so 3 rather than 0 shows that its order id came from
    // the import.
    expect(await check(s.url, { extra: data, signature })).toEqual({ result: 3, sku: "pile" });
    s.proc.kill("SIGTERM");
    await within(s.exited, 15_000);
    writeFileSync(env.LEDGER_FILE!, '["WEB.a", "WE');
    await expect(npmStart(env)).rejects.toThrow(/ledger of used orders .* is damaged/);
    // A failed start must leave the damaged file exactly as it was, neither moved nor rewritten.
    expect(readFileSync(env.LEDGER_FILE!, "utf8")).toBe('["WEB.a", "WE');
  }, 90_000);
});

describe("stopOnSignals", () => {
  it("listens to both signals; a stop closes the server once and exits 0, a second stop exits without waiting", async () => {
    const exits: number[] = [];
    let closes = 0;
    let finish: () => void = () => {};
    // Counts the closes and stays pending until `finish` is called, so the test decides when
    // closing ends.
    const server = { close: () => new Promise<void>((ok) => { closes++; finish = ok; }) };
    const { stop, off } = stopOnSignals(() => server, (c) => void exits.push(c));
    try {
      expect([process.listeners("SIGTERM").includes(stop), process.listeners("SIGINT").includes(stop)]).toEqual([true, true]);
      stop();
      expect([closes, exits]).toEqual([1, []]);
      finish();
      // Lets the pending promise callbacks run before the exit code is looked for.
      await new Promise((r) => setTimeout(r, 0));
      expect(exits).toEqual([0]);
      stop();
      // The recorded exit does not end the process here, so a second stop can be observed: it adds
      // another 0 without closing again.
      expect([closes, exits]).toEqual([1, [0, 0]]);
    } finally {
      // Otherwise the handler would keep listening to signals in the test process itself.
      off();
    }
    expect(process.listeners("SIGTERM").includes(stop)).toBe(false);
  });

  it("exits at once when the signal comes before the server exists (during the build)", () => {
    const exits: number[] = [];
    // The server is fetched through a function because it may not exist yet when the signal
    // arrives; null means there is nothing to close.
    const { stop, off } = stopOnSignals(() => null, (c) => void exits.push(c));
    off();
    stop();
    expect(exits).toEqual([0]);
  });
});
