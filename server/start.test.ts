import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { REPO_ROOT } from "./build";
import { stopOnSignals } from "./start";

/** Whether something answers HTTP at the address (any status counts). */
function answers(url: string): Promise<boolean> {
  return new Promise((ok) => {
    const req = request(url, { timeout: 2000 }, (res) => {
      res.resume();
      ok(true);
    });
    req.on("error", () => ok(false));
    req.on("timeout", () => {
      req.destroy();
      ok(false);
    });
    req.end();
  });
}

const dirs: string[] = [];
const groups: number[] = [];
afterEach(() => {
  for (const g of groups.splice(0)) {
    try {
      process.kill(-g, "SIGKILL");
    } catch {
      // the group has ended: nothing was left behind
    }
  }
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)("stops on %s sent to the npm process: the port closes, the ledger lock goes, the exit code is 0", async (signal) => {
    const dir = mkdtempSync(join(tmpdir(), "start-signal-"));
    dirs.push(dir);
    const ledger = join(dir, "used-orders.json");
    const npm = spawn("npm", ["start", "--", "--no-build", "--port", "0"], {
      cwd: REPO_ROOT,
      env: { ...process.env, LEDGER_FILE: ledger, PORT: "", npm_config_update_notifier: "false" },
      stdio: ["ignore", "pipe", "pipe"],
      // its own process group, so that whatever it leaves behind can be ended after the test
      detached: true,
    });
    groups.push(npm.pid!);
    let out = "";
    const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((ok) => npm.on("exit", (code, sig) => ok({ code, signal: sig })));
    const url = await new Promise<string>((ok, fail) => {
      const timer = setTimeout(() => fail(new Error("the server did not start: " + out)), 40_000);
      const read = (b: Buffer): void => {
        out += b.toString();
        const m = /Game running at (http:\/\/\S+\/)/.exec(out);
        if (m) {
          clearTimeout(timer);
          ok(m[1]!);
        }
      };
      npm.stdout.on("data", read);
      npm.stderr.on("data", read);
    });
    expect(await answers(url + "server-settings.json")).toBe(true);
    expect(existsSync(ledger + ".lock")).toBe(true);
    npm.kill(signal);
    const end = await Promise.race([exited, new Promise<null>((ok) => setTimeout(() => ok(null), 15_000))]);
    if (!end) npm.kill("SIGKILL");
    expect(end).toEqual({ code: 0, signal: null });
    expect(await answers(url + "server-settings.json")).toBe(false);
    expect(existsSync(ledger + ".lock")).toBe(false);
  }, 60_000);
});

describe("stopOnSignals", () => {
  it("listens to both signals; a stop closes the server once and exits 0, a second stop exits without waiting", async () => {
    const exits: number[] = [];
    let closes = 0;
    let finish: () => void = () => {};
    const server = { close: () => new Promise<void>((ok) => { closes++; finish = ok; }) };
    const { stop, off } = stopOnSignals(() => server, (c) => void exits.push(c));
    try {
      expect([process.listeners("SIGTERM").includes(stop), process.listeners("SIGINT").includes(stop)]).toEqual([true, true]);
      stop();
      expect([closes, exits]).toEqual([1, []]);
      finish();
      await new Promise((r) => setTimeout(r, 0));
      expect(exits).toEqual([0]);
      stop();
      expect([closes, exits]).toEqual([1, [0, 0]]);
    } finally {
      off();
    }
    expect(process.listeners("SIGTERM").includes(stop)).toBe(false);
  });

  it("exits at once when the signal comes before the server exists (during the build)", () => {
    const exits: number[] = [];
    const { stop, off } = stopOnSignals(() => null, (c) => void exits.push(c));
    off();
    stop();
    expect(exits).toEqual([0]);
  });
});
